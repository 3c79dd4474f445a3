import type { ReactElement } from 'react';
import { AccountList } from '../account/AccountList';
import { Pesan } from '../account/Pesan';
import { Tagih } from '../account/Tagih';
import { ViewPPN } from '../account/ViewPPN';
import { SubBrandPage } from '../catalogue/Categories';
import type { NotificationRoute } from './notificationRoute';
import { PushSubMenuPage } from './PushSubMenuPage';

/** The page element of a route; null when the notification leads nowhere. */
export function notificationPage(route: NotificationRoute): ReactElement | null {
  switch (route.page) {
    case 'Pesan':
      return <Pesan status={route.status} />;
    case 'ViewPPN':
      return <ViewPPN />;
    case 'Tagih':
      return <Tagih />;
    case 'AccountList':
      return <AccountList />;
    case 'SubBrandPage':
      return <SubBrandPage brand={route.brand} />;
    case 'PushSubMenuPage':
      return <PushSubMenuPage kategori={route.kategori} idbarang={route.idbarang} />;
    case 'none':
      return null;
  }
}

import type { ReactElement } from 'react';
import { Pesan } from '../account/Pesan';
import { Tagih } from '../account/Tagih';
import { Screens } from '../app/screens';
import { SubBrandPage } from '../catalogue/Categories';
import type { NotificationRoute } from './notificationRoute';
import { PushSubMenuPage } from './PushSubMenuPage';

/** The page element of a route; null when the notification leads nowhere. */
export function notificationPage(route: NotificationRoute): ReactElement | null {
  switch (route.page) {
    case 'Pesan':
      return <Pesan status={route.status} />;
    case 'ViewPPN':
      return <Screens.ViewPPN />;
    case 'Tagih':
      return <Tagih />;
    case 'AccountList':
      return <Screens.AccountList />;
    case 'SubBrandPage':
      return <SubBrandPage brand={route.brand} />;
    case 'PushSubMenuPage':
      return <PushSubMenuPage kategori={route.kategori} idbarang={route.idbarang} />;
    case 'none':
      return null;
  }
}

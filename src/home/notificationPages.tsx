/*
 * Maps each route variant to its `Screens` element, handing over just the values that variant
 * carries. The switch has no default: under strict null checks, a variant added to
 * `NotificationRoute` without a case here fails to compile.
 */
import type { ReactElement } from 'react';
import { Screens } from '../core/navigation';
import type { NotificationRoute } from './notificationRoute';

/** The page element of a route; null when the notification leads nowhere. */
export function notificationPage(route: NotificationRoute): ReactElement | null {
  switch (route.page) {
    case 'Pesan':
      return <Screens.Pesan status={route.status} />;
    case 'ViewPPN':
      return <Screens.ViewPPN />;
    case 'Tagih':
      return <Screens.Tagih />;
    case 'AccountList':
      return <Screens.AccountList />;
    case 'SubBrandPage':
      return <Screens.SubBrandPage brand={route.brand} />;
    case 'PushSubMenuPage':
      return <Screens.PushSubMenuPage kategori={route.kategori} idbarang={route.idbarang} />;
    case 'none':
      return null;
  }
}

import type { ReactElement } from 'react';
import { debugLog } from '../core/log';
import type { BrandCat } from '../core/models';
import { push } from '../platform';
import type { OpenedNotification } from '../platform/push';
import type { NotificationRoute } from './notificationRoute';

export interface ListenerDeps {
  isMounted: () => boolean;
  brands: () => BrandCat[] | null;
  open: (page: ReactElement) => void;
  pageFor: (route: NotificationRoute) => ReactElement | null;
}

let stopPermission: (() => void) | null = null;

/**
 * Registers the push listeners of a main screen, replacing those of any earlier one. The
 * answer removes them again when that screen goes away.
 */
export function registerPushListeners(deps: ListenerDeps): () => void {
  if (!deps.isMounted()) return () => undefined;
  stopPermission?.();
  const stop = push.onPermissionChange((granted) => debugLog('PERMISSION STATE CHANGED: ', JSON.stringify({ granted })));
  stopPermission = stop;
  const handler = (n: OpenedNotification) => {
    const data = n.additionalData;
    debugLog('push status', data?.['status']);
    // The routing loads with the first notification opened, not with the main screen.
    import('./notificationRoute').then(
      ({ notificationRoute }) => {
        if (!deps.isMounted()) return;
        const route = notificationRoute(data, deps.brands());
        if (route.page === 'none') {
          debugLog('push opens nothing:', route.reason);
          return;
        }
        const page = deps.pageFor(route);
        if (page) deps.open(page);
      },
      (error: unknown) => debugLog('push routing failed', error instanceof Error ? error.message : String(error)),
    );
  };
  push.setNotificationOpenedHandler(handler);
  return () => {
    // A newer main screen may have registered meanwhile: only this screen's own listener goes.
    if (stopPermission !== stop) return;
    stop();
    stopPermission = null;
  };
}

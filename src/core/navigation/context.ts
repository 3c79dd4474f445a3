import { createContext, useContext, useMemo, type ReactElement } from 'react';
import type { AppNavigator, Transition } from './types';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/**
 * The page a screen stands on. A page that ends its own work closes or replaces itself, not
 * whatever page is on top by then; once it is gone, both do nothing.
 */
export interface ThisPage {
  close(): void;
  replaceWith(page: ReactElement, transition?: Transition): void;
}

export const PageContext = createContext<ThisPage | null>(null);

/** This screen's page; outside a page of the navigator (a screen drawn alone) it is the top one. */
export function useThisPage(): ThisPage {
  const page = useContext(PageContext);
  const nav = useContext(NavigatorContext);
  return useMemo<ThisPage>(
    () =>
      page ?? {
        close: () => nav?.pop(),
        replaceWith: (element, transition) => nav?.replace(element, transition),
      },
    [page, nav],
  );
}

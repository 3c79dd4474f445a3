import type { ReactElement } from 'react';

export type Transition = 'left' | 'bottom' | 'fade' | 'none';

/** The app-level page stack, reachable from code that has no view of its own. */
export interface AppNavigator {
  push(page: ReactElement, transition?: Transition): void;
  pop(): void;
  replace(page: ReactElement, transition?: Transition): void;
  /** Makes `page` the only page; the browser's back cannot return to what was beneath. */
  pushAndRemoveAll(page: ReactElement, transition?: Transition): void;
  depth(): number;
}

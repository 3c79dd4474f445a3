import type { KeyboardEvent } from 'react';

/**
 * Makes a tappable card reachable and operable by keyboard (Enter or Space) without turning
 * it into a button, for cards that hold buttons of their own. Keys pressed on those inner
 * buttons are theirs.
 */
export function activateProps(action: () => void) {
  return {
    tabIndex: 0,
    onClick: action,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        action();
      }
    },
  };
}

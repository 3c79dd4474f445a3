import { useLayoutEffect } from 'react';
import { layerClosed } from './closingKey';
import { holdOpening } from './openingMoment';

// Apart from the opening moment, which the start needs for pages and dialogs: the closing
// key's rule loads with the layers' code, soon enough for a key that can only go down while
// a layer is open.

/**
 * Holds the moment of the tap that opened a layer while it is open; the key that closes it
 * presses nothing where the focus goes back to.
 */
export function useOpeningGuard(open: boolean): void {
  // Before the first paint, so no tap can land before the opening tap is taken.
  useLayoutEffect(() => {
    if (!open) return;
    const release = holdOpening();
    return () => {
      release();
      layerClosed();
    };
  }, [open]);
}

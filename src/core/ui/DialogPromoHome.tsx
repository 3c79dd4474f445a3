import { lazyPart } from './lazyPart';
import { openDialog } from './overlayStore';
import type { DialogPromoHomeProps } from './DialogPromoHomeView';
import type { ReactNode } from 'react';

export type { DialogPromoHomeProps } from './DialogPromoHomeView';

/** The pop-up offer over the home tab; its code loads with the first offer. */
export const DialogPromoHome = lazyPart<DialogPromoHomeProps>(() => import('./DialogPromoHomeView').then((m) => m.DialogPromoHome));

/** Opens the pop-up offer in the overlay host; settles when it is closed. */
export async function showDialogPromoHome(picture: ReactNode): Promise<void> {
  await openDialog(({ open, close, onExited }) => (
    <DialogPromoHome picture={picture} open={open} onClose={() => close()} onExited={onExited} />
  ));
}

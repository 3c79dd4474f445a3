import { DialogPromoHome } from './DialogPromoHome';
import { DialogWarningPart } from './dialogwarning';
import { LoadingIndicatorPart } from './OverlayHost';

/** Loads the loading indicator's and the shared dialogs' code ahead of their first use (in idle time after the first screen). */
export async function preloadDialogs(): Promise<void> {
  await Promise.all([LoadingIndicatorPart.preload(), DialogWarningPart.preload(), DialogPromoHome.preload()]);
}

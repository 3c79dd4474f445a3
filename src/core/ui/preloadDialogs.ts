import { DialogPromoHome } from './DialogPromoHome';
import { DialogWarningPart } from './dialogwarning';

/** Loads the shared dialogs' code ahead of their first use (in idle time after the first screen). */
export async function preloadDialogs(): Promise<void> {
  await Promise.all([DialogWarningPart.preload(), DialogPromoHome.preload()]);
}

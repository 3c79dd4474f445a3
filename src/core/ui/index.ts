export { OverlayHost } from './OverlayHost';
export { dialogwarning, isSuccessAnswer, answerMessage, type DialogIcon, type DialogWarningOptions } from './dialogwarning';
export { preloadDialogs } from './preloadDialogs';
export { DialogPromoHome, showDialogPromoHome, type DialogPromoHomeProps } from './DialogPromoHome';
export { showToast, type ToastOptions } from './toast';
export { showLoading, type LoadingHandle } from './loading';
export { prettyPrint } from './prettyprint';
export { openDialog, type DialogControls, type ToastPosition } from './overlayStore';

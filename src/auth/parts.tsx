// What the welcome page shows only after a tap loads on first use, or in idle time once the
// page is drawn: the sign-in sheet with its phone field, the registration sheet, the reset and
// SMS code screens.
import { lazyPart, PART_LOAD_FAILED } from '../core/ui/lazyPart';
import { showToast } from '../core/ui/toast';

export const AuthParts = {
  LoginSheet: lazyPart(() => import('./LoginSheet').then((m) => m.LoginSheet)),
  RegistrationSheet: lazyPart(() => import('./registration/RegistrationSheet').then((m) => m.RegistrationSheet)),
  ResetPass: lazyPart(() => import('./ResetPass').then((m) => m.ResetPass)),
  VerifikasiSMS: lazyPart(() => import('./VerifikasiSMS').then((m) => m.VerifikasiSMS)),
  VerifikasiSMSFromDaftar: lazyPart(() => import('./registration/VerifikasiSMSFromDaftar').then((m) => m.VerifikasiSMSFromDaftar)),
};

const loadConfirmMail = () => import('./confirmMail');

/** The offer to send the confirmation mail again, loaded when an answer first asks for it. */
export function showDialogEmailKonfirm(emailText: () => string): void {
  loadConfirmMail().then(
    (m) => m.showDialogEmailKonfirm(emailText),
    () => showToast(PART_LOAD_FAILED),
  );
}

/** Loads every part, the sign-in sheet first: what a tap on "Login" needs. */
export async function preloadAuthParts(): Promise<void> {
  await AuthParts.LoginSheet.preload();
  await Promise.all([...Object.values(AuthParts).map((part) => part.preload()), loadConfirmMail().catch(() => undefined)]);
}

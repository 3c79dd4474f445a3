export { RegistrationSheet, RegistrationSheetContent } from './RegistrationSheet';
export { useDialogRegister } from './useDialogRegister';
export { VerifikasiSMSFromDaftar } from './VerifikasiSMSFromDaftar';
export { buildRegistrationForm, registrationTextParts, photoFileName, usernameFromEmail, uuidV1, PHOTO_PARTS } from './registrationForm';
export type { RegistrationFields, RegistrationFormInput, PhotoKind, Photos } from './registrationForm';

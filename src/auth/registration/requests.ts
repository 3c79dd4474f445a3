// The registration's own posts. Forms and answers carry the password, the API key or the SMS
// code, so none of them is passed to the debug log.
import { config } from '../../core/config';
import { BadAnswerError, postForm, postMultipart, UNREADABLE_ANSWER_TEXT, UPLOAD_TIMEOUT_MS } from '../../core/net';
import { smsCode } from '../../platform/smsCode';
import { AUTH_TIMEOUT_MS, type AnswerObject } from '../requests';

/** "62": Indonesia's calling code without the plus sign. */
export const DIAL_CODE = '62';

export function asAnswerObject(decoded: unknown): AnswerObject {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new BadAnswerError(UNREADABLE_ANSWER_TEXT);
  }
  return decoded as AnswerObject;
}

/** The app's SMS signature as a text; the empty text where the platform has none. */
export async function signatureText(): Promise<string> {
  return (await smsCode.appSignature()) ?? '';
}

/** POST api/user2/registerv2 with the whole registration form. */
export async function postRegistration(form: FormData): Promise<AnswerObject> {
  return asAnswerObject(await postMultipart('api/user2/registerv2', form, { timeoutMs: UPLOAD_TIMEOUT_MS }));
}

/**
 * POST api/user2/verifikasi_nomor. The typed code goes along as `code`, so a server that
 * checks codes itself can refuse a wrong one.
 */
export async function postVerifikasiNomor(phone: string, codePhone: string, code: string): Promise<AnswerObject> {
  return asAnswerObject(
    await postForm(
      'api/user2/verifikasi_nomor',
      [
        ['phone', phone],
        ['code_phone', codePhone],
        ['X-API-KEY', config.apiKey],
        ['code', code],
      ],
      { timeoutMs: AUTH_TIMEOUT_MS },
    ),
  );
}

/** POST api/user2/resend_otp: a new code for the number of the registration. */
export async function postResendOtp(phone: string, codePhone: string): Promise<AnswerObject> {
  const signature = await signatureText();
  return asAnswerObject(
    await postForm(
      'api/user2/resend_otp',
      [
        ['phone', phone],
        ['code_phone', codePhone],
        ['signature', signature],
        ['X-API-KEY', config.apiKey],
      ],
      { timeoutMs: AUTH_TIMEOUT_MS },
    ),
  );
}

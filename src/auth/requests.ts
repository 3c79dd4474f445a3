// The sign-in area's own posts. Addresses, forms and answers here carry the API key, the
// password or the token, so none of them is ever passed to the debug log.
import { config } from '../core/config';
import { BadAnswerError, DEFAULT_TIMEOUT_MS, postForm, UNREADABLE_ANSWER_TEXT } from '../core/net';
import { deviceId } from '../platform/device';
import { push } from '../platform/push';
import { smsCode } from '../platform/smsCode';

/** How long a request the user waits for may take: the app's one setting. */
export const AUTH_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

export type AnswerObject = Record<string, unknown>;

function asAnswerObject(decoded: unknown): AnswerObject {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new BadAnswerError(UNREADABLE_ANSWER_TEXT);
  }
  return decoded as AnswerObject;
}

async function postAuth(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<AnswerObject> {
  return asAnswerObject(await postForm(path, fields, { timeoutMs: AUTH_TIMEOUT_MS }));
}

function keyQuery(): string {
  return new URLSearchParams([['X-API-KEY', config.apiKey]]).toString();
}

function orNull(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? 'null' : value;
}

async function playerId(): Promise<string> {
  return orNull((await push.getDeviceState()).userId);
}

async function device(): Promise<string> {
  return orNull(await deviceId());
}

async function signature(): Promise<string> {
  return orNull(await smsCode.appSignature());
}

/** POST api/loginv2: the e-mail sign-in. */
export async function postLoginEmail(email: string, password: string): Promise<AnswerObject> {
  const player = await playerId();
  const id = await device();
  return postAuth('api/loginv2', [
    ['email', email],
    ['password', password],
    ['device_id', id],
    ['onesignal_player_id', player],
    ['X-API-KEY', config.apiKey],
  ]);
}

/** POST api/loginsms4: the phone sign-in; the server texts a code and answers with it. */
export async function postLoginPhone(telepon: string, kodeTelepon: string): Promise<AnswerObject> {
  const sig = await signature();
  const player = await playerId();
  const id = await device();
  return postAuth('api/loginsms4', [
    ['telepon', telepon],
    ['kode_telepon', kodeTelepon],
    ['device_id', id],
    ['onesignal_player_id', player],
    ['signature', sig],
    ['X-API-KEY', config.apiKey],
  ]);
}

/** POST api/loginsms2: a new code for the phone sign-in. */
export async function postResendLoginCode(telepon: string, kodeTelepon: string): Promise<AnswerObject> {
  const player = await playerId();
  const sig = await signature();
  const id = await device();
  return postAuth('api/loginsms2', [
    ['telepon', telepon],
    ['kode_telepon', kodeTelepon],
    ['device_id', id],
    ['signature', sig],
    ['onesignal_player_id', player],
    ['X-API-KEY', config.apiKey],
  ]);
}

/** POST api/user/email_konfirmasi: the account's confirmation mail once more. */
export async function postConfirmationMail(email: string): Promise<AnswerObject> {
  return postAuth(`api/user/email_konfirmasi?${keyQuery()}`, [
    ['email', email],
    ['X-API-KEY', config.apiKey],
  ]);
}

/** POST api/forgetpass: mails a link for a new password. */
export async function postPasswordReset(email: string): Promise<AnswerObject> {
  return postAuth(`api/forgetpass?${keyQuery()}`, [
    ['email', email],
    ['X-API-KEY', config.apiKey],
  ]);
}

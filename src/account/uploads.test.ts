// The picture uploads: one longer time-out for all, and what a failed document upload says.
import { beforeEach, expect, it, vi } from 'vitest';
import { emptyUser } from '../core/models';

const net = vi.hoisted(() => ({ postMultipart: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), postMultipart: net.postMultipart }));
vi.mock('../core/ui', () => ({ showLoading: () => ({ hide: () => undefined }), dialogwarning: vi.fn(async () => undefined) }));
const user = { ...emptyUser(), email: 'toko@korvu.test', password: 'rahasia', token: 't' };
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [user]), replaceUser: vi.fn() } }));
vi.mock('../core/auth/cekToken', () => ({ cekToken: vi.fn(async () => null) }));
vi.mock('../platform/smsCode', () => ({ smsCode: { appSignature: async () => null } }));

import { postRegistration } from '../auth/registration/requests';
import { DEFAULT_TIMEOUT_MS, HttpStatusError, TimeoutError, UPLOAD_TIMEOUT_MS } from '../core/net';
import { dialogwarning } from '../core/ui';
import { _perbaruhi, type ProfileSave } from './perbaruhi';
import { uploadDocument } from './uploadDocument';

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

beforeEach(() => {
  vi.clearAllMocks();
  net.postMultipart.mockRejectedValue(new TimeoutError());
});

it.each<[string, () => Promise<unknown>]>([
  ['the registration', () => postRegistration(new FormData()).catch(() => undefined)],
  ['a shop document', () => uploadDocument(3, photo)],
  ['the profile with a new shop picture', () => _perbaruhi({ values: {}, names: {}, record: user, photos: { images: photo } } as unknown as ProfileSave)],
])('%s waits the upload time-out', async (_name, send) => {
  expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(DEFAULT_TIMEOUT_MS);
  await send();
  expect(net.postMultipart).toHaveBeenCalledTimes(1);
  expect(net.postMultipart.mock.calls[0]![2]).toEqual({ timeoutMs: UPLOAD_TIMEOUT_MS });
});

it.each<[string, unknown, string]>([
  ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'token')"), 'Terjadi kesalahan, coba lagi'],
  ['a time-out', new TimeoutError(), 'Waktu habis, coba lagi'],
  ['an error status', new HttpStatusError(502, { message: 'Bad gateway internals' }), 'Server menjawab dengan kode 502'],
])('a document upload ended by %s tells the kind of failure, never the error\'s own message', async (_name, error, text) => {
  net.postMultipart.mockRejectedValue(error);
  await uploadDocument(3, photo);
  expect(vi.mocked(dialogwarning).mock.calls).toEqual([[{ result: false, message: text }, { icon: 'warning' }]]);
});

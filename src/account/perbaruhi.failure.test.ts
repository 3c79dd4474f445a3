import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyUser } from '../core/models';

const net = vi.hoisted(() => ({ postMultipart: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), postMultipart: net.postMultipart }));
const ui = vi.hoisted(() => ({ dialogs: [] as unknown[] }));
vi.mock('../core/ui', () => ({
  showLoading: () => ({ hide: () => undefined }),
  dialogwarning: vi.fn(async (answer: unknown) => {
    ui.dialogs.push(answer);
  }),
}));
const db = vi.hoisted(() => ({ replaceUser: vi.fn() }));
vi.mock('../core/db', () => ({ DBHelper: db }));

import { BadAnswerError, MissingBaseUrlError, NetworkError, TimeoutError, UPLOAD_TIMEOUT_MS } from '../core/net';
import { _perbaruhi, type ProfileSave } from './perbaruhi';

const save = (photos?: ProfileSave['photos']): ProfileSave =>
  ({ values: {}, names: {}, record: { ...emptyUser(), email: 'toko@korvu.test', token: 't' }, photos }) as unknown as ProfileSave;

beforeEach(() => {
  vi.clearAllMocks();
  ui.dialogs = [];
});

describe('the profile and address save after a transport failure', () => {
  it.each([
    ['a bare fetch failure', new TypeError('Failed to fetch'), 'Tidak ada koneksi internet'],
    ['a lost connection', new NetworkError(), 'Tidak ada koneksi internet'],
    ['a time-out', new TimeoutError(), 'Waktu habis, coba lagi'],
    ['an answer that is no JSON', new BadAnswerError(), 'Jawaban server tidak dapat dibaca'],
    ['no server address yet', new MissingBaseUrlError(), 'Alamat server belum tersedia'],
    // A fault of the app itself: its own words are not shown.
    ['a fault of the app', new RangeError('Invalid array length at form.ts:12'), 'Terjadi kesalahan, coba lagi'],
  ])('%s shows the shared text and stores nothing', async (_name, error, text) => {
    net.postMultipart.mockRejectedValue(error);
    expect(await _perbaruhi(save())).toEqual({ saved: false, answer: null });
    expect(ui.dialogs).toEqual([{ result: false, message: text }]);
    expect(db.replaceUser).not.toHaveBeenCalled();
  });

  it.each([
    ['without pictures', undefined, undefined],
    ['with a new shop picture', { images: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) }, { timeoutMs: UPLOAD_TIMEOUT_MS }],
  ])('waits the request time-out %s, an upload its multiple', async (_name, photos, opts) => {
    net.postMultipart.mockRejectedValue(new TimeoutError());
    await _perbaruhi(save(photos as ProfileSave['photos']));
    expect(net.postMultipart.mock.calls[0]![2]).toEqual(opts);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  postForm: vi.fn(),
  getUsers: vi.fn(),
  replaceUser: vi.fn(),
  onDelete: vi.fn(),
  clearShopCache: vi.fn(),
  setProfile: vi.fn(),
  dialogwarning: vi.fn(),
  resetToLogin: vi.fn(),
}));

vi.mock('../net', async (orig) => ({ ...(await orig<typeof import('../net')>()), postForm: mocks.postForm }));
vi.mock('../db', () => ({ DBHelper: { getUsers: mocks.getUsers, replaceUser: mocks.replaceUser, onDelete: mocks.onDelete } }));
vi.mock('../providers', () => ({ clearShopCache: mocks.clearShopCache, getObservables: () => ({ restApi: { setProfile: mocks.setProfile } }) }));
vi.mock('../ui', () => ({ dialogwarning: mocks.dialogwarning }));
vi.mock('../navigation', () => ({ resetToLogin: mocks.resetToLogin }));

import { HttpStatusError, NetworkError, TimeoutError } from '../net/errors';
import { cekToken, PASSWORD_CHANGED } from './cekToken';

const stored = { email: 'toko@korvu.test', password: 'rahasia', token: 'old' };
const accepted = { status: true, token: 'new', alamat: 'Jl. A\r\nB', alamat_toko: 'Ruko', toko: true };

beforeEach(() => {
  vi.clearAllMocks();
  mocks.getUsers.mockResolvedValue([stored]);
  mocks.dialogwarning.mockResolvedValue(undefined);
  mocks.onDelete.mockResolvedValue(undefined);
  mocks.clearShopCache.mockResolvedValue(undefined);
});

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('cekToken', () => {
  it('sends the stored e-mail and password and replaces the user with the new answer', async () => {
    mocks.postForm.mockResolvedValue(accepted);
    await cekToken();
    const [path, fields] = mocks.postForm.mock.calls[0];
    expect(path).toBe('api/loginv2');
    expect(fields.map(([k]: [string]) => k)).toEqual(['email', 'password', 'X-API-KEY']);
    expect(mocks.setProfile).toHaveBeenCalledWith(accepted);
    const saved = mocks.replaceUser.mock.calls[0][0];
    expect([saved.email, saved.password, saved.token, saved.alamat, saved.toko]).toEqual(['toko@korvu.test', 'rahasia', 'new', 'Jl. A B', 'true']);
    expect(mocks.onDelete).not.toHaveBeenCalled();
  });

  it.each([null, '', ' ', '  '])('skips the background sign-in and keeps the shop when the stored password is %j', async (password) => {
    mocks.getUsers.mockResolvedValue([{ ...stored, password }]);
    expect(await cekToken()).toBeNull();
    await settle();
    expect(mocks.postForm).not.toHaveBeenCalled();
    expect(mocks.dialogwarning).not.toHaveBeenCalled();
    expect(mocks.onDelete).not.toHaveBeenCalled();
    expect(mocks.replaceUser).not.toHaveBeenCalled();
    expect(mocks.resetToLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['status false', () => mocks.postForm.mockResolvedValue({ status: false, message: 'x' })],
    ['status as the text "true"', () => mocks.postForm.mockResolvedValue({ status: 'true' })],
    ['a JSON refusal with 401', () => mocks.postForm.mockRejectedValue(new HttpStatusError(401, { status: false }))],
  ])('signs out on a refusal: %s', async (_name, arrange) => {
    arrange();
    await cekToken();
    await settle();
    expect(mocks.dialogwarning).toHaveBeenCalledWith({ result: false, message: PASSWORD_CHANGED }, { icon: 'warning' });
    expect(mocks.onDelete).toHaveBeenCalled();
    expect(mocks.clearShopCache).toHaveBeenCalled();
    expect(mocks.resetToLogin).toHaveBeenCalled();
    expect(mocks.replaceUser).not.toHaveBeenCalled();
  });

  it('still resets to sign-in when deleting the database fails', async () => {
    mocks.postForm.mockResolvedValue({ status: false });
    mocks.onDelete.mockRejectedValue(new Error('blocked'));
    await cekToken();
    await settle();
    expect(mocks.resetToLogin).toHaveBeenCalled();
  });

  it.each([
    ['a 500', new HttpStatusError(500, { status: false })],
    ['a 503 without a body', new HttpStatusError(503)],
    ['a time-out', new TimeoutError()],
    ['a lost network', new NetworkError()],
  ])('keeps the user on %s', async (_name, error) => {
    mocks.postForm.mockRejectedValue(error);
    await cekToken();
    await settle();
    expect(mocks.dialogwarning).not.toHaveBeenCalled();
    expect(mocks.onDelete).not.toHaveBeenCalled();
    expect(mocks.replaceUser).not.toHaveBeenCalled();
  });

  it('keeps the stored user when the answer cannot make a record', async () => {
    mocks.postForm.mockResolvedValue({ status: true, token: 'new' });
    await expect(cekToken()).rejects.toThrow();
    expect(mocks.replaceUser).not.toHaveBeenCalled();
    expect(mocks.onDelete).not.toHaveBeenCalled();
  });
});

import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCredentialStore } from '../../platform/credentials';
import { emptyUser, type User } from '../models';
import { DBHelper, resetDBHelper } from './index';
import { loadSqlJs } from './sqlite';

vi.mock('../log', () => ({ debugLog: vi.fn() }));
vi.mock('./sqlite', async (importOriginal) => {
  const real = await importOriginal<typeof import('./sqlite')>();
  return { ...real, loadSqlJs: vi.fn(real.loadSqlJs) };
});

const user: User = { ...emptyUser(), email: 'budi@toko.id', password: 'sandi', token: 'tok-1', toko: 'true' };

function restartApp(): void {
  resetDBHelper({ credentials: createWebCredentialStore() });
  vi.mocked(loadSqlJs).mockClear();
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  restartApp();
});

describe('the database engine is loaded only when a user may be stored', () => {
  it('a first start answers "nobody" without the engine', async () => {
    expect(await DBHelper.prepare()).toBe(false);
    expect(await DBHelper.countUser()).toBe(0);
    expect(await DBHelper.getUsers()).toEqual([]);
    expect(loadSqlJs).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out (rows deleted)', () => DBHelper.deleteUser()],
    ['forced out (file deleted)', () => DBHelper.onDelete()],
  ])('a start after being %s does not load it either', async (_case, signOut) => {
    await DBHelper.saveUser(user);
    await signOut();
    restartApp();
    expect(await DBHelper.prepare()).toBe(false);
    expect(await DBHelper.countUser()).toBe(0);
    expect(loadSqlJs).not.toHaveBeenCalled();
  });

  it('a start with a stored user begins loading at once and finds the user', async () => {
    await DBHelper.saveUser(user);
    restartApp();
    expect(await DBHelper.prepare()).toBe(true);
    expect(loadSqlJs).toHaveBeenCalled();
    expect(await DBHelper.countUser()).toBe(1);
    expect(await DBHelper.getUsers()).toEqual([user]);
  });

  it('a sign-in after a start without the engine stores the user', async () => {
    expect(await DBHelper.countUser()).toBe(0);
    await DBHelper.replaceUser(user);
    expect(await DBHelper.countUser()).toBe(1);
    restartApp();
    expect(await DBHelper.getUsers()).toEqual([user]);
  });
});

/*
 * Exercises the user database end to end against an in-memory IndexedDB: rows live in a SQLite
 * file kept in a file store, passwords in a separate credential store. Tests act through DBHelper,
 * then look behind it by opening the stored file or asking the credential store directly.
 * Restarting the app between steps shows what was really stored rather than held in memory. The
 * later tests swap in stores that fail on purpose, to check that a failed change leaves the old
 * user whole.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyUser, type User } from '../models';
import { createWebCredentialStore, type CredentialStore } from '../../platform/credentials';
import { debugLog } from '../log';
import { createIndexedDbFileStore, type FileStore } from './fileStore';
import { DB_FILE, DBHelper, resetDBHelper } from './index';
import { loadSqlJs } from './sqlite';
import { containsText, indexedDbContents } from './testSupport';

vi.mock('../log', () => ({ debugLog: vi.fn() }));

/**
 * Compared character for character with the statement SQLite keeps in sqlite_master, so spacing
 * counts too, including the blank before the closing bracket.
 */
const CREATE_TABLE =
  'CREATE TABLE User(no INTEGER PRIMARY KEY, email TEXT, password TEXT, token TEXT, id TEXT, username TEXT, fullname TEXT, phone TEXT, alamat TEXT, provinsi TEXT, id_provinsi TEXT, kota TEXT, id_kota TEXT, kecamatan TEXT, id_kecamatan TEXT, kode_pos TEXT, images TEXT, nama_toko TEXT, phone_toko TEXT, provinsi_toko TEXT, provinsi_id_toko TEXT, kota_toko TEXT, kota_id_toko TEXT, kecamatan_toko TEXT, kecamatan_id_toko TEXT, alamat_toko TEXT, kode_pos_toko TEXT, images_ktp TEXT, sales TEXT, toko TEXT )';

/**
 * A complete record that a test can vary; overrides come last and win. The shop name and address
 * carry quotes, a backslash and SQL text, so a save that pasted values into its statement would
 * break or change them.
 */
function makeUser(overrides: Partial<User> = {}): User {
  return {
    ...emptyUser(),
    email: 'budi@toko.id',
    password: 'kata-sandi-lama',
    token: 'tok-1',
    id: '17',
    username: 'budi',
    fullname: 'Budi Santoso',
    nama_toko: 'Toko O\'Brien "Jaya"; DROP TABLE User; --',
    alamat_toko: "Jl. Kenari No. 5 ' \\ %",
    kota: ' ',
    toko: 'true',
    ...overrides,
  };
}

let credentials: CredentialStore;
const files: FileStore = createIndexedDbFileStore();

/**
 * Opens a separate in-memory copy of the stored file. Changes to it reach the store only when it
 * is exported and written back, and the caller has to close it.
 */
async function openFile() {
  const bytes = await files.read(DB_FILE);
  if (!bytes) throw new Error('no database file');
  return new (await loadSqlJs()).Database(bytes);
}

async function storedColumn(column: string): Promise<unknown[]> {
  const db = await openFile();
  // With no rows, exec returns an empty list, hence the optional access and the empty array as the
  // result.
  const values = db.exec(`SELECT ${column} FROM User ORDER BY no`)[0]?.values.map((r) => r[0]) ?? [];
  db.close();
  return values;
}

/** A fresh run of the app: nothing in memory, the stored file and credentials as they are. */
function restartApp(): void {
  credentials = createWebCredentialStore();
  resetDBHelper({ credentials });
}

beforeEach(() => {
  // A new factory holds no databases, so nothing one test put in IndexedDB reaches the next. It is
  // replaced before restartApp builds the credential store.
  globalThis.indexedDB = new IDBFactory();
  vi.mocked(debugLog).mockClear();
  restartApp();
});

describe('DBHelper', () => {
  it('creates the file at schema version 5 with the table, empty', async () => {
    expect(await DBHelper.countUser()).toBe(0);
    expect(await DBHelper.getUsers()).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('Created tables');

    const db = await openFile();
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(5);
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name = 'User'")[0].values[0][0]).toBe(CREATE_TABLE);
    db.close();
  });

  it('drops a table left by an older schema and starts empty', async () => {
    const SQL = await loadSqlJs();
    const old = new SQL.Database();
    old.run('CREATE TABLE User(no INTEGER PRIMARY KEY, email TEXT, password TEXT, token TEXT)');
    old.run("INSERT INTO User (email, password, token) VALUES ('lama@toko.id', 'x', 't')");
    // Version 4 is below the expected 5, which marks the file as outdated. It has to be written
    // before the first DBHelper call of the test, since that call opens it.
    old.run('PRAGMA user_version = 4');
    await files.write(DB_FILE, old.export());
    old.close();

    expect(await DBHelper.countUser()).toBe(0);
    const db = await openFile();
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(5);
    db.close();
    // The old table had only three text columns, so saving a full record shows that the table was
    // made anew and not just emptied.
    await DBHelper.saveUser(makeUser());
    expect(await DBHelper.countUser()).toBe(1);
  });

  it('saves a user and reads it back unchanged, quotes and blanks included', async () => {
    const user = makeUser();
    await DBHelper.saveUser(user);
    expect(await DBHelper.countUser()).toBe(1);
    expect(await DBHelper.getUsers()).toEqual([user]);
  });

  it('keeps the password out of the database file and out of IndexedDB in clear', async () => {
    await DBHelper.saveUser(makeUser({ password: 'Sandi-Unik-9931' }));

    expect(await storedColumn('password')).toEqual(['']);
    const bytes = await files.read(DB_FILE);
    // This check also proves that the search works: if containsText found nothing in any file, the
    // password check below would pass without meaning anything.
    expect(containsText(bytes!, 'budi@toko.id')).toBe(true); // the file does hold the row
    expect(containsText(bytes!, 'Sandi-Unik-9931')).toBe(false);
    expect(containsText(await indexedDbContents(), 'Sandi-Unik-9931')).toBe(false);

    expect((await DBHelper.getUsers())[0].password).toBe('Sandi-Unik-9931');
  });

  it('keeps earlier rows on a second save and lists them in the order saved', async () => {
    await DBHelper.saveUser(makeUser({ email: 'a@toko.id', password: 'pa' }));
    await DBHelper.saveUser(makeUser({ email: 'b@toko.id', password: 'pb' }));
    const users = await DBHelper.getUsers();
    expect(users.map((u) => [u.email, u.password])).toEqual([
      ['a@toko.id', 'pa'],
      ['b@toko.id', 'pb'],
    ]);
  });

  // The error has to name the absent field. For 'email' the computed key comes last and replaces
  // the address with null; in the other cases the address stays, and the credential check shows
  // that no password was left behind for the refused record.
  it.each(['email', 'password', 'token', 'toko'] as const)(
    'refuses a record whose %s is absent and stores nothing',
    async (field) => {
      await DBHelper.saveUser(makeUser({ email: 'ada@toko.id', password: 'tetap' }));
      await expect(DBHelper.saveUser(makeUser({ email: 'baru@toko.id', [field]: null }))).rejects.toThrow(field);
      expect((await DBHelper.getUsers()).map((u) => u.email)).toEqual(['ada@toko.id']);
      expect(await credentials.get('baru@toko.id')).toBeNull();
    },
  );

  it('gives an absent field for a NULL column and the empty password when no entry exists', async () => {
    await DBHelper.saveUser(makeUser());
    await credentials.clear();
    const db = await openFile();
    db.run('UPDATE User SET sales = NULL');
    await files.write(DB_FILE, db.export());
    db.close();
    // The file was edited behind DBHelper's back; without a restart it could go on answering from
    // the database it already has open.
    restartApp();

    const [user] = await DBHelper.getUsers();
    expect(user.sales).toBeNull();
    expect(user.password).toBe('');
  });

  it('runs unawaited operations in the order requested', async () => {
    await DBHelper.saveUser(makeUser({ email: 'lama@toko.id', password: 'p-lama' }));

    // None of these is awaited before the next is requested. The reads below must still see the
    // result of all three: the old row deleted, the middle save refused, and one new row, so a
    // count of 1.
    const ops = [
      DBHelper.deleteUser(),
      DBHelper.saveUser(makeUser({ email: 'x@toko.id', [`token`]: null })), // fails; the queue goes on
      DBHelper.saveUser(makeUser({ email: 'baru@toko.id', password: 'p-baru' })),
    ];
    const users = DBHelper.getUsers();
    const count = DBHelper.countUser();

    expect((await users).map((u) => [u.email, u.password])).toEqual([['baru@toko.id', 'p-baru']]);
    expect(await count).toBe(1);
    expect((await Promise.allSettled(ops)).map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await credentials.get('lama@toko.id')).toBeNull();
  });

  it('deletes the rows and the passwords but keeps the file', async () => {
    await DBHelper.saveUser(makeUser());
    await DBHelper.deleteUser();
    expect(await DBHelper.countUser()).toBe(0);
    expect(await credentials.get('budi@toko.id')).toBeNull();
    // storedColumn throws when there is no file, so an empty list shows both that the file is
    // still there and that its rows are gone.
    expect(await storedColumn('email')).toEqual([]);
  });

  it('deletes the database file and the passwords, then works again in the same run', async () => {
    await DBHelper.saveUser(makeUser());
    await DBHelper.onDelete();
    // Looked at before any further DBHelper call, because the next one creates the file again.
    expect(await files.read(DB_FILE)).toBeNull();
    expect(await credentials.get('budi@toko.id')).toBeNull();

    expect(await DBHelper.countUser()).toBe(0);
    const again = makeUser({ email: 'lagi@toko.id', password: 'sandi-baru' });
    await DBHelper.saveUser(again);
    expect(await DBHelper.getUsers()).toEqual([again]);
  });

  it('finds the saved user and password again after a restart', async () => {
    const user = makeUser();
    await DBHelper.saveUser(user);
    restartApp();
    expect(await DBHelper.getUsers()).toEqual([user]);
  });

  describe('replaceUser', () => {
    it('replaces the row and the credential together', async () => {
      await DBHelper.saveUser(makeUser({ email: 'lama@toko.id', password: 'p-lama' }));
      const next = makeUser({ email: 'baru@toko.id', password: 'p-baru', token: 'tok-2' });
      await DBHelper.replaceUser(next);

      expect(await DBHelper.getUsers()).toEqual([next]);
      expect(await credentials.get('lama@toko.id')).toBeNull();
      restartApp();
      expect(await DBHelper.getUsers()).toEqual([next]);
    });

    // Copies the working store and makes a single operation reject, so the other operations still
    // reach the real entries.
    function failingStore(base: CredentialStore, failOn: 'set' | 'remove'): CredentialStore {
      return { ...base, [failOn]: () => Promise.reject(new Error('keystore unavailable')) };
    }

    // With the same e-mail, a careless write would overwrite the old password; with a new one, it
    // could leave a second entry or lose the old one. Both the row and the password must stay as
    // they were.
    it.each([
      ['the credential write fails, same e-mail', 'budi@toko.id', 'set'],
      ['the credential write fails, new e-mail', 'baru@toko.id', 'set'],
      ['removing the old credential fails', 'baru@toko.id', 'remove'],
    ] as const)('changes nothing when %s', async (_case, email, failOn) => {
      const old = makeUser({ password: 'p-lama' });
      await DBHelper.saveUser(old);
      // Put in place only after the first save, which needs a working store.
      resetDBHelper({ credentials: failingStore(credentials, failOn) });

      await expect(DBHelper.replaceUser(makeUser({ email, password: 'p-baru', token: 'tok-2' }))).rejects.toThrow(
        'keystore unavailable',
      );
      // Read twice: first in the same run, where a half-made change could linger in memory, then
      // after a restart with a working store, which shows what was stored.
      expect(await DBHelper.getUsers()).toEqual([old]);
      restartApp();
      expect(await DBHelper.getUsers()).toEqual([old]);
    });

    it('changes nothing when the database file cannot be written', async () => {
      const old = makeUser({ password: 'p-lama' });
      await DBHelper.saveUser(old);
      // Reading still works and only writing fails. The e-mail is unchanged here, so the old
      // password 'p-lama' must still be found under it afterwards.
      const brokenFiles: FileStore = { ...files, write: () => Promise.reject(new Error('quota exceeded')) };
      resetDBHelper({ credentials, files: brokenFiles });

      await expect(DBHelper.replaceUser(makeUser({ password: 'p-baru', token: 'tok-2' }))).rejects.toThrow(
        'quota exceeded',
      );
      resetDBHelper({ credentials, files });
      expect(await DBHelper.getUsers()).toEqual([old]);
    });

    it('is queued behind earlier unawaited operations', async () => {
      void DBHelper.saveUser(makeUser({ email: 'a@toko.id' }));
      const next = makeUser({ email: 'b@toko.id', password: 'pb' });
      await DBHelper.replaceUser(next);
      expect(await DBHelper.getUsers()).toEqual([next]);
    });
  });

  it('tries the opening again after it failed', async () => {
    let failures = 1;
    const flaky: FileStore = {
      ...files,
      // The first read sees 1 and rejects, the second sees 0 and goes through. The second count
      // therefore succeeds only if DBHelper does not hold on to the failed opening.
      read: (name) => (failures-- > 0 ? Promise.reject(new Error('storage busy')) : files.read(name)),
    };
    resetDBHelper({ credentials, files: flaky });
    await expect(DBHelper.countUser()).rejects.toThrow('storage busy');
    expect(await DBHelper.countUser()).toBe(0);
  });
});

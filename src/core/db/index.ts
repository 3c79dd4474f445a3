import type { Database, SqlValue } from 'sql.js';
import { debugLog } from '../log';
import { USER_FIELDS, type User, type UserField } from '../models';
import type { CredentialStore } from '../../platform/credentials';
import { createIndexedDbFileStore, type FileStore } from './fileStore';
import { loadSqlJs } from './sqlite';
import { emptyDatabaseFile, peekRowCount } from './sqliteFile';

export type { FileStore } from './fileStore';

export const DB_FILE = 'korvu.db';
export const SCHEMA_VERSION = 5;

const CREATE_TABLE =
  'CREATE TABLE User(no INTEGER PRIMARY KEY, email TEXT, password TEXT, token TEXT, id TEXT, username TEXT, fullname TEXT, phone TEXT, alamat TEXT, provinsi TEXT, id_provinsi TEXT, kota TEXT, id_kota TEXT, kecamatan TEXT, id_kecamatan TEXT, kode_pos TEXT, images TEXT, nama_toko TEXT, phone_toko TEXT, provinsi_toko TEXT, provinsi_id_toko TEXT, kota_toko TEXT, kota_id_toko TEXT, kecamatan_toko TEXT, kecamatan_id_toko TEXT, alamat_toko TEXT, kode_pos_toko TEXT, images_ktp TEXT, sales TEXT, toko TEXT )';

const INSERT_USER = `INSERT INTO User (${USER_FIELDS.join(', ')}) VALUES (${USER_FIELDS.map(() => '?').join(', ')})`;

// The credential store's code loads with the first password read or written: a start with
// nobody stored never needs it.
let credentialsModule: Promise<CredentialStore> | null = null;
function platformStore(): Promise<CredentialStore> {
  credentialsModule ??= import('../../platform/credentials').then(
    (m) => m.credentials,
    (error: unknown) => {
      credentialsModule = null;
      throw error;
    },
  );
  return credentialsModule;
}
const platformCredentials: CredentialStore = {
  get: async (email) => (await platformStore()).get(email),
  set: async (email, password) => (await platformStore()).set(email, password),
  remove: async (email) => (await platformStore()).remove(email),
  clear: async () => (await platformStore()).clear(),
};

interface Deps {
  credentials: CredentialStore;
  files: FileStore;
}

let deps: Deps = { credentials: platformCredentials, files: createIndexedDbFileStore() };
let handle: Database | null = null;
let tail: Promise<unknown> = Promise.resolve();

/** Runs operations one at a time, in the order they were requested, whatever each one's outcome. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op);
  tail = result.catch(() => undefined);
  return result;
}

function onCreate(database: Database): void {
  database.run(CREATE_TABLE);
  debugLog('Created tables');
}

function onUpgrade(database: Database): void {
  database.run('DROP TABLE IF EXISTS User');
  onCreate(database);
}

function userVersion(database: Database): number {
  const value = database.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

async function persist(database: Database): Promise<void> {
  await deps.files.write(DB_FILE, database.export());
}

async function initDb(): Promise<Database> {
  const SQL = await loadSqlJs();
  const bytes = await deps.files.read(DB_FILE);
  const database = new SQL.Database(bytes ?? undefined);
  try {
    database.run('BEGIN EXCLUSIVE');
    const version = userVersion(database);
    const changed = version < SCHEMA_VERSION;
    if (version === 0) onCreate(database);
    else if (changed) onUpgrade(database);
    if (changed) database.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    database.run('COMMIT');
    if (changed) await persist(database);
    return database;
  } catch (error) {
    database.close();
    throw error;
  }
}

async function db(): Promise<Database> {
  handle ??= await initDb();
  return handle;
}

/** Forgets the open database so that the next operation reads the file again. */
function dropHandle(): void {
  handle?.close();
  handle = null;
}

function rollback(database: Database): void {
  try {
    database.run('ROLLBACK');
  } catch {
    // SQLite already rolled back after the failed statement.
  }
}

type Snapshot = Map<string, string | null>;

async function snapshot(emails: Iterable<string>): Promise<Snapshot> {
  const saved: Snapshot = new Map();
  for (const email of emails) if (!saved.has(email)) saved.set(email, await deps.credentials.get(email));
  return saved;
}

async function restore(saved: Snapshot): Promise<void> {
  for (const [email, password] of saved) {
    try {
      if (password === null) await deps.credentials.remove(email);
      else await deps.credentials.set(email, password);
    } catch {
      // Best effort: the operation is already failing with its own error.
    }
  }
}

/**
 * One write: the SQL statements, then the credential changes, then the commit and the file.
 * A failure at any step leaves the table, the file and the touched credentials as they were.
 */
async function writeTransaction(
  sql: (database: Database) => void,
  changeCredentials: () => Promise<void>,
  touchedEmails: (database: Database) => string[],
): Promise<void> {
  const database = await db();
  const before = await snapshot(touchedEmails(database));
  database.run('BEGIN');
  try {
    sql(database);
    await changeCredentials();
    database.run('COMMIT');
  } catch (error) {
    rollback(database);
    await restore(before);
    throw error;
  }
  try {
    await persist(database);
  } catch (error) {
    // The file still holds the old rows; reopen from it rather than keep a table that differs.
    dropHandle();
    await restore(before);
    throw error;
  }
}

function storedEmails(database: Database): string[] {
  const rows = database.exec('SELECT email FROM User')[0]?.values ?? [];
  return rows.map((row) => row[0]).filter((email): email is string => typeof email === 'string');
}

function requireComplete(user: User): { email: string; password: string } {
  const absent = USER_FIELDS.filter((field) => user[field] === null || user[field] === undefined);
  if (absent.length > 0) throw new Error(`User record lacks ${absent.join(', ')}`);
  return { email: user.email as string, password: user.password as string };
}

function insertUser(database: Database, user: User): void {
  // The password itself lives in the credential store only.
  const values: SqlValue[] = USER_FIELDS.map((field) => (field === 'password' ? '' : user[field]));
  database.run(INSERT_USER, values);
}

function rowToUser(columns: string[], row: SqlValue[]): User {
  const user = {} as Record<UserField, string | null>;
  for (const field of USER_FIELDS) {
    const value = row[columns.indexOf(field)];
    user[field] = value === null || value === undefined ? null : String(value);
  }
  return user;
}

/**
 * Before the engine is open: the row count read from the file itself, or null when only the
 * engine can tell. A missing file is created empty, as the engine would have made it, so a
 * first start never downloads the engine.
 */
async function peekStoredCount(): Promise<number | null> {
  if (handle) return null;
  const bytes = await deps.files.read(DB_FILE);
  if (!bytes) {
    await deps.files.write(DB_FILE, emptyDatabaseFile('User', CREATE_TABLE, SCHEMA_VERSION));
    debugLog('Created tables');
    return 0;
  }
  return peekRowCount(bytes, 'User', SCHEMA_VERSION);
}

export const DBHelper = {
  /**
   * Whether a user may be stored; when so, the engine starts loading at once so that it is
   * there when the first screen asks. Never loads the engine for an empty table.
   */
  prepare(): Promise<boolean> {
    return enqueue(async () => {
      const peeked = await peekStoredCount();
      if (peeked === 0) return false;
      loadSqlJs().catch(() => undefined);
      return true;
    });
  },

  /** Number of rows in the table `User`. */
  countUser(): Promise<number> {
    return enqueue(async () => {
      const peeked = await peekStoredCount();
      if (peeked !== null) return peeked;
      const value = (await db()).exec('SELECT COUNT(*) FROM User')[0]?.values[0]?.[0];
      return typeof value === 'number' ? value : 0;
    });
  },

  /** Every stored user in the order saved, each with its password from the credential store. */
  getUsers(): Promise<User[]> {
    return enqueue(async () => {
      if ((await peekStoredCount()) === 0) return [];
      const result = (await db()).exec('SELECT * FROM User ORDER BY no')[0];
      if (!result) return [];
      const users = result.values.map((row) => rowToUser(result.columns, row));
      for (const user of users) {
        user.password = (user.email === null ? null : await deps.credentials.get(user.email)) ?? '';
      }
      return users;
    });
  },

  /** Adds one row for `user`, leaving the rows already there. Fails, storing nothing, on an absent field. */
  saveUser(user: User): Promise<void> {
    return enqueue(async () => {
      const { email, password } = requireComplete(user);
      await writeTransaction(
        (database) => insertUser(database, user),
        () => deps.credentials.set(email, password),
        () => [email],
      );
    });
  },

  /** Removes every row and the saved passwords; the database file stays. */
  deleteUser(): Promise<void> {
    return enqueue(() =>
      writeTransaction(
        (database) => database.run('DELETE FROM User'),
        () => deps.credentials.clear(),
        storedEmails,
      ),
    );
  },

  /** Replaces the stored user and its password together: all of it happens, or none of it. */
  replaceUser(user: User): Promise<void> {
    return enqueue(async () => {
      const { email, password } = requireComplete(user);
      let stale: string[] = [];
      await writeTransaction(
        (database) => {
          database.run('DELETE FROM User');
          insertUser(database, user);
        },
        async () => {
          // The new entry first: if it cannot be written, the old ones are still untouched.
          await deps.credentials.set(email, password);
          for (const old of stale) if (old !== email) await deps.credentials.remove(old);
        },
        (database) => {
          stale = storedEmails(database);
          return [...stale, email];
        },
      );
    });
  },

  /** Closes the database, deletes the file "korvu.db" and the saved passwords; the next use starts afresh. */
  onDelete(): Promise<void> {
    return enqueue(async () => {
      dropHandle();
      await deps.files.delete(DB_FILE);
      await deps.credentials.clear();
    });
  },
};

/**
 * Tests only: forgets the open database and the queue (stored files stay), optionally
 * swapping the credential store or the file store.
 */
export function resetDBHelper(overrides: Partial<Deps> = {}): void {
  dropHandle();
  tail = Promise.resolve();
  deps = {
    credentials: overrides.credentials ?? platformCredentials,
    files: overrides.files ?? createIndexedDbFileStore(),
  };
}

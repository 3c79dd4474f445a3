/*
 * Checks the byte-level reader and writer of database files against the real SQLite engine, in
 * both directions. Files exported by the engine go to the reader, which must give the exact row
 * count, or null when it cannot tell. A file built by hand goes to the engine, which must accept,
 * query and extend it. The reader is asked for schema version 5 throughout.
 */
import type { Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { loadSqlJs } from './sqlite';
import { emptyDatabaseFile, peekRowCount } from './sqliteFile';

const CREATE = 'CREATE TABLE User(no INTEGER PRIMARY KEY, email TEXT, password TEXT, token TEXT, id TEXT )';

async function made(steps: (db: Database) => void): Promise<Uint8Array> {
  const db = new (await loadSqlJs()).Database();
  steps(db);
  const bytes = db.export();
  db.close();
  return bytes;
}

function insert(db: Database, n: number, filler = 'x'): void {
  for (let i = 0; i < n; i++) db.run('INSERT INTO User (email, password, token, id) VALUES (?, ?, ?, ?)', [`u${i}@toko.id`, '', filler, String(i)]);
}

describe('peekRowCount', () => {
  it.each([0, 1, 2, 7])('counts %i rows of a file the engine wrote', async (n) => {
    const bytes = await made((db) => {
      db.run(CREATE);
      db.run('PRAGMA user_version = 5');
      insert(db, n);
    });
    expect(peekRowCount(bytes, 'User', 5)).toBe(n);
  });

  it('counts 0 after the rows were deleted, and finds the table after others', async () => {
    const bytes = await made((db) => {
      // Other takes the earlier root page, so User has to be found through its schema row; its
      // emptied leaf then holds zero cells.
      db.run('CREATE TABLE Other(a TEXT)');
      db.run(CREATE);
      db.run('PRAGMA user_version = 5');
      insert(db, 3);
      db.run('DELETE FROM User');
    });
    expect(peekRowCount(bytes, 'User', 5)).toBe(0);
  });

  // Forty rows of 400 filler bytes make 16,000 bytes, more than one page holds, so the table's
  // root is no longer a leaf. The 300-byte cut passes the header checks, but the schema cell it
  // points to lies past the end, and the resulting error becomes null.
  it.each([
    ['another schema version', async () => made((db) => { db.run(CREATE); db.run('PRAGMA user_version = 4'); })],
    ['no such table', async () => made((db) => { db.run('CREATE TABLE Other(a TEXT)'); db.run('PRAGMA user_version = 5'); })],
    ['rows over several pages', async () => made((db) => { db.run(CREATE); db.run('PRAGMA user_version = 5'); insert(db, 40, 'y'.repeat(400)); })],
    ['bytes that are no database', async () => new TextEncoder().encode('bukan database sama sekali '.repeat(10))],
    ['a cut-off file', async () => (await made((db) => { db.run(CREATE); db.run('PRAGMA user_version = 5'); })).subarray(0, 300)],
  ])('leaves %s to the engine', async (_case, bytes) => {
    expect(peekRowCount(await bytes(), 'User', 5)).toBeNull();
  });
});

describe('emptyDatabaseFile', () => {
  it('is a sound database with the one empty table at the version, which the engine can use', async () => {
    // CREATE has 90 characters, so its column type is 13 + 2 * 90 = 193, which needs a two-byte
    // varint.
    const bytes = emptyDatabaseFile('User', CREATE, 5);
    expect(peekRowCount(bytes, 'User', 5)).toBe(0);
    const db = new (await loadSqlJs()).Database(bytes);
    expect(db.exec('PRAGMA integrity_check')[0]!.values[0]![0]).toBe('ok');
    expect(db.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(5);
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name = 'User'")[0]!.values[0]![0]).toBe(CREATE);
    expect(db.exec('SELECT COUNT(*) FROM User')[0]!.values[0]![0]).toBe(0);
    insert(db, 2);
    const after = db.export();
    db.close();
    expect(peekRowCount(after, 'User', 5)).toBe(2);
  });
});

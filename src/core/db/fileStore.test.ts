/*
 * Runs the IndexedDB file store against an in-memory IndexedDB to check that it reuses one
 * connection across operations, yet gives it up when the database is deleted and reconnects on the
 * next read.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createIndexedDbFileStore } from './fileStore';

const bytes = (...b: number[]) => new Uint8Array(b);

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('the IndexedDB file store', () => {
  it('opens the store once for many reads and writes', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    const files = createIndexedDbFileStore('t-once');
    expect(await files.read('a')).toBeNull();
    await files.write('a', bytes(1, 2));
    expect(Array.from((await files.read('a'))!)).toEqual([1, 2]);
    await files.delete('a');
    expect(await files.read('a')).toBeNull();
    // Five operations share the connection opened by the first read; creating the store opens
    // nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lets another page delete the store, and reads the new one afterwards', async () => {
    const files = createIndexedDbFileStore('t-shared');
    await files.write('a', bytes(7));
    // The kept connection must not block the deletion.
    await new Promise<void>((resolve, reject) => {
      const req = globalThis.indexedDB.deleteDatabase('t-shared');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('blocked by the kept connection'));
    });
    // The deletion made the store close its kept connection, so this read opens again and finds a
    // newly created, empty object store.
    expect(await files.read('a')).toBeNull();
    const other = createIndexedDbFileStore('t-shared');
    await other.write('a', bytes(9));
    expect(Array.from((await files.read('a'))!)).toEqual([9]);
  });
});

/*
 * Tests the web credential store through its own methods and by opening its IndexedDB database
 * directly. The direct access shows what is really stored and lets a test copy an entry or drop
 * the key behind the store's back. `fake-indexeddb` supplies the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { containsText, indexedDbContents } from '../core/db/testSupport';
import { createWebCredentialStore } from './credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

/**
 * Opens the database without a version, which takes it as it stands. A credential store must have
 * written first: otherwise the open creates an empty database, and the transactions here fail for
 * want of their object store.
 */
async function rawStore(store: string) {
  const db = await request(indexedDB.open('korvu-credentials'));
  return {
    get: (key: string) => request(db.transaction(store).objectStore(store).get(key)) as Promise<unknown>,
    put: async (value: unknown, key: string) => {
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Waits for the transaction to complete, not just the request, so the change is committed
      // before the test goes on.
      await new Promise((resolve) => (tx.oncomplete = resolve));
    },
    clear: async () => {
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).clear();
      await new Promise((resolve) => (tx.oncomplete = resolve));
    },
    close: () => db.close(),
  };
}

describe('web credential store', () => {
  beforeEach(() => {
    // A new factory starts each test with no databases, so neither entries nor keys carry over.
    globalThis.indexedDB = new IDBFactory();
  });

  it('keeps one entry per e-mail, and removes one or all', async () => {
    const store = createWebCredentialStore();
    expect(await store.get('a@toko.id')).toBeNull();
    await store.set('a@toko.id', 'pässwörd \'"1');
    await store.set('b@toko.id', 'kedua');
    await store.set('b@toko.id', 'ketiga');
    expect(await store.get('a@toko.id')).toBe('pässwörd \'"1');
    expect(await store.get('b@toko.id')).toBe('ketiga');

    await store.remove('a@toko.id');
    expect(await store.get('a@toko.id')).toBeNull();
    expect(await store.get('b@toko.id')).toBe('ketiga');

    await store.clear();
    expect(await store.get('b@toko.id')).toBeNull();
  });

  // Two separate instances are used, so the second can decrypt the entry only with a key that was
  // persisted by the first.
  it('reads the entries back from a new store instance (the key is kept, not regenerated)', async () => {
    await createWebCredentialStore().set('a@toko.id', 'rahasia');
    expect(await createWebCredentialStore().get('a@toko.id')).toBe('rahasia');
  });

  it('stores no clear text and keeps a key that cannot be exported', async () => {
    await createWebCredentialStore().set('a@toko.id', 'sangat-rahasia-42');

    const contents = await indexedDbContents();
    expect(containsText(contents, 'a@toko.id')).toBe(true); // the scan does see the entries
    expect(containsText(contents, 'sangat-rahasia-42')).toBe(false);
    const keys = await rawStore('keys');
    const key = await keys.get('aes-gcm');
    keys.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    // Besides the `extractable` flag, this checks that Web Crypto itself refuses to export the
    // key.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('does not hand out an entry copied under another e-mail', async () => {
    const store = createWebCredentialStore();
    await store.set('a@toko.id', 'milik-a');
    const entries = await rawStore('entries');
    // Puts the stored value of one e-mail unchanged under another. The key is still the right one,
    // so a null answer shows that an entry is tied to the e-mail it was saved for.
    await entries.put(await entries.get('a@toko.id'), 'b@toko.id');
    entries.close();
    expect(await store.get('b@toko.id')).toBeNull();
  });

  it('treats entries sealed under a lost key as absent', async () => {
    await createWebCredentialStore().set('a@toko.id', 'rahasia');
    const keys = await rawStore('keys');
    await keys.clear();
    keys.close();
    // A new instance is created after the key is cleared, so no key held in memory by the earlier
    // one can help. The old entry then reads as null instead of throwing, and saving again works
    // under the same e-mail.
    const later = createWebCredentialStore();
    expect(await later.get('a@toko.id')).toBeNull();
    await later.set('a@toko.id', 'baru');
    expect(await later.get('a@toko.id')).toBe('baru');
  });
});

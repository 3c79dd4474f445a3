/** Protected store of the saved user's password, one entry per e-mail address. */
export interface CredentialStore {
  /** The password saved for `email`, or null when there is none (or it can no longer be read). */
  get(email: string): Promise<string | null>;
  set(email: string, password: string): Promise<void>;
  remove(email: string): Promise<void>;
  clear(): Promise<void>;
}

export interface WebCredentialStoreOptions {
  /** IndexedDB database holding the key and the entries. */
  dbName?: string;
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Tag checks rather than instanceof: values read back from IndexedDB may come from another realm.
function hasTag(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return hasTag(iv, 'Uint8Array') && hasTag(data, 'Uint8Array');
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return hasTag(value, 'CryptoKey');
}

/**
 * Passwords sealed with AES-GCM under a key that WebCrypto generates as non-extractable:
 * the key object lives in IndexedDB, but its bytes can never be read out by script.
 * Each entry is bound to its e-mail address (additional data), so entries cannot be swapped.
 */
export function createWebCredentialStore(options: WebCredentialStoreOptions = {}): CredentialStore {
  const dbName = options.dbName ?? 'korvu-credentials';
  let keyPromise: Promise<CryptoKey> | null = null;

  function open(): Promise<IDBDatabase> {
    const req = globalThis.indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(ENTRY_STORE);
    };
    return request(req);
  }

  async function withStore<T>(
    store: string,
    mode: IDBTransactionMode,
    work: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await open();
    try {
      const tx = db.transaction(store, mode);
      const result = request(work(tx.objectStore(store)));
      await done(tx);
      return await result;
    } finally {
      db.close();
    }
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await withStore(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await withStore(KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID));
      return fresh;
    } catch (error) {
      // Another page of the app stored its key first: use that one.
      const winner = await withStore(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (isCryptoKey(winner)) return winner;
      throw error;
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  const encoder = new TextEncoder();

  return {
    async get(email) {
      const entry: unknown = await withStore(ENTRY_STORE, 'readonly', (s) => s.get(email));
      if (!isSealedEntry(entry)) return null;
      try {
        const plain = await globalThis.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(email) },
          await key(),
          entry.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: as good as no entry.
        return null;
      }
    },
    async set(email, password) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const sealed = await globalThis.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(email) },
        await key(),
        encoder.encode(password),
      );
      const entry: SealedEntry = { iv, data: new Uint8Array(sealed) };
      await withStore(ENTRY_STORE, 'readwrite', (s) => s.put(entry, email));
    },
    async remove(email) {
      await withStore(ENTRY_STORE, 'readwrite', (s) => s.delete(email));
    },
    async clear() {
      await withStore(ENTRY_STORE, 'readwrite', (s) => s.clear());
    },
  };
}

// No well-kept official Capacitor plugin reaches the phone's keychain or key store, so phone
// builds use this store too; a platform secure-storage store would be swapped in here.
export const credentials: CredentialStore = createWebCredentialStore();

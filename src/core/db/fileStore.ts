/** Where the database file's bytes are kept between runs. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Files as byte arrays in one IndexedDB object store, keyed by file name. */
export function createIndexedDbFileStore(dbName = 'korvu-files', storeName = 'files'): FileStore {
  // One connection for the life of the page: opening costs a round trip to the browser's
  // storage process, which a start would otherwise pay for every read. It is given up when
  // another page wants to change or delete the store, or when the browser closes it.
  let connection: { factory: IDBFactory; db: Promise<IDBDatabase> } | null = null;
  function open(): Promise<IDBDatabase> {
    const factory = globalThis.indexedDB;
    if (connection?.factory === factory) return connection.db;
    const req = factory.open(dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(storeName);
    };
    const current: { factory: IDBFactory; db: Promise<IDBDatabase> } = {
      factory,
      db: request(req).then(
        (db) => {
          const forget = () => {
            if (connection === current) connection = null;
          };
          db.onversionchange = () => {
            db.close();
            forget();
          };
          db.onclose = forget;
          return db;
        },
        (error: unknown) => {
          if (connection === current) connection = null;
          throw error;
        },
      ),
    };
    connection = current;
    return current.db;
  }

  async function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    const tx = db.transaction(storeName, mode);
    const result = request(work(tx.objectStore(storeName)));
    // A write counts only once its transaction has committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return await result;
  }

  return {
    async read(name) {
      const value: unknown = await run('readonly', (s) => s.get(name));
      // A tag check: the stored array may come back from another realm.
      return Object.prototype.toString.call(value) === '[object Uint8Array]' ? (value as Uint8Array) : null;
    },
    async write(name, bytes) {
      await run('readwrite', (s) => s.put(bytes, name));
    },
    async delete(name) {
      await run('readwrite', (s) => s.delete(name));
    },
  };
}

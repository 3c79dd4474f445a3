// Helpers for the storage tests: look through everything that IndexedDB holds.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Recurses through arrays and plain objects, appending strings as UTF-8 and binary views as just
 * the window they cover. Numbers, booleans and null add nothing, and a CryptoKey is skipped
 * because its key material cannot be read as properties.
 */
function collectBytes(value: unknown, out: Uint8Array[]): void {
  if (typeof value === 'string') out.push(new TextEncoder().encode(value));
  else if (ArrayBuffer.isView(value)) out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  else if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') out.push(new Uint8Array(value as ArrayBuffer));
  else if (Array.isArray(value)) value.forEach((v) => collectBytes(v, out));
  else if (typeof value === 'object' && value !== null && Object.prototype.toString.call(value) !== '[object CryptoKey]') {
    Object.values(value).forEach((v) => collectBytes(v, out));
  }
}

/** Every key and value of every object store of every IndexedDB database, as byte chunks. */
export async function indexedDbContents(): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  for (const info of await globalThis.indexedDB.databases()) {
    if (!info.name) continue;
    // No version is given, so an existing database opens as it is, without an upgrade.
    const db = await request(globalThis.indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      collectBytes(await request(store.getAll()), out);
      // Must be requested straight after the first result arrives: a transaction with no pending
      // request commits itself.
      collectBytes(await request(store.getAllKeys()), out);
    }
    db.close();
  }
  return out;
}

/**
 * Searches each chunk separately, so text split across two chunks is not found; an empty text
 * matches as soon as there is one chunk.
 */
export function containsText(chunks: Uint8Array | Uint8Array[], text: string): boolean {
  const needle = new TextEncoder().encode(text);
  return (Array.isArray(chunks) ? chunks : [chunks]).some((hay) => {
    outer: for (let i = 0; i + needle.length <= hay.length; i++) {
      for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
      return true;
    }
    return false;
  });
}

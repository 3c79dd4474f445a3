// App-wide colours and sizes, and the bootstrap read of the server's base address.
import { config } from './config';
import { getJsonDocument, type RequestOptions } from './net/request';

/** Resolves a relative bootstrap setting against the page, so dev and tests can serve it locally. */
function bootstrapAddress(): string {
  const setting = config.bootstrapUrl;
  const page = globalThis.location?.href;
  return page ? new globalThis.URL(setting, page).toString() : setting;
}

/**
 * Reads "urlkorvu" from the bootstrap document: the server's base address, or null
 * when the document has no such key. Fails on a status outside 200–299, a lost
 * network, or a document that is no JSON object.
 */
async function fetchURL(opts?: RequestOptions): Promise<string | null> {
  const doc = await getJsonDocument(bootstrapAddress(), opts);
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new TypeError('Dokumen alamat server bukan objek JSON');
  }
  const value = Object.hasOwn(doc, 'urlkorvu') ? doc['urlkorvu'] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError('Alamat server pada dokumen bukan teks');
  return value;
}

export const Constant = {
  colordef: '#D2232A',
  colordef2: '#132A59',
  colorfont2: '#559DE6',
  colortitlefont: '#FFFFFF',
  colortitledef: '#D2232A',
  colorfont: '#FFFFFF',
  raddasar: 10,
  buttonfontsize: 14,
  urlbrand: config.brandUrl,
  fetchURL,
} as const;

import { Barang, BrandCat, Pesanan, Promo, Slide, Tagihan, type JsonObject } from '../core/models';
import type { RestApi } from '../core/providers';
import { debugLog } from '../core/log';
import { preferences } from '../platform';

function list<T>(value: T[] | null, toJson: (x: T) => JsonObject): string | null {
  return value === null ? null : JSON.stringify(value.map(toJson));
}

/**
 * Writes the parts of the content cache kept on leaving. An absent value leaves its key as
 * it was. Resolves once every write has been handed to the store.
 */
export async function saveApitoLocal(baseUrl: string | null, api: RestApi): Promise<void> {
  const entries: [string, string | null][] = [
    ['_urldasar', baseUrl === null ? null : JSON.stringify(baseUrl)],
    ['_highlight', list(api.highlightList, Slide.toJson)],
    ['_promo', list(api.promoList, Promo.toJson)],
    ['_brand', list(api.brandList, BrandCat.toJson)],
    ['_produkspesial', list(api.produkSpesialList, Barang.toJson)],
    ['_tagihan', list(api.tagihanList, Tagihan.toJson)],
    ['_pesanan', list(api.pesananList, Pesanan.toJson)],
  ];
  const writes: Promise<boolean>[] = [];
  for (const [key, text] of entries) if (text !== null) writes.push(preferences.setString(key, text));
  const results = await Promise.all(writes);
  if (results.some((ok) => !ok)) debugLog('exit cache: some writes failed');
}

/*
 * Times how long the page's main thread is held up while a large product answer becomes models, by
 * three routes. The answer is made up here in Node, serialised to JSON text and handed to
 * window.runParseBench in a page served from the sources. The page returns raw times per route,
 * and the medians are taken on this side.
 */
import { median, withBenchPage } from './browser';

/**
 * Varies the fields by index so the records are not all alike: product 17 is sold out, and
 * categories cycle through 1 to 12. Price ids stay unique because i * 10 leaves room for the three
 * variants, so product 5 has 50, 51 and 52.
 */
function product(i: number) {
  return {
    id: String(i),
    id_kategori: String(1 + (i % 12)),
    id_brand: String(1 + (i % 6)),
    kode: `KRV-${10000 + i}`,
    nama: `Kabel Data Fast Charging Tipe C ${i}`,
    kategori: 'Kabel Data',
    stok_habis: i % 17 === 0 ? '1' : '0',
    brand: 'Voltra',
    cover: [`https://example.test/files/images/p${i}.svg`],
    video: '',
    harga_list: ['Hitam', 'Putih', '2 Meter'].map((tipe, t) => ({
      id: String(i * 10 + t),
      nama_barang: `Kabel Data ${i}`,
      active: '1',
      nama_kategori: 'Kabel Data',
      id_tipe: String(t + 1),
      nama_tipe: tipe,
      harga: String(25000 + t * 5000),
      poin_toko: '2',
      stok_habis: '0',
      promo: t === 0 ? '22000' : '0',
    })),
    aftersales: '<p>Garansi 6 bulan</p>',
    spek: [1, 2, 3].map((u) => ({ id: String(u), barang_id: String(i), keterangan: 'Panjang', jawaban: '1 m', urut: String(u) })),
    thumb: [`https://example.test/files/images/p${i}a.svg`, `https://example.test/files/images/p${i}b.svg`],
    keterangan: '<p>Kabel kuat dan awet.</p>',
    created_at: '2026-11-01 10:00:00',
  };
}

/** Main-thread time to turn a 1,000-product answer into models: inline, on the worker from a decoded tree, and on the worker from the text. */
export async function parseFigures(runs = 15): Promise<Record<string, string>> {
  return withBenchPage('parse.html', async (page) => {
    // The call below would fail if the page's script had not yet put the function on the window.
    await page.waitForFunction(() => typeof window.runParseBench === 'function');
    const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => product(i + 1)));
    // Both values go in as arguments because the callback runs in the page and cannot see this
    // scope.
    const r = await page.evaluate(([t, n]) => window.runParseBench(t as string, n as number), [text, runs] as const);
    return {
      '1,000 products → models, main thread, inline': `${median(r.inline).toFixed(1)} ms`,
      '1,000 products → models, main thread, worker': `${median(r.worker).toFixed(1)} ms`,
      '1,000 products → models, main thread, worker decodes': `${median(r.workerText).toFixed(1)} ms`,
    };
  });
}

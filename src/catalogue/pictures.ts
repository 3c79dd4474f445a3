// Saving and sharing a product's pictures.
import { formatRupiah, parseWhole } from '../core/format';
import { config } from '../core/config';
import { debugLog } from '../core/log';
import type { Barang, Harga_List } from '../core/models';
import { resolveMediaUrl } from '../common/resolveMediaUrl';
import { gallery } from '../platform';
// Straight from their modules: through the barrels, which the start loads, their code would
// come with the start rather than with the page that downloads and shares pictures.
import { shareSheet } from '../platform/share';
import { dialogwarning, showLoading } from '../core/ui';
import { urlToFile } from '../core/ui/urltofile';
import { isWebAddress } from './rules';

export const SAVED_MESSAGE = 'Hasil download berada di galery atau file manager!';

/** Keeps one downloaded picture; fails when it could not be fetched or is not a picture. */
export type PictureSaver = (address: string) => Promise<void>;

async function fetchPicture(address: string | null): Promise<Blob> {
  const url = resolveMediaUrl(address);
  if (!isWebAddress(url)) throw new Error('not a web address');
  const file = await urlToFile(url);
  if (!file.blob.type.startsWith('image/')) throw new Error('not a picture');
  return file.blob;
}

let saved = 0;

/**
 * The browser has no gallery: pictures are kept in the app's documents directory, from where
 * a native build hands them on.
 */
export const saveToGallery: PictureSaver = async (address) => {
  const blob = await fetchPicture(address);
  saved += 1;
  await gallery.saveImage(blob, `korvu-${Date.now().toString(36)}-${saved}`);
};

/** The message after saving: all saved, some failed (how many), or none. */
export function savedAnswer(ok: number, failed: number): { result: boolean; message: string } {
  if (ok === 0) return { result: false, message: 'Gambar gagal disimpan' };
  if (failed === 0) return { result: true, message: SAVED_MESSAGE };
  return { result: true, message: `${SAVED_MESSAGE}\n${failed} gambar gagal disimpan` };
}

/** Saves every picture in order, one after the other, then tells what happened. */
export async function savePictures(addresses: readonly string[], save: PictureSaver = saveToGallery): Promise<void> {
  const loading = showLoading({ dimmed: true });
  let ok = 0;
  let failed = 0;
  try {
    for (const address of addresses) {
      try {
        await save(address);
        ok += 1;
      } catch (e) {
        failed += 1;
        debugLog('save picture failed', e instanceof Error ? e.name : 'error');
      }
    }
  } finally {
    loading.hide();
  }
  const answer = savedAnswer(ok, failed);
  await dialogwarning(answer, { icon: answer.result ? 'success' : 'warning' });
}

/** The text shared with a product's picture. */
export function shareText(barang: Barang, row: Harga_List | undefined): string {
  const harga = row?.harga;
  const price = harga === undefined || harga === '0' || harga === 'null' ? '0' : formatRupiah(parseWhole(harga));
  const lines = [
    row?.nama_barang ?? barang.nama ?? '',
    '',
    price,
    '',
    'spesifikasi: ',
    ...barang.spek.map((s) => `${s.keterangan ?? ''} : ${s.jawaban ?? ''}`),
    '',
    'beli sekarang!!!',
    ` ${config.shareLink}`,
  ];
  return `${lines.join('\n')}\n`;
}

export const SHARE_FAILED = 'Gambar produk gagal diunduh, produk tidak dapat dibagikan';

/** Shares the first picture with the product's text; without a downloaded picture, nothing is shared. */
export async function shareBarang(barang: Barang, row: Harga_List | undefined): Promise<void> {
  const loading = showLoading();
  let blob: Blob;
  try {
    blob = await fetchPicture(barang.thumb[0] ?? null);
  } catch (e) {
    loading.hide();
    debugLog('share picture failed', e instanceof Error ? e.name : 'error');
    await dialogwarning({ result: false, message: SHARE_FAILED }, { icon: 'warning' });
    return;
  }
  try {
    const ext = blob.type.split('/')[1]?.split('+')[0] ?? 'jpg';
    await shareSheet.share({
      files: [{ blob, name: `produk.${ext}` }],
      title: 'Share Product',
      text: shareText(barang, row),
    });
  } finally {
    loading.hide();
  }
}

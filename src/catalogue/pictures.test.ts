/*
 * Runs picture saving and sharing against mocked UI, download and share modules. The UI mocks
 * append to one shared event list, so a test can check that the loading indicator goes down before
 * a dialog opens. Saving takes its saver as an argument, while sharing downloads through the
 * mocked `urlToFile`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barang, row } from './testSupport';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not reach an ordinary
 * constant.
 */
const ui = vi.hoisted(() => ({ events: [] as string[], dialogs: [] as unknown[], urlToFile: vi.fn() }));
vi.mock('../core/ui', () => ({
  showLoading: () => {
    ui.events.push('loading');
    return { hide: () => ui.events.push('hidden') };
  },
  dialogwarning: vi.fn(async (answer: unknown) => {
    ui.events.push('dialog');
    ui.dialogs.push(answer);
  }),
}));
vi.mock('../core/ui/urltofile', () => ({ urlToFile: ui.urlToFile }));
const share = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../platform', () => ({ gallery: { saveImage: vi.fn() } }));
vi.mock('../platform/share', () => ({ shareSheet: { share } }));

import { savePictures, SAVED_MESSAGE, SHARE_FAILED, shareBarang } from './pictures';

beforeEach(() => {
  // The mocks look these arrays up through `ui` at call time, so replacing them here is enough;
  // `clearAllMocks` would not empty them.
  ui.events = [];
  ui.dialogs = [];
});
afterEach(() => vi.clearAllMocks());

describe('saving a product\'s pictures', () => {
  it.each([
    ['all saved', [true, true, true], { result: true, message: SAVED_MESSAGE }],
    ['some saved', [true, false, true], { result: true, message: `${SAVED_MESSAGE}\n1 gambar gagal disimpan` }],
    ['none saved', [false, false], { result: false, message: 'Gambar gagal disimpan' }],
  ])('%s: one after the other, then one dialog once the indicator is down', async (_name, outcomes, answer) => {
    const order: string[] = [];
    const save = vi.fn(async (address: string) => {
      order.push(address);
      // The address is already pushed, so `order.length - 1` is this call's index: with [true,
      // false, true] the second call throws, giving two saved and one failed.
      if (!outcomes[order.length - 1]) throw new Error('gagal');
    });
    const addresses = outcomes.map((_, i) => `https://img.test/${i}.png`);
    await savePictures(addresses, save);
    expect(order).toEqual(addresses);
    expect(ui.dialogs).toEqual([answer]);
    expect(ui.events).toEqual(['loading', 'hidden', 'dialog']);
  });
});

describe('sharing a product after its picture is downloaded', () => {
  const product = () => barang({ thumb: ['https://img.test/k.png'], nama: 'Kabel Data' });

  it('shares the downloaded picture with the product text, the indicator down after', async () => {
    const blob = new Blob([new Uint8Array([1])], { type: 'image/png' });
    ui.urlToFile.mockResolvedValue({ blob, name: 'k.png' });
    await shareBarang(product(), row({ nama_barang: 'Kabel Data 1m', harga: '12500' }));
    expect(share).toHaveBeenCalledTimes(1);
    const sent = (share.mock.calls[0] as unknown as [{ files: { blob: Blob; name: string }[]; text: string }])[0];
    // The extension comes from the blob's type, image/png giving "png"; the downloaded name
    // "k.png" is not used.
    expect(sent.files).toEqual([{ blob, name: 'produk.png' }]);
    expect(sent.text).toContain('Kabel Data 1m');
    expect(sent.text).toContain('Rp. 12.500');
    expect(ui.events).toEqual(['loading', 'hidden']);
  });

  it.each([
    ['the download fails', () => ui.urlToFile.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the download is no picture', () => ui.urlToFile.mockResolvedValue({ blob: new Blob(['<html>'], { type: 'text/html' }), name: 'x' })],
  ])('%s: nothing is shared and the user is told', async (_name, arrange) => {
    arrange();
    await shareBarang(product(), row());
    expect(share).not.toHaveBeenCalled();
    expect(ui.dialogs).toEqual([{ result: false, message: SHARE_FAILED }]);
    expect(ui.events).toEqual(['loading', 'hidden', 'dialog']);
  });
});

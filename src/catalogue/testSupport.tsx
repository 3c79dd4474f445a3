// Shared fixtures and a render frame for the catalogue's screen tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import type { Barang, Harga_List, Item, Promo } from '../core/models';
import { makeStore, type AppStore } from '../core/store';
import { OverlayHost } from '../core/ui';
import { updateOverlay } from '../core/ui/overlayStore';

/**
 * The overrides are spread last, so a test names just the fields it is about. The defaults
 * describe a row with a type, in stock and without promo, for which hasPromo gives false.
 */
export function row(over: Partial<Harga_List> = {}): Harga_List {
  return {
    id: '501',
    nama_barang: 'Kabel Data',
    active: '1',
    nama_kategori: 'Kabel',
    id_tipe: '88',
    nama_tipe: '1 Meter',
    harga: '10000',
    poin_toko: '0',
    stok_habis: '0',
    promo: '0',
    ...over,
  };
}

/**
 * An override replaces a field whole: passing harga_list: [] leaves no price row, and canOpenSheet
 * then gives false. Without overrides the product holds one new default row, so it can open the
 * sheet.
 */
export function barang(over: Partial<Barang> = {}): Barang {
  return {
    id: '1001',
    id_kategori: '12',
    id_brand: '3',
    kode: 'K-1',
    nama: 'Kabel Data',
    kategori: 'Kabel',
    stok_habis: '0',
    brand: 'Zuvo',
    cover: '',
    video: null,
    harga_list: [row()],
    aftersales: null,
    spek: [],
    thumb: ['https://img.test/k.png'],
    keterangan: null,
    created_at: '2024-01-01 10:00:00',
    ...over,
  };
}

export function item(over: Partial<Item> = {}): Item {
  return { promo_id: '72', barang_id: '1009', nama_barang: 'Charger', pcs: '0', harga: '10000', keterangan: '', spesifikasi: [], ...over };
}

export function promo(over: Partial<Promo> = {}): Promo {
  // The running window is set around the moment of the call: 86,400,000 ms is 24 hours, so it
  // began a day ago and ends a day ahead. The tglmulai and tglselesai texts are fixed and do not
  // follow it.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    id: '71',
    nama: 'Paket Hemat',
    deskripsi: '<p>Hemat</p>',
    harga: '150000',
    image: 'https://img.test/p.png',
    image_thumb: 'https://img.test/p-thumb.png',
    tglmulai: '2024-01-01',
    tglselesai: '2024-01-31',
    waktu_mulai: iso(now - 86_400_000),
    waktu_berakhir: iso(now + 86_400_000),
    pilih_item: '0',
    min_qty: '0',
    item: [item({ pcs: '5' })],
    ...over,
  };
}

export function fakeNavigator() {
  return {
    push: vi.fn<AppNavigator['push']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pushAndRemoveAll: vi.fn<AppNavigator['pushAndRemoveAll']>(),
    // Pushes and pops are recorded by the mocks but move nothing, so the depth stays 1 throughout
    // a test.
    depth: () => 1,
  } satisfies AppNavigator;
}

/** Drops dialogs and indicators a previous test left open (the overlay is module state). */
export function resetOverlay(): void {
  updateOverlay((s) => ({ ...s, dialogs: [], toast: null, loading: new Map() }));
}

/**
 * The default store is made anew on each call; pass one in to fill it before the first render. The
 * result adds the navigator mocks and the store to the render queries, so a test can check both.
 */
export function renderScreen(ui: ReactElement, store: AppStore = makeStore()) {
  // Must run before the render, or OverlayHost would draw what an earlier test left open.
  resetOverlay();
  const nav = fakeNavigator();
  const view = render(
    <Provider store={store}>
      <NavigatorContext.Provider value={nav}>
        {ui}
        <OverlayHost />
      </NavigatorContext.Provider>
    </Provider>,
  );
  return { ...view, nav, store };
}

import type { ComponentType } from 'react';
import type { Barang, BrandCat, Cat, Promo, ReturnHeader, User } from '../models';
import { screen, type LazyScreen } from './lazyScreen';

type NoArgs = Record<string, never>;

/**
 * Every screen that one area opens in another, by its name, with what it is opened with. The
 * areas open them through `Screens`; the app gives the loaders of their code at start.
 */
export interface ScreenArgs {
  HomeScreen: NoArgs;
  AccountList: NoArgs;
  AccountDetail: { user: User };
  AkunEditProfile: { user: User };
  AkunEditPassword: { user: User };
  AkunFotoToko: { user: User };
  AkunFooter: { id: number };
  AkunService: { alamat: string };
  AkunKetentuanPembayaran: NoArgs;
  AkunEditAlamat: { user: User; onSaved?: () => void };
  ViewPPN: NoArgs;
  LihatReturan: NoArgs;
  DetailCekReturan: ReturnHeader;
  Pesan: { status?: number };
  Tagih: NoArgs;
  ViewProgram: NoArgs;
  AkunKorvuPoin: NoArgs;
  AkunKlaimHadiah: NoArgs;
  AkunZuvoTopSpender: { user: User };
  HistoryKlaimHadiah: NoArgs;
  MenuCartReward: NoArgs;
  ShoppingCartApp: { tab?: boolean };
  ProductDetailPage: { barang: Barang };
  PromoDetailPage: { promo: Promo };
  Pencarian: NoArgs;
  MenuArtikel: NoArgs;
  DaftarVideo: NoArgs;
  SubPromoPage: NoArgs;
  SubMenuPage: { category: Cat };
  SubBrandPage: { brand: BrandCat };
  MenuKategori: NoArgs;
  PushSubMenuPage: { kategori: string | null; idbarang?: string | null };
}

export type ScreenName = keyof ScreenArgs;

/** How each screen's code is loaded. */
export type ScreenLoaders = { [K in ScreenName]: () => Promise<ComponentType<ScreenArgs[K]>> };

let loadTable: (() => Promise<Partial<ScreenLoaders>>) | null = null;
let direct: Partial<ScreenLoaders> = {};
let table: Promise<Partial<ScreenLoaders>> | null = null;

/**
 * The app gives the screens' loaders once at start: `first` at once (the screens a start
 * opens), the rest as a table loaded when a screen is first asked for.
 */
export function provideScreens(rest: () => Promise<Partial<ScreenLoaders>>, first: Partial<ScreenLoaders> = {}): void {
  loadTable = rest;
  direct = first;
  table = null;
}

function tableOnce(): Promise<Partial<ScreenLoaders>> {
  if (!loadTable) return Promise.reject(new Error('no screens were provided'));
  // A table that did not arrive is asked for again on the next try.
  table ??= loadTable().catch((error: unknown) => {
    table = null;
    throw error;
  });
  return table;
}

async function loaderOf<K extends ScreenName>(name: K): Promise<ScreenLoaders[K]> {
  const found = (direct[name] ?? (await tableOnce())[name]) as ScreenLoaders[K] | undefined;
  if (!found) throw new Error(`no loader for the screen ${name}`);
  return found;
}

function named<K extends ScreenName>(name: K): LazyScreen<ScreenArgs[K]> {
  return screen(async () => (await loaderOf(name))());
}

// Listed once more as a value, so that a name missing here fails to compile.
const NAMES: Record<ScreenName, true> = {
  HomeScreen: true,
  AccountList: true,
  AccountDetail: true,
  AkunEditProfile: true,
  AkunEditPassword: true,
  AkunFotoToko: true,
  AkunFooter: true,
  AkunService: true,
  AkunKetentuanPembayaran: true,
  AkunEditAlamat: true,
  ViewPPN: true,
  LihatReturan: true,
  DetailCekReturan: true,
  Pesan: true,
  Tagih: true,
  ViewProgram: true,
  AkunKorvuPoin: true,
  AkunKlaimHadiah: true,
  AkunZuvoTopSpender: true,
  HistoryKlaimHadiah: true,
  MenuCartReward: true,
  ShoppingCartApp: true,
  ProductDetailPage: true,
  PromoDetailPage: true,
  Pencarian: true,
  MenuArtikel: true,
  DaftarVideo: true,
  SubPromoPage: true,
  SubMenuPage: true,
  SubBrandPage: true,
  MenuKategori: true,
  PushSubMenuPage: true,
};

/** The screens by name: `<Screens.Pesan status={0} />`, loaded on first use. */
export const Screens = Object.fromEntries(Object.keys(NAMES).map((name) => [name, named(name as ScreenName)])) as {
  [K in ScreenName]: LazyScreen<ScreenArgs[K]>;
};

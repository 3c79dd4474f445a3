import { HomeScreenEntry } from './homeScreen';
import { screen } from './lazyScreen';

// Every screen that another area opens is listed here and loaded on first use, so one area
// never pulls a sibling's screens into its own chunk. The navigator shows a small fallback
// while a chunk arrives.
export const Screens = {
  AccountList: screen(() => import('../account/AccountList').then((m) => m.AccountList)),
  AccountDetail: screen(() => import('../account/AccountDetail').then((m) => m.AccountDetail)),
  AkunEditProfile: screen(() => import('../account/AkunEditProfile').then((m) => m.AkunEditProfile)),
  AkunEditPassword: screen(() => import('../account/AkunEditPassword').then((m) => m.AkunEditPassword)),
  AkunFotoToko: screen(() => import('../account/AkunFotoToko').then((m) => m.AkunFotoToko)),
  AkunFooter: screen(() => import('../account/AkunFooter').then((m) => m.AkunFooter)),
  AkunService: screen(() => import('../account/AkunService').then((m) => m.AkunService)),
  AkunKetentuanPembayaran: screen(() => import('../account/AkunKetentuanPembayaran').then((m) => m.AkunKetentuanPembayaran)),
  ViewPPN: screen(() => import('../account/ViewPPN').then((m) => m.ViewPPN)),
  LihatReturan: screen(() => import('../account/LihatReturan').then((m) => m.LihatReturan)),
  DetailCekReturan: screen(() => import('../account/returan/DetailCekReturan').then((m) => m.DetailCekReturan)),
  ViewProgram: screen(() => import('../points/ViewProgram').then((m) => m.ViewProgram)),
  AkunKorvuPoin: screen(() => import('../points/AkunKorvuPoin').then((m) => m.AkunKorvuPoin)),
  AkunKlaimHadiah: screen(() => import('../points/AkunKlaimHadiah').then((m) => m.AkunKlaimHadiah)),
  AkunZuvoTopSpender: screen(() => import('../points/AkunZuvoTopSpender').then((m) => m.AkunZuvoTopSpender)),
  HistoryKlaimHadiah: screen(() => import('../points/HistoryKlaimHadiah').then((m) => m.HistoryKlaimHadiah)),
  MenuCartReward: screen(() => import('../points/MenuCartReward').then((m) => m.MenuCartReward)),
  HomeScreen: HomeScreenEntry,
  ShoppingCartApp: screen(() => import('../cart/ShoppingCartApp').then((m) => m.ShoppingCartApp)),
  Pesan: screen(() => import('../account/Pesan').then((m) => m.Pesan)),
  Tagih: screen(() => import('../account/Tagih').then((m) => m.Tagih)),
  AkunEditAlamat: screen(() => import('../account/AkunEditAlamat').then((m) => m.AkunEditAlamat)),
  ProductDetailPage: screen(() => import('../catalogue/ProductDetailPage').then((m) => m.ProductDetailPage)),
  PromoDetailPage: screen(() => import('../catalogue/PromoDetailPage').then((m) => m.PromoDetailPage)),
  Pencarian: screen(() => import('../catalogue/Pencarian').then((m) => m.Pencarian)),
  MenuArtikel: screen(() => import('../catalogue/MenuArtikel').then((m) => m.MenuArtikel)),
  DaftarVideo: screen(() => import('../catalogue/DaftarVideo').then((m) => m.DaftarVideo)),
  SubPromoPage: screen(() => import('../catalogue/ProductListPage').then((m) => m.SubPromoPage)),
  SubMenuPage: screen(() => import('../catalogue/ProductListPage').then((m) => m.SubMenuPage)),
  SubBrandPage: screen(() => import('../catalogue/CategoryPages').then((m) => m.SubBrandPage)),
  PushSubMenuPage: screen(() => import('../home/PushSubMenuPage').then((m) => m.PushSubMenuPage)),
  MenuKategori: screen(() => import('../catalogue/CategoryPages').then((m) => m.MenuKategori)),
};

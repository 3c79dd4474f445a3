/*
 * Ties each screen name to a function that imports its module and resolves to the component
 * exported from it. The paths are also read as text by screens.test.ts, which finds them by the
 * literal form import('../...') in single quotes, so a path built from a variable or written with
 * other quotes would drop out of its check.
 */
import type { ScreenLoaders } from '../core/navigation';

// Where the code of every screen that another area opens lies, loaded on first use, so one
// area never pulls a sibling's screens into its own chunk. The navigator shows a small
// fallback while a chunk arrives. The main screen is not here: the start opens it at once.
export const screenLoaders: Omit<ScreenLoaders, 'HomeScreen'> = {
  // The then picks the named export, so the loader gives the component itself and not the module
  // around it.
  AccountList: () => import('../account/AccountList').then((m) => m.AccountList),
  AccountDetail: () => import('../account/AccountDetail').then((m) => m.AccountDetail),
  AkunEditProfile: () => import('../account/AkunEditProfile').then((m) => m.AkunEditProfile),
  AkunEditPassword: () => import('../account/AkunEditPassword').then((m) => m.AkunEditPassword),
  AkunFotoToko: () => import('../account/AkunFotoToko').then((m) => m.AkunFotoToko),
  AkunFooter: () => import('../account/AkunFooter').then((m) => m.AkunFooter),
  AkunService: () => import('../account/AkunService').then((m) => m.AkunService),
  AkunKetentuanPembayaran: () => import('../account/AkunKetentuanPembayaran').then((m) => m.AkunKetentuanPembayaran),
  ViewPPN: () => import('../account/ViewPPN').then((m) => m.ViewPPN),
  LihatReturan: () => import('../account/LihatReturan').then((m) => m.LihatReturan),
  // It lies one folder deeper, yet its area is still account, as only the first folder under src/
  // counts.
  DetailCekReturan: () => import('../account/returan/DetailCekReturan').then((m) => m.DetailCekReturan),
  ViewProgram: () => import('../points/ViewProgram').then((m) => m.ViewProgram),
  AkunKorvuPoin: () => import('../points/AkunKorvuPoin').then((m) => m.AkunKorvuPoin),
  AkunKlaimHadiah: () => import('../points/AkunKlaimHadiah').then((m) => m.AkunKlaimHadiah),
  AkunZuvoTopSpender: () => import('../points/AkunZuvoTopSpender').then((m) => m.AkunZuvoTopSpender),
  HistoryKlaimHadiah: () => import('../points/HistoryKlaimHadiah').then((m) => m.HistoryKlaimHadiah),
  MenuCartReward: () => import('../points/MenuCartReward').then((m) => m.MenuCartReward),
  ShoppingCartApp: () => import('../cart/ShoppingCartApp').then((m) => m.ShoppingCartApp),
  Pesan: () => import('../account/Pesan').then((m) => m.Pesan),
  Tagih: () => import('../account/Tagih').then((m) => m.Tagih),
  AkunEditAlamat: () => import('../account/AkunEditAlamat').then((m) => m.AkunEditAlamat),
  ProductDetailPage: () => import('../catalogue/ProductDetailPage').then((m) => m.ProductDetailPage),
  PromoDetailPage: () => import('../catalogue/PromoDetailPage').then((m) => m.PromoDetailPage),
  Pencarian: () => import('../catalogue/Pencarian').then((m) => m.Pencarian),
  MenuArtikel: () => import('../catalogue/MenuArtikel').then((m) => m.MenuArtikel),
  DaftarVideo: () => import('../catalogue/DaftarVideo').then((m) => m.DaftarVideo),
  // Shares a module with SubMenuPage: whichever is opened first loads it, and the other then finds
  // it loaded.
  SubPromoPage: () => import('../catalogue/ProductListPage').then((m) => m.SubPromoPage),
  SubMenuPage: () => import('../catalogue/ProductListPage').then((m) => m.SubMenuPage),
  // MenuKategori below comes from this same module, so the two differ only in the export picked.
  SubBrandPage: () => import('../catalogue/CategoryPages').then((m) => m.SubBrandPage),
  // Lives in home, unlike SubMenuPage, so an import of it from another file of home is no crossing
  // between areas.
  PushSubMenuPage: () => import('../home/PushSubMenuPage').then((m) => m.PushSubMenuPage),
  MenuKategori: () => import('../catalogue/CategoryPages').then((m) => m.MenuKategori),
};

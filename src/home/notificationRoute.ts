import type { BrandCat } from '../core/models';
import { parseWholeOrNull } from '../core/format';

/** The page an opened notification leads to, with what that page is given. */
export type NotificationRoute =
  | { page: 'Pesan'; status: 0 | 1 | 2 }
  | { page: 'ViewPPN' }
  | { page: 'Tagih' }
  | { page: 'AccountList' }
  | { page: 'SubBrandPage'; brand: BrandCat }
  | { page: 'PushSubMenuPage'; kategori: string | null; idbarang: string | null }
  | { page: 'none'; reason: string };

type Data = Record<string, unknown>;

const none = (reason: string): NotificationRoute => ({ page: 'none', reason });

function isData(v: unknown): v is Data {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Absent (missing or null) gives null; a value that is not a text is refused with undefined. */
function optionalText(data: Data, key: string): string | null | undefined {
  const v = data[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

function brandByPosition(data: Data, brands: BrandCat[]): BrandCat | null {
  const raw = data['brand'];
  if (typeof raw !== 'string') return null;
  const n = parseWholeOrNull(raw);
  if (n === null || n < 1 || n > brands.length) return null;
  return brands[n - 1];
}

function brandById(data: Data, brands: BrandCat[]): BrandCat | null {
  const raw = data['id_brand'];
  const id = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : null;
  if (id === null || id === '') return null;
  return brands.find((b) => b.id_brand === id) ?? null;
}

/**
 * Which page an opened notification's additional data asks for. `status` must be a JSON
 * number 0 to 9; anything the data cannot lead to gives `none`.
 */
export function notificationRoute(data: unknown, brands: BrandCat[] | null): NotificationRoute {
  if (!isData(data)) return none('no data');
  const status = data['status'];
  if (typeof status !== 'number' || !Number.isInteger(status)) return none('status not a number');
  switch (status) {
    case 0:
    case 1:
    case 2:
      return { page: 'Pesan', status };
    case 3:
      return { page: 'ViewPPN' };
    case 4:
      return none('program');
    case 5:
      return { page: 'Tagih' };
    case 6:
      return { page: 'AccountList' };
    case 7: {
      if (!brands || brands.length === 0) return none('brands not loaded');
      // The brand's own id, when the payload carries one, is surer than its position.
      const brand = brandById(data, brands) ?? brandByPosition(data, brands);
      return brand ? { page: 'SubBrandPage', brand } : none('brand not found');
    }
    case 8:
    case 9: {
      const kategori = optionalText(data, 'kategori');
      const idbarang = optionalText(data, 'idbarang');
      if (kategori === undefined || idbarang === undefined) return none('ids not texts');
      return { page: 'PushSubMenuPage', kategori, idbarang: status === 9 ? idbarang : null };
    }
    default:
      return none('status out of range');
  }
}

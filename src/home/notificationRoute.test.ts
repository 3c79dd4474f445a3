/*
 * Pins which route `notificationRoute` derives from a notification's additional data. One table
 * lists the data that leads to a page, a second the data that must give `none`, and the remaining
 * tests cover status 7, the one status whose result also depends on the brand list passed in.
 */
import { describe, expect, it } from 'vitest';
import type { BrandCat } from '../core/models';
import { notificationRoute } from './notificationRoute';

/**
 * The ids 11, 22 and 33 never equal a position from 1 to 3, so a brand found by id cannot be
 * mistaken for one found by position.
 */
const brand = (id: string): BrandCat => ({ id_brand: id, name: `B${id}`, gambar: null, gambar2: null, categories: [] });
const brands = [brand('11'), brand('22'), brand('33')];

describe('notificationRoute', () => {
  // Status 8 drops `idbarang` even when it is a proper text, while status 9 passes it on. Ids that
  // are missing or null become null and do not stop the page from opening.
  it.each([
    [{ status: 0 }, { page: 'Pesan', status: 0 }],
    [{ status: 1 }, { page: 'Pesan', status: 1 }],
    [{ status: 2 }, { page: 'Pesan', status: 2 }],
    [{ status: 3 }, { page: 'ViewPPN' }],
    [{ status: 5 }, { page: 'Tagih' }],
    [{ status: 6 }, { page: 'AccountList' }],
    [{ status: 8, kategori: '12' }, { page: 'PushSubMenuPage', kategori: '12', idbarang: null }],
    [{ status: 8, kategori: '12', idbarang: '1001' }, { page: 'PushSubMenuPage', kategori: '12', idbarang: null }],
    [{ status: 9, kategori: '12', idbarang: '1001' }, { page: 'PushSubMenuPage', kategori: '12', idbarang: '1001' }],
    [{ status: 9 }, { page: 'PushSubMenuPage', kategori: null, idbarang: null }],
    [{ status: 9, kategori: '12', idbarang: null }, { page: 'PushSubMenuPage', kategori: '12', idbarang: null }],
  ])('%j opens %j', (data, expected) => {
    expect(notificationRoute(data, brands)).toEqual(expected);
  });

  // Just the page is compared, so the wording of `reason` can change freely. With three brands,
  // '0' and '4' fall on either side of the valid positions 1 to 3.
  it.each([
    ['no data', null],
    ['an array', [1]],
    ['status missing', {}],
    ['status as text', { status: '1' }],
    ['status 4 (program)', { status: 4 }],
    ['status 10', { status: 10 }],
    ['status -1', { status: -1 }],
    ['status 1.5', { status: 1.5 }],
    ['status 8 with a numeric kategori', { status: 8, kategori: 12 }],
    ['status 9 with a numeric idbarang', { status: 9, kategori: '12', idbarang: 1001 }],
    ['status 7 without brand', { status: 7 }],
    ['status 7 with brand 0', { status: 7, brand: '0' }],
    ['status 7 past the end', { status: 7, brand: '4' }],
    ['status 7 with a numeric brand', { status: 7, brand: 1 }],
    ['status 7 with a non-number brand', { status: 7, brand: 'satu' }],
    ['status 7 with a decimal brand', { status: 7, brand: '1.5' }],
  ])('%s opens nothing', (_, data) => {
    expect(notificationRoute(data, brands).page).toBe('none');
  });

  it('status 7 picks the brand by its position counted from 1', () => {
    expect(notificationRoute({ status: 7, brand: '1' }, brands)).toEqual({ page: 'SubBrandPage', brand: brands[0] });
    expect(notificationRoute({ status: 7, brand: '3' }, brands)).toEqual({ page: 'SubBrandPage', brand: brands[2] });
  });

  // With id '33' the third brand wins although position '1' names the first. Id '99' matches no
  // brand, so position '2' decides and gives `brands[1]`.
  it('status 7 prefers the id_brand the payload carries, and falls back to the position', () => {
    expect(notificationRoute({ status: 7, brand: '1', id_brand: '33' }, brands)).toEqual({ page: 'SubBrandPage', brand: brands[2] });
    expect(notificationRoute({ status: 7, brand: '2', id_brand: '99' }, brands)).toEqual({ page: 'SubBrandPage', brand: brands[1] });
  });

  it('status 7 opens nothing while the brand list is not loaded', () => {
    expect(notificationRoute({ status: 7, brand: '1' }, null).page).toBe('none');
    expect(notificationRoute({ status: 7, brand: '1' }, []).page).toBe('none');
  });
});

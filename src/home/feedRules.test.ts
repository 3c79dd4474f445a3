/*
 * Pins the rules that turn server data into home feed texts: section headings, card prices and
 * actions, the greeting, the program percentage and the member level. The functions are called
 * directly with small built models, so nothing is rendered. Most cases are tables whose first
 * column names or supplies the input.
 */
import { describe, expect, it } from 'vitest';
import type { Barang, Feed, Harga_List } from '../core/models';
import { cardAction, cardPrice, firstFewWords, greeting, levelText, programText, restofWords, sectionView } from './feedRules';

/**
 * A promo of '0' means no promotion, so a row built with a price alone is a plain one.
 */
const row = (harga: string, promo = '0'): Harga_List => ({ id: '1', nama_barang: 'X', active: '1', nama_kategori: null, id_tipe: '', nama_tipe: '', harga, poin_toko: '0', stok_habis: '0', promo });
const barang = (rows: Harga_List[], stok_habis = '0'): Barang => ({
  id: '1', id_kategori: null, id_brand: null, kode: null, nama: 'Kabel', kategori: null, stok_habis, brand: null, cover: '', video: null,
  harga_list: rows, aftersales: null, spek: [], thumb: [], keterangan: null, created_at: null,
});
/**
 * The overrides are spread last and win over the defaults, which describe a plain section with a
 * title and one product.
 */
const feed = (over: Partial<Feed>): Feed => ({ id: '1', judul: 'Produk Terbaru Minggu', jenis: '1', deskripsi: 'Desc', image: 'https://x.test/a.png', urutan: '1', dfeed: [barang([row('1000')])], ...over });

describe('feed sections', () => {
  it.each([
    ['missing', 'null'],
    ['empty', ''],
  ])('a %s title, description and picture show nothing', (_, text) => {
    // The same blank text goes into all three fields at once, so each must be turned into null by
    // itself.
    const view = sectionView(feed({ judul: text, deskripsi: text, image: text }));
    expect(view).toMatchObject({ kind: 'plain', title: null, showAll: false, description: null, image: null });
  });

  it('the model keeps the text the server sent', () => {
    const f = feed({ judul: 'null' });
    // Called for its possible side effect: blank texts are hidden in the returned view, and the
    // feed object must stay unchanged.
    sectionView(f);
    expect(f.judul).toBe('null');
  });

  it('"Lihat semua" needs a title and products', () => {
    expect(sectionView(feed({})).showAll).toBe(true);
    expect(sectionView(feed({ dfeed: [] })).showAll).toBe(false);
  });

  it.each([
    ['3', 'carousel'],
    ['4', 'video'],
  ])('kind %s keeps its heading even without a title', (jenis, kind) => {
    // Here a blank title becomes '' rather than null, since null would remove the title row.
    expect(sectionView(feed({ jenis, judul: '' }))).toMatchObject({ kind, title: '' });
    expect(sectionView(feed({ jenis, judul: 'null' }))).toMatchObject({ kind, title: '' });
  });

  it('splits a title at its first space', () => {
    // Only the first space splits, so later ones stay in the rest; without a space the rest is
    // null, not ''.
    expect([firstFewWords('FLASH SALE HARI'), restofWords('FLASH SALE HARI')]).toEqual(['FLASH', 'SALE HARI']);
    expect([firstFewWords('LARIS'), restofWords('LARIS')]).toEqual(['LARIS', null]);
  });
});

describe('feed card prices', () => {
  it.each([
    ['no rows', [], { unknown: true, promoFlag: false, promoText: null }],
    ['one plain row', [row('10000')], { priceText: 'Rp. 10.000', promoFlag: false, promoText: null }],
    ['first row promoted', [row('20000', '18000'), row('25000')], { priceText: 'Rp. 20.000', promoText: 'Rp. 18.000', promoFlag: true }],
    ['only the second row promoted', [row('20000'), row('25000', '22000')], { priceText: 'Rp. 25.000', promoText: 'Rp. 22.000', promoFlag: true }],
    ['both rows promoted', [row('20000', '18000'), row('25000', '22000')], { priceText: 'Rp. 20.000', promoText: null, promoFlag: true }],
    ['rows as received, not sorted', [row('30000'), row('10000')], { priceText: 'Rp. 30.000' }],
  ])('%s', (_, rows, expected) => {
    // Only the listed fields are compared. Exactly one promoted row supplies both prices, even
    // from second place: 25.000 struck through over 22.000. With two promoted, the first row's
    // normal price is shown and promoText is null, though the flag stays true.
    expect(cardPrice(barang(rows))).toMatchObject(expected);
  });

  it.each([
    ['sold out with rows', barang([row('1')], '1'), 'stok-habis'],
    ['rows', barang([row('1')]), 'tambah'],
    ['no rows', barang([]), 'coming-soon'],
  ])('%s: %s', (_, b, action) => {
    // Sold out is decided before the rows are counted, so the first case gives 'stok-habis'
    // although it has a price row.
    expect(cardAction(b)).toBe(action);
  });
});

describe('header texts', () => {
  // Each pair holds the first and last hour of a greeting, so moving a limit by one hour fails a
  // case.
  it.each([
    [0, 'Selamat Pagi'],
    [11, 'Selamat Pagi'],
    [12, 'Selamat Siang'],
    [15, 'Selamat Siang'],
    [16, 'Selamat Sore'],
    [19, 'Selamat Sore'],
    [20, 'Selamat Malam'],
    [23, 'Selamat Malam'],
  ])('hour %i greets %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it.each([
    [null, '-'],
    [[], '0%'],
    [[{ persen: '45' }], '45%'],
    [[{ persen: 12.5 }], '12.5%'],
    [[{}], '-%'],
  ])('program %j shows %s', (data, text) => {
    // Absent data, an empty list and an entry without persen give three different texts: '-', '0%'
    // and '-%'. Strings and numbers are both accepted.
    expect(programText(data)).toBe(text);
  });

  it('level: Basic while absent, else its nama', () => {
    expect(levelText(null)).toBe('Basic');
    expect(levelText({ nama: 'Gold' })).toBe('Gold');
  });
});

/*
 * Runs list endpoints of a freshly built server through the model readers the app itself uses, so
 * a drift between the two shows up here.
 */
import { expect, it } from 'vitest';
import { buildServer } from './app';
import * as M from '../src/core/models';

// The stand-in must answer in shapes the app's own readers accept (texts where texts are expected).
it.each([
  ['/api/barang/testv2?kategori=12', M.Barang.fromJson],
  ['/api/barang/testv2?promo=1', M.Barang.fromJson],
  ['/api/produkpilihan/indexv2', M.Barang.fromJson],
  ['/api/pencarian/testv2?nama=kabel', M.Barang.fromJson],
  ['/api/promo', M.Promo.fromJson],
  ['/api/feed', M.Feed.fromJson],
  ['/api/slide', M.Slide.fromJson],
  ['/api/introslider', M.IntroSlide.fromJson],
  ['/api/brand?with_category=1', M.BrandCat.fromJson],
  ['/api/pesanan/indexv2?status=null&length=30&start=0', M.Pesanan.fromJson],
  ['/api/tagihan', M.Tagihan.fromJson],
  ['/api/fakturppn?length=15&start=0', M.PPN.fromJson],
] as [string, (json: unknown) => unknown][])('%s reads into the app models', async (path, fromJson) => {
  const { app, ctx } = await buildServer({ distDir: '/nonexistent' });
  const token = ctx.state.accounts[0].token;
  // Paths without a query need their first "&" turned into "?": "/api/promo&X-API-KEY=…" becomes
  // "/api/promo?X-API-KEY=…". A path that already has "?" does not match and stays as it is.
  const res = await app.inject({ url: `${path}&X-API-KEY=${ctx.options.apiKey}&token=${token}`.replace(/^([^?&]*)&/, '$1?') });
  const list = M.parseList(res.json(), fromJson);
  // An empty list would pass without the reader seeing one entry.
  expect(list.length).toBeGreaterThan(0);
  await app.close();
});

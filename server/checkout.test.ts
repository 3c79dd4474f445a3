/*
 * Drives the checkout and registration routes of a server built in-process, through app.inject,
 * with no port opened. start() must run first in each test, because form(), post() and shop() read
 * the API key, the Basic credentials and the first account's token from the shared ctx at call
 * time. Results are checked in two ways: through later requests, such as the order list or a new
 * sign-in, and directly in ctx.state where a refusal must leave the data alone. afterEach closes
 * the server again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { sentMails } from './routes/checkout';

/**
 * Months count from 0, so this is 15 May 2024, 10:00 in the local zone. The server gets it as a
 * clock that stands still.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0).getTime();
let app: FastifyInstance;
let ctx: ServerContext;

async function start(): Promise<void> {
  ({ app, ctx } = await buildServer({ now: () => NOW, distDir: '/nonexistent' }));
}

afterEach(async () => {
  // The optional call covers a start() that failed before app was ever assigned.
  await app?.close();
});

/**
 * Kept as raw text, not built with JSON.stringify, so the uneven blanks and the escaped quotes
 * reach the server as written. The refusal cases below replace the exact text "qty":"2", without a
 * blank after the colon; if the spacing here changes, they replace nothing and post a valid order.
 */
const LINE = '{"idbarang": "1001","id_tipe": "","keterangan": "kata \\"merah\\"","harga2": "15000", "qty":"2", "subtotal":30000,"gambar": "a.jpg","nama": "Kabel","korvupoin":"1","korvupoinsubtotal":"1"}';
/**
 * JSON.stringify writes no blanks, which is why a case below can find "qty":1 in this text. That
 * text occurs once, since the inner item counts with pcs.
 */
const BUNDLE = JSON.stringify([{ promo_id: '71', keterangan: null, qty: 1, list_item: [{ promo_id: '71', barang_id: '1002', pcs: '1', harga: '0' }] }]);

/**
 * Overrides are spread last and so win over the valid defaults. URLSearchParams escapes the quotes
 * and brackets of the JSON fields.
 */
function form(over: Record<string, string> = {}): string {
  return new URLSearchParams({
    token: ctx.state.accounts[0].token,
    email: 'toko@korvu.test',
    apk: '1',
    promo: '[]',
    keranjang: `[${LINE}]`,
    korvupoin: '2',
    'X-API-KEY': ctx.options.apiKey,
    ...over,
  }).toString();
}

/**
 * The API key travels inside the form body while the Basic credentials go in the header. The
 * status is left to the caller to check.
 */
function post(body: string) {
  return app.inject({
    method: 'POST',
    url: '/api/checkout/v33',
    headers: { authorization: `Basic ${ctx.options.basicAuth}`, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: body,
  });
}

describe('api/checkout/v33', () => {
  it('takes an order, gives a whole-number id and lists it with status 0', async () => {
    await start();
    const res = await post(form({ promo: BUNDLE }));
    // The fields are typed unknown because their runtime type is part of what is tested.
    const answer = res.json() as { result: unknown; id_trans: unknown; message: unknown };
    expect(answer.result).toBe(true);
    expect(Number.isInteger(answer.id_trans)).toBe(true);
    const token = ctx.state.accounts[0].token;
    const list = await app.inject({ url: `/api/pesanan/indexv2?X-API-KEY=${ctx.options.apiKey}&token=${token}&status=0&length=30&start=0` });
    const orders = list.json() as { id: string; status: string; detail: { keterangan: string; pcs: string }[]; promo: unknown[] }[];
    // The checkout answers a number but the list carries ids as text, hence the String().
    const mine = orders.find((o) => o.id === String(answer.id_trans));
    expect(mine?.status).toBe('0');
    // The posted \" must come back as a plain quote, so the line has been parsed as JSON and not
    // cut up as text.
    expect(mine?.detail[0]).toMatchObject({ keterangan: 'kata "merah"', pcs: '2' });
    expect(mine?.promo).toHaveLength(1);
  });

  // Each row spoils the order in one way and leaves the other fields valid, so the refusal can
  // only come from that. '{}' is the case that parses well but is not an array.
  it.each([
    ['keranjang is no JSON', { keranjang: '[{"idbarang": "1"' }],
    ['promo is no JSON', { promo: '{' }],
    ['promo is not a list', { promo: '{}' }],
    ['a quantity of 0', { keranjang: `[${LINE.replace('"qty":"2"', '"qty":"0"')}]` }],
    ['a negative quantity', { keranjang: `[${LINE.replace('"qty":"2"', '"qty":"-1"')}]` }],
    ['a bundle quantity of 0', { promo: BUNDLE.replace('"qty":1', '"qty":0') }],
    ['nothing ordered', { keranjang: '[]', promo: '[]' }],
  ])('refuses %s and stores nothing', async (_name, over) => {
    await start();
    // Compared with a count taken beforehand, so the test doesn't depend on how many orders the
    // state starts with.
    const before = ctx.state.orders.length;
    const answer = (await post(form(over))).json() as { result: unknown };
    expect(answer.result).toBe(false);
    expect(ctx.state.orders.length).toBe(before);
  });

  it('answers 422 for an unknown token', async () => {
    await start();
    const res = await post(form({ token: 'tidak-ada' }));
    expect(res.statusCode).toBe(422);
  });

  it('records the mail request', async () => {
    await start();
    const res = await app.inject({
      url: `/api/checkout/sendemail2?X-API-KEY=${ctx.options.apiKey}&id_trans=5001`,
      headers: { authorization: `Basic ${ctx.options.basicAuth}` },
    });
    expect(res.statusCode).toBe(200);
    // toEqual on the whole list also proves that the request was recorded once, with the id kept
    // as text.
    expect(sentMails(ctx.state)).toEqual([{ idTrans: '5001' }]);
  });
});

/**
 * Builds a text-only multipart body; the result is spread into the inject options. A field a=1
 * becomes the boundary line, its Content-Disposition header, an empty line and then 1, each ended
 * by CRLF as the format demands.
 */
function multipart(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  // The header names the boundary as it stands, while each delimiter in the body puts two more
  // dashes before it and the last one also two after it.
  const boundary = '----korvutest';
  const payload =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Basic ${ctx.options.basicAuth}` } };
}

describe('api/user/register', () => {
  // A function and not a constant, since ctx is unset until start() has run.
  const shop = (over: Record<string, string> = {}) => ({
    email: 'toko@korvu.test',
    password: 'rahasia123',
    nama_toko: 'Rina Cell Baru',
    provinces_toko: '9',
    regencies_toko: '',
    districts_toko: '',
    alamat_toko: 'Jl. Baru 1',
    'X-API-KEY': ctx.options.apiKey,
    images: ' ',
    images_ktp: ' ',
    token: ctx.state.accounts[0].token,
    ...over,
  });

  it('saves the shop address so the next sign-in answer carries it', async () => {
    await start();
    const { Misc } = await import('../src/regions/misc');
    // The district is looked up under the regency and the regency under province 9, so the three
    // ids belong together; a mismatch is refused, as the cases below show.
    const kab = Misc.kabupatens.find((k) => k.province_id === '9')!;
    const kec = Misc.kecamatans.find((d) => d.regency_id === kab.id)!;
    const res = await app.inject({ method: 'POST', url: '/api/user/register', ...multipart(shop({ regencies_toko: kab.id, districts_toko: kec.id })) });
    expect(res.json()).toMatchObject({ success: true });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/loginv2',
      headers: { authorization: `Basic ${ctx.options.basicAuth}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email: 'toko@korvu.test', password: 'rahasia123', 'X-API-KEY': ctx.options.apiKey }).toString(),
    });
    // Only ids were posted for the region, yet names are expected here, so the server must have
    // resolved them.
    expect(signIn.json()).toMatchObject({
      nama_toko: 'Rina Cell Baru',
      alamat_toko: 'Jl. Baru 1',
      provinsi_toko: 'Jawa Barat',
      kota_toko: kab.name,
      kota_id_toko: kab.id,
      kecamatan_toko: kec.name,
    });
  });

  // The second row keeps province 9 from the defaults and pairs it with regency 1, which gives the
  // mismatch.
  it.each([
    ['an unknown token', { token: 'x' }, 'Harap Logout dan Login Kembali.'],
    ['a regency of another province', { regencies_toko: '1', districts_toko: '1' }, 'Wilayah tidak sesuai'],
  ])('refuses %s', async (_name, over, message) => {
    await start();
    const res = await app.inject({ method: 'POST', url: '/api/user/register', ...multipart(shop(over)) });
    expect(res.json()).toEqual({ success: false, message });
    // The refused form carried the name 'Rina Cell Baru', so the old name shows that nothing was
    // written.
    expect(ctx.state.accounts[0].profile.nama_toko).toBe('Rina Cell');
  });
});

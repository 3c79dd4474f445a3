/*
 * Covers how a shop's profile, password and document pictures are saved and how sign-in answers
 * give them back. account() supplies a complete valid form, send() turns fields and files into a
 * real multipart request, and saveProfile() and uploadDocument() aim it at the two routes. Tests
 * then sign in again to see the stored picture addresses, or read ctx.state to prove that a
 * refused request changed nothing. start() has to come first, as the forms take the key and token
 * from ctx.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { DEMO } from './state';

let app: FastifyInstance;
let ctx: ServerContext;

async function start(): Promise<void> {
  ({ app, ctx } = await buildServer({ distDir: '/nonexistent' }));
}

afterEach(async () => {
  await app?.close();
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Sent as the Host header. Picture addresses are expected to start with it, which shows that they
 * follow the request and not a fixed setting.
 */
const HOST = 'toko.test:8080';
const DOCUMENT_KEYS = ['images_ktp', 'images_ktp_2', 'images_toko', 'images_npwp', 'images_nib', 'images_siup', 'images_tdp'];

/** The demo shop's account as the app sends it with every profile save and document upload. */
function account(over: Record<string, string> = {}): Record<string, string> {
  return {
    email: DEMO.email,
    password: DEMO.password,
    username: 'rinawijaya',
    fullname: 'Rina Wijaya',
    phone: DEMO.phone,
    provinsi: '6',
    kota: '151',
    kecamatan: '2088',
    kodepos: '11470',
    alamat: 'Jl. Melati No. 12',
    nama_toko: 'Rina Cell',
    phone_toko: DEMO.phone,
    provinces_toko: '6',
    regencies_toko: '151',
    districts_toko: '2088',
    alamat_toko: 'Ruko Mangga Dua',
    kode_pos_toko: '11470',
    sales: 'Budi Santoso',
    'X-API-KEY': ctx.options.apiKey,
    token: ctx.state.accounts[0]!.token,
    ...over,
  };
}

async function send(path: string, fields: Record<string, string>, files: Record<string, Uint8Array<ArrayBuffer>> = {}) {
  const form = new FormData();
  // Skipping undefined lets a test leave a field out altogether; FormData would otherwise send the
  // text "undefined". The "undefined as never" casts below rely on this.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v);
  // JPEG and PNG go out with the same .jpg name and the same neutral type, so the server can tell
  // them apart only by their bytes.
  for (const [k, v] of Object.entries(files)) form.append(k, new File([v], `x_${k}.jpg`, { type: 'application/octet-stream' }));
  // Used just to serialise the form, and never sent to that address. The content type has to come
  // from this same object, because it holds the boundary written into the body.
  const request = new Request(`http://stand-in/${path}`, { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { host: HOST, 'content-type': request.headers.get('content-type')!, authorization: `Basic ${ctx.options.basicAuth}` },
  });
}

/**
 * Without new photos, both picture fields are sent as a single blank of text. A test that uploads
 * one sets the text field to undefined, so the name isn't sent twice.
 */
const saveProfile = (over: Record<string, string> = {}, files = {}) => send('api/user/register', account({ images: ' ', images_ktp: ' ', ...over }), files);
const uploadDocument = (files: Record<string, Uint8Array<ArrayBuffer>>, over: Record<string, string> = {}) => send('api/user2/registerv2', account(over), files);

/**
 * Returns the body whatever the status, so a failed sign-in shows up only in the caller's checks.
 */
async function signIn(password: string = DEMO.password): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/loginv2',
    headers: { host: HOST, authorization: `Basic ${ctx.options.basicAuth}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email: DEMO.email, password, 'X-API-KEY': ctx.options.apiKey }).toString(),
  });
  return res.json();
}

describe('sign-in answers', () => {
  // Both ways of signing in, by password and by phone number, must give the same picture fields.
  it.each([
    ['api/loginv2', { email: DEMO.email, password: DEMO.password }],
    ['api/loginsms4', { telepon: DEMO.phone, kode_telepon: '+62' }],
  ])('%s carries the document pictures as addresses on this server, "" where there is none', async (path, fields) => {
    await start();
    const res = await app.inject({
      method: 'POST',
      url: `/${path}`,
      headers: { host: HOST, authorization: `Basic ${ctx.options.basicAuth}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...fields, 'X-API-KEY': ctx.options.apiKey }).toString(),
    });
    const answer = res.json();
    expect(answer.images_ktp).toBe(`http://${HOST}/files/images/dokumen/ktp-101.svg`);
    expect(answer.images_toko).toBe(`http://${HOST}/files/images/dokumen/toko-101.svg`);
    // Documents never uploaded are present as empty text; a missing key would fail this check.
    for (const key of ['images_ktp_2', 'images_npwp', 'images_nib', 'images_siup', 'images_tdp']) expect(answer[key]).toBe('');
    expect((await app.inject({ url: '/files/images/dokumen/ktp-101.svg' })).statusCode).toBe(200);
  });
});

describe('api/user/register', () => {
  it('keeps both photos under names of its own, served at the address the next sign-in gives', async () => {
    await start();
    const res = await saveProfile({ images: undefined as never, images_ktp: undefined as never }, { images: JPEG, images_ktp: JPEG });
    expect(res.json()).toMatchObject({ success: true });
    const answer = await signIn();
    // 36 characters of hex digits and dashes have the shape of a UUID. The name sent with the
    // upload, x_images.jpg, must not appear.
    expect(answer.images).toMatch(new RegExp(`^http://${HOST}/dokumen/image_[0-9a-f-]{36}\\.jpg$`));
    expect(answer.images_ktp).toMatch(new RegExp(`^http://${HOST}/dokumen/ktp_[0-9a-f-]{36}\\.jpg$`));
    // Only the path is used, since inject talks to the app directly and the host is made up.
    const picture = await app.inject({ url: new URL(answer.images as string).pathname });
    expect(picture.headers['content-type']).toContain('image/jpeg');
    // The picture must come back byte for byte, so it isn't re-encoded on the way.
    expect(new Uint8Array(picture.rawPayload)).toEqual(JPEG);
  });

  it('refuses a photo that is not a JPEG and changes nothing', async () => {
    await start();
    // A valid new name travels with the bad photo, so the check on fullname shows that the form is
    // refused as a whole, not saved in part.
    const res = await saveProfile({ fullname: 'Lain', images: undefined as never }, { images: PNG });
    expect(res.statusCode).toBe(415);
    expect(ctx.state.accounts[0]!.profile.fullname).toBe('Rina Wijaya');
  });

  // Each row gives the overrides, whether the save is accepted, and the password the account has
  // afterwards. The old password is needed only when the posted one differs from it; an equal or
  // absent one changes nothing and passes.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a new password without the old one', { password: 'baru-1' }, false, DEMO.password],
    ['a new password with a wrong old one', { password: 'baru-1', password_lama: 'salah' }, false, DEMO.password],
    ['a new password with the right old one', { password: 'baru-1', password_lama: DEMO.password }, true, 'baru-1'],
    ['the same password, no old one', {}, true, DEMO.password],
    ['no password part at all', { password: undefined as never }, true, DEMO.password],
  ])('%s', async (_case, over, accepted, kept) => {
    await start();
    const fields = account({ images: ' ', images_ktp: ' ', fullname: 'Rina W.', ...over });
    const res = await send('api/user/register', fields);
    expect(res.json().success).toBe(accepted);
    if (!accepted) expect(res.json().message).toBe('Maaf Password Lama Anda Salah');
    expect(ctx.state.accounts[0]!.password).toBe(kept);
    // The name changes along with an accepted password and stays with a refused one, so the
    // password is checked before anything is stored.
    expect(ctx.state.accounts[0]!.profile.fullname).toBe(accepted ? 'Rina W.' : 'Rina Wijaya');
  });
});

describe('api/user2/registerv2 as the document upload', () => {
  it('replaces that one document of the token\'s account; the others stay', async () => {
    await start();
    const before = ctx.state.accounts.length;
    const res = await uploadDocument({ images_tdp: JPEG });
    expect(res.json()).toMatchObject({ success: true });
    const answer = await signIn();
    expect(answer.images_tdp).toMatch(new RegExp(`^http://${HOST}/dokumen/tdp_[0-9a-f-]{36}\\.jpg$`));
    // The picture the account had from the start keeps its address, and the document it never had
    // stays empty below.
    expect(answer.images_ktp).toBe(`http://${HOST}/files/images/dokumen/ktp-101.svg`);
    expect(answer.images_npwp).toBe('');
    // An upload is no registration: no account is added.
    expect(ctx.state.accounts).toHaveLength(before);
  });

  // Most refusals come with status 200 and are told by success: false; only a picture of the wrong
  // type gets 415. In the second row the token itself is valid, but the e-mail posted with it is
  // another account's.
  it.each<[string, Record<string, Uint8Array<ArrayBuffer>>, Record<string, string>, number, string]>([
    ['an unknown token', { images_tdp: JPEG }, { token: 'lama' }, 200, 'Harap Logout dan Login Kembali.'],
    ['the token of another e-mail', { images_tdp: JPEG }, { email: 'nonaktif@korvu.test' }, 200, 'Harap Logout dan Login Kembali.'],
    ['two pictures', { images_tdp: JPEG, images_nib: JPEG }, {}, 200, 'Pilih satu foto dokumen'],
    ['no picture', {}, {}, 200, 'Pilih satu foto dokumen'],
    ['a PNG', { images_tdp: PNG }, {}, 415, 'Foto harus berupa gambar JPEG'],
  ])('refuses %s', async (_case, files, over, status, message) => {
    await start();
    const res = await uploadDocument(files, over);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, message });
    // The two keys left out already hold pictures in the demo account. The other five start empty
    // and must still be so, whichever document the row tried to send.
    for (const key of DOCUMENT_KEYS.filter((k) => k !== 'images_ktp' && k !== 'images_toko')) expect(ctx.state.accounts[0]!.profile[key]).toBe('');
  });
});

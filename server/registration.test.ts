/*
 * Drives shop registration from the multipart form to a confirmed phone number and a first
 * sign-in, with the refusals along the way. A test calls start() first, since the helpers read the
 * app and ctx it sets; register() then creates the pending account and its answer carries the code
 * that verify() hands back. The phone tests share one number, so verify() and resend() act on
 * whatever the last registration in that test left waiting. Time stands still unless a test moves
 * the shared clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { MAX_WRONG_TRIES, RESEND_LIMIT, RESEND_WINDOW_MS } from './routes/registration';
import { UPLOAD_LIMITS } from './uploads';

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * The server reads this through a closure, so adding to it moves the time of a running server. It
 * is not set back between tests; each start() builds a server with a context of its own, so a
 * later starting time does no harm.
 */
let clock = Date.UTC(2024, 4, 15, 3, 0, 0);

async function start(faults = false): Promise<void> {
  ({ app, ctx } = await buildServer({ now: () => clock, distDir: '/nonexistent', faults }));
}

afterEach(async () => {
  await app?.close();
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const PHONE = '085700001111';

/**
 * A complete form that the server accepts, so a test overrides just the field it is about. It
 * reads the API key from ctx and therefore has to be called after start().
 */
function texts(over: Record<string, string> = {}): Record<string, string> {
  return {
    email: 'tokobaru@korvu.test',
    password: 'sandi-rahasia',
    username: 'tokobaru',
    fullname: 'Sari Baru',
    phone: PHONE,
    provinsi: '9', // Jawa Barat
    kota: '22',
    kecamatan: '307',
    kodepos: '40111',
    alamat: 'Jl. Baru 1',
    nama_toko: 'Sari Cell',
    phone_toko: '0227000111',
    provinces_toko: '9',
    regencies_toko: '22',
    districts_toko: '307',
    alamat_toko: 'Jl. Toko 2',
    kode_pos_toko: '40112',
    sales: 'Budi',
    apk: '1',
    'X-API-KEY': ctx.options.apiKey,
    signature: '',
    code_phone: '62',
    ...over,
  };
}

type FileParts = Record<string, Uint8Array<ArrayBuffer>>;

/**
 * Leaving files out, or passing undefined as some table rows do, sends the two pictures a valid
 * form needs. The Request is never sent: it only encodes the form and supplies the content type
 * with the matching boundary, and both are then injected.
 */
async function register(fields: Record<string, string>, files: FileParts = { images_ktp: JPEG, images_toko: JPEG }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The name climbs out of its folder and the type says nothing about pictures, so a server that
  // stored the one or relied on the other would show up in the tests.
  for (const [k, v] of Object.entries(files)) form.append(k, new File([v], `../../evil_${k}.jpg`, { type: 'application/octet-stream' }));
  const request = new Request('http://stand-in/api/user2/registerv2', { method: 'POST', body: form });
  const payload = Buffer.from(await request.arrayBuffer());
  return app.inject({
    method: 'POST',
    url: '/api/user2/registerv2',
    payload,
    headers: { 'content-type': request.headers.get('content-type')!, authorization: `Basic ${ctx.options.basicAuth}` },
  });
}

function post(path: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: path,
    payload: new URLSearchParams({ 'X-API-KEY': ctx.options.apiKey, ...fields }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Basic ${ctx.options.basicAuth}` },
  });
}

const verify = (code: string) => post('/api/user2/verifikasi_nomor', { phone: PHONE, code_phone: '62', code });
const resend = () => post('/api/user2/resend_otp', { phone: PHONE, code_phone: '62', signature: '' });

function codeOf(body: unknown): string {
  return (body as { status_sms: { otp_code: string } }).status_sms.otp_code;
}

describe('registration', () => {
  it('keeps a new, unconfirmed account with its pictures under names of its own', async () => {
    await start();
    const res = await register(texts(), { images_ktp: JPEG, images_toko: JPEG, images_npwp: JPEG });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(true);
    expect(codeOf(body)).toMatch(/^\d{4}$/);
    const account = ctx.state.accounts.find((a) => a.email === 'tokobaru@korvu.test')!;
    expect(account).toMatchObject({ phoneConfirmed: false, confirmed: false, active: false });
    expect(account.profile).toMatchObject({ provinsi: 'Jawa Barat', id_kota: '22', id_kecamatan: '307', nama_toko: 'Sari Cell' });
    // The stored name is the kind, 36 hex digits or dashes and a fixed ending, with nothing taken
    // from the name the client sent.
    expect(account.profile.images_ktp).toMatch(/^ktp_[0-9a-f-]{36}\.jpg$/);
    expect(JSON.stringify(account.profile)).not.toContain('evil');
  });

  it('forgets a shop registered during the run when the journeys reset it, so it can register again', async () => {
    await start(true);
    expect((await register(texts())).json().success).toBe(true);
    // Without this refusal the success after the reset would prove nothing, as the server might
    // simply accept the same e-mail twice.
    expect((await register(texts())).json()).toEqual({ success: false, message: 'Email sudah terdaftar' });
    const reset = await app.inject({ method: 'POST', url: '/__test__/account/reset', payload: { email: 'tokobaru@korvu.test' } });
    expect(reset.statusCode).toBe(200);
    expect(ctx.state.accounts.some((a) => a.email === 'tokobaru@korvu.test')).toBe(false);
    expect((await register(texts())).json().success).toBe(true);
    // A seeded shop is put back as it was, never removed.
    const seeded = ctx.state.accounts[0]!.email;
    await app.inject({ method: 'POST', url: '/__test__/account/reset', payload: { email: seeded } });
    expect(ctx.state.accounts.some((a) => a.email === seeded)).toBe(true);
  });

  it.each<[string, FileParts, number, string]>([
    ['a PNG in place of a JPEG', { images_ktp: PNG, images_toko: JPEG }, 415, 'Foto harus berupa gambar JPEG'],
    ['an empty file', { images_ktp: new Uint8Array(0), images_toko: JPEG }, 415, 'Foto harus berupa gambar JPEG'],
    ['a file over the per-file limit', { images_ktp: JPEG, images_toko: new Uint8Array(UPLOAD_LIMITS.fileSize + 1).fill(0xff) }, 413, 'Ukuran foto terlalu besar'],
    ['a part the form does not have', { images_ktp: JPEG, images_toko: JPEG, images_lain: JPEG }, 400, 'Bagian form tidak dikenal'],
  ])('refuses %s and keeps no account', async (_case, files, status, message) => {
    await start();
    // Counted before the request because the server starts with seeded accounts, so an empty list
    // cannot be expected.
    const before = ctx.state.accounts.length;
    const res = await register(texts(), files);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, message });
    expect(ctx.state.accounts).toHaveLength(before);
  });

  it('refuses a request whose pictures together pass the per-request limit', async () => {
    await start();
    // Each picture stays 1024 bytes under the per-file limit and begins with the JPEG bytes, so
    // neither the size nor the type of a single file can cause the refusal.
    const big = new Uint8Array(UPLOAD_LIMITS.fileSize - 1024);
    big.set(JPEG);
    // One picture more than needed to reach the limit: with a limit of 10 and pictures of 4,
    // ceil(2.5) + 1 gives 4 pictures, 16 in all.
    const count = Math.ceil(UPLOAD_LIMITS.requestSize / big.length) + 1;
    const names = ['images_ktp', 'images_toko', 'images_ktp_2', 'images_npwp', 'images_nib', 'images_siup', 'images_tdp'];
    // slice() would quietly return fewer names than asked for, and the request might then fit
    // within the limit.
    expect(count).toBeLessThanOrEqual(names.length);
    const files = Object.fromEntries(names.slice(0, count).map((n) => [n, big]));
    const res = await register(texts(), files);
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toBe('Ukuran unggahan terlalu besar');
  });

  it.each<[string, Record<string, string>, FileParts | undefined, string]>([
    ['no shop-front picture', {}, { images_ktp: JPEG }, 'Foto Toko Tampak Depan Belum diupload'],
    ['an e-mail already registered', { email: 'toko@korvu.test' }, undefined, 'Email sudah terdaftar'],
    ['a district of another regency', { kecamatan: '1' }, undefined, 'Wilayah tidak valid'],
    ['a blank name', { fullname: '   ' }, undefined, 'Data registrasi belum lengkap'],
  ])('answers a refusal for %s', async (_case, over, files, message) => {
    await start();
    const res = await register(texts(over), files);
    // Refusals about the form's content come as 200 with success false, unlike the 4xx answers to
    // bad files above.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message });
  });

  it('refuses a form without the API key', async () => {
    await start();
    // The Basic header is still right here, so the 403 of requireApiKey is expected and not the
    // 401 of requireBasic.
    const res = await register(texts({ 'X-API-KEY': 'salah' }));
    expect(res.statusCode).toBe(403);
  });
});

describe('phone confirmation', () => {
  it('refuses a wrong code, then confirms with the right one and lets the shop sign in by e-mail', async () => {
    await start();
    const code = codeOf((await register(texts())).json());
    // The code is random, so the wrong one is picked to differ from it: 0000, or 1111 if the code
    // happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await verify(wrong)).json()).toEqual({ status: false, message: 'Kode OTP salah' });
    // This is the server's own object, not a copy, which is why the same variable shows the
    // confirmed state further down.
    const account = ctx.state.accounts.find((a) => a.email === 'tokobaru@korvu.test')!;
    expect(account.phoneConfirmed).toBe(false);

    expect((await verify(code)).json().status).toBe(true);
    expect(account).toMatchObject({ phoneConfirmed: true, confirmed: true, active: true });
    const login = await post('/api/loginv2', { email: 'tokobaru@korvu.test', password: 'sandi-rahasia', device_id: 'x', onesignal_player_id: 'null' });
    expect(login.json()).toMatchObject({ status: true, toko: true, nama_toko: 'Sari Cell' });
    // The code is spent.
    expect((await verify(code)).json().status).toBe(false);
  });

  it('stops taking a code after too many wrong tries until a new one is sent', async () => {
    await start();
    const code = codeOf((await register(texts())).json());
    const wrong = code === '0000' ? '1111' : '0000';
    // The tries run one after another and use up the allowance exactly, so the right code is then
    // refused because of the count alone.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) await verify(wrong);
    expect((await verify(code)).json().status).toBe(false);
    const fresh = codeOf((await resend()).json());
    expect((await verify(fresh)).json().status).toBe(true);
  });

  it('sends a limited number of new codes per number, each replacing the last', async () => {
    await start();
    const first = codeOf((await register(texts())).json());
    let latest = first;
    // The code sent by the registration itself does not count: the full RESEND_LIMIT must still be
    // granted after it, and the next request gets 429.
    for (let i = 0; i < RESEND_LIMIT; i++) {
      const res = await resend();
      expect(res.json().status).toBe(true);
      latest = codeOf(res.json());
    }
    const limited = await resend();
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ status: false, message: 'Terlalu sering meminta kode, silahkan coba lagi nanti' });
    // Moves the time by exactly one window, so a request made right at its end must already be
    // allowed again.
    clock += RESEND_WINDOW_MS;
    const after = await resend();
    expect(after.json().status).toBe(true);
    latest = codeOf(after.json());
    // Codes have four digits and two may be equal by chance; the old one can be expected to fail
    // only if it differs from the newest.
    if (first !== latest) expect((await verify(first)).json().status).toBe(false);
    expect((await verify(latest)).json().status).toBe(true);
  });

  it('answers a new-code request for a number that waits for nothing with a refusal', async () => {
    await start();
    // Nothing was registered on this server, so no code is pending for the number; only the status
    // is compared, not the message.
    expect((await resend()).json()).toMatchObject({ status: false });
  });

  it.each([
    [true, 200],
    [false, 404],
  ])('lets journeys read the code only with the fault control (%s)', async (faults, status) => {
    await start(faults);
    const code = codeOf((await register(texts())).json());
    // Sent without key or Basic header; the fault control alone decides whether the route exists.
    const res = await app.inject({ url: `/__test__/regsms?phone=${PHONE}` });
    expect(res.statusCode).toBe(status);
    if (faults) expect(res.json()).toEqual({ code });
  });
});

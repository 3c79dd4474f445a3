import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { DEMO } from './state';
import { nationalDigits } from './phone';
import { UNCONFIRMED_MESSAGE } from './routes/auth';

let app: FastifyInstance;
let ctx: ServerContext;

/**
 * The missing `distDir` keeps `buildServer` from adding the built app and its fallback page,
 * whatever the checkout contains. With that fallback, an unknown GET path outside the API would
 * answer `index.html` instead of 404. `faults` adds the `/__test__/` routes.
 */
async function start(faults = false): Promise<void> {
  ({ app, ctx } = await buildServer({ distDir: '/nonexistent', faults }));
}

afterEach(async () => {
  // The `nationalDigits` cases start no server, so `app` can still be unset when they run alone.
  await app?.close();
});

function post(url: string, fields: Record<string, string>, opts: { basic?: string; key?: string | null } = {}) {
  const body = new URLSearchParams(fields);
  // Leaving out `key` sends the valid one, a string is sent as given, and null omits the field
  // from the body altogether.
  if (opts.key !== null) body.append('X-API-KEY', opts.key ?? ctx.options.apiKey);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Basic ${opts.basic ?? ctx.options.basicAuth}` },
    payload: body.toString(),
  });
}

describe('sign-in endpoints', () => {
  // An inactive shop is still signed in and only `toko` is false, whereas an unconfirmed account
  // is refused with a message. The address with a trailing blank shows that input is not trimmed
  // before the lookup.
  it.each([
    ['the demo shop', DEMO.email, DEMO.password, { status: true, toko: true }],
    ['an inactive shop', 'nonaktif@korvu.test', 'rahasia123', { status: true, toko: false, nama_toko: 'Agus Phone' }],
    ['an unconfirmed account', 'baru@korvu.test', 'rahasia123', { status: false, message: UNCONFIRMED_MESSAGE }],
    ['a wrong password', DEMO.email, 'salah', { status: false }],
    ['an address with a blank', `${DEMO.email} `, DEMO.password, { status: false }],
  ])('api/loginv2 answers %s', async (_name, email, password, expected) => {
    await start();
    const res = await post('/api/loginv2', { email, password, device_id: 'd', onesignal_player_id: 'null' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  it('an accepted e-mail sign-in carries the token and the profile, never the password', async () => {
    await start();
    const answer = (await post('/api/loginv2', { email: DEMO.email, password: DEMO.password })).json() as Record<string, unknown>;
    expect(answer.token).toBe(ctx.state.accounts[0]!.token);
    // Line breaks in this field arrive as CR LF, so a client has to cope with both characters.
    expect(answer.alamat).toContain('\r\n');
    expect(answer).not.toHaveProperty('password');
  });

  // E-mail and password are valid in both cases, so the refusal can only come from the credential
  // that is wrong or absent.
  it.each([
    ['no Basic credential', { basic: 'bm9wZTpub3Bl' }, 401],
    ['no API key', { key: null }, 403],
  ])('refuses a request with %s', async (_name, opts, status) => {
    await start();
    const res = await post('/api/loginv2', { email: DEMO.email, password: DEMO.password }, opts);
    expect(res.statusCode).toBe(status);
  });

  // Four spellings of one number, with a leading 0, with blanks, with the country code and with
  // neither, must all lead to the same account.
  it.each([
    ['081234567890', '+62'],
    ['0812 3456 7890', '+62'],
    ['+6281234567890', '+62'],
    ['81234567890', '+62'],
  ])('the phone sign-in finds %s and texts a 4-digit code it keeps', async (telepon, kode) => {
    // Needs `faults`, because the code is read back through `/__test__/sms`.
    await start(true);
    const answer = (await post('/api/loginsms4', { telepon, kode_telepon: kode })).json() as Record<string, unknown>;
    expect(answer).toMatchObject({ status: true, toko: true, email: DEMO.email });
    const code = (answer.status_sms as { otp_code: string }).otp_code;
    expect(code).toMatch(/^\d{4}$/);
    const read = await app.inject({ url: `/__test__/sms?phone=${encodeURIComponent(DEMO.phone)}` });
    expect(read.json()).toEqual({ code });
  });

  it('a resend texts a new code that replaces the old one', async () => {
    await start(true);
    await post('/api/loginsms4', { telepon: DEMO.phone, kode_telepon: '+62' });
    const again = (await post('/api/loginsms2', { telepon: DEMO.phone, kode_telepon: '+62' })).json() as Record<string, unknown>;
    const code = (again.status_sms as { otp_code: string }).otp_code;
    const read = await app.inject({ url: `/__test__/sms?phone=${DEMO.phone}` });
    // The control returns a single code for the number, so a match with the second answer shows
    // that the resend took the first one's place.
    expect(read.json()).toEqual({ code });
  });

  // The phone route draws the same lines as the e-mail route: unknown and unconfirmed are refused,
  // inactive is accepted with `toko` false.
  it.each([
    ['an unknown number', '089999999999', { status: false, message: 'Nomor telepon tidak terdaftar' }],
    ['the unconfirmed account', '081311112222', { status: false, message: UNCONFIRMED_MESSAGE }],
    ['the inactive shop', '081298765432', { status: true, toko: false }],
  ])('the phone sign-in answers %s', async (_name, telepon, expected) => {
    await start();
    expect((await post('/api/loginsms4', { telepon, kode_telepon: '+62' })).json()).toMatchObject(expected);
  });

  it('the code endpoint exists only with the fault control', async () => {
    await start(false);
    const res = await app.inject({ url: `/__test__/sms?phone=${DEMO.phone}` });
    expect(res.statusCode).toBe(404);
  });

  // Only an account still waiting for confirmation gets true; a confirmed one and an unknown
  // address both get false.
  it.each([
    ['baru@korvu.test', true],
    [DEMO.email, false],
    ['siapa@korvu.test', false],
  ])('the confirmation mail for %s has status %s', async (email, status) => {
    await start();
    const res = await post(`/api/user/email_konfirmasi?X-API-KEY=${ctx.options.apiKey}`, { email });
    expect(res.json()).toMatchObject({ status });
  });

  it.each([
    [DEMO.email, true],
    ['siapa@korvu.test', false],
  ])('the reset for %s has status %s, the key given as the plain query parameter', async (email, status) => {
    await start();
    // The null key keeps `post` from adding the key to the body, so the query parameter alone has
    // to be accepted.
    const res = await post(`/api/forgetpass?X-API-KEY=${ctx.options.apiKey}`, { email }, { key: null });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status, message: expect.any(String) });
  });

  // Separators go and the country code gives way to a leading 0: "+62 812-3456-7890" has the
  // digits 6281234567890 and becomes 081234567890. A number already in that form stays unchanged.
  it.each([
    ['081234567890', '+62', '081234567890'],
    ['+62 812-3456-7890', '+62', '081234567890'],
    ['6281234567890', '+62', '081234567890'],
  ])('nationalDigits(%s, %s) is %s', (phone, kode, expected) => {
    expect(nationalDigits(phone, kode)).toBe(expected);
  });
});

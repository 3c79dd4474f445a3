/*
 * Registers sign-in by e-mail and by phone, plus the answers to confirmation-mail and
 * password-reset requests. Handlers pass through guarded first, then look up the account, and
 * refuse with status false in an ordinary answer rather than an HTTP error. Phone sign-in also
 * draws a code, stores it in the state under the number's national digits, sends it and builds its
 * answer on the same signInAnswer that the e-mail route uses.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { param, type ServerContext } from '../context';
import { nationalDigits } from '../phone';
import { bag, type Account, type State } from '../state';
import { profileWithAddresses } from './profile';
import { phoneAnswerSettings } from './testSettings';

export const UNCONFIRMED_MESSAGE = 'Akun anda belum di aktifkan, silahkan cek email anda.';

/** Codes sent by SMS, by the number's national digits. */
function smsCodes(state: State): Map<string, string> {
  // The map hangs on the state, not on this module, so servers with separate states don't share
  // codes.
  return bag(state, 'sms', () => new Map<string, string>());
}

function guarded(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): boolean {
  // The && stops at the first failed check, so a second refusal isn't written to the same reply.
  return ctx.requireBasic(req, reply) && ctx.requireApiKey(req, reply);
}

function signInAnswer(account: Account, message: string, origin: string): Record<string, unknown> {
  const profile = profileWithAddresses(account.profile, origin);
  // email, token and toko follow the spread, so the account's values win over profile fields of
  // the same name.
  return { status: true, message, ...profile, email: account.email, token: account.token, toko: account.active };
}

function byPhone(state: State, telepon: string, kode: string): Account | undefined {
  // Both numbers are reduced to national digits before comparing, so the way a number was typed or
  // stored needn't match.
  const wanted = nationalDigits(telepon, kode);
  return state.accounts.find((a) => nationalDigits(a.profile.phone ?? '') === wanted);
}

function newCode(state: State, phone: string): string {
  // randomInt excludes its upper bound, giving 0 to 9999, and padding keeps four digits: 7 becomes
  // '0007'.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // Overwrites the number's earlier code, so one code at most is held per number.
  smsCodes(state).set(phone, code);
  return code;
}

export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/loginv2', async (req, reply) => {
    if (!guarded(ctx, req, reply)) return reply;
    const email = param(req, 'email') ?? '';
    const password = param(req, 'password') ?? '';
    const account = state.accounts.find((a) => a.email === email);
    // An unknown e-mail and a wrong password get the same answer; the unconfirmed message appears
    // only once the password has matched.
    if (!account || account.password !== password) return { status: false, message: 'Email atau password salah' };
    if (!account.confirmed) return { status: false, message: UNCONFIRMED_MESSAGE };
    return signInAnswer(account, 'Login berhasil', ctx.origin(req));
  });

  // The phone sign-in answers with the account and the code it texted; the app checks the code.
  const phoneSignIn = (message: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!guarded(ctx, req, reply)) return reply;
    const telepon = param(req, 'telepon') ?? '';
    const kode = param(req, 'kode_telepon') ?? '';
    const account = byPhone(state, telepon, kode);
    if (!account) return { status: false, message: 'Nomor telepon tidak terdaftar' };
    if (!account.confirmed) return { status: false, message: UNCONFIRMED_MESSAGE };
    const code = newCode(state, nationalDigits(telepon, kode));
    ctx.sendSms(telepon, code);
    // Read anew for each request. A setting that is off leaves its field out of the answer, though
    // the code has still been stored and sent.
    const leave = phoneAnswerSettings(state);
    return {
      ...signInAnswer(account, message, ctx.origin(req)),
      // The app keeps it for the background sign-in after a phone sign-in.
      ...(leave.password ? { password: account.password } : {}),
      ...(leave.statusSms ? { status_sms: { status: true, otp_code: code } } : {}),
    };
  };
  app.post('/api/loginsms4', phoneSignIn('Kode OTP telah dikirim'));
  app.post('/api/loginsms2', phoneSignIn('Kode OTP telah dikirim ulang'));

  app.post('/api/user/email_konfirmasi', async (req, reply) => {
    if (!guarded(ctx, req, reply)) return reply;
    const email = param(req, 'email') ?? '';
    const account = state.accounts.find((a) => a.email === email);
    if (!account) return { status: false, message: 'Email tidak terdaftar' };
    if (account.confirmed) return { status: false, message: 'Akun anda sudah dikonfirmasi' };
    return { status: true, message: 'Email konfirmasi telah dikirim ulang, silahkan cek email anda' };
  });

  app.post('/api/forgetpass', async (req, reply) => {
    if (!guarded(ctx, req, reply)) return reply;
    const email = param(req, 'email') ?? '';
    const account = state.accounts.find((a) => a.email === email);
    if (!account) return { status: false, message: 'Email tidak terdaftar' };
    return { status: true, message: 'Link reset password telah dikirim ke email anda' };
  });

  // Decided once, at registration: without the option the route doesn't exist.
  if (ctx.options.faults) {
    // Journeys read the texted code here; only with the test fault control on.
    app.get('/__test__/sms', async (req) => {
      // Must reduce the number as phoneSignIn does, or the stored code isn't found.
      const phone = nationalDigits(param(req, 'phone') ?? '', param(req, 'kode') ?? '+62');
      return { code: smsCodes(state).get(phone) ?? null };
    });
  }
}

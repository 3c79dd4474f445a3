/*
 * Registers new shops with their document pictures and confirms their phone by a texted code. A
 * registration that passes its checks stores the pictures, adds an inactive account and files a
 * code under the phone's national digits. The confirm route finds the code by those digits,
 * activates the account and drops the code; the resend route swaps in a new one. The registration
 * route also replaces a single document for a shop that sends its token, and pictures are served
 * back by name.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Misc } from '../../src/regions/misc';
import { param, type ServerContext } from '../context';
import { nationalDigits } from '../phone';
import { bag, newToken, type State } from '../state';
import { keepPicture, pictures, readUpload, Refusal, type Upload } from '../uploads';

/** Picture parts the registration takes, with the prefix of the names this server gives them. */
export const PICTURE_PARTS: Record<string, string> = {
  images_ktp: 'ktp_',
  images_ktp_2: 'ktp_2_',
  images_toko: 'depantoko_',
  images_npwp: 'npwp_',
  images_nib: 'nib_',
  images_siup: 'siup_',
  images_tdp: 'tdp_',
};

/** At most this many new codes per number within the window. */
export const RESEND_LIMIT = 3;
/**
 * 10 times 60,000 is 600,000 ms, ten minutes, counted back from the moment of each resend request.
 */
export const RESEND_WINDOW_MS = 10 * 60_000;
/** Wrong tries before a code stops counting and a new one must be asked for. */
export const MAX_WRONG_TRIES = 5;

/**
 * Changed in place by the confirm and resend routes and removed on success. It points to its
 * account by e-mail, so that e-mail has to stay the same while the code is waiting.
 */
interface PendingCode {
  email: string;
  code: string;
  /** When each new code of the window was sent. */
  resentAt: number[];
  /**
   * Counts against the current code only; a resend sets it back to 0.
   */
  wrongTries: number;
}

/** Codes of registered numbers waiting for confirmation, by the number's national digits. */
function regsms(state: State): Map<string, PendingCode> {
  return bag(state, 'regsms', () => new Map<string, PendingCode>());
}

function newCode(): string {
  // The upper bound of randomInt is exclusive, so values run from 0 to 9999. The code stays text
  // to keep its leading zeros: 42 becomes "0042".
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

interface Regions {
  provinsi: string;
  kota: string;
  kecamatan: string;
}

/** The names of a province, regency and district that belong together, or null. */
function regionNames(provinceId: string, regencyId: string, districtId: string): Regions | null {
  const province = Misc.provinsis.find((p) => p.id === provinceId);
  // The parent id is part of the search, so a regency from another province counts as not found.
  // The district below is tied to the regency in the same way.
  const regency = Misc.kabupatens.find((r) => r.id === regencyId && r.province_id === provinceId);
  const district = Misc.kecamatans.find((d) => d.id === districtId && d.regency_id === regencyId);
  if (!province || !regency || !district) return null;
  return { provinsi: province.name, kota: regency.name, kecamatan: district.name };
}

function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(text);
}

/** The document upload of a signed-in shop: exactly one picture, for the account of the token and e-mail. */
function replaceDocument(state: State, upload: Upload): Record<string, unknown> {
  const token = upload.texts.get('token') ?? '';
  // The test for an empty token comes first, so a form with a blank token matches no account. The
  // e-mail has to be that same account's.
  const account = state.accounts.find((a) => token !== '' && a.token === token && a.email === upload.texts.get('email'));
  if (!account) return { success: false, message: 'Harap Logout dan Login Kembali.' };
  // Spreading the map gives [part, data] pairs; anything in more means that two or more pictures
  // were sent.
  const [only, ...more] = [...upload.files];
  if (!only || more.length > 0) return { success: false, message: 'Pilih satu foto dokumen' };
  const [part, data] = only;
  // The part name is also the profile key, so an images_npwp upload fills profile.images_npwp with
  // the name keepPicture returns.
  account.profile[part] = keepPicture(state, PICTURE_PARTS[part]!, data);
  return { success: true, message: 'Dokumen berhasil diperbarui' };
}

export function registerRegistration(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  // The && stops at the first guard that fails, so the second does not run on a reply already
  // refused. Callers have to return reply when this is false.
  const guarded = (req: FastifyRequest, reply: FastifyReply) => ctx.requireBasic(req, reply) && ctx.requireApiKey(req, reply);

  app.post('/api/user2/registerv2', async (req, reply) => {
    // The API key travels inside this form, so it can be compared only after the upload has been
    // read.
    if (!ctx.requireBasic(req, reply)) return reply;
    let upload: Upload;
    try {
      upload = await readUpload(req, PICTURE_PARTS);
    } catch (error) {
      const refusal = error instanceof Refusal ? error : new Refusal(400, 'Form tidak dapat dibaca');
      return reply.code(refusal.statusCode).send({ success: false, message: refusal.message });
    }
    const text = (name: string) => upload.texts.get(name) ?? '';
    if (text('X-API-KEY') !== ctx.options.apiKey) return reply.code(403).send({ success: false, message: 'Invalid API key' });
    // A signed-in shop sends its token: that post replaces one document picture.
    if (upload.texts.has('token')) return replaceDocument(state, upload);

    const required = ['email', 'password', 'username', 'fullname', 'phone', 'nama_toko', 'phone_toko', 'alamat', 'alamat_toko'];
    // Fields of white space alone count as missing. Region ids are not listed here because the
    // lookups further down refuse blank ones.
    if (required.some((name) => text(name).trim() === '')) return { success: false, message: 'Data registrasi belum lengkap' };
    if (!upload.files.has('images_ktp')) return { success: false, message: 'KTP Belum diupload' };
    if (!upload.files.has('images_toko')) return { success: false, message: 'Foto Toko Tampak Depan Belum diupload' };
    const email = text('email');
    if (!isEmail(email)) return { success: false, message: 'Email tidak valid' };
    // Compared without regard to case, so two accounts cannot differ only in capitals. The e-mail
    // is stored as it was typed.
    if (state.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
      return { success: false, message: 'Email sudah terdaftar' };
    }
    // Reduced to national digits so that different spellings of a number compare equal; the result
    // is also the key under which the code is filed. An empty code_phone falls back to "62" as an
    // absent one does.
    const phone = nationalDigits(text('phone'), text('code_phone') || '62');
    if (phone.length < 8) return { success: false, message: 'Nomor handphone tidak valid' };
    // Accounts store the phone as typed, so each one is reduced again for this comparison.
    if (state.accounts.some((a) => nationalDigits(a.profile.phone ?? '') === phone)) {
      return { success: false, message: 'Nomor handphone sudah terdaftar' };
    }
    const owner = regionNames(text('provinsi'), text('kota'), text('kecamatan'));
    const shop = regionNames(text('provinces_toko'), text('regencies_toko'), text('districts_toko'));
    if (!owner || !shop) return { success: false, message: 'Wilayah tidak valid' };

    // Names are this server's own; what the client called the files is never used.
    const stored: Record<string, string> = {};
    // Comes after every check, so a refused registration leaves no pictures behind.
    for (const [part, data] of upload.files) stored[part] = keepPicture(state, PICTURE_PARTS[part]!, data);

    // With two accounts present the new id is "1002". Ids stay unique only as long as accounts are
    // not removed from the list.
    const id = String(1000 + state.accounts.length);
    // The account starts inactive and unconfirmed; the confirm route below sets all three flags.
    state.accounts.push({
      email,
      password: text('password'),
      token: newToken(),
      active: false,
      confirmed: false,
      phoneConfirmed: false,
      points: 0,
      profile: {
        id,
        username: text('username'),
        fullname: text('fullname'),
        phone: text('phone'),
        alamat: text('alamat'),
        provinsi: owner.provinsi,
        id_provinsi: text('provinsi'),
        kota: owner.kota,
        id_kota: text('kota'),
        kecamatan: owner.kecamatan,
        id_kecamatan: text('kecamatan'),
        kode_pos: text('kodepos'),
        images: stored.images_toko ?? '',
        nama_toko: text('nama_toko'),
        phone_toko: text('phone_toko'),
        provinsi_toko: shop.provinsi,
        provinsi_id_toko: text('provinces_toko'),
        kota_toko: shop.kota,
        kota_id_toko: text('regencies_toko'),
        kecamatan_toko: shop.kecamatan,
        kecamatan_id_toko: text('districts_toko'),
        alamat_toko: text('alamat_toko'),
        kode_pos_toko: text('kode_pos_toko'),
        images_ktp: stored.images_ktp ?? '',
        sales: text('sales'),
        images_ktp_2: stored.images_ktp_2 ?? '',
        images_toko: stored.images_toko ?? '',
        images_npwp: stored.images_npwp ?? '',
        images_nib: stored.images_nib ?? '',
        images_siup: stored.images_siup ?? '',
        images_tdp: stored.images_tdp ?? '',
      },
    });
    const code = newCode();
    // The empty resentAt means the first code does not count towards RESEND_LIMIT, so three more
    // can follow it within the window.
    regsms(state).set(phone, { email, code, resentAt: [], wrongTries: 0 });
    ctx.sendSms(phone, code);
    return {
      success: true,
      message: 'Registrasi berhasil, silahkan verifikasi nomor handphone anda',
      status_sms: { status: true, otp_code: code },
    };
  });

  app.post('/api/user2/verifikasi_nomor', async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    // Has to reduce the number to the same digits as the registration did, or the waiting code is
    // not found.
    const phone = nationalDigits(param(req, 'phone') ?? '', param(req, 'code_phone') ?? '62');
    const pending = regsms(state).get(phone);
    if (!pending) return { status: false, message: 'Nomor handphone tidak menunggu verifikasi' };
    // Tested before the code is compared, so after five wrong tries even the right code is
    // refused. The entry stays in the map so that a resend can renew it.
    if (pending.wrongTries >= MAX_WRONG_TRIES) {
      return { status: false, message: 'Kode OTP sudah tidak berlaku, silahkan kirim ulang' };
    }
    if ((param(req, 'code') ?? '') !== pending.code) {
      // The fifth wrong try still gets the "salah" answer below; from the sixth on, the test above
      // answers.
      pending.wrongTries += 1;
      return { status: false, message: 'Kode OTP salah' };
    }
    const account = state.accounts.find((a) => a.email === pending.email);
    if (!account) return { status: false, message: 'Akun tidak ditemukan' };
    // The stand-in has no sales person to activate the shop; a confirmed number lets it in.
    account.phoneConfirmed = true;
    account.confirmed = true;
    account.active = true;
    // Makes the code work once: a repeated request finds nothing waiting for this number.
    regsms(state).delete(phone);
    return { status: true, message: 'Nomor handphone berhasil diverifikasi, silahkan login' };
  });

  app.post('/api/user2/resend_otp', async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    const phone = nationalDigits(param(req, 'phone') ?? '', param(req, 'code_phone') ?? '62');
    const pending = regsms(state).get(phone);
    if (!pending) return { status: false, message: 'Nomor handphone tidak menunggu verifikasi' };
    const now = ctx.now();
    // Drops the times that have left the window before counting. After resends at minutes 0, 2 and
    // 4, a request at minute 9 is refused, while one at minute 10 passes because the first has
    // aged out.
    pending.resentAt = pending.resentAt.filter((t) => now - t < RESEND_WINDOW_MS);
    if (pending.resentAt.length >= RESEND_LIMIT) {
      return reply.code(429).send({ status: false, message: 'Terlalu sering meminta kode, silahkan coba lagi nanti' });
    }
    // Only granted resends are recorded, so refused requests do not lengthen the wait.
    pending.resentAt.push(now);
    // Overwrites the old code, so an earlier text no longer confirms the number.
    pending.code = newCode();
    pending.wrongTries = 0;
    ctx.sendSms(phone, pending.code);
    return { status: true, message: 'Kode OTP telah dikirim ulang', status_sms: { status: true, otp_code: pending.code } };
  });

  // Uploaded pictures, by the names the sign-in answers give as addresses.
  app.get('/dokumen/:name', async (req, reply) => {
    // The name is a key into the pictures held in the state, not a path on disk.
    const data = pictures(state).get((req.params as { name: string }).name);
    if (!data) return reply.code(404).send({ status: false, message: 'Not found' });
    // no-store tells the client and caches between to keep no copy of the picture.
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(data);
  });

  // The route is added at registration or not at all, so without the fault control this path does
  // not exist.
  if (ctx.options.faults) {
    // Journeys read the texted code here; only with the test fault control on.
    app.get('/__test__/regsms', async (req) => {
      const phone = nationalDigits(param(req, 'phone') ?? '', '62');
      // Gives null when no code is waiting, which includes a number that has just been confirmed.
      return { code: regsms(state).get(phone)?.code ?? null };
    });
  }
}

/*
 * Saves a signed-in shop's profile from an uploaded form, and turns stored picture names into full
 * addresses for answers that carry a profile. The save route reads the upload, finds the account
 * by token and e-mail, then checks regions and password. All of the handler's own refusals come
 * before its first write, so a refused save leaves the account as it was. The address helpers work
 * on a copy and are independent of the save.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Misc } from '../../src/regions/misc';
import type { ServerContext } from '../context';
import type { Account } from '../state';
import { keepPicture, readUpload, Refusal, type Upload } from '../uploads';

/** Profile keys that hold a picture: a path under this server ("files/…") or an upload's name. */
export const PICTURE_KEYS = ['images', 'images_ktp', 'images_ktp_2', 'images_toko', 'images_npwp', 'images_nib', 'images_siup', 'images_tdp'] as const;

/** The full address of a stored picture on this server; "" where there is none. */
export function pictureAddress(origin: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '';
  if (/^https?:\/\//i.test(value)) return value;
  // These paths keep their slashes, so they are joined to the origin without encoding.
  if (value.startsWith('files/')) return `${origin}/${value}`;
  // A bare name such as "ktp_1.jpg" gets the /dokumen/ path that registration.ts serves. Encoding
  // keeps a slash or space in the name inside one path segment.
  return `${origin}/dokumen/${encodeURIComponent(value)}`;
}

/** The profile as sign-in answers carry it: every picture as a full address. */
export function profileWithAddresses(profile: Record<string, string>, origin: string): Record<string, string> {
  // The copy matters: the stored profile has to keep its short names, since the origin can differ
  // between requests.
  const out = { ...profile };
  for (const key of PICTURE_KEYS) out[key] = pictureAddress(origin, profile[key]);
  return out;
}

/** The profile save's two photos, with the prefix of the names this server gives them. */
const PROFILE_PHOTOS: Record<string, string> = { images: 'image_', images_ktp: 'ktp_' };

/**
 * One single space counts as blank, but two spaces do not.
 */
const blank = (v: string | undefined) => v === undefined || v === ' ' || v === '';

/** Names of a province, regency and district, or null when the ids do not belong together. */
function regionNames(prov?: string, kota?: string, kec?: string): [string, string, string] | null {
  // Three blanks are accepted and give empty names, which is not the null of a refusal. A partly
  // filled set goes on to the lookups.
  if (blank(prov) && blank(kota) && blank(kec)) return ['', '', ''];
  const p = Misc.provinsis.find((r) => r.id === prov);
  const k = Misc.kabupatens.find((r) => r.id === kota);
  const d = Misc.kecamatans.find((r) => r.id === kec);
  // It is not enough that all three ids exist: the regency has to lie in that province and the
  // district in that regency.
  if (!p || !k || !d || k.province_id !== p.id || d.regency_id !== k.id) return null;
  return [p.name, k.name, d.name];
}

export const WRONG_OLD_PASSWORD = 'Maaf Password Lama Anda Salah';

export function registerProfile(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/user/register', async (req: FastifyRequest, reply: FastifyReply) => {
    // Only this guard can run before the body is read, because the API key arrives as a form field
    // and is compared further down.
    if (!ctx.requireBasic(req, reply)) return reply;
    let upload: Upload;
    try {
      upload = await readUpload(req, PROFILE_PHOTOS);
    } catch (error) {
      // A Refusal brings its own status and message; any other failure while reading becomes a
      // plain 400.
      const refusal = error instanceof Refusal ? error : new Refusal(400, 'Form tidak dapat dibaca');
      return reply.code(refusal.statusCode).send({ success: false, message: refusal.message });
    }
    const fields = upload.texts;
    if (fields.get('X-API-KEY') !== ctx.options.apiKey) return reply.code(403).send({ success: false, message: 'Invalid API key' });
    const token = fields.get('token');
    // An absent or empty token skips the search, so it can never match an account.
    const account: Account | undefined = token ? state.accounts.find((a) => a.token === token) : undefined;
    if (!account || fields.get('email') !== account.email) return { success: false, message: 'Harap Logout dan Login Kembali.' };
    const owner = regionNames(fields.get('provinsi'), fields.get('kota'), fields.get('kecamatan'));
    const shop = regionNames(fields.get('provinces_toko'), fields.get('regencies_toko'), fields.get('districts_toko'));
    // Blank regions pass, because an array of three empty names is still truthy; only null stops
    // the save.
    if (!owner || !shop) return { success: false, message: 'Wilayah tidak sesuai' };
    // An absent or blank password keeps the account's; a new one needs the current one beside it.
    const password = fields.get('password');
    // Sending the current password again counts as no change, so password_lama is not needed then.
    const newPassword = password !== undefined && password.trim() !== '' && password !== account.password ? password : null;
    if (newPassword !== null && fields.get('password_lama') !== account.password) return { success: false, message: WRONG_OLD_PASSWORD };

    const p = account.profile;
    // An absent field keeps the stored value, while one sent empty overwrites it with "".
    const set = (key: string, value: string | undefined) => {
      if (value !== undefined) p[key] = value;
    };
    set('username', fields.get('username'));
    set('fullname', fields.get('fullname'));
    set('phone', fields.get('phone'));
    set('alamat', fields.get('alamat'));
    set('kode_pos', fields.get('kodepos'));
    set('nama_toko', fields.get('nama_toko'));
    set('phone_toko', fields.get('phone_toko'));
    set('alamat_toko', fields.get('alamat_toko'));
    set('kode_pos_toko', fields.get('kode_pos_toko'));
    set('sales', fields.get('sales'));
    // Without this test a form with blank regions would wipe the stored names. Once it passes, all
    // three ids are known to belong together, so names and ids are replaced as a set.
    if (!blank(fields.get('provinsi'))) {
      [p.provinsi, p.kota, p.kecamatan] = owner;
      set('id_provinsi', fields.get('provinsi'));
      set('id_kota', fields.get('kota'));
      set('id_kecamatan', fields.get('kecamatan'));
    }
    if (!blank(fields.get('provinces_toko'))) {
      [p.provinsi_toko, p.kota_toko, p.kecamatan_toko] = shop;
      set('provinsi_id_toko', fields.get('provinces_toko'));
      set('kota_id_toko', fields.get('regencies_toko'));
      set('kecamatan_id_toko', fields.get('districts_toko'));
    }
    // The "!" relies on readUpload yielding only parts named in PROFILE_PHOTOS. Part names double
    // as profile keys.
    for (const [part, data] of upload.files) p[part] = keepPicture(state, PROFILE_PHOTOS[part]!, data);
    if (newPassword !== null) account.password = newPassword;
    return { success: true, message: 'Data berhasil disimpan', token: account.token };
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Misc } from '../../src/regions/misc';
import { param, type ServerContext } from '../context';
import { findHarga } from '../fixtures/catalogue';
import { bag, type Account, type State } from '../state';

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function jsonArray(text: string | undefined): unknown[] | null {
  if (text === undefined) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** A quantity of at least 1, sent as a JSON number or a decimal text. */
function qtyOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

interface CheckedOrder {
  total: number;
}

/** Checks both lists; null when either is malformed or holds a quantity below 1. */
function checkOrder(keranjang: unknown[], promo: unknown[]): CheckedOrder | null {
  let total = 0;
  for (const line of keranjang) {
    if (!isObj(line) || typeof line.idbarang !== 'string') return null;
    const qty = qtyOf(line.qty);
    if (qty === null) return null;
    const row = findHarga(line.idbarang, String(line.id_tipe ?? ''));
    const harga = row ? Number.parseInt(row.harga, 10) || 0 : Number.parseInt(String(line.harga2), 10) || 0;
    total += harga * qty;
  }
  for (const line of promo) {
    if (!isObj(line) || typeof line.promo_id !== 'string' || !Array.isArray(line.list_item)) return null;
    if (qtyOf(line.qty) === null || typeof line.qty !== 'number') return null;
  }
  return { total };
}

export interface SentMail {
  idTrans: string;
}

export function sentMails(state: State): SentMail[] {
  return bag(state, 'checkout.mails', () => [] as SentMail[]);
}

function accountByToken(state: State, token: string | undefined): Account | undefined {
  return token ? state.accounts.find((a) => a.token === token) : undefined;
}

/** Reads every part of a multipart body: text fields by name, file parts drained. */
async function multipartFields(req: FastifyRequest): Promise<Map<string, string> | null> {
  if (!req.isMultipart()) return null;
  const fields = new Map<string, string>();
  for await (const part of req.parts()) {
    if (part.type === 'file') await part.toBuffer();
    else fields.set(part.fieldname, String(part.value));
  }
  return fields;
}

const blank = (v: string | undefined) => v === undefined || v === ' ' || v === '';

/** Names of a province, regency and district, or null when the ids do not belong together. */
function regionNames(prov?: string, kota?: string, kec?: string): [string, string, string] | null {
  if (blank(prov) && blank(kota) && blank(kec)) return ['', '', ''];
  const p = Misc.provinsis.find((r) => r.id === prov);
  const k = Misc.kabupatens.find((r) => r.id === kota);
  const d = Misc.kecamatans.find((r) => r.id === kec);
  if (!p || !k || !d || k.province_id !== p.id || d.regency_id !== k.id) return null;
  return [p.name, k.name, d.name];
}

export function registerCheckout(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/checkout/v33', async (req, reply) => {
    if (!ctx.requireBasic(req, reply) || !ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const keranjang = jsonArray(param(req, 'keranjang'));
    const promo = jsonArray(param(req, 'promo'));
    if (keranjang === null || promo === null) return { result: false, message: 'Data pesanan tidak valid' };
    if (keranjang.length + promo.length === 0) return { result: false, message: 'Pesanan kosong' };
    const checked = checkOrder(keranjang, promo);
    if (!checked) return { result: false, message: 'Data pesanan tidak valid' };
    if (!account.active) return { result: false, message: 'Toko belum aktif' };
    const points = Number.parseInt(param(req, 'korvupoin') ?? '0', 10) || 0;
    const id = state.nextOrderId++;
    state.orders.push({
      id,
      accountEmail: account.email,
      time: ctx.now(),
      status: 0,
      body: {
        keranjang: param(req, 'keranjang'),
        promo: param(req, 'promo'),
        alamat: param(req, 'alamat'),
        districts_id: param(req, 'districts_id'),
      },
      received: false,
      receivedAt: null,
      points,
    });
    return { result: true, id_trans: id, message: `Pesanan berhasil dikirim dengan nomor ${id}` };
  });

  app.get('/api/checkout/sendemail2', async (req, reply) => {
    if (!ctx.requireBasic(req, reply) || !ctx.requireApiKey(req, reply)) return reply;
    const idTrans = param(req, 'id_trans') ?? 'null';
    sentMails(state).push({ idTrans });
    return { status: true, message: 'Email pesanan terkirim' };
  });

  app.post('/api/user/register', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireBasic(req, reply)) return reply;
    const fields = await multipartFields(req);
    if (!fields) return reply.code(400).send({ success: false, message: 'Format data tidak valid' });
    if (fields.get('X-API-KEY') !== ctx.options.apiKey) return reply.code(403).send({ success: false, message: 'Invalid API key' });
    const account = accountByToken(state, fields.get('token'));
    if (!account || fields.get('email') !== account.email) return { success: false, message: 'Harap Logout dan Login Kembali.' };
    const owner = regionNames(fields.get('provinsi'), fields.get('kota'), fields.get('kecamatan'));
    const shop = regionNames(fields.get('provinces_toko'), fields.get('regencies_toko'), fields.get('districts_toko'));
    if (!owner || !shop) return { success: false, message: 'Wilayah tidak sesuai' };
    const p = account.profile;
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
    const password = fields.get('password');
    if (password !== undefined && password.trim() !== '') account.password = password;
    return { success: true, message: 'Data berhasil disimpan', token: account.token };
  });
}

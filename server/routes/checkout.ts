/*
 * Takes a shop's order over HTTP, checks its two item lists and appends it to the orders in the
 * shared server state; a second route notes each request to mail an order. The order handler
 * parses both lists from JSON text, checks them line by line, and only then draws a number and
 * stores the record. Bad content is answered with result false, while a failed credential check
 * leaves the reply to the context's guards.
 */
import type { FastifyInstance } from 'fastify';
import { param, type ServerContext } from '../context';
import { findHarga } from '../fixtures/catalogue';
import { bag, type State } from '../state';

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Absent text, broken JSON and JSON that is not an array all give null, so the caller can tell
 * them from a valid empty list.
 */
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
  // Text has to be digits only: "2" gives 2, while "1.5", "-1" and "" become NaN, which the
  // safe-integer test turns into null.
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
    // The catalogue price wins; the harga2 sent with the line counts only when no row is found.
    // Text that does not parse counts as 0. A price of "15000" with a qty of 2 adds 30000.
    const harga = row ? Number.parseInt(row.harga, 10) || 0 : Number.parseInt(String(line.harga2), 10) || 0;
    total += harga * qty;
  }
  for (const line of promo) {
    if (!isObj(line) || typeof line.promo_id !== 'string' || !Array.isArray(line.list_item)) return null;
    // Stricter than the first list: a promo quantity has to be a JSON number, so the text "2" is
    // refused here.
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

export function registerCheckout(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/checkout/v33', async (req, reply) => {
    if (!ctx.requireBasic(req, reply) || !ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const keranjang = jsonArray(param(req, 'keranjang'));
    const promo = jsonArray(param(req, 'promo'));
    if (keranjang === null || promo === null) return { result: false, message: 'Data pesanan tidak valid' };
    // Either list may be empty, but not both.
    if (keranjang.length + promo.length === 0) return { result: false, message: 'Pesanan kosong' };
    const checked = checkOrder(keranjang, promo);
    if (!checked) return { result: false, message: 'Data pesanan tidak valid' };
    if (!account.active) return { result: false, message: 'Toko belum aktif' };
    const points = Number.parseInt(param(req, 'korvupoin') ?? '0', 10) || 0;
    // The number is drawn after the last check, so a refused order uses none up.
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
}

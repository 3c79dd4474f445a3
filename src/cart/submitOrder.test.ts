import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyUser, type User } from '../core/models';
import { makeStore } from '../core/store';
import { bundle, line } from '../core/store/testLines';
import { _checkout, refreshOrders } from './submitOrder';

const net = vi.hoisted(() => ({
  postForm: vi.fn(),
  fetchPesanan: vi.fn(),
}));
const ui = vi.hoisted(() => ({ hide: vi.fn(), dialogs: [] as unknown[], closeDialog: null as null | (() => void) }));
const cache = vi.hoisted(() => ({ restApi: { pesananList: null as unknown, setPesanan: vi.fn() } }));

vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), postForm: net.postForm, fetchPesanan: net.fetchPesanan }));
vi.mock('../core/net/request', () => ({ apiAddress: vi.fn(async () => 'http://x/api/checkout/sendemail2?id_trans=1') }));
vi.mock('../core/providers', () => ({ getObservables: () => cache }));
vi.mock('../account/Pesan', () => ({ Pesan: () => null }));
vi.mock('../core/ui', () => ({
  showLoading: () => ({ hide: ui.hide }),
  prettyPrint: () => undefined,
  dialogwarning: vi.fn((answer: unknown) => {
    ui.dialogs.push(answer);
    return new Promise<void>((resolve) => {
      ui.closeDialog = resolve;
    });
  }),
}));

const user: User = { ...emptyUser(), token: 't', email: 'e', toko: 'true' };
const page = { replaceWith: vi.fn() };

beforeEach(() => {
  vi.clearAllMocks();
  ui.dialogs = [];
  cache.restApi.pesananList = null;
  net.fetchPesanan.mockResolvedValue([]);
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
});

function cart() {
  const sent = [line({ tipe: 'a', checked: true }), bundle({ checked: true })];
  const kept = line({ tipe: 'b', checked: false });
  return { store: makeStore({ cartItems: [sent[0]!, kept, sent[1]!] }), sent, kept };
}

describe('order submission', () => {
  it.each([
    ['result true with a number id', { result: true, id_trans: 7, message: 'ok' }],
    ['result true with a text id', { result: true, id_trans: 'abc', message: 'ok' }],
    ['result true without id', { result: true }],
  ])('%s: removes exactly the sent lines and opens the orders after the dialog', async (_name, answer) => {
    const { store, sent, kept } = cart();
    net.postForm.mockResolvedValue(answer);
    // A line ticked after the lines were handed over stays.
    const late = line({ tipe: 'c', checked: true });
    store.dispatch({ type: 'AddItemAction', payload: late });
    expect(await _checkout(sent, user, page, store, 0)).toBe('taken');
    expect(store.getState().cartItems.map((l) => l.tipe)).toEqual([kept.tipe, 'c']);
    expect(ui.hide).toHaveBeenCalled();
    expect(page.replaceWith).not.toHaveBeenCalled();
    ui.closeDialog?.();
    await vi.waitFor(() => expect(page.replaceWith).toHaveBeenCalledTimes(1));
    expect(net.fetchPesanan).toHaveBeenCalledWith(0, 0);
  });

  it.each([
    ['a refusal', async () => ({ result: 'true', message: 'Stok habis' })],
    ['a time-out', async () => Promise.reject(new (await import('../core/net')).TimeoutError())],
    ['a lost connection', async () => Promise.reject(new (await import('../core/net')).NetworkError())],
    ['an answer that is no object', async () => [1]],
  ])('%s leaves the cart as it was, brings the indicator down and says why', async (_name, answer) => {
    const { store, sent } = cart();
    const before = store.getState();
    net.postForm.mockImplementation(answer);
    expect(await _checkout(sent, user, page, store, 0)).not.toBe('taken');
    expect(store.getState()).toBe(before);
    expect(ui.hide).toHaveBeenCalled();
    expect(ui.dialogs).toHaveLength(1);
    expect(page.replaceWith).not.toHaveBeenCalled();
    expect(net.fetchPesanan).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare fetch failure', () => new TypeError('Failed to fetch'), 'Tidak ada koneksi internet'],
    ['a lost connection', async () => new (await import('../core/net')).NetworkError(), 'Tidak ada koneksi internet'],
    ['a time-out', async () => new (await import('../core/net')).TimeoutError(), 'Waktu habis, coba lagi'],
    ['a platform time-out', () => new DOMException('The operation timed out.', 'TimeoutError'), 'Waktu habis, coba lagi'],
    ['a gateway page instead of JSON', async () => new (await import('../core/net')).BadAnswerError(), 'Jawaban server tidak dapat dibaca'],
    ['a 503 without an answer', async () => new (await import('../core/net')).HttpStatusError(503, undefined), 'Server menjawab dengan kode 503'],
  ])('%s shows the shared text, never the raw one', async (_name, make, text) => {
    const { store, sent } = cart();
    const error = await make();
    net.postForm.mockRejectedValue(error);
    expect(await _checkout(sent, user, page, store, 0)).toBe('failed');
    expect(ui.dialogs).toEqual([{ result: false, message: text }]);
  });

  it('reads a refusal that came with status 500', async () => {
    const { HttpStatusError } = await import('../core/net');
    const { store, sent } = cart();
    net.postForm.mockRejectedValue(new HttpStatusError(500, { result: false, message: 'Gangguan' }));
    expect(await _checkout(sent, user, page, store, 0)).toBe('refused');
    expect(ui.dialogs).toEqual([{ result: false, message: 'Gangguan' }]);
  });

  it('never sends a line below quantity 1', async () => {
    const { store } = cart();
    expect(await _checkout([line({ qty: 0 })], user, page, store, 0)).toBe('failed');
    expect(net.postForm).not.toHaveBeenCalled();
    expect(ui.hide).toHaveBeenCalled();
  });
});

describe('order refresh', () => {
  it('stores its list while nothing newer came', async () => {
    const list = [{ id: '1' }];
    net.fetchPesanan.mockResolvedValue(list);
    refreshOrders();
    await vi.waitFor(() => expect(cache.restApi.setPesanan).toHaveBeenCalledWith(list));
  });

  it('a late answer does not replace what the orders screen stored meanwhile', async () => {
    let answer: (v: unknown) => void = () => undefined;
    net.fetchPesanan.mockReturnValue(new Promise((r) => (answer = r)));
    refreshOrders();
    cache.restApi.pesananList = [{ id: 'newer' }];
    answer([{ id: 'late' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(cache.restApi.setPesanan).not.toHaveBeenCalled();
  });
});

// Figures for the cart: store operations on a large cart, and drawing the cart tab.
import { performance } from 'node:perf_hooks';
import { closeOffer, launch, median, signInDemo } from './browser';

const LINES = 200;
const RUNS = 200;

function lines(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    idbarang: String(1000 + i),
    nama: `Produk ${i}`,
    tipe: `T${i}`,
    gambar: '',
    keterangan: '',
    harga: 15000 + i,
    subtotal: 15000 + i,
    qty: 1,
    checked: i % 2 === 0,
    promo: null,
    korvupoin: 1,
    korvupoinsubtotal: 1,
  }));
}

/** Node has no preference store; a map stands in so the store's saves have somewhere to go. */
function mockPreferences(): void {
  if (typeof globalThis.localStorage !== 'undefined') return;
  const data = new Map<string, string>();
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  // The preference plugin's web side looks for the page's globals.
  if (typeof (globalThis as { window?: unknown }).window === 'undefined') {
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
  }
}

function medianMs(times: number[]): string {
  return median(times).toFixed(4);
}

export async function cartFigures(): Promise<Record<string, string>> {
  mockPreferences();
  const { makeStore, AddItemAction, IncrementQtyAction, ToggleItemStateAction } = await import('../src/core/store');
  const base = lines(LINES);
  const add: number[] = [];
  const qty: number[] = [];
  const toggle: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const store = makeStore({ cartItems: base });
    const target = store.getState().cartItems[LINES >> 1]!;
    let t = performance.now();
    store.dispatch(AddItemAction({ ...base[0]!, idbarang: 'new', tipe: `N${r}` }));
    add.push(performance.now() - t);
    t = performance.now();
    store.dispatch(IncrementQtyAction(target));
    qty.push(performance.now() - t);
    const current = store.getState().cartItems[LINES >> 1]!;
    t = performance.now();
    store.dispatch(ToggleItemStateAction({ ...current, checked: !current.checked }));
    toggle.push(performance.now() - t);
  }
  return {
    [`cart: add to ${LINES} lines, median ms`]: medianMs(add),
    [`cart: quantity change in ${LINES} lines, median ms`]: medianMs(qty),
    [`cart: toggle in ${LINES} lines, median ms`]: medianMs(toggle),
  };
}

// Written as text: the bench's compiler would name the inner function with a helper that the
// page does not have. Armed before the tap: the start is the tap as the page received it (the
// event's time), not the moment the driver was asked to tap, since finding the button under the
// slow-down is the driver's time; the end is the frame after the rows are on the page.
const ARM_CART_WATCH = `(() => {
  window.__cartT0 = Number.NaN;
  window.__cartT1 = null;
  window.addEventListener('pointerdown', (e) => {
    window.__cartT0 = e.timeStamp;
    const look = () => {
      if (document.querySelector('[data-testid="cart-list"] [role="group"]')) {
        requestAnimationFrame(() => { window.__cartT1 = performance.now(); });
      } else requestAnimationFrame(look);
    };
    look();
  }, { capture: true, once: true });
})()`;

// A tap that did not reach the button (an offer over the page) counts as no figure.
const CART_DRAWN = `new Promise((resolve) => {
  const giveUp = setTimeout(() => resolve(Number.NaN), 20000);
  const wait = () => {
    if (window.__cartT1 !== null) { clearTimeout(giveUp); resolve(window.__cartT1 - window.__cartT0); }
    else setTimeout(wait, 50);
  };
  wait();
})`;

/**
 * Time from the tap on the cart button until the cart's rows are on the page and a frame has
 * been drawn, taken inside the page under the 4x CPU slow-down; median of five.
 */
export async function cartDrawFigure(origin: string): Promise<number> {
  const browser = await launch();
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(origin);
    await signInDemo(page);
    const saved = JSON.stringify({ cartItems: lines(LINES) });
    await page.evaluate((text) => localStorage.setItem('CapacitorStorage.APP_STATE_KORVU', text), saved);
    const cdp = await context.newCDPSession(page);
    for (let r = 0; r < 6; r++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.reload();
      await page.getByTestId('greeting').waitFor({ timeout: 20_000 });
      await closeOffer(page);
      // The first round only loads the cart's code; the later ones time the drawing.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(ARM_CART_WATCH);
      await page.getByRole('button', { name: 'Cart', exact: true }).click({ force: true });
      const drawn = await page.evaluate<number>(CART_DRAWN);
      if (r > 0 && Number.isFinite(drawn)) times.push(drawn);
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

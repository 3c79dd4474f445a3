/*
 * Checks what one step back closes, with a shared set of cases run through both the browser's
 * history and the phone's back key. A test mounts a Navigator beside an OverlayHost, stacks pages
 * or overlays, goes back, then looks at what is still drawn and at what the overlay's promise
 * answered. The phone key is mocked: the app registers a handler, and a press that handler does
 * not take counts as an exit. The later groups cover a root page without an exit question and
 * pages that close or replace themselves while others may lie above them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickRegion } from '../common/RegionPicker';
import { appNavigator } from '../core/navigation';
import { useThisPage } from '../core/navigation/context';
import { Drawer } from '../core/ui/Drawer';
import { Select } from '../core/ui/Select';
import { dialogwarning } from '../core/ui/dialogwarning';
import { showLoading } from '../core/ui/loading';
import { OverlayHost } from '../core/ui/OverlayHost';
import { askExit, openUpdateDialog } from '../home/homeDialogs';
import { setRootBackHandler } from '../core/navigation';
import { Navigator } from '../core/navigation/Navigator';

// The phone's key: a press the app does not take closes the app.
const key = vi.hoisted(() => ({ handler: null as (() => boolean) | null, exit: vi.fn() }));
vi.mock('../platform/backButton', () => ({
  backButton: {
    onPress(handler: () => boolean) {
      key.handler = () => {
        // The handler's boolean decides: true means the press was used up, false is recorded as
        // the app closing.
        const taken = handler();
        if (!taken) key.exit();
        return taken;
      };
      return () => {
        key.handler = null;
      };
    },
  },
}));

function nav() {
  const n = appNavigator();
  if (!n) throw new Error('no navigator');
  return n;
}

function nextPop(): Promise<void> {
  // Resolves one macrotask after popstate, so the app's own listeners and the promise callbacks
  // they queue have run by then.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/** The browser's back. */
async function browserBack(): Promise<void> {
  await act(async () => {
    // The listener goes on before the back, which only queues the move; the popstate arrives later
    // and must be awaited inside act.
    const popped = nextPop();
    window.history.back();
    await popped;
  });
}

/** The phone's back key; a page it pops leaves through the history, which is awaited then. */
async function backKey(): Promise<void> {
  // The spy still calls the real history.back; it only records whether this press went through the
  // history.
  const historyBack = vi.spyOn(window.history, 'back');
  try {
    await act(async () => {
      const popped = nextPop();
      key.handler?.();
      // A press that is refused, or that closes something without history.back, may bring no
      // popstate, and waiting for one would hang the test.
      if (historyBack.mock.calls.length > 0) await popped;
    });
  } finally {
    historyBack.mockRestore();
  }
}

function SheetPage({ label }: { label: string }) {
  // Open from the first render, so pushing the page is enough to have a sheet up.
  const [open, setOpen] = useState(true);
  return (
    <div>
      <p>{label}</p>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <p>sheet of {label}</p>
      </Drawer>
    </div>
  );
}

function TypePicker() {
  const [value, setValue] = useState('A');
  return (
    <Select value={value} onChange={(e) => setValue(e.target.value)} inputProps={{ 'aria-label': 'Pilih Tipe' }}>
      <MenuItem value="A">A</MenuItem>
    </Select>
  );
}

function start(initial = <p>root</p>) {
  render(
    <>
      <Navigator initial={initial} />
      <OverlayHost />
    </>,
  );
}

async function pushPage(text: string) {
  await act(async () => nav().push(<p>{text}</p>));
}

/**
 * The names fill the %s of describe.each, so each case in that group runs once per way back and
 * must hold for both.
 */
const BACKS = [
  ['the browser back', browserBack],
  ['the phone back key', backKey],
] as const;

beforeEach(() => {
  key.exit.mockClear();
});

afterEach(() => {
  // The handler is set outside the rendered tree, so it is cleared here before it can answer a
  // back in the next test.
  setRootBackHandler(null);
});

describe.each(BACKS)('%s', (_name, back) => {
  it('dismisses a result dialog, which then answers nothing rather than its "Tutup" value, and leaves the page', async () => {
    start();
    await pushPage('detail');
    // Starts as a string because the expected answer is undefined: an unset variable would satisfy
    // the waitFor before the dialog had closed.
    let answer: unknown = 'open';
    void dialogwarning({ status: true, message: 'Tersimpan' }, { okay: true }).then((a) => (answer = a));
    expect(await screen.findByText('Tersimpan')).toBeVisible();
    await back();
    await waitFor(() => expect(answer).toBeUndefined());
    expect(screen.getByText('detail')).toBeInTheDocument();
    // The page kept its own way back.
    await back();
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('closes a region picker without a choice', async () => {
    start();
    await pushPage('editor');
    let picked: unknown = 'open';
    void pickRegion([{ name: 'ACEH' }], 0, (r) => r.name).then((r) => (picked = r));
    expect(await screen.findByRole('dialog', { name: 'Cari Provinsi' })).toBeVisible();
    await back();
    await waitFor(() => expect(picked).toBeUndefined());
    expect(screen.getByText('editor')).toBeInTheDocument();
  });

  it('closes a sheet of the top page and keeps the page', async () => {
    start();
    await act(async () => nav().push(<SheetPage label="documents" />));
    expect(screen.getByText('sheet of documents')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByText('sheet of documents')).toBeNull());
    expect(screen.getByText('documents')).toBeInTheDocument();
  });

  it('closes the newest of two: a picker over a sheet closes first', async () => {
    start(<SheetPage label="welcome" />);
    let picked: unknown = 'open';
    // The second argument changes the title: 0 gave "Cari Provinsi" in the test above, 3 gives
    // "Cari Provinsi Toko".
    void pickRegion([{ name: 'ACEH' }], 3, (r) => r.name).then((r) => (picked = r));
    await screen.findByRole('dialog', { name: 'Cari Provinsi Toko' });
    await back();
    await waitFor(() => expect(picked).toBeUndefined());
    // One back takes off one layer: the picker has answered, the sheet beneath it is untouched
    // until the second back.
    expect(screen.getByText('sheet of welcome')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByText('sheet of welcome')).toBeNull());
  });

  it('pops a page opened over a page whose sheet stays open, and the sheet is still there after', async () => {
    start(<SheetPage label="welcome" />);
    // The sheet belongs to the page below, so it must not catch the back meant for the page now on
    // top.
    await pushPage('reset');
    await back();
    expect(screen.queryByText('reset')).toBeNull();
    expect(screen.getByText('sheet of welcome')).toBeInTheDocument();
  });

  it('closes an open list of a select, choosing nothing', async () => {
    start();
    await act(async () => nav().push(<TypePicker />));
    await userEvent.click(screen.getByRole('combobox', { name: 'Pilih Tipe' }));
    expect(await screen.findByRole('listbox')).toBeVisible();
    await back();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The select still being there shows that the back was spent on the list and did not pop the
    // page as well.
    expect(screen.getByRole('combobox', { name: 'Pilih Tipe' })).toBeInTheDocument();
  });

  it('is refused by the update dialog, which stays', async () => {
    start();
    openUpdateDialog('1.0.0', '1.0.1');
    expect(await screen.findByText('Update Tersedia')).toBeVisible();
    const handler = vi.fn();
    setRootBackHandler(handler);
    await back();
    expect(screen.getByText('Update Tersedia')).toBeVisible();
    // A refused back is still used up: it must not fall through to the main screen's handler
    // behind the dialog.
    expect(handler).not.toHaveBeenCalled();
  });

  it('does nothing while the loading indicator is up, not even to the dialog beneath it', async () => {
    start();
    await pushPage('checkout');
    let answer: unknown = 'open';
    void dialogwarning({ result: false, message: 'Maaf sekali' }).then((a) => (answer = a));
    await screen.findByText('Maaf sekali');
    const loading = showLoading();
    await back();
    // Still the starting value, so the dialog's promise has not settled.
    expect(answer).toBe('open');
    expect(screen.getByText('checkout')).toBeInTheDocument();
    // Back could not take the indicator down, so the test does it and leaves none up for the next
    // one.
    act(() => loading.hide());
  });

  it('pops a page with nothing open over it', async () => {
    start();
    await pushPage('detail');
    await back();
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('root')).toBeVisible();
  });

  it('at the main screen with nothing open asks the exit question, and back then closes the question', async () => {
    start();
    const answers: boolean[] = [];
    // The first back finds nothing open and reaches this handler, which asks. The second finds the
    // question open and closes it as a "no", so the list ends as exactly one false.
    setRootBackHandler(() => void askExit(async () => undefined).then((a) => answers.push(a)));
    await back();
    expect(await screen.findByText('Apakah anda ingin keluar aplikasi?')).toBeVisible();
    await back();
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.getByText('root')).toBeVisible();
    expect(key.exit).not.toHaveBeenCalled();
  });

  it('at the main screen with a dialog open closes the dialog, without the exit question', async () => {
    start();
    const handler = vi.fn();
    setRootBackHandler(handler);
    void dialogwarning({ result: false, message: 'Gagal memuat' });
    await screen.findByText('Gagal memuat');
    await back();
    await waitFor(() => expect(screen.queryByText('Gagal memuat')).toBeNull());
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('back at the welcome page, which has no exit question', () => {
  it('stays in the browser, which cannot close its tab', async () => {
    start(<p>welcome</p>);
    // browserBack waits for a popstate, so this also needs a history entry to step back to while
    // the root page is showing.
    await browserBack();
    expect(screen.getByText('welcome')).toBeVisible();
    expect(key.exit).not.toHaveBeenCalled();
  });

  it('closes the app on the phone back key', async () => {
    start(<p>welcome</p>);
    // With no overlay, no page to pop and no root handler, the press is not taken, and the mock
    // counts it as one exit.
    await backKey();
    expect(key.exit).toHaveBeenCalledTimes(1);
  });
});

function SelfClosing({ label, onReady }: { label: string; onReady: (page: ReturnType<typeof useThisPage>) => void }) {
  const page = useThisPage();
  // Hands the page's own handle out on render, so a test can call close or replaceWith later, even
  // when the page is covered or gone.
  onReady(page);
  return <p>{label}</p>;
}

describe('a page that ends its own work', () => {
  it('closes itself, not the page above it', async () => {
    start(<p>cart</p>);
    let editor: ReturnType<typeof useThisPage> | null = null;
    await pushPage('checkout');
    await act(async () => nav().push(<SelfClosing label="editor" onReady={(p) => (editor = p)} />));
    await act(async () => nav().push(<p>picture</p>));
    await act(async () => {
      // Closing a covered page also goes through the history, so its popstate is awaited before
      // the stack is looked at.
      const popped = nextPop();
      editor!.close();
      await popped;
    });
    expect(screen.queryByText('editor')).toBeNull();
    expect(screen.getByText('picture')).toBeInTheDocument();
    expect(screen.getByText('checkout')).toBeInTheDocument();
    // Cart, checkout, editor and picture made four; without the editor three are left.
    expect(nav().depth()).toBe(3);
    // Back still leads page by page.
    await browserBack();
    expect(screen.queryByText('picture')).toBeNull();
    expect(screen.getByText('checkout')).toBeVisible();
  });

  it('once gone, closes and replaces nothing', async () => {
    start(<p>cart</p>);
    let editor: ReturnType<typeof useThisPage> | null = null;
    await pushPage('checkout');
    await act(async () => nav().push(<SelfClosing label="editor" onReady={(p) => (editor = p)} />));
    await browserBack();
    expect(screen.getByText('checkout')).toBeVisible();
    // Set up after the browser's back, so it counts only what the stale handle causes.
    const historyBack = vi.spyOn(window.history, 'back');
    act(() => editor!.close());
    act(() => editor!.replaceWith(<p>orders</p>));
    expect(historyBack).not.toHaveBeenCalled();
    historyBack.mockRestore();
    expect(screen.getByText('checkout')).toBeVisible();
    expect(screen.queryByText('orders')).toBeNull();
    // Cart and checkout: the late calls neither popped a page nor added one.
    expect(nav().depth()).toBe(2);
  });

  it('replaces itself where it stands', async () => {
    start(<p>cart</p>);
    let checkout: ReturnType<typeof useThisPage> | null = null;
    await act(async () => nav().push(<SelfClosing label="checkout" onReady={(p) => (checkout = p)} />));
    await pushPage('address');
    // The page is covered by the address page, so its replacement shows only after the next back.
    act(() => checkout!.replaceWith(<p>orders</p>));
    expect(screen.queryByText('checkout')).toBeNull();
    expect(screen.getByText('address')).toBeVisible();
    await browserBack();
    expect(screen.getByText('orders')).toBeVisible();
  });
});

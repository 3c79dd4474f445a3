/*
 * Checks the double tap rule: the second tap of a double tap neither chooses, dismisses nor opens
 * anything, while later or more distant taps, keys and back still act. Helpers dispatch the events
 * of a tap with an explicit place and time. What is opened is wrapped in a record of lookups and
 * spies, so the same table of next taps runs over dialogs, sheets, select lists and pages. The
 * first half taps in or beside a layer already drawn; the second half also taps the opener again
 * before the thing it opened has been drawn.
 */
import MenuItem from '@mui/material/MenuItem';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, backOverPage, useNavigator, type AppNavigator } from '../navigation';
import { Navigator } from '../navigation/Navigator';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, holdOpening } from './openingMoment';
import { OverlayHost } from './OverlayHost';
import { closeAllDialogs, getOverlayState, openDialog } from './overlayStore';
import { Select } from './Select';
import { fireAt, freshMoment, type TapEvent } from '../../test/stampedTaps';

// Each tap carries its own place and time, as a phone's touches do; the rule compares those,
// not the clock when the events are handled.
let base = 0;
beforeEach(() => {
  // The helpers' times are offsets from this base, taken anew for each test.
  base = freshMoment();
});

function fire(target: Element, kind: TapEvent, x: number, y: number, at: number, more: object = {}) {
  fireAt(target, kind, x, y, base + at, more);
}

/**
 * Kept apart from the release because a press alone can act: the toolkit's select opens on
 * mousedown.
 */
function press(target: Element, x: number, y: number, at: number) {
  fire(target, 'pointerDown', x, y, at);
  fire(target, 'mouseDown', x, y, at);
}

function release(target: Element, x: number, y: number, at: number) {
  fire(target, 'pointerUp', x, y, at);
  fire(target, 'mouseUp', x, y, at);
  fire(target, 'click', x, y, at);
}

function tap(target: Element, x: number, y: number, at: number) {
  press(target, x, y, at);
  // Each tap lifts 30 ms after it goes down, so the gap between two taps is the same from press to
  // press as from click to click.
  release(target, x, y, at + 30);
}

/** A mouse's click; `detail` is the system's count of clicks in a row at that place. */
function click(target: Element, x: number, y: number, at: number, detail: number) {
  fire(target, 'pointerDown', x, y, at, { pointerType: 'mouse' });
  // A pointerdown carries no click count in browsers, so the count goes only on the events after
  // it.
  for (const kind of ['mouseDown', 'pointerUp', 'mouseUp', 'click'] as const) fire(target, kind, x, y, at + 30, { pointerType: 'mouse', detail });
}

/**
 * A layer as the shared cases see it. The elements are given as functions because those inside and
 * beside the layer are in the page only once it is open.
 */
interface Opened {
  /** What a tap inside the layer would choose. */
  inside: () => Element;
  /** Beside the layer, where a tap dismisses it. */
  beside: () => Element;
  picked: ReturnType<typeof vi.fn>;
  /**
   * Counts the requests to close, so an ignored tap beside the layer leaves it at zero.
   */
  closed: ReturnType<typeof vi.fn>;
  isOpen: () => boolean;
  opener: () => Element;
}

type Layer = (props: { open: boolean; onPick: () => void; onClose: (event: object, reason: string) => void }) => ReactElement;

/**
 * Brings both wrappers to one shape with a single button to choose; the anchor is the sheet's
 * alone.
 */
const sheetLike = (Wrapper: typeof Dialog | typeof Drawer): Layer =>
  function SheetLike({ open, onPick, onClose }) {
    return (
      <Wrapper open={open} onClose={onClose} {...(Wrapper === Drawer ? { anchor: 'bottom' as const } : {})}>
        <button onClick={onPick}>Pilih</button>
      </Wrapper>
    );
  };

/**
 * Owns the open flag and mirrors it on the opener, so the state can be read at once even while a
 * closing layer is still sliding out of the page.
 */
function Host({ layer: Layer, picked, closed }: { layer: Layer; picked: () => void; closed: (event: object, reason: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)} data-open={open}>
        Buka
      </button>
      <Layer
        open={open}
        onPick={picked}
        onClose={(event, reason) => {
          closed(event, reason);
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * The selector names what a tap outside the content really hits: a dialog's container lies over
 * its backdrop and takes the tap, while a sheet's backdrop takes it itself.
 */
function renderSheetLike(layer: Layer, beside: string): Opened {
  const picked = vi.fn();
  const closed = vi.fn();
  render(<Host layer={layer} picked={picked} closed={closed} />);
  return {
    opener: () => screen.getByRole('button', { name: 'Buka', hidden: true }),
    inside: () => screen.getByRole('button', { name: 'Pilih' }),
    // Looked up in the whole document, since the toolkit draws its modals in a portal outside the
    // rendered container.
    beside: () => document.querySelector(beside)!,
    picked,
    closed,
    isOpen: () => screen.getByRole('button', { name: 'Buka', hidden: true }).getAttribute('data-open') === 'true',
  };
}

/**
 * The select keeps its own open flag, so it needs no host. It starts at "satu" and the tap goes to
 * "dua", because choosing the value already set would not call onChange.
 */
function renderSelect(): Opened {
  const picked = vi.fn();
  const closed = vi.fn();
  render(
    <Select value="satu" onChange={picked} onClose={closed} inputProps={{ 'aria-label': 'Tipe' }}>
      <MenuItem value="satu">Satu</MenuItem>
      <MenuItem value="dua">Dua</MenuItem>
    </Select>,
  );
  return {
    opener: () => screen.getByRole('combobox', { name: 'Tipe', hidden: true }),
    inside: () => screen.getByRole('option', { name: 'Dua' }),
    beside: () => document.querySelector('.MuiPopover-root .MuiBackdrop-root')!,
    picked,
    closed,
    isOpen: () => screen.getByRole('combobox', { name: 'Tipe', hidden: true }).getAttribute('aria-expanded') === 'true',
  };
}

const LAYERS: [string, () => Opened][] = [
  ['a dialog', () => renderSheetLike(sheetLike(Dialog), '.MuiDialog-container')],
  ['a sheet', () => renderSheetLike(sheetLike(Drawer), '.MuiBackdrop-root')],
  ['a select list', renderSelect],
];

// The opening tap is at (100, 100) at 0 ms; each case is the next tap.
const NEXT_TAPS: [string, 'inside' | 'beside', number, number, boolean][] = [
  ['at the same place soon after', 'inside', 0, 150, false],
  ['a little aside just inside the moment', 'inside', DOUBLE_TAP_PX, DOUBLE_TAP_MS - 1, false],
  ['further aside at once', 'inside', DOUBLE_TAP_PX + 10, 60, true],
  ['at the same place once the moment is over', 'inside', 0, DOUBLE_TAP_MS, true],
  ['beside it at the same place soon after', 'beside', 0, 150, false],
  ['beside it further aside at once', 'beside', DOUBLE_TAP_PX + 10, 60, true],
  ['beside it at the same place once the moment is over', 'beside', 0, DOUBLE_TAP_MS + 50, true],
];

describe.each(LAYERS)('%s opened by a tap', (_name, make) => {
  // Sets the reference for the next tap: place (100, 100), time 0. The check that the layer is
  // open keeps a later "nothing was picked" from passing only because nothing had opened.
  function openByTap(): Opened {
    const layer = make();
    tap(layer.opener(), 100, 100, 0);
    expect(layer.isOpen()).toBe(true);
    return layer;
  }

  // The table pins both limits. A tap exactly DOUBLE_TAP_PX away still counts as the same place,
  // while a gap of exactly DOUBLE_TAP_MS is already too long, and being past one limit is enough
  // for the tap to act.
  it.each(NEXT_TAPS)('takes a next tap %s as acting: %s, %s px, %s ms → %s', (_case, where, dx, at, acts) => {
    const layer = openByTap();
    // The offset goes on y alone, so the distance between the two taps is dx itself.
    tap(where === 'inside' ? layer.inside() : layer.beside(), 100, 100 + dx, at);
    if (where === 'inside') expect(layer.picked).toHaveBeenCalledTimes(acts ? 1 : 0);
    else expect(layer.closed).toHaveBeenCalledTimes(acts ? 1 : 0);
    // Only ignored taps have one state to check: after an acting tap the select's list closes,
    // while the button in the sheet or dialog reports the pick and leaves the layer open.
    if (!acts) expect(layer.isOpen()).toBe(true);
  });

  it('lets Escape and back close it at once', () => {
    const layer = openByTap();
    fireEvent.keyDown(layer.inside(), { key: 'Escape' });
    expect(layer.isOpen()).toBe(false);
    // At 1000 ms the first moment is long over, so this tap is a new opening.
    tap(layer.opener(), 100, 100, 1000);
    expect(layer.isOpen()).toBe(true);
    act(() => {
      expect(backOverPage(0)).toBe('layer');
    });
    expect(layer.isOpen()).toBe(false);
  });

  it('lets a key choose in it at once', () => {
    const layer = openByTap();
    // A key's click comes with no press of its own; a list item acts on the key itself.
    fireEvent.keyDown(layer.inside(), { key: 'Enter' });
    // A dispatched keydown does not bring a button's click with it, so the click is sent by hand.
    // An option that has already been picked is left alone, which keeps the count at one.
    if (layer.picked.mock.calls.length === 0) fireEvent.click(layer.inside());
    expect(layer.picked).toHaveBeenCalledTimes(1);
  });

  it('takes the moment from each opening anew', () => {
    const layer = openByTap();
    fireEvent.keyDown(layer.inside(), { key: 'Escape' });
    // The new opening is at (200, 300) and 1000 ms, and the next tap follows there 150 ms later.
    // Measured from the first opening, at (100, 100) and 0 ms, that tap would act.
    tap(layer.opener(), 200, 300, 1000);
    tap(layer.inside(), 200, 300, 1150);
    expect(layer.picked).not.toHaveBeenCalled();
    expect(layer.isOpen()).toBe(true);
  });
});

describe('a layer opened by a key', () => {
  it.each(LAYERS)('%s takes a tap where the last tap was as acting', (_name, make) => {
    const layer = make();
    // Leaves a recent tap at the very place where the later one lands, though it opens nothing.
    tap(document.body, 100, 100, 0);
    const opener = layer.opener();
    fireEvent.keyDown(opener, { key: 'Enter' });
    // A button's click on Enter; the select's list opens on the key itself.
    if (!layer.isOpen()) fireEvent.click(opener);
    expect(layer.isOpen()).toBe(true);
    // Same place and 150 ms after the tap on the body. It would be ignored if that tap were taken
    // for the one that opened the layer, but a key did that.
    tap(layer.inside(), 100, 100, 150);
    expect(layer.picked).toHaveBeenCalledTimes(1);
  });
});

describe('a layer that comes up after the second tap began', () => {
  it('was still opened by the first tap, so the second one does nothing in it', () => {
    const picked = vi.fn();
    let show = () => {};
    function Late() {
      const [open, setOpen] = useState(false);
      // Handed out on render so that the test can open the sheet at a moment of its choosing, in
      // no event handler.
      show = () => setOpen(true);
      return (
        <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
          <button onClick={picked}>Pilih</button>
        </Drawer>
      );
    }
    render(<Late />);
    tap(document.body, 100, 100, 0);
    // The second tap goes down on the page before the sheet is there. By the time the sheet opens,
    // the latest press is therefore no longer the one that opened it.
    fire(document.body, 'pointerDown', 100, 100, 150);
    act(() => show());
    const inside = screen.getByRole('button', { name: 'Pilih' });
    // The rest of the same tap lands on the sheet's button, which has come up under the finger.
    fire(inside, 'mouseDown', 100, 100, 150);
    release(inside, 100, 100, 180);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('a list field in a sheet', () => {
  it('does not open under the second tap, which would open it on the press alone', () => {
    function SheetWithList() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Buka</button>
          <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
            <Select value="satu" inputProps={{ 'aria-label': 'Tipe' }}>
              <MenuItem value="satu">Satu</MenuItem>
            </Select>
          </Drawer>
        </>
      );
    }
    render(<SheetWithList />);
    tap(screen.getByRole('button', { name: 'Buka' }), 100, 100, 0);
    const field = screen.getByRole('combobox', { name: 'Tipe' });
    // Dropping only the click would come too late here, as the list would already be open from the
    // mousedown.
    tap(field, 100, 100, 150);
    expect(field).toHaveAttribute('aria-expanded', 'false');
    // 600 ms after the opening tap the moment is over, and the same tap opens the list.
    tap(field, 100, 100, 600);
    expect(field).toHaveAttribute('aria-expanded', 'true');
  });
});

// What a tap opens over the page, or as a page, each from an opener that a second tap can
// still reach: on a busy phone both taps of a double tap come before what opened is drawn.
interface Opening {
  opener: () => Element;
  /** How many of it are open (or opening) now. */
  count: () => number;
  /** Something to choose in the newest one. */
  inside: () => Element;
  picked: ReturnType<typeof vi.fn>;
  /** Finishes what is still to be done before it opens (its code arriving, say). */
  settle: () => Promise<void>;
  /**
   * Closes what is open in the way that fits its kind: a sheet through its overlay entry, a page
   * by a step back in the history.
   */
  close: () => Promise<void>;
}

/**
 * Goes by the open flag and not by presence in the list, so an entry already told to close is not
 * counted.
 */
const openDialogs = () => getOverlayState().dialogs.filter((d) => d.open);

// The sheets drawn only later, each drawn when the test says so.
const undrawn = new Set<() => void>();

/** Draws its sheet only once told to, as a busy phone draws it a while after the tap. */
function Later({ children }: { children: ReactElement }) {
  const [drawn, setDrawn] = useState(false);
  // Registered as the component is committed, so a settle that follows finds it; the cleanup keeps
  // a later settle from drawing a sheet that is gone.
  useLayoutEffect(() => {
    const draw = () => setDrawn(true);
    undrawn.add(draw);
    return () => void undrawn.delete(draw);
  }, []);
  // Until it is drawn, the overlay has its entry but no Drawer is mounted, so the sheet's own
  // opening guard is not yet holding anything.
  return drawn ? children : null;
}

function sheetEntry(picked: () => void, late: boolean) {
  return openDialog(({ open, close }) => {
    const sheet = (
      <Drawer anchor="bottom" open={open} onClose={() => close()}>
        <button onClick={picked}>Pilih</button>
      </Drawer>
    );
    return late ? <Later>{sheet}</Later> : sheet;
  });
}

/** A sheet opened through the overlay: drawn at once, or later, or once its code has come. */
function renderOverlaySheet({ late = false, load }: { late?: boolean; load?: () => Promise<void> } = {}): Opening {
  const picked = vi.fn();
  // The latest load begun, for settle to wait on; already resolved where no code has to load.
  let pending: Promise<unknown> = Promise.resolve();
  render(
    <>
      <button
        onClick={() => {
          // holdOpening() runs during the tap itself, and what it returns is called once the load
          // has settled, before the sheet is opened. The void inside then matters: without it
          // pending would last until the sheet is closed, and settle would hang.
          if (load) pending = load().finally(holdOpening()).then(() => void sheetEntry(picked, late));
          else void sheetEntry(picked, late);
        }}
      >
        Buka
      </button>
      <OverlayHost />
    </>,
  );
  return {
    opener: () => screen.getByRole('button', { name: 'Buka', hidden: true }),
    count: () => openDialogs().length,
    // The last match is the newest sheet, since the overlay draws its entries in order.
    inside: () => screen.getAllByRole('button', { name: 'Pilih' }).at(-1)!,
    picked,
    settle: () =>
      act(async () => {
        // The load goes first, because the sheet's entry is made only after it.
        await pending;
        undrawn.forEach((draw) => draw());
      }),
    close: async () => act(() => openDialogs().forEach((d) => d.close())),
  };
}

/** A sheet whose code comes only after the tap: the test hands it over when it says so. */
function renderLazySheet(): Opening {
  // One resolver for each load begun; calling it is the code arriving.
  const loads: (() => void)[] = [];
  const opening = renderOverlaySheet({ load: () => new Promise<void>((resolve) => loads.push(resolve)) });
  return {
    ...opening,
    settle: async () => {
      // Taking the resolvers out of the list leaves a later settle only the loads begun since.
      loads.splice(0).forEach((arrive) => arrive());
      // Comes after the resolvers, as the inner settle waits for the load and would otherwise not
      // end.
      await opening.settle();
    },
  };
}

function renderPage(): Opening {
  const picked = vi.fn();
  let nav: AppNavigator | null = null;
  function Root() {
    nav = useNavigator();
    return <button onClick={() => nav?.push(<button onClick={picked}>Pilih</button>)}>Buka</button>;
  }
  render(<Navigator initial={<Root />} />);
  return {
    opener: () => screen.getByRole('button', { name: 'Buka', hidden: true }),
    // The root page counts in the depth, so a depth of 2 means one page opened.
    count: () => nav!.depth() - 1,
    inside: () => screen.getAllByRole('button', { name: 'Pilih', hidden: true }).at(-1)!,
    picked,
    // The page is pushed in the click itself, so nothing is left to wait for.
    settle: async () => undefined,
    // Back, as the phone's own key gives it.
    close: () =>
      act(async () => {
        // The listener is added before the step back, and the popstate arrives only later. Waiting
        // for it inside act lets the page's removal be rendered before the count is read.
        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        window.history.back();
        await popped;
      }),
  };
}

const OPENINGS: [string, () => Opening][] = [
  ['a sheet drawn at once', () => renderOverlaySheet()],
  ['a sheet drawn only a while after the tap', () => renderOverlaySheet({ late: true })],
  ['a sheet whose code loads first', renderLazySheet],
  ['a page', renderPage],
];

// The opening tap is at (100, 100) at 0 ms; the second one lands on the opener, as when what
// the first one opened is not drawn yet.
const SECOND_OPENS: [string, number, number, number][] = [
  ['at the same place soon after', 0, 150, 1],
  ['a little aside just inside the moment', DOUBLE_TAP_PX, DOUBLE_TAP_MS - 1, 1],
  ['further aside at once', DOUBLE_TAP_PX + 10, 60, 2],
  ['at the same place once the moment is over', 0, DOUBLE_TAP_MS, 2],
];

// The overlay's state lives outside the rendered tree, so a sheet left open here would be counted
// in the next test.
afterEach(() => closeAllDialogs());

describe.each(OPENINGS)('%s opened by a tap', (_name, make) => {
  it.each(SECOND_OPENS)('is opened again by a second tap on its opener %s: %s px, %s ms → %s open', async (_case, dx, at, open) => {
    const opening = make();
    tap(opening.opener(), 100, 100, 0);
    // Goes to the opener even if something now lies over it. The count is read after settle, so a
    // second opening still waiting for its code or its drawing is counted too.
    tap(opening.opener(), 100, 100 + dx, at);
    await opening.settle();
    expect(opening.count()).toBe(open);
  });

  it('opens again at once once it is closed', async () => {
    const opening = make();
    tap(opening.opener(), 100, 100, 0);
    await opening.settle();
    await opening.close();
    expect(opening.count()).toBe(0);
    // Same place and only 150 ms after the first tap, yet it must open: once what the first tap
    // opened is closed, its moment no longer holds.
    tap(opening.opener(), 100, 100, 150);
    await opening.settle();
    expect(opening.count()).toBe(1);
  });

  // Only the rows for taps inside are used, since a page has nothing beside it to tap.
  it.each(NEXT_TAPS.filter(([, where]) => where === 'inside'))('takes a next tap in it %s as acting: %s, %s px, %s ms → %s', async (_case, _where, dx, at, acts) => {
    const opening = make();
    tap(opening.opener(), 100, 100, 0);
    await opening.settle();
    tap(opening.inside(), 100, 100 + dx, at);
    expect(opening.picked).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(opening.count()).toBe(1);
  });

  it.each([
    ['single click', 1, true],
    ['second click of a double click', 2, false],
  ])("takes a mouse's %s in it at the same place soon after as acting: %s", async (_case, detail, acts) => {
    const opening = make();
    click(opening.opener(), 100, 100, 0, 1);
    await opening.settle();
    // Place and gap are the same in both rows, so only the count tells them apart: 1 is a click of
    // its own and acts, 2 belongs to the click that opened the layer or page.
    click(opening.inside(), 100, 100, 150, detail);
    expect(opening.picked).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(opening.count()).toBe(1);
  });

  it('is opened by a key with no moment: a tap where the last tap was acts in it', async () => {
    const opening = make();
    tap(document.body, 100, 100, 0);
    fireEvent.keyDown(opening.opener(), { key: 'Enter' });
    // A click with no press before it, as a key gives, so the body's tap must not be taken for the
    // opening one.
    fireEvent.click(opening.opener());
    await opening.settle();
    tap(opening.inside(), 100, 100, 150);
    expect(opening.picked).toHaveBeenCalledTimes(1);
  });
});

describe('a page pushed in no tap of its own, by a timer or an answer right after a tap', () => {
  it('takes a tap where the last tap was as acting', () => {
    // Rendered for its navigator alone; its own opener is not tapped here.
    renderPage();
    const picked = vi.fn();
    tap(document.body, 100, 100, 0);
    // Pushed from outside an event handler, so the tap on the body just before has no part in the
    // opening, and a tap at its place 150 ms later must act.
    act(() => appNavigator()?.push(<button onClick={picked}>Lanjut</button>));
    tap(screen.getByRole('button', { name: 'Lanjut' }), 100, 100, 150);
    expect(picked).toHaveBeenCalledTimes(1);
  });
});

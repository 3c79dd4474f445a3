/*
 * Taps a dialog, a bottom sheet and a select list open, taps again at chosen distances and delays,
 * and checks whether that next tap acts. The events are built by hand, since the guard compares
 * the place and time each one carries. `Opened` gives the three kinds of layer one shape, so the
 * same cases run over each. The guard keeps its taps in module variables that outlive a test, so
 * the shared `base` time must move on before each one.
 */
import MenuItem from '@mui/material/MenuItem';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOverPage } from '../navigation';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX } from './openingMoment';
import { Select } from './Select';

// Each tap carries its own place and time, as a phone's touches do; the rule compares those,
// not the clock when the events are handled.
let base = 0;
// A step of 100 s is far beyond the 400 ms of a double tap, so the first tap of a test cannot pair
// with the last tap of the test before.
beforeEach(() => {
  base += 100_000;
});

/**
 * Sends one event of a tap, with `at` counted in milliseconds from the test's `base`.
 */
function fire(target: Element, kind: 'pointerDown' | 'mouseDown' | 'pointerUp' | 'mouseUp' | 'click', x: number, y: number, at: number) {
  const event = createEvent[kind](target, { clientX: x, clientY: y, button: 0 });
  // `timeStamp` is read-only and cannot be given to the event's constructor, so an own property
  // covers it before the event is sent.
  Object.defineProperty(event, 'timeStamp', { value: base + at });
  fireEvent(target, event);
}

/**
 * The guard records a tap on `pointerdown` and may swallow the `mousedown`, so the pointer event
 * has to come first.
 */
function press(target: Element, x: number, y: number, at: number) {
  fire(target, 'pointerDown', x, y, at);
  fire(target, 'mouseDown', x, y, at);
}

/**
 * The guard judges the click by when its press began, not by its own time: a tap begun at 399 ms
 * is still swallowed although its click comes at 429 ms.
 */
function release(target: Element, x: number, y: number, at: number) {
  fire(target, 'pointerUp', x, y, at);
  fire(target, 'mouseUp', x, y, at);
  fire(target, 'click', x, y, at);
}

function tap(target: Element, x: number, y: number, at: number) {
  press(target, x, y, at);
  release(target, x, y, at + 30);
}

/**
 * The elements are looked up when asked for, because the layer is not open yet when this object is
 * made.
 */
interface Opened {
  /** What a tap inside the layer would choose. */
  inside: () => Element;
  /** Beside the layer, where a tap dismisses it. */
  beside: () => Element;
  picked: ReturnType<typeof vi.fn>;
  closed: ReturnType<typeof vi.fn>;
  isOpen: () => boolean;
  opener: () => Element;
}

/**
 * A layer reports picks and closings to its owner and keeps no open state itself.
 */
type Layer = (props: { open: boolean; onPick: () => void; onClose: (event: object, reason: string) => void }) => ReactElement;

/**
 * Dialog and Drawer take the same `open` and `onClose`, so one wrapper serves both; only the
 * Drawer needs an anchor.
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
 * Owns the open state. A pick is only recorded and leaves the layer open, while a close request is
 * recorded and then obeyed. `data-open` shows the state at once, without waiting for an exit
 * transition to take the layer out of the page.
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

function renderSheetLike(layer: Layer, beside: string): Opened {
  const picked = vi.fn();
  const closed = vi.fn();
  render(<Host layer={layer} picked={picked} closed={closed} />);
  return {
    // An open modal hides the rest of the page from assistive technology, so the role query would
    // miss the opener without `hidden`.
    opener: () => screen.getByRole('button', { name: 'Buka', hidden: true }),
    inside: () => screen.getByRole('button', { name: 'Pilih' }),
    // The selector differs by layer: a dialog's container lies over its backdrop and takes the tap
    // beside the paper, while a sheet is dismissed by the backdrop itself.
    beside: () => document.querySelector(beside)!,
    picked,
    closed,
    isOpen: () => screen.getByRole('button', { name: 'Buka', hidden: true }).getAttribute('data-open') === 'true',
  };
}

/**
 * The select keeps its own open state, so it needs no `Host`. Its value stays "satu", and "Dua" is
 * the option tapped, since choosing the current value would not call `onChange`.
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
    // The field itself tells whether its list is open, and it too is hidden from role queries
    // meanwhile.
    isOpen: () => screen.getByRole('combobox', { name: 'Tipe', hidden: true }).getAttribute('aria-expanded') === 'true',
  };
}

/**
 * Each entry is a function, so every test renders a fresh layer.
 */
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
  // Opens by the tap the later ones are measured from. The check makes sure that a test expecting
  // nothing to happen does not pass merely because the layer never opened.
  function openByTap(): Opened {
    const layer = make();
    tap(layer.opener(), 100, 100, 0);
    expect(layer.isOpen()).toBe(true);
    return layer;
  }

  // The offset is added to y, which is as good as x because only the distance counts. With limits
  // of 30 px and 400 ms, 30 px at 399 ms is swallowed, while 40 px at 60 ms and 0 px at 400 ms
  // both act.
  it.each(NEXT_TAPS)('takes a next tap %s as acting: %s, %s px, %s ms → %s', (_case, where, dx, at, acts) => {
    const layer = openByTap();
    tap(where === 'inside' ? layer.inside() : layer.beside(), 100, 100 + dx, at);
    if (where === 'inside') expect(layer.picked).toHaveBeenCalledTimes(acts ? 1 : 0);
    else expect(layer.closed).toHaveBeenCalledTimes(acts ? 1 : 0);
    // A swallowed tap must also leave the layer standing, whichever side it fell on.
    if (!acts) expect(layer.isOpen()).toBe(true);
  });

  it('lets Escape and back close it at once', () => {
    const layer = openByTap();
    fireEvent.keyDown(layer.inside(), { key: 'Escape' });
    expect(layer.isOpen()).toBe(false);
    // Opens the layer again, so that back is tried on an open one. One second after the first tap,
    // this is a tap of its own.
    tap(layer.opener(), 100, 100, 1000);
    expect(layer.isOpen()).toBe(true);
    // Going back changes React state from outside an event, so `act` is needed for the result to
    // be rendered before the check.
    act(() => {
      expect(backOverPage(0)).toBe('layer');
    });
    expect(layer.isOpen()).toBe(false);
  });

  it('lets a key choose in it at once', () => {
    const layer = openByTap();
    // A key's click comes with no press of its own; a list item acts on the key itself.
    fireEvent.keyDown(layer.inside(), { key: 'Enter' });
    // A plain button gets no click from a bare `keydown` here, so the click is sent by hand; a
    // list item has already picked, and a second event would count twice. The keydown also cleared
    // the recorded taps, so the guard lets this click through.
    if (layer.picked.mock.calls.length === 0) fireEvent.click(layer.inside());
    expect(layer.picked).toHaveBeenCalledTimes(1);
  });

  // The second opening is at (200, 300) at 1000 ms, and the tap 150 ms later is measured from
  // there. Were the first opening at (100, 100) still kept, that tap would wrongly act.
  it('takes the moment from each opening anew', () => {
    const layer = openByTap();
    fireEvent.keyDown(layer.inside(), { key: 'Escape' });
    tap(layer.opener(), 200, 300, 1000);
    tap(layer.inside(), 200, 300, 1150);
    expect(layer.picked).not.toHaveBeenCalled();
    expect(layer.isOpen()).toBe(true);
  });
});

describe('a layer opened by a key', () => {
  // The tap at 150 ms is at the very place of the one at 0 ms and would be swallowed, had the key
  // between them not cleared the recorded taps.
  it.each(LAYERS)('%s takes a tap where the last tap was as acting', (_name, make) => {
    const layer = make();
    tap(document.body, 100, 100, 0);
    const opener = layer.opener();
    fireEvent.keyDown(opener, { key: 'Enter' });
    // A button's click on Enter; the select's list opens on the key itself.
    if (!layer.isOpen()) fireEvent.click(opener);
    expect(layer.isOpen()).toBe(true);
    tap(layer.inside(), 100, 100, 150);
    expect(layer.picked).toHaveBeenCalledTimes(1);
  });
});

describe('a layer that comes up after the second tap began', () => {
  it('was still opened by the first tap, so the second one does nothing in it', () => {
    const picked = vi.fn();
    // Replaced on render, so the test can open the sheet at a moment of its choosing, between two
    // events of one tap.
    let show = () => {};
    function Late() {
      const [open, setOpen] = useState(false);
      show = () => setOpen(true);
      return (
        <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
          <button onClick={picked}>Pilih</button>
        </Drawer>
      );
    }
    render(<Late />);
    tap(document.body, 100, 100, 0);
    // The second tap begins on the page, as nothing lies over it yet; the rest of its events land
    // on the button that comes up under it. The guard must then hold on to the tap at 0 ms:
    // measured from the press at 150 ms, the click would look like the opening tap itself and
    // pass.
    fire(document.body, 'pointerDown', 100, 100, 150);
    act(() => show());
    const inside = screen.getByRole('button', { name: 'Pilih' });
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
    // The list opens on `mousedown`, so swallowing the click alone would not keep it shut. The
    // guard of the sheet stops this press, 150 ms after the tap that opened the sheet.
    tap(field, 100, 100, 150);
    expect(field).toHaveAttribute('aria-expanded', 'false');
    // At 600 ms the 400 ms are over, so the same place on the field works again.
    tap(field, 100, 100, 600);
    expect(field).toHaveAttribute('aria-expanded', 'true');
  });
});

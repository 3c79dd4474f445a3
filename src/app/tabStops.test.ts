/*
 * Drives keepTabStopsInSight with made-up key and pointer events and real focus calls, and watches
 * what it scrolls. The listeners sit on the document, so they outlive the bodies that later cases
 * put in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepTabStopsInSight } from './tabStops';

let stop: () => void;
const scrolled = vi.fn();

beforeEach(() => {
  document.body.innerHTML = '<button id="a">A</button><button id="b">B</button>';
  // Records the stop and the options instead of scrolling; set again before each case, as later
  // ones put their own in its place.
  HTMLElement.prototype.scrollIntoView = function scrollIntoView(this: HTMLElement, arg?: boolean | ScrollIntoViewOptions) {
    scrolled(this.id, arg);
  };
  stop = keepTabStopsInSight(document);
});

afterEach(() => {
  stop();
  scrolled.mockClear();
  document.body.innerHTML = '';
});

const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
/**
 * Only tells the listener about the key; focus does not move by itself, so the cases call focus()
 * after it.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('keepTabStopsInSight', () => {
  it('brings the stop that a Tab reaches into view in full, by the nearest way', () => {
    press('Tab');
    button('b').focus();
    expect(scrolled.mock.calls).toEqual([['b', { block: 'nearest', inline: 'nearest' }]]);
  });

  it.each<[string, () => void]>([
    ['a tap', () => document.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['another key', () => press('Enter')],
    ['nothing (the app moved it)', () => undefined],
  ])('leaves focus moved after %s where it is', (_case, before) => {
    before();
    button('a').focus();
    expect(scrolled).not.toHaveBeenCalled();
  });

  // The first focus uses up the Tab, so b is not scrolled to; after stop() the listeners are gone
  // and the second Tab counts for nothing.
  it('acts once per Tab, and not at all once stopped', () => {
    press('Tab');
    button('a').focus();
    button('b').focus();
    stop();
    press('Tab');
    button('a').focus();
    expect(scrolled.mock.calls.map(([id]) => id)).toEqual(['a']);
  });

  it('leaves a box that hides its overflow where its content put it, and scrolls the others', () => {
    document.body.innerHTML = '<div id="page" style="overflow: auto"><div id="carousel" style="overflow: hidden"><button id="slide">S</button></div></div>';
    const page = document.getElementById('page')!;
    const carousel = document.getElementById('carousel')!;
    HTMLElement.prototype.scrollIntoView = function scrollIntoView() {
      // What a browser does: every box around the stop scrolls, hidden overflow too.
      page.scrollTop = 120;
      carousel.scrollLeft = 74;
    };
    press('Tab');
    button('slide').focus();
    expect(page.scrollTop).toBe(120);
    // The carousel's offset was 0 before the scroll and is put back from 74; the page, with
    // overflow auto, keeps its 120.
    expect(carousel.scrollLeft).toBe(0);
  });

  it('still scrolls a sideways strip sideways, holding only the axis it clips', () => {
    document.body.innerHTML = '<div id="strip" style="overflow-x: auto; overflow-y: hidden"><button id="card">C</button></div>';
    const strip = document.getElementById('strip')!;
    HTMLElement.prototype.scrollIntoView = function scrollIntoView() {
      strip.scrollLeft = 260;
      strip.scrollTop = 1;
    };
    press('Tab');
    button('card').focus();
    // Only the top was noted, as overflow-y is hidden: it goes from 1 back to 0, while the left
    // stays at 260.
    expect([strip.scrollLeft, strip.scrollTop]).toEqual([260, 0]);
  });
});

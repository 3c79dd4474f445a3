import type { EmblaCarouselType } from 'embla-carousel';
import { onCoveredPage } from '../core/navigation/coveredPage';

const AUTOPLAY_MS = 4000;
const LIFTS = ['touchend', 'touchcancel', 'mouseup'] as const;
const KEYS = ['keydown', 'keyup'] as const;

/**
 * Turns the carousel on by itself every 4 s. A touch holds the turning until the finger is
 * lifted, the next turn coming 4 s after the lift, and a focus brought onto a slide by Tab holds
 * it until the focus leaves, so the focused slide neither slides away nor turns inert under the
 * focus. A focus set by a finger or given back when a page above closes does not hold it.
 * Under another page it stands still, so going back finds the slide that was left. Gives the
 * function that stops it.
 */
export function autoplay(api: EmblaCarouselType): () => void {
  let touched = false;
  let focused = false;
  // Between a Tab's key going down and coming up: the focus that moves meanwhile is the keyboard's.
  let tabbing = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const root = api.rootNode();
  const doc = root.ownerDocument;
  const play = () => {
    clearInterval(timer);
    timer = setInterval(() => {
      if (!touched && !focused && !onCoveredPage(root)) api.scrollNext();
    }, AUTOPLAY_MS);
  };
  // The finger itself, not the carousel's drag: a drag the carousel gives up (the page
  // scrolls instead) still holds the turning until the lift. A focus the keyboard left on a
  // slide holds no more once a finger comes.
  const hold = () => {
    touched = true;
    tabbing = false;
    focused = false;
  };
  const onKey = (e: KeyboardEvent) => {
    tabbing = e.type === 'keydown' && e.key === 'Tab';
  };
  // The next turn comes a full period after the lift, never at the time that fell due
  // while the finger was down.
  const release = (e: TouchEvent | MouseEvent) => {
    if (!touched || ('touches' in e && e.touches.length > 0)) return;
    touched = false;
    play();
  };
  const onFocusIn = (e: FocusEvent) => {
    focused = tabbing;
    // A turn under way ends at once, on the slide that took the focus: a turn that began a
    // moment before the focus came must not carry that slide away.
    const slide = api.slideNodes().findIndex((node) => e.target instanceof Node && node.contains(e.target));
    api.scrollTo(slide >= 0 ? slide : api.selectedScrollSnap(), true);
  };
  const onFocusOut = (e: FocusEvent) => {
    if (!(e.relatedTarget instanceof Node && root.contains(e.relatedTarget))) focused = false;
  };
  play();
  root.addEventListener('touchstart', hold, { passive: true });
  root.addEventListener('mousedown', hold);
  for (const type of LIFTS) doc.addEventListener(type, release);
  for (const type of KEYS) doc.addEventListener(type, onKey, true);
  root.addEventListener('focusin', onFocusIn);
  root.addEventListener('focusout', onFocusOut);
  return () => {
    clearInterval(timer);
    root.removeEventListener('touchstart', hold);
    root.removeEventListener('mousedown', hold);
    for (const type of LIFTS) doc.removeEventListener(type, release);
    for (const type of KEYS) doc.removeEventListener(type, onKey, true);
    root.removeEventListener('focusin', onFocusIn);
    root.removeEventListener('focusout', onFocusOut);
  };
}

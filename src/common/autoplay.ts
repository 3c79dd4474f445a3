import type { EmblaCarouselType } from 'embla-carousel';

const AUTOPLAY_MS = 4000;
const LIFTS = ['touchend', 'touchcancel', 'mouseup'] as const;

/**
 * Turns the carousel on by itself every 4 s. A touch holds the turning until the finger is
 * lifted, the next turn coming 4 s after the lift, and the keyboard's focus on a slide holds it
 * until the focus leaves, so the focused slide neither slides away nor turns inert under the
 * focus. Gives the function that stops it.
 */
export function autoplay(api: EmblaCarouselType): () => void {
  let touched = false;
  let focused = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const root = api.rootNode();
  const doc = root.ownerDocument;
  const play = () => {
    clearInterval(timer);
    timer = setInterval(() => {
      if (!touched && !focused) api.scrollNext();
    }, AUTOPLAY_MS);
  };
  // The finger itself, not the carousel's drag: a drag the carousel gives up (the page
  // scrolls instead) still holds the turning until the lift.
  const hold = () => {
    touched = true;
  };
  // The next turn comes a full period after the lift, never at the time that fell due
  // while the finger was down.
  const release = (e: TouchEvent | MouseEvent) => {
    if (!touched || ('touches' in e && e.touches.length > 0)) return;
    touched = false;
    play();
  };
  const onFocusIn = (e: FocusEvent) => {
    focused = true;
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
  root.addEventListener('focusin', onFocusIn);
  root.addEventListener('focusout', onFocusOut);
  return () => {
    clearInterval(timer);
    root.removeEventListener('touchstart', hold);
    root.removeEventListener('mousedown', hold);
    for (const type of LIFTS) doc.removeEventListener(type, release);
    root.removeEventListener('focusin', onFocusIn);
    root.removeEventListener('focusout', onFocusOut);
  };
}

import { useEffect, useState } from 'react';
import { useCarousel } from '../common/useCarousel';

const AUTOPLAY_MS = 4000;
const LIFTS = ['touchend', 'touchcancel', 'mouseup'] as const;

/**
 * An endless carousel turning by itself every 4 s; a touch holds the turning until the finger
 * is lifted, the next turn coming 4 s after the lift, and the keyboard's focus on a slide holds
 * it until the focus leaves, so the focused slide neither slides away nor turns inert under the
 * focus. Gives the viewport ref and the index of the slide shown.
 */
export function useLoopCarousel(count: number) {
  const [viewportRef, api] = useCarousel({ loop: count > 1, duration: 35, align: 'start' });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (!api || count < 2) return;
    let touched = false;
    let focused = false;
    let timer: ReturnType<typeof setInterval> | undefined;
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
    const root = api.rootNode();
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
    for (const type of LIFTS) root.ownerDocument.addEventListener(type, release);
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    return () => {
      clearInterval(timer);
      root.removeEventListener('touchstart', hold);
      root.removeEventListener('mousedown', hold);
      for (const type of LIFTS) root.ownerDocument.removeEventListener(type, release);
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
    };
  }, [api, count]);

  return { viewportRef, selected: count === 0 ? 0 : Math.min(selected, count - 1) };
}

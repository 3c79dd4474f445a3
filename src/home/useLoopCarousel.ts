import { useEffect, useState } from 'react';
import { useCarousel } from '../common/useCarousel';

const AUTOPLAY_MS = 4000;

/**
 * An endless carousel turning by itself every 4 s; a touch holds the turning until the finger
 * is lifted. Gives the viewport ref and the index of the slide shown.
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
    let held = false;
    const timer = setInterval(() => {
      if (!held) api.scrollNext();
    }, AUTOPLAY_MS);
    const hold = () => {
      held = true;
    };
    const release = () => {
      held = false;
    };
    api.on('pointerDown', hold);
    api.on('pointerUp', release);
    return () => {
      clearInterval(timer);
      api.off('pointerDown', hold);
      api.off('pointerUp', release);
    };
  }, [api, count]);

  return { viewportRef, selected: count === 0 ? 0 : Math.min(selected, count - 1) };
}

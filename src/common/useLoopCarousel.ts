import { useEffect, useState } from 'react';
import { useCarousel } from './useCarousel';

/**
 * An endless carousel that turns by itself (see `autoplay`). Gives the viewport ref and the
 * index of the slide shown.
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
    let live = true;
    let stop: (() => void) | undefined;
    // The turning loads apart from the first screen; without it (offline) the carousel stands.
    import('./autoplay')
      .then(({ autoplay }) => {
        if (live) stop = autoplay(api);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
  }, [api, count]);

  return { viewportRef, selected: count === 0 ? 0 : Math.min(selected, count - 1) };
}

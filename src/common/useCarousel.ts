import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useState } from 'react';
import { debugLog } from '../core/log';

/**
 * A carousel on the element given to the returned ref. Its code loads after the first draw:
 * until it is there the first slide simply stands where the carousel will start, and if it
 * never arrives (offline) the first slide stays.
 */
export function useCarousel(options: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | null] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | null>(null);
  // The options as a value: a new object with the same fields must not rebuild the carousel.
  const key = JSON.stringify(options);

  useEffect(() => {
    if (!viewport) return;
    let live = true;
    let made: EmblaCarouselType | null = null;
    import('embla-carousel')
      .then(({ default: EmblaCarousel }) => {
        if (!live) return;
        made = EmblaCarousel(viewport, JSON.parse(key) as EmblaOptionsType);
        setApi(made);
      })
      .catch((error: unknown) => debugLog('carousel not started', error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
      made?.destroy();
      setApi(null);
    };
  }, [viewport, key]);

  return [setViewport, api];
}

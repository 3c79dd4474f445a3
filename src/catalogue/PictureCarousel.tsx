/*
 * Shows one picture at a time in an Embla carousel, with a row of dots when there is more than
 * one. The highlighted dot follows the carousel and not the tap: a swipe and a tapped dot both end
 * in Embla's select event, which sets the current index.
 */
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { NetworkImage } from '../common/NetworkImage';

/** Swipeable pictures with page dots. */
export function PictureCarousel({ pictures, height = 250, alt }: { pictures: readonly string[]; height?: number; alt: string }) {
  // The api is undefined until Embla has attached to the viewport element, hence the check in the
  // effect and the optional call in the dots.
  const [viewport, api] = useEmblaCarousel();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!api) return;
    // Each slide fills the full width, so a snap index is also the index of a picture and its dot.
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      // Needs the same function that was passed to on; a new arrow function here would leave the
      // old listener in place.
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <Box sx={{ position: 'relative', height, bgcolor: 'white' }}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pictures.map((src, i) => (
            <Box key={`${src}-${i}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <NetworkImage src={src} alt={`${alt} ${i + 1}`} fit="contain" sx={{ width: '100%', height: '100%' }} />
            </Box>
          ))}
        </Box>
      </Box>
      {pictures.length > 1 && (
        <Box sx={{ position: 'absolute', bottom: -10, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          {/* Each dot sits in a 44 px square of its own, so a finger finds it. */}
          {pictures.map((_, i) => (
            <Box
              key={i}
              component="button"
              type="button"
              aria-label={`Gambar ${i + 1}`}
              aria-current={i === current ? 'true' : undefined}
              onClick={() => api?.scrollTo(i)}
              sx={{ width: 44, height: 44, p: 0, border: 0, bgcolor: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <Box component="span" sx={{ width: 8, height: 8, border: '1px solid #BDBDBD', borderRadius: '50%', bgcolor: i === current ? 'grey' : 'white' }} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

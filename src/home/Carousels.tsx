/*
 * Draws the two looping carousels of the home screen, the banners and the product covers, on one
 * shared frame. The frame asks its child function for the content of each index and hands its
 * viewport to useLoopCarousel. The selected index that comes back decides both which slide can be
 * reached and which mark is lit. The two exported carousels add only their height, their label and
 * what a slide shows or does.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, Screens } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { activateProps } from '../common/activate';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { Constant } from '../core/constant';
import type { Barang, Slide } from '../core/models';
import { useObservablesOnce } from '../core/providers';
import { useLoopCarousel } from '../common/useLoopCarousel';

/** Banner address: the base URL without any "api/", then the slide folder and the file. */
export function bannerUrl(baseUrl: string | null, gambarMobile: string | null): string | null {
  // Without a file name the result would be the address of the folder itself, so null is returned
  // instead.
  if (baseUrl === null || gambarMobile === null || gambarMobile === '') return null;
  // Every "api/" is cut out, wherever it stands: "host/api/" with "s0.png" gives
  // "host/uploads/slide/s0.png". No slash is added, so the base has to end in one.
  return `${baseUrl.split('api/').join('')}uploads/slide/${gambarMobile}`;
}

/**
 * The row is placed absolutely over the foot of the slides, so its parent must be a positioned
 * element, as the frame's outer box is.
 */
function Marks({ count, selected }: { count: number; selected: number }) {
  return (
    <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="carousel-mark"
          data-active={i === selected ? 'true' : 'false'}
          sx={{ width: 4, height: 2, mx: '2px', mt: '4px', mb: '10px', borderRadius: `${Constant.raddasar}px`, bgcolor: i === selected ? '#fff' : 'grey.500' }}
        />
      ))}
    </Box>
  );
}

/**
 * The child function is called with 0 to count - 1, so count must be the length of the list it
 * indexes. With a count of 0 there are no slides or marks, but the region still takes up its
 * height.
 */
function LoopCarousel({ count, height, label, children }: { count: number; height: string; label: string; children: (i: number) => ReactNode }) {
  // The ref belongs on the clipping box, whose single child is the flex row of slides, each as
  // wide as the viewport.
  const { viewportRef, selected } = useLoopCarousel(count);
  return (
    <Box role="region" aria-label={label} aria-roledescription="carousel" sx={{ position: 'relative', mx: 2, borderRadius: `${Constant.raddasar}px`, overflow: 'hidden', height }}>
      <Box ref={viewportRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {Array.from({ length: count }, (_, i) => (
            // Slides out of sight are out of reach too: no hidden control takes the focus.
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', bgcolor: '#fff' }} inert={i !== selected}>
              {children(i)}
            </Box>
          ))}
        </Box>
      </Box>
      <Marks count={count} selected={selected} />
    </Box>
  );
}

/** The home banners. */
export function CarouselWithIndicator({ slides }: { slides: Slide[] }) {
  // The height follows the screen's width up to 600 px: a 390 px screen gives 260 px, and anything
  // from 600 px up gives 400 px.
  const base = useObservablesOnce().url.url;
  return (
    <LoopCarousel count={slides.length} height="calc(min(100vw, 600px) / 1.5)" label="Banner">
      {(i) => <NetworkImage src={bannerUrl(base, slides[i].gambar_mobile)} alt={slides[i].nama ?? 'Banner'} sx={{ width: '100%', height: '100%' }} />}
    </LoopCarousel>
  );
}

/** Body of a feed section of kind "3": the products' covers; a tap opens the product. */
export function CarouselBigCategory({ products }: { products: Barang[] }) {
  // The whole slide is the button and carries the product's name, or "Produk" when it has none.
  // The frame clips whatever overflows it, so the focus ring is drawn inside the slide's edge.
  const nav = useNavigator();
  return (
    <LoopCarousel count={products.length} height="calc(min(100vw, 600px) / 2)" label="Kategori pilihan">
      {(i) => (
        <Box role="button" aria-label={products[i].nama ?? 'Produk'} {...activateProps(() => nav.push(<Screens.ProductDetailPage barang={products[i]} />, 'left'))} sx={{ height: '100%', cursor: 'pointer', ...INSET_FOCUS_RING }}>
          <NetworkImage src={products[i].cover} alt={products[i].nama ?? ''} fit="contain" sx={{ width: '100%', height: '100%' }} />
        </Box>
      )}
    </LoopCarousel>
  );
}

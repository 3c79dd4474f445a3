import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { doubleTapDetector } from './doubleTap';

/** Where a double tap zooms the fitted picture to. */
const CLEAR_ZOOM = 2.5;
const TOGGLE_MS = 250;

interface Size {
  width: number;
  height: number;
}

/** The picture's largest size inside the box, in its own proportions. */
function fit(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

/**
 * A picture that pinches, wheels and drags; kept in its own chunk with its library. Only the
 * picture is zoomed, never the black around it, and it pans no farther than its own edges. A
 * double tap goes from the fitted picture to a clear zoom at the tapped point and back.
 */
export function ZoomablePicture({ src }: { src: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<ReactZoomPanPinchRef>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [filling, setFilling] = useState(false);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const measure = () => setBox({ width: host.clientWidth, height: host.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const toggle = (x: number, y: number) => {
      const zoom = zoomRef.current;
      if (!zoom) return;
      if (zoom.instance.state.scale > 1.01) void zoom.resetTransform(TOGGLE_MS);
      else void zoom.zoomToPoint(CLEAR_ZOOM, x, y, TOGGLE_MS);
    };
    const taps = doubleTapDetector();
    const onDown = (e: TouchEvent) => taps.down(e.touches, e.timeStamp);
    const onMove = (e: TouchEvent) => taps.move(e.touches);
    const onUp = (e: TouchEvent) => {
      const point = taps.up(e.touches.length, e.timeStamp);
      if (!point) return;
      // No mouse events and no click after it: the browser's own double click would toggle
      // again, and its mouse press would stop the zoom under way.
      if (e.cancelable) e.preventDefault();
      toggle(point.x, point.y);
    };
    const onCancel = () => taps.cancel();
    const onDoubleClick = (e: MouseEvent) => toggle(e.clientX, e.clientY);
    // Touches are watched before the zoom library sees them, as it keeps a pan's moves to
    // itself; the lift is acted on after it, so the pan it ends cannot undo the toggle.
    host.addEventListener('touchstart', onDown, { capture: true, passive: true });
    host.addEventListener('touchmove', onMove, { capture: true, passive: true });
    host.addEventListener('touchend', onUp);
    host.addEventListener('touchcancel', onCancel, { capture: true });
    host.addEventListener('dblclick', onDoubleClick);
    return () => {
      host.removeEventListener('touchstart', onDown, { capture: true });
      host.removeEventListener('touchmove', onMove, { capture: true });
      host.removeEventListener('touchend', onUp);
      host.removeEventListener('touchcancel', onCancel, { capture: true });
      host.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  // Until the picture and its box have sizes it takes no room, so that the first layout the
  // library centres is the fitted one. A picture that fails, or has no size of its own, fills
  // the box as the browser draws it.
  const size = (box && (filling ? box : picture && fit(picture, box))) ?? { width: 0, height: 0 };
  return (
    <Box ref={hostRef} data-testid="gambar-area" sx={{ width: '100%', height: '100%' }}>
      <TransformWrapper ref={zoomRef} minScale={1} maxScale={6} centerOnInit centerZoomedOut doubleClick={{ disabled: true }}>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <Box
            component="img"
            src={src}
            alt="Gambar"
            onLoad={(e) => {
              const img = e.currentTarget as HTMLImageElement;
              if (img.naturalWidth > 0 && img.naturalHeight > 0) setPicture({ width: img.naturalWidth, height: img.naturalHeight });
              else setFilling(true);
            }}
            onError={() => setFilling(true)}
            style={{ width: `${size.width}px`, height: `${size.height}px` }}
            sx={{ display: 'block', objectFit: 'contain' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}

import { Box } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** A picture that pinches, wheels and drags; kept in its own chunk with its library. */
export function ZoomablePicture({ src }: { src: string }) {
  return (
    <TransformWrapper minScale={1} maxScale={6} centerOnInit>
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <Box component="img" src={src} alt="Gambar" sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </TransformComponent>
    </TransformWrapper>
  );
}

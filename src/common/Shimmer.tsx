import { Box, keyframes, type SxProps, type Theme } from '@mui/material';

const sweep = keyframes`
  0% { background-position: -200% 0; }
  100% { background-position: 200% 0; }
`;

/** A grey block with a light sweep, standing in for content that is still on its way. */
export function Shimmer({ sx, label = 'Memuat' }: { sx?: SxProps<Theme>; label?: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={[
        {
          width: '100%',
          height: 100,
          background: 'linear-gradient(90deg, #bdbdbd 25%, #ffffff 50%, #bdbdbd 75%)',
          backgroundSize: '200% 100%',
          animation: `${sweep} 1.4s linear infinite`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { Box, Typography } from '@mui/material';
import { Drawer } from '../core/ui/Drawer';
import { useEffect, useRef, type ReactElement } from 'react';
import type { PhotoEncoder } from './photos';
import { Constant } from '../core/constant';
import type { ImageSource } from '../platform/imagePicker';
import { pickPhoto } from './photoPick';
import { INSET_FOCUS_RING } from './focusRing';

/** A round badge in the accent colour around an icon. */
export function RoundBadge({ size, iconSize, children }: { size: number; iconSize?: number; children: ReactElement }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: Constant.colordef,
        color: Constant.colorfont,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(iconSize !== undefined && { '& svg': { fontSize: iconSize } }),
      }}
    >
      {children}
    </Box>
  );
}

export interface PhotoSourceSheetProps {
  encode: PhotoEncoder;
  /** A good pick; the sheet stays open until the caller closes it. */
  onPhoto: (photo: Blob) => void;
  onClose: () => void;
  badge: { size: number; iconSize?: number };
  labelSize: number;
}

/** "Galeri" or "Kamera"; a cancelled or refused pick keeps the sheet open. */
export function PhotoSourceSheet({ encode, onPhoto, onClose, badge, labelSize }: PhotoSourceSheetProps) {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const choose = async (source: ImageSource) => {
    // A photo picked after the sheet closed is neither encoded nor kept.
    const photo = await pickPhoto(source, encode, () => live.current);
    if (photo && live.current) onPhoto(photo);
  };
  const row = (label: string, icon: ReactElement, source: ImageSource) => (
    <Box
      component="button"
      type="button"
      onClick={() => void choose(source)}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, width: '100%', border: 0, bgcolor: 'transparent', cursor: 'pointer', ...INSET_FOCUS_RING }}
    >
      <RoundBadge size={badge.size} iconSize={badge.iconSize}>
        {icon}
      </RoundBadge>
      <Typography sx={{ fontSize: labelSize, fontWeight: 'bold' }}>{label}</Typography>
    </Box>
  );
  return (
    // A modal dialog named for its choice, holding two plain buttons.
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Sumber foto', sx: { borderTopLeftRadius: Constant.raddasar, borderTopRightRadius: Constant.raddasar } } }}
    >
      {row('Galeri', <ImageOutlinedIcon />, 'gallery')}
      {row('Kamera', <CameraAltIcon />, 'camera')}
    </Drawer>
  );
}

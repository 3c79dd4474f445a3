import { Constant } from '../core/constant';

/** The app's full-width action button: accent background, 50 high, rounded like its dialogs. */
export const accentButtonSx = {
  height: 50,
  bgcolor: Constant.colordef,
  color: Constant.colorfont,
  fontSize: Constant.buttonfontsize,
  borderRadius: `${Constant.raddasar}px`,
  '&:hover': { bgcolor: Constant.colordef },
} as const;

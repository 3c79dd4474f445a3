import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../core/navigation';
import { Constant } from '../core/constant';

export interface TitleBarProps {
  title: string;
  /** Back arrow; closes the page unless told otherwise. */
  back?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
  /** A strip under the title that belongs to the bar and stays with it while the page scrolls. */
  bottom?: ReactNode;
}

/** The app bar of a page: title and icons in the title colour on the title background. */
export function TitleBar({ title, back = true, onBack, actions, bottom }: TitleBarProps) {
  const nav = useNavigator();
  return (
    // The page is the main landmark; its bar is part of it, not a banner of its own.
    <AppBar component="div" position="sticky" elevation={0} sx={{ bgcolor: Constant.colortitledef, color: Constant.colortitlefont }}>
      <Toolbar variant="dense" sx={{ minHeight: 56 }}>
        {back && (
          <IconButton edge="start" aria-label="Kembali" onClick={onBack ?? (() => nav.pop())} sx={{ color: Constant.colortitlefont, mr: 1, width: 44, height: 44 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component={title ? 'h1' : 'div'} variant="h6" noWrap sx={{ flex: 1, color: Constant.colortitlefont, fontSize: 18 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

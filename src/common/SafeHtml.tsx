import { Box, type SxProps, type Theme } from '@mui/material';
import { useMemo, type MouseEvent } from 'react';
import { launcher } from '../platform';
import { sanitizeHtml } from './sanitize';

interface SafeHtmlProps {
  html: string | null | undefined;
  base?: string | null;
  sx?: SxProps<Theme>;
  /** Links are only shown: a tap on one opens nothing. */
  inertLinks?: boolean;
}

/** Server HTML shown inside the app, sanitised; a tapped link opens outside the app unless inert. */
export function SafeHtml({ html, base, sx, inertLinks = false }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? '', base), [html, base]);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target) return;
    e.preventDefault();
    if (inertLinks) return;
    const href = target.getAttribute('href');
    if (href) launcher.launch(href);
  };
  return (
    <Box
      className="safe-html"
      onClick={onClick}
      sx={[{ wordBreak: 'break-word', '& img': { maxWidth: '100%', height: 'auto' } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

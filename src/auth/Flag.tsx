import Box from '@mui/material/Box';

// Addresses only: each flag is a file of its own, fetched when its row is drawn.
const FLAGS = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

export function flagUrl(code: string): string | null {
  return FLAGS[`/node_modules/country-flag-icons/3x2/${code.toUpperCase()}.svg`] ?? null;
}

/** The country's flag, 3 : 2; its code in a small box when the set has no flag for it. */
export function Flag({ code }: { code: string }) {
  const src = flagUrl(code);
  if (src === null) {
    return (
      <Box component="span" aria-hidden sx={{ display: 'inline-block', minWidth: 28, px: 0.5, mr: 1, border: '1px solid #9E9E9E', borderRadius: '3px', fontSize: 12, textAlign: 'center' }}>
        {code}
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      data-testid={`flag-${code}`}
      sx={{ width: 30, height: 20, mr: 1, flexShrink: 0, objectFit: 'cover', boxShadow: '0 0 0 1px rgba(0,0,0,0.15)' }}
    />
  );
}

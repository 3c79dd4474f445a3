import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

type FlagUrl = (code: string) => string | null;

// The table of flag addresses arrives with the first flag shown, not with the first screen.
let table: Promise<FlagUrl> | null = null;
const loadTable = () => (table ??= import('./flagUrls').then((m) => m.flagUrl));

function CodeBox({ code }: { code: string }) {
  return (
    <Box component="span" aria-hidden sx={{ display: 'inline-block', minWidth: 28, px: 0.5, mr: 1, border: '1px solid #9E9E9E', borderRadius: '3px', fontSize: 12, textAlign: 'center' }}>
      {code}
    </Box>
  );
}

/** The country's flag, 3 : 2; its code in a small box when the set has no flag for it. */
export function Flag({ code }: { code: string }) {
  const [lookup, setLookup] = useState<FlagUrl | null>(null);
  useEffect(() => {
    let live = true;
    void loadTable().then((f) => live && setLookup(() => f));
    return () => {
      live = false;
    };
  }, []);
  if (lookup === null) return <Box component="span" aria-hidden sx={{ display: 'inline-block', width: 30, height: 20, mr: 1, flexShrink: 0 }} />;
  const src = lookup(code);
  if (src === null) return <CodeBox code={code} />;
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

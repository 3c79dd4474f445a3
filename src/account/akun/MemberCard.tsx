import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Constant } from '../../core/constant';
import { debugLog } from '../../core/log';
import type { User } from '../../core/models';
import { useRestApi } from '../../core/providers';
import { levelText } from '../../home/feedRules';

const BARCODE_WIDTH = 225;
const BARCODE_HEIGHT = 50;

/** Only this line follows the cache, as the level may arrive after the card is drawn. */
function LevelLine() {
  const api = useRestApi();
  return (
    <Typography data-testid="member-level" sx={{ fontSize: 20, color: Constant.colorfont2, mb: '20px' }}>
      {levelText(api.levelData)}
    </Typography>
  );
}

/**
 * Code 128 bars of the token for the distributor's counter to scan. No text is printed under
 * them and the token is written nowhere else on the page. The library loads with the tab.
 */
export function TokenBarcode({ token }: { token: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    let live = true;
    import('jsbarcode')
      .then(({ default: JsBarcode }) => {
        const el = svg.current;
        if (!live || !el) return;
        JsBarcode(el, token, { format: 'CODE128', displayValue: false, margin: 0, lineColor: '#000', background: '#fff', height: BARCODE_HEIGHT });
        const w = el.getAttribute('width');
        const h = el.getAttribute('height');
        if (w && h) el.setAttribute('viewBox', `0 0 ${parseFloat(w)} ${parseFloat(h)}`);
        el.setAttribute('width', String(BARCODE_WIDTH));
        el.setAttribute('height', String(BARCODE_HEIGHT));
        el.setAttribute('preserveAspectRatio', 'none');
        el.style.transform = '';
        el.dataset.drawn = 'true';
      })
      .catch((error: unknown) => debugLog('barcode not drawn', error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
    };
  }, [token]);
  return (
    <Box sx={{ bgcolor: 'white', width: 235, height: 55, p: '4px', boxSizing: 'border-box', lineHeight: 0 }}>
      <svg ref={svg} role="img" aria-label="Barcode member" data-testid="member-barcode" width={BARCODE_WIDTH} height={BARCODE_HEIGHT} />
    </Box>
  );
}

/** The member card: shop name, level and the token's barcode; a tap opens the account details. */
export function MemberCard({ user, onOpen }: { user: User; onOpen: () => void }) {
  return (
    <Box sx={{ p: '8px' }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={`Kartu member ${user.nama_toko ?? ''}, buka Detail Akun`}
        data-testid="member-card"
        sx={{
          width: '100%',
          aspectRatio: '1.75',
          borderRadius: `${Constant.raddasar}px`,
          overflow: 'hidden',
          bgcolor: Constant.colordef2,
          backgroundImage: 'url(/images/membercard.svg)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          textAlign: 'left',
        }}
      >
        <Box sx={{ pl: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: Constant.colorfont, mb: '12px' }}>{user.nama_toko}</Typography>
          <LevelLine />
          <TokenBarcode token={user.token ?? ''} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

// The service centre: telephone, mobile, messenger and the office, from the contacts answer.
import CallIcon from '@mui/icons-material/Call';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { BadAnswerError, NetworkUtil } from '../core/net';
import { launcher } from '../platform';
import { contactValue, messengerLink, officeMapLink, telLink } from './info/rules';
import { LoadFailed } from '../common/LoadFailed';
import { useAnswer } from './useAnswer';

/** Only a list holds the contacts; anything else is a failed load, not four rows of "-". */
async function loadKontak(): Promise<unknown[]> {
  const answer = await NetworkUtil.fetchKontak();
  // Throwing turns a wrongly shaped answer into the failed state, which offers a retry like a
  // network error does.
  if (!Array.isArray(answer)) throw new BadAnswerError();
  return answer;
}

/**
 * One contact card. With a link the whole card becomes an anchor; with a null href the same
 * content is drawn plain, so nothing looks tappable that leads nowhere. tall only sets the minimum
 * height, 100 or 44 pixels.
 */
function Row({ label, value, href, icon, badge, tall = true }: { label: string; value: string; href: string | null; icon: ReactNode; badge: { fg: string; bg: string }; tall?: boolean }) {
  const open = (e: MouseEvent) => {
    // Stops the browser from following the anchor itself; otherwise the target would be opened
    // twice, once by the browser and once by the launcher. The href stays on the element so that
    // it remains a real link, for example in the browser's context menu.
    e.preventDefault();
    if (href !== null) launcher.launch(href);
  };
  // Built once, because both the linked and the plain card below wrap the same content.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, minHeight: tall ? 100 : 44, boxSizing: 'border-box' }}>
      <Box sx={{ width: 64, height: 64, flex: 'none', borderRadius: '50%', bgcolor: badge.bg, color: badge.fg, display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 40 } }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{label}</Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
  return (
    <Card sx={{ mx: '20px', my: 1 }} data-testid="service-row">
      {href === null ? (
        content
      ) : (
        <CardActionArea component="a" href={href} target="_blank" rel="noopener noreferrer" onClick={open}>
          {content}
        </CardActionArea>
      )}
    </Card>
  );
}

const RED = { fg: Constant.colorfont, bg: Constant.colordef };

function ServiceList({ answer, alamat }: { answer: unknown; alamat: string }) {
  // A contact that is missing comes back as null and shows as "-". The link helpers get the raw
  // value and not the dash, so the placeholder never ends up in a telephone link.
  const telepon = contactValue(answer, 'TELPFOOTER_KORVU');
  // One number feeds two rows: MOBILE turns it into a telephone link, WHATSAPP into a messenger
  // link.
  const mobile = contactValue(answer, 'WAFOOTER_KORVU');
  return (
    <Box sx={{ bgcolor: 'white', py: 1 }}>
      <Row label="TELEPON" value={telepon ?? '-'} href={telLink(telepon)} icon={<CallIcon />} badge={RED} />
      <Row label="MOBILE" value={mobile ?? '-'} href={telLink(mobile)} icon={<PhoneIphoneIcon />} badge={RED} />
      <Row label="WHATSAPP" value={mobile ?? '-'} href={messengerLink(mobile)} icon={<WhatsAppIcon />} badge={{ fg: '#FFFFFF', bg: '#4CAF50' }} />
      <Row label="LOKASI" value={alamat} href={officeMapLink()} icon={<LocationOnIcon />} badge={RED} tall={false} />
    </Box>
  );
}

/**
 * alamat comes from the caller and not from the contacts answer, yet it is drawn only once that
 * answer has arrived, because the location row is part of the list. The map link of that row takes
 * no argument, so it does not depend on the address text.
 */
export function AkunService({ alamat }: { alamat: string }) {
  const { state, retry } = useAnswer(loadKontak, 'fetchKontak');
  let body;
  if (state.kind === 'ready') body = <ServiceList answer={state.answer} alamat={alamat} />;
  else if (state.kind === 'failed') body = <LoadFailed text={state.text} onRetry={retry} />;
  else
    body = (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat kontak" />
      </Box>
    );
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Service Centre" />
      {body}
    </Box>
  );
}

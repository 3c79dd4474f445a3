// The house brand's top-spender ranking, seen from the shop: only its own name is ever written.
import { Box, CircularProgress, Typography } from '@mui/material';
import { NetworkImage } from '../common/NetworkImage';
import { Pictures } from '../common/pictures';
import { TitleBar } from '../common/TitleBar';
import type { User } from '../core/models';
import { useRestApi } from '../core/providers';
import { isObject, podium, rankOf, textOf } from './programRules';

const DOTS = '..........................';

/**
 * Places count from 1 and the picture list from 0, so place 3 takes Pictures.medals[2].
 */
function MedalRow({ place, name }: { place: 1 | 2 | 3; name: string }) {
  return (
    <Box data-testid={`medal-${place}`} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      <Box component="img" src={Pictures.medals[place - 1]} alt={`Medali ${place}`} sx={{ width: 70, height: 70, objectFit: 'contain', flexShrink: 0 }} />
      <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
    </Box>
  );
}

/**
 * Shows a spinner until the store holds an answer, then turns that answer into medal rows, an
 * optional line with the shop's own rank, and a note. The only name passed on is the user's own;
 * podium decides where it stands and which places are masked.
 */
export function AkunZuvoTopSpender({ user }: { user: User }) {
  const api = useRestApi();
  const data: unknown = api.topSpenderData;

  // Only null and undefined mean "not loaded yet". A plain falsy check would leave the spinner up
  // for good on an answer of false, 0 or "".
  if (data === null || data === undefined) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
        <TitleBar title="Zuvo Top Spender" />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <CircularProgress aria-label="Memuat peringkat" />
        </Box>
      </Box>
    );
  }

  // Data that is no object (false, 0, "") draws as an unknown rank with a grey banner.
  const entry = isObject(data) ? data : {};
  // Rank 2 gives two medal rows, the second with the shop's name, and no ownLine. Rank 12 gives
  // three masked rows and an ownLine of "12." with the name. A user without nama_toko gets an
  // empty name.
  const shown = podium(rankOf(entry), user.nama_toko ?? '');
  // Tested for null and undefined rather than falsiness, so a note such as 0 still reaches textOf,
  // while a missing one leaves the bar empty.
  const keterangan = entry['keterangan'] === null || entry['keterangan'] === undefined ? '' : textOf(entry['keterangan']);

  // The column fills the full height and only its middle part scrolls, so the 50px note bar stays
  // at the bottom however long the ranking is.
  return (
    <Box sx={{ height: '100%', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Zuvo Top Spender" />
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        <NetworkImage src={entry['image'] as string | undefined} alt="Banner Zuvo Top Spender" fit="contain" sx={{ width: '100%', aspectRatio: '2 / 1' }} />
        <Box sx={{ height: 16 }} />
        <Typography component="h2" sx={{ textAlign: 'center', fontSize: 24, fontWeight: 700 }}>
          RANK
        </Typography>
        <Box data-testid="podium" sx={{ px: 3, py: 1 }}>
          {shown.medals.map((m) => (
            <MedalRow key={m.place} place={m.place} name={m.name} />
          ))}
          {shown.ownLine && (
            <>
              <Typography aria-hidden sx={{ letterSpacing: 2 }}>
                {DOTS}
              </Typography>
              <Box data-testid="own-rank" sx={{ display: 'flex', gap: 2, py: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{shown.ownLine.rank}</Typography>
                <Typography sx={{ fontWeight: 700 }}>{shown.ownLine.name}</Typography>
              </Box>
            </>
          )}
        </Box>
      </Box>
      <Box data-testid="top-spender-note" sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1, textAlign: 'center' }}>
        <Typography>{keterangan}</Typography>
      </Box>
    </Box>
  );
}

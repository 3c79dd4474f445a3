// The prize catalogue: the balance, one card per prize with "Klaim", and the reward-cart bar.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ListAltIcon from '@mui/icons-material/ListAlt';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useNavigator } from '../core/navigation';
import { LoadFailed } from '../common/LoadFailed';
import { Pictures } from '../common/pictures';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import { parseHadiahList, type Hadiah } from '../core/models';
import { NetworkUtil } from '../core/net';
import { useCartReward, useRestApi } from '../core/providers';
import { sayUnlessTaken } from '../core/ui/maxQty';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { MenuCartReward } from './MenuCartReward';
import { FlatCard, PrizePicture } from './parts';
import { balanceText, prizeLine, totalQty } from './rewardRules';
import { useCacheLoad } from './useCacheLoad';

/**
 * Only the kind of error goes to the log, not its message: an Error gives its name, such as
 * "TypeError", and a rejected string gives "string".
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The balance and the prizes, asked once per visit and again on "Coba Lagi"; what to say when the prizes failed. */
function useStartLoads(): { failure: string | null; retry: () => void } {
  // Both requests start in the same call, so a retry repeats both. The balance promise is neither
  // awaited nor returned, and its second handler takes the rejection, so it cannot delay the
  // prizes or set the failure text.
  return useCacheLoad(() => {
    // The balance only refreshes what the header shows; its failure is logged alone.
    NetworkUtil.fetchKorvuPoin().then(
      () => debugLog('fetchKorvuPoin success'),
      (error: unknown) => debugLog('fetchKorvuPoin failed', describe(error)),
    );
    // The one promise handed to the hook, so the prizes alone decide the failure. The component
    // reads the list from restApi.hadiahData, not from what this resolves to.
    return NetworkUtil.fetchHadiah();
  }, 'fetchHadiah');
}

function BalanceHeader({ text }: { text: string }) {
  // sx turns the bare number in the two corner properties into px, but would multiply a bare
  // borderRadius by the theme's corner radius; that is why RewardCartBar writes out the px.
  // minHeight holds the row's height even when the text is empty.
  return (
    <Box sx={{ bgcolor: Constant.colortitledef, color: Constant.colortitlefont, px: 2, pb: 2, borderBottomLeftRadius: Constant.raddasar, borderBottomRightRadius: Constant.raddasar }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="img" src={Pictures.reward} alt="" sx={{ height: 35 }} />
        <Typography data-testid="poin-saldo" sx={{ fontSize: 32, fontWeight: 'bold', minHeight: 48 }}>
          {text}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 16, color: Constant.colortitlefont }}>Tukarkan dengan hadiah dibawah ini</Typography>
    </Box>
  );
}

/**
 * Called as a plain function inside the map and not as a component, so a hook used here would run
 * as one of AkunKlaimHadiah's own, once per prize. The button's label holds the prize name because
 * a row of buttons all read as "Klaim" could not be told apart.
 */
function getStructuredGridCell(h: Hadiah, onKlaim: (h: Hadiah) => void) {
  return (
    <FlatCard>
      <PrizePicture src={h.image} alt={h.nama} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ color: 'black', fontSize: 18, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{h.nama}</Typography>
        <Typography sx={{ color: 'error.dark', fontSize: 18 }}>{h.poin}</Typography>
        <Button
          variant="outlined"
          aria-label={`Klaim ${h.nama}`}
          onClick={() => onKlaim(h)}
          sx={{ width: '33vw', maxWidth: 200, minHeight: 44, borderRadius: '8px', borderColor: Constant.colordef, color: Constant.colordef, bgcolor: 'white', fontSize: 18, textTransform: 'none', py: 0 }}
        >
          Klaim
        </Button>
      </Box>
    </FlatCard>
  );
}

function RewardCartBar({ units, onOpen }: { units: number; onOpen: () => void }) {
  return (
    <Box sx={{ position: 'fixed', left: 16, right: 16, bottom: 16, zIndex: 10 }}>
      <ButtonBase
        aria-label={`Keranjang hadiah, ${units} hadiah`}
        onClick={onOpen}
        sx={{ width: '100%', height: 60, px: 2, gap: 1.5, justifyContent: 'flex-start', borderRadius: `${Constant.raddasar}px`, bgcolor: Constant.colordef, color: Constant.colorfont }}
      >
        <ShoppingBagIcon aria-hidden />
        <Typography data-testid="reward-cart-units" sx={{ fontSize: 24, color: Constant.colorfont }}>
          {units}
        </Typography>
        <ArrowForwardIcon aria-hidden sx={{ ml: 'auto' }} />
      </ButtonBase>
    </Box>
  );
}

export function AkunKlaimHadiah() {
  const restApi = useRestApi();
  const cart = useCartReward();
  const nav = useNavigator();
  const { failure, retry } = useStartLoads();
  // A list already held here stays on screen when a request fails: the failure view below needs
  // both a failure text and data that is no array.
  const hadiahData = restApi.hadiahData;
  // Parsed again only when the stored value itself changes. Null and undefined give an empty list,
  // so until an answer is stored the header stands over no cards.
  const prizes = useMemo(() => (hadiahData == null ? [] : parseHadiahList(hadiahData)), [hadiahData]);
  // With no list to show, a failed load must not read as a balance over no prizes.
  const failed = failure !== null && !Array.isArray(hadiahData);
  const units = totalQty(cart.getCartReward());

  // prizeLine builds the cart line first; the cart then resolves with an outcome, which
  // sayUnlessTaken receives. The tap handler itself does not wait for either.
  const klaim = (h: Hadiah) => {
    const line = prizeLine(h);
    // Points that are no whole number cannot be summed: nothing is added.
    if (line === null) {
      debugLog('klaim: points are no whole number', h.id);
      return;
    }
    // Its points are whole, so a refusal is a merge past the most a line holds.
    void cart.addtoCartReward(line).then(sayUnlessTaken);
  };

  // The bottom padding keeps the last card clear of the fixed bar: 16px below it, 60px of bar and
  // 16px above make 92px. The bar stands outside the failed branch, so the cart stays reachable
  // when the prizes did not load. The index in the key keeps two prizes with the same id apart.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', pb: units > 0 ? '92px' : 0 }}>
      <TitleBar
        title="Poin Saya"
        actions={
          <IconButton aria-label="Riwayat Klaim Hadiah" onClick={() => nav.push(<HistoryKlaimHadiah />, 'left')} sx={{ color: Constant.colortitlefont, width: 44, height: 44 }}>
            <ListAltIcon />
          </IconButton>
        }
      />
      {failed ? (
        <LoadFailed text={failure} onRetry={retry} />
      ) : (
        <>
          <BalanceHeader text={balanceText(restApi.korvuPoinData)} />
          <Box component="ul" aria-label="Daftar hadiah" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {prizes.map((h, i) => (
              <li key={`${i}-${h.id}`}>{getStructuredGridCell(h, klaim)}</li>
            ))}
          </Box>
        </>
      )}
      {units > 0 && <RewardCartBar units={units} onOpen={() => nav.push(<MenuCartReward />, 'left')} />}
    </Box>
  );
}

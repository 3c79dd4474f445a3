/*
 * Draws the reward programme's parts of the account page from data held in the shared RestApi.
 * Both components read that object through useRestApi, pass one field to a rule from programRules
 * and draw nothing when the rule says there is nothing to show. Neither fetches anything, and what
 * a tap opens is decided by the caller's onOpen.
 */
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import { Box, ButtonBase, Card, LinearProgress, Typography } from '@mui/material';
import { SafeHtml } from '../../common/SafeHtml';
import { Constant } from '../../core/constant';
import { useRestApi } from '../../core/providers';
import { switchOn, zuvoCard } from '../../points/programRules';
import { MenuRow } from './MenuRow';
import { INSET_FOCUS_RING } from '../../common/focusRing';

/**
 * Purely decorative: it is hidden from screen readers, which get the result from the word beside
 * it.
 */
function Medal() {
  return <MilitaryTechIcon data-testid="medal" aria-hidden sx={{ width: 25, height: 25, color: '#FFD600' }} />;
}

/** The house-brand programme under the member card; a tap opens the programme page. */
export function ProgramCard({ onOpen }: { onOpen: () => void }) {
  const api = useRestApi();
  // Three outcomes: null, the string 'loading', or an object with the card's texts. The two checks
  // below must come before any field is read, as they also narrow the type to the object.
  const card = zuvoCard(api.programRewardZuvoData);
  if (card === null) return null;
  // While loading, the bar sits in the same button with the same label, so the programme page can
  // be opened before the figures arrive. The minimum height of 44 keeps the thin bar easy to tap.
  if (card === 'loading') {
    return (
      <ButtonBase onClick={onOpen} aria-label="Progam Reward ZUVO, buka Program Reward" sx={{ display: 'block', width: '100%', minHeight: 44, ...INSET_FOCUS_RING }}>
        <LinearProgress aria-label="Memuat program" />
      </ButtonBase>
    );
  }
  // The description stays outside the button, so tapping its text does not call onOpen. When
  // keterangan is null no block is drawn for it.
  return (
    <Box data-testid="program-card">
      <ButtonBase onClick={onOpen} aria-label="Progam Reward ZUVO, buka Program Reward" sx={{ display: 'block', width: '100%', p: '8px', textAlign: 'center', ...INSET_FOCUS_RING }}>
        <Card elevation={2} sx={{ borderRadius: `${Constant.raddasar}px`, bgcolor: Constant.colordef2, color: Constant.colorfont, py: 1.5, px: 1 }}>
          <Typography sx={{ fontSize: 20, color: Constant.colorfont }}>Progam Reward ZUVO</Typography>
          {card.reached ? (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
              <Medal />
              <Medal />
              <Typography sx={{ fontSize: 21, fontWeight: 700, color: 'white' }}>TERCAPAI</Typography>
              <Medal />
              <Medal />
            </Box>
          ) : (
            <Typography sx={{ fontSize: 21, fontWeight: 700, color: Constant.colorfont }}>BELUM TERCAPAI</Typography>
          )}
          <Typography sx={{ fontSize: 16, fontWeight: 100 }}>{card.period}</Typography>
          <Typography component="div" data-testid="program-amounts">
            <Box component="span" sx={{ fontSize: 18 }}>
              {card.turnover}
            </Box>
            <Box component="span" sx={{ fontSize: 16, whiteSpace: 'pre' }}>
              {'  /  '}
            </Box>
            <Box component="span" sx={{ fontSize: 18 }}>
              {card.target}
            </Box>
            <Box component="span" sx={{ fontSize: 18, fontWeight: 300, ml: 1 }}>
              ({card.persen}%)
            </Box>
          </Typography>
        </Card>
      </ButtonBase>
      {card.keterangan !== null && <SafeHtml html={card.keterangan} sx={{ mt: 1, px: 1 }} />}
    </Box>
  );
}

/** The ranking row, only while the switches hold a top-spender entry. */
export function TopSpenderEntry({ onOpen }: { onOpen: () => void }) {
  const api = useRestApi();
  // The hook runs above this return, so the order of hooks stays the same whether or not the row
  // is shown.
  if (!switchOn(api.onOffProgramData, 'zuvo_top_spencer')) return null;
  return <MenuRow label="Zuvo Top Spender" icon={EmojiEventsOutlinedIcon} height={50} onOpen={onOpen} />;
}

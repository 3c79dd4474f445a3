// "My Reward": the reward cart's lines, the balance against the prizes' points, and the claim.
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Button, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useThisPage } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import type { CartReward, CartRewardItem } from '../core/providers';
import { useCartReward, useObservablesOnce } from '../core/providers';
import { sayUnlessTaken } from '../core/ui/maxQty';
import { klaimSekarang } from './claim';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { _dialogquantitybarang } from './RewardQtySheet';
import { balanceOf, prizeTotal } from './rewardRules';

/**
 * The points summary as read when the screen opened. While none is held yet, the first one
 * that arrives is taken, so the balance never stays unknown for a summary loaded late.
 */
function useOpeningSummary(): unknown {
  const { restApi } = useObservablesOnce();
  // The initializer runs on the first render only, so a summary already held is taken at once and
  // the panel has its numbers from the start.
  const [summary, setSummary] = useState<unknown>(() => restApi.korvuPoinData);
  useEffect(() => {
    // Once a summary is held the effect does nothing more. Setting it reruns the effect, whose
    // cleanup has by then ended the subscription, so a later change of `korvuPoinData` leaves the
    // balance on screen as it was.
    if (summary != null) return;
    const take = () => {
      if (restApi.korvuPoinData != null) setSummary(restApi.korvuPoinData);
    };
    // Called once before subscribing, because a summary that arrived between the first render and
    // this effect would send no further notice and the balance would stay at "-".
    take();
    // The value `subscribe` returns is handed to React as the effect's cleanup, which runs when a
    // summary has been taken or the screen closes.
    return restApi.subscribe(take);
  }, [restApi, summary]);
  return summary;
}

/**
 * One line of the cart. The buttons address the cart by `index`, not by the line's id, so `index`
 * must be the line's position in the list the cart currently holds. "Kurangi" stops at 1: with a
 * quantity of 2 it asks the cart for one less, with 1 it does nothing, so a line leaves the cart
 * from here only through "Hapus". The result of "Tambah" goes to `sayUnlessTaken`, while the other
 * buttons drop theirs.
 */
function RewardLine({ line, index, cart }: { line: CartRewardItem; index: number; cart: CartReward }) {
  return (
    <Box component="li" aria-label={line.nama} sx={{ display: 'flex', gap: 1.5, p: 1.5, borderBottom: '1px solid #eeeeee' }}>
      <NetworkImage src={line.gambar} alt={line.nama} onFail="nothing" sx={{ width: 72, height: 72, borderRadius: '8px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{line.nama}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="Kurangi" onClick={() => line.qty > 1 && void cart.decrementqty(index)} sx={{ width: 44, height: 44 }}>
            <RemoveIcon />
          </IconButton>
          <ButtonBase aria-label={`Jumlah ${line.qty}`} onClick={() => void _dialogquantitybarang(cart, line, index)} sx={{ minWidth: 44, height: 44, fontSize: 16 }}>
            {line.qty}
          </ButtonBase>
          <IconButton aria-label="Tambah" onClick={() => void cart.incrementqty(index).then(sayUnlessTaken)} sx={{ width: 44, height: 44 }}>
            <AddIcon />
          </IconButton>
          <IconButton aria-label="Hapus" onClick={() => void cart.remove(index)} sx={{ ml: 'auto', width: 44, height: 44, color: 'error.dark' }}>
            <DeleteIcon />
          </IconButton>
        </Box>
        <Typography data-testid="line-subtotal" sx={{ fontWeight: 'bold', textAlign: 'right' }}>
          {line.subtotal}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The value carries the label as its accessible name, so it can be found by that label. It is a
 * string because the caller passes "-" for a number it does not know.
 */
function PanelRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography>{label}</Typography>
      <Typography aria-label={label}>{value}</Typography>
    </Box>
  );
}

/**
 * Joins two sources that move differently: the lines are read from the cart on each render, while
 * the balance rests on the summary kept by `useOpeningSummary`. Changing a quantity therefore
 * moves the prize total and the remainder but not the balance. The panel and its claim button
 * exist only while the cart has lines, so an empty cart cannot start a claim here.
 */
export function MenuCartReward() {
  const cart = useCartReward();
  const page = useThisPage();
  const summary = useOpeningSummary();
  const lines = cart.getCartReward();
  // Null means the balance is unknown, which is not the same as 0: both the balance and the
  // remainder then show "-", while the prize total is still shown. The remainder is not held at
  // zero: a balance of 500 against prizes of 620 shows -120.
  const balance = balanceOf(summary);
  const total = prizeTotal(lines);

  // An unknown balance is passed on as null and the button is not disabled for it, so
  // `klaimSekarang` has to deal with null and with too few points. `history` is a function, so the
  // history screen's element is created only when it is called.
  const claim = () => void klaimSekarang(balance, { cart, page, history: () => <HistoryKlaimHadiah /> });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <TitleBar title="My Reward" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {lines.length === 0 ? (
          <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ShoppingCartIcon aria-label="Keranjang hadiah kosong" sx={{ fontSize: 120, color: 'grey.400' }} />
          </Box>
        ) : (
          <Box component="ul" aria-label="Hadiah dipilih" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {lines.map((line, i) => (
              <RewardLine key={line.id} line={line} index={i} cart={cart} />
            ))}
          </Box>
        )}
        <Box sx={{ height: 130 }} />
      </Box>
      {lines.length > 0 && (
        <Box sx={{ px: 2, pb: 2, bgcolor: 'white' }}>
          <Divider sx={{ borderColor: 'black', mb: 1 }} />
          <PanelRow label="Total Poin Saya" value={balance === null ? '-' : String(balance)} />
          <PanelRow label="Total Poin Hadiah" value={String(total)} />
          <PanelRow label="Sisa Poin Saya" value={balance === null ? '-' : String(balance - total)} />
          <Button
            fullWidth
            variant="contained"
            onClick={claim}
            sx={{ mt: 1, minHeight: 48, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
          >
            Klaim Sekarang
          </Button>
        </Box>
      )}
    </Box>
  );
}

/*
 * Shows one promotion bundle and puts it in the cart. The times are read once and turned into a
 * phase, which decides between a start countdown, an end countdown with the buy bar, and neither.
 * The countdown redraws itself and calls back when its time is up; the page then takes the phase
 * from the clock again. Pieces chosen in a row are written into the bundle's own items, so a row
 * must ask the page to redraw before price and total follow. A press on the buy bar checks the
 * phase, commits the quantity, asks for a refusal and adds the line, in that order.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Card, IconButton, keyframes, Typography } from '@mui/material';
import { useCallback, useReducer, useRef, useState } from 'react';
import { flyToCart } from '../cart/flyToCart';
import { NoteInput } from '../common/NoteInput';
import { CartIconButton } from '../common/CartIconButton';
import { HIT_AREA } from '../common/hitArea';
import { NetworkImage } from '../common/NetworkImage';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { useCountdown, type Remaining } from '../common/useCountdown';
import { Constant } from '../core/constant';
import { formatCurrency, formatRupiah, parseWhole } from '../core/format';
import { debugLog } from '../core/log';
import type { Item, Promo } from '../core/models';
import { promoPhase, promoTimes } from '../core/models/promoTimes';
import { useAppStore } from '../core/store';
import { addToCart } from '../core/store/addToCart';
import { dialogwarning } from '../core/ui';
import { bundleCartLine, bundlePrice, bundleRefusal, isChosenBundle, itemMinus, itemPlus } from './bundle';
import { QtyControl, useQuantity } from './QtyControl';
import { SpekTable } from './SpekTable';

// The period fades in and out over 2 s, then rests half a second, without end.
const periodFade = keyframes`
  0% { opacity: 0; }
  40% { opacity: 1; }
  80% { opacity: 0; }
  100% { opacity: 0; }
`;
/**
 * Of the 2.5 s, the fade in ends at 40% (1 s) and the fade out at 80% (2 s), which leaves 0.5 s of
 * rest. The keyframes are interpolated into an animation property, where the styling library puts
 * in their generated name.
 */
const PERIOD_ANIMATION = `${periodFade} 2.5s ease-in-out infinite`;

/**
 * The negative side margin cancels the page's own padding of 2, so the band runs from edge to
 * edge.
 */
const Separator = () => <Box sx={{ height: 10, bgcolor: '#E0E0E0', mx: -2, my: 1 }} />;

/**
 * Writes a log line and no more; the change of phase is made in phaseOver. The countdown row has a
 * prop of the same name, which hides this function there.
 */
function onEnd() {
  debugLog('onEnd');
}

/** Only this row follows the clock; `onEnd` tells the page once its time is up. */
function CountdownRow({ label, until, colour, onEnd }: { label: string; until: number; colour: string; onEnd: () => void }) {
  // The hook's ticking state belongs to this small component, so a tick redraws the figures and
  // leaves the page, with its descriptions and images, alone.
  const left = useCountdown(until, onEnd);
  return <CountdownFigures label={label} left={left} colour={colour} />;
}

/**
 * Days are left out when they are null, while hours, minutes and seconds keep their boxes and show
 * 0 for null.
 */
function CountdownFigures({ label, left, colour }: { label: string; left: Remaining; colour: string }) {
  const box = (n: number | null, name: string) => (
    <Box aria-label={name} sx={{ bgcolor: colour, color: 'white', fontWeight: 'bold', fontSize: 16, borderRadius: 1, px: 0.75, minWidth: 24, textAlign: 'center' }}>
      {n ?? 0}
    </Box>
  );
  const colon = <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>:</Typography>;
  return (
    <Box role="timer" sx={{ height: 35, display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Typography sx={{ fontSize: 18, mr: 1 }}>{label}</Typography>
      {left.days !== null && (
        <>
          <Typography sx={{ color: colour, fontWeight: 'bold', fontSize: 18 }}>{left.days}</Typography>
          <Typography sx={{ fontSize: 18 }}>&nbsp;hari&nbsp;</Typography>
        </>
      )}
      {box(left.hours, 'jam')}
      {colon}
      {box(left.minutes, 'menit')}
      {colon}
      {box(left.seconds, 'detik')}
    </Box>
  );
}

// A chosen row holds its own minus and plus, so its head is no button: the name is.
const CHOSEN_HEAD = { component: 'div', role: 'group', tabIndex: -1, 'aria-expanded': undefined } as const;

/**
 * Draws one item of the bundle. In a chosen bundle the row has its own minus and plus, which
 * change the item in place; React cannot see that, so onChange must follow to redraw the page. In
 * a fixed bundle the row shows the count as plain text.
 */
function ItemRow({ item, chosen, onChange }: { item: Item; chosen: boolean; onChange: () => void }) {
  const cell = { border: '1px solid #EEEEEE', p: 0.5 } as const;
  // Held here and not left to the accordion, because in a chosen row the name button must report
  // the open state itself.
  const [expanded, setExpanded] = useState(false);
  return (
    <Accordion
      disableGutters
      elevation={0}
      expanded={expanded}
      onChange={(_, open) => setExpanded(open)}
      slotProps={{ transition: { timeout: 200 } }}
      sx={{ width: 'calc(100vw / 1.07)', maxWidth: '100%' }}
    >
      <AccordionSummary sx={{ p: 0, '& .MuiAccordionSummary-content': { m: 0 } }} aria-label={item.nama_barang ?? ''} {...(chosen ? CHOSEN_HEAD : {})}>
        {chosen ? (
          <Box sx={{ display: 'grid', gridTemplateColumns: '55% 10% 15% 10%', width: '100%', alignItems: 'center' }}>
            {/* Its click reaches the row's head, which opens and closes the row. */}
            <Box component="button" type="button" aria-expanded={expanded} sx={{ ...cell, font: 'inherit', textAlign: 'left', bgcolor: 'transparent', color: 'inherit', cursor: 'pointer', minHeight: 44 }}>
              {`${item.nama_barang ?? ''} @${formatCurrency(parseWhole(item.harga), '')}`}
            </Box>
            <IconButton
              size="small"
              sx={HIT_AREA}
              aria-label={`Kurangi ${item.nama_barang ?? ''}`}
              onClick={(e) => {
                // The buttons sit inside the row's head, so without this a press on minus would
                // also open or close the row.
                e.stopPropagation();
                // Changes the pieces on the item object itself; the redraw then shows the new
                // count and works out the bundle price again.
                itemMinus(item);
                onChange();
              }}
            >
              <RemoveIcon fontSize="small" />
            </IconButton>
            <Box sx={{ ...cell, textAlign: 'center' }} data-testid="item-pcs">
              {item.pcs}
            </Box>
            <IconButton
              size="small"
              sx={HIT_AREA}
              aria-label={`Tambah ${item.nama_barang ?? ''}`}
              onClick={(e) => {
                // Keeps the press from the row's head, as for minus.
                e.stopPropagation();
                // Like minus, this writes to the item in place and needs the redraw after it.
                itemPlus(item);
                onChange();
              }}
            >
              <AddIcon fontSize="small" />
            </IconButton>
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: '10% 70% 20%', width: '100%', alignItems: 'center' }}>
            <ExpandMoreIcon />
            <Box sx={cell}>{item.nama_barang}</Box>
            <Box sx={cell}>{`${item.pcs ?? ''} PCS`}</Box>
          </Box>
        )}
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Spesifikasi</Typography>
        <SpekTable rows={item.spesifikasi} />
        <Typography sx={{ fontWeight: 'bold', mt: 2.5 }}>Keterangan</Typography>
        <SafeHtml html={item.keterangan} />
      </AccordionDetails>
    </Accordion>
  );
}

/** A promotion bundle: its items, a quantity and a note, and the buy bar while it runs. */
export function PromoDetailPage({ promo }: { promo: Promo }) {
  const store = useAppStore();
  // The chosen pieces live in the bundle's own items, so they stay with the bundle.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds both the committed quantity and the text in the field. The total uses the committed one,
  // so it does not move while the buyer is still typing.
  const q = useQuantity(1);
  const [note, setNote] = useState('');
  // Marks the cart icon in the title bar as the place where the picture lands after a successful
  // press.
  const cartIcon = useRef<HTMLDivElement>(null);
  // Kept in state so that the object stays the same between draws. phaseOver depends on it and so
  // keeps its identity too, and the countdown is not handed a new callback at each redraw.
  const [times] = useState(() => promoTimes(promo));
  // The page redraws when the bundle starts or ends, not at every tick of its countdown.
  const [state, setState] = useState(() => promoPhase(times, Date.now()));
  // Works out the phase from the clock instead of stepping to the next one, so a late call still
  // lands right: a bundle whose start and end have both passed goes straight to ended. When the
  // start passes, the two countdowns have different keys, so the second begins with fresh state.
  const phaseOver = useCallback(() => {
    onEnd();
    setState(promoPhase(times, Date.now()));
  }, [times]);
  const phase = state.phase;

  // Decides whether the item rows offer minus and plus or a fixed count.
  const chosen = isChosenBundle(promo);
  // Worked out at each draw on purpose. The pieces change inside the same promo object, so a memo
  // keyed on promo would keep the old price. With 2 pieces at 10,000 and 0 at 5,000 a chosen
  // bundle gives 20,000; one more of the second gives 25,000.
  const price = bundlePrice(promo);

  const buy = (button: HTMLElement) => {
    // The bar is drawn from the last tick; a press in the bundle's last moment may come after its end.
    const current = promoPhase(times, Date.now());
    // Comes before the other checks, so a bundle that has ended gets no message about its minimum.
    // Storing the current phase takes the buy bar and the countdown off the page at once, without
    // waiting for the next tick.
    if (current.phase !== 'running') {
      setState(current);
      return;
    }
    // Text still in the field counts at the press. The returned number is used because q.qty keeps
    // its old value until the next draw. As this precedes the refusal, the field is put right even
    // when nothing is added.
    const qty = q.commit();
    // Null means the bundle may be sold; otherwise this is the text to show the buyer, such as the
    // minimum number of pieces.
    const refusal = bundleRefusal(promo);
    if (refusal !== null) {
      // The dialog is not awaited: the press ends here, with the cart unchanged.
      void dialogwarning({ result: false, message: refusal }, { icon: 'warning' });
      return;
    }
    // A false answer ends the press, so the picture flies only for a line that was added.
    if (!addToCart(store, bundleCartLine(promo, qty, note))) return;
    // Both places are measured at the moment of the press, since the page may have been scrolled.
    // The target is null when the cart icon is not mounted, and a missing thumbnail is passed as
    // an empty string.
    flyToCart(button.getBoundingClientRect(), cartIcon.current?.getBoundingClientRect() ?? null, promo.image_thumb ?? '');
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
      <TitleBar
        title="PROMO"
        actions={
          <Box ref={cartIcon}>
            <CartIconButton />
          </Box>
        }
      />
      <Box sx={{ flex: 1, px: 2 }}>
        <Box sx={{ mx: -2 }}>
          <NetworkImage src={promo.image} alt={promo.nama ?? ''} fit="contain" sx={{ width: '100%', aspectRatio: '2' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap', mt: 1 }}>
          <Typography sx={{ color: 'error.dark', fontSize: 24 }} data-testid="bundle-price">
            {formatRupiah(price)}
          </Typography>
          <Typography data-testid="bundle-period" sx={{ color: 'error.dark', fontWeight: 'bold', fontSize: 16, animation: PERIOD_ANIMATION }}>
            {`${promo.tglmulai ?? ''} - ${promo.tglselesai ?? ''}`}
          </Typography>
        </Box>
        <Typography component="h2" sx={{ color: 'black', fontSize: 19 }}>
          {promo.nama}
        </Typography>
        {state.phase === 'not-started' && (
          <CountdownRow key="start" label="Akan Dimulai Pada" until={state.until} colour="#2E7D32" onEnd={phaseOver} />
        )}
        {state.phase === 'running' && <CountdownRow key="end" label="Berakhir dalam" until={state.until} colour="#C62828" onEnd={phaseOver} />}
        <Separator />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography>Qty :</Typography>
          {/* Unclipped, so the buttons' hit layers reach past its edges. */}
          <Card variant="outlined" sx={{ overflow: 'visible' }}>
            <QtyControl q={q} />
          </Card>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
          <Typography>Total :</Typography>
          <Typography sx={{ fontWeight: 'bold' }} data-testid="bundle-total">
            {formatRupiah(price * q.qty)}
          </Typography>
        </Box>
        <NoteInput value={note} onChange={setNote} />
        <Separator />
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>Include</Typography>
        {promo.item.map((item, i) => (
          <ItemRow key={`${item.barang_id ?? ''}-${i}`} item={item} chosen={chosen} onChange={redraw} />
        ))}
        <Separator />
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>Deskripsi</Typography>
        <SafeHtml html={promo.deskripsi} />
        <Separator />
        <Box sx={{ height: 100 }} />
      </Box>
      {phase === 'running' && (
        <Box sx={{ position: 'sticky', bottom: 0, height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'white' }}>
          <Button
            variant="contained"
            startIcon={<ShoppingCartIcon />}
            onClick={(e) => buy(e.currentTarget)}
            sx={{ width: 'calc(100vw / 1.05)', height: 50, borderRadius: `${Constant.raddasar}px`, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
          >
            Masukkan Troli
          </Button>
        </Box>
      )}
    </Box>
  );
}

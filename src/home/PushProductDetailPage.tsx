/*
 * Shows one product with its pictures, price, type chooser, quantity, note, specification and
 * descriptions, above a fixed bar that adds it to the cart. The chosen index selects a price row,
 * and that row drives the price, the total and the sold-out state on each render. Quantity text
 * lives in the shared quantity hook and counts only once committed. Adding commits the draft
 * first, then checks the price, and only then builds a cart line for the store.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Button, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { Select } from '../core/ui/Select';
import { useState } from 'react';
import { useQuantity } from '../catalogue/QtyControl';
import { cartLineAt, NOT_AVAILABLE, NOTE_HINT, noteLabel } from '../core/store/cartLines';
import { HIT_AREA } from '../common/hitArea';
import { TALL_SMALL_INPUT } from '../common/tallControls';
import { NetworkImage } from '../common/NetworkImage';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { formatRupiah, parseWhole, parseWholeOrNull } from '../core/format';
import type { Barang, Harga_List } from '../core/models';
import { useAppStore } from '../core/store';
import { addToCart } from '../core/store/addToCart';
import { dialogwarning } from '../core/ui';
import { SIDEWAYS } from '../common/sideways';

const Divider2 = () => <Box sx={{ height: 10, bgcolor: 'grey.200', my: 1 }} />;

/** The row's price for adding; null when it is not a usable price (unreadable or 0). */
export function usablePrice(row: Harga_List | undefined): number | null {
  if (!row) return null;
  // The null-returning parser is used here so that an unreadable price can be told apart from a
  // number.
  const n = parseWholeOrNull(row.harga);
  // Zero is folded into null so callers have one test for "cannot be sold": '15000' gives 15000,
  // while '0' gives null.
  return n === null || n === 0 ? null : n;
}

/** The product page that a notification leads to: normal prices only, no comparison. */
export function PushProductDetailPage({ barang, onBack }: { barang: Barang; onBack?: () => void }) {
  const store = useAppStore();
  const rows = barang.harga_list;
  // An index into harga_list rather than a row id, so it holds only as long as the order of the
  // rows does not change.
  const [chosen, setChosen] = useState(0);
  // Kept apart from the index because 0 is both the default and a real choice. Until a pick is
  // made the chooser's value is '' and renderValue shows the first row's name, which is also the
  // row being priced.
  const [picked, setPicked] = useState(false);
  // The product page's quantity rules: whole numbers from 1 to the most a line holds, taken on blur, Enter and at confirm.
  const q = useQuantity(1);
  const qty = q.qty;
  const [note, setNote] = useState('');
  // Undefined when the product has no price rows. The annotation makes the compiler insist on the
  // optional access below, and the add button is disabled in that case.
  const row: Harga_List | undefined = rows[chosen];
  // For display only; adding reads the price again through usablePrice, which can reject it.
  const unit = parseWhole(row?.harga);
  // Uses the committed quantity, not the text being typed: 3 committed at 20000 shows 60.000.
  const total = qty * unit;
  // The row's flag is read again after each pick, so choosing another type can swap the sold-out
  // bar for the button and back. The product's flag overrides every row.
  const soldOut = barang.stok_habis === '1' || row?.stok_habis === '1';

  const add = () => {
    if (!row) return;
    // The returned count must be used instead of qty, which belongs to the last render and would
    // miss a draft committed just now. With "3" typed over 1, commit gives 3 while qty here is
    // still 1.
    const count = q.commit();
    const price = usablePrice(row);
    // Stops before the store is touched, so a row priced '0' leads to the warning and no cart
    // line. The quantity has already been committed by then.
    if (price === null) {
      // The dialog's promise is deliberately not awaited, as nothing here depends on how it is
      // closed.
      void dialogwarning({ result: false, message: NOT_AVAILABLE }, { icon: 'warning' });
      return;
    }
    // Normal prices only: a promo price does not apply on this page.
    addToCart(store, cartLineAt(barang, row, count, note, price));
  };

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', pb: 10 }}>
      <TitleBar title={barang.nama ?? ''} onBack={onBack} />
      {/* Sideways pictures: the row takes the focus so the arrow keys can move it. */}
      <Box role="region" aria-label="Gambar produk" tabIndex={0} sx={SIDEWAYS}>
        {(barang.thumb.length > 0 ? barang.thumb : ['']).map((src, i) => (
          <NetworkImage key={i} src={src} alt={barang.nama ?? ''} fit="contain" sx={{ flex: '0 0 100%', aspectRatio: '1 / 1' }} />
        ))}
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <Typography data-testid="push-price" sx={{ color: 'error.dark', fontSize: 24 }}>
          {row === undefined ? '' : row.harga === '0' ? '0' : formatRupiah(unit)}
        </Typography>
        <Typography sx={{ color: '#000', fontSize: 16 }}>{row?.nama_barang ?? ''}</Typography>
      </Box>
      <Divider2 />
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows.length > 1 && (
          <Box>
            <Typography sx={{ fontSize: 14 }}>Pilih Tipe :</Typography>
            <Select
              size="small"
              fullWidth
              displayEmpty
              value={picked ? String(chosen) : ''}
              inputProps={{ 'aria-label': 'Tipe' }}
              sx={TALL_SMALL_INPUT}
              renderValue={(v) => (v === '' ? (rows[0]?.nama_tipe ?? '') : (rows[Number(v)]?.nama_tipe ?? ''))}
              onChange={(e) => {
                // Menu values are the row indexes as strings, so "1" becomes 1 again. Quantity and
                // note are separate state and survive the change of type.
                setChosen(Number(e.target.value));
                setPicked(true);
              }}
            >
              {rows.map((r, i) => (
                <MenuItem key={i} value={String(i)}>
                  {r.nama_tipe}
                </MenuItem>
              ))}
            </Select>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 14, minWidth: 40 }}>Qty :</Typography>
          <IconButton aria-label="Kurangi" onClick={q.minus} sx={HIT_AREA}>
            <RemoveIcon />
          </IconButton>
          <TextField
            size="small"
            value={q.text}
            onChange={(e) => q.setText(e.target.value)}
            onBlur={() => q.commit()}
            onKeyDown={(e) => {
              // Other keys must pass through untouched, or typing in the field would stop working.
              if (e.key !== 'Enter') return;
              // Suppresses the browser's own action for Enter, such as submitting a surrounding
              // form.
              e.preventDefault();
              // The same commit as on blur; its return value matters only when adding to the cart.
              q.commit();
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Jumlah', style: { textAlign: 'center', width: 50 } } }}
            sx={TALL_SMALL_INPUT}
          />
          <IconButton aria-label="Tambah" onClick={q.plus} sx={HIT_AREA}>
            <AddIcon />
          </IconButton>
        </Box>
        <Typography data-testid="push-total">Total : {formatRupiah(total)}</Typography>
        <TextField
          label={noteLabel(note)}
          placeholder={NOTE_HINT}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: `${Constant.raddasar}px` } }}
        />
      </Box>
      <Divider2 />
      <Box sx={{ px: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Spesifikasi</Typography>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', '& td': { border: '1px solid #e0e0e0', fontSize: 14, p: 0.5 } }}>
          <tbody>
            {barang.spek.map((s, i) => (
              <tr key={i}>
                <td>{s.keterangan}</td>
                <td>{s.jawaban}</td>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
      <Divider2 />
      <Box sx={{ px: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Deskripsi</Typography>
        <SafeHtml html={barang.keterangan ?? ''} />
      </Box>
      <Divider2 />
      <Box sx={{ px: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Purna Jual</Typography>
        <SafeHtml html={barang.aftersales ?? '-'} />
      </Box>
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, p: 1, bgcolor: '#fff', zIndex: 3 }}>
        {soldOut ? (
          <Box sx={{ textAlign: 'center', py: 1.5, bgcolor: 'grey.300', color: 'error.dark', borderRadius: `${Constant.raddasar}px` }}>Stok Habis</Box>
        ) : (
          <Button fullWidth variant="contained" startIcon={<ShoppingCartIcon />} onClick={add} disabled={!row} sx={{ bgcolor: 'error.dark', color: '#fff', py: 1.25 }}>
            Masukkan Troli
          </Button>
        )}
      </Box>
    </Box>
  );
}

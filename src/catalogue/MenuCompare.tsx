/*
 * Sets the chosen products next to each other, each in a column half the screen wide with its
 * price, order button, specifications and texts. The list belongs to the object from useCompare;
 * the page reads it and asks that object to drop a position when a column's close button is
 * pressed. Each column is given its position and hands it back on removal. The order button opens
 * the quantity sheet and does not add to the cart itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { HIT_AREA } from '../common/hitArea';
import { NetworkImage } from '../common/NetworkImage';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { formatRupiah, parseWhole } from '../core/format';
import type { Barang } from '../core/models';
import { useCompare } from '../core/providers';
import { SpekTable } from './SpekTable';
import { settingQtyBottomSheet } from './QtySheet';
import { canOpenSheet, foldLineBreaks, isSoldOut } from './rules';
import { SIDEWAYS } from '../common/sideways';

function ComparePrice({ product }: { product: Barang }) {
  // Only the first price row is used, because a column offers no choice of type. A product without
  // rows gets a placeholder, so a missing price is not mistaken for a price of zero.
  const row = product.harga_list[0];
  if (!row) return <Typography sx={{ color: 'error.dark', fontSize: 20 }}>Rp. ???</Typography>;
  const normal = parseWhole(row.harga);
  const promo = parseWhole(row.promo);
  // A promo of 0 means there is none. With harga 50000 and promo 45000 the first is struck through
  // beside the second; with promo 0, only 50000 is shown.
  if (promo !== 0) {
    return (
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
        <Typography sx={{ textDecoration: 'line-through', color: 'grey.700', fontSize: 13 }}>{formatRupiah(normal)}</Typography>
        <Typography sx={{ color: 'error.dark', fontSize: 17 }}>{formatRupiah(promo)}</Typography>
      </Box>
    );
  }
  return <Typography sx={{ color: 'error.dark', fontSize: 20 }}>{formatRupiah(normal)}</Typography>;
}

/**
 * Removal goes by position and not by product id, since an id may be null and the same product
 * could stand in the list twice.
 */
export function MenuCompareProduk({ product, position, onRemove }: { product: Barang; position: number; onRemove: (i: number) => void }) {
  const open = canOpenSheet(product);
  // The same flag picks the text and enables the button, so an enabled button reads 'Masukkan
  // Troli' and the other two texts appear only on a disabled one, where they give the reason.
  const label = open ? 'Masukkan Troli' : isSoldOut(product.stok_habis) ? 'Stok Habis' : 'Coming Soon';
  return (
    <Box
      role="listitem"
      aria-label={product.nama ?? ''}
      sx={{ width: '50vw', flexShrink: 0, overflowY: 'auto', bgcolor: 'white', p: 1, boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'relative' }}>
        <NetworkImage src={product.thumb[0]} alt={product.nama ?? ''} sx={{ width: '100%', aspectRatio: '1', borderRadius: `${Constant.raddasar}px` }} />
        <IconButton
          aria-label="Hapus dari perbandingan"
          onClick={() => onRemove(position)}
          sx={{ ...HIT_AREA, position: 'absolute', top: 4, right: 4, width: 40, height: 40, bgcolor: 'rgba(255,255,255,0.6)', color: 'error.dark' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <ComparePrice product={product} />
      <Typography sx={{ fontSize: 16, color: 'black' }}>{product.nama}</Typography>
      <Button
        fullWidth
        variant="contained"
        disabled={!open}
        startIcon={<ShoppingCartIcon />}
        onClick={() => settingQtyBottomSheet(product)}
        sx={{ height: 50, my: 1, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
      >
        {label}
      </Button>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>Spesifikasi</Typography>
      <SpekTable rows={product.spek} />
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, mt: 1 }}>Deskripsi</Typography>
      <SafeHtml html={foldLineBreaks(product.keterangan)} />
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, mt: 1 }}>Purna Jual</Typography>
      <SafeHtml html={product.aftersales ?? '-'} />
    </Box>
  );
}

/** The products chosen for comparison side by side. */
export function MenuCompare() {
  const compare = useCompare();
  const list = compare.listCompare;
  // The minHeight of 0 lets the row of columns shrink below the height of its content; without it,
  // long columns would stretch the row past the screen instead of scrolling. The index in each key
  // keeps keys distinct when an id is missing or repeated.
  return (
    // The page keeps the screen's height so that each column scrolls by itself.
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Bandingkan" />
      <Box role="list" aria-label="Perbandingan" sx={{ ...SIDEWAYS, flex: 1, minHeight: 0, gap: '1px' }}>
        {list.map((p, i) => (
          <MenuCompareProduk
            key={`${p.id ?? ''}-${i}`}
            product={p}
            position={i}
            onRemove={(at) => void compare.deleteProdukCompare(at)}
          />
        ))}
      </Box>
    </Box>
  );
}

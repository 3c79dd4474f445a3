import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { Screens, useNavigator } from '../core/navigation';
import { CardLink } from '../common/CardLink';
import { HIT_AREA } from '../common/hitArea';
import { NetworkImage } from '../common/NetworkImage';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import type { Barang, Feed } from '../core/models';
import { CartSummaryBar } from './CartSummaryBar';
import { CellPrice } from './CellPrice';
import { PART_LOAD_FAILED } from '../core/ui/lazyPart';
import { holdOpening } from '../core/ui/openingMoment';
import { showToast } from '../core/ui/toast';
import { hasPromo, isSoldOut, withSortedRows } from './rules';
import { PRESS_ONLY } from '../common/pressOnly';

/**
 * The quantity sheet; its code (and the toolkit's text field) loads with the first opening.
 * The sheet is opening from the tap on, so the second tap of a double tap, which may come
 * while the code loads, does not open a second one.
 */
export function settingQtyBottomSheet(barang: Barang): void {
  import('./QtySheet')
    .finally(holdOpening())
    .then(
      (m) => m.settingQtyBottomSheet(barang),
      () => showToast(PART_LOAD_FAILED),
    );
}

const OFFSCREEN_ROW = { contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' } as const;

function ActionBox({ barang, width }: { barang: Barang; width: string }) {
  const box = {
    width,
    height: 35,
    borderRadius: `${Constant.raddasar}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    fontWeight: 600,
  } as const;
  if (isSoldOut(barang.stok_habis)) {
    return <Box sx={{ ...box, bgcolor: '#E0E0E0', color: 'grey.800' }}>Stok Habis</Box>;
  }
  if (barang.harga_list.length === 0) {
    return <Box sx={{ ...box, bgcolor: '#E0E0E0', color: 'grey.800' }}>Coming Soon</Box>;
  }
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        settingQtyBottomSheet(barang);
      }}
      sx={{ ...box, ...HIT_AREA, bgcolor: Constant.colordef, color: Constant.colorfont }}
    >
      +Tambah
    </ButtonBase>
  );
}

function CellPicture({ barang, size, promo }: { barang: Barang; size: string; promo: boolean }) {
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <NetworkImage src={barang.thumb[0]} alt={barang.nama ?? ''} sx={{ width: '100%', height: '100%' }} />
      {promo && (
        <Box
          sx={{ position: 'absolute', bottom: 4, left: '50%', transform: 'translateX(-50%)', px: 1, borderRadius: 1, bgcolor: 'error.dark', color: 'white', fontSize: 11 }}
        >
          Promo
        </Box>
      )}
    </Box>
  );
}

function useOpenProduct() {
  const nav = useNavigator();
  return (barang: Barang) => {
    if (barang.harga_list.length === 0) return;
    nav.push(<Screens.ProductDetailPage barang={barang} />, 'left');
  };
}

const CLAMPED_NAME = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

// The row cuts off what reaches past its padding (its skipped rendering off screen contains its
// painting), and the name sits 8 px below that edge: the name's hit layer starts at the edge
// and reaches 44 px down instead of being centred.
const ROW_NAME_HIT_AREA = { '&::after': { top: -8, transform: 'translateX(-50%)', height: 'max(calc(100% + 8px), 44px)' } } as const;

/** A cell's name: the link to the product page, or plain text for a product that cannot open yet. */
function CellName({ barang, open, sx, linkSx }: { barang: Barang; open: (barang: Barang) => void; sx?: Record<string, unknown>; linkSx?: Record<string, unknown> }) {
  const name = (
    <Typography component="span" sx={{ ...CLAMPED_NAME, ...sx }}>
      {barang.nama}
    </Typography>
  );
  return barang.harga_list.length === 0 ? name : <CardLink onOpen={() => open(barang)} sx={linkSx}>{name}</CardLink>;
}

/** A row cell across the screen; the search list uses a smaller picture. */
export function ProductRowCell({ product, pictureSize = '33vw' }: { product: Barang; pictureSize?: string }) {
  const open = useOpenProduct();
  // Rows cheapest first: the page and the sheet opened from here start on the cheapest type.
  const barang = withSortedRows(product);
  const rows = barang.harga_list;
  return (
    // A tap anywhere on the row opens the product; the keyboard opens it by the name.
    <Box
      role="listitem"
      aria-label={barang.nama ?? ''}
      onClick={() => open(barang)}
      // Rows out of view skip their rendering work until scrolled to; the DOM stays.
      sx={{ display: 'flex', gap: 1, p: 1, borderBottom: '1px solid #EEEEEE', bgcolor: 'white', cursor: 'pointer', ...OFFSCREEN_ROW, ...PRESS_ONLY }}
    >
      <CellPicture barang={barang} size={pictureSize} promo={hasPromo(rows)} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <CellName barang={barang} open={open} linkSx={ROW_NAME_HIT_AREA} />
        <CellPrice rows={rows} form="row" />
        <ActionBox barang={barang} width="33vw" />
      </Box>
    </Box>
  );
}

/** The vertical list of row cells. */
export function BarangGridView({ listBarang }: { listBarang: readonly Barang[] }) {
  return (
    <Box role="list" aria-label="Daftar produk">
      {listBarang.map((b, i) => (
        <ProductRowCell key={`${b.id ?? ''}-${i}`} product={b} />
      ))}
      <Box sx={{ height: 100 }} />
    </Box>
  );
}

/** The name the home feed knows the row list by. */
export const GridviewBarang = BarangGridView;

function GridCard({ product }: { product: Barang }) {
  const open = useOpenProduct();
  const barang = withSortedRows(product);
  const rows = barang.harga_list;
  return (
    <Card
      role="listitem"
      aria-label={barang.nama ?? ''}
      elevation={1}
      onClick={() => open(barang)}
      sx={{ aspectRatio: '0.75', display: 'flex', flexDirection: 'column', p: 0.5, cursor: 'pointer', ...PRESS_ONLY }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <CellPicture barang={barang} size="100%" promo={hasPromo(rows)} />
      </Box>
      <CellName barang={barang} open={open} sx={{ height: 45, fontSize: 14 }} />
      <CellPrice rows={rows} form="grid" />
      <ActionBox barang={barang} width="100%" />
    </Card>
  );
}

/** The two-column grid of cards, embedded or as a page titled with the feed's title. */
export function Barang2Grid({ listBarang, standalone = false, feed }: { listBarang: readonly Barang[]; standalone?: boolean; feed?: Feed }) {
  const grid = (
    <Box role="list" aria-label="Daftar produk" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }}>
      {listBarang.map((b, i) => (
        <GridCard key={`${b.id ?? ''}-${i}`} product={b} />
      ))}
    </Box>
  );
  if (!standalone) {
    return (
      <Box>
        {grid}
        <Box sx={{ height: 50 }} />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title={feed?.judul ?? ''} />
      {grid}
      <Box sx={{ height: 100 }} />
      <CartSummaryBar />
    </Box>
  );
}

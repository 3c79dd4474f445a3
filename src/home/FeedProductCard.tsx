/*
 * Draws a product of a feed section as a card, with its price lines and its bottom part chosen by
 * the rules in `feedRules`. A tap on the card and the link around the name share one `open`, which
 * pushes the product page. The "+Tambah" button lies inside the card but keeps its click to itself
 * and opens the quantity sheet instead.
 */
import { Box, Typography } from '@mui/material';
import { useNavigator, Screens } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { CardLink } from '../common/CardLink';
import { HIT_AREA } from '../common/hitArea';
import { Constant } from '../core/constant';
import type { Barang } from '../core/models';
import { settingQtyBottomSheet } from '../catalogue/GridviewBarang';
import { cardAction, cardPrice } from './feedRules';
import { PRESS_ONLY } from '../common/pressOnly';

/**
 * A third of the screen's width up to 600 px: 120 px on a screen 360 px wide, and at most 200 px.
 * It is also the picture's height, which keeps the picture square.
 */
const WIDTH = 'calc(min(100vw, 600px) / 3)';

/** A product of a feed section (prices as received, not sorted). */
export function FeedProductCard({ barang }: { barang: Barang }) {
  const nav = useNavigator();
  // An unknown price wins over everything else and shows question marks. Otherwise a promo text
  // puts the normal price above it, struck through, and without one the normal price stands alone.
  // The "Promo" badge goes by `promoFlag`, separately from these.
  const price = cardPrice(barang);
  // Only "tambah" gives a button. "stok-habis" shows a plain notice, and any other answer falls
  // through to "Coming Soon", so a new kind of action would show that until it gets a branch of
  // its own.
  const action = cardAction(barang);
  const open = () => nav.push(<Screens.ProductDetailPage barang={barang} />, 'left');
  return (
    // A tap anywhere on the card opens the product; the keyboard opens it by the name.
    <Box
      role="group"
      aria-label={barang.nama ?? 'Produk'}
      data-testid="feed-product"
      onClick={open}
      sx={{ flex: '0 0 auto', width: WIDTH, display: 'flex', flexDirection: 'column', cursor: 'pointer', bgcolor: '#fff', ...PRESS_ONLY }}
    >
      <Box sx={{ position: 'relative', width: WIDTH, height: WIDTH }}>
        <NetworkImage src={barang.thumb[0] ?? ''} alt={barang.nama ?? ''} sx={{ width: '100%', height: '100%' }} />
        {price.promoFlag && (
          <Box sx={{ position: 'absolute', bottom: 4, left: '50%', transform: 'translateX(-50%)', bgcolor: 'rgba(210,35,42,0.8)', color: '#fff', fontWeight: 700, fontSize: 11, px: 1, borderRadius: '6px' }}>
            Promo
          </Box>
        )}
      </Box>
      <CardLink onOpen={open}>
        <Typography component="span" sx={{ fontSize: 12, px: 0.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {barang.nama}
        </Typography>
      </CardLink>
      <Box sx={{ px: 0.5, flex: 1 }}>
        {price.unknown ? (
          <Typography sx={{ color: 'error.dark', fontSize: 13 }}>Rp. ???</Typography>
        ) : price.promoText !== null ? (
          <>
            <Typography data-testid="struck-price" sx={{ color: 'grey.700', fontSize: 11, textDecoration: 'line-through' }}>
              {price.priceText}
            </Typography>
            <Typography sx={{ color: 'error.dark', fontSize: 13 }}>{price.promoText}</Typography>
          </>
        ) : (
          <Typography sx={{ color: 'error.dark', fontSize: 13 }}>{price.priceText}</Typography>
        )}
      </Box>
      <Box sx={{ p: 0.5 }}>
        {action === 'stok-habis' ? (
          <Box sx={{ textAlign: 'center', color: 'error.dark', bgcolor: 'grey.300', border: '1px solid', borderColor: 'error.dark', borderRadius: '6px', fontSize: 12, py: 0.5 }}>Stok Habis</Box>
        ) : action === 'tambah' ? (
          <Box
            component="button"
            type="button"
            onClick={(e) => {
              // Without this the click would go on to the card's own handler and open the product
              // page along with the quantity sheet.
              e.stopPropagation();
              settingQtyBottomSheet(barang);
            }}
            sx={{ ...HIT_AREA, width: '100%', textAlign: 'center', color: Constant.colordef, bgcolor: '#fff', border: `1px solid ${Constant.colordef}`, borderRadius: '6px', fontSize: 12, py: 0.5, cursor: 'pointer', font: 'inherit' }}
          >
            +Tambah
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', color: 'error.dark', bgcolor: 'grey.200', borderRadius: '6px', fontSize: 12, py: 0.5 }}>Coming Soon</Box>
        )}
      </Box>
    </Box>
  );
}

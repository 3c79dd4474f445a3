/*
 * Shows everything about one product and lets the user add it to the cart, compare it, share it or
 * save its pictures. The chosen price row is the centre: prices, totals, stock and the cart line
 * are derived from it on each render, so picking another type updates them together. Videos are
 * fetched separately and their section appears only once there are some. Adding to the cart runs
 * in a fixed order, from quantity to price check to store, and ends with a picture flying to the
 * cart icon.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation';
import { flyToCart } from '../cart/flyToCart';
import { NoteInput } from '../common/NoteInput';
import { CartIconButton } from '../common/CartIconButton';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { videoIdFromLink, YoutubePlayer } from '../common/YoutubePlayer';
import { Constant } from '../core/constant';
import { formatRupiah, parseWhole } from '../core/format';
import { debugLog } from '../core/log';
import type { Barang } from '../core/models';
import { fetchProdukVideo } from '../core/net';
import { useObservablesOnce } from '../core/providers';
import { useAppStore } from '../core/store';
import { addToCart } from '../core/store/addToCart';
import { dialogwarning } from '../core/ui';
import { MenuCompare } from './MenuCompare';
import { StockOutBox, Totals, TypeChooser } from './parts';
import { PictureCarousel } from './PictureCarousel';
import { savePictures, shareBarang } from './pictures';
import { QtyControl, useQuantity } from './QtyControl';
import { foldLineBreaks, hidesTypeChooser, isSoldOut, NOT_AVAILABLE, productCartLine } from './rules';
import { SpekTable } from './SpekTable';

/**
 * The side margins of -2 cancel the page's padding of 2, so the grey band reaches both edges of
 * the screen.
 */
const Divider = () => <Box sx={{ height: 10, bgcolor: '#EEEEEE', my: 1, mx: -2 }} />;
const Heading = ({ children }: { children: string }) => (
  <Typography sx={{ color: 'black', fontWeight: 'bold', fontSize: 16, mb: 1 }}>{children}</Typography>
);

/** Video ids of the product's videos, asked once per product; empty until (and unless) they come. */
function useProductVideos(id: string | null): string[] {
  // The links are stored with the id they belong to, so the hook can tell whether they fit the
  // product now on the page.
  const [videos, setVideos] = useState<{ id: string | null; links: string[] }>({ id, links: [] });
  useEffect(() => {
    // Belongs to this run of the effect alone. After a change of product or an unmount, the late
    // answer of the old run finds it false and is dropped.
    let live = true;
    fetchProdukVideo(id)
      .then((answer) => {
        // An answer that is not an array is ignored and leaves the list empty, the same outcome as
        // a failed request, which is only logged.
        if (!live || !Array.isArray(answer)) return;
        const links = answer.map((entry) =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry) && typeof entry['link'] === 'string'
            ? videoIdFromLink(entry['link'])
            : '',
        );
        setVideos({ id, links });
      })
      .catch((e: unknown) => debugLog('product videos failed', e instanceof Error ? e.name : 'error'));
    return () => {
      live = false;
    };
  }, [id]);
  // On the render right after a change of product, the state still holds the former links.
  // Comparing the ids returns an empty list then, instead of the wrong videos.
  return videos.id === id ? videos.links : [];
}

/** The full page of one product. */
export function ProductDetailPage({ barang }: { barang: Barang }) {
  const nav = useNavigator();
  const store = useAppStore();
  const { compare } = useObservablesOnce();
  const rows = barang.harga_list;
  // An index into harga_list. The first row is in effect from the start, even though the user has
  // not picked a type.
  const [chosen, setChosen] = useState(0);
  // What the chooser displays, kept apart from the index so that it can stay unset until a type is
  // picked while row 0 already gives the price.
  const [chooserValue, setChooserValue] = useState<string | null>(null);
  const q = useQuantity(1);
  const [note, setNote] = useState('');
  const cartIcon = useRef<HTMLDivElement>(null);
  const videos = useProductVideos(barang.id);

  // Undefined when the product has no price rows. The page then shows 'Rp. ???', leaves out the
  // type, quantity, total and note controls, and puts 'Coming Soon' where the cart button would
  // be.
  const row = rows[chosen];
  const unit = row ? parseWhole(row.harga) : 0;
  const promoUnit = row ? parseWhole(row.promo) : 0;
  // Either mark is enough: the product as a whole may be sold out, or only the chosen type.
  // Picking another type can therefore bring the cart button back.
  const soldOut = isSoldOut(barang.stok_habis) || isSoldOut(row?.stok_habis);

  // Both states must change together, or the chooser would name one type while the price and the
  // cart line use another. Picking the second row sets 1 and '1'.
  const pick = (i: number) => {
    debugLog('product page: type', i);
    setChosen(i);
    setChooserValue(String(i));
  };

  const add = (button: HTMLElement) => {
    if (!row) return;
    // The quantity for the cart line is the value commit returns, not q.qty from the last render,
    // which the totals below use.
    const qty = q.commit();
    // A normal price of 0 means the type cannot be ordered, whatever its promo says. The user gets
    // a message and the cart is left as it was.
    if (unit === 0) {
      void dialogwarning({ result: false, message: NOT_AVAILABLE }, { icon: 'warning' });
      return;
    }
    // The animation runs only when addToCart reports success, so a refused line does not look as
    // if it had been added.
    if (!addToCart(store, productCartLine(barang, row, qty, note))) return;
    // Both rectangles are measured at the moment of the click, because scrolling moves the button
    // on the screen. The target is null if the cart icon is not mounted.
    flyToCart(button.getBoundingClientRect(), cartIcon.current?.getBoundingClientRect() ?? null, barang.thumb[0] ?? '');
  };

  const compareIt = async () => {
    // Awaited before the page is opened, so the comparison does not start before the product has
    // been added.
    await compare.addProdukCompare(barang);
    nav.push(<MenuCompare />, 'left');
  };

  // Totals multiply the quantity by both unit prices: 3 pieces at 50000 with a promo of 45000 give
  // 150000 and 135000. Without a promo the second total is 0. The bar at the bottom is sticky, so
  // comparing and ordering stay within reach on a long page, and the cart button exists only when
  // there is a row that is not sold out, which leaves the zero price as the case for add to
  // refuse.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
      <TitleBar
        title=""
        actions={
          <Box ref={cartIcon} sx={{ mr: 2 }}>
            <CartIconButton />
          </Box>
        }
      />
      <Box sx={{ flex: 1, px: 2, pb: 12 }}>
        <Box sx={{ mx: -2 }}>
          <PictureCarousel pictures={barang.thumb} alt={barang.nama ?? ''} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Box sx={{ flex: 1 }} data-testid="product-price">
            {!row ? (
              <Typography sx={{ color: 'error.dark', fontSize: 24 }}>Rp. ???</Typography>
            ) : promoUnit !== 0 ? (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', flexWrap: 'wrap' }}>
                <Typography sx={{ textDecoration: 'line-through', color: 'grey.700', fontSize: 18 }}>{formatRupiah(unit)}</Typography>
                <Typography sx={{ color: 'error.dark', fontSize: 21 }}>{formatRupiah(promoUnit)}</Typography>
              </Box>
            ) : (
              <Typography sx={{ color: 'error.dark', fontSize: 24 }}>{formatRupiah(unit)}</Typography>
            )}
          </Box>
          <IconButton aria-label="Unduh gambar" onClick={() => void savePictures(barang.thumb)} sx={{ width: 44, height: 44 }}>
            <DownloadIcon />
          </IconButton>
          <IconButton aria-label="Bagikan" onClick={() => void shareBarang(barang, row)} sx={{ width: 44, height: 44 }}>
            <ShareIcon />
          </IconButton>
        </Box>
        <Typography component="h2" sx={{ color: 'black', fontSize: 18.5 }}>
          {barang.nama}
        </Typography>
        <Divider />
        {row && (
          <>
            {!hidesTypeChooser(rows) && <TypeChooser rows={rows} value={chooserValue} onPick={pick} label="Pilih Tipe :" />}
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
              <Typography>Qty :</Typography>
              <QtyControl q={q} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
              <Typography>Total :</Typography>
              <Totals total={q.qty * unit} promoTotal={q.qty * promoUnit} />
            </Box>
            <NoteInput value={note} onChange={setNote} sx={{ my: 1 }} />
            <Divider />
          </>
        )}
        <Heading>Spesifikasi</Heading>
        <SpekTable rows={barang.spek} />
        <Divider />
        {videos.length > 0 && (
          <Box aria-label="Video produk">
            {videos.map((id, i) => (
              <YoutubePlayer key={`${id}-${i}`} videoId={id} sx={{ mb: 1 }} />
            ))}
            <Divider />
          </Box>
        )}
        <Heading>Deskripsi</Heading>
        <SafeHtml html={foldLineBreaks(barang.keterangan)} />
        <Divider />
        <Heading>Purna Jual</Heading>
        <SafeHtml html={barang.aftersales ?? '-'} />
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, display: 'flex', gap: 1, p: 1, bgcolor: 'white', borderTop: '1px solid #EEEEEE' }}>
        <IconButton
          aria-label="Bandingkan"
          onClick={() => void compareIt()}
          sx={{ width: 50, height: 50, borderRadius: `${Constant.raddasar}px`, bgcolor: Constant.colordef, color: Constant.colorfont }}
        >
          <CompareArrowsIcon />
        </IconButton>
        {!row ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#EEEEEE', borderRadius: `${Constant.raddasar}px`, fontWeight: 'bold' }}>
            Coming Soon
          </Box>
        ) : soldOut ? (
          <StockOutBox large />
        ) : (
          <Button
            variant="contained"
            startIcon={<ShoppingCartIcon />}
            onClick={(e) => add(e.currentTarget)}
            sx={{ flex: 1, borderRadius: `${Constant.raddasar}px`, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
          >
            Masukkan Troli
          </Button>
        )}
      </Box>
    </Box>
  );
}

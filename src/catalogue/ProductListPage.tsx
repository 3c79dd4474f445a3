/*
 * Draws a catalogue list, either one category or the products on promotion. Both pages start a
 * fetch through useFetchedList and hand the result to one shared layout, which shows a failure
 * with a retry, a spinner, or the products with the cart summary. Sorting happens here, on the
 * list already fetched, so a change of order sends no request. The chosen order is state of the
 * sorted list itself and is lost when a failure takes that list off the page.
 */
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useMemo, useState } from 'react';
import { LoadFailed } from '../common/LoadFailed';
import { TitleBar } from '../common/TitleBar';
import type { RetryableLoad } from '../common/useRetryableLoad';
import type { Barang, Cat } from '../core/models';
import { fetchBarang, fetchBarangPromo } from '../core/net';
import { CartSummaryBar } from './CartSummaryBar';
import { BarangGridView } from './GridviewBarang';
import { sortProducts, type SortMode } from './rules';
import { useFetchedList } from './useFetchedList';

/**
 * Pixels. The sort bar sticks right under the title bar at 56, and a focused control keeps 56 + 50
 * + 8 = 114 px clear above it.
 */
const TITLE_BAR = 56;
const SORT_BAR = 50;
/**
 * Matches the controls inside the grid's box that Tab can stop at, so the scroll margin lands on
 * them and not on the whole cell.
 */
const TAB_STOPS = '& :is(a[href], button, input, [tabindex="0"])';

/**
 * Colour alone would not tell a screen reader which order is active, so aria-pressed carries it
 * too.
 */
function SortLabel({ label, active, onClick }: { label: string; active: boolean; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} aria-pressed={active} sx={{ fontSize: 18, color: active ? 'error.dark' : 'black', px: 1, minHeight: 44, minWidth: 44 }}>
      {label}
    </ButtonBase>
  );
}

/** The sort bar over the products, with the list in the chosen order. */
export function SortedProducts({ products }: { products: readonly Barang[] }) {
  // 0 is the default order, 1 is by price and 2 is "New"; the labels below compare against these
  // numbers.
  const [sortMode, setSortMode] = useState<SortMode>(0);
  const [priceAscending, setPriceAscending] = useState(true);
  // Sorts again when the list, the mode or the direction changes, not at other redraws.
  const sorted = useMemo(() => sortProducts(products, sortMode, priceAscending), [products, sortMode, priceAscending]);
  const byPrice = () => {
    // The direction flips at each press, the first included: from true, the first press sorts with
    // false and the second with true. Choosing another mode leaves the direction as it was.
    setSortMode(1);
    setPriceAscending((a) => !a);
  };
  return (
    <>
      <Box
        role="toolbar"
        aria-label="Urutkan"
        sx={{ position: 'sticky', top: TITLE_BAR, zIndex: 2, height: SORT_BAR, display: 'flex', alignItems: 'center', justifyContent: 'space-around', bgcolor: 'white', borderBottom: '1px solid grey' }}
      >
        <SortLabel label="Default" active={sortMode === 0} onClick={() => setSortMode(0)} />
        <SortLabel label="Harga" active={sortMode === 1} onClick={byPrice} />
        <IconButton aria-label="Urutkan harga" onClick={byPrice} sx={{ width: 44, height: 44 }}>
          <SwapVertIcon />
        </IconButton>
        <SortLabel label="New" active={sortMode === 2} onClick={() => setSortMode(2)} />
      </Box>
      {/* Tab brings a cell's controls into view below the title bar and this sort bar. */}
      <Box sx={{ [TAB_STOPS]: { scrollMarginTop: `${TITLE_BAR + SORT_BAR + 8}px` } }}>
        <BarangGridView listBarang={sorted} />
      </Box>
    </>
  );
}

/**
 * A failure is tested first, so it wins over a value still held. A null value means the list has
 * not arrived; an empty array goes on to the product branch.
 */
function ListPage({ title, load }: { title: string; load: RetryableLoad<Barang[]> }) {
  const products = load.value;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title={title} />
      {load.failure !== null ? (
        <LoadFailed text={load.failure} onRetry={load.retry} />
      ) : products === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40vh' }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : (
        <>
          <SortedProducts products={products} />
          <CartSummaryBar />
        </>
      )}
    </Box>
  );
}

/** The products of one category. */
export function SubMenuPage({ category }: { category: Cat }) {
  // The key tells one category's list from another: id 7 gives "cat:7". A missing id gives "cat:",
  // while fetchBarang gets the id as it stands.
  const load = useFetchedList(`cat:${category.id ?? ''}`, () => fetchBarang(category.id), 'category products');
  return <ListPage title={(category.nama ?? '').toUpperCase()} load={load} />;
}

/** The products on promotion. */
export function SubPromoPage() {
  // A fixed key will do, as there is one promotion list; without the "cat:" prefix it cannot meet
  // a category's key.
  const load = useFetchedList('promo', () => fetchBarangPromo(), 'promotion products');
  return <ListPage title="Promo" load={load} />;
}

import { Box } from '@mui/material';
import { Shimmer } from '../common/Shimmer';
import { TitleBar } from '../common/TitleBar';
import type { BrandCat } from '../core/models';
import { useRestApi } from '../core/providers';
import { CartSummaryBar } from './CartSummaryBar';
import { GridViewCat, ListBrandCat } from './Categories';

// The category pages stand apart from the home feed's category widgets, so they load as
// pages of their own.
/** The categories of one brand. */
export function SubBrandPage({ brand }: { brand: BrandCat }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title={(brand.name ?? '').toUpperCase()} />
      <GridViewCat categories={brand.categories} />
      <CartSummaryBar />
    </Box>
  );
}

/** Every brand with its categories, from the cached brand list. */
export function MenuKategori() {
  const { brandList } = useRestApi();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <TitleBar title="Kategori" />
      {brandList === null ? (
        <Shimmer sx={{ width: '100%', height: '25vh' }} />
      ) : (
        <Box sx={{ pt: 3.5 }}>
          <ListBrandCat brands={brandList} />
        </Box>
      )}
    </Box>
  );
}

/*
 * Draws categories and brands as tappable three-column grids, and a list of brand cards that nests
 * one category grid per brand. The data comes in as props, and a tap hands the whole category or
 * brand object to the page it pushes. Only the brand cards read the provider's base URL, which
 * goes through a helper that builds the picture address.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useNavigator, Screens } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { Constant } from '../core/constant';
import type { BrandCat, Cat } from '../core/models';
import { useUrl } from '../core/providers';

/** The brand-head address: the base URL without any "api/", then the brand-head folder. */
export function brandHeadUrl(base: string | null, gambar2: string | null): string | null {
  if (base === null || gambar2 === null) return null;
  // Only "api/" is cut, so the slash before it stays and joins the folder: a base ending in
  // "/api/" with "a.png" ends in "/uploads/brand/kategori_brand/brand_head/a.png".
  return `${base.replaceAll('api/', '')}uploads/brand/kategori_brand/brand_head/${gambar2}`;
}

/**
 * The spacer below the grid depends on where it stands: 10 px inside a brand card, 100 px on a
 * page, which lets the last row scroll clear of the cart bar (70 px high, 16 px from the bottom).
 * Keys join id and index, so missing or repeated ids still give distinct keys.
 */
export function GridViewCat({ categories, inList = false }: { categories: readonly Cat[]; inList?: boolean }) {
  const nav = useNavigator();
  return (
    <Box>
      <Box role="list" aria-label="Kategori" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 1 }}>
        {categories.map((cat, i) => (
          <Box role="listitem" key={`${cat.id ?? ''}-${i}`} aria-label={cat.nama ?? ''} sx={{ display: 'flex' }}>
            <ButtonBase
              aria-label={cat.nama ?? ''}
              onClick={() => nav.push(<Screens.SubMenuPage category={cat} />, 'left')}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            >
              <NetworkImage src={cat.image} alt="" sx={{ width: '100%', aspectRatio: '1' }} />
              <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography sx={{ fontSize: 16, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {cat.nama}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: inList ? 10 : 100 }} />
    </Box>
  );
}

/**
 * While the base URL is null the picture gets a null address, and the brand's categories are drawn
 * all the same.
 */
export function ListBrandCat({ brands }: { brands: readonly BrandCat[] }) {
  const { url } = useUrl();
  return (
    <Box>
      {brands.map((brand, i) => (
        <Card key={`${brand.id_brand ?? ''}-${i}`} elevation={0} sx={{ mb: 1, p: 1 }}>
          <Box sx={{ width: 'calc(100vw / 3.5)', bgcolor: 'white' }}>
            <NetworkImage src={brandHeadUrl(url, brand.gambar2)} alt={brand.name ?? ''} fit="contain" onFail="nothing" sx={{ width: '100%', minHeight: 24 }} />
          </Box>
          <Box sx={{ height: 8 }} />
          <GridViewCat categories={brand.categories} inList />
        </Card>
      ))}
    </Box>
  );
}

/**
 * Unlike the brand cards, the tiles take their picture from `gambar` under a constant prefix, so
 * they don't depend on the provider's URL. The picture's alt is empty because the button already
 * carries the brand's name.
 */
export function BrandGridView({ brands }: { brands: readonly BrandCat[] }) {
  const nav = useNavigator();
  return (
    <Box role="list" aria-label="Brand" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 1 }}>
      {brands.map((brand, i) => (
        <Box role="listitem" key={`${brand.id_brand ?? ''}-${i}`} aria-label={brand.name ?? ''} sx={{ display: 'flex' }}>
          <ButtonBase
            aria-label={brand.name ?? ''}
            onClick={() => nav.push(<Screens.SubBrandPage brand={brand} />, 'left')}
            sx={{ flex: 1, aspectRatio: '2.5', borderRadius: '8px', border: '1px solid #E0E0E0', p: 1.5 }}
          >
            <NetworkImage src={`${Constant.urlbrand}${brand.gambar ?? ''}`} alt="" fit="contain" sx={{ width: '100%', height: '100%' }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

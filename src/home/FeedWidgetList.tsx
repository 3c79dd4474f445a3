/*
 * Draws the home tab from cached answers and, each time it mounts, starts the requests that
 * refresh them. Network answers are not passed straight to the view: startFeedFetches writes them
 * to the shared restApi, and FeedWidgetList draws from what useRestApi gives it. The signed-in
 * user takes a separate path, read from the local table into component state. A null cache entry
 * means nothing has arrived yet, which most blocks show as a shimmer, while an empty list is a
 * real answer. Each feed section goes through sectionView, which decides the body FeedCard draws.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator, Screens } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { Shimmer } from '../common/Shimmer';
import { Pictures } from '../common/pictures';
import { Constant } from '../core/constant';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import type { Feed, User } from '../core/models';
import { NetworkUtil } from '../core/net';
import { getObservables, useRestApi } from '../core/providers';
import { BrandGridView, ListBrandCat } from '../catalogue/Categories';
import { Barang2Grid } from '../catalogue/GridviewBarang';
import { CarouselBigCategory, CarouselWithIndicator } from './Carousels';
import { FeedProductCard } from './FeedProductCard';
import { FeedYoutube } from './FeedYoutube';
import { firstFewWords, greeting, levelText, programText, restofWords, sectionView } from './feedRules';
import { GridPromo } from './GridPromo';
import { SIDEWAYS } from '../common/sideways';

/**
 * Binds a label first and returns the rejection handler. The handler turns the rejection into a
 * log line, so a chain ending in it settles normally. A thrown value that is not an Error is
 * logged through String().
 */
const failed = (what: string) => (error: unknown) => debugLog(what, error instanceof Error ? error.message : String(error));

/** First row of the local user table; fails when the table is empty. */
export async function fetchUserFromDatabase(): Promise<User> {
  const users = await DBHelper.getUsers();
  // Without this check an empty table would hand back undefined typed as a User. Throwing makes it
  // a rejection, which FeedWidgetList logs while its user stays null.
  if (users.length === 0) throw new Error('no stored user');
  return users[0];
}

/** The home tab's start fetches; each answer replaces its cache entry, a failure keeps it. */
export function startFeedFetches(): void {
  // Looked up at the moment of each write rather than once at the start, so a late answer goes to
  // the restApi that is current then.
  const api = () => getObservables().restApi;
  // None of these requests is awaited, so they run side by side and one failure does not hold up
  // the others. Only null counts as unreadable here: an empty list is stored and leaves the tab
  // without feed sections.
  NetworkUtil.fetchFeed()
    .then(async (list) => {
      // An answer whose sections cannot be read leaves the last good sections in place.
      if (list === null) return debugLog('feed answer unreadable; cached feed kept');
      // Awaiting the write keeps the success line from being logged too early and lets a failed
      // write reach the catch below.
      await api().setFeed(list);
      debugLog('feed fetch success');
    })
    .catch(failed('feed fetch failed'));
  // The answer itself is not used here, only its outcome is logged. Success and failure handlers
  // share one then call, so the second covers the request alone.
  NetworkUtil.fetchLevel().then(() => debugLog('level fetch success'), failed('level fetch failed'));
  NetworkUtil.fetchSlide()
    .then(async (list) => {
      await api().setHighlight(list);
      debugLog('slide fetch success');
    })
    .catch(failed('slide fetch failed'));
  NetworkUtil.fetchPromo()
    .then(async (list) => {
      await api().setPromo(list);
      debugLog('promo fetch success');
    })
    .catch(failed('promo fetch failed'));
  NetworkUtil.fetchProgramZuvo().then(() => debugLog('program fetch success'), failed('program fetch failed'));
  NetworkUtil.fetchJenisKorvuPoin().then(() => debugLog('points kinds fetch success'), failed('points kinds fetch failed'));
  NetworkUtil.fetch2Barang()
    .then(async (list) => {
      await api().setProdukSpesial(list);
      debugLog('chosen products fetch success');
    })
    .catch(failed('chosen products fetch failed'));
}

/**
 * Splits a title into a bold opening and a normal remainder, both taken from the upper-cased text.
 * The joining space is added here, and only when restofWords returns something other than null, so
 * a short title gets no trailing space.
 */
function Heading({ title }: { title: string }) {
  const upper = title.toUpperCase();
  const rest = restofWords(upper);
  return (
    <Typography component="h2" sx={{ fontSize: 16, color: '#000' }}>
      <b>{firstFewWords(upper)}</b>
      {rest !== null && ` ${rest}`}
    </Typography>
  );
}

/**
 * Adds no space between its two parts, unlike Heading, so the caller must put one at the start of
 * rest: "PENAWARAN" with " SPESIAL" reads "PENAWARAN SPESIAL".
 */
function FixedHeading({ bold, rest }: { bold: string; rest: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, color: '#000', px: 2, pt: 2, pb: 1 }}>
      <b>{bold}</b>
      {rest}
    </Typography>
  );
}

/**
 * Stands in for a block whose cache entry is still null. The height is a CSS length such as
 * "50vh", so the page keeps some room for the content to come.
 */
function Placeholder({ height }: { height: string }) {
  return <Shimmer sx={{ height }} />;
}

/**
 * Draws one feed section in the form sectionView picks for it: a carousel, a row of videos, or the
 * plain layout with optional parts.
 */
function FeedCard({ feed }: { feed: Feed }) {
  const nav = useNavigator();
  const view = sectionView(feed);
  // Among the kinds that are not plain, only "carousel" is tested by name; any other falls through
  // to the video row. A new kind added to sectionView would therefore show as videos until it gets
  // a branch here.
  if (view.kind !== 'plain') {
    // This layout draws its heading row even for a null title, which becomes an empty string. The
    // plain layout leaves the row out instead.
    return (
      <Box component="section" data-testid="feed-section" data-kind={feed.jenis} sx={{ pb: 1 }}>
        <Box sx={{ px: 2, pt: 2, pb: 1 }}>
          <Heading title={view.title ?? ''} />
        </Box>
        {view.kind === 'carousel' ? <CarouselBigCategory products={feed.dfeed} /> : <FeedYoutube products={feed.dfeed} />}
      </Box>
    );
  }
  // Title, description, picture and products each appear only when present. "Lihat semua" sits
  // inside the title row, so a section without a title has no such button even when showAll is
  // set. The product row reserves its height from the screen width: 360px gives 360 / 3.6 * 2 =
  // 200px, and growth stops at 600px. Product keys include the index, so missing or repeated ids
  // do not clash.
  return (
    // A product section out of view skips its rendering work until scrolled to; the DOM stays.
    <Box component="section" data-testid="feed-section" data-kind={feed.jenis} sx={{ pb: 1, contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' }}>
      {view.title !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Heading title={view.title} />
          </Box>
          {view.showAll && (
            <Typography
              component="button"
              onClick={() => nav.push(<Barang2Grid listBarang={feed.dfeed} standalone feed={feed} />, 'left')}
              sx={{ color: 'error.dark', fontSize: 13, border: 0, bgcolor: 'transparent', cursor: 'pointer', font: 'inherit', minHeight: 44, minWidth: 44, px: 1, mr: -1 }}
            >
              Lihat semua
            </Typography>
          )}
        </Box>
      )}
      {view.description !== null && <Typography sx={{ px: 2, pb: 1, fontSize: 13 }}>{view.description}</Typography>}
      {view.image !== null && (
        <NetworkImage src={view.image} alt={view.title ?? ''} onFail="nothing" sx={{ width: '100%', aspectRatio: '2 / 1', borderRadius: `${Constant.raddasar}px`, mb: 1 }} />
      )}
      {feed.dfeed.length > 0 && (
        <Box sx={{ ...SIDEWAYS, gap: 0.5, px: 1, minHeight: 'calc(min(100vw, 600px) / 3.6 * 2)' }}>
          {feed.dfeed.map((b, i) => (
            <FeedProductCard key={`${b.id ?? ''}-${i}`} barang={b} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Each page is a function, so its element is created on the tap and not when the module loads. The
 * label doubles as the React key and must stay unique.
 */
const SHORTCUTS: { label: string; picture: string; page: () => ReactElement }[] = [
  { label: 'Kategori', picture: Pictures.kategori, page: () => <Screens.MenuKategori /> },
  { label: 'Promo', picture: Pictures.promo, page: () => <Screens.SubPromoPage /> },
  { label: 'Artikel', picture: Pictures.artikel, page: () => <Screens.MenuArtikel /> },
  { label: 'Video', picture: Pictures.video, page: () => <Screens.DaftarVideo /> },
];

/**
 * The empty alt marks the picture as decoration, since a text label stands beside or below it
 * wherever it is used. flexShrink 0 keeps it from being squeezed in a tight row.
 */
const Picture = ({ src, size }: { src: string; size: number }) => <Box component="img" src={src} alt="" sx={{ width: size, height: size, flexShrink: 0 }} />;

/** The "Beranda" tab: everything is drawn from the shared cache, refreshed once per showing. */
export function FeedWidgetList() {
  const nav = useNavigator();
  const api = useRestApi();
  // Stays null until the local read succeeds. Meanwhile the greeting shows just a comma and the
  // shop name is blank.
  const [user, setUser] = useState<User | null>(null);

  // The empty dependency list ties the refresh to mounting. HomeScreen builds the chosen tab
  // afresh, so coming back to this one runs it again.
  useEffect(() => {
    // The database read cannot be cancelled, so this flag makes a result that arrives after
    // unmounting be ignored.
    let live = true;
    fetchUserFromDatabase().then(
      (u) => live && setUser(u),
      failed('user read failed'),
    );
    startFeedFetches();
    // Only the user read is cut off here. Requests already under way still write their answers to
    // the cache, ready for the next showing.
    return () => {
      live = false;
    };
  }, []);

  // The hour is read during rendering, so the greeting changes with the next redraw and not by a
  // timer of its own. A user without a fullname leaves an empty gap before the comma.
  const hello = `${greeting(new Date().getHours())} ${user?.fullname ?? ''},`;
  // Unlike the other lists, promotions get no placeholder: null and an empty list both hide the
  // whole block, heading included.
  const promos = api.promoList;
  const feeds = api.feedList;
  // startFeedFetches does not request brands; HomeScreen fetches and stores them. Both brand
  // blocks below wait on this one value.
  const brands = api.brandList;
  const chosen = api.produkSpesialList;

  // Feed keys join the section id with its position, so two sections with the same id can both be
  // drawn.
  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, background: `linear-gradient(135deg, ${Constant.colordef}, #b81d23)`, px: 2, py: 1 }}>
        <ButtonBase
          aria-label="Cari produk"
          onClick={() => nav.push(<Screens.Pencarian />, 'bottom')}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, bgcolor: 'rgba(0,0,0,0.25)', color: '#fff', borderRadius: '20px', px: 1.5, py: 0.75, minHeight: 44 }}
        >
          <SearchIcon fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>Cari produk</Typography>
        </ButtonBase>
      </Box>

      <Box sx={{ background: `url(${Pictures.background}) top / 100% auto no-repeat, linear-gradient(135deg, ${Constant.colordef}, #e2555b)`, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, px: 2, pt: 1, pb: 2, mb: 2 }}>
        <Typography data-testid="greeting" sx={{ color: '#fff', fontSize: 16, mb: 1 }}>
          {user === null ? ' ,' : hello}
        </Typography>
        <Box sx={{ bgcolor: '#fff', borderRadius: `${Constant.raddasar}px`, overflow: 'hidden' }}>
          <Typography data-testid="shop-name" sx={{ bgcolor: Constant.colordef2, color: '#fff', textAlign: 'center', py: 0.75, minHeight: 36 }}>
            {user?.nama_toko ?? ''}
          </Typography>
          <ButtonBase aria-label="Program Reward" onClick={() => nav.push(<Screens.ViewProgram />, 'bottom')} sx={{ display: 'flex', width: '100%', textAlign: 'left', ...INSET_FOCUS_RING }}>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
              <Picture src={Pictures.medal} size={28} />
              <Box>
                <Typography sx={{ fontSize: 11 }}>Status</Typography>
                <Typography data-testid="member-level" sx={{ fontWeight: 600, fontSize: 14 }}>
                  {levelText(api.levelData)}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
              <Picture src={Pictures.coins} size={28} />
              <Box>
                <Typography sx={{ fontSize: 11 }}>Reward ZUVO</Typography>
                <Typography data-testid="program-percent" sx={{ fontWeight: 600, fontSize: 14 }}>
                  {programText(api.programRewardZuvoData)}
                </Typography>
              </Box>
            </Box>
          </ButtonBase>
        </Box>
      </Box>

      {api.highlightList === null ? <Placeholder height="50vh" /> : <CarouselWithIndicator slides={api.highlightList} />}

      <Box component="nav" aria-label="Pintasan" sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2 }}>
        {SHORTCUTS.map((s) => (
          <ButtonBase key={s.label} onClick={() => nav.push(s.page(), 'bottom')} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56, p: 0.5, borderRadius: 2 }}>
            <Picture src={s.picture} size={48} />
            <Typography sx={{ fontSize: 12, mt: 0.5 }}>{s.label}</Typography>
          </ButtonBase>
        ))}
      </Box>

      {promos !== null && promos.length > 0 && (
        <Box data-testid="promo-block">
          <FixedHeading bold="PENAWARAN" rest=" SPESIAL" />
          <GridPromo promos={promos} />
        </Box>
      )}

      {feeds === null ? <Placeholder height="20vh" /> : feeds.map((f, i) => <FeedCard key={`${f.id}-${i}`} feed={f} />)}

      {brands === null ? <Placeholder height="25vh" /> : <ListBrandCat brands={brands} />}
      <FixedHeading bold="BRAND" rest=" POPULER" />
      {brands === null ? <Placeholder height="25vh" /> : <BrandGridView brands={brands} />}

      <Box sx={{ height: 8, bgcolor: 'grey.200', my: 1 }} />

      <FixedHeading bold="REKOMENDASI" rest=" PRODUK" />
      {chosen === null ? <Placeholder height="25vh" /> : <Barang2Grid listBarang={chosen} />}
    </Box>
  );
}

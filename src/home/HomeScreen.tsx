import CreditCardIcon from '@mui/icons-material/CreditCard';
import HomeIcon from '@mui/icons-material/Home';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { BottomNavigation, BottomNavigationAction, Box, Typography } from '@mui/material';
import { Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { Screens, setRootBackHandler, useNavigator } from '../core/navigation';
import { CartBadge } from '../common/CartBadge';
import { resolveMediaUrl } from '../common/resolveMediaUrl';
import { config } from '../core/config';
import { Constant } from '../core/constant';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { debugLog } from '../core/log';
import { NetworkUtil } from '../core/net';
import { getObservables } from '../core/providers';
import { showDialogPromoHome } from '../core/ui';
import { appLifecycle, isNativePlatform } from '../platform';
import { whenIdle } from '../platform/idle';
import '../platform/pushTestHook';
import '../core/navigation/screenTestHook';
import { saveApitoLocal } from './exitCache';
import { FeedWidgetList } from './FeedWidgetList';
import { notificationPage } from './notificationPages';
import { registerPushListeners } from './oneSignalListener';

const GREY = '#9E9E9E';
// The tab bar's height, and how far the docked cart button (its 56 px circle over an 18 px
// label, 2 px off the bottom) stands above it: the cart tab keeps that much clear at its foot,
// so the button covers none of "Proses".
const BAR_HEIGHT = 56;
const DOCK_RISE = 20;

const TABS: { label: string; icon: ReactElement; view: () => ReactElement }[] = [
  { label: 'Beranda', icon: <HomeIcon />, view: () => <FeedWidgetList /> },
  { label: 'Tagihan', icon: <CreditCardIcon />, view: () => <Screens.Tagih /> },
  { label: '', icon: <ShoppingCartIcon sx={{ color: Constant.colordef2 }} />, view: () => <Screens.ShoppingCartApp tab /> },
  { label: 'Pesanan', icon: <LocalShippingIcon />, view: () => <Screens.Pesan /> },
  { label: 'Akun', icon: <PersonIcon />, view: () => <Screens.AccountList /> },
];

function preloadTabs(): void {
  for (const tab of [Screens.ShoppingCartApp, Screens.Tagih, Screens.Pesan, Screens.AccountList]) void tab.preload();
  homeDialogs().catch(() => undefined);
}

// The dialogs come with the first one asked for (or in idle time), not with the first screen.
const homeDialogs = () => import('./homeDialogs');

const logError = (what: string) => (error: unknown) => debugLog(what, error instanceof Error ? error.message : String(error));

/** "1" or 1 turns the pop-up on; anything else leaves it off. */
export function popupActive(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const active = (answer as Record<string, unknown>)['active'];
  return (typeof active === 'string' || typeof active === 'number') && String(active) === '1';
}

/** The pop-up picture: the base URL and the answer's `popup`, or the build's default. */
export function popupPicture(answer: unknown, baseUrl: string | null): string | null {
  const popup = (answer as Record<string, unknown>)['popup'];
  if (popup === undefined || popup === null) return resolveMediaUrl(config.popupImage, baseUrl);
  if (typeof popup !== 'string' || baseUrl === null) return null;
  return resolveMediaUrl(`${baseUrl}${popup}`);
}

function preload(src: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = src;
  });
}

async function showPopUp(): Promise<void> {
  const baseUrl = getObservables().url.url;
  const answer = await NetworkUtil.fetchPopUp();
  if (!popupActive(answer)) return;
  const src = popupPicture(answer, baseUrl);
  if (src === null) return;
  await preload(src);
  await showDialogPromoHome(<Box component="img" src={src} alt="Promo" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />);
}

// Once the update dialog is up it stays for the life of the app, and back is refused.
let updateBlocking = false;

/** Blocks the app until it is updated: no tap outside, no back. */
export function showUpdateDialog(installed: string, store: string): void {
  updateBlocking = true;
  homeDialogs()
    .then((m) => m.openUpdateDialog(installed, store))
    .catch(logError('update dialog failed'));
}

async function compareVersion(): Promise<void> {
  // Only a packaged Android build asks the store, so the check loads there alone.
  const { checkStoreVersion } = await import('./version');
  const outcome = await checkStoreVersion();
  if (outcome) showUpdateDialog(outcome.installed, outcome.store);
}

function saveExitCache(): Promise<void> {
  const { url, restApi } = getObservables();
  return saveApitoLocal(url.url, restApi).catch(logError('exit cache failed'));
}

/** Back at the root: refused while the update dialog blocks the app, else the exit question. */
export function onRootBack(): void {
  if (updateBlocking) {
    debugLog('nothing');
    return;
  }
  void onWillPop();
}

/** The back guard at the root: asks before leaving; true means the app may close. */
export async function onWillPop(): Promise<boolean> {
  let dialogs: typeof import('./homeDialogs');
  try {
    dialogs = await homeDialogs();
  } catch (error) {
    logError('exit question failed')(error);
    return false;
  }
  return dialogs.askExit(saveExitCache);
}

/** The main screen of a signed-in shop: five tabs and the docked cart button. */
export function HomeScreen() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const started = useRef(false);
  const mounted = useRef(false);

  // The other tabs' code loads once the home tab is drawn and the line is quiet.
  useEffect(() => whenIdle(preloadTabs), []);

  useEffect(() => {
    mounted.current = true;
    setRootBackHandler(onRootBack);
    const stopHidden = appLifecycle.onHidden(() => void saveExitCache());
    const stopPush = registerPushListeners({
      isMounted: () => mounted.current,
      brands: () => getObservables().restApi.brandList,
      pageFor: notificationPage,
      open: (page) => nav.push(page, 'fade'),
    });
    return () => {
      mounted.current = false;
      setRootBackHandler(null);
      stopHidden();
      stopPush();
    };
  }, [nav]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    NetworkUtil.fetchBrandCat()
      .then(async (list) => {
        await getObservables().restApi.setBrand(list);
        debugLog('brand fetch success');
      })
      .catch(logError('brand fetch failed'));
    if (isNativePlatform() && appLifecycle.isAndroid()) compareVersion().catch(logError('version check failed'));
    showPopUp().catch(logError('pop-up failed'));
  }, []);

  const cartSelected = tab === 2;
  return (
    <Box sx={{ bgcolor: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Only the chosen tab exists, in a scroller of its own: coming back builds it afresh, at its top. */}
      <Box component="main" key={tab} sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative', pb: cartSelected ? `${DOCK_RISE}px` : 0 }}>
        <Suspense fallback={null}>{TABS[tab].view()}</Suspense>
      </Box>
      <Box sx={{ position: 'relative' }}>
        <BottomNavigation
          component="nav"
          aria-label="Menu utama"
          showLabels
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          sx={{
            height: BAR_HEIGHT,
            bgcolor: Constant.colordef2,
          }}
        >
          {TABS.map((t, i) => (
            <BottomNavigationAction
              key={i}
              label={t.label}
              icon={t.icon}
              aria-label={i === 2 ? undefined : t.label}
              aria-current={i !== 2 && tab === i ? 'page' : undefined}
              aria-hidden={i === 2 ? true : undefined}
              tabIndex={i === 2 ? -1 : 0}
              // Icon and label both white when chosen, grey otherwise.
              sx={{ color: GREY, minWidth: 0, '&.Mui-selected': { color: '#fff' }, '& .MuiBottomNavigationAction-label.Mui-selected': { color: '#fff' }, ...INSET_FOCUS_RING }}
            />
          ))}
        </BottomNavigation>
        <Box
          component="button"
          type="button"
          aria-label="Cart"
          aria-pressed={cartSelected}
          onClick={() => setTab(2)}
          sx={{ position: 'absolute', left: '50%', bottom: 2, height: BAR_HEIGHT + DOCK_RISE - 2, transform: 'translateX(-50%)', border: 0, bgcolor: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', font: 'inherit', p: 0, ...INSET_FOCUS_RING }}
        >
          <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: Constant.colordef, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: 3 }}>
            <CartBadge>
              <ShoppingCartIcon data-testid="cart-button-icon" sx={{ color: cartSelected ? '#fff' : GREY }} />
            </CartBadge>
          </Box>
          <Typography data-testid="cart-button-label" sx={{ fontSize: 12, lineHeight: '18px', color: cartSelected ? '#fff' : GREY }}>
            Cart
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

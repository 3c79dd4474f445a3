// The "Akun" tab: member card, programme card, the account menu and sign-out.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { Fragment, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { NavigatorContext, Screens } from '../core/navigation';
import { signOutShop } from '../core/auth/signOut';
import { Constant } from '../core/constant';
import type { User } from '../core/models';
import { _onLogout } from './akun/logout';
import { MENU } from './akun/menu';
import { MemberCard } from './akun/MemberCard';
import { MenuDivider, MenuRow } from './akun/MenuRow';
import { ProgramCard, TopSpenderEntry } from './akun/ProgramCard';
import { startAccountLoads } from './akun/startup';
import { useStoredUser } from './akun/storedUser';
import { WhenClosed } from './akun/WhenClosed';
import { LoadFailed } from '../common/LoadFailed';

export const USER_READ_FAILED_TEXT = 'Data akun gagal dibaca';

/**
 * The first section sits close to the card above it with 8px on top, while later ones get 20px,
 * added to the 10px margin that Menu puts between sections.
 */
function SectionTitle({ title, first }: { title: string; first: boolean }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 400, bgcolor: 'white', pl: '22px', pt: first ? '8px' : '20px', pb: '8px' }}>
      {title}
    </Typography>
  );
}

/**
 * Walks MENU and calls item.page(user) only when a row is tapped, so a page element is built with
 * the user of the current render. topSpenderAfter is a row index within its section: a value of 1
 * puts the top spender entry after the second row, and a section whose value matches no index
 * shows none.
 */
function Menu({ user, open }: { user: User; open: (page: ReactElement) => void }) {
  return (
    <>
      {MENU.map((section, s) => (
        <Box component="section" key={section.title} aria-label={section.title} sx={{ mt: s === 0 ? 0 : '10px' }}>
          <SectionTitle title={section.title} first={s === 0} />
          {section.items.map((item, i) => (
            <Fragment key={item.label}>
              <MenuRow label={item.label} icon={item.icon} height={item.height} onOpen={() => open(item.page(user))} />
              <MenuDivider />
              {section.topSpenderAfter === i && (
                <>
                  <TopSpenderEntry onOpen={() => open(<Screens.AkunZuvoTopSpender user={user} />)} />
                  <MenuDivider />
                </>
              )}
            </Fragment>
          ))}
        </Box>
      ))}
    </>
  );
}

/**
 * Draws one of three views from the stored user: a spinner while it loads or is absent, a retry
 * panel when reading it failed, or the cards and menu.
 */
export function AccountList() {
  // nav can be missing, hence the optional calls below. The depth is read once, in the state
  // initialiser, so pages pushed later on top of this one do not make the back arrow appear.
  const nav = useContext(NavigatorContext);
  // Opened from a notification it is a page of its own, with a way back.
  const [showBack] = useState(() => (nav ? nav.depth() > 1 : false));
  // reread serves two callers: the retry button after a failed read, and WhenClosed after a page
  // opened here goes away.
  const { stored, reread } = useStoredUser();
  // A ref outlives a repeated run of the effect on the same mounted component, as React's Strict
  // Mode does in development, so the loads are started once per mount.
  const loadsStarted = useRef(false);

  useEffect(() => {
    if (loadsStarted.current) return;
    // Set before the call, so that a second run finds it already true.
    loadsStarted.current = true;
    startAccountLoads();
  }, []);

  // No stored user: the session is over, ended as "Logout" ends it.
  const empty = stored.kind === 'empty';
  // Depends on the boolean and not on stored, so a new object of the same kind does not sign out a
  // second time.
  useEffect(() => {
    if (empty) void signOutShop();
  }, [empty]);

  // An empty record keeps the spinner up while the effect above ends the session, as there is no
  // user to draw. The return has to stay below the hooks, which React needs to run in the same
  // order on each render.
  if (stored.kind === 'loading' || stored.kind === 'empty') {
    return (
      <Box sx={{ height: '100%', minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat akun" />
      </Box>
    );
  }

  // Whatever a page opened here changed in the stored user shows, and is handed on, once it closes.
  const open = (page: ReactElement) => nav?.push(<WhenClosed onClosed={reread}>{page}</WhenClosed>, 'left');

  // The app bar is outside the failed/loaded choice, so signing out stays possible when the user
  // can't be read. The band is 110px high and the cards are pulled up by the same 110px to lie
  // over it; its top of 56 equals the toolbar's height. Changing one number of either pair means
  // changing the other.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', position: 'relative' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: Constant.colordef2 }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, pr: '8px' }}>
          {showBack && (
            <IconButton edge="start" aria-label="Kembali" onClick={() => nav?.pop()} sx={{ color: Constant.colortitlefont, mr: 1, width: 44, height: 44 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ flex: 1, color: Constant.colorfont, fontSize: 18 }}>
            Akun Saya
          </Typography>
          <IconButton aria-label="Keluar dari aplikasi" onClick={() => void _onLogout()} sx={{ color: Constant.colortitlefont, width: 44, height: 44 }}>
            <PowerSettingsNewIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {stored.kind === 'failed' ? (
        <LoadFailed text={USER_READ_FAILED_TEXT} onRetry={reread} />
      ) : (
        <Box>
          {/* The band stays under the app bar while the list scrolls over it. */}
          <Box
            aria-hidden
            sx={{ position: 'sticky', top: 56, height: 110, bgcolor: Constant.colordef2, borderBottomLeftRadius: Constant.raddasar, borderBottomRightRadius: Constant.raddasar }}
          />
          <Box sx={{ position: 'relative', mt: '-110px' }}>
            <MemberCard user={stored.user} onOpen={() => open(<Screens.AccountDetail user={stored.user} />)} />
            <ProgramCard onOpen={() => open(<Screens.ViewProgram />)} />
            <Box sx={{ height: 20 }} />
            <Menu user={stored.user} open={open} />
            <Box sx={{ height: 50 }} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

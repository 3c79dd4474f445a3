/*
 * Loads a category's products for a notification and shows either a grid or a single product's
 * page. The stored users are read first, and the product request starts only once at least one is
 * found. The loaded list then goes to GotoGrid, which looks for the named product and falls back
 * to the grid.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import type { Barang, User } from '../core/models';
import { NetworkUtil } from '../core/net';
import { BarangGridView } from '../catalogue/GridviewBarang';
import { LoadFailed } from '../common/LoadFailed';
import { useRetryableLoad } from '../common/useRetryableLoad';
import { PushProductDetailPage } from './PushProductDetailPage';

export function fetchUserFromDatabase(): Promise<User[]> {
  return DBHelper.getUsers();
}

/** The one product whose id is `idbarang`, or null when there is none or more than one. */
export function singleMatch(list: Barang[], idbarang: string | null): Barang | null {
  // No id means the notification names a category only, so the grid is wanted.
  if (idbarang === null) return null;
  const matches = list.filter((b) => b.id === idbarang);
  // Duplicate ids count as no match: two products with id '7' lead to the grid instead of an
  // arbitrary pick.
  return matches.length === 1 ? matches[0] : null;
}

const Progress = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
    <CircularProgress aria-label="Memuat" />
  </Box>
);

export function GotoGrid({ list, idbarang }: { list: Barang[]; idbarang: string | null }) {
  const nav = useNavigator();
  const one = singleMatch(list, idbarang);
  if (one) return <PushProductDetailPage barang={one} onBack={() => nav.pop()} />;
  return <BarangGridView listBarang={list} />;
}

/** A category's products, or the one product a notification names. */
export function PushSubMenuPage({ kategori, idbarang = null }: { kategori: string | null; idbarang?: string | null }) {
  // Part of the load key below, so finding a user changes 'nobody:5' to 'user:5' and the real
  // request replaces the promise that never settles.
  const [hasUser, setHasUser] = useState(false);
  useEffect(() => {
    let live = true;
    fetchUserFromDatabase().then(
      (users) => {
        // The live flag drops an answer that arrives after unmount; an empty user list leaves
        // hasUser false.
        if (live && users.length > 0) setHasUser(true);
      },
      (error: unknown) => debugLog('user read failed', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Asked once per page and category; a failure keeps what was shown, or offers a retry.
  const load = useRetryableLoad(
    `${hasUser ? 'user' : 'nobody'}:${kategori ?? ''}`,
    () => (hasUser ? NetworkUtil.fetchBarang(kategori) : new Promise<Barang[]>(() => undefined)),
    'notification products',
  );
  const list = load.value;

  // Tested before the spinner, because a failure with no list yet would otherwise show only
  // endless progress.
  if (hasUser && load.failure !== null) return <LoadFailed text={load.failure} onRetry={load.retry} />;
  if (!hasUser || list === null) return <Progress />;
  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
      <GotoGrid list={list} idbarang={idbarang} />
    </Box>
  );
}

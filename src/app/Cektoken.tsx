import { useEffect, useRef } from 'react';
import { cekToken } from '../core/auth/cekToken';
import { debugLog } from '../core/log';
import { Screens } from '../core/navigation';

/** The start for a remembered shop: the main screen at once, the sign-in check behind it. */
export function Cektoken() {
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    cekToken().catch((error: unknown) => debugLog('background sign-in', error instanceof Error ? error.name : 'error'));
  }, []);
  return <Screens.HomeScreen />;
}

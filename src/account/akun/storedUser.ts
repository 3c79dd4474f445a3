import { useCallback, useEffect, useRef, useState } from 'react';
import { DBHelper } from '../../core/db';
import { debugLog } from '../../core/log';
import type { User } from '../../core/models';

/** Every stored user, in the order saved. */
export function fetchUserFromDatabase(): Promise<User[]> {
  return DBHelper.getUsers();
}

export type StoredUser = { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'ready'; user: User };

/**
 * The first stored user, read when the screen is made and again on `reread`. A later read
 * keeps the shown record until it ends; a failed one shows the failure.
 */
export function useStoredUser(): { stored: StoredUser; reread: () => void } {
  const [stored, setStored] = useState<StoredUser>({ kind: 'loading' });
  const started = useRef(false);
  const alive = useRef(true);
  const lastRead = useRef(0);

  const reread = useCallback(() => {
    const read = ++lastRead.current;
    fetchUserFromDatabase().then(
      (users) => {
        if (!alive.current || read !== lastRead.current) return;
        const [first] = users;
        setStored(first ? { kind: 'ready', user: first } : { kind: 'empty' });
      },
      (error: unknown) => {
        debugLog('reading the stored user failed', error instanceof Error ? error.message : String(error));
        if (!alive.current || read !== lastRead.current) return;
        // A record that may be outdated is not handed on.
        setStored({ kind: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      reread();
    }
    return () => {
      alive.current = false;
    };
  }, [reread]);

  return { stored, reread };
}

import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { PageLoading } from '../core/navigation/Navigator';

/**
 * Wraps a pushed page and tells its opener when the page has gone, however it was closed.
 * A remount straight after unmounting (StrictMode's check) is not a close. The page's own
 * loading happens inside, so a page left while its code still arrives is a close too.
 */
export function WhenClosed({ onClosed, children }: { onClosed: () => void; children: ReactNode }) {
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) closed.current();
      });
    };
  }, []);
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Wraps a pushed page and tells its opener when the page has gone, however it was closed.
 * A remount straight after unmounting (StrictMode's check) is not a close.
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
  return <>{children}</>;
}

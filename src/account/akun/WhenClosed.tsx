import { useEffect, useRef, type ReactNode } from 'react';

/** Wraps a pushed page and tells its opener when the page is gone from the stack. */
export function WhenClosed({ onClosed, children }: { onClosed: () => void; children: ReactNode }) {
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}

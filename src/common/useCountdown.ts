import { useEffect, useRef, useSyncExternalStore } from 'react';

/** Time left as the countdown views show it; absent parts are null. */
export interface Remaining {
  ended: boolean;
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number;
}

const ENDED: Remaining = { ended: true, days: null, hours: null, minutes: null, seconds: 0 };

/**
 * Whole seconds left until `endMs` split into days, hours, minutes and seconds. A part below
 * the largest present one is 0 rather than absent; less than one second left is the end.
 */
export function remainingTime(endMs: number | null, nowMs: number): Remaining {
  if (endMs === null || !Number.isFinite(endMs)) return ENDED;
  const r = Math.floor((endMs - nowMs) / 1000);
  if (r < 1) return ENDED;
  let rest = r;
  const days = rest >= 86_400 ? Math.floor(rest / 86_400) : null;
  rest -= (days ?? 0) * 86_400;
  const hours = rest >= 3_600 ? Math.floor(rest / 3_600) : days !== null ? 0 : null;
  rest -= (hours ?? 0) * 3_600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : hours !== null ? 0 : null;
  rest -= (minutes ?? 0) * 60;
  return { ended: false, days, hours, minutes, seconds: rest };
}

// One clock for every countdown on screen: a single timer while anyone listens.
const listeners = new Set<() => void>();
let current = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

function tick() {
  current = Date.now();
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    current = Date.now();
    timer = setInterval(tick, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

function snapshot(): number {
  // Nobody is listening, so the held time may be old: take a fresh one, at most once a second.
  // A clock set back (or a held time from before a test's fake clock) is just as old.
  if (timer === null && Math.abs(Date.now() - current) >= 1000) current = Date.now();
  return current;
}

/** The shared clock's time, redrawing the caller once a second. */
export function useNow(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Time left until `endMs`; `onEnd` is called once when it runs out (at once if already past). */
export function useCountdown(endMs: number | null, onEnd?: () => void): Remaining {
  const now = useNow();
  const left = remainingTime(endMs, now);
  const endedFor = useRef<number | null | undefined>(undefined);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (left.ended && endedFor.current !== endMs) {
      endedFor.current = endMs;
      onEndRef.current?.();
    }
  }, [left.ended, endMs]);
  return left;
}

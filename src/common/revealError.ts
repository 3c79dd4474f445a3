import { useCallback, useLayoutEffect, useRef, useState } from 'react';

// A field drawn in error marks itself invalid, as every TextField with `error` does.
const FAILING = '[aria-invalid="true"]';

/** The field with the message under it: the smallest box holding both. */
function rowOf(field: HTMLElement): HTMLElement {
  const message = (field.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .map((id) => (id ? document.getElementById(id) : null))
    .find((el) => el !== null);
  let row = field;
  while (message && !row.contains(message) && row.parentElement) row = row.parentElement;
  return row;
}

/**
 * Gives `field` the focus, so the keyboard and a screen reader land on it, and brings it into
 * the middle of the box that scrolls it, its message included. The jump is instant: a smooth
 * scroll would still be running when a phone's keyboard comes up and scrolls the field itself.
 */
export function revealField(field: HTMLElement): void {
  // The focus's own scroll would show the input alone, without its message.
  field.focus({ preventScroll: true });
  rowOf(field).scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
}

/**
 * For a form that refuses a save by marking fields: `reveal()` after the refusal brings the
 * first marked field in `ref` into view once the marks are drawn, and focuses it.
 */
export function useRevealFirstError<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [asked, setAsked] = useState(0);
  useLayoutEffect(() => {
    if (asked === 0) return;
    const field = ref.current?.querySelector<HTMLElement>(FAILING);
    if (field) revealField(field);
  }, [asked]);
  const reveal = useCallback(() => setAsked((n) => n + 1), []);
  return { ref, reveal };
}

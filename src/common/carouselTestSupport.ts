import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import type { Mock } from 'vitest';

/**
 * For a test's `vi.mock` of the carousel: a carousel that only counts its turns, on the element
 * given to its ref, whose slides are the children of that element's first child. `selected` is
 * the slide it names as shown.
 */
export function countingCarousel(turns: { scrollNext: Mock; scrollTo: Mock }, selected: number) {
  return {
    useCarousel: () => {
      const [node, setNode] = useState<HTMLElement | null>(null);
      const api = node && {
        on: () => undefined,
        off: () => undefined,
        scrollNext: turns.scrollNext,
        scrollTo: turns.scrollTo,
        selectedScrollSnap: () => selected,
        rootNode: () => node,
        slideNodes: () => Array.from(node.firstElementChild?.children ?? []) as HTMLElement[],
      };
      return [setNode, api];
    },
  };
}

/** Tab (or Shift+Tab) as a browser sends it: the focus moves to `target` while the key is down. */
export function tabTo(target: HTMLElement, shiftKey = false) {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
  target.focus();
  fireEvent.keyUp(target, { key: 'Tab', shiftKey });
}

/** Lets the turning of the carousels drawn start: its code arrives apart from theirs. */
export async function turningLoaded() {
  await act(async () => {
    await import('./autoplay');
  });
}

/*
 * Checks how several callers share one loading indicator: it is shown while at least one handle is
 * open and dimmed while a dimmed one is. The host is mounted first, then handles are opened and
 * hidden in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showLoading, type LoadingHandle } from './loading';
import { OverlayHost } from './OverlayHost';

function show(opts?: { dimmed?: boolean }): LoadingHandle {
  let handle: LoadingHandle | undefined;
  // Showing updates the store the mounted host listens to, so `act` applies the redraw before the
  // handle is used.
  act(() => {
    handle = showLoading(opts);
  });
  if (!handle) throw new Error('no handle');
  return handle;
}

const indicator = () => screen.queryByTestId('loading-indicator');

describe('showLoading', () => {
  it('stays until every caller hid its own, and a second hide does nothing', () => {
    render(<OverlayHost />);
    const first = show({ dimmed: true });
    const second = show();
    act(() => first.hide());
    // Hiding the first handle twice must not use up the second caller's hold.
    act(() => first.hide());
    expect(indicator()).toBeInTheDocument();
    act(() => second.hide());
    expect(indicator()).toBeNull();
  });

  it('is dimmed only while a dimmed caller holds it', () => {
    render(<OverlayHost />);
    const light = show();
    expect(indicator()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    const dimmed = show({ dimmed: true });
    expect(indicator()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    act(() => dimmed.hide());
    expect(indicator()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    act(() => light.hide());
    expect(indicator()).toBeNull();
  });
});

/*
 * Checks that a component reading a holder through its hook is drawn again when that holder
 * notifies, using two small views under one provider.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCompare, useRestApi, ObservablesProvider } from './hooks';
import { CartReward } from './cartReward';
import { Compare } from './compare';
import { RestApi } from './restApi';
import { URL } from './url';

vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

function Level() {
  const api = useRestApi();
  const level = api.levelData as { nama?: string } | null;
  return <p>{level?.nama ?? 'kosong'}</p>;
}

function Count() {
  return <p>{useCompare().listCompare.length} produk</p>;
}

describe('observable hooks', () => {
  it('redraw the views watching a holder when it notifies', async () => {
    // Passing a full set of holders means the provider does not fall back to `getObservables`, so
    // the test needs no start-up.
    const value = { url: new URL(null), restApi: new RestApi(), compare: new Compare(), cartReward: new CartReward() };
    render(
      <ObservablesProvider value={value}>
        <Level />
        <Count />
      </ObservablesProvider>,
    );
    expect(screen.getByText('kosong')).toBeInTheDocument();
    // `act` waits for the setter, its cache write included, and for the redraw that the
    // notification causes.
    await act(() => value.restApi.setLevel({ nama: 'Gold' }));
    expect(screen.getByText('Gold')).toBeInTheDocument();
    expect(screen.getByText('0 produk')).toBeInTheDocument();
  });
});

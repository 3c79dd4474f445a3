import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RegionPicker } from '../common/RegionPicker';
import { useMiscLoad } from './index';

// The tables' chunk fails to load once, as it does offline before the app was cached.
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./misc', async (orig) => {
  if (chunk.failures > 0) {
    chunk.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return orig();
});

function Regions() {
  const { misc, failure, retry } = useMiscLoad();
  return (
    <RegionPicker
      open
      title="Cari Provinsi"
      rows={misc?.provinsis ?? []}
      rowText={(row) => row.name}
      onPick={() => undefined}
      onClose={() => undefined}
      failure={failure}
      onRetry={retry}
    />
  );
}

describe('a region chunk that failed to load', () => {
  it('says why with "Coba Lagi" instead of an empty list, and that loads the tables', async () => {
    render(<Regions />);
    // the test runner wraps the import's failure, so the text may be the general one
    expect(await screen.findByText(/Tidak ada koneksi internet|Data gagal dimuat/)).toBeInTheDocument();
    expect(screen.queryByText('Jawa Barat')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    });
    expect(await screen.findByText('Jawa Barat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogwarning, OverlayHost, showLoading, showToast } from '../core/ui';
import { getOverlayState } from '../core/ui/overlayStore';

// The overlays are module state shared by every test of a file: the test set-up clears them,
// so one test's open dialog, toast or indicator never lands in the next.
describe('overlays between tests', () => {
  it('a test may end with a dialog, a toast and an indicator still up', async () => {
    render(<OverlayHost />);
    void dialogwarning({ result: false, message: 'tertinggal' });
    showToast('roti panggang');
    showLoading();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(getOverlayState().loading.size).toBe(1);
  });

  it('the next test starts with none of them', () => {
    const state = getOverlayState();
    expect(state.dialogs).toHaveLength(0);
    expect(state.toast).toBeNull();
    expect(state.loading.size).toBe(0);
    render(<OverlayHost />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/*
 * Opens the dialog through showCustomDialog, as its callers do, and watches the promise it
 * returns. A flag set in then shows that the promise resolves, whether by the button or by Escape.
 * renderWithHost must come first, as it mounts the host in which the dialog appears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { showCustomDialog } from './CustomDialog';
import { expectNoOverlayLeft, renderWithHost } from './testSupport';

// Runs after each test, so a dialog left open fails the test that opened it and not a later one.
afterEach(expectNoOverlayLeft);

describe('CustomDialog', () => {
  it.each([
    ['the words both callers pass', 'Selamat', 'Okay'],
    ['other words', 'Hore', 'Tutup'],
  ])('with %s reads "Selamat" and "Okay", shows the description, and closes with Okay', async (_name, title, buttonText) => {
    const user = userEvent.setup();
    renderWithHost(<div />);
    let closed = false;
    // void makes the callback return nothing, so act does not wait for a promise that resolves
    // only once the dialog closes.
    act(() => void showCustomDialog({ title, description: 'Kamu dapat 25 poin', buttonText }).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog', { name: 'Selamat' });
    expect(dialog).toHaveTextContent('Kamu dapat 25 poin');
    // The second row passes other words, and neither may appear: the dialog keeps its fixed title
    // and button text. The first row skips both checks because its words are the fixed ones.
    if (title !== 'Selamat') expect(screen.queryByText(title)).toBeNull();
    if (buttonText !== 'Okay') expect(screen.queryByRole('button', { name: buttonText })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('closes on the back action (Escape) like Okay', async () => {
    const user = userEvent.setup();
    renderWithHost(<div />);
    let closed = false;
    act(() => void showCustomDialog({ title: 'Selamat', description: 'Kamu dapat 5 poin', buttonText: 'Okay' }).then(() => (closed = true)));
    await screen.findByRole('dialog', { name: 'Selamat' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(closed).toBe(true));
  });
});

/*
 * Mounts a small component on the app's single store and follows a saved cart from the preferences
 * to the screen. The saved text is written before the render, the mount effect asks for the load,
 * and a click then adds a line. A spy on the preference read counts how often the saved text is
 * fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import {
  AddItemAction,
  CART_KEY,
  getStore,
  loadSavedCartOnce,
  savedForm,
  selectCartItems,
  useAppDispatch,
  useAppSelector,
} from './index';
import { line } from './testLines';

function Badge() {
  const items = useAppSelector(selectCartItems);
  const dispatch = useAppDispatch();
  useEffect(() => loadSavedCartOnce(), []);
  return (
    <button type="button" onClick={() => dispatch(AddItemAction(line({ tipe: '90' })))}>
      {items.length}
    </button>
  );
}

describe('the app store', () => {
  it('is one store, loads the saved cart once under StrictMode and redraws on changes', async () => {
    expect(getStore()).toBe(getStore());
    await preferences.setString(CART_KEY, savedForm({ cartItems: [line()] }));
    const read = vi.spyOn(preferences, 'getString');

    render(
      <StrictMode>
        <Provider store={getStore()}>
          <Badge />
        </Provider>
      </StrictMode>,
    );
    // The query has to wait here: the read is asynchronous, so the button shows 0 until the loaded
    // line is dispatched.
    expect(await screen.findByRole('button', { name: '1' })).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);

    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button', { name: '2' })).toBeInTheDocument();
    loadSavedCartOnce();
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});

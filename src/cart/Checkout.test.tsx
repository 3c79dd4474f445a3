import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyUser } from '../core/models';
import { makeStore } from '../core/store';
import { line } from '../core/store/testLines';
import { resetOverlay } from '../catalogue/testSupport';
import { Checkout } from './Checkout';

const sent = vi.hoisted(() => ({ checkout: vi.fn() }));
vi.mock('./submitOrder', () => ({ _checkout: sent.checkout }));
vi.mock('../core/navigation', async (original) => ({ ...(await original<typeof import('../core/navigation')>()), useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), replace: vi.fn() }), useThisPage: () => ({ close: vi.fn(), replaceWith: vi.fn() }) }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => []) } }));

afterEach(() => {
  vi.clearAllMocks();
  resetOverlay();
});

function open() {
  const store = makeStore({ cartItems: [line()] });
  render(
    <Provider store={store}>
      <Checkout listItems={store.getState().cartItems} store={store} user={{ ...emptyUser(), toko: 'true' }} />
    </Provider>,
  );
}

describe('"Kirim Pesanan"', () => {
  it.each([
    ['refused', (done: (v: unknown) => void) => done('refused')],
    ['failed', (_done: (v: unknown) => void, fail: (e: unknown) => void) => fail(new Error('x'))],
  ])('sends one order however often it is pressed until the request has ended (%s), then may send again', async (_name, end) => {
    let done!: (v: unknown) => void;
    let fail!: (e: unknown) => void;
    sent.checkout.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          done = resolve;
          fail = reject;
        }),
    );
    sent.checkout.mockResolvedValue('refused');
    open();
    const button = screen.getByRole('button', { name: 'Kirim Pesanan' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent.checkout).toHaveBeenCalledTimes(1);
    await act(async () => end(done, fail));
    fireEvent.click(button);
    expect(sent.checkout).toHaveBeenCalledTimes(2);
  });
});

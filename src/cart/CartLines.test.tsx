import { render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { emptyUser } from '../core/models';
import { makeStore } from '../core/store';
import { bundle, line } from '../core/store/testLines';
import { WINDOW_FROM } from './CartLines';
import { ShoppingList } from './ShoppingCartApp';

vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ ...emptyUser(), email: 'a@toko.id', token: 't' }]) } }));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof import('../core/navigation')>()),
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), replace: vi.fn() }),
  resetToLogin: vi.fn(),
}));

function cart(n: number) {
  return Array.from({ length: n }, (_, i) =>
    i % 10 === 9
      ? bundle({ idbarang: `P${i}`, nama: `Paket ${i}`, tipe: `PT${i}`, harga: 1000, qty: 1, subtotal: 1000, checked: true })
      : line({ idbarang: String(i), nama: `Produk ${i}`, tipe: `T${i}`, harga: 1000, qty: 1, subtotal: 1000, checked: true }),
  );
}

function renderList(n: number) {
  const store = makeStore({ cartItems: cart(n) });
  render(
    <Provider store={store}>
      <ShoppingList store={store} />
    </Provider>,
  );
}

describe('the cart list', () => {
  it('draws every row of a short cart, in store order', () => {
    renderList(WINDOW_FROM - 1);
    const rows = within(screen.getByTestId('cart-list')).getAllByRole('group');
    expect(rows).toHaveLength(WINDOW_FROM - 1);
    expect(rows[0]).toHaveAccessibleName('Produk 0');
    expect(rows[9]).toHaveAccessibleName('Paket 9');
  });
});

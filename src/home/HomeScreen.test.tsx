import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import { AddItemAction, makeStore } from '../core/store';
import { line } from '../core/store/testLines';
import { OverlayHost } from '../core/ui';
import { updateOverlay } from '../core/ui/overlayStore';
import { preferences } from '../platform';

const mounts = vi.hoisted(() => ({ feed: 0 }));
const root = vi.hoisted(() => ({ handler: null as (() => void) | null }));
const net = vi.hoisted(() => ({
  fetchBrandCat: vi.fn(async () => []),
  fetchPopUp: vi.fn(async (): Promise<unknown> => ({ active: '0' })),
}));

vi.mock('./FeedWidgetList', async () => {
  const { useEffect } = await import('react');
  return {
    FeedWidgetList: () => {
      useEffect(() => {
        mounts.feed += 1;
      }, []);
      return <h1>Beranda view</h1>;
    },
  };
});
vi.mock('../account/Tagih', () => ({ Tagih: () => <h1>Tagihan view</h1> }));
vi.mock('../account/Pesan', () => ({ Pesan: () => <h1>Pesanan view</h1> }));
vi.mock('../account/AccountList', () => ({ AccountList: () => <h1>Akun view</h1> }));
vi.mock('../cart/ShoppingCartApp', () => ({ ShoppingCartApp: () => <h1>Troli view</h1> }));
vi.mock('./notificationPages', () => ({ notificationPage: () => null }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof import('../core/navigation')>()),
  setRootBackHandler: (h: (() => void) | null) => {
    root.handler = h;
  },
}));

const { HomeScreen } = await import('./HomeScreen');

const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 1 };

function renderHome(store = makeStore()) {
  const ui = (el: ReactElement) => (
    <Provider store={store}>
      <NavigatorContext.Provider value={nav}>
        {el}
        <OverlayHost />
      </NavigatorContext.Provider>
    </Provider>
  );
  render(ui(<HomeScreen />));
  return store;
}

beforeEach(() => {
  mounts.feed = 0;
  vi.clearAllMocks();
  net.fetchPopUp.mockResolvedValue({ active: '0' });
  // Dialogs live in a module-wide overlay; start each test without any.
  updateOverlay((s) => ({ ...s, dialogs: [] }));
});

describe('HomeScreen tabs', () => {
  it.each([
    ['Tagihan', 'Tagihan view'],
    ['Pesanan', 'Pesanan view'],
    ['Akun', 'Akun view'],
    ['Cart', 'Troli view'],
  ])('%s shows only its own view', async (name, heading) => {
    renderHome();
    expect(screen.getByRole('heading', { name: 'Beranda view' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Beranda view' })).not.toBeInTheDocument();
  });

  it('coming back to the home tab builds it afresh', async () => {
    renderHome();
    expect(mounts.feed).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Akun' }));
    await userEvent.click(screen.getByRole('button', { name: 'Beranda' }));
    expect(mounts.feed).toBe(2);
  });

  it('the chosen tab draws its icon white like its label, the others grey', async () => {
    renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Tagihan' }));
    expect(screen.getByRole('button', { name: 'Tagihan' })).toHaveStyle({ color: '#FFFFFF' });
    for (const name of ['Beranda', 'Pesanan', 'Akun']) expect(screen.getByRole('button', { name })).toHaveStyle({ color: '#9E9E9E' });
  });

  it('each tab opens at its own top', async () => {
    renderHome();
    const feedScroller = screen.getByRole('main');
    feedScroller.scrollTop = 743;
    await userEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(screen.getByRole('main').scrollTop).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Beranda' }));
    expect(screen.getByRole('main')).not.toBe(feedScroller);
    expect(screen.getByRole('main').scrollTop).toBe(0);
  });

  it('the cart button is white only while the cart tab is chosen', async () => {
    renderHome();
    const label = screen.getByTestId('cart-button-label');
    expect(label).toHaveStyle({ color: '#9E9E9E' });
    await userEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(label).toHaveStyle({ color: '#FFFFFF' });
    await userEvent.click(screen.getByRole('button', { name: 'Tagihan' }));
    expect(label).toHaveStyle({ color: '#9E9E9E' });
  });
});

describe('cart badge', () => {
  const badge = () => within(screen.getByRole('button', { name: 'Cart' })).getByTestId('cart-badge');

  it('counts cart lines, not units, and hides for an empty cart', () => {
    const store = renderHome();
    expect(badge()).toHaveClass('MuiBadge-invisible');
    act(() => {
      store.dispatch(AddItemAction(line({ qty: 5, subtotal: 62500 })));
    });
    expect(badge()).toHaveTextContent('1');
    expect(badge()).not.toHaveClass('MuiBadge-invisible');
    act(() => {
      store.dispatch(AddItemAction(line({ idbarang: '16', tipe: '89' })));
    });
    expect(badge()).toHaveTextContent('2');
  });
});

describe('leaving the app', () => {
  it('back at the root asks; "Kembali" keeps the app', async () => {
    renderHome();
    act(() => root.handler?.());
    expect(await screen.findByText('Apakah anda ingin keluar aplikasi?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('Apakah anda ingin keluar aplikasi?')).not.toBeInTheDocument());
  });

  it('"Keluar" on the web saves the exit cache, closes the dialog and the app stays', async () => {
    const { getObservables } = await import('../core/providers');
    getObservables().restApi.setPesanan(null);
    await preferences.setString('_pesanan', 'kept');
    renderHome();
    act(() => root.handler?.());
    await userEvent.click(await screen.findByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(screen.queryByText('Perhatian')).not.toBeInTheDocument());
    expect(await preferences.getString('_pesanan')).toBe('kept');
    expect(screen.getByRole('heading', { name: 'Beranda view' })).toBeInTheDocument();
  });
});

describe('pop-up offer', () => {
  beforeEach(() => {
    // The page has no network here: every picture "loads" at once.
    class LoadedImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_: string) {
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('Image', LoadedImage);
  });

  it.each([[{ active: 1, popup: 'files/p.svg' }], [{ active: '1', popup: 'files/p.svg' }]])('%j shows the offer once', async (answer) => {
    const { getObservables } = await import('../core/providers');
    getObservables().url.setUrl('https://toko.test/');
    net.fetchPopUp.mockResolvedValue(answer);
    renderHome();
    expect(await screen.findByRole('img', { name: 'Promo' })).toHaveAttribute('src', 'https://toko.test/files/p.svg');
    expect(net.fetchPopUp).toHaveBeenCalledTimes(1);
  });

  it.each([[{ active: 0 }], [{}], [null]])('%j shows none', async (answer) => {
    net.fetchPopUp.mockResolvedValue(answer);
    renderHome();
    await waitFor(() => expect(net.fetchPopUp).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByRole('img', { name: 'Promo' })).not.toBeInTheDocument();
  });
});

// Last in the file: once shown, the update dialog blocks the app for the rest of its life.
describe('update dialog', () => {
  it('stays up and refuses back at the root, asking nothing', async () => {
    const { showUpdateDialog } = await import('./HomeScreen');
    renderHome();
    act(() => showUpdateDialog('1.0.0', '1.0.1'));
    expect(await screen.findByText('Anda harus mengupdate aplikasi dari 1.0.0 ke 1.0.1')).toBeInTheDocument();
    act(() => root.handler?.());
    await act(async () => {});
    expect(screen.queryByText('Apakah anda ingin keluar aplikasi?')).not.toBeInTheDocument();
    expect(screen.getByText('Update Tersedia')).toBeInTheDocument();
  });
});

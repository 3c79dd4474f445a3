/*
 * Makes pages fail inside a real Navigator, either because their code does not load or because
 * they throw while drawing, and checks that the message stays within the failed page. From there
 * the cases follow the two ways out: Kembali pops the page through the browser's history, and Coba
 * Lagi draws it again in place. Mutable flags such as online and fail are read at each load or
 * draw, so flipping one decides how the next attempt ends.
 */
import { act, render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '.';
import { PART_LOAD_FAILED } from '../ui/lazyPart';
import { screen } from './lazyScreen';
import { Navigator } from './Navigator';
import { PAGE_DRAW_FAILED } from './PageErrorBoundary';

function nav() {
  const n = appNavigator();
  if (!n) throw new Error('no navigator');
  return n;
}

function Detail() {
  return <p>detail</p>;
}

/**
 * screen() wraps this rejection in a ScreenLoadError, which is what makes the boundary show
 * PART_LOAD_FAILED instead of PAGE_DRAW_FAILED.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function Broken(): ReactElement {
  throw new Error('bad answer');
}

/** The app around the navigator: what a page that fails must leave alone. */
function renderApp(initial: ReactElement = <p>root</p>) {
  // React reports each error a boundary caught; here it is expected, so it is kept, not printed.
  const caught = vi.fn();
  render(
    <>
      <Navigator initial={initial} />
      <p>troli 3</p>
    </>,
    { onCaughtError: caught },
  );
  return caught;
}

/** Taps the failed page's back control and waits for the history to pop it. */
async function leave() {
  // The listener is added before the click, since the click is what starts the step back. It runs
  // after the navigator's own popstate listener, which was added at mount, and act then flushes
  // the pop.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await userEvent.click(view.getByRole('button', { name: 'Kembali' }));
  await act(() => popped);
}

describe('a page that cannot be drawn', () => {
  // Each row holds a function that makes the page, so the lazy screen is created inside its own
  // test run.
  it.each([
    ['its code does not arrive', () => screen(offline), PART_LOAD_FAILED],
    ['it throws while drawing', () => Broken, PAGE_DRAW_FAILED],
  ])('says so in its place when %s, and back leaves it for the page under it', async (_case, make, text) => {
    const Page = make();
    const caught = renderApp();
    act(() => nav().push(<Page />));
    expect(await view.findByRole('alert')).toHaveTextContent(text);
    expect(caught).toHaveBeenCalledTimes(1);
    // This text stands beside the navigator, so it would vanish too if the error got past the
    // page's boundary.
    expect(view.getByText('troli 3')).toBeVisible();

    await leave();
    expect(view.queryByRole('alert')).toBeNull();
    expect(view.getByText('root')).toBeVisible();
    expect(nav().depth()).toBe(1);
  });

  it('loads the code again on Coba Lagi and draws the screen once it arrives', async () => {
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(Detail) : offline()));
    const Page = screen(load);
    const caught = renderApp();
    act(() => nav().push(<Page />));
    expect(await view.findByRole('alert')).toHaveTextContent(PART_LOAD_FAILED);

    // Still offline: the page says so again rather than staying on an old failure or spinning.
    await userEvent.click(view.getByRole('button', { name: 'Coba Lagi' }));
    expect(await view.findByRole('alert')).toHaveTextContent(PART_LOAD_FAILED);
    online = true;
    await userEvent.click(view.getByRole('button', { name: 'Coba Lagi' }));
    expect(await view.findByText('detail')).toBeVisible();
    expect(view.queryByRole('alert')).toBeNull();
    // The button that had the focus is gone: the focus stays in the page, not on the body.
    expect(view.getByRole('main')).toContainElement(document.activeElement as HTMLElement);
    // One load for the first draw and one for each of the two retries; only the first two failed,
    // hence two caught errors.
    expect(load).toHaveBeenCalledTimes(3);
    expect(caught).toHaveBeenCalledTimes(2);
    // A retry redraws within the same page, so the stack still holds the root and this page.
    expect(nav().depth()).toBe(2);
  });

  it('loads the code again when the screen is opened anew after it failed', async () => {
    let online = false;
    const Page = screen(() => (online ? Promise.resolve(Detail) : offline()));
    renderApp();
    act(() => nav().push(<Page />));
    await view.findByRole('alert');
    await leave();
    online = true;
    // The same Page is pushed again on purpose: it works only because the boundary called
    // loadAgain when it caught the failure, which swapped in a new lazy component. The old one
    // would keep its rejection.
    act(() => nav().push(<Page />));
    expect(await view.findByText('detail')).toBeVisible();
  });

  it('offers no way back on the root page, and draws it again on Coba Lagi', async () => {
    let fail = true;
    function Home() {
      if (fail) throw new Error('bad answer');
      return <p>home</p>;
    }
    renderApp(<Home />);
    // No waiting is needed here: Home throws during the first draw, with no code to load.
    expect(view.getByRole('alert')).toHaveTextContent(PAGE_DRAW_FAILED);
    // The navigator gives the root page's boundary no onBack, so the button is left out.
    expect(view.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(view.getByText('troli 3')).toBeVisible();
    fail = false;
    await userEvent.click(view.getByRole('button', { name: 'Coba Lagi' }));
    expect(view.getByText('home')).toBeVisible();
  });
});

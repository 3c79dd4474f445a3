// A page stack for screen tests: renders the top page, keeps the ones below mounted.
import { render } from '@testing-library/react';
import { StrictMode, useMemo, useState, type ReactElement } from 'react';
import { NavigatorContext } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigation';
import type { User } from '../../core/models';
import { emptyUser } from '../../core/models';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../../core/providers';
import { OverlayHost } from '../../core/ui';

export interface TestStack {
  nav: AppNavigator;
  pages: () => ReactElement[];
}

/**
 * Only the last page is visible, but the array order is the stack order: index 0 is the first page
 * and the last index is the top.
 */
function Stack({ initial, expose }: { initial: ReactElement; expose: (s: TestStack) => void }) {
  const [pages, setPages] = useState<ReactElement[]>([initial]);
  // The navigator keeps its own `current` list because the `pages` state it closes over would be
  // stale until the next render. Two pushes in one handler, `push(a)` then `push(b)`, therefore
  // give `[initial, a, b]` and not `[initial, b]`.
  const nav = useMemo<AppNavigator>(() => {
    let current = [initial];
    const set = (next: ReactElement[]) => {
      current = next;
      setPages(next);
    };
    return {
      push: (page) => set([...current, page]),
      // With one page left the length test is false and nothing is set, so a pop can't empty the
      // stack.
      pop: () => current.length > 1 && set(current.slice(0, -1)),
      replace: (page) => set([...current.slice(0, -1), page]),
      pushAndRemoveAll: (page) => set([page]),
      depth: () => current.length,
    };
  }, [initial]);
  // This runs on every render, so `pages()` gives the list of the latest render, while
  // `nav.depth()` already counts a change that has not rendered yet.
  expose({ nav, pages: () => pages });
  return (
    <NavigatorContext.Provider value={nav}>
      {pages.map((page, i) => (
        <div key={i} hidden={i !== pages.length - 1} data-testid={`page-${i}`}>
          {page}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Renders `element` as the only page, under StrictMode, with its own caches. */
export function renderInStack(element: ReactElement, restApi: RestApi = new RestApi()) {
  // Filled by `expose` while `render` runs. The result hands out a getter, since a later render
  // replaces this object.
  let stack!: TestStack;
  const observables = { url: new URL('https://korvu.test/'), restApi, compare: new Compare(), cartReward: new CartReward() };
  const view = render(
    <StrictMode>
      <ObservablesProvider value={observables}>
        <Stack initial={element} expose={(s) => (stack = s)} />
        <OverlayHost />
      </ObservablesProvider>
    </StrictMode>,
  );
  return { ...view, restApi, stack: () => stack };
}

/**
 * `fields` is spread last, so a value given there wins, even an explicit null.
 */
export function shopUser(fields: Partial<User> = {}): User {
  return {
    ...emptyUser(),
    email: 'toko@korvu.test',
    password: 'rahasia123',
    token: 'tok-SECRET-123',
    fullname: 'Rina Wijaya',
    nama_toko: 'Rina Cell',
    alamat: 'Jl. Melati 12',
    kecamatan: 'Grogol',
    kota: 'Jakarta Barat',
    provinsi: 'DKI Jakarta',
    kode_pos: '11470',
    ...fields,
  };
}

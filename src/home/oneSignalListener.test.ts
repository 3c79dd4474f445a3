/*
 * Tests `registerPushListeners` with `push` spied on, so no real push service is needed. The first
 * group follows the permission listener, whose stop function is kept in module state shared by
 * successive registrations. The second captures the opened handler, feeds it data and checks which
 * pages reach `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { push } from '../platform';
import { registerPushListeners, type ListenerDeps } from './oneSignalListener';

const deps = (): ListenerDeps => ({ isMounted: () => true, brands: () => null, open: vi.fn(), pageFor: () => null });

afterEach(() => vi.restoreAllMocks());

describe('the push permission listener of a main screen', () => {
  it('is removed when the main screen goes away', () => {
    const stop = vi.fn();
    vi.spyOn(push, 'onPermissionChange').mockReturnValue(stop);
    const unregister = registerPushListeners(deps());
    expect(stop).not.toHaveBeenCalled();
    unregister();
    expect(stop).toHaveBeenCalledTimes(1);
    unregister();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The second registration stops the first listener itself. When `first()` runs later, the stored
  // stop function is no longer its own, so it returns early and `stops[1]` stays untouched until
  // `second()`.
  it('a newer main screen replaces the older one, whose leaving then keeps the newer listener', () => {
    const stops = [vi.fn(), vi.fn()];
    vi.spyOn(push, 'onPermissionChange').mockReturnValueOnce(stops[0]!).mockReturnValueOnce(stops[1]!);
    const first = registerPushListeners(deps());
    const second = registerPushListeners(deps());
    expect(stops[0]).toHaveBeenCalledTimes(1);
    first();
    expect(stops[1]).not.toHaveBeenCalled();
    second();
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });

  it('a screen already gone registers nothing', () => {
    const listen = vi.spyOn(push, 'onPermissionChange');
    registerPushListeners({ ...deps(), isMounted: () => false })();
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('an opened notification', () => {
  type Handler = Parameters<typeof push.setNotificationOpenedHandler>[0];
  // Registers with a `pageFor` that returns an element whose `type` is the route's page name, so a
  // test can tell from the `open` calls which page was chosen. `over` comes last and can replace
  // any of these deps.
  function listen(over: Partial<ListenerDeps> = {}) {
    let handler: Handler = null;
    vi.spyOn(push, 'onPermissionChange').mockReturnValue(vi.fn());
    vi.spyOn(push, 'setNotificationOpenedHandler').mockImplementation((h) => {
      handler = h;
    });
    const d = { ...deps(), pageFor: (route: { page: string }) => ({ type: route.page, props: {}, key: null }), ...over } as ListenerDeps;
    registerPushListeners(d);
    return {
      d,
      open: (additionalData: Record<string, unknown>) => {
        handler?.({ additionalData });
      },
    };
  }

  it.each([
    [{ status: 6 }, ['AccountList']],
    [{ status: 5 }, ['Tagih']],
    [{ status: 4 }, []],
    [{ status: '6' }, []],
  ])('with %j opens %j', async (data, pages) => {
    const { d, open } = listen();
    open(data);
    // The handler loads the routing through a dynamic import, so `open` can be called only after
    // that import has settled; checking earlier would find no calls even for status 6.
    await vi.dynamicImportSettled();
    expect(vi.mocked(d.open).mock.calls.map(([page]) => page.type)).toEqual(pages);
  });

  it('opens nothing once its main screen has gone, though the routing was still loading', async () => {
    let mounted = true;
    const { d, open } = listen({ isMounted: () => mounted });
    open({ status: 6 });
    // Cleared in the same synchronous run as `open`, before the import's callback can execute, so
    // the handler's mounted check after loading is what stops the page.
    mounted = false;
    await vi.dynamicImportSettled();
    expect(d.open).not.toHaveBeenCalled();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from './backButton';

/**
 * Built with `vi.hoisted` because the `vi.mock` factory is lifted above ordinary declarations and
 * needs this object.
 */
const app = vi.hoisted(() => {
  const listeners: { event: string; run: () => void; removed: boolean }[] = [];
  return {
    listeners,
    App: {
      exitApp: vi.fn(async () => undefined),
      addListener: vi.fn(async (event: string, run: () => void) => {
        const entry = { event, run, removed: false };
        listeners.push(entry);
        return { remove: async () => void (entry.removed = true) };
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

afterEach(() => {
  delete (globalThis as Record<string, unknown>).androidBridge;
  app.listeners.length = 0;
  app.App.addListener.mockClear();
  app.App.exitApp.mockClear();
});

describe('the phone back key', () => {
  it('in a packaged build hands every press to the handler until stopped; a press it does not take closes the app', async () => {
    (globalThis as Record<string, unknown>).androidBridge = {};
    const handler = vi.fn(() => true);
    const stop = backButton.onPress(handler);
    // The listener appears only after the dynamic import and `addListener` have resolved, so its
    // arrival has to be awaited.
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    expect(app.listeners[0]!.event).toBe('backButton');
    app.listeners[0]!.run();
    app.listeners[0]!.run();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(app.App.exitApp).not.toHaveBeenCalled();
    handler.mockReturnValue(false);
    app.listeners[0]!.run();
    expect(app.App.exitApp).toHaveBeenCalledTimes(1);
    stop();
    expect(app.listeners[0]!.removed).toBe(true);
  });

  it('stopped before the runtime arrived, leaves no listener behind', async () => {
    (globalThis as Record<string, unknown>).androidBridge = {};
    // Stops in the same step as registering, when there is no listener to remove yet. The
    // `stopped` flag makes the code remove it as soon as `addListener` delivers it.
    backButton.onPress(() => true)();
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    await vi.waitFor(() => expect(app.listeners[0]!.removed).toBe(true));
  });

  it('in a browser loads no phone runtime: the history carries back there', () => {
    backButton.onPress(() => true)();
    expect(app.App.addListener).not.toHaveBeenCalled();
  });
});

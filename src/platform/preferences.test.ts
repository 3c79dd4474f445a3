/*
 * Checks the preference store on its browser path, and the platform detection that chooses that
 * path. The tests touch the real localStorage and real globals, so the hook after each test has to
 * undo both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, platformName } from './native';
import { preferences } from './preferences';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  // A shell global left behind would make isNativePlatform() true and send a later preference test
  // to the plugin instead of localStorage.
  for (const k of ['CapacitorCustomPlatform', 'androidBridge', 'webkit']) delete (globalThis as Record<string, unknown>)[k];
});

describe('preferences in a browser', () => {
  it('keeps the names a build with the phone plugin gave its texts', async () => {
    localStorage.setItem('CapacitorStorage.APP_STATE_KORVU', '{"cartItems":[]}');
    expect(await preferences.getString('APP_STATE_KORVU')).toBe('{"cartItems":[]}');
    expect(await preferences.setString('_urldasar', '"x"')).toBe(true);
    expect(localStorage.getItem('CapacitorStorage._urldasar')).toBe('"x"');
    await preferences.remove('_urldasar');
    expect(localStorage.getItem('CapacitorStorage._urldasar')).toBeNull();
    expect(await preferences.getString('absent')).toBeNull();
  });

  it('reports a full store as a failed write and an unreadable one as absent', async () => {
    // The methods live on Storage.prototype, so the spies go there rather than on the localStorage
    // object.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await preferences.setString('k', 'v')).toBe(false);
    expect(await preferences.getString('k')).toBeNull();
  });
});

describe('platform from the shell globals', () => {
  // The last row shows the two functions disagreeing: a custom platform "electron" counts as
  // native, yet platformName() folds it into 'web'.
  it.each([
    [{}, 'web', false],
    [{ androidBridge: {} }, 'android', true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    [{ webkit: { messageHandlers: {} } }, 'web', false],
    [{ CapacitorCustomPlatform: { name: 'electron' } }, 'web', true],
  ])('%j is %s', (globals, name, native) => {
    Object.assign(globalThis, globals);
    expect(platformName()).toBe(name);
    expect(isNativePlatform()).toBe(native);
  });
});

/*
 * Runs the splash start with the network, the preferences and push mocked, and checks what the
 * bootstrap answer does to the base URL. The observables are not mocked, so each case first sets
 * the cached URL it expects to keep or to replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because vi.mock calls are moved above the imports and their factories need these
 * functions by then.
 */
const mocks = vi.hoisted(() => ({
  fetchURL: vi.fn(),
  fetchIntroSlide: vi.fn(),
  fetchKorvuPoin: vi.fn(),
  setString: vi.fn(),
  promptForPermission: vi.fn(),
}));

vi.mock('../core/db/sqlite', () => ({ loadSqlJs: vi.fn(async () => ({})) }));
vi.mock('../core/constant', () => ({ Constant: { fetchURL: mocks.fetchURL } }));
vi.mock('../core/net/NetworkUtil', () => ({ fetchIntroSlide: mocks.fetchIntroSlide, fetchKorvuPoin: mocks.fetchKorvuPoin }));
vi.mock('../platform/preferences', () => ({ preferences: { setString: mocks.setString, getString: vi.fn(async () => null) } }));
vi.mock('../platform/push', () => ({
  push: { setLogLevel: vi.fn(), setAppId: vi.fn(), promptForPermission: mocks.promptForPermission },
}));

import { getObservables } from '../core/providers';
import { resetStartupForTests, startSplashOnce } from './startup';

const CACHED = 'https://cache.korvu.test/';

/**
 * startSplashOnce returns no promise to await, so this lets 20 rounds of microtasks pass, enough
 * for a chain of mocks that settle at once; a real timer would not be waited for.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.clearAllMocks();
  // Without this the module's started flag would make every start after the first do nothing.
  resetStartupForTests();
  mocks.setString.mockResolvedValue(true);
  mocks.promptForPermission.mockResolvedValue(false);
  mocks.fetchIntroSlide.mockResolvedValue([]);
  mocks.fetchKorvuPoin.mockResolvedValue({});
});

afterEach(() => resetStartupForTests());

describe('the splash start-up chain', () => {
  it.each([
    ['has no "urlkorvu"', () => Promise.resolve(null)],
    ['gives a plain http address', () => Promise.resolve('http://plain.korvu.test/')],
    ['gives no address at all', () => Promise.resolve('bukan alamat')],
    ['cannot be fetched', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the cached base URL when the bootstrap %s', async (_what, answer) => {
    getObservables().url.setUrl(CACHED);
    mocks.fetchURL.mockImplementation(answer);
    startSplashOnce();
    await settle();
    expect(getObservables().url.url).toBe(CACHED);
    expect(mocks.setString).not.toHaveBeenCalledWith('_urldasar', expect.anything());
    expect(mocks.fetchIntroSlide).not.toHaveBeenCalled();
  });

  it('stores a usable address at once, then fetches the slides with it', async () => {
    getObservables().url.setUrl(CACHED);
    mocks.fetchURL.mockResolvedValue('https://baru.korvu.test');
    // The failing slides end the chain in its catch: the address, stored before them, stays, and
    // the points are not asked for.
    mocks.fetchIntroSlide.mockRejectedValue(new TypeError('offline'));
    startSplashOnce();
    await settle();
    expect(getObservables().url.url).toBe('https://baru.korvu.test/');
    expect(mocks.setString).toHaveBeenCalledWith('_urldasar', '"https://baru.korvu.test/"');
    expect(mocks.fetchIntroSlide).toHaveBeenCalledWith('https://baru.korvu.test/');
    expect(mocks.fetchKorvuPoin).not.toHaveBeenCalled();
  });
});

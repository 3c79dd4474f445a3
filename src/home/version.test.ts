/*
 * Covers the update check from its parts to the whole: comparing versions, reading the version out
 * of listing markup, and `checkStoreVersion` with an injected fetch function, so no network is
 * used.
 */
import { describe, expect, it } from 'vitest';
import { checkStoreVersion, isStoreNewer, parseVersion, versionFromListing } from './version';

describe('version compare', () => {
  // Parts compare as numbers, so 1.0.10 is newer than 1.0.9 though it sorts lower as text. A
  // missing part counts as 0.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.2.0', '1.1.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '10.0.0', true],
  ])('installed %s, store %s: newer %s', (installed, store, newer) => {
    expect(isStoreNewer(installed, store)).toBe(newer);
  });

  it.each(['', 'Varies with device', '1.0.0-beta', '1..0', ' '])('%j is not a version', (text) => {
    expect(parseVersion(text)).toBeNull();
    expect(isStoreNewer('1.0.0', text)).toBeNull();
  });

  it('reads the version from the listing element', () => {
    const html = '<div><div class="hAyfc">a</div><div class="hAyfc">b</div><div class="hAyfc"><span class="htlgb"> 1.4.2 </span></div></div>';
    expect(versionFromListing(html)).toBe('1.4.2');
    expect(versionFromListing('<p>nothing</p>')).toBeNull();
  });

  it('asks to update only for a newer store version and ignores unreadable text', async () => {
    // Two siblings come first because `STORE_SELECTOR` requires the `hAyfc` element to be its
    // parent's third child, with `htlgb` directly inside it.
    const page = (v: string) => async () => `<div><i class="hAyfc"></i><i class="hAyfc"></i><div class="hAyfc"><b class="htlgb">${v}</b></div></div>`;
    expect(await checkStoreVersion(page('99.0.0'))).toEqual({ installed: expect.any(String), store: '99.0.0' });
    expect(await checkStoreVersion(page('0.0.1'))).toBeNull();
    expect(await checkStoreVersion(page('Varies with device'))).toBeNull();
    // A failed fetch resolves to null instead of rejecting, so callers see no update.
    expect(await checkStoreVersion(async () => Promise.reject(new Error('offline')))).toBeNull();
  });
});

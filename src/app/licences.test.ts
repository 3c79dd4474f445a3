/*
 * Checks that a registered font licence comes back from the registry exactly as the package's
 * LICENSE file has it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_PACKAGE, LicenseRegistry, registerFontLicense } from './licences';

describe('the font licence', () => {
  it('is filed under the font package with the shipped text, line breaks kept', async () => {
    registerFontLicense();
    const entries = await LicenseRegistry.licenses();
    // Found by package, since the registry hands back the entries of all sources in one list.
    const font = entries.find((e) => e.packages.includes(FONT_PACKAGE));
    const shipped = readFileSync('node_modules/@fontsource/poppins/LICENSE', 'utf8');
    expect(font?.text).toBe(shipped);
    expect(font?.text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(font?.text.split('\n').length).toBeGreaterThan(50);
  });
});

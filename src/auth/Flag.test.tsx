import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Flag } from './Flag';
import { flagUrl } from './flagUrls';

// The table names some 260 files; reading it in is the slow part, once for the file.
beforeAll(async () => {
  await import('./flagUrls');
}, 60_000);

describe('Flag', () => {
  it.each(['ID', 'MY', 'SG'])('draws the flag of %s as a picture from the set', async (code) => {
    render(<Flag code={code} />);
    const img = await screen.findByTestId(`flag-${code}`);
    expect(img.getAttribute('src')).toBe(flagUrl(code));
    expect(img.getAttribute('src')).toMatch(new RegExp(`${code}[^/]*\\.svg`));
  });

  it('falls back to the code for a country the set has no flag for', async () => {
    render(<Flag code="ZZ" />);
    expect(await screen.findByText('ZZ')).toBeInTheDocument();
  });
});

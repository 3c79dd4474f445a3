import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flag } from './Flag';

describe('Flag', () => {
  it.each(['ID', 'MY', 'SG'])('draws the flag of %s as a picture', async (code) => {
    render(<Flag code={code} />);
    const img = await screen.findByTestId(`flag-${code}`, {}, { timeout: 10_000 });
    expect(img.getAttribute('src')).toContain(`${code}`);
    expect(img.getAttribute('src')).toMatch(/\.svg/);
  });

  it('falls back to the code for a country the set has no flag for', async () => {
    render(<Flag code="ZZ" />);
    expect(await screen.findByText('ZZ', {}, { timeout: 10_000 })).toBeInTheDocument();
  });
});

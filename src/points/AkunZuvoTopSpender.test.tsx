/*
 * Checks what the ranking screen draws for each shape of stored data. Most cases hand the data to
 * a new RestApi before rendering; the first starts without it and stores it later, which also
 * proves that the screen follows the store. Together they cover the spinner, a rank on the podium,
 * a rank below it or unknown, and banners that cannot be drawn.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RestApi } from '../core/providers';
import { renderInStack, shopUser } from '../account/akun/testSupport';
import { AkunZuvoTopSpender } from './AkunZuvoTopSpender';

const user = shopUser({ nama_toko: 'Rina Cell' });
/**
 * Reads the names in page order. The medal picture adds no text of its own, so each row's
 * textContent is just the name or its mask.
 */
const medalNames = () => screen.queryAllByTestId(/^medal-\d$/).map((m) => m.textContent);

describe('AkunZuvoTopSpender', () => {
  it('waits for the data and draws it as soon as it is stored', async () => {
    const restApi = new RestApi();
    renderInStack(<AkunZuvoTopSpender user={user} />, restApi);
    expect(screen.getByLabelText('Memuat peringkat')).toBeInTheDocument();
    // act lets the store's update and the render it causes finish before the checks below.
    await act(() => restApi.setTopSpender({ image: 'https://korvu.test/b.png', keterangan: 'Peringkat bulan ini', rank: '2' }));
    expect(screen.getByRole('heading', { name: 'RANK' })).toBeInTheDocument();
    // Rank 2 gives two rows, a masked first place and the shop's own name, and no third row or
    // own-rank line.
    expect(medalNames()).toEqual(['*********', 'Rina Cell']);
    expect(screen.queryByTestId('own-rank')).toBeNull();
    expect(screen.getByTestId('top-spender-note')).toHaveTextContent('Peringkat bulan ini');
  });

  it('draws each place with its own medal picture', () => {
    renderInStack(<AkunZuvoTopSpender user={user} />, new RestApi({ topSpenderData: { rank: 3 } }));
    const medals = [1, 2, 3].map((place) => within(screen.getByTestId(`medal-${place}`)).getByRole('img', { name: `Medali ${place}` }));
    expect(medals.map((m) => m.getAttribute('src'))).toEqual(['/images/medal1.svg', '/images/medal2.svg', '/images/medal3.svg']);
  });

  // Ranks that are missing, zero or negative, and data that is no object, all read as "-". Text is
  // taken as a number, so "07" becomes "7.".
  it.each([
    [{ rank: 12 }, '12.'],
    [{ rank: '07' }, '7.'],
    [{}, '-'],
    [{ rank: 0 }, '-'],
    [{ rank: -3 }, '-'],
    [false, '-'],
    [0, '-'],
    ['', '-'],
  ])('%j: three masked medals, the dotted line and "%s" with the name', (data, rank) => {
    renderInStack(<AkunZuvoTopSpender user={user} />, new RestApi({ topSpenderData: data }));
    expect(medalNames()).toEqual(['*********', '*********', '*********']);
    const own = screen.getByTestId('own-rank');
    // The pattern matches elements whose own text has at least one character, so the line must
    // hold exactly two: the rank, then the name.
    expect(within(own).getAllByText(/./).map((t) => t.textContent)).toEqual([rank, 'Rina Cell']);
    expect(screen.getByText('..........................')).toBeInTheDocument();
  });

  it.each([[false], [{ image: 'javascript:alert(1)', rank: 1 }], [{ image: 'data:image/svg+xml,<svg/>', rank: 1 }]])(
    '%j: a banner that is no http(s) address leaves the grey box',
    (topSpenderData) => {
      renderInStack(<AkunZuvoTopSpender user={user} />, new RestApi({ topSpenderData }));
      const banner = screen.getByRole('img', { name: 'Banner Zuvo Top Spender' });
      expect(banner).toHaveAttribute('data-failed', 'true');
      // The grey box keeps the role and name of a picture, so only the tag shows that no real
      // image was put in.
      expect(banner.tagName).not.toBe('IMG');
    },
  );

  it('data that is no object leaves the bottom bar empty', () => {
    // 0 is falsy but not null, so the screen must get past its spinner and draw an empty note.
    renderInStack(<AkunZuvoTopSpender user={user} />, new RestApi({ topSpenderData: 0 }));
    expect(screen.getByTestId('top-spender-note')).toHaveTextContent(/^$/);
  });
});

/*
 * Pins how programme answers of unknown shape become what the screens show: table rows, the card,
 * switches and the podium. Raw values go in, with amounts given both as text and as numbers, and
 * the cases expect grouped text, or "-" where no amount can be read. Table values are looked up by
 * label rather than by position. The tests only call functions and compare results, so they share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { generalRows, isReached, podium, rankOf, switchOn, zuvoCard, zuvoRows, MASKED_NAME } from './programRules';

/**
 * Gives undefined both for null rows and for an unknown label, so a row that goes missing fails a
 * comparison with its expected text.
 */
const row = (rows: { label: string; value: string }[] | null, label: string) => rows?.find((r) => r.label === label)?.value;

describe('the reached rule', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
    [null, false],
    [true, false],
    ['ya', false],
  ])('tercapai %j → %s, on the card and the table alike', (tercapai, reached) => {
    // One raw flag goes through the rule, the card and the table, so the three cannot drift apart.
    // The value true fails because its text is "true", not "1".
    const answer = [{ target: '10', omset_sekarang: '5', tercapai }];
    expect(isReached(tercapai)).toBe(reached);
    // The cast holds because an array with one object in it gives neither 'loading' nor null.
    expect((zuvoCard(answer) as { reached: boolean }).reached).toBe(reached);
    expect(row(zuvoRows(answer), 'Tercapai')).toBe(reached ? 'Sudah' : 'Belum');
  });
});

describe('the general programme table', () => {
  // The case's data is spread last, so it can replace any default. A key passed as undefined reads
  // like a missing one.
  const general = (data: Record<string, unknown>) => generalRows({ result: true, data: { tglawal: 'a', tglakhir: 'b', hadiah: 'H', ...data } });

  // Target 2000000 and turnover 1500000 give 1500000 / 2000000 × 100 = 75,00 % with 500.000 left.
  // Beyond the target the remainder goes negative: 1000000 − 1250000 = -250.000. A zero target has
  // no percentage, as that would divide by zero, but still has a remainder. If either amount is
  // unreadable, both derived values become "-" while the readable one is still shown.
  it.each([
    ['2000000', 1_500_000, '2.000.000', '1.500.000', '75,00 %', '500.000'],
    ['1000000', 1_250_000, '1.000.000', '1.250.000', '125,00 %', '-250.000'],
    ['0', 1_500, '0', '1.500', '-', '-1.500'],
    [2_000_000, '1500000', '2.000.000', '1.500.000', '75,00 %', '500.000'],
    ['2.000.000', 1_500_000, '-', '1.500.000', '-', '-'],
    [undefined, 1_500_000, '-', '1.500.000', '-', '-'],
    ['2000000', undefined, '2.000.000', '-', '-', '-'],
    ['2000000', 'banyak', '2.000.000', '-', '-', '-'],
    ['2000000', Number.POSITIVE_INFINITY, '2.000.000', '-', '-', '-'],
  ])('target %j, turnover %j', (omzet, totalomset, target, reached, percent, rest) => {
    const rows = general({ omzet, totalomset });
    // Comparing the whole list fixes the row order too, which the lookups by label would not
    // notice.
    expect(rows?.map((r) => r.label)).toEqual(['Periode', 'Target', 'Pencapaian Saat ini', 'Presentase', 'Sisa Pencapaian', 'Hadiah Pencapaian']);
    expect([row(rows, 'Target'), row(rows, 'Pencapaian Saat ini'), row(rows, 'Presentase'), row(rows, 'Sisa Pencapaian')]).toEqual([target, reached, percent, rest]);
    expect(row(rows, 'Periode')).toBe('a - b');
  });

  // A result of false wins even when data stands beside it, and a missing data object counts the
  // same.
  it.each([[{ result: false }], [{ result: false, data: { omzet: '1' } }], [{ result: true }], ['oops'], [null]])('%j is not enrolled', (answer) => {
    expect(generalRows(answer)).toBeNull();
  });
});

describe('the house-brand table', () => {
  // Here persen is the sent text with " %" added, not a calculation: the second case stays at
  // 75.00 % although 1250000 of 1000000 would be 125. A target with a fraction is no whole amount,
  // so it and the remainder show "-".
  it.each([
    ['1000000', 750_000, '1.000.000', '750.000', '250.000'],
    [1_000_000, '1250000', '1.000.000', '1.250.000', '-250.000'],
    ['1000000.5', 750_000, '-', '750.000', '-'],
    ['1000000', null, '1.000.000', '-', '-'],
  ])('target %j, turnover %j: remainder is target − turnover', (target, omset_sekarang, t, o, rest) => {
    const rows = zuvoRows([{ target, omset_sekarang, persen: '75.00' }]);
    expect([row(rows, 'Target'), row(rows, 'Pencapaian Saat ini'), row(rows, 'Sisa Pencapaian'), row(rows, 'Presentase')]).toEqual([t, o, rest, '75.00 %']);
  });

  // The extra brackets are needed because it.each spreads an array row into arguments: [[]] passes
  // one empty array.
  it.each([[[]], [null], [{}], [['x']], [[null]]])('%j is not enrolled', (answer) => {
    expect(zuvoRows(answer)).toBeNull();
  });
});

describe('the programme card', () => {
  it('groups the amounts whether sent as text or number and shows persen as sent', () => {
    // With tercapai left out, its text is "null", so reached is false. The three decimals of
    // persen show that it is not rounded.
    const card = zuvoCard([{ omset_sekarang: 1_500_000, target: '2000000', persen: '75.123', tglawal: '01-01', tglakhir: '30-06', keterangan: '<p>x</p>' }]);
    expect(card).toEqual({ turnover: '1.500.000', target: '2.000.000', persen: '75.123', period: '01-01 - 30-06', reached: false, keterangan: '<p>x</p>' });
  });

  // Only null and undefined mean that nothing is held yet. An entry must sit first in an array, so
  // a bare object gives null even with a target in it.
  it.each([
    [null, 'loading'],
    [undefined, 'loading'],
    [[], null],
    [[0], null],
    [['text'], null],
    [{ target: 1 }, null],
  ])('%j shows %j', (data, shown) => {
    expect(zuvoCard(data)).toBe(shown);
  });

  it('shows "-" for amounts that are missing or no whole number, and no description when absent', () => {
    expect(zuvoCard([{ omset_sekarang: 'x', target: 12.5 }])).toMatchObject({ turnover: '-', target: '-', keterangan: null });
  });
});

describe('switches', () => {
  // A plain truthiness check would fail here: 0 and false turn a switch on, and only null or a
  // missing key leaves it off.
  it.each([
    [null, false, false],
    [{}, false, false],
    [{ omzet_toko: '1' }, false, true],
    [{ omzet_toko_zuvo: 0, omzet_toko: null }, true, false],
    [{ omzet_toko_zuvo: false, omzet_toko: '' }, true, true],
  ])('%j → zuvo %s, general %s', (switches, zuvo, general) => {
    expect(switchOn(switches, 'omzet_toko_zuvo')).toBe(zuvo);
    expect(switchOn(switches, 'omzet_toko')).toBe(general);
  });
});

describe('the ranking', () => {
  const name = 'Rina Cell';
  // A rank of 1 to 3 cuts the medal rows at the shop's own place: rank 2 gives a masked first row,
  // the shop's name second and no third. Any other rank keeps three masked rows and adds the own
  // line. '07' is read as a number and shows "7.", while 0, -3 and '2.5' are no place and show
  // "-".
  it.each([
    [1, [[1, name]], null],
    ['2', [[1, MASKED_NAME], [2, name]], null],
    [3, [[1, MASKED_NAME], [2, MASKED_NAME], [3, name]], null],
    [12, [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '12.'],
    ['07', [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '7.'],
    [undefined, [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '-'],
    [null, [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '-'],
    [0, [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '-'],
    [-3, [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '-'],
    ['2.5', [[1, MASKED_NAME], [2, MASKED_NAME], [3, MASKED_NAME]], '-'],
  ])('rank %j', (rank, medals, own) => {
    const p = podium(rankOf({ rank }), name);
    expect(p.medals.map((m) => [m.place, m.name])).toEqual(medals);
    expect(p.ownLine?.rank ?? null).toBe(own);
  });

  it.each([[false], [0], [''], [[]]])('top-spender data %j counts as an unknown rank', (data) => {
    expect(rankOf(data)).toBeNull();
  });
});

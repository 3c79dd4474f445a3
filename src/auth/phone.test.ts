/*
 * Checks the phone field's rules against the real libphonenumber data: validity per country,
 * formatting while typing, the text that is sent and the country search. Formatting depends on the
 * previous text as well as the new one, so typeInto feeds characters one by one, as a user would.
 */
import { describe, expect, it } from 'vitest';
import { countries, dialCode, formatPhoneInput, isValidPhoneText, phoneForSending, searchCountries } from './phone';

function typeInto(text: string, country: 'ID' | 'US' = 'ID'): string {
  let field = '';
  for (const ch of text) field = formatPhoneInput(field, field + ch, country);
  return field;
}

describe('the phone field', () => {
  it.each([
    ['081234567890', 'ID', true],
    ['0812 3456 7890', 'ID', true],
    ['(0812) 3456-7890', 'ID', true],
    ['+6281234567890', 'ID', true],
    ['0812', 'ID', false],
    ['', 'ID', false],
    ['---', 'ID', false],
    ['2015550123', 'US', true],
    ['081234567890', 'US', false],
  ] as const)('%j is valid for %s: %s', (text, country, valid) => {
    expect(isValidPhoneText(text, country)).toBe(valid);
  });

  it('formats as typed and sends the text without its hyphens', () => {
    const shown = typeInto('081234567890');
    expect(shown).toContain('-');
    expect(phoneForSending(shown)).toBe('081234567890');
  });

  it.each([
    ['0812-3456-7890', '081234567890'],
    ['+62 812 3456', '+62 812 3456'],
    ['(0812) 34', '(0812) 34'],
  ])('phoneForSending(%j) is %j: only "-" goes', (text, sent) => {
    expect(phoneForSending(text)).toBe(sent);
  });

  it('deleting a hyphen takes the digit before it', () => {
    const shown = typeInto('08123');
    const withoutLast = shown.slice(0, -1);
    const after = formatPhoneInput(shown, withoutLast, 'ID');
    expect(after.replace(/\D/g, '')).toBe('0812');
    const hyphenated = typeInto('081234567');
    const cut = hyphenated.lastIndexOf('-');
    const edited = hyphenated.slice(0, cut) + hyphenated.slice(cut + 1);
    // Removing just the hyphen gives a shorter text with the same digits, which tells
    // formatPhoneInput to drop one itself: 081234567 loses its final 7.
    expect(formatPhoneInput(hyphenated, edited, 'ID').replace(/\D/g, '')).toBe('08123456');
  });

  it('never grows beyond 15 characters', () => {
    // Twenty digits go in; whenever the formatted text would pass 15 characters, the last digit is
    // dropped and the rest formatted again.
    expect(typeInto('08123456789012345678').length).toBeLessThanOrEqual(15);
  });

  it('starts from Indonesia and finds countries by code, name or dial code', () => {
    expect(dialCode('ID')).toBe('+62');
    const list = countries();
    expect(searchCountries(list, ' indo ').map((c) => c.code)).toContain('ID');
    expect(searchCountries(list, 'id').map((c) => c.code)).toContain('ID');
    // The plus sign is part of the stored dial text, so "+62" matches by dial code alone.
    expect(searchCountries(list, '+62').map((c) => c.code)).toEqual(['ID']);
    expect(searchCountries(list, '')).toHaveLength(list.length);
  });
});

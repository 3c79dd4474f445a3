/*
 * Exercises the footer lookup, the contact lookup and the link builders directly on literal data,
 * so nothing is rendered or fetched. The tables cover the rules callers lean on: the first match
 * wins, keys and ids match exactly as text, and a link that cannot be built is null, not a partial
 * address.
 */
import { describe, expect, it } from 'vitest';
import { contactValue, footerItem, messengerLink, officeMapLink, telLink, webLink } from './rules';

describe('footerItem', () => {
  // The search for 27 walks this whole list, so the bare string and the null must be skipped
  // without throwing.
  const list = [{ id: '4', content: 'a' }, { id: 17, content: 'number' }, { id: '17', content: 'text' }, { id: '017', content: 'padded' }, 'junk', null];

  it.each([
    ['the number 17 first in the list', list, 17, 'number'],
    ['the text "17" when it comes first', [{ id: '17', content: 'text' }, { id: 17, content: 'number' }], 17, 'text'],
    ['not "017"', [{ id: '017', content: 'padded' }], 17, undefined],
    ['the first of duplicates', [{ id: '4', content: 'first' }, { id: '4', content: 'second' }], 4, 'first'],
    ['nothing for an id the list lacks', list, 27, undefined],
    ['nothing from an answer that is no list', { id: 17 }, 17, undefined],
  ])('picks %s', (_, data, id, content) => {
    expect(footerItem(data, id)?.content).toBe(content);
  });
});

describe('contacts', () => {
  // The lower-case key stands first on purpose: a match that ignored letter case would give 111
  // instead of 215551234.
  const answer = [
    { key: 'telpfooter_korvu', value: '111' },
    { key: 'TELPFOOTER_KORVU', value: 215551234 },
    { key: 'WAFOOTER_KORVU', value: '+62 812-9999' },
    { key: 'WAFOOTER_KORVU', value: '0000' },
  ];

  it.each([
    ['a number value in decimal, skipping a key in other letter case', 'TELPFOOTER_KORVU', '215551234'],
    ['the first of duplicates', 'WAFOOTER_KORVU', '+62 812-9999'],
    ['none for a missing key', 'EMAILFOOTER_KORVU', null],
  ])('gives %s', (_, key, value) => {
    expect(contactValue(answer, key)).toBe(value);
  });

  // A plus sign survives only at the start of the trimmed value, so "12+34" dials 1234.
  it.each([
    ['+62 812-9999', 'tel:+628129999'],
    ['0215551234', 'tel:0215551234'],
    ['021 555;ext=1', 'tel:0215551'],
    ['12+34', 'tel:1234'],
    ['abc', null],
    [null, null],
  ])('dials %j as %j', (value, link) => {
    expect(telLink(value)).toBe(link);
  });

  it('builds the messenger link from digits and the encoded greeting', () => {
    // The number carries extra query text, and since only its digits are kept it cannot add a
    // second text parameter.
    const link = messengerLink('+62 812-9999&text=x', 'https://chat.example/send', 'korvu.example');
    expect(link).toBe('https://chat.example/send?phone=628129999&text=Hallo%2C+saya+mau+bertanya+tentang+korvu.example');
    // Reading the parameter back shows that the plus signs in the query decode to spaces.
    expect(new URL(link!).searchParams.get('text')).toBe('Hallo, saya mau bertanya tentang korvu.example');
  });

  it.each([
    ['no number', null, 'https://chat.example/send'],
    ['a number without digits', 'n/a', 'https://chat.example/send'],
    ['a send address that is no web link', '0812', 'javascript:alert(1)'],
  ])('gives no messenger link for %s', (_, value, sendUrl) => {
    expect(messengerLink(value, sendUrl, 'korvu.example')).toBeNull();
  });

  it.each([
    ['https://maps.example/?q=Korvu', 'https://maps.example/?q=Korvu'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('opens the office link %j only over http(s)', (link, expected) => {
    expect(officeMapLink(link)).toBe(expected);
  });

  // The number 12 is refused before parsing, while the word "null", which a missing value turns
  // into when shown, fails to parse as an absolute address.
  it.each([
    ['http://x.example/a', 'http://x.example/a'],
    ['intent://x', null],
    [12, null],
    ['null', null],
  ])('opens the permit link %j only over http(s)', (link, expected) => {
    expect(webLink(link)).toBe(expected);
  });
});

// The phone field's rules, with libphonenumber: as-you-type formatting, the validity test
// and the text that is sent.
import { AsYouType, getCountries, getCountryCallingCode, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';

export const INITIAL_COUNTRY: CountryCode = 'ID';
export const PHONE_MAX_LENGTH = 15;

export function dialCode(country: CountryCode): string {
  return `+${getCountryCallingCode(country)}`;
}

function digitsAndPlus(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

/** Valid when what is left after dropping all but digits and "+" is a number of the country. */
export function isValidPhoneText(text: string, country: CountryCode): boolean {
  const number = digitsAndPlus(text);
  if (number === '') return false;
  try {
    return isValidPhoneNumber(number, country);
  } catch {
    return false;
  }
}

/** The number as the sign-in sends it: the field's text without its "-". */
export function phoneForSending(text: string): string {
  return text.replaceAll('-', '');
}

/**
 * The field's text after an edit, formatted for the country. Deleting a formatting character
 * alone would be undone by the formatter, so it takes the digit before it with it.
 */
export function formatPhoneInput(previous: string, typed: string, country: CountryCode): string {
  let raw = digitsAndPlus(typed);
  if (typed.length < previous.length && raw === digitsAndPlus(previous)) raw = raw.slice(0, -1);
  if (raw === '') return '';
  const formatted = new AsYouType(country).input(raw);
  return formatted.length <= PHONE_MAX_LENGTH ? formatted : formatPhoneInput('', raw.slice(0, -1), country);
}

export interface CountryEntry {
  code: CountryCode;
  name: string;
  dial: string;
}

let countryList: CountryEntry[] | null = null;

export function countries(): CountryEntry[] {
  if (countryList) return countryList;
  const names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;
  countryList = getCountries()
    .map((code) => ({ code, name: names?.of(code) ?? code, dial: dialCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countryList;
}

/** Search of the country list: trimmed, without regard to case, by code prefix, name or dial code. */
export function searchCountries(list: CountryEntry[], search: string): CountryEntry[] {
  const q = search.trim().toLowerCase();
  if (q === '') return list;
  return list.filter((c) => c.code.toLowerCase().startsWith(q) || c.name.toLowerCase().includes(q) || c.dial.includes(q));
}

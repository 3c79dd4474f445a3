/** A number's national digits ("0812…"), whether written with its country code or not. */
export function nationalDigits(phone: string, dialCode = '+62'): string {
  const digits = phone.replace(/\D/g, '');
  const country = dialCode.replace(/\D/g, '');
  if (digits === '' || digits.startsWith('0')) return digits;
  if (country !== '' && digits.startsWith(country)) return `0${digits.slice(country.length)}`;
  return `0${digits}`;
}

// Reading rules shared by every model. Server values are texts almost
// everywhere; each field picks one of the rules below.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A server record that does not have the expected shape; the whole record is refused. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

type Source = Record<string, unknown>;

function isObject(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded object a record is read from; anything else is a format error. */
export function asObject(json: unknown, type: string): Source {
  if (!isObject(json)) throw new FormatError(`${type}: expected a JSON object`);
  return json;
}

// Only own keys count, so names such as "constructor" never read inherited members.
function valueAt(obj: Source, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/**
 * The text form of any decoded JSON value: texts unchanged, numbers in their
 * shortest decimal form, lists and objects spelled out, null as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Strict text: a string as is, absent/null as null. A number or boolean is
 * taken as its text form, since the server sends some ids unquoted.
 */
export function readStrict(obj: Source, key: string): string | null {
  const value = valueAt(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  throw new FormatError(`${key}: expected a text`);
}

/** Strict text whose absence means "0"; an empty text stays empty. */
export function readStrictOr0(obj: Source, key: string): string {
  return readStrict(obj, key) ?? '0';
}

/** Whatever arrives, as text; absent/null gives "null". */
export function readText(obj: Source, key: string): string {
  return textForm(valueAt(obj, key));
}

/** Whatever arrives, as text; absent/null gives the empty text. */
export function readTextOrEmpty(obj: Source, key: string): string {
  const value = valueAt(obj, key);
  return value === null || value === undefined ? '' : textForm(value);
}

/** A JSON integer; absent/null gives null; a text or a fraction is a format error. */
export function readWhole(obj: Source, key: string): number | null {
  const value = valueAt(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(`${key}: expected a whole number`);
}

/** A list whose elements are each read by `fromJson`; absent/null gives an empty list. */
export function readList<T>(obj: Source, key: string, fromJson: (json: unknown) => T): T[] {
  const value = valueAt(obj, key);
  if (value === null || value === undefined) return [];
  return parseList(value, fromJson, key);
}

/** Reads a whole answer array; one bad element fails the whole list. */
export function parseList<T>(json: unknown, fromJson: (json: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(json)) throw new FormatError(`${what}: expected a JSON array`);
  return json.map((element) => {
    if (!isObject(element)) throw new FormatError(`${what}: expected JSON objects`);
    return fromJson(element);
  });
}

/** The raw value under a key, for the few fields with rules of their own. */
export function readRaw(obj: Source, key: string): unknown {
  return valueAt(obj, key);
}

/** A text placeholder of the debug text forms: absent shows as "null". */
export function shown(value: string | null): string {
  return value ?? 'null';
}

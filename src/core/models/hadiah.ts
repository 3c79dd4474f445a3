// Prizes and prize claims of the loyalty points.
import { parseWholeOrNull } from '../format';
import { FormatError, readRaw, readText, textForm, type JsonValue } from './json';

type Source = Record<string, unknown>;

function isObject(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One prize of the prize list. */
export interface Hadiah {
  id: string;
  nama: string;
  image: string;
  /** "poin" as it is shown ("null" when absent). */
  poin: string;
  /** The points of one unit: 0 when absent, null when it is no whole number. */
  poinValue: number | null;
}

export const Hadiah = {
  fromJson(json: unknown): Hadiah {
    if (!isObject(json)) throw new FormatError('Hadiah: expected a JSON object');
    const raw = readRaw(json, 'poin');
    const poinValue = raw === null || raw === undefined ? 0 : parseWholeOrNull(raw);
    return { id: readText(json, 'id'), nama: readText(json, 'nama'), image: readText(json, 'image'), poin: readText(json, 'poin'), poinValue };
  },
};

/** The prize list as shown: elements that are no objects are left out. */
export function parseHadiahList(json: unknown): Hadiah[] {
  if (!Array.isArray(json)) return [];
  return json.filter(isObject).map(Hadiah.fromJson);
}

/** One claimed prize. */
export interface KlaimHadiah {
  gambar_hadiah: string;
  hadiah: string;
  poin: string;
  /** Null when the server sent none (or null). */
  tanggal: string | null;
  created_at: string;
}

export const KlaimHadiah = {
  fromJson(json: unknown): KlaimHadiah {
    if (!isObject(json)) throw new FormatError('KlaimHadiah: expected a JSON object');
    const tanggal = readRaw(json, 'tanggal');
    return {
      gambar_hadiah: readText(json, 'gambar_hadiah'),
      hadiah: readText(json, 'hadiah'),
      poin: readText(json, 'poin'),
      tanggal: tanggal === null || tanggal === undefined ? null : textForm(tanggal),
      created_at: readText(json, 'created_at'),
    };
  },
  toJson(k: KlaimHadiah): Record<string, JsonValue> {
    return { gambar_hadiah: k.gambar_hadiah, hadiah: k.hadiah, poin: k.poin, tanggal: k.tanggal, created_at: k.created_at };
  },
  /** The date shown: "tanggal", or the record's creation time when there is none. */
  shownDate(k: KlaimHadiah): string {
    return k.tanggal ?? k.created_at;
  },
};

/** One group of the claim history, under the label the server gave it. */
export interface GrupKlaim {
  label: string;
  klaim: KlaimHadiah[];
}

const QUOTE = 34;
const BACKSLASH = 92;

function isWs(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

function skipWs(text: string, i: number): number {
  while (i < text.length && isWs(text.charCodeAt(i))) i++;
  return i;
}

// End (exclusive) of the JSON string that opens at `i`; long texts are passed over by search.
function stringEnd(text: string, i: number): number {
  let j = text.indexOf('"', i + 1);
  while (j > 0) {
    let slashes = 0;
    while (text.charCodeAt(j - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return text.length;
}

// End (exclusive) of the JSON value that starts at `i` of a text known to be valid JSON.
function valueEnd(text: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      j = stringEnd(text, j);
      if (depth === 0) return j;
      continue;
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (depth === 0) return j;
      depth--;
      if (depth === 0) return j + 1;
    } else if (depth === 0 && (c === 44 || isWs(c))) return j;
    j++;
  }
  return j;
}

/**
 * The members of a JSON object in the order they stand in its text. `JSON.parse` moves keys
 * such as "2024" to the front, which would reorder the groups.
 */
export function orderedMembers(text: string, parsed: unknown = JSON.parse(text)): [string, unknown][] | null {
  if (!isObject(parsed)) return null;
  const keys: string[] = [];
  const seen = new Set<string>();
  let i = skipWs(text, 0) + 1;
  for (;;) {
    i = skipWs(text, i);
    if (text[i] !== '"') break;
    const end = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, end)) as string;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipWs(text, end) + 1;
    i = skipWs(text, valueEnd(text, skipWs(text, i)));
    if (text[i] === ',') i++;
  }
  return keys.map((k) => [k, parsed[k]]);
}

function groupsOf(members: [string, unknown][]): GrupKlaim[] {
  // A group value that is no list, and a claim that is no object, show no card.
  return members.map(([label, value]) => ({
    label,
    klaim: Array.isArray(value) ? value.filter(isObject).map(KlaimHadiah.fromJson) : [],
  }));
}

/**
 * The claim history from the answer's text, its groups in the order of the text. An empty list
 * (as some servers write an empty object) is no group; anything else but an object fails.
 */
export function parseHistoryKlaim(text: string): GrupKlaim[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FormatError('claim history: not JSON');
  }
  if (Array.isArray(parsed) && parsed.length === 0) return [];
  const members = orderedMembers(text, parsed);
  if (members === null) throw new FormatError('claim history: expected a JSON object');
  return groupsOf(members);
}

/** The saved form: the answer's object, written in the groups' order. */
export function historyKlaimText(groups: readonly GrupKlaim[]): string {
  const members = groups.map((g) => `${JSON.stringify(g.label)}:${JSON.stringify(g.klaim.map(KlaimHadiah.toJson))}`);
  return `{${members.join(',')}}`;
}

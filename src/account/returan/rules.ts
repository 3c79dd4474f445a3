import { textForm, type ReturnHeader } from '../../core/models';

type JsonMap = Record<string, unknown>;

function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A value as the returns screens show it: a number in decimal, missing or null as "null". */
export function shown(map: JsonMap, key: string): string {
  return textForm(own(map, key));
}

/** The objects of an answer that must be a list; null when it is none. */
export function objectsOf(answer: unknown): JsonMap[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x));
}

/** Only "Diganti " with its trailing blank marks a replaced item. */
export function isReplaced(item: JsonMap): boolean {
  return own(item, 'pengganti') === 'Diganti ';
}

/** The outcome line of a returned item. */
export function outcomeText(item: JsonMap): string {
  if (isReplaced(item)) return 'PENGGANTI:';
  const alasan = own(item, 'alasan');
  return shown(item, 'pengganti') + (alasan === '' ? '' : `, Alasan: ${textForm(alasan)}`);
}

/** The note line of a return: "-" when there is no note. */
export function ketText(ret: JsonMap): string {
  const note = own(ret, 'keterangan');
  return `KET: ${note === null || note === undefined ? '-' : textForm(note)}`;
}

export type { ReturnHeader };

/** What the details screen is opened with: every value by its text form. */
export function headerOf(ret: JsonMap): ReturnHeader {
  return {
    id: shown(ret, 'id'),
    toko: shown(ret, 'toko'),
    tglTrans: shown(ret, 'tglTrans'),
    sales: shown(ret, 'sales'),
    pemberi: shown(ret, 'pemberi'),
    oleh: shown(ret, 'oleh'),
  };
}

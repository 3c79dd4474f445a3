// How an answer's text becomes a value. Pure (no app state), so the parse worker
// applies the same rule as the request frame.
import type { JsonValue } from '../models';
import { BadAnswerError } from './errors';

/** A decoded answer: parsed JSON, or the body's text when it was not served as JSON. */
export type Decoded = JsonValue;

export function isJsonType(contentType: string): boolean {
  return contentType.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

export function parseJson(text: string, status: number | null): Decoded {
  try {
    return JSON.parse(text) as Decoded;
  } catch (error) {
    throw new BadAnswerError(undefined, status, { cause: error });
  }
}

/** JSON when served as JSON, otherwise the text; an empty body is the empty text. */
export function decodeBody(text: string, contentType: string, status: number | null): Decoded {
  if (text === '') return '';
  return isJsonType(contentType) ? parseJson(text, status) : text;
}

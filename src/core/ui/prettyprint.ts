import { debugLog } from '../log';

/** Writes a JSON value to the debug log, two blanks a level. Fails for a value JSON cannot hold. */
export function prettyPrint(value: unknown): void {
  const text = JSON.stringify(value, null, 2);
  if (text === undefined) throw new TypeError('prettyPrint: value cannot be written as JSON');
  debugLog(text);
}

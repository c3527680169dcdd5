/**
 * The four tests by which the app reads flags and numbers of web-service replies. Replies mix
 * numbers, booleans and numeric texts for the same field, so a numeric text counts as its number:
 * "0" is 0 and "1" is 1. Only texts are read as numbers; lists and records never are.
 */

/** Number 0, false, or a text that reads as 0 (the empty text and white space included). Missing is not 0. */
export function isZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  return typeof value === 'string' && Number(value) === 0;
}

/** Every value but those that are 0: a missing or null value differs from 0. */
export function differsFromZero(value: unknown): boolean {
  return !isZero(value);
}

/** Number 1, true, or a text that reads as 1. */
export function isOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && Number(value) === 1;
}

/** Every value but a missing or null one, false, the number 0 and the empty text; the text "0" is present. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

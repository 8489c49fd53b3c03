/**
 * The rows of the language list and the language codes they stand for: row 0 follows the
 * phone (code 0), then traditional Chinese (1), Portuguese (4), simplified Chinese (2) and
 * English (3).
 */

/** The code of each row. */
export const ROW_CODES = [0, 1, 4, 2, 3] as const;

export type ChoiceCode = (typeof ROW_CODES)[number];

/** The language code of a row; null for a row off the list. */
export function languageCodeOf(row: number): ChoiceCode | null {
  return Number.isInteger(row) ? (ROW_CODES[row] ?? null) : null;
}

/** The row of a stored choice ("0" to "4", or the number); null when none is stored or it is off the list. */
export function languageRowOf(stored: string | number | null | undefined): number | null {
  if (stored === null || stored === undefined || String(stored).trim() === '') return null;
  const code = Number(stored);
  const row = ROW_CODES.findIndex((c) => c === code);
  return row < 0 ? null : row;
}

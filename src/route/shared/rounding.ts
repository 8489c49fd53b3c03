/**
 * Half-up rounding for the figures the route panels show. Binary fractions make
 * `Math.round(2.05 * 10)` and `toFixed` land on the wrong side of a half, so the value is
 * first brought to whole micro-units and rounded there, in integer steps.
 */

const MICRO = 1_000_000;

/** The nearest whole number, an exact half going up (12.5 gives 13, −12.5 gives −12). */
export function roundHalfUp(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const micro = Math.round(x * MICRO);
  return Math.floor((micro + MICRO / 2) / MICRO);
}

/** The value rounded half-up to one decimal, always written with it ("2.0", "3.5"). */
export function oneDecimal(x: number): string {
  const tenths = roundHalfUp(x * 10);
  const sign = tenths < 0 ? '-' : '';
  const a = Math.abs(tenths);
  return `${sign}${Math.floor(a / 10)}.${a % 10}`;
}

/** Metres as kilometres with one decimal (2,050 m gives "2.1", 2,000 m "2.0"). */
export function kmOneDecimal(metres: number): string {
  // Whole hundreds of metres first: metres / 100 is exact for whole metres.
  const tenths = roundHalfUp(metres / 100);
  const sign = tenths < 0 ? '-' : '';
  const a = Math.abs(tenths);
  return `${sign}${Math.floor(a / 10)}.${a % 10}`;
}

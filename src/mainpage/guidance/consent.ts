/**
 * When a trip asks for consent to collect the GPS trace, and when the trace may be
 * collected. Pure.
 */

/**
 * Trips to meters and car parks (destination kinds 1 and 2, and the car mode 1 of the
 * other openers) and light-rail trips from web pages (code "") ask, until consent is
 * stored; walking, transit, taxi, suggested schemes and trips to places or points never do.
 */
export function asksConsent(code: number | string, storedConsent: string | null): boolean {
  if (storedConsent === '1') return false;
  const c = code === '' ? NaN : Number(code);
  return !(c === 3 || c === 4 || c === 5 || c === 7 || c === 9);
}

/**
 * The trace is sampled and uploaded only with the user's consent: stored ("Do not prompt
 * again"), or given for this trip.
 */
export function mayCollectTrace(storedConsent: string | null, agreedThisTrip: boolean): boolean {
  return storedConsent === '1' || agreedThisTrip;
}

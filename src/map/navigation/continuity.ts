/**
 * Which pass of the route a fix lies on, where the route passes near the fix more than
 * once (a loop over or beside itself, an out-and-back road, a U-turn). Each candidate is
 * the nearest point of one pass; the one that goes on plausibly from the last accepted
 * position wins: no further ahead than a generous speed allows in the time since, not
 * more than GPS jitter behind, heading the way the user moves. Only when no candidate is
 * plausible does the nearest one win (a real jump, for example after a tunnel).
 */

/** The nearest point of one pass of the route. */
export interface PassCandidate {
  /** Metres from the route's start. */
  position: number;
  /** Metres between the fix and the point. */
  offset: number;
  /** Direction of the route there, as a unit vector east and north. */
  dirX: number;
  dirY: number;
}

/** What is known of the user's way up to this fix. */
export interface Continuity {
  /** Route position (m) of the last accepted fix. */
  position: number;
  /** Seconds since it. */
  elapsed: number;
  /** Recent progress along the route, m/s. */
  speed: number;
  /** Direction the user moves in, as a unit vector east and north; none when unknown or at rest. */
  heading: { x: number; y: number } | null;
}

/** A speed no road user reaches in town or on a motorway, m/s (180 km/h). */
export const MAX_SPEED = 50;
/** Room ahead for noise and for a fix that lags behind the car. */
export const AHEAD_SLACK = 30;
/** How far a fix may fall behind the last one without the user having turned back. */
export const BACK_JITTER = 15;
/** Spread of a fix around the user, m. */
const OFFSET_SPREAD = 5;
/** Spread of the progress since the last fix around what the speed gives, m, and its growth per second. */
const PROGRESS_SPREAD = 8;
const PROGRESS_SPREAD_PER_SECOND = 4;
/** Weight of a direction against the user's: 0 when it agrees, twice this when opposite. */
const HEADING_WEIGHT = 1;

function nearestOf(c: readonly PassCandidate[]): number {
  let best = 0;
  for (let i = 1; i < c.length; i++) if (c[i].offset < c[best].offset) best = i;
  return best;
}

/** The window of route positions the user can have reached since the last accepted fix. */
export function plausibleRange(prior: Continuity): [number, number] {
  const elapsed = Math.max(1, prior.elapsed);
  return [prior.position - BACK_JITTER, prior.position + elapsed * MAX_SPEED + AHEAD_SLACK];
}

/**
 * The index of the candidate the user is on. Among the plausible candidates the one
 * that best fits both the fix (its offset) and the progress the last speed gives (its
 * position) wins, a direction against the user's counting a little against it. On equal
 * standing the first wins, as it does for the nearest point of a single pass.
 */
export function choosePass(cands: readonly PassCandidate[], prior: Continuity | null): number {
  if (cands.length === 0) return -1;
  if (cands.length === 1 || !prior) return nearestOf(cands);
  const [lo, hi] = plausibleRange(prior);
  const elapsed = Math.max(1, prior.elapsed);
  const expected = prior.position + Math.min(Math.max(0, prior.speed) * elapsed, hi - prior.position);
  const spread = PROGRESS_SPREAD + PROGRESS_SPREAD_PER_SECOND * (elapsed - 1);
  const h = prior.heading;
  let best = -1;
  let bestCost = Infinity;
  for (let i = 0; i < cands.length; i++) {
    const c = cands[i];
    if (c.position < lo || c.position > hi) continue;
    const o = c.offset / OFFSET_SPREAD;
    const q = (c.position - expected) / spread;
    let cost = o * o + q * q;
    if (h) cost += HEADING_WEIGHT * (1 - (c.dirX * h.x + c.dirY * h.y));
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
    }
  }
  return best < 0 ? nearestOf(cands) : best;
}

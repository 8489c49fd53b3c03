/**
 * Which pass of the route a fix lies on, where the route passes near the fix more than
 * once (a loop over or beside itself, an out-and-back road, a U-turn). Each candidate is
 * the nearest point of one pass; the one that goes on plausibly from the last accepted
 * position wins: no further ahead than a generous speed allows in the time since, not
 * more than GPS jitter behind, heading the way the user moves. Only when no candidate is
 * plausible does the nearest one win (a real jump, for example after a tunnel).
 *
 * Time is the fixes' own: the window after a tunnel of 25 s spans 25 s of travel.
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

/** Which candidate the user is on, and whether it lies where they can have got to. */
export interface PassChoice {
  index: number;
  plausible: boolean;
  /** The last fix was taken onto the candidate's pass (the other way out of a U-turn). */
  switched: boolean;
}

/** What is known of the user's way up to this fix. */
export interface Continuity {
  /** Route position (m) of the last plausible fix, accepted by the fix filter or not. */
  position: number;
  /** Seconds since it, by the fixes' own time. */
  elapsed: number;
  /** How far (m) a fix may fall behind it for noise alone; `BACK_JITTER` when not given. */
  backJitter?: number;
  /** The radius (m) the phone states for this fix, when it states one. */
  accuracy?: number | null;
  /**
   * Where else the route passed that fix, the other way and within `TWIN_REACH` of its
   * position: near the end of a U-turn or a hairpin the way in and the way out lie side
   * by side, and the fix could have been on either.
   */
  twins?: readonly number[];
  /**
   * How far (m) the user's progress so far puts them beyond `position`: where noise
   * keeps the nearest point of the route on the road before a corner, the user's way
   * goes on round it.
   */
  lag?: number;
  /** Recent progress along the route, m/s; NaN while too few fixes tell. */
  speed: number;
  /** Direction the user moves in, as a unit vector east and north; none when unknown or at rest. */
  heading: { x: number; y: number } | null;
}

/** A speed no road user reaches in town or on a motorway, m/s (180 km/h). */
export const MAX_SPEED = 50;
/** More than a car speeds up by in a second, m/s². */
export const MAX_ACCELERATION = 5;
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
/** Metres along the route within which another pass by the last fix counts as where it may have been. */
export const TWIN_REACH = 100;
/** The user's direction must agree this well (cosine) with a pass for the last fix to be taken onto it. */
const TWIN_ALONG = 0.5;
/** Metres between the way in and the way out of a U-turn within which the user is in the turn itself. */
const TWIN_AT_TURN = 50;
/** What taking the last fix onto the other pass costs. */
const TWIN_SWITCH = 0.5;

/** Metres within which two passes are as near a fix as each other (a road driven out and back). */
const EQUALLY_NEAR = 1;

/**
 * The nearest candidate. Given where the user was, of passes as near as each other the
 * one nearest that along the route wins: out and back along one road, the fix says
 * nothing of which way the user is on.
 */
function nearestOf(c: readonly PassCandidate[], from?: number): number {
  let best = 0;
  for (let i = 1; i < c.length; i++) if (c[i].offset < c[best].offset) best = i;
  if (from === undefined) return best;
  const near = c[best].offset + EQUALLY_NEAR;
  for (let i = 0; i < c.length; i++)
    if (c[i].offset <= near && Math.abs(c[i].position - from) < Math.abs(c[best].position - from)) best = i;
  return best;
}

/** How far a fix of the stated accuracy (m) may fall behind for noise alone. */
export function noiseBehind(accuracy: number | null | undefined): number {
  const a = Number(accuracy);
  return Number.isFinite(a) && a > 0 ? Math.max(BACK_JITTER, 3 * a) : BACK_JITTER;
}

/**
 * The window of route positions the user can have reached since the last plausible fix:
 * as far ahead as the speed they were going at, speeding up hard all the while, takes
 * them (never beyond the speed no one reaches), and the noise of the fix on top.
 */
export function plausibleRange(prior: Continuity): [number, number] {
  const elapsed = Math.max(1, prior.elapsed);
  const back = prior.backJitter ?? BACK_JITTER;
  // Before the user's speed is known any speed up to the one nobody reaches may be theirs.
  const speed = Number.isFinite(prior.speed)
    ? Math.max(0, prior.speed) + MAX_ACCELERATION * elapsed
    : MAX_SPEED;
  const ahead = Math.min(MAX_SPEED, speed) * elapsed + Math.max(AHEAD_SLACK, back);
  return [prior.position - back, prior.position + ahead];
}

/**
 * Two fixes that fall outside the window agree with each other (and so are a real move,
 * not a lone reflection) when the second is no farther from the first than the generous
 * speed allows in the seconds between them.
 */
export function agreeingMove(metres: number, seconds: number): boolean {
  return metres <= Math.max(1, seconds) * MAX_SPEED + AHEAD_SLACK;
}

/**
 * The candidate the user is on. Among the plausible candidates the one that best fits
 * both the fix (its offset) and the progress the last speed gives (its position) wins, a
 * direction against the user's counting a little against it. On equal standing the
 * first wins, as it does for the nearest point of a single pass. When no candidate is
 * plausible the nearest wins, and the choice says so.
 */
export function judgePass(cands: readonly PassCandidate[], prior: Continuity | null): PassChoice {
  if (cands.length === 0) return { index: -1, plausible: false, switched: false };
  if (!prior) return { index: nearestOf(cands), plausible: true, switched: false };
  const [lo, hi] = plausibleRange(prior);
  const back = prior.position - lo;
  const ahead = hi - prior.position;
  const elapsed = Math.max(1, prior.elapsed);
  const progress = Math.min((Number.isFinite(prior.speed) ? Math.max(0, prior.speed) : 0) * elapsed, ahead);
  // A phone that states a wider accuracy spreads its fixes wider, around the car and along the road.
  const acc = Number(prior.accuracy) > 0 ? Number(prior.accuracy) : 0;
  const offsetSpread = Math.max(OFFSET_SPREAD, acc / 1.5);
  const spread = Math.max(PROGRESS_SPREAD, acc) + PROGRESS_SPREAD_PER_SECOND * (elapsed - 1);
  // In the very turn of a U-turn the way the user moved the last seconds still points
  // the way in: it says nothing about which way they go now.
  const twins = prior.twins ?? [];
  let inTurn = false;
  for (const t of twins) if (Math.abs(t - prior.position) <= TWIN_AT_TURN) inTurn = true;
  const h = inTurn ? null : prior.heading;
  const moving = prior.heading;
  const lag = Math.max(0, prior.lag ?? 0);
  let best = -1;
  let bestCost = Infinity;
  let bestSwitched = false;
  for (let i = 0; i < cands.length; i++) {
    const c = cands[i];
    const along = moving ? c.dirX * moving.x + c.dirY * moving.y : 0;
    // Progress is measured from the last fix's point on the candidate's own pass: where
    // the way in and out of a U-turn lie side by side, the last fix may have been on the
    // way out already. Only a user seen to move the way of that pass is taken to have
    // been on it (a phone at rest wanders either way), and it costs a little to change
    // one's mind.
    let cost = Infinity;
    let switched = false;
    for (let k = -1; k < twins.length; k++) {
      const from = k < 0 ? prior.position : twins[k];
      if (k >= 0 && !(along > TWIN_ALONG)) continue;
      if (c.position < from - back || c.position > from + ahead) continue;
      const q = (c.position - from - (k < 0 ? Math.min(progress + lag, ahead) : progress)) / spread;
      const qc = q * q + (k >= 0 ? TWIN_SWITCH : 0);
      if (qc < cost) {
        cost = qc;
        switched = k >= 0;
      }
    }
    if (cost === Infinity) continue;
    const o = c.offset / offsetSpread;
    cost += o * o;
    if (h) cost += HEADING_WEIGHT * (1 - along);
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
      bestSwitched = switched;
    }
  }
  return best < 0
    ? { index: nearestOf(cands, prior.position), plausible: false, switched: false }
    : { index: best, plausible: true, switched: bestSwitched };
}

/** The index of the candidate the user is on (`judgePass`). */
export function choosePass(cands: readonly PassCandidate[], prior: Continuity | null): number {
  return judgePass(cands, prior).index;
}

/**
 * One guidance step: deviation, fix filter, arrival, the turn to announce, jam warnings,
 * destination parking and the times left. The walk along the route (where the fix lies,
 * the current edge, the next turn, the first jam, the time of the rest) is a
 * `RouteScanner`'s; everything else is decided here, the same way for every scanner.
 */
import { enterJamPrompt, jamAheadPrompt } from '../../text/prompts';
import { DEFAULT_WALK_SPEED, speedOr } from '../route/traffic';
import { distance, type Metric } from './geometry';
import type {
  CoordCheck,
  GuidanceState,
  NavContext,
  NavDraw,
  NavEffect,
  NavInput,
  NavOutcome,
  NavParams,
  NavStep,
} from './types';
import type { LatLng, LngLat } from '../types';

/** Where a fix lies on the route line. */
export interface SnapFacts {
  /** Route segment: from route point `seg` to the next. */
  seg: number;
  x: number;
  y: number;
  /** Metres between the fix and the snapped point. */
  offset: number;
  /** Metres from the route's start to the snapped point. */
  position: number;
  /**
   * A lone fix far from anywhere the user can have got to (a reflection, say): it counts
   * by its distance from the route alone and is held back.
   */
  lone: boolean;
}

/** What the walk along the route found for a snapped fix. */
export interface ScanFacts {
  /** The snapped point lies on its segment (as opposed to its first point only). */
  onSeg: boolean;
  vertex: LngLat;
  currentEdge: number;
  pieceFrom: number;
  /** Turn type before the 150 m rule. */
  turnType: string;
  /** Metres to the next turn. */
  turnDistance: number;
  /** The route line that ends at the next turn (the last line when no turn is ahead). */
  turnEdge: number;
  nextRoad?: string;
  /** First congested edge at or after the current one; -1 none. */
  jamEdge: number;
  /** Metres to it. */
  jamDistance: number;
  /** Seconds to drive the rest (car routes). */
  timeSum: number;
  /** Seconds of the traffic lights ahead. */
  lightDelay: number;
}

export interface RouteScanner {
  readonly pointCount: number;
  readonly lastPoint: LngLat | null;
  /** Route length (m) as the server gave it. */
  readonly weight: number;
  readonly metric: Metric;
  /**
   * `heading` is the phone's direction of travel in degrees from north, when it gives one;
   * `time` the fix's time in seconds on the guidance clock; `accuracy` the radius (m) the
   * phone states for it, when it states one.
   */
  snap(
    lng: number,
    lat: number,
    walking: boolean,
    params: NavParams,
    heading?: number | null,
    time?: number,
    accuracy?: number | null,
  ): SnapFacts | null;
  /** May add jog points to `state.jumpNodes`; null when no edge holds the fix's segment. */
  scan(snap: SnapFacts, state: GuidanceState, params: NavParams, walking: boolean): ScanFacts | null;
  /** The snapped place was answered (the fix filter took it); told before the step is returned. */
  answered?(snap: SnapFacts): void;
}

/**
 * Accepts or rejects a car fix; accepting remembers it. A fix held back in any case
 * (`hold`) counts as the filter would count it, but is never taken.
 */
export function acceptFix(
  cc: CoordCheck,
  fix: LngLat,
  seg: number,
  p: NavParams,
  m: Metric,
  hold = false,
): boolean {
  let accept = true;
  if (cc.fix) {
    if (seg < cc.index) {
      if (cc.frontConut < p.navValidFront) {
        cc.frontConut += 1;
        cc.behindConut = 0;
        accept = false;
      }
    } else if (seg > cc.index && distance(m, fix[0], fix[1], cc.fix[0], cc.fix[1]) > p.navValidDistance) {
      if (cc.behindConut < p.navValidBehind) {
        cc.behindConut += 1;
        cc.frontConut = 0;
        accept = false;
      }
    }
  }
  if (hold) return false;
  if (accept) {
    cc.fix = fix;
    cc.index = seg;
    cc.frontConut = 0;
    cc.behindConut = 0;
  }
  return accept;
}

/** The distance said in a turn announcement. */
export function voiceDistance(d: number): NavStep['voiceDis'] {
  if (d >= 120) return 100;
  if (d >= 100) return 80;
  if (d >= 70) return 50;
  if (d >= 50) return 30;
  return 0;
}

/**
 * A length summed along a line, freed of its rounding noise (far below a millimetre), so
 * that a turn 100 m ahead is 100 m to every threshold and not 99.999999 m.
 */
export function clean(m: number): number {
  return Math.round(m * 1e6) / 1e6;
}

/** Whole metres, cut as the distance texts cut them. */
export function wholeMetres(m: number): number {
  return Math.trunc(clean(m));
}

/**
 * How far the route position may fall behind the last accepted one before the user may
 * be going the wrong way: 5 m beyond the along-road wander of two fixes of a phone at
 * rest (up to 10 m with ordinary GPS noise of ±5 m). A fix that states its accuracy may
 * fall three times that behind. Noise puts one fix there now and then, a phone waiting
 * at a light with ordinary noise even two in a row once in a while (so the limit is
 * met on two fixes in a row before anything counts), but only a real U-turn puts fix
 * after fix there, or one fix more than `BACKWARD_FAR` behind.
 */
export const BACKWARD_LIMIT = 15;
export const BACKWARD_FAR = 50;

/** A positive finite number, else null. */
function positive(v: unknown): number | null {
  const n = typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A coordinate as a number; none for null, an empty text or anything not finite. */
export function coordinate(v: unknown): number | null {
  if (v === null || v === undefined || typeof v === 'boolean') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The route's end as [latitude, longitude] numbers; none when either is unreadable. */
export function endOf(end: NavInput['end'] | null | undefined): LatLng | null {
  const lat = coordinate(end?.[0]);
  const lng = coordinate(end?.[1]);
  return lat === null || lng === null ? null : [lat, lng];
}

export function navigate(
  scanner: RouteScanner,
  state: GuidanceState,
  input: NavInput,
  ctx: NavContext,
): NavOutcome {
  const effects: NavEffect[] = [{ kind: 'compassOn' }];
  const p = ctx.params;
  const walking = Number(input.type) === 3;
  const lng = coordinate(input.lng);
  const lat = coordinate(input.lat);
  const stamp = positive(input.timestamp);
  // The shell answers its last fix again while it has no new one (in a tunnel, say): the
  // same fix again, like a fix without both coordinates, neither moves the user nor
  // counts against them.
  if (stamp !== null && stamp === state.fixStamp) return { effects };
  if (lng === null || lat === null) return { effects };
  // Seconds on the guidance clock: the fix's own time, else one second per fix.
  state.clock = stamp !== null ? stamp / 1000 : state.clock + 1;
  if (stamp !== null) state.fixStamp = stamp;
  const accuracy = positive(input.accuracy);
  const snap = scanner.snap(lng, lat, walking, p, input.heading, state.clock, accuracy);
  if (!snap) return { effects };

  // Behind the last accepted position by more than noise explains: a fix counts as going
  // back only that far behind or as the second in a row. A lone stray fix (whose place on
  // the route says little) never counts so itself, but may be the first of the row.
  const behind = state.lastDriveDis - snap.position;
  const backLimit = Math.max(BACKWARD_LIMIT, 3 * (accuracy ?? 0));
  let back = false;
  if (behind > backLimit) {
    back = !snap.lone && (behind > BACKWARD_FAR || state.backRun > 0);
    state.backRun += 1;
  } else if (!snap.lone) state.backRun = 0;

  if (state.suspendNav === 0) {
    const limit = snap.seg > 0 ? (walking ? p.walkDeviateDis : p.navDeviateDis) : 100;
    if (snap.offset > limit || back) {
      if (state.deviateCount > p.navDeviateSecond) {
        state.suspendNav = 1;
        effects.push({ kind: 'replanPrompt', text: ctx.texts.afreshNav });
        return { effects };
      }
      state.deviateCount += 1;
    }
  }
  const raw: LngLat = [lng, lat];
  // A lone stray fix is not taken: the next fix is judged from the last plausible one.
  if (!walking && !acceptFix(state.coordCheck, raw, snap.seg, p, scanner.metric, snap.lone))
    return { effects };
  state.lastDriveDis = snap.position;
  const snapped: LngLat = [snap.x, snap.y];
  const drawRaw = (walking && snap.offset > p.walkFittingDis) || (snap.seg === 0 && snap.offset > 50);
  // A route whose stated length falls short of its line must not count below nothing left.
  const left = Math.max(0, clean(scanner.weight - snap.position));

  const facts = scanner.scan(snap, state, p, walking);
  if (!facts) return { effects };
  scanner.answered?.(snap);

  if (state.suspendNav === 1) state.isHavSuspendNav = 1;
  const draw: NavDraw = {
    position: drawRaw ? raw : snapped,
    snapped,
    currentEdge: facts.currentEdge,
    pieceFrom: facts.pieceFrom,
    withVertex: !facts.onSeg,
    vertex: facts.vertex,
    walking,
    suspended: state.suspendNav === 1,
    resetView: state.isHavSuspendNav === 1,
  };

  const t = ctx.texts;
  const step: NavStep = {
    turnType: '',
    distance: wholeMetres(facts.turnDistance),
    road: '',
    times: 0,
    length: wholeMetres(left),
    status: 0,
    isVoice: 0,
    voiceDis: 0,
  };

  const last = scanner.lastPoint;
  const onLastSegment = snap.seg >= scanner.pointCount - 2;
  const toEnd = last ? distance(scanner.metric, lng, lat, last[0], last[1]) : Infinity;
  const arrived =
    onLastSegment &&
    (walking
      ? left <= p.navEndWalkRemain || toEnd <= p.navEndWalkRoute
      : left <= p.navEndRemain || toEnd <= p.navEndRoute);

  if (arrived) {
    step.status = 1;
    step.road = t.titEnd;
    step.turnType = '';
  } else {
    const d = clean(facts.turnDistance);
    step.turnType = d > 150 ? 'AHEAD' : facts.turnType;
    const road = facts.nextRoad;
    // A turn is announced once, however many route lines its approach spans.
    if (d >= 30 && d <= 150 && state.currVoiceIndex !== facts.turnEdge && state.navEndHasPlay === 0) {
      step.isVoice = 1;
      step.voiceDis = voiceDistance(d);
      state.currVoiceIndex = facts.turnEdge;
    }
    if (!walking) jamWarnings(state, facts, p, ctx, effects);
    if (road === undefined || road === '') {
      step.road = t.anonName;
      step.isVoice = 0;
    } else step.road = road;
    const end = endOf(input.end);
    // Without a readable end there is nowhere to look for parking.
    if (!walking && left < p.navFreeSpaceDis && state.navEndRemind === 0 && end) {
      state.navEndRemind = 1;
      effects.push({ kind: 'loadEndRemind', end });
    }
  }

  const base = walking
    ? Math.round(left / speedOr(p.walkSpeed, DEFAULT_WALK_SPEED))
    : facts.timeSum * (ctx.navTotalTimes === 1 ? 1.5 : 1);
  step.times = base + facts.lightDelay;
  return { step, effects, draw };
}

function jamWarnings(
  state: GuidanceState,
  f: ScanFacts,
  p: NavParams,
  ctx: NavContext,
  effects: NavEffect[],
): void {
  const t = ctx.texts;
  const jam = f.jamEdge;
  const bothGiven = state.currRoadVoiceIndex === jam && state.currRoadVoiceIndex2 === jam;
  const d = jam < 0 || bothGiven ? 0 : clean(f.jamDistance);
  const say = (text: string): void => {
    if (state.navEndHasPlay !== 1) effects.push({ kind: 'speak', text });
    effects.push({ kind: 'toast', text });
  };
  if (d > p.navVoiceFirstDis - 50 && d < p.navVoiceFirstDis + 50 && state.currRoadVoiceIndex !== jam) {
    say(jamAheadPrompt(t.lang, wholeMetres(d > 100 ? d - 100 : d)));
    state.currRoadVoiceIndex = jam;
    state.currEnterRoad = false;
  } else if (
    d > p.navVoiceSecondDis - 50 &&
    d < p.navVoiceSecondDis + 50 &&
    state.currRoadVoiceIndex2 !== jam
  ) {
    say(jamAheadPrompt(t.lang, wholeMetres(d > 100 ? d - 50 : d)));
    state.currRoadVoiceIndex2 = jam;
    state.currEnterRoad = false;
  } else if (jam >= 0 && f.currentEdge === jam && !state.currEnterRoad) {
    say(enterJamPrompt(t.lang));
    state.currEnterRoad = true;
  }
}

/*
 * Drives simulated fixes along built routes through fastNavStep and compares the answers with
 * where the user truly is. The seeded part has truthDrive make noisy fixes, follow feed them in
 * order to one PreparedRoute and one GuidanceState, and faults turn the outcomes into readable
 * complaints. The remaining tests place fixes by hand: a jitter at a stop, an excursion, an unset
 * deviation distance, a gap in time and a stray fix. Route and state both carry memory from fix to
 * fix, so the order of the calls matters and a new drive starts with a fresh pair.
 */
import { describe, expect, it } from 'vitest';
import { PreparedRoute, fastNavStep } from './prepared';
import { context } from './testing/pair';
import {
  besideLoop,
  crossingLoop,
  offset,
  outAndBack,
  pointAt,
  truthDrive,
  uTurn,
  type BuiltRoute,
  type TrueFix,
  type TruthDriveOptions,
} from './testing/routeFixtures';
import { initialGuidanceState, type GuidanceState, type NavOutcome } from './types';

interface Followed {
  /**
   * The one object that the steps kept updating, so it shows the totals after the last fix, not a
   * snapshot per fix.
   */
  state: GuidanceState;
  outcomes: { fix: TrueFix; out: NavOutcome }[];
}

/** Follows a drive with the fast step, as guidance does once a second. */
function follow(built: BuiltRoute, fixes: TrueFix[]): Followed {
  // The route remembers its anchor, trail and last answered place between calls. Reusing it for a
  // second drive would judge that drive's first fixes from the end of the previous one.
  const route = new PreparedRoute(built.active, 3);
  const state = initialGuidanceState();
  const ctx = context();
  // Route points are [lng, lat] but the input's end takes latitude first, hence the swapped
  // indexes below.
  const end = built.points[built.points.length - 1];
  const outcomes = fixes.map((fix) => ({
    fix,
    out: fastNavStep(route, state, { lat: fix.lat, lng: fix.lng, type: 1, end: [end[1], end[0]] }, ctx),
  }));
  return { state, outcomes };
}

/** What a user would call wrong in one drive; empty when nothing is. */
function faults(built: BuiltRoute, f: Followed): string[] {
  const out: string[] = [];
  // Holds the last answered fix, not simply the last fix, so after unanswered ones both the metres
  // left and the true progress are compared over the whole gap.
  let prev: { length: number; s: number } | null = null;
  let lastAnnounced = -1;
  let answered = 0;
  for (const { fix, out: o } of f.outcomes) {
    const st = o.step;
    if (!st) continue;
    answered++;
    // Turns metres left into metres from the start: on a 1300 m route, 860 m left means 440 m
    // along.
    const at = built.length - st.length;
    if (Math.abs(at - fix.s) > 50)
      out.push(`${Math.round(at)} m along where the user is at ${Math.round(fix.s)} m`);
    // Catches a leap onto a later pass. If the user moved 10 m, the metres left may drop by 40 at
    // most.
    if (prev && prev.length - st.length > fix.s - prev.s + 30)
      out.push(
        `metres left dropped by ${prev.length - st.length} while the user moved ${Math.round(fix.s - prev.s)} m`,
      );
    prev = { length: st.length, s: fix.s };
    if (st.isVoice === 1) {
      // A spoken turn without a draw gives -1, which can't exceed the starting lastAnnounced of
      // -1, so it is reported too. Edges must strictly rise: a repeat on the same edge is also a
      // fault.
      const edge = o.draw?.currentEdge ?? -1;
      if (edge <= lastAnnounced) out.push(`turn announced on edge ${edge} after edge ${lastAnnounced}`);
      lastAnnounced = edge;
    }
  }
  if (f.state.deviateCount > 0) out.push(`${f.state.deviateCount} deviations counted on the route`);
  // Backward fixes while stopped are turned away by the fix filter; the rest must be answered.
  if (answered < f.outcomes.length * 0.75)
    out.push(`only ${answered} of ${f.outcomes.length} fixes answered`);
  return out;
}

/** Each shape by seed: the route (built once per shape unless it varies) and what the drive does. */
interface Shape {
  route(seed: number): BuiltRoute;
  drive(seed: number): Partial<TruthDriveOptions>;
}

const crossings = new Map<number, BuiltRoute>();
const fixed = new Map<string, BuiltRoute>();
/**
 * The key alone decides what is returned; make is ignored once the key is known, so a different
 * route needs its own key.
 */
const once = (key: string, make: () => BuiltRoute): BuiltRoute => {
  if (!fixed.has(key)) fixed.set(key, make());
  return fixed.get(key)!;
};

const SHAPES: [string, Shape][] = [
  [
    'a ramp that loops back across itself at 30° to 90°',
    {
      route: (seed) => {
        // Spreads the seeds over whole degrees from 30 to 90: seed 1 gives 67 and seed 2 gives 43.
        // As 61 is prime, seeds 1 to 61 meet each angle once, and seed 62 starts the cycle again.
        const angle = 30 + ((seed * 37) % 61);
        if (!crossings.has(angle)) crossings.set(angle, crossingLoop(angle));
        return crossings.get(angle)!;
      },
      drive: () => ({}),
    },
  ],
  [
    'an out-and-back road, stopping on the way out',
    {
      route: () => once('out', () => outAndBack()),
      // Seed 1 stops at 153 m for 11 s. The stop stays between 100 and 479 m, before the turn back
      // at 500 m.
      drive: (seed) => ({ stops: [{ at: 100 + ((seed * 53) % 380), seconds: 10 + (seed % 16) }] }),
    },
  ],
  [
    'a loop back 20 m beside its first side, a 25 m corner cut',
    { route: () => once('beside', () => besideLoop()), drive: () => ({ cuts: [{ at: 1280, half: 25 }] }) },
  ],
  [
    'a U-turn onto the carriageway 8 m away',
    { route: () => once('uturn', () => uTurn()), drive: () => ({}) },
  ],
];

describe('the fast step keeps to the pass the user is on', () => {
  it.each(SHAPES)('on %s, with ±5 m noise at 8, 14 and 20 m/s', (_name, shape) => {
    // Faults from all 210 drives are gathered before the assertion, so a failure lists each speed
    // and seed to replay.
    const found: string[] = [];
    for (const speed of [8, 14, 20])
      for (let seed = 1; seed <= 70; seed++) {
        const built = shape.route(seed);
        const f = follow(built, truthDrive(built, { seed, speed, noise: 5, ...shape.drive(seed) }));
        for (const fault of faults(built, f)) found.push(`${speed} m/s, seed ${seed}: ${fault}`);
      }
    expect(found).toEqual([]);
  });

  it('keeps a user stopped on the way out there when a fix jitters 7 m back', () => {
    const built = outAndBack();
    const route = new PreparedRoute(built.active, 3);
    const state = initialGuidanceState();
    const at = (s: number): { lat: number; lng: number; type: number; end: [number, number] } => {
      const [lng, lat] = pointAt(built, s);
      return { lat, lng, type: 1, end: [0, 0] };
    };
    for (let s = 0; s <= 440; s += 10) fastNavStep(route, state, at(s), context());
    const still = fastNavStep(route, state, at(440), context()).step;
    const back = fastNavStep(route, state, at(433), context()).step;
    const again = fastNavStep(route, state, at(440), context()).step;
    // On the way out, 60 m before the turn back; the way back passes the same place at 560 m.
    expect(still).toMatchObject({ length: 1300 - 440, distance: 60, turnType: 'BACK' });
    // The filter may leave these fixes unanswered. If answered, 1 m of slack is allowed; a slip
    // onto the way back at 567 m would leave only 733 m and fail.
    for (const st of [back, again]) if (st) expect(st.length).toBeGreaterThanOrEqual(1300 - 441);
    expect(state.deviateCount).toBe(0);
  });

  it('still counts an excursion 80 m off the route and raises the re-plan prompt on its seventh fix', () => {
    const built = crossingLoop(70);
    const route = new PreparedRoute(built.active, 3);
    const state = initialGuidanceState();
    const run = (lng: number, lat: number): NavOutcome =>
      fastNavStep(route, state, { lat, lng, type: 1, end: [0, 0] }, context());
    for (let s = 0; s <= 100; s += 10) run(...pointAt(built, s));
    const prompts: number[] = [];
    for (let i = 0; i < 7; i++) {
      // South of the ramp, away from the loop.
      const [lng, lat] = offset(built.metric, pointAt(built, 110 + 10 * i), 0, -80);
      if (run(lng, lat).effects.some((e) => e.kind === 'replanPrompt')) prompts.push(i + 1);
    }
    expect(prompts).toEqual([7]);
    // The count stands at 6, not 7, once the prompt has been raised.
    expect(state.deviateCount).toBe(6);
  });

  it('still snaps when the deviation distance is set to nothing', () => {
    const built = outAndBack();
    const route = new PreparedRoute(built.active, 3);
    // Zero and NaN both make gatherNear fall back to a 1 m radius. For a fix 6 m from the road it
    // then tries 2, 4 and 8 m until a segment turns up.
    const params = { ...context().params, navDeviateDis: 0, walkDeviateDis: Number.NaN };
    for (const type of [1, 3]) {
      const [lng, lat] = pointAt(built, 120, 6);
      const out = fastNavStep(
        route,
        initialGuidanceState(),
        { lat, lng, type, end: [0, 0] },
        context({ params }),
      );
      expect(out.draw?.snapped).toBeDefined();
    }
  });
});

describe('the place answered with fixes that state an accuracy', () => {
  const T0 = 1_767_000_000_000;
  /** The fast step on the out-and-back road, one call per fix with its time (s) and accuracy. */
  function stepper(): {
    state: GuidanceState;
    step(s: number, t: number, accuracy: number | null, north?: number): NavOutcome;
  } {
    const built = outAndBack();
    const route = new PreparedRoute(built.active, 3);
    const state = initialGuidanceState();
    return {
      state,
      step: (s, t, accuracy, north = 0) => {
        const [lng, lat] = offset(built.metric, pointAt(built, s), 0, north);
        return fastNavStep(
          route,
          state,
          { lat, lng, type: 1, end: [0, 0], timestamp: T0 + 1000 * t, accuracy },
          context(),
        );
      },
    };
  }

  it.each<[string, number | null, number[]]>([
    // The fix filter turns the first five fixes after the gap away (they are far from the
    // last one it took); the sixth is answered.
    [
      'starts held back by the accuracy after a gap of 30 s, then follows the fixes',
      6,
      [1300 - 384, 1300 - 400],
    ],
    ['is the fix itself after the gap for a fix without an accuracy', null, [1300 - 390, 1300 - 400]],
  ])('%s', (_name, accuracy, lengths) => {
    const run = stepper();
    for (let t = 0; t <= 10; t++) run.step(10 * t, t, accuracy);
    const after: (number | undefined)[] = [];
    // Fixes run from 340 m at 40 s to 400 m at 46 s, so the sixth lies at 390 m.
    for (let t = 40; t <= 46; t++) after.push(run.step(350 + 10 * (t - 41), t, accuracy).step?.length);
    expect(after.slice(0, 5)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // With 6 m accuracy, reach allows 390 - 6 = 384 m after the gap. One second later it allows
    // about 384 + 10 + 20 = 414 m, so 400 m is answered unchanged.
    expect(after.slice(5)).toEqual(lengths);
    expect(run.state.deviateCount).toBe(0);
  });

  it('holds back a lone fix beyond the deviation distance: it counts, and the fixes after it are answered', () => {
    const run = stepper();
    for (let t = 0; t <= 20; t++) run.step(20 * t, t, 6);
    // A reflection 45 m to the north: near enough the last fix for the filter, which would
    // then have measured the next fixes from it and turned them away as leaps.
    const thrown = run.step(410, 21, 6, 45);
    expect(thrown.step).toBeUndefined();
    expect(run.state.deviateCount).toBe(1);
    // The stray left the last answered place at 400 m. Two seconds at 20 m/s plus the 20 m of
    // CATCH_UP reach 460 m, so 440 m isn't held back.
    const lengths = [22, 23, 24].map((t) => run.step(20 * t, t, 6).step?.length);
    expect(lengths).toEqual([1300 - 440, 1300 - 460, 1300 - 480]);
    expect(run.state.deviateCount).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { snapWhole } from './literal';
import { PreparedRoute, fastNavStep } from './prepared';
import { context } from './testing/pair';
import { cityDrive, tunnelCrossing, type CityFix, type Silence } from './testing/cityDrive';
import {
  besideLoop,
  crossingLoop,
  offset,
  outAndBack,
  pointAt,
  rng,
  uTurn,
  windingRoute,
  type BuiltRoute,
} from './testing/routeFixtures';
import { DEFAULT_NAV_PARAMS, initialGuidanceState, type GuidanceState, type NavOutcome } from './types';

interface Followed {
  state: GuidanceState;
  outcomes: { fix: CityFix; out: NavOutcome }[];
}

/** Follows a drive with the fast step, as the guidance loop does once a second. */
function followCity(built: BuiltRoute, fixes: CityFix[], route?: PreparedRoute): Followed {
  const prepared = route ?? new PreparedRoute(built.active, 3);
  prepared.resetCursor();
  const state = initialGuidanceState();
  const ctx = context();
  const end = built.points[built.points.length - 1];
  const outcomes: Followed['outcomes'] = [];
  for (const fix of fixes) {
    const out = fastNavStep(
      prepared,
      state,
      {
        lat: fix.lat,
        lng: fix.lng,
        type: 1,
        end: [end[1], end[0]],
        timestamp: fix.timestamp,
        accuracy: fix.accuracy,
      },
      ctx,
    );
    outcomes.push({ fix, out });
    if (out.step?.status === 1) break;
  }
  return { state, outcomes };
}

/**
 * What a driver would call wrong in one drive; empty when nothing is. `where` gathers
 * the steps that put the car in the wrong place (too far from it, or a drop of the
 * metres left that the car's way does not explain), the rest everything else.
 */
function faults(
  built: BuiltRoute,
  f: Followed,
  allowedDeviations: number,
): { where: string[]; rest: string[] } {
  const out: string[] = [];
  const rest: string[] = [];
  let prev: { length: number; s: number } | null = null;
  let lastAnnounced = -1;
  let arrived = false;
  for (const { fix, out: o } of f.outcomes) {
    const st = o.step;
    if (!st) continue;
    const at = built.length - st.length;
    if (Math.abs(at - fix.s) > 50)
      out.push(`${Math.round(at)} m along at ${fix.t} s, where the car is at ${Math.round(fix.s)} m`);
    if (prev && prev.length - st.length > fix.s - prev.s + 30)
      out.push(
        `at ${fix.t} s the metres left dropped by ${prev.length - st.length} while the car moved ${Math.round(fix.s - prev.s)} m`,
      );
    prev = { length: st.length, s: fix.s };
    if (st.isVoice === 1) {
      const edge = o.draw?.currentEdge ?? -1;
      if (edge <= lastAnnounced) rest.push(`turn announced on edge ${edge} after edge ${lastAnnounced}`);
      lastAnnounced = edge;
    }
    if (st.status === 1) arrived = true;
  }
  if (f.state.deviateCount > allowedDeviations)
    rest.push(
      `${f.state.deviateCount} deviations counted, at most ${allowedDeviations} were thrown off the route`,
    );
  if (!arrived) rest.push('never arrived');
  return { where: out, rest };
}

interface Shape {
  route(seed: number): BuiltRoute;
  /** Where a tunnel of that many metres starts (after the wait, which is a third of the way). */
  tunnelAt(built: BuiltRoute, seed: number, metres: number): number;
  waitAt?: number;
}

const cache = new Map<string, BuiltRoute>();
const once = (key: string, make: () => BuiltRoute): BuiltRoute => {
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key)!;
};

/** Half way, give or take 150 m, after the wait a third of the way. */
function halfWay(built: BuiltRoute, seed: number, metres: number): number {
  const mid = built.length / 2 + (((seed * 97) % 301) - 150);
  return Math.max(built.length / 3 + 30, Math.min(mid - metres / 2, built.length - 100 - metres));
}

const SHAPES: [string, Shape][] = [
  [
    'a ramp that loops back across itself at 30° to 90°',
    {
      route: (seed) => {
        const angle = 30 + ((seed * 37) % 61);
        return once(`cross${angle}`, () => crossingLoop(angle));
      },
      tunnelAt: halfWay,
    },
  ],
  ['an out-and-back road', { route: () => once('out', () => outAndBack()), tunnelAt: halfWay }],
  [
    'a loop back 20 m beside its first side',
    { route: () => once('beside', () => besideLoop()), tunnelAt: halfWay },
  ],
  [
    'a winding road of loops that cross themselves',
    { route: () => once('winding', () => windingRoute(260, 0)), tunnelAt: halfWay },
  ],
  [
    'a U-turn onto a carriageway 9 to 17 m away',
    {
      route: (seed) => {
        const width = 9 + (seed % 9);
        return once(`uturn${width}`, () => uTurn(10, width));
      },
      tunnelAt: halfWay,
    },
  ],
  [
    'a tunnel under a road it comes back on',
    {
      route: () => once('tunnel', () => tunnelCrossing()),
      // Out of the tunnel from 100 m before the crossing to 100 m after it.
      tunnelAt: (_b, seed, metres) => Math.max(330, 1300 + (((seed * 61) % 201) - 100) - metres),
      waitAt: 300,
    },
  ],
];

const SPEEDS = [8, 14, 20];
const SIGMAS = [5, 8];
const WAITS = [60, 120];
const TUNNELS = [25, 60];
const FORMS: Silence[] = ['silent', 'repeat'];

/** Every drive of a shape: each condition with `seeds` seeds. */
function drives(
  shape: Shape,
  seeds: number,
  reflected: number,
  check: (built: BuiltRoute, fixes: CityFix[], label: string, sigma: number) => void,
): number {
  let n = 0;
  for (const speed of SPEEDS)
    for (const sigma of SIGMAS)
      for (const wait of WAITS)
        for (const tunnel of TUNNELS)
          for (const form of FORMS)
            for (let k = 0; k < seeds; k++) {
              const seed = 1 + n++;
              const built = shape.route(seed);
              const fixes = cityDrive(built, {
                seed,
                speed,
                sigma,
                waits: [{ at: shape.waitAt ?? built.length / 3, seconds: wait }],
                // A tunnel never reaches the destination.
                gaps: [
                  {
                    at: shape.tunnelAt(built, seed, tunnel * speed),
                    seconds: tunnel,
                    form,
                    until: built.length - 100,
                  },
                ],
                reflected,
              });
              check(
                built,
                fixes,
                `${speed} m/s, sigma ${sigma}, wait ${wait} s, tunnel ${tunnel} s ${form}, seed ${seed}`,
                sigma,
              );
            }
  return n;
}

const prepared = new Map<BuiltRoute, PreparedRoute>();
const preparedOf = (b: BuiltRoute): PreparedRoute => {
  if (!prepared.has(b)) prepared.set(b, new PreparedRoute(b.active, 3));
  return prepared.get(b)!;
};

/**
 * What the drives of a shape got wrong. A fix that noise throws 15 m or more towards the
 * inside of a corner (or onto the other carriageway of a narrow U-turn) lies nearer the
 * road before the corner than the one after it for a few seconds: the nearest point of
 * the route lags behind the car and then catches up by more than the car moved. That is
 * the noise, not a lost pass, and the answered place catches up over a few steps instead
 * (after a tunnel too, and out of a U-turn). What is left is a narrow U-turn where 8 m
 * noise holds the fixes near the way in for seconds after the turn, creeping back along
 * it: they fit the way in better than the way out, and the fix filter takes the sixth.
 * That is allowed in at most one drive of a hundred with sigma 8 m, never with 5 m.
 * Everything else never.
 */
class Findings {
  readonly strict: string[] = [];
  readonly lagging = new Map<number, string[]>();
  readonly drives = new Map<number, number>();
  add(label: string, sigma: number, found: { where: string[]; rest: string[] }): void {
    for (const r of found.rest) this.strict.push(`${label}: ${r}`);
    this.drives.set(sigma, (this.drives.get(sigma) ?? 0) + 1);
    if (found.where.length > 0)
      this.lagging.set(sigma, [...(this.lagging.get(sigma) ?? []), `${label}: ${found.where[0]}`]);
  }
  expectSound(): void {
    expect({ faults: this.strict.length, first: this.strict.slice(0, 12) }).toEqual({ faults: 0, first: [] });
    for (const [sigma, share] of [
      [5, 0],
      [8, 1 / 100],
    ]) {
      const lag = this.lagging.get(sigma) ?? [];
      expect(lag.length, lag.slice(0, 12).join('\n')).toBeLessThanOrEqual(
        (this.drives.get(sigma) ?? 0) * share,
      );
    }
  }
}

describe('guidance in a real city: noise, waits at lights, tunnels', () => {
  it.each(SHAPES)('on %s', (_name, shape) => {
    const found = new Findings();
    const n = drives(shape, 5, 0, (built, fixes, label, sigma) => {
      found.add(label, sigma, faults(built, followCity(built, fixes, preparedOf(built)), 0));
    });
    expect(n).toBeGreaterThanOrEqual(200);
    found.expectSound();
  });
});

describe('guidance in a real city with 3 % of fixes reflected 35 to 60 m aside', () => {
  it.each(SHAPES)('on %s', (_name, shape) => {
    const found = new Findings();
    let thrown = 0;
    drives(shape, 3, 0.03, (built, fixes, label, sigma) => {
      // The deviations allowed: the reflected fixes that lay beyond the deviation distance.
      let beyond = 0;
      for (const f of fixes) {
        if (!f.reflected || f.lng === null || f.lat === null || f.gap) continue;
        thrown++;
        const snap = snapWhole(built.points, built.metric, f.lng, f.lat);
        if (snap && snap.offset > DEFAULT_NAV_PARAMS.navDeviateDis) beyond++;
      }
      found.add(label, sigma, faults(built, followCity(built, fixes, preparedOf(built)), beyond));
    });
    expect(thrown).toBeGreaterThan(100);
    found.expectSound();
  });
});

describe('real moves off the route still count', () => {
  const T0 = 1_767_000_000_000;
  /** Steps one fix a second at the given points, with time stamps and a stated accuracy. */
  function stepper(built: BuiltRoute): {
    state: GuidanceState;
    step(lng: number, lat: number): NavOutcome;
  } {
    const route = new PreparedRoute(built.active, 3);
    const state = initialGuidanceState();
    let t = 0;
    return {
      state,
      step: (lng, lat) =>
        fastNavStep(
          route,
          state,
          { lat, lng, type: 1, end: [0, 0], timestamp: T0 + 1000 * t++, accuracy: 7.5 },
          context(),
        ),
    };
  }

  it('a real U-turn on an out-and-back road counts and raises the re-plan prompt on the seventh deviating fix', () => {
    const built = outAndBack();
    const rand = rng(7);
    const noise = (): number => (rand() - 0.5) * 6;
    const run = stepper(built);
    const prompts: number[] = [];
    const counts: number[] = [];
    // 300 m out at 10 m/s, then round and back the way it came, 200 m short of the turn the route makes.
    const way = [
      ...Array.from({ length: 31 }, (_, i) => 10 * i),
      ...Array.from({ length: 25 }, (_, i) => 290 - 10 * i),
    ];
    way.forEach((s, i) => {
      const [lng, lat] = offset(built.metric, pointAt(built, s), noise(), noise());
      const out = run.step(lng, lat);
      if (out.effects.some((e) => e.kind === 'replanPrompt')) prompts.push(i);
      counts.push(run.state.deviateCount);
    });
    expect(counts[30]).toBe(0);
    expect(prompts.length).toBe(1);
    // The prompt comes with the seventh deviating fix: six were counted before it.
    expect(counts[prompts[0]]).toBe(6);
    expect(counts[prompts[0] - 1]).toBe(6);
    expect(prompts[0]).toBeLessThan(31 + 20);
  });

  it('an excursion 80 m off the route is still a deviation, and its seventh fix raises the prompt', () => {
    const built = crossingLoop(70);
    const run = stepper(built);
    for (let s = 0; s <= 100; s += 10) run.step(...pointAt(built, s));
    const prompts: number[] = [];
    for (let i = 0; i < 7; i++) {
      const [lng, lat] = offset(built.metric, pointAt(built, 110 + 10 * i), 0, -80);
      if (run.step(lng, lat).effects.some((e) => e.kind === 'replanPrompt')) prompts.push(i + 1);
    }
    expect(prompts).toEqual([7]);
    expect(run.state.deviateCount).toBe(6);
  });
});

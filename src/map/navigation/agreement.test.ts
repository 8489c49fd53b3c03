/*
 * Replays generated drives through a fast navigation step and a plain reference side by side, and
 * stops at the first fix where the two differ. Each drive feeds position fixes, guidance pauses
 * and traffic changes to both, while a shared tally counts what the fast step produced. The tally
 * is checked at the end, because agreement proves little if the drives never led to voice, prompts
 * or an arrival.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NAV_PARAMS } from './types';
import { context, StepPair } from './testing/pair';
import { buildRoute, drive, randomRoute, rng, type BuiltRoute } from './testing/routeFixtures';
import type { RouteRoadTraffic } from '../route/types';

interface Tally {
  steps: number;
  /** Steps with one candidate pass, where the two must agree. */
  compared: number;
  answered: number;
  voiced: number;
  spoken: number;
  prompts: number;
  arrived: number;
  jogs: number;
}

function newTally(): Tally {
  return { steps: 0, compared: 0, answered: 0, voiced: 0, spoken: 0, prompts: 0, arrived: 0, jogs: 0 };
}

/**
 * Runs one drive and adds its counts to `tally`, which the caller shares across seeds. The pauses
 * and traffic changes come from a generator seeded by `seed`, so a failing run can be repeated.
 */
function replay(
  built: BuiltRoute,
  traffic: RouteRoadTraffic[],
  seed: number,
  type: number,
  tally: Tally,
): void {
  const pair = new StepPair(built, traffic);
  const rand = rng(seed * 31 + 7);
  const fixes = drive(built, { seed, steps: 320, speed: type === 3 ? 2 : 12, noise: type === 3 ? 3 : 5 });
  const end = built.points[built.points.length - 1];
  const ctx = context({ navTotalTimes: seed % 2 === 0 ? 1 : 0 });
  let suspendedFor = 0;
  fixes.forEach((f, i) => {
    // The page suspends guidance while the user moves the map, and resumes 9 s later.
    if (suspendedFor > 0 && --suspendedFor === 0) pair.both((s) => (s.suspendNav = 0));
    else if (suspendedFor === 0 && rand() < 0.03) {
      // Both sides must get the same change, or they would differ for a reason that has nothing to
      // do with the step. Nine fixes later the countdown reaches 0 and clears it.
      pair.both((s) => (s.suspendNav = 1));
      suspendedFor = 9;
    }
    // Road speeds arrive every 10 s, sometimes changed.
    if (i % 10 === 9 && rand() < 0.5)
      pair.setTraffic(traffic.map((t) => ({ ...t, level: rand() < 0.2 ? 4 : t.level })));
    const r = pair.run({ lat: f.lat, lng: f.lng, type, end: [end[1], end[0]] }, ctx);
    // Throwing here names the seed, type and fix needed to replay the difference, and ends the
    // drive before later fixes build on diverged state.
    if (r.diff) throw new Error(`seed ${seed}, type ${type}, fix ${i}: ${r.diff}`);
    tally.steps++;
    if (r.compared) tally.compared++;
    if (r.fast.step) tally.answered++;
    if (r.fast.step?.isVoice) tally.voiced++;
    if (r.fast.step?.status) tally.arrived++;
    tally.spoken += r.fast.effects.filter((e) => e.kind === 'speak').length;
    if (r.fast.effects.some((e) => e.kind === 'replanPrompt')) {
      tally.prompts++;
      // No random pause starts during this countdown, and `suspendNav` is set to 0 on both sides
      // six fixes later.
      suspendedFor = 6;
    }
  });
  tally.jogs += pair.fastState.jumpNodes.size;
}

describe('the fast step agrees with the plain reference', () => {
  it('on generated routes and drives with noise, stops, U-turns, excursions and jumps', () => {
    const tally = newTally();
    for (let seed = 1; seed <= 12; seed++) {
      const { built, traffic } = randomRoute({ legs: 30, seed, lights: 10 });
      // Seeds 4, 8 and 12 use type 3, which drives at speed 2 instead of 12 and with less noise.
      replay(built, traffic, seed, seed % 4 === 0 ? 3 : 1, tally);
    }
    expect(tally.steps).toBeGreaterThan(2000);
    // Steps that were not compared cannot fail, so this floor keeps the test from passing on
    // skipped comparisons.
    expect(tally.compared).toBeGreaterThan(tally.steps * 0.8);
    // The drives reach every branch worth comparing.
    expect(tally.answered).toBeGreaterThan(tally.steps / 2);
    expect(tally.voiced).toBeGreaterThan(20);
    expect(tally.spoken).toBeGreaterThan(5);
    expect(tally.prompts).toBeGreaterThan(0);
    expect(tally.arrived).toBeGreaterThan(0);
  });

  it('on a route with jogs, a nameless edge and a last segment over 1 km', () => {
    const built = buildRoute(
      [
        { name: 'Xeno Rd', dir: 'E', metres: 300 },
        { name: 'Yarrow St', dir: 'S', metres: 40 },
        { name: 'Yarrow St', dir: 'E', metres: 60 },
        { name: 'Xeno Rd', dir: 'N', metres: 40 },
        { name: 'Xeno Rd', dir: 'E', metres: 300 },
        { name: null, dir: 'S', metres: 200 },
        { name: 'Zinc Ave', dir: 'E', metres: 150 },
        { name: 'Quay Ave', dir: 'N', metres: 18 },
        { name: 'Quay Ave', dir: 'E', metres: 1500, spacing: 1500 },
      ],
      { spacing: 12 },
    );
    const traffic: RouteRoadTraffic[] = [1000, 1001, 1002, 1003, 1004, 1006, 1007, 1008].map((id, i) => ({
      id,
      level: i === 6 ? 5 : 1,
      speed: 6 + i,
    }));
    const tally = newTally();
    for (let seed = 1; seed <= 4; seed++) replay(built, traffic, seed, seed === 4 ? 3 : 1, tally);
    expect(tally.jogs).toBeGreaterThan(0);
    // The 18 m leg is shorter than this default. Lowering the default to 18 or less would change
    // what that leg exercises.
    expect(DEFAULT_NAV_PARAMS.navRoadMindis).toBe(20);
  });
});

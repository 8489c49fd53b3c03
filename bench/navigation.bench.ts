/**
 * What one guidance step costs against the length of the route: the median time of one
 * step on routes of 500, 5,000 and 50,000 points with 100 traffic lights, for the fast
 * step and for the plain reference that scans the whole route.
 */
import { literalNavStep } from '../src/map/navigation/literal';
import { PreparedRoute, fastNavStep } from '../src/map/navigation/prepared';
import { context } from '../src/map/navigation/testing/pair';
import {
  drive,
  snakeRoute,
  type BuiltRoute,
  type TrackFix,
} from '../src/map/navigation/testing/routeFixtures';
import { initialGuidanceState, type NavInput } from '../src/map/navigation/types';
import type { BenchFigure } from './types';

const SIZES = [500, 5_000, 50_000];
const LIGHTS = 100;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function inputs(built: BuiltRoute, fixes: TrackFix[]): NavInput[] {
  const end = built.points[built.points.length - 1];
  return fixes.map((f) => ({ lat: f.lat, lng: f.lng, type: 1, end: [end[1], end[0]] }));
}

/** Median microseconds of one step, after a few steps to settle. */
function timeSteps(run: (input: NavInput) => unknown, list: NavInput[], warm: number): number {
  const times: number[] = [];
  list.forEach((input, i) => {
    const t0 = performance.now();
    run(input);
    const dt = performance.now() - t0;
    if (i >= warm) times.push(dt * 1000);
  });
  return median(times);
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  const ctx = context();
  const fastBy = new Map<number, number>();
  for (const size of SIZES) {
    const built = snakeRoute(size, LIGHTS);
    // A steady drive along the route (no stops or excursions): the cost of an ordinary second.
    const fixes = drive(built, { seed: size, steps: 400, speed: 12, noise: 3 });
    const list = inputs(built, fixes);

    const t0 = performance.now();
    const prepared = new PreparedRoute(built.active, 3);
    const prepareMs = performance.now() - t0;
    const fastState = initialGuidanceState();
    const fast = timeSteps((i) => fastNavStep(prepared, fastState, i, ctx), list, 20);

    const refState = initialGuidanceState();
    const refList = list.slice(0, size >= 50_000 ? 40 : 120);
    const ref = timeSteps((i) => literalNavStep(built.active, [], 3, refState, i, ctx), refList, 5);

    fastBy.set(size, fast);
    figures.push(
      { name: `navigation step, fast, ${size} points`, unit: 'µs', value: round(fast) },
      { name: `navigation step, reference, ${size} points`, unit: 'µs', value: round(ref) },
      { name: `navigation step, reference / fast, ${size} points`, unit: 'x', value: round(ref / fast) },
      { name: `navigation route preparation, ${size} points`, unit: 'ms', value: round(prepareMs) },
    );
  }
  figures.push({
    name: 'navigation step, fast, 50000 / 500 points',
    unit: 'x',
    value: round((fastBy.get(50_000) ?? 0) / (fastBy.get(500) ?? 1)),
  });
  return figures;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

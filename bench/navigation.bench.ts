/**
 * What one guidance step costs against the length and shape of the route, on routes of
 * 500, 5,000, 50,000 and 200,000 points with 100 traffic lights: a straight one (long
 * rows joined at their ends) and a winding one (rows of loops, each crossing itself).
 *
 * The drive is the one the agreement tests use, so it is not a steady run along the
 * route: besides driving at about 12 m/s with 5 m of noise it stops now and then, backs
 * up for a few seconds, leaves the route sideways by 35 to 75 m and jumps ahead by 60 to
 * 260 m. Each drive starts a new guidance; drives follow each other until enough steps
 * are timed. The first steps only warm up and are not counted.
 *
 * Figures: median and 99th percentile of one step (fast step on every size, the plain
 * reference on the first three), the preparation of a route, and the first step after
 * new road speeds arrive (speeds taken in and the step).
 *
 * The fast step is also timed on drives the way a city drives them: Gaussian noise of
 * 5 m with the fixes' own time stamps and accuracy, a wait of 60 s at a light, a tunnel
 * of 25 s (the shell answering its last fix again, or nothing), 3 % of the fixes thrown
 * 35 to 60 m aside.
 */
// The step speaks from the text table of its language: outside the app all four are loaded here.
import '../src/text/allTables';
import { literalNavStep } from '../src/map/navigation/literal';
import { PreparedRoute, fastNavStep } from '../src/map/navigation/prepared';
import { cityDrive } from '../src/map/navigation/testing/cityDrive';
import { context } from '../src/map/navigation/testing/pair';
import {
  drive,
  rng,
  snakeRoute,
  windingRoute,
  type BuiltRoute,
} from '../src/map/navigation/testing/routeFixtures';
import { initialGuidanceState, type NavInput } from '../src/map/navigation/types';
import { loadTexts } from '../src/text';
import type { RouteRoadTraffic } from '../src/map/route/types';
import { unlessShort } from './short';
import { quantile } from './stats';
import type { BenchFigure } from './types';

const SIZES = unlessShort([500, 5_000, 50_000, 200_000], [500, 5_000]);
const REFERENCE_SIZES = new Set([500, 5_000, 50_000]);
const LIGHTS = 100;
const WARM_STEPS = unlessShort(300, 20);
const TIMED_STEPS = unlessShort(3_000, 100);
const LARGEST = SIZES[SIZES.length - 1];

/** The fixes of one drive as step inputs. */
function inputs(built: BuiltRoute, seed: number): NavInput[] {
  const end = built.points[built.points.length - 1];
  return drive(built, { seed, steps: 600, speed: 12, noise: 5 }).map((f) => ({
    lat: f.lat,
    lng: f.lng,
    type: 1,
    end: [end[1], end[0]],
  }));
}

/** The answers of the shell on a city drive as step inputs. */
function cityInputs(built: BuiltRoute, seed: number): NavInput[] {
  const end = built.points[built.points.length - 1];
  return cityDrive(built, {
    seed,
    speed: 8 + (seed % 3) * 6,
    sigma: 5,
    seconds: 600,
    waits: [{ at: 300, seconds: 60 }],
    gaps: [{ at: 900, seconds: 25, form: seed % 2 === 0 ? 'repeat' : 'silent' }],
    reflected: 0.03,
  }).map((f) => ({
    lat: f.lat,
    lng: f.lng,
    type: 1,
    end: [end[1], end[0]],
    timestamp: f.timestamp,
    accuracy: f.accuracy,
  }));
}

/** Microseconds of each step after the warm-up, over drives that follow each other. */
function timeDrives(
  built: BuiltRoute,
  start: () => (input: NavInput) => unknown,
  warm: number,
  timed: number,
  drives: (built: BuiltRoute, seed: number) => NavInput[] = inputs,
): number[] {
  const times: number[] = [];
  let done = 0;
  for (let seed = 1; times.length < timed; seed++) {
    const step = start();
    for (const input of drives(built, seed)) {
      const t0 = performance.now();
      step(input);
      const dt = performance.now() - t0;
      if (done++ >= warm) times.push(dt * 1000);
      if (times.length >= timed) break;
    }
  }
  return times;
}

function speedsOf(built: BuiltRoute, seed: number): RouteRoadTraffic[] {
  const rand = rng(seed);
  return built.active.edgeIDs.map((id) => ({
    id,
    level: rand() < 0.1 ? 4 : 1,
    rel: 3,
    speed: 4 + rand() * 12,
  }));
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export async function run(): Promise<BenchFigure[]> {
  // The jam prompts are spoken in English.
  await loadTexts(3);
  const figures: BenchFigure[] = [];
  const ctx = context();
  const medianBy = new Map<string, number>();
  for (const [shape, make] of [
    ['straight', snakeRoute],
    ['winding', windingRoute],
  ] as const) {
    for (const size of SIZES) {
      const built = make(size, LIGHTS);
      const label = `${shape}, ${size} points`;

      // Preparation: once to warm up, then the median of a few.
      new PreparedRoute(built.active, 3);
      const prep: number[] = [];
      for (let i = 0; i < (size >= 50_000 ? 3 : 9); i++) {
        const t0 = performance.now();
        new PreparedRoute(built.active, 3);
        prep.push(performance.now() - t0);
      }

      const prepared = new PreparedRoute(built.active, 3);
      const fast = timeDrives(
        built,
        () => {
          const state = initialGuidanceState();
          prepared.resetCursor();
          return (input) => fastNavStep(prepared, state, input, ctx);
        },
        WARM_STEPS,
        TIMED_STEPS,
      );
      const median = quantile(fast, 0.5);
      medianBy.set(label, median);
      const city = timeDrives(
        built,
        () => {
          const state = initialGuidanceState();
          prepared.resetCursor();
          return (input) => fastNavStep(prepared, state, input, ctx);
        },
        WARM_STEPS,
        TIMED_STEPS,
        cityInputs,
      );
      figures.push(
        { name: `navigation step, fast, ${label}, median`, unit: 'µs', value: round(median) },
        {
          name: `navigation step, fast, ${label}, 99th percentile`,
          unit: 'µs',
          value: round(quantile(fast, 0.99)),
        },
        {
          name: `navigation step, fast, city drive, ${label}, median`,
          unit: 'µs',
          value: round(quantile(city, 0.5)),
        },
        {
          name: `navigation step, fast, city drive, ${label}, 99th percentile`,
          unit: 'µs',
          value: round(quantile(city, 0.99)),
        },
        {
          name: `navigation route preparation, ${label}, median`,
          unit: 'ms',
          value: round(quantile(prep, 0.5)),
        },
      );

      // New road speeds, then the step that takes them in.
      const after: number[] = [];
      const state = initialGuidanceState();
      prepared.resetCursor();
      const list = inputs(built, 99);
      for (let i = 0; i < Math.min(list.length, 60); i++) {
        const speeds = speedsOf(built, i);
        const t0 = performance.now();
        prepared.setTraffic(speeds);
        fastNavStep(prepared, state, list[i], ctx);
        if (i >= 10) after.push((performance.now() - t0) * 1000);
      }
      figures.push(
        {
          name: `navigation first step after new speeds, ${label}, median`,
          unit: 'µs',
          value: round(quantile(after, 0.5)),
        },
        {
          name: `navigation first step after new speeds, ${label}, 99th percentile`,
          unit: 'µs',
          value: round(quantile(after, 0.99)),
        },
      );

      if (REFERENCE_SIZES.has(size)) {
        const steps = size >= 50_000 ? 40 : 200;
        const ref = timeDrives(
          built,
          () => {
            const refState = initialGuidanceState();
            return (input) => literalNavStep(built.active, [], 3, refState, input, ctx);
          },
          5,
          steps,
        );
        figures.push(
          {
            name: `navigation step, reference, ${label}, median`,
            unit: 'µs',
            value: round(quantile(ref, 0.5)),
          },
          {
            name: `navigation step, reference, ${label}, 99th percentile`,
            unit: 'µs',
            value: round(quantile(ref, 0.99)),
          },
        );
      }
    }
    figures.push({
      name: `navigation step, fast, ${shape}, median ${LARGEST} / 500 points (at most 1.5)`,
      unit: 'x',
      value: round(
        (medianBy.get(`${shape}, ${LARGEST} points`) ?? NaN) / (medianBy.get(`${shape}, 500 points`) ?? NaN),
      ),
    });
  }
  return figures;
}

/**
 * npm run bench:start: how fast the app starts on a mid-range phone. The production build
 * (dist/, made by npm run build) is served with the stand-ins by `vite preview`; Debian's
 * chromium runs it with the CPU slowed 4 times (the DevTools protocol's CPU throttling)
 * in a phone-sized window. Each run starts a new browser and goes through:
 *
 *   1. a new user: open -> the consent page interactive; "Next" -> the map's first full
 *      render; the main thread's long tasks in the first 20 s on "/map"
 *   2. the same user returning with an empty cache: open -> the map's full render
 *   3. and again with the cache of run 2: open -> the map's full render
 *
 *   4. the floor page (./floor.ts: the renderer alone, the app's style, centre and zoom),
 *      opened cold: open -> full render; its long tasks in the first 20 s
 *   5. guidance (./rounds.ts): a drive with the map following, the app and then the floor
 *      page making the same camera moves: main-thread busy time, long tasks and frame gaps
 *      per second (`--drive-seconds`, default 300)
 *   6. rest: the map screen left alone, and the floor page left alone at the same view:
 *      frames and main-thread busy time per second (`--rest-seconds`, default 120)
 *   7. the home page's news list with 500 items (./news.ts): the longest task as it opens
 *      and on a change to a far tab
 *
 * and notes the app's script files fetched in each stretch. Each app figure that has a
 * floor figure is printed beside it with their ratio: the machine is shared, so absolute
 * times move with its load, and the ratio to the floor measured in the same round is the
 * figure to read. The JavaScript of "/map" is what
 * the new user fetches from the consent page being interactive to the map's full render and
 * a start straight at the map (run 2) fetches too up to its full render: what the consent page
 * fetches ahead for its own later use (the statement's texts) is not the map's, and is
 * printed apart with the whole of that stretch. One round warms up and is not
 * counted; the figures are the median and the 90th percentile of the counted rounds
 * (default 5, `npm run bench:start -- --runs N`). They are printed and written to
 * bench/results.json under names beginning "start: ", next to the figures of npm run bench.
 * BENCH_SHORT=1 (how `npm test` runs it) leaves out the warm-up round, counts one round
 * unless `--runs` says otherwise, watches 5 s on the map instead of 20, drives and rests a
 * few seconds only, and writes nothing. The warm-up round has no guidance or rest stretch.
 *
 * Ports: BENCH_PORT, else E2E_PORT + 8 (default 5207), clear of the browser scenarios' ports.
 * The floor page is served by the benchmark's own preview server (./floor.config.ts).
 * To measure another build that is served already (say, of another checkout, to compare
 * the two in the same hour of the machine): BENCH_ORIGIN=http://127.0.0.1:PORT and
 * BENCH_DIST=<that build's dist folder>; the figures are then printed, not written (the
 * floor page still comes from this checkout's server).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { benchPort, CPU_SLOWDOWN, slowCpu, startPreview, stopPreview } from '../browser';
import { START_PREFIX, isStartFigure, writeResults } from '../results';
import { SHORT, unlessShort } from '../short';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';
import { fetchedBefore, gzipSizes, scriptBytes, type Fetched } from './bytes';
import { rendererVersion } from './floor';
import { installProbe, type ProbeMarks } from './probe';
import { newsRound, NEWS_ITEMS } from './news';
import { floorStart, guidanceRound, restRound, type RoundDeps } from './rounds';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const dist = path.join(root, 'dist');

const ON_MAP_MS = unlessShort(20_000, 5000);
/** The app's 5-second map refresh: the rest round counts frames per refresh. */
const REFRESH_S = 5;
const LONG_TASK_LIMIT_MS = 200;
const VIEWPORT = { width: 390, height: 780 };

function argNumber(flag: string, fallback: number): number {
  const i = process.argv.indexOf(flag);
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const argRuns = () => argNumber('--runs', SHORT ? 1 : 5);

/** A page of the context with the probe installed and the CPU slowed; its script fetches are noted. */
async function slowPage(context: BrowserContext, fetched: Fetched[]): Promise<Page> {
  const page = await context.newPage();
  await slowCpu(context, page);
  page.on('request', (r) => {
    if (/\.m?js(\?|$)/.test(r.url())) fetched.push({ url: r.url(), at: Date.now() });
  });
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  return page;
}

async function marksOf(page: Page): Promise<ProbeMarks> {
  const m = await page.evaluate(() => window.__startProbe);
  if (!m) throw new Error('the probe is not in the page');
  return m;
}

async function waitForMark(page: Page, mark: 'consent' | 'full', ms: number): Promise<void> {
  await page.waitForFunction((k) => (window.__startProbe?.[k] ?? null) !== null, mark, {
    timeout: ms,
    polling: 250,
  });
}

function routeAt(marks: ProbeMarks, route: string): number | null {
  return marks.routes.find(([r]) => r === route)?.[1] ?? null;
}

/**
 * The long tasks of a stretch: those that ran in it, the one that was running when it began
 * included (the task that goes to "/map" creates the map page, and the route changes inside it).
 */
function tasksIn(marks: ProbeMarks, from: number, ms: number): { longest: number; over50: number } {
  const inside = marks.longTasks.filter(([start, d]) => start + d > from && start < from + ms);
  return {
    longest: inside.reduce((m, [, d]) => Math.max(m, d), 0),
    over50: inside.filter(([, d]) => d > 50).length,
  };
}

interface Round {
  consentMs: number;
  nextToFullMs: number;
  newUserLongest: number;
  newUserOver50: number;
  bootKB: number;
  consentKB: number;
  untilConsentKB: number;
  mapKB: number;
  afterConsentKB: number;
  returningColdMs: number;
  returningColdLongest: number;
  returningColdOver50: number;
  returningWarmMs: number;
  returningWarmLongest: number;
  floorFullMs: number;
  floorLongest: number;
  floorOver50: number;
  guideBusy: number;
  guideLongPerS: number;
  guideWorstGap: number;
  guideGapP99: number;
  floorGuideBusy: number;
  floorGuideLongPerS: number;
  floorGuideWorstGap: number;
  floorGuideGapP99: number;
  restFramesPerS: number;
  restFramesPerRefresh: number;
  restBusy: number;
  floorRestFramesPerS: number;
  floorRestBusy: number;
  newsOpenLongest: number;
  newsTabLongest: number;
}

const kB = (bytes: number) => bytes / 1000;

// The probe goes into the page as text; the TypeScript loader may wrap functions in a
// naming helper, which the page has to have too (on the page itself: the other rounds'
// page functions need it as well).
const PROBE = {
  content: `self.__name = self.__name || ((f) => f); (${installProbe.toString()})();`,
};

async function newUser(
  browser: Browser,
  origin: string,
  sizeOf: (rel: string) => number,
): Promise<{
  round: Partial<Round>;
  mapFiles: string[];
  state: Awaited<ReturnType<BrowserContext['storageState']>>;
  view: FloorView;
}> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  const fetched: Fetched[] = [];
  const page = await slowPage(context, fetched);
  let style = '';
  page.on('request', (r) => {
    if (!style && /vectorstyles\.json/.test(r.url())) style = r.url();
  });
  await page.goto(`${origin}/?lang=en`);
  await waitForMark(page, 'consent', 60_000);
  await page.locator('#agreeCB').check();
  const next = await page.evaluate(() => {
    const t = performance.now();
    document.querySelector<HTMLElement>('.consent-next')?.click();
    return t;
  });
  await waitForMark(page, 'full', 90_000);
  let marks = await marksOf(page);
  const onMap = routeAt(marks, '/map') ?? next;
  const wait = onMap + ON_MAP_MS - (await page.evaluate(() => performance.now()));
  if (wait > 0) await page.waitForTimeout(wait);
  marks = await marksOf(page);
  const epoch = (t: number) => marks.timeOrigin + t;
  // The boot page's stretch ends where the consent page's own chunk is asked for.
  const consentChunk =
    fetched.find((f) => /\/ConsentPage-[^/]*\.js/.test(f.url))?.at ?? epoch(marks.consent ?? 0);
  const boot = scriptBytes(fetched, 0, consentChunk, sizeOf);
  const consent = scriptBytes(fetched, consentChunk, epoch(marks.consent ?? 0), sizeOf);
  const map = scriptBytes(fetched, epoch(marks.consent ?? 0), epoch(marks.full ?? 0) + 1, sizeOf);
  const tasks = tasksIn(marks, onMap, ON_MAP_MS);
  if (process.env.BENCH_VERBOSE) {
    const rel = (t: number | null) => (t === null ? '-' : (t - onMap).toFixed(0));
    console.log(
      `    on /map: load ${rel(marks.mapLoad)}, full ${rel(marks.full)}; tasks over 150 ms at ` +
        marks.longTasks
          .filter(([, d]) => d > 150)
          .map(([t, d]) => `${rel(t)} (${d.toFixed(0)})`)
          .join(', '),
    );
  }
  if (process.env.BENCH_VERBOSE)
    for (const [label, part] of [
      ['boot', boot],
      ['consent', consent],
      ['map', map],
    ] as const)
      console.log(
        `    ${label}: ${part.files.map((f) => `${f} ${(sizeOf(f) / 1000).toFixed(1)}`).join(', ')}`,
      );
  // A returning user has seen the first-run guide.
  const skip = page.locator('#guide .guide__skip');
  if (await skip.isVisible()) await skip.click();
  await page.waitForTimeout(500);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  if (!style || !marks.view) throw new Error('the app asked for no map style, or the probe saw no map');
  return {
    state,
    view: { style, ...marks.view },
    mapFiles: map.files,
    round: {
      consentMs: marks.consent ?? NaN,
      nextToFullMs: (marks.full ?? NaN) - next,
      newUserLongest: tasks.longest,
      newUserOver50: tasks.over50,
      bootKB: kB(boot.bytes),
      consentKB: kB(consent.bytes),
      untilConsentKB: kB(boot.bytes + consent.bytes),
      afterConsentKB: kB(map.bytes),
    },
  };
}

/** A returning user opens the app in a context; resolves the open -> full render time and the tasks. */
async function returning(
  context: BrowserContext,
  origin: string,
  watchTasks: boolean,
): Promise<{ fullMs: number; longest: number; over50: number; scripts: Set<string> }> {
  const fetched: Fetched[] = [];
  const page = await slowPage(context, fetched);
  await page.goto(`${origin}/?lang=en`);
  await waitForMark(page, 'full', 90_000);
  let marks = await marksOf(page);
  const onMap = routeAt(marks, '/map') ?? 0;
  if (watchTasks) {
    const wait = onMap + ON_MAP_MS - (await page.evaluate(() => performance.now()));
    if (wait > 0) await page.waitForTimeout(wait);
    marks = await marksOf(page);
  } else {
    await page.waitForTimeout(1000);
    marks = await marksOf(page);
  }
  const tasks = tasksIn(marks, onMap, watchTasks ? ON_MAP_MS : (marks.full ?? 0) + 1000 - onMap);
  const scripts = fetchedBefore(fetched, marks.timeOrigin + (marks.full ?? 0) + 1);
  await page.close();
  return { fullMs: marks.full ?? NaN, ...tasks, scripts };
}

interface FloorView {
  style: string;
  center: [number, number];
  zoom: number;
  minZoom: number;
  maxZoom: number;
}

/** The floor page opened cold at the app's view: open -> full render, and its long tasks. */
async function floorOpen(
  browser: Browser,
  origin: string,
  view: FloorView,
): Promise<{ fullMs: number; longest: number; over50: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  try {
    const page = await slowPage(context, []);
    await floorStart(page, origin, view);
    await waitForMark(page, 'full', 90_000);
    const wait = ON_MAP_MS - (await page.evaluate(() => performance.now()));
    if (wait > 0) await page.waitForTimeout(wait);
    const marks = await marksOf(page);
    return { fullMs: marks.full ?? NaN, ...tasksIn(marks, 0, ON_MAP_MS) };
  } finally {
    await context.close();
  }
}

const ROUND_DEPS: RoundDeps = { cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, probe: { content: '' } };

async function round(
  origin: string,
  floorOrigin: string,
  exe: string,
  sizeOf: (rel: string) => number,
  stretches: { driveSeconds: number; restSeconds: number } | null,
): Promise<Round> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const { round: first, mapFiles, state, view } = await newUser(browser, origin, sizeOf);
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    await context.addInitScript(PROBE);
    const cold = await returning(context, origin, true);
    const warm = await returning(context, origin, false);
    const news = await newsRound(context, origin, (c) => slowPage(c, []));
    await context.close();
    const floor = await floorOpen(browser, floorOrigin, view);
    const deps = { ...ROUND_DEPS, probe: PROBE };
    const guide = stretches
      ? await guidanceRound(browser, origin, floorOrigin, view.style, stretches.driveSeconds, deps)
      : null;
    if (guide && process.env.BENCH_VERBOSE)
      console.log(
        `    guidance: ${guide.app.seconds.toFixed(0)} s at ${guide.metresPerSecond.toFixed(1)} m/s, ` +
          `${guide.cameraMoves} camera moves replayed on the floor`,
      );
    const rest = stretches
      ? await restRound(browser, origin, floorOrigin, view.style, stretches.restSeconds, deps)
      : null;
    // What the map's full render needs: fetched after the consent page stood, and by a
    // start straight at the map too.
    const needed = mapFiles.filter((f) => cold.scripts.has(f));
    const notNeeded = mapFiles.filter((f) => !cold.scripts.has(f));
    if (process.env.BENCH_VERBOSE && notNeeded.length > 0)
      console.log(`    not the map's (the consent page's own later use): ${notNeeded.join(', ')}`);
    return {
      ...(first as Round),
      mapKB: kB(needed.reduce((sum, f) => sum + sizeOf(f), 0)),
      returningColdMs: cold.fullMs,
      returningColdLongest: cold.longest,
      returningColdOver50: cold.over50,
      returningWarmMs: warm.fullMs,
      returningWarmLongest: warm.longest,
      floorFullMs: floor.fullMs,
      floorLongest: floor.longest,
      floorOver50: floor.over50,
      guideBusy: guide?.app.busyMsPerS ?? NaN,
      guideLongPerS: guide?.app.longTasksPerS ?? NaN,
      guideWorstGap: guide?.app.worstGapMs ?? NaN,
      guideGapP99: guide?.app.gapP99Ms ?? NaN,
      floorGuideBusy: guide?.floor.busyMsPerS ?? NaN,
      floorGuideLongPerS: guide?.floor.longTasksPerS ?? NaN,
      floorGuideWorstGap: guide?.floor.worstGapMs ?? NaN,
      floorGuideGapP99: guide?.floor.gapP99Ms ?? NaN,
      restFramesPerS: rest?.app.framesPerS ?? NaN,
      restFramesPerRefresh: (rest?.app.framesPerS ?? NaN) * REFRESH_S,
      restBusy: rest?.app.busyMsPerS ?? NaN,
      floorRestFramesPerS: rest?.floor.framesPerS ?? NaN,
      floorRestBusy: rest?.floor.busyMsPerS ?? NaN,
      newsOpenLongest: news.openLongest,
      newsTabLongest: news.tabLongest,
    };
  } finally {
    await browser.close();
  }
}

interface FigureSpec {
  key: keyof Round;
  name: string;
  unit: string;
  /** The goal, for the printed line. */
  goal?: string;
}

const SPECS: FigureSpec[] = [
  { key: 'consentMs', name: 'open -> consent page interactive', unit: 'ms' },
  { key: 'nextToFullMs', name: '"Next" -> map full render', unit: 'ms', goal: '<= 2500' },
  { key: 'returningColdMs', name: 'returning user, empty cache, open -> map full render', unit: 'ms' },
  {
    key: 'returningWarmMs',
    name: 'returning user, warm cache, open -> map full render',
    unit: 'ms',
    goal: '<= 3000',
  },
  {
    key: 'newUserLongest',
    name: 'new user, longest task in the first 20 s on the map',
    unit: 'ms',
    goal: `<= ${LONG_TASK_LIMIT_MS}`,
  },
  { key: 'newUserOver50', name: 'new user, tasks over 50 ms in the first 20 s on the map', unit: 'tasks' },
  {
    key: 'returningColdLongest',
    name: 'returning user, longest task in the first 20 s on the map',
    unit: 'ms',
    goal: `<= ${LONG_TASK_LIMIT_MS}`,
  },
  {
    key: 'returningColdOver50',
    name: 'returning user, tasks over 50 ms in the first 20 s on the map',
    unit: 'tasks',
  },
  {
    key: 'returningWarmLongest',
    name: 'returning user, warm cache, longest task until the map is drawn',
    unit: 'ms',
  },
  { key: 'bootKB', name: 'JavaScript of the boot page (gzip)', unit: 'kB' },
  { key: 'consentKB', name: 'JavaScript of the consent page (gzip)', unit: 'kB' },
  {
    key: 'untilConsentKB',
    name: 'JavaScript until the consent page is interactive (gzip)',
    unit: 'kB',
    goal: '<= 60',
  },
  { key: 'mapKB', name: 'JavaScript of "/map", worker included (gzip)', unit: 'kB' },
  {
    key: 'afterConsentKB',
    name: 'JavaScript from the consent page interactive to the map drawn (gzip)',
    unit: 'kB',
  },
  { key: 'floorFullMs', name: 'floor page, open -> map full render', unit: 'ms' },
  { key: 'floorLongest', name: 'floor page, longest task in the first 20 s', unit: 'ms' },
  { key: 'floorOver50', name: 'floor page, tasks over 50 ms in the first 20 s', unit: 'tasks' },
  { key: 'guideBusy', name: 'guidance, main-thread busy time per second', unit: 'ms' },
  { key: 'floorGuideBusy', name: 'floor page following, main-thread busy time per second', unit: 'ms' },
  { key: 'guideLongPerS', name: 'guidance, long tasks per second', unit: 'tasks' },
  { key: 'floorGuideLongPerS', name: 'floor page following, long tasks per second', unit: 'tasks' },
  { key: 'guideWorstGap', name: 'guidance, worst frame gap', unit: 'ms' },
  { key: 'floorGuideWorstGap', name: 'floor page following, worst frame gap', unit: 'ms' },
  { key: 'guideGapP99', name: 'guidance, frame gap 99th percentile', unit: 'ms' },
  { key: 'floorGuideGapP99', name: 'floor page following, frame gap 99th percentile', unit: 'ms' },
  { key: 'restFramesPerS', name: 'at rest on the map, frames per second', unit: 'frames' },
  {
    key: 'restFramesPerRefresh',
    name: 'at rest on the map, frames per 5 s refresh',
    unit: 'frames',
    goal: '<= 1',
  },
  { key: 'floorRestFramesPerS', name: 'floor page at rest, frames per second', unit: 'frames' },
  { key: 'restBusy', name: 'at rest on the map, main-thread busy time per second', unit: 'ms' },
  { key: 'floorRestBusy', name: 'floor page at rest, main-thread busy time per second', unit: 'ms' },
  {
    key: 'newsOpenLongest',
    name: `news list of ${NEWS_ITEMS} items, longest task as it opens (0: none over 50 ms)`,
    unit: 'ms',
  },
  {
    key: 'newsTabLongest',
    name: `news list of ${NEWS_ITEMS} items, longest task on a tab change`,
    unit: 'ms',
  },
];

interface RatioSpec {
  app: keyof Round;
  floor: keyof Round;
  name: string;
  goal?: string;
}

/** The app's figures against the floor's of the same round: the median of the rounds' ratios. */
const RATIOS: RatioSpec[] = [
  { app: 'nextToFullMs', floor: 'floorFullMs', name: '"Next" -> map full render', goal: '<= 1.5' },
  {
    app: 'returningColdMs',
    floor: 'floorFullMs',
    name: 'returning user, empty cache, open -> map full render',
    goal: '<= 1.5',
  },
  {
    app: 'returningWarmMs',
    floor: 'floorFullMs',
    name: 'returning user, warm cache, open -> map full render',
    goal: '<= 1.5',
  },
  { app: 'newUserLongest', floor: 'floorLongest', name: 'new user, longest task', goal: '<= 1.2' },
  {
    app: 'returningColdLongest',
    floor: 'floorLongest',
    name: 'returning user, longest task',
    goal: '<= 1.2',
  },
  { app: 'newUserOver50', floor: 'floorOver50', name: 'new user, tasks over 50 ms', goal: '<= 2' },
  {
    app: 'returningColdOver50',
    floor: 'floorOver50',
    name: 'returning user, tasks over 50 ms',
    goal: '<= 2',
  },
  { app: 'guideBusy', floor: 'floorGuideBusy', name: 'guidance, main-thread busy time', goal: '<= 1.2' },
  { app: 'guideLongPerS', floor: 'floorGuideLongPerS', name: 'guidance, long tasks per second' },
  { app: 'guideWorstGap', floor: 'floorGuideWorstGap', name: 'guidance, worst frame gap' },
  { app: 'restFramesPerS', floor: 'floorRestFramesPerS', name: 'at rest, frames per second' },
  { app: 'restBusy', floor: 'floorRestBusy', name: 'at rest, main-thread busy time' },
];

async function main(): Promise<void> {
  const other = process.env.BENCH_ORIGIN;
  const buildDir = other ? path.resolve(process.env.BENCH_DIST ?? dist) : dist;
  if (!fs.existsSync(path.join(buildDir, 'index.html')))
    throw new Error('no production build: run npm run build');
  const runs = argRuns();
  const stretches = {
    driveSeconds: argNumber('--drive-seconds', SHORT ? 5 : 300),
    restSeconds: argNumber('--rest-seconds', SHORT ? 6 : 120),
  };
  const exe = (ensureChromium as () => string)();
  const sizeOf = gzipSizes(buildDir);
  // This checkout's server serves the floor page (and the app, unless another is named).
  const { origin: floorOrigin, child } = await startPreview(root, benchPort(8), [
    '--config',
    path.join(here, 'floor.config.ts'),
  ]);
  const origin = other ?? floorOrigin;
  const rounds: Round[] = [];
  // The short mode only shows that the benchmark runs: no warm-up round, nothing written.
  const warmUps = SHORT ? 0 : 1;
  try {
    console.log(
      `start-up at a ${CPU_SLOWDOWN}x CPU slowdown, ${origin}: ${warmUps} warm-up round, ${runs} counted` +
        (SHORT ? ' (short run)' : ''),
    );
    console.log(
      `  floor page: renderer ${rendererVersion(root)} alone; guidance ${stretches.driveSeconds} s, ` +
        `rest ${stretches.restSeconds} s per counted round`,
    );
    for (let i = 1 - warmUps; i <= runs; i++) {
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
      const r = await round(origin, floorOrigin, exe, sizeOf, i > 0 ? stretches : null);
      const label = i === 0 ? 'warm-up' : `round ${i}`;
      console.log(
        `  ${label}: consent ${r.consentMs.toFixed(0)} ms, next->map ${r.nextToFullMs.toFixed(0)} ms, ` +
          `returning ${r.returningColdMs.toFixed(0)} / ${r.returningWarmMs.toFixed(0)} ms, ` +
          `longest task ${r.newUserLongest.toFixed(0)} / ${r.returningColdLongest.toFixed(0)} ms; ` +
          `floor ${r.floorFullMs.toFixed(0)} ms, longest ${r.floorLongest.toFixed(0)} ms` +
          (i > 0
            ? `; guidance ${r.guideBusy.toFixed(0)} / floor ${r.floorGuideBusy.toFixed(0)} ms/s, ` +
              `rest ${r.restBusy.toFixed(0)} / floor ${r.floorRestBusy.toFixed(0)} ms/s`
            : ''),
      );
      if (i > 0) rounds.push(r);
    }
  } finally {
    if (child) stopPreview(child);
  }
  const figures: BenchFigure[] = [];
  console.log('');
  for (const spec of SPECS) {
    const values = rounds.map((r) => r[spec.key]);
    const med = median(values);
    const p90 = quantile(values, 0.9);
    const round1 = (v: number) => Math.round(v * 10) / 10;
    figures.push({ name: `${START_PREFIX}${spec.name}, median`, unit: spec.unit, value: round1(med) });
    figures.push({
      name: `${START_PREFIX}${spec.name}, 90th percentile`,
      unit: spec.unit,
      value: round1(p90),
    });
    const goal = spec.goal ? `   (goal ${spec.goal})` : '';
    console.log(
      `  ${spec.name.padEnd(66)} median ${med.toFixed(1).padStart(8)}  p90 ${p90.toFixed(1).padStart(8)} ${spec.unit}${goal}`,
    );
  }
  console.log('\n  against the floor page of the same round (app / floor):');
  for (const spec of RATIOS) {
    const ratios = rounds.map((r) => r[spec.app] / r[spec.floor]);
    const med = median(ratios);
    const p90 = quantile(ratios, 0.9);
    const round2 = (v: number) => Math.round(v * 100) / 100;
    figures.push({ name: `${START_PREFIX}${spec.name}, app / floor, median`, unit: 'x', value: round2(med) });
    figures.push({
      name: `${START_PREFIX}${spec.name}, app / floor, 90th percentile`,
      unit: 'x',
      value: round2(p90),
    });
    const goal = spec.goal ? `   (goal ${spec.goal})` : '';
    console.log(
      `  ${spec.name.padEnd(66)} median ${med.toFixed(2).padStart(8)}  p90 ${p90.toFixed(2).padStart(8)} x${goal}`,
    );
  }
  if (other) return;
  if (SHORT) {
    console.log(`\nshort run (BENCH_SHORT=1): ${figures.length} figures printed, none written`);
    return;
  }
  // A figure the round could not measure (a ratio to a floor of 0) is printed, not written.
  const written = figures.filter((f) => Number.isFinite(f.value));
  writeResults(path.join(root, 'bench', 'results.json'), written, isStartFigure);
  console.log(`\n${written.length} figures written to bench/results.json`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

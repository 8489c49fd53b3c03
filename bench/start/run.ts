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
 * and notes the app's script files fetched in each stretch. The JavaScript of "/map" is what
 * the new user fetches from the consent page being interactive to the map's full render and
 * a start straight at the map (run 2) fetches too up to its full render: what the consent page
 * fetches ahead for its own later use (the statement's texts) is not the map's, and is
 * printed apart with the whole of that stretch. One round warms up and is not
 * counted; the figures are the median and the 90th percentile of the counted rounds
 * (default 5, `npm run bench:start -- --runs N`). They are printed and written to
 * bench/results.json under names beginning "start: ", next to the figures of npm run bench.
 * BENCH_SHORT=1 (how `npm test` runs it) leaves out the warm-up round, counts one round
 * unless `--runs` says otherwise, and writes nothing.
 *
 * Ports: BENCH_PORT, else E2E_PORT + 8 (default 5207), clear of the browser scenarios' ports.
 * To measure another build that is served already (say, of another checkout, to compare
 * the two in the same hour of the machine): BENCH_ORIGIN=http://127.0.0.1:PORT and
 * BENCH_DIST=<that build's dist folder>; the figures are then printed, not written.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { START_PREFIX, isStartFigure, writeResults } from '../results';
import { SHORT } from '../short';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';
import { fetchedBefore, gzipSizes, scriptBytes, type Fetched } from './bytes';
import { installProbe, type ProbeMarks } from './probe';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const dist = path.join(root, 'dist');

const CPU_SLOWDOWN = 4;
const ON_MAP_MS = 20_000;
const LONG_TASK_LIMIT_MS = 200;
const VIEWPORT = { width: 390, height: 780 };

function argRuns(): number {
  const fallback = SHORT ? 1 : 5;
  const i = process.argv.indexOf('--runs');
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function port(): number {
  const explicit = Number(process.env.BENCH_PORT);
  if (Number.isInteger(explicit) && explicit > 1023) return explicit;
  return (Number(process.env.E2E_PORT) || 5199) + 8;
}

async function startServer(p: number): Promise<{ origin: string; child: ChildProcess }> {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const child = spawn(vite, ['preview', '--port', String(p), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PORT: String(p) },
    detached: true,
  });
  let ended: string | null = null;
  child.on('exit', (code) => {
    ended = `vite preview ended (${String(code)})`;
  });
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  const origin = `http://127.0.0.1:${p}`;
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (ended) throw new Error(ended);
    try {
      if ((await fetch(`${origin}/__sim/requests`)).ok) return { origin, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`vite preview did not answer on ${origin}`);
}

function stopServer(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** A page of the context with the probe installed and the CPU slowed; its script fetches are noted. */
async function slowPage(context: BrowserContext, fetched: Fetched[]): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
}

const kB = (bytes: number) => bytes / 1000;

// The probe goes into the page as text; the TypeScript loader may wrap functions in a
// naming helper, which the page has to have too.
const PROBE = { content: `var __name = (f) => f; (${installProbe.toString()})();` };

async function newUser(
  browser: Browser,
  origin: string,
  sizeOf: (rel: string) => number,
): Promise<{
  round: Partial<Round>;
  mapFiles: string[];
  state: Awaited<ReturnType<BrowserContext['storageState']>>;
}> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(PROBE);
  const fetched: Fetched[] = [];
  const page = await slowPage(context, fetched);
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
  return {
    state,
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

async function round(origin: string, exe: string, sizeOf: (rel: string) => number): Promise<Round> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const { round: first, mapFiles, state } = await newUser(browser, origin, sizeOf);
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    await context.addInitScript(PROBE);
    const cold = await returning(context, origin, true);
    const warm = await returning(context, origin, false);
    await context.close();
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
];

async function main(): Promise<void> {
  const other = process.env.BENCH_ORIGIN;
  const buildDir = other ? path.resolve(process.env.BENCH_DIST ?? dist) : dist;
  if (!fs.existsSync(path.join(buildDir, 'index.html')))
    throw new Error('no production build: run npm run build');
  const runs = argRuns();
  const exe = (ensureChromium as () => string)();
  const sizeOf = gzipSizes(buildDir);
  const { origin, child } = other ? { origin: other, child: null } : await startServer(port());
  const rounds: Round[] = [];
  // The short mode only shows that the benchmark runs: no warm-up round, nothing written.
  const warmUps = SHORT ? 0 : 1;
  try {
    console.log(
      `start-up at a ${CPU_SLOWDOWN}x CPU slowdown, ${origin}: ${warmUps} warm-up round, ${runs} counted` +
        (SHORT ? ' (short run)' : ''),
    );
    for (let i = 1 - warmUps; i <= runs; i++) {
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
      const r = await round(origin, exe, sizeOf);
      const label = i === 0 ? 'warm-up' : `round ${i}`;
      console.log(
        `  ${label}: consent ${r.consentMs.toFixed(0)} ms, next->map ${r.nextToFullMs.toFixed(0)} ms, ` +
          `returning ${r.returningColdMs.toFixed(0)} / ${r.returningWarmMs.toFixed(0)} ms, ` +
          `longest task ${r.newUserLongest.toFixed(0)} / ${r.returningColdLongest.toFixed(0)} ms`,
      );
      if (i > 0) rounds.push(r);
    }
  } finally {
    if (child) stopServer(child);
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
  if (other) return;
  if (SHORT) {
    console.log(`\nshort run (BENCH_SHORT=1): ${figures.length} figures printed, none written`);
    return;
  }
  writeResults(path.join(root, 'bench', 'results.json'), figures, isStartFigure);
  console.log(`\n${figures.length} figures written to bench/results.json`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

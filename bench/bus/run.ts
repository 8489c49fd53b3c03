/**
 * npm run bench:bus (after npm run build): the bus screens with long lists on a mid-range phone. The production
 * build (dist/, made by npm run build) is served with the stand-ins by `vite preview`;
 * Debian's chromium runs it with the CPU slowed 4 times in a phone-sized window. The
 * bus plan is answered with 500 schemes and the route's stops with 500 stops (the
 * stand-in's own records, repeated; the page's network layer sends them).
 * Each round opens a new page and measures, for the scheme list, the scheme sheet and the
 * bus line's stop list:
 *
 *   - rendered rows: the cards, carousel pages or stop rows in the document;
 *   - first render: from the tap to the first row drawn;
 *   - the longest frame and the frames over 50 ms while the list scrolls (the sheet: while
 *     it swipes through 20 schemes).
 *
 * One round warms up and is not counted; the figures are the median and the 90th percentile
 * of the counted rounds (default 3, `-- --runs N`). The short mode (`BENCH_SHORT=1` or
 * `-- --short`) runs one counted round after the warm-up and writes nothing; npm test runs
 * it so. Figures go to bench/results.json under names beginning "bus: ".
 *
 * Ports: BENCH_PORT, else E2E_PORT + 9 (default 5208), clear of the browser scenarios' ports.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { openBusTab } from '../../e2e/bus';
import type { ScenarioContext } from '../../e2e/types';
import { BUS_PREFIX, writeResults } from '../results';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';
import { longRoute, manySchemes } from './bodies';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SCHEMES = 500;
/** The scroll of a fling: 120 px a frame. */
const SCROLL_STEP_PX = 120;
const STOPS = 500;

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';

function argRuns(): number {
  if (short) return 1;
  const i = process.argv.indexOf('--runs');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 3;
  return Number.isInteger(n) && n > 0 ? n : 3;
}

function port(): number {
  const explicit = Number(process.env.BENCH_PORT);
  if (Number.isInteger(explicit) && explicit > 1023) return explicit;
  return (Number(process.env.E2E_PORT) || 5199) + 9;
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
  child.on('exit', (code) => (ended = `vite preview ended (${String(code)})`));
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

async function control(origin: string, p: string, body?: unknown): Promise<void> {
  const r = await fetch(`${origin}/__sim${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${p}: ${r.status} ${await r.text()}`);
}

interface Screen {
  rows: number;
  firstMs: number;
  longestMs: number;
  over50: number;
}

/** Frame gaps while `drive` runs in the page, one step a frame for `steps` frames. */
async function framesWhile(page: Page, kind: 'scroll' | 'swipe', selector: string, steps: number) {
  return page.evaluate(
    async ({ kind, selector, steps, step }) => {
      const el = document.querySelector(selector) as
        (HTMLElement & { swiper?: { slideNext(ms?: number): void } }) | null;
      if (!el) throw new Error(`no ${selector}`);
      const gaps: number[] = [];
      let last = performance.now();
      for (let i = 0; i < steps; i++) {
        if (kind === 'scroll') el.scrollTop += step;
        else if (i % 6 === 0) el.swiper?.slideNext(80);
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      return { longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length };
    },
    { kind, selector, steps, step: SCROLL_STEP_PX },
  );
}

/** Taps `tap` and times until `rows` has a first element, in the page's own clock. */
async function timeTo(page: Page, tap: string, rows: string): Promise<number> {
  const t0 = await page.evaluate((sel) => {
    const t = performance.now();
    document.querySelector<HTMLElement>(sel)?.click();
    return t;
  }, tap);
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, rows, {
    polling: 'raf',
    timeout: 60_000,
  });
  return (await page.evaluate(() => performance.now())) - t0;
}

async function round(origin: string, exe: string): Promise<Record<string, Screen>> {
  await control(origin, '/reset');
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    // The long answers are several megabytes: the page's own network layer answers them.
    const schemes = JSON.stringify(manySchemes(SCHEMES));
    const stops = JSON.stringify(longRoute(STOPS));
    await page.route('**/routeManager/busPathPlanning.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body: schemes }),
    );
    await page.route('**/routeManager/infoGetRouteSchematic.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body: stops }),
    );
    page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
    const ctx = {
      page,
      origin,
      open: async (query?: Record<string, string>) => {
        const q = query ? '?' + new URLSearchParams(query).toString() : '';
        await page.goto(`${origin}/${q}`);
      },
    } as unknown as ScenarioContext;
    await openBusTab(ctx, 'en');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const out: Record<string, Screen> = {};

    // The list: planned again through a preference tab, so that its render is timed.
    await page.locator('.types__tab').nth(1).waitFor();
    const listFirst = await timeTo(page, '.types__tab:nth-child(2)', '.bus-card');
    const listFrames = await framesWhile(page, 'scroll', '.bus-list__cards', 120);
    out.list = {
      rows: await page.locator('.bus-card').count(),
      firstMs: listFirst,
      longestMs: listFrames.longest,
      over50: listFrames.over50,
    };

    // The sheet of a scheme half-way down the list.
    await page.evaluate(() => {
      const box = document.querySelector('.bus-list__cards');
      if (box) box.scrollTop = 0;
    });
    const sheetFirst = await timeTo(page, '.bus-card__open', '.sheet .schemes__page');
    await page.waitForTimeout(300);
    const sheetFrames = await framesWhile(page, 'swipe', '.schemes__swiper', 120);
    out.sheet = {
      rows: await page.locator('.schemes__page').count(),
      firstMs: sheetFirst,
      longestMs: sheetFrames.longest,
      over50: sheetFrames.over50,
    };

    // The bus line of the shown scheme's bus leg: 500 stops.
    const stopsFirst = await timeTo(page, '.swiper-slide-active .leg__stopdetail', '.line .line__row');
    await page.waitForFunction((n) => document.querySelectorAll('.line__row').length >= n, STOPS);
    const stopFrames = await framesWhile(page, 'scroll', '.line__scroll', 120);
    out.stops = {
      rows: await page.locator('.line__row').count(),
      firstMs: stopsFirst,
      longestMs: stopFrames.longest,
      over50: stopFrames.over50,
    };
    return out;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html')))
    throw new Error('no production build: run npm run build first');
  const exe = ensureChromium() as string;
  const { origin, child } = await startServer(port());
  try {
    const runs = argRuns();
    console.log(`bus screens: ${SCHEMES} schemes, ${STOPS} stops; 1 warm-up round, ${runs} counted`);
    await round(origin, exe);
    const rounds: Record<string, Screen>[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(origin, exe));
    const figures: BenchFigure[] = [];
    const names: Record<keyof Screen, [string, string]> = {
      rows: ['rendered rows', 'rows'],
      firstMs: ['first render', 'ms'],
      longestMs: ['longest frame while scrolling', 'ms'],
      over50: ['frames over 50 ms while scrolling', 'frames'],
    };
    for (const screen of ['list', 'sheet', 'stops'])
      for (const key of Object.keys(names) as (keyof Screen)[]) {
        const values = rounds.map((r) => r[screen][key]);
        const [label, unit] = names[key];
        const m = median(values);
        const p90 = quantile(values, 0.9);
        console.log(
          `  ${screen.padEnd(6)} ${label.padEnd(36)} median ${m.toFixed(1)} ${unit}, p90 ${p90.toFixed(1)}`,
        );
        figures.push({ name: `${BUS_PREFIX}${screen} ${label} (median)`, unit, value: m });
        figures.push({ name: `${BUS_PREFIX}${screen} ${label} (p90)`, unit, value: p90 });
      }
    if (!short)
      writeResults(path.join(here, '..', 'results.json'), figures, (name) => name.startsWith(BUS_PREFIX));
  } finally {
    stopServer(child);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

/**
 * npm run bench:schedule (after npm run build): the ferry page's destination search with a
 * long answer on a mid-range phone. The production build (dist/) is served with the
 * stand-ins by `vite preview`; Debian's chromium runs it with the CPU slowed 4 times in a
 * phone-sized window. The place search is answered with 500 rows (the page's network layer
 * sends them). Each round opens a new page, types a destination and measures, for the
 * result list:
 *
 *   - rendered rows: the result rows in the document;
 *   - the longest frame and the frames over 50 ms while the list scrolls.
 *
 * One round warms up and is not counted; the figures are the median and the 90th percentile
 * of the counted rounds (default 3, `-- --runs N`). The short mode (`BENCH_SHORT=1` or
 * `-- --short`) runs one counted round after the warm-up and writes nothing; npm test runs
 * it so. Figures go to bench/results.json under names beginning "schedule: ".
 *
 * Ports: BENCH_PORT, else E2E_PORT + 8 (default 5207), clear of the browser scenarios' ports
 * and of the bus benchmark's.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { FERRY_TILE, openHome, tapTile } from '../../e2e/schedule';
import type { ScenarioContext } from '../../e2e/types';
import { writeResults } from '../results';
import { SHORT } from '../short';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const PREFIX = 'schedule: ';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROWS = 500;
/** The scroll of a fling: 120 px a frame. */
const SCROLL_STEP_PX = 120;

const short = process.argv.includes('--short') || SHORT;

function argRuns(): number {
  if (short) return 1;
  const i = process.argv.indexOf('--runs');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 3;
  return Number.isInteger(n) && n > 0 ? n : 3;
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

/** 500 search rows: names in the four languages and a position each. */
function manyPlaces(n: number): unknown {
  const list = Array.from({ length: n }, (_, i) => ({
    code: `P${i}`,
    cname: `地點 ${i}`,
    sname: `地点 ${i}`,
    ename: `Place ${i} along the harbour front`,
    pname: `Local ${i} junto ao porto`,
    lat: 10.34 + (i % 50) * 0.0004,
    lng: -151.26 + Math.floor(i / 50) * 0.0004,
    type: 1,
    photo: '',
  }));
  return { data: { resultCode: '0000', message: '' }, list };
}

interface Figures {
  rows: number;
  longestMs: number;
  over50: number;
}

async function scrollFrames(page: Page, selector: string, steps: number) {
  return page.evaluate(
    async ({ selector, steps, step }) => {
      const el = document.querySelector(selector) as HTMLElement | null;
      if (!el) throw new Error(`no ${selector}`);
      const gaps: number[] = [];
      let last = performance.now();
      for (let i = 0; i < steps; i++) {
        el.scrollTop += step;
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      return { longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length };
    },
    { selector, steps, step: SCROLL_STEP_PX },
  );
}

async function round(origin: string, exe: string): Promise<Figures> {
  await fetch(`${origin}/__sim/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const body = JSON.stringify(manyPlaces(ROWS));
    await page.route('**/mapManager/listPois.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body }),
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
    await openHome(ctx, 'en');
    await tapTile(ctx, FERRY_TILE);
    await page.locator('.ts .ts__step').nth(2).click();
    await page.locator('.ts .ts__destination').click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('.ts .ts__search-input').pressSequentially('pl');
    await page.locator('.ts .ts__poi').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const frames = await scrollFrames(page, '.ts .ts__results-rows', short ? 40 : 120);
    return {
      rows: await page.locator('.ts .ts__poi').count(),
      longestMs: frames.longest,
      over50: frames.over50,
    };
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
    console.log(`schedule destination search: ${ROWS} rows; 1 warm-up round, ${runs} counted`);
    await round(origin, exe);
    const rounds: Figures[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(origin, exe));
    const names: Record<keyof Figures, [string, string]> = {
      rows: ['rendered rows', 'rows'],
      longestMs: ['longest frame while scrolling', 'ms'],
      over50: ['frames over 50 ms while scrolling', 'frames'],
    };
    const figures: BenchFigure[] = [];
    for (const key of Object.keys(names) as (keyof Figures)[]) {
      const values = rounds.map((r) => r[key]);
      const [label, unit] = names[key];
      const m = median(values);
      const p90 = quantile(values, 0.9);
      console.log(`  results ${label.padEnd(36)} median ${m.toFixed(1)} ${unit}, p90 ${p90.toFixed(1)}`);
      figures.push({ name: `${PREFIX}results ${label} (median)`, unit, value: m });
      figures.push({ name: `${PREFIX}results ${label} (p90)`, unit, value: p90 });
    }
    if (!short)
      writeResults(path.join(here, '..', 'results.json'), figures, (name) => name.startsWith(PREFIX));
  } finally {
    stopServer(child);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

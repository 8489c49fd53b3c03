/**
 * npm run bench:lots (after npm run build): the home page's car-park list with 1,000 car
 * parks on a mid-range phone. The production build (dist/) is served with the stand-ins by
 * `vite preview`, whose list is made 1,000 long (ignoring the page size); Debian's chromium
 * runs it with the CPU slowed 4 times in a phone-sized window. Each round opens a new page,
 * opens the list from the home page's car-park tile and measures, by the page's long-task
 * entries:
 *
 *   - a refresh: the longest main-thread task from the list request of a 10 s poll until
 *     the page has settled (1 s after the reply);
 *   - a tab switch: the longest task from a tap on "By distance", on "By geographical area"
 *     and back on the first tab, each until the page has settled;
 *
 * and the cards in the document. One round warms up and is not counted; the figures are
 * the median and the 90th percentile of the counted rounds (default 3, `-- --runs N`).
 * The short mode (`BENCH_SHORT=1` or `-- --short`) runs one counted round after the
 * warm-up and writes nothing; npm test runs it so. Figures go to bench/results.json under
 * names beginning "lots: ".
 *
 * Ports: BENCH_PORT, else E2E_PORT + 8 (default 5207), clear of the browser scenarios' ports.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { agreeIfAsked, simReady } from '../../e2e/page';
import { writeResults } from '../results';
import { SHORT } from '../short';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LOTS = 1000;
const SETTLE_MS = 1000;
export const LOTS_PREFIX = 'lots: ';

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

async function control(origin: string, p: string, body?: unknown): Promise<void> {
  const r = await fetch(`${origin}/__sim${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${p}: ${r.status} ${await r.text()}`);
}

/** Starts collecting the page's long tasks afresh. */
async function markTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lotTasks?: number[]; __lotObserver?: PerformanceObserver };
    w.__lotTasks = [];
    if (!w.__lotObserver) {
      w.__lotObserver = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lotTasks?.push(e.duration);
      });
      w.__lotObserver.observe({ type: 'longtask', buffered: false });
    }
  });
}

/** The longest task since the mark (0 when none passed the 50 ms of a long task). */
async function longestTask(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() =>
    Math.max(0, ...((window as unknown as { __lotTasks?: number[] }).__lotTasks ?? [])),
  );
}

interface Round {
  cards: number;
  refreshMs: number;
  tabDistanceMs: number;
  tabRegionMs: number;
  tabBackMs: number;
}

async function round(origin: string, exe: string): Promise<Round> {
  await control(origin, '/reset');
  await control(origin, '/parkingList', { count: LOTS });
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
    await page.goto(`${origin}/?lang=en`);
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 30_000 });
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    const tile = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="6"]');
    await tile.waitFor({ timeout: 30_000 });
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 20_000 });
    await tile.click();
    const list = '[data-testid="lot-list"]';
    await page.locator(`${list} .swiper-slide-active .lot-card`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // A refresh: the next 10 s poll's reply and what follows it.
    await markTasks(page);
    await page.waitForResponse((r) => r.url().includes('listParking.htm'), { timeout: 20_000 });
    const refreshMs = await longestTask(page);

    const tap = async (i: number) => {
      await markTasks(page);
      await page.locator(`${list} .tab`).nth(i).click();
      return longestTask(page);
    };
    const tabDistanceMs = await tap(1);
    const tabRegionMs = await tap(2);
    const tabBackMs = await tap(0);
    const cards = await page.locator(`${list} .lot-card`).count();
    return { cards, refreshMs, tabDistanceMs, tabRegionMs, tabBackMs };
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
    console.log(`car-park list: ${LOTS} car parks; 1 warm-up round, ${runs} counted`);
    await round(origin, exe);
    const rounds: Round[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(origin, exe));
    const names: Record<keyof Round, [string, string]> = {
      cards: ['cards in the document', 'cards'],
      refreshMs: ['longest task of a refresh', 'ms'],
      tabDistanceMs: ['longest task of a switch to the distance tab', 'ms'],
      tabRegionMs: ['longest task of a switch to the region tab', 'ms'],
      tabBackMs: ['longest task of a switch back to the custom tab', 'ms'],
    };
    const figures: BenchFigure[] = [];
    for (const key of Object.keys(names) as (keyof Round)[]) {
      const values = rounds.map((r) => r[key]);
      const [label, unit] = names[key];
      const m = median(values);
      const p90 = quantile(values, 0.9);
      console.log(`  ${label.padEnd(52)} median ${m.toFixed(1)} ${unit}, p90 ${p90.toFixed(1)}`);
      figures.push({ name: `${LOTS_PREFIX}${label} (median)`, unit, value: m });
      figures.push({ name: `${LOTS_PREFIX}${label} (p90)`, unit, value: p90 });
    }
    if (!short)
      writeResults(path.join(here, '..', 'results.json'), figures, (name) => name.startsWith(LOTS_PREFIX));
  } finally {
    stopServer(child);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

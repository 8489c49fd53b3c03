/**
 * What the browser benchmarks share: the production build served with the stand-ins by
 * `vite preview`, the stand-in's control endpoint, a phone-sized page on a slowed CPU,
 * frame and render timings taken in the page's own clock, and the rounds' summary.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import type { ScenarioContext } from '../e2e/types';
import { writeResults } from './results';
import { median, quantile } from './stats';
import type { BenchFigure } from './types';

/** A mid-range phone: the CPU slowed 4 times in a phone-sized window. */
export const CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The counted rounds: one in the short mode, else `--runs N` (default `fallback`). */
export function argRuns(short: boolean, fallback = 3): number {
  if (short) return 1;
  const i = process.argv.indexOf('--runs');
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** BENCH_PORT, else E2E_PORT (default 5199) + `offset`, clear of the browser scenarios' ports. */
export function benchPort(offset: number): number {
  const explicit = Number(process.env.BENCH_PORT);
  if (Number.isInteger(explicit) && explicit > 1023) return explicit;
  return (Number(process.env.E2E_PORT) || 5199) + offset;
}

/** Serves the build on port `p`; `extraArgs` go to `vite preview` (e.g. another config). */
export async function startPreview(
  root: string,
  p: number,
  extraArgs: string[] = [],
): Promise<{ origin: string; child: ChildProcess }> {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const args = ['preview', ...extraArgs, '--port', String(p), '--strictPort', '--bypass-lock'];
  const child = spawn(vite, args, {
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

export function stopPreview(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

export async function control(origin: string, p: string, body?: unknown): Promise<void> {
  const r = await fetch(`${origin}/__sim${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${p}: ${r.status} ${await r.text()}`);
}

/** Slows the page's CPU (the DevTools protocol's CPU throttling). */
export async function slowCpu(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A new browser with one phone-sized page whose errors are printed, handed to `use`; the
 * browser is closed after it, whatever happens.
 */
export async function withPhonePage<T>(
  exe: string,
  use: (page: Page, context: BrowserContext, browser: Browser) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
    return await use(page, context, browser);
  } finally {
    await browser.close();
  }
}

/** The little of a scenario's context that the scenarios' steps use on a benchmark's page. */
export function benchScenario(page: Page, origin: string): ScenarioContext {
  return {
    page,
    origin,
    open: async (query?: Record<string, string>) => {
      const q = query ? '?' + new URLSearchParams(query).toString() : '';
      await page.goto(`${origin}/${q}`);
    },
    requests: async () => [],
  } as unknown as ScenarioContext;
}

/** The scroll of a fling: 120 px a frame. */
export const SCROLL_STEP_PX = 120;

/**
 * Frame gaps while the element scrolls one step a frame for `steps` frames (`swipe`: while
 * its carousel slides on every sixth frame).
 */
export async function framesWhile(
  page: Page,
  selector: string,
  steps: number,
  kind: 'scroll' | 'swipe' = 'scroll',
): Promise<{ longest: number; over50: number }> {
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
export async function timeTo(page: Page, tap: string, rows: string): Promise<number> {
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

/**
 * The median and 90th percentile of each figure over the rounds, printed as
 * `  [scope ]label median … unit, p90 …` and named `<prefix>[scope ]label (median|p90)`.
 */
export function summarise<K extends string>(
  rounds: Record<K, number>[],
  names: Record<K, [string, string]>,
  o: { prefix: string; labelWidth: number; scope?: string; scopeWidth?: number },
): BenchFigure[] {
  const figures: BenchFigure[] = [];
  const shown = o.scope === undefined ? '' : `${o.scope.padEnd(o.scopeWidth ?? 0)} `;
  const named = o.scope === undefined ? '' : `${o.scope} `;
  for (const key of Object.keys(names) as K[]) {
    const values = rounds.map((r) => r[key]);
    const [label, unit] = names[key];
    const m = median(values);
    const p90 = quantile(values, 0.9);
    console.log(
      `  ${shown}${label.padEnd(o.labelWidth)} median ${m.toFixed(1)} ${unit}, p90 ${p90.toFixed(1)}`,
    );
    figures.push({ name: `${o.prefix}${named}${label} (median)`, unit, value: m });
    figures.push({ name: `${o.prefix}${named}${label} (p90)`, unit, value: p90 });
  }
  return figures;
}

/**
 * A browser benchmark's run: the build served on `port`, one warm-up round and `runs`
 * counted ones, their figures written under `prefix` unless in the short mode.
 */
export async function runBench<R>(o: {
  root: string;
  port: number;
  short: boolean;
  runs: number;
  title: string;
  prefix: string;
  round: (origin: string, exe: string) => Promise<R>;
  figures: (rounds: R[]) => BenchFigure[];
}): Promise<void> {
  if (!fs.existsSync(path.join(o.root, 'dist', 'index.html')))
    throw new Error('no production build: run npm run build first');
  const exe = ensureChromium() as string;
  const { origin, child } = await startPreview(o.root, o.port);
  try {
    console.log(o.title);
    await o.round(origin, exe);
    const rounds: R[] = [];
    for (let i = 0; i < o.runs; i++) rounds.push(await o.round(origin, exe));
    const figures = o.figures(rounds);
    if (!o.short)
      writeResults(path.join(o.root, 'bench', 'results.json'), figures, (name) => name.startsWith(o.prefix));
  } finally {
    stopPreview(child);
  }
}

/** Runs a benchmark's main, printing its failure and exiting 1. */
export function benchMain(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/**
 * npm run bench:suggest (after npm run build): the suggested list with 500 schemes on a
 * mid-range phone. The production build (dist/) is served with the stand-ins by
 * `vite preview`; Debian's chromium runs it with the CPU slowed 4 times in a phone-sized
 * window. The suggestion request is answered with 500 schemes of all five modes (the
 * stand-in's own records, repeated; the page's network layer sends them). Each round opens
 * a new page, plans the scenarios' trip along the Harbour Line, opens the suggested tab
 * and measures, for the list:
 *
 *   - rendered cards: the cards in the document;
 *   - first render: from the tap on a policy tab to the first card drawn;
 *   - the longest frame and the frames over 50 ms while the list scrolls.
 *
 * One round warms up and is not counted; the figures are the median and the 90th
 * percentile of the counted rounds (default 3, `-- --runs N`). The short mode
 * (`BENCH_SHORT=1` or `-- --short`) runs one counted round after the warm-up and writes
 * nothing; npm test runs it so. Figures go to bench/results.json under names beginning
 * "suggest: ".
 *
 * Ports: BENCH_PORT, else E2E_PORT + 7 (default 5206), clear of the browser scenarios' ports.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { openSuggestTab, RAIL_LOT_ID } from '../../e2e/rail';
import type { ScenarioContext } from '../../e2e/types';
import { control, framesWhile, startPreview, stopPreview, timeTo } from '../browser';
import { SUGGEST_PREFIX, writeResults } from '../results';
import { SHORT } from '../short';
import { median, quantile } from '../stats';
import type { BenchFigure } from '../types';
import { manySuggestions } from './bodies';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SCHEMES = 500;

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
  return (Number(process.env.E2E_PORT) || 5199) + 7;
}

interface Figures {
  rows: number;
  firstMs: number;
  longestMs: number;
  over50: number;
}

async function round(origin: string, exe: string): Promise<Figures> {
  await control(origin, '/reset');
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS as string[] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const body = JSON.stringify(manySuggestions(SCHEMES, RAIL_LOT_ID));
    await page.route('**/routeManager/advisePathPlanning.htm', (r) =>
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
      requests: async () => [],
    } as unknown as ScenarioContext;
    await openSuggestTab(ctx, 'en');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Asked again through the other policy tab, so that the list's render is timed.
    const firstMs = await timeTo(page, '.suggest .types__tab:nth-child(2)', '.suggest-card');
    const frames = await framesWhile(page, '.suggest__cards', 120);
    return {
      rows: await page.locator('.suggest-card').count(),
      firstMs,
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
  const { origin, child } = await startPreview(root, port());
  try {
    const runs = argRuns();
    console.log(`suggested list: ${SCHEMES} schemes; 1 warm-up round, ${runs} counted`);
    await round(origin, exe);
    const rounds: Figures[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(origin, exe));
    const names: Record<keyof Figures, [string, string]> = {
      rows: ['rendered cards', 'cards'],
      firstMs: ['first render', 'ms'],
      longestMs: ['longest frame while scrolling', 'ms'],
      over50: ['frames over 50 ms while scrolling', 'frames'],
    };
    const figures: BenchFigure[] = [];
    for (const key of Object.keys(names) as (keyof Figures)[]) {
      const values = rounds.map((r) => r[key]);
      const [label, unit] = names[key];
      const m = median(values);
      const p90 = quantile(values, 0.9);
      console.log(`  list ${label.padEnd(36)} median ${m.toFixed(1)} ${unit}, p90 ${p90.toFixed(1)}`);
      figures.push({ name: `${SUGGEST_PREFIX}list ${label} (median)`, unit, value: m });
      figures.push({ name: `${SUGGEST_PREFIX}list ${label} (p90)`, unit, value: p90 });
    }
    if (!short)
      writeResults(path.join(here, '..', 'results.json'), figures, (name) => name.startsWith(SUGGEST_PREFIX));
  } finally {
    stopPreview(child);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

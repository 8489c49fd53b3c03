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
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { agreeIfAsked, simReady } from '../../e2e/page';
import {
  argRuns,
  benchMain,
  benchPort,
  control,
  runBench,
  slowCpu,
  summarise,
  withPhonePage,
} from '../browser';
import { SHORT } from '../short';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const LOTS = 1000;
const SETTLE_MS = 1000;
export const LOTS_PREFIX = 'lots: ';

const short = process.argv.includes('--short') || SHORT;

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
  return withPhonePage(exe, async (page, context) => {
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
    await slowCpu(context, page);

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
  });
}

benchMain(() => {
  const runs = argRuns(short);
  return runBench({
    root,
    port: benchPort(8),
    short,
    runs,
    title: `car-park list: ${LOTS} car parks; 1 warm-up round, ${runs} counted`,
    prefix: LOTS_PREFIX,
    round,
    figures: (rounds) =>
      summarise(
        rounds,
        {
          cards: ['cards in the document', 'cards'],
          refreshMs: ['longest task of a refresh', 'ms'],
          tabDistanceMs: ['longest task of a switch to the distance tab', 'ms'],
          tabRegionMs: ['longest task of a switch to the region tab', 'ms'],
          tabBackMs: ['longest task of a switch back to the custom tab', 'ms'],
        },
        { prefix: LOTS_PREFIX, labelWidth: 52 },
      ),
  });
});

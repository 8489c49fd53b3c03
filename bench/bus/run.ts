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
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openBusTab } from '../../e2e/bus';
import {
  argRuns,
  benchMain,
  benchPort,
  benchScenario,
  control,
  framesWhile,
  runBench,
  slowCpu,
  summarise,
  timeTo,
  withPhonePage,
} from '../browser';
import { BUS_PREFIX } from '../results';
import { SHORT } from '../short';
import { longRoute, manySchemes } from './bodies';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const SCHEMES = 500;
const STOPS = 500;

const short = process.argv.includes('--short') || SHORT;

interface Screen {
  rows: number;
  firstMs: number;
  longestMs: number;
  over50: number;
}

async function round(origin: string, exe: string): Promise<Record<string, Screen>> {
  await control(origin, '/reset');
  return withPhonePage(exe, async (page, context) => {
    // The long answers are several megabytes: the page's own network layer answers them.
    const schemes = JSON.stringify(manySchemes(SCHEMES));
    const stops = JSON.stringify(longRoute(STOPS));
    await page.route('**/routeManager/busPathPlanning.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body: schemes }),
    );
    await page.route('**/routeManager/infoGetRouteSchematic.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body: stops }),
    );
    const ctx = benchScenario(page, origin);
    await openBusTab(ctx, 'en');
    await slowCpu(context, page);
    const out: Record<string, Screen> = {};

    // The list: planned again through a preference tab, so that its render is timed.
    await page.locator('.types__tab').nth(1).waitFor();
    const listFirst = await timeTo(page, '.types__tab:nth-child(2)', '.bus-card');
    const listFrames = await framesWhile(page, '.bus-list__cards', 120);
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
    const sheetFrames = await framesWhile(page, '.schemes__swiper', 120, 'swipe');
    out.sheet = {
      rows: await page.locator('.schemes__page').count(),
      firstMs: sheetFirst,
      longestMs: sheetFrames.longest,
      over50: sheetFrames.over50,
    };

    // The bus line of the shown scheme's bus leg: 500 stops.
    const stopsFirst = await timeTo(page, '.swiper-slide-active .leg__stopdetail', '.line .line__row');
    await page.waitForFunction((n) => document.querySelectorAll('.line__row').length >= n, STOPS);
    const stopFrames = await framesWhile(page, '.line__scroll', 120);
    out.stops = {
      rows: await page.locator('.line__row').count(),
      firstMs: stopsFirst,
      longestMs: stopFrames.longest,
      over50: stopFrames.over50,
    };
    return out;
  });
}

const SCREEN_FIGURES: Record<keyof Screen, [string, string]> = {
  rows: ['rendered rows', 'rows'],
  firstMs: ['first render', 'ms'],
  longestMs: ['longest frame while scrolling', 'ms'],
  over50: ['frames over 50 ms while scrolling', 'frames'],
};

benchMain(() => {
  const runs = argRuns(short);
  return runBench({
    root,
    port: benchPort(9),
    short,
    runs,
    title: `bus screens: ${SCHEMES} schemes, ${STOPS} stops; 1 warm-up round, ${runs} counted`,
    prefix: BUS_PREFIX,
    round,
    figures: (rounds) =>
      ['list', 'sheet', 'stops'].flatMap((screen) =>
        summarise(
          rounds.map((r) => r[screen]),
          SCREEN_FIGURES,
          { prefix: BUS_PREFIX, labelWidth: 36, scope: screen, scopeWidth: 6 },
        ),
      ),
  });
});

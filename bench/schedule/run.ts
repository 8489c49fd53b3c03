/**
 * npm run bench:schedule (after npm run build): the ferry page's destination search with a
 * long answer on a mid-range phone. The production build (dist/) is served with the
 * stand-ins by `vite preview`; Debian's chromium runs it with the CPU slowed 4 times in a
 * phone-sized window. The stand-in answers the place search with 500 rows (a reply fault). Each round opens a new page, types a destination and measures, for the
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
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FERRY_TILE, manyPlaces, openHome, tapTile } from '../../e2e/schedule';
import {
  argRuns,
  benchMain,
  benchPort,
  benchScenario,
  framesWhile,
  runBench,
  slowCpu,
  summarise,
  withPhonePage,
} from '../browser';
import { SHORT } from '../short';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const PREFIX = 'schedule: ';
const ROWS = 500;

const short = process.argv.includes('--short') || SHORT;

interface Figures {
  rows: number;
  longestMs: number;
  over50: number;
}

async function round(origin: string, exe: string): Promise<Figures> {
  await fetch(`${origin}/__sim/reset`, { method: 'POST' });
  return withPhonePage(exe, async (page, context) => {
    const body = JSON.stringify(manyPlaces(ROWS));
    await page.route('**/mapManager/listPois.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body }),
    );
    const ctx = benchScenario(page, origin);
    await openHome(ctx, 'en');
    await tapTile(ctx, FERRY_TILE);
    await page.locator('.ts .ts__step').nth(2).click();
    await page.locator('.ts .ts__destination').click();
    await slowCpu(context, page);
    // The stand-in answers the search with the long list.
    const r = await fetch(`${origin}/__sim/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        prefix: 'traffic/mapManager/listPois.htm',
        kind: 'reply',
        body: manyPlaces(ROWS),
      }),
    });
    if (!r.ok) throw new Error(`the long answer: ${r.status} ${await r.text()}`);
    await page.locator('.ts .ts__search-input').pressSequentially('pl');
    await page.locator('.ts .ts__poi').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const frames = await framesWhile(page, '.ts .ts__results-rows', short ? 40 : 120);
    return {
      rows: await page.locator('.ts .ts__poi').count(),
      longestMs: frames.longest,
      over50: frames.over50,
    };
  });
}

benchMain(() => {
  const runs = argRuns(short);
  return runBench({
    root,
    port: benchPort(8),
    short,
    runs,
    title: `schedule destination search: ${ROWS} rows; 1 warm-up round, ${runs} counted`,
    prefix: PREFIX,
    round,
    figures: (rounds) =>
      summarise(
        rounds,
        {
          rows: ['rendered rows', 'rows'],
          longestMs: ['longest frame while scrolling', 'ms'],
          over50: ['frames over 50 ms while scrolling', 'frames'],
        },
        { prefix: PREFIX, labelWidth: 36, scope: 'results' },
      ),
  });
});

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
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openSuggestTab, RAIL_LOT_ID } from '../../e2e/rail';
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
import { SUGGEST_PREFIX } from '../results';
import { SHORT } from '../short';
import { manySuggestions } from './bodies';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const SCHEMES = 500;

const short = process.argv.includes('--short') || SHORT;

interface Figures {
  rows: number;
  firstMs: number;
  longestMs: number;
  over50: number;
}

async function round(origin: string, exe: string): Promise<Figures> {
  await control(origin, '/reset');
  return withPhonePage(exe, async (page, context) => {
    const body = JSON.stringify(manySuggestions(SCHEMES, RAIL_LOT_ID));
    await page.route('**/routeManager/advisePathPlanning.htm', (r) =>
      r.fulfill({ contentType: 'application/json', body }),
    );
    const ctx = benchScenario(page, origin);
    await openSuggestTab(ctx, 'en');
    await slowCpu(context, page);
    // Asked again through the other policy tab, so that the list's render is timed.
    const firstMs = await timeTo(page, '.suggest .types__tab:nth-child(2)', '.suggest-card');
    const frames = await framesWhile(page, '.suggest__cards', 120);
    return {
      rows: await page.locator('.suggest-card').count(),
      firstMs,
      longestMs: frames.longest,
      over50: frames.over50,
    };
  });
}

benchMain(() => {
  const runs = argRuns(short);
  return runBench({
    root,
    port: benchPort(7),
    short,
    runs,
    title: `suggested list: ${SCHEMES} schemes; 1 warm-up round, ${runs} counted`,
    prefix: SUGGEST_PREFIX,
    round,
    figures: (rounds) =>
      summarise(
        rounds,
        {
          rows: ['rendered cards', 'cards'],
          firstMs: ['first render', 'ms'],
          longestMs: ['longest frame while scrolling', 'ms'],
          over50: ['frames over 50 ms while scrolling', 'frames'],
        },
        { prefix: SUGGEST_PREFIX, labelWidth: 36, scope: 'list' },
      ),
  });
});

/**
 * The news list of the home page with 500 items, for the start-up benchmark: a returning
 * user on the home page taps the news tile, waits for the first rows, then taps a far tab.
 * The figures are the longest main-thread task (of those over 50 ms; 0 when none was)
 * from the tap to a second after the rows stand, and from the tab tap to a second after
 * its page shows.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { ProbeMarks } from './probe';

export const NEWS_ITEMS = 500;
const SETTLE_MS = 1000;

function longestIn(marks: ProbeMarks, from: number, to: number): number {
  return marks.longTasks
    .filter(([start, d]) => start + d > from && start < to)
    .reduce((m, [, d]) => Math.max(m, d), 0);
}

const now = (page: Page) => page.evaluate(() => performance.now());

export async function newsRound(
  context: BrowserContext,
  origin: string,
  open: (context: BrowserContext) => Promise<Page>,
): Promise<{ openLongest: number; tabLongest: number }> {
  await fetch(`${origin}/__sim/homeNews`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: NEWS_ITEMS }),
  });
  const page = await open(context);
  try {
    await page.goto(`${origin}/?lang=en`);
    const tile = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="20"]');
    await tile.waitFor({ timeout: 90_000 });
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS * 2);

    const tapped = await now(page);
    await tile.click();
    await page
      .locator('#homeIframe .tis-new .swiper-slide-active .news-row')
      .nth(5)
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const opened = await now(page);

    const tabAt = await now(page);
    await page.locator('#homeIframe .tis-new .tabs__item').last().click();
    await page
      .locator('#homeIframe .tis-new .swiper-slide-active[data-type="7"] .news-row')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const tabbed = await now(page);

    const marks = await page.evaluate(() => window.__startProbe);
    if (!marks) throw new Error('the probe is not in the page');
    return { openLongest: longestIn(marks, tapped, opened), tabLongest: longestIn(marks, tabAt, tabbed) };
  } finally {
    await page.close();
    await fetch(`${origin}/__sim/homeNews`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 14 }),
    });
  }
}

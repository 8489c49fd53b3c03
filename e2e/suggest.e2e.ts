/**
 * The suggested list as a rider taps it: five modes under two policies; a bus, light-rail
 * or car card shown in its mode's own panel without a new request, and back to the same
 * list; a refused request leaves the empty list with "Refresh".
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { noRuns } from './page';
import { openSuggestTab, requestsTo } from './rail';
import type { ScenarioContext } from './types';

/**
 * Finds the first card of one mode by its `data-type`. A locator looks the element up afresh at
 * each use, so the same call also works after the list has gone and come back.
 */
const cardOf = (page: Page, type: string) => page.locator(`.suggest-card[data-type="${type}"]`).first();

/**
 * Counts what the request log holds for one operation so far. The log only says what was asked, so
 * a test proves that nothing was sent by comparing this number with zero or with an earlier count.
 */
async function count(ctx: ScenarioContext, op: string): Promise<number> {
  return (await requestsTo(ctx, op)).length;
}

test('five modes under green travel; "Shorter time" asks with type 11', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openSuggestTab(ctx, 'en');
  const asked = await requestsTo(ctx, 'advisePathPlanning.htm');
  // Exactly one request may stand in the log here. Type 12 is what the list asks on opening; the
  // second policy further down is told apart from it by type 11.
  check(asked.length === 1 && asked[0].type === 12 && asked[0].navType === 2, 'green travel asked once');
  const types = await page
    .locator('.suggest-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
  // Comparing the JSON texts makes the order count as well as the set: the same five modes with
  // bus before lightrail would fail.
  check(
    JSON.stringify(types) === JSON.stringify(['walk', 'lightrail', 'bus', 'taxi', 'car']),
    `modes: ${types}`,
  );
  const head = ((await cardOf(page, 'walk').locator('.suggest-card__title').textContent()) ?? '').trim();
  check(head === 'Option 1 : Walking', `the first card's title: ${head}`);
  const taxiCost = (await cardOf(page, 'taxi').locator('.suggest-card__cost').textContent()) ?? '';
  // The fare must be a range: "CVL 30~45" passes, a single "CVL 30" does not.
  check(/CVL \d+~\d+/.test(taxiCost), `the taxi fare range: ${taxiCost}`);
  check(
    (await cardOf(page, 'car').locator('.suggest-card__cost').count()) === 0,
    'no car cost without a vehicle',
  );
  // Polled, unlike the checks above, because this line may be added after the card itself is
  // drawn.
  await waitFor(
    async () => (await cardOf(page, 'taxi').locator('.suggest-card__taxi').count()) === 1,
    'the taxi line',
  );
  await page.locator('.suggest__legend').click();
  check((await page.locator('.suggest-legend li').count()) === 6, 'the legend has six entries');
  await ctx.screenshot('suggest-list');
  await page.locator('.suggest__head').click();

  await page.locator('.suggest .types__tab').nth(1).click();
  // The request made on opening has type 12 and stays in the log, so only a new request with type
  // 11 can end this wait.
  await waitFor(
    async () => (await requestsTo(ctx, 'advisePathPlanning.htm')).some((d) => d.type === 11),
    'shorter time asks with type 11',
  );
  await page.locator('.suggest-card').first().waitFor();
  await noRuns(ctx, 'the suggested list');
});

test('a bus card opens the bus sheet and a light-rail card its plan, without asking; back shows the same list', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openSuggestTab(ctx, 'en');
  // Taken before any card is tapped; the check after both returns compares against it, so a list
  // asked again on either return would raise the count.
  const advised = await count(ctx, 'advisePathPlanning.htm');

  await cardOf(page, 'bus').click();
  await page.locator('.sheet[data-stage="2"]').waitFor({ timeout: 10_000 });
  // Read only once the sheet stands at stage 2, so the sheet has opened without a planning request
  // in the log.
  check((await count(ctx, 'busPathPlanning.htm')) === 0, 'no bus planning request');
  check(
    ((await page.locator('.route-scheme-bar').textContent()) ?? '').includes('Bus'),
    'the scheme bar names it',
  );
  await page.locator('.route-scheme-bar .route-icon').click();
  // The next card can be tapped only when the list is back, so its return is awaited first.
  await cardOf(page, 'lightrail').waitFor();

  await cardOf(page, 'lightrail').click();
  await page.locator('.rail-bar').waitFor({ timeout: 10_000 });
  check((await count(ctx, 'lightRailPathPlanning.htm')) === 0, 'no light-rail planning request');
  check(!(await page.locator('#pageLoading').isVisible()), 'no overlay');
  await ctx.screenshot('suggest-rail');
  await page.locator('.route-scheme-bar .route-icon').click();
  await cardOf(page, 'car').waitFor();
  check((await page.locator('.suggest-card').count()) === 5, 'the same five cards');
  check((await count(ctx, 'advisePathPlanning.htm')) === advised, 'coming back asks nothing');

  // The car card: one route, with its scheme's time.
  const minutes = (
    (await cardOf(page, 'car').locator('.suggest-card__figures > span').first().textContent()) ?? ''
  ).replace(/\D+/g, '');
  // The minutes are read before this tap, while the card is still on the list; the route card is
  // then compared with them. Only digits were kept, so "25 min" gives "25".
  await cardOf(page, 'car').click();
  await page.locator('.route-card').waitFor({ timeout: 15_000 });
  const card = ((await page.locator('.route-card').textContent()) ?? '').replace(/\s+/g, ' ');
  // Runs of white space in the card were folded to one blank, so a number and its unit on separate
  // lines still match "25 min".
  check(card.includes(`${minutes} min`), `the route shows the scheme's ${minutes} min: ${card}`);
  await noRuns(ctx, 'the handed-over schemes');
});

test('a taxi card shows its route without the top or category bar and sends no taxi request', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openSuggestTab(ctx, 'en');
  // Waits for the first free-taxi request to be logged, so that the count of 1 checked after the
  // tap can only mean that no second one followed.
  await waitFor(async () => (await count(ctx, 'freeTaxiCount.htm')) === 1, 'the free taxis asked once');
  await cardOf(page, 'taxi').click();
  await page.locator('.taxi-sheet').waitFor({ timeout: 15_000 });
  check(!(await page.locator('.taxi-top').isVisible()), 'no top bar');
  check(!(await page.locator('.taxi-cates').isVisible()), 'no category bar');
  // An absent request cannot be waited for. The pause gives a late one time to reach the log
  // before the two counts are read.
  await page.waitForTimeout(1000);
  check((await count(ctx, 'taxiPathPlanning.htm')) === 0, 'no taxi planning request');
  check((await count(ctx, 'freeTaxiCount.htm')) === 1, 'no second free-taxi request');
  await ctx.screenshot('suggest-taxi');
  await page.locator('.route-scheme-bar .route-icon').click();
  await cardOf(page, 'taxi').waitFor();
});

test('a refused request: the message, no overlay, "No suitable plans" and "Refresh"', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openSuggestTab(ctx, 'en');
  // Set after the tab has opened, so the first list loads normally. With a count of 1 the fault is
  // spent on the next matching request, which leaves the one from "Refresh" to succeed.
  await ctx.fault({
    prefix: 'traffic/routeManager/advisePathPlanning.htm',
    kind: 'refuse',
    resultCode: '1002',
    message: 'Suggestions are resting',
    count: 1,
  });
  await page.locator('.suggest .types__tab').nth(0).click();
  await page.locator('.toast2').getByText('Suggestions are resting').waitFor({ timeout: 10_000 });
  await page.locator('.suggest__empty').getByText('No suitable plans').waitFor();
  // The overlay may go a moment after the message shows, so its absence is polled.
  await waitFor(async () => !(await page.locator('#pageLoading').isVisible()), 'no overlay');
  await ctx.screenshot('suggest-empty');
  await page.locator('.suggest__refresh').click();
  await page.locator('.suggest-card').first().waitFor({ timeout: 15_000 });
});

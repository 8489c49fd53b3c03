/**
 * Light-rail trips as a rider taps them: along the Harbour Line with walks at both ends,
 * fares and a station's next train, the operator's page from the station card; from far
 * away a bus part whose chip opens the bus line; light rail out of service and a station
 * notice.
 */
import { hostileMarkup } from '../sim/server/faults';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { noRuns, sourceFeatures, waitForSlot } from './page';
import { farFromLine, openRailTab, openRouteTab, requestsTo, TAB_LIGHT_RAIL } from './rail';

/**
 * Returns the first match's text with each run of whitespace folded to one space and the ends
 * trimmed, so checks can compare it with one-line strings. It reads once: poll with waitFor where
 * the text may still change.
 */
const text = async (ctx: { page: import('@playwright/test').Page }, sel: string) =>
  ((await ctx.page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

test('along the line: summary, fares with "Free", a station card and the operator page', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openRailTab(ctx, 'en');
  const plans = await requestsTo(ctx, 'lightRailPathPlanning.htm');
  // The length is tested first, so plans[0] is read only when exactly one request was logged. The
  // pattern proves two numbers joined by a bare comma; it cannot tell which of them is the
  // longitude.
  check(plans.length === 1 && /^-?[\d.]+,-?[\d.]+$/.test(String(plans[0].startCoord)), 'one plan, "lng,lat"');
  check((await text(ctx, '.rail-bar__ends')).includes(' → '), 'start → end');
  const figures = await text(ctx, '.rail-bar__figures');
  check(/\d+ min/.test(figures), `minutes: ${figures}`);
  // This agrees with the marker count further down: a ride of 5 stations counts 4 stops, one fewer
  // than its markers.
  check(figures.includes('Number of stops: 4 Stops'), `the stops passed: ${figures}`);
  check((await sourceFeatures(page, 'im-rail-nav-route')).length > 0, 'the track is drawn');
  check((await sourceFeatures(page, 'im-rail-walk-route')).length === 2, 'two walks are drawn');
  check((await sourceFeatures(page, 'im-bus-nav-route')).length === 0, 'no bus part');
  await ctx.screenshot('rail-summary');

  await page.locator('.rail-bar__detail').click();
  // count() does not wait, so the sheet must have reached this stage before its tables are
  // counted.
  await page.locator('.sheet[data-stage="2"]').waitFor();
  check((await page.locator('.rail-fares').count()) === 2, 'six fares in two tables');
  // nth-of-type counts siblings by tag name, not by class, so another element of the same tag
  // placed before the tables would shift this selector.
  check((await text(ctx, '.rail-fares:nth-of-type(2)')).includes('Free'), 'one fare is free');
  check((await page.locator('.sheet .leg, .sheet .chip').count()) > 0, 'the scheme in the sheet');
  await ctx.screenshot('rail-sheet');
  await page.locator('.rail-title__back').click();
  await page.locator('.rail-bar').waitFor();

  // A station's card: its next train and its timetables.
  const markers = page.locator('.rail-stop-marker');
  check((await markers.count()) === 5, 'a marker per station of the ride');
  await markers.nth(1).click();
  await page.locator('.rail-card').waitFor({ timeout: 10_000 });
  const next = await text(ctx, '.rail-card__next');
  // Either wording passes, so the result does not depend on how soon the next train is due.
  check(/Arriving|\d+ min/.test(next), `the next train: ${next}`);
  check((await text(ctx, '.rail-card')).includes('Approximately every 6 min'), 'the frequency');
  await ctx.screenshot('rail-station');
  const notice = page.locator('.rail-card__notice');
  // Both checks are needed: one u element shows that the marked run was converted, and the missing
  // ### shows that the marks themselves were dropped.
  check((await notice.locator('u').count()) === 1, 'the notice underlines its marked run');
  check(!(await text(ctx, '.rail-card__notice')).includes('###'), 'without its marks');
  await notice.click();
  await waitForSlot(page, 11);
  await waitFor(
    async () =>
      (await page.evaluate(() => (window.__sim?.webviews ?? []).map((w) => w.url))).some((u) =>
        u.includes('zovApp.html'),
      ),
    "the operator's page in the web page host",
  );
  await noRuns(ctx, 'the light-rail panel');
});

test('from far away: a bus part first, whose chip opens the bus line', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openRailTab(ctx, 'en', farFromLine());
  await waitFor(
    async () => (await sourceFeatures(page, 'im-bus-nav-route')).length > 0,
    'the bus part drawn',
  );
  await page.locator('.rail-bar__detail').click();
  await page.locator('.sheet[data-stage="2"]').waitFor();
  // hasText matches part of the text, so a chip reading 13 would match as well; first() takes the
  // earliest in document order.
  const busChip = page.locator('.sheet .chip').filter({ hasText: '3' }).first();
  await busChip.click();
  await page.locator('.line .line__row').first().waitFor({ timeout: 15_000 });
  await ctx.screenshot('rail-bus-line');
});

test('out of service: the tip and nothing drawn; a station notice shows its text', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  // Set before the tab opens, because opening it already requests a plan. isOperatingTime 0 leads
  // to the tip, while the later reply uses 1 to reach the station notice.
  await ctx.reply(
    'traffic/routeManager/lightRailPathPlanning.htm',
    { data: { resultCode: '0000', message: '' }, entity: { isOperatingTime: 0 } },
    1,
  );
  await openRouteTab(ctx, 'en', farFromLine(), TAB_LIGHT_RAIL);
  const tip = page.locator('#tipsBox');
  await tip.waitFor({ timeout: 20_000 });
  check(
    (await text(ctx, '#tipsBox p')) === 'Light rail is not in operation. Please use alternative transport',
    'the out-of-service tip',
  );
  // isVisible() answers at once, so these absence checks mean something only after the tip has
  // shown that the reply was handled.
  check(!(await page.locator('.rail-bar').isVisible()), 'no summary bar');
  check((await sourceFeatures(page, 'im-rail-nav-route')).length === 0, 'nothing drawn');
  await page.locator('#tipsBox .overlay__ok').click();

  await ctx.reply(
    'traffic/routeManager/lightRailPathPlanning.htm',
    {
      data: { resultCode: '0000', message: '' },
      entity: {
        isOperatingTime: 1,
        light_station_status: { namee: 'Pier Road station is closed today' + hostileMarkup('namee') },
      },
    },
    1,
  );
  // Swapping the ends plans again.
  await page.locator('.route-ends .route-icon').nth(1).click();
  // Polled because the box may still hold the earlier tip. The closing double quote in the
  // expected text is not part of the plain notice; it comes from the markup appended to it.
  await waitFor(
    async () =>
      ((await page.locator('#tipsBox p').textContent()) ?? '').startsWith(
        'Pier Road station is closed today"',
      ),
    'the station notice, its markup as text',
  );
  check(!(await page.locator('#pageLoading').isVisible()), 'no loading overlay');
  await noRuns(ctx, 'the station notice');
});

test('a "javascript:" operator address opens nothing', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => {
    // Encoded twice: the stored value is a JSON string that itself holds JSON, so a reader has to
    // parse it twice to reach the en address.
    localStorage.setItem('zovUrl', JSON.stringify(JSON.stringify({ en: 'javascript:alert(1)' })));
  });
  await openRailTab(ctx, 'en');
  await page.evaluate(() => {
    // Written again so that the tap below meets this address even if opening the tab stored
    // another one.
    localStorage.setItem('zovUrl', JSON.stringify(JSON.stringify({ en: 'javascript:alert(1)' })));
  });
  await page.locator('.rail-stop-marker').nth(1).click();
  await page.locator('.rail-card__notice').click();
  // An absence gives no event to wait for, so a fixed pause leaves time for a page to open before
  // the count is read.
  await page.waitForTimeout(800);
  check((await page.evaluate(() => (window.__sim?.webviews ?? []).length)) === 0, 'no web page opened');
  check(await page.locator('.rail-card').isVisible(), 'the card stays');
});

/**
 * Taxi trips as a rider taps them: the route and its figures, the bags priced in (also
 * when an older reply comes late), the bridge choice to Aurora Island, the fare detail
 * closed by the back key, and the availability map of free and call taxis and stands.
 */
import { taxiAreas } from '../sim/city/taxis';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { jump, noRuns, sourceFeatures, visible } from './page';
import {
  countOf,
  figures,
  ISLAND_START,
  lowerFare,
  openTaxiButton,
  openTaxiTab,
  plans,
  STAND_LIST,
  TAXI_LIST,
  TAXI_PLAN,
} from './taxi';

// Drives the bag selector and the mode tabs, then reads the result from two sides: the plan
// requests logged by the simulator (plans) and the figures on the sheet. The values taken with 2
// bags are kept until the end, where the 3-bag fare is compared with them.
test('the taxi tab draws the route with its figures; bags are priced in and kept, the newest reply wins', async ({
  ctx,
}) => {
  // The fixed pauses add up to 6 seconds and several waits may take up to 20 seconds each, so the
  // limit has to be generous.
  test.setTimeout(150_000);
  const { page } = ctx;
  await openTaxiTab(ctx, 'en');
  check((await sourceFeatures(page, 'im-taxi-nav-route')).length === 1, 'the route is drawn');
  check((await sourceFeatures(page, 'im-taxi-nav-node')).length === 2, 'its two end pins');
  // The order of the sheet's figures matters here: distance, time, fare.
  const [distance, time, fare] = await figures(page);
  // For example "7.4" passes, while "7" and "7.42" fail.
  check(/^\d+\.\d$/.test(distance), `a distance with one decimal: ${distance}`);
  check(/^\d+~\d+$/.test(time) && /^\d+~\d+$/.test(fare), `time and fare ranges: ${time}, ${fare}`);
  check((await page.locator('.taxi-bridge').count()) === 0, 'no bridge choice for one route');
  check((await plans(ctx)).at(-1)?.baggage === 0, 'planned with no bags');
  await ctx.screenshot('taxi-route-en');

  // Two bags: planned again with them, and the next taxi panel starts with two.
  await page.locator('.taxi-top__bags .taxi-top__item').click();
  // The index counts from 0 and so do the bag choices, so nth(2) is two bags.
  await page.locator('.taxi-bags__n').nth(2).click();
  await waitFor(async () => (await plans(ctx)).at(-1)?.baggage === 2, 'a plan with 2 bags');
  await page.locator('.taxi-sheet').waitFor();
  await waitFor(
    async () => (await page.locator('.taxi-top__bags').innerText()).includes('2 Pieces'),
    'the bag selector reads 2 Pieces',
  );
  // Both values belong to the 2-bag plan and must be read before the panel is left; they are the
  // base for the 3-bag comparison further down.
  const fare2 = await lowerFare(page);
  const [distance2] = await figures(page);
  // A change of mode within a second of the last one is not taken.
  await page.waitForTimeout(1100);
  await page.locator('.route-tab').nth(3).click();
  await page.locator('.bus-card').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1100);
  // The last logged plan already has 2 bags, so its baggage alone could not tell an old plan from
  // a new one. The growing count shows that the new panel has asked.
  const before = (await plans(ctx)).length;
  await page.locator('.route-tab').nth(4).click();
  await waitFor(async () => (await plans(ctx)).length > before, 'the new taxi panel plans');
  check((await plans(ctx)).at(-1)?.baggage === 2, 'the new taxi panel starts at 2 bags');
  await page.locator('.taxi-sheet').waitFor({ timeout: 20_000 });

  // The 0-bag reply comes late; choosing 3 bags meanwhile ends on the 3-bag fare.
  await ctx.fault({ prefix: TAXI_PLAN, kind: 'delay', ms: 3000, count: 1 });
  // The delay has a count of 1, so it holds back the 0-bag plan and leaves the 3-bag plan, asked
  // right after it, to be answered first.
  await page.locator('.taxi-top__bags .taxi-top__item').click();
  await page.locator('.taxi-bags__n').nth(0).click();
  await page.locator('.taxi-top__bags .taxi-top__item').click();
  await page.locator('.taxi-bags__n').nth(3).click();
  await page.locator('.taxi-sheet').waitFor({ timeout: 20_000 });
  // Longer than the 3000 ms delay, so the late 0-bag reply has had its chance to overwrite the
  // sheet before the fare is read.
  await page.waitForTimeout(3800);
  check(
    (await plans(ctx))
      .slice(-2)
      .map((d) => d.baggage)
      .join() === '0,3',
    'asked for 0 and then 3 bags',
  );
  // With a charge of 3 per bag, a 2-bag fare of 60 allows 62 to 64 here. Had the late 0-bag reply
  // won, the fare would be about 54 and the comparison below would fail.
  const fare3 = await lowerFare(page);
  // The stand-in's traffic changes every five minutes and may route the second plan another
  // way; the bag charge itself is read in the detail below.
  if ((await figures(page))[0] === distance2)
    check(
      Math.abs(fare3 - fare2 - 3) <= 1,
      `the 3-bag fare (${fare3}) is one bag above the 2-bag fare (${fare2})`,
    );
  check(!(await page.locator('#pageLoading').isVisible()), 'no overlay left');
  await page.locator('.taxi-details').click();
  const detail = page.locator('.taxi-detail');
  await detail.waitFor();
  const text = await detail.innerText();
  // Three bags at 3 each make the charge of 9.
  check(
    text.includes('3 piece') && text.includes('9 corvals'),
    `the detail has the 3 bags and their charge: ${text}`,
  );
  await noRuns(ctx, 'the taxi route');
});

// Changing the number of bags is what sends a new plan, so each fault is set first and the tap on
// a bag count then runs into it. Both faults have a count of 1, which leaves the second plan free
// to meet the server error instead of another refusal.
test('a refused taxi plan shows the server message and no overlay; a server error shows E201', async ({
  ctx,
}) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  await openTaxiTab(ctx, 'en');
  await ctx.fault({
    prefix: TAXI_PLAN,
    kind: 'refuse',
    resultCode: '1002',
    message: 'Taxis are resting',
    count: 1,
  });
  await page.locator('.taxi-top__bags .taxi-top__item').click();
  await page.locator('.taxi-bags__n').nth(1).click();
  await page.locator('.toast2').getByText('Taxis are resting').waitFor({ timeout: 10_000 });
  // Polled, because the message and the end of the overlay need not come at the same moment.
  await waitFor(async () => !(await page.locator('#pageLoading').isVisible()), 'no overlay');
  check((await sourceFeatures(page, 'im-taxi-nav-route')).length === 0, 'the refused plan left no route');
  await ctx.fault({ prefix: TAXI_PLAN, kind: 'http500', count: 1 });
  await page.locator('.taxi-top__bags .taxi-top__item').click();
  await page.locator('.taxi-bags__n').nth(2).click();
  // The text may match more than one element, and Playwright refuses to wait on an ambiguous
  // locator, hence the first match.
  await page
    .getByText('There is no valid route between the current departure and destination')
    .first()
    .waitFor({ timeout: 10_000 });
  check(!(await page.locator('#pageLoading').isVisible()), 'no overlay after the failure');
});

// Compares the state before and after the choice of the second bridge, then checks which element
// gets a tap while the list is open, and last the detail and its back key flag.
test('to Aurora Island: two bridges, the second redraws and changes the figures; the list catches taps; the detail and the back key', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openTaxiTab(ctx, 'en', ISLAND_START());
  const current = page.locator('.taxi-bridge__current');
  await current.waitFor();
  check((await current.innerText()).trim() === 'Heron Bridge', 'the first bridge is chosen');
  // Turns the drawn features into a string, so that a changed geometry shows up as a plain
  // inequality.
  const line = async () => JSON.stringify(await sourceFeatures(page, 'im-taxi-nav-route'));
  const line1 = await line();
  const figs1 = await figures(page);
  await current.click();
  await page.locator('.taxi-bridges').waitFor();
  await ctx.screenshot('taxi-bridges-en');
  await page.locator('.taxi-bridges__item', { hasText: 'Aurora Bridge' }).click();
  // The figures are read after this wait, since reading them straight after the tap could still
  // give those of the first bridge.
  await waitFor(async () => (await line()) !== line1, 'the second bridge redraws the route');
  const figs2 = await figures(page);
  check(
    figs2.every((f, i) => f !== figs1[i]),
    `all three figures change: ${figs1.join(' ')} / ${figs2.join(' ')}`,
  );
  check((await current.innerText()).trim() === 'Aurora Bridge', 'the label names the second bridge');

  // With the list open, a tap on "Details" only closes the list.
  await current.click();
  await page.locator('.taxi-bridges').waitFor();
  // A locator click would wait until the button itself can receive the tap, which the open list
  // prevents. Clicking at the middle of its box sends the tap to whatever lies on top there.
  const box = await page.locator('.taxi-details').boundingBox();
  check(box, 'the Details button');
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.locator('.taxi-bridges').waitFor({ state: 'detached' });
  check(!(await page.locator('.taxi-detail').isVisible()), 'the detail did not open');

  await page.locator('.taxi-details').click();
  const detail = page.locator('.taxi-detail');
  await detail.waitFor();
  const text = await detail.innerText();
  for (const want of ['Luggage', '0 piece', 'Additional fee', 'Aurora Island surcharge', 'Estimated fare'])
    check(text.includes(want), `the detail lists ${want}: ${text}`);
  // Session storage holds strings, so the flag is compared with '1' and '0', not with numbers.
  check((await page.evaluate(() => sessionStorage.getItem('canBack'))) === '1', 'canBack 1 while open');
  await ctx.screenshot('taxi-detail-en');
  await page.evaluate(() => window.__sim?.backKey());
  await detail.waitFor({ state: 'detached' });
  check(
    (await page.evaluate(() => sessionStorage.getItem('canBack'))) === '0',
    'canBack 0 after the back key',
  );
  check(await page.locator('.taxi-sheet').isVisible(), 'the sheet stays');
});

test('availability: opened without a destination with both categories; areas at 15, turned taxis at 16; stands once; the refresh countdown', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  // Installed before the page is opened, so that the page's timers are created on the controlled
  // clock. Time runs on normally until pauseAt below.
  await page.clock.install();
  await openTaxiButton(ctx);
  // The attribute filter keeps to the switches that can be on or off: 0 is free taxis, 1 call
  // taxis, 2 stands.
  const cate = (i: number) => page.locator('.taxi-cates__btn[aria-pressed]').nth(i);
  await waitFor(
    async () =>
      (await cate(0).getAttribute('aria-pressed')) === 'true' &&
      (await cate(1).getAttribute('aria-pressed')) === 'true' &&
      (await cate(2).getAttribute('aria-pressed')) === 'false',
    'free and call taxis switched on, stands off',
  );
  const counter = page.locator('.taxi-counter');
  await waitFor(
    async () => /\d+ \/ \d+/.test(await counter.innerText()),
    'the counter shows free / operating',
  );
  check((await countOf(ctx, TAXI_PLAN)) === 0, 'no route asked for');

  // Only free taxis: areas zoomed out, single taxis turned by their heading zoomed in.
  await cate(1).click();
  // Takes the area with the most taxis from the simulator's own city data, so the map goes to a
  // place where there is something to draw.
  const busiest = taxiAreas(1, 0).sort((a, b) => b.totalTaxiNum - a.totalTaxiNum)[0];
  await jump(page, 15, [busiest.lng, busiest.lat]);
  await waitFor(async () => (await page.locator('.taxi-map-markers').count()) > 0, 'area badges at 15');
  check(!(await visible(page, 'im-taxi-taxi')), 'no single taxis at 15');
  await ctx.screenshot('taxi-areas-en');
  await jump(page, 16, [busiest.lng, busiest.lat]);
  await waitFor(async () => (await page.locator('.taxi-map-markers').count()) === 0, 'no badges at 16');
  check(await visible(page, 'im-taxi-taxi'), 'single taxis at 16');
  const taxis = await sourceFeatures(page, 'im-taxi-taxi');
  check(taxis.length > 0, 'taxis drawn');
  // A single taxi may rightly head at 0, so one turned taxi is enough, but each icon must be the
  // free one now that call taxis are off.
  check(
    taxis.some((f) => Number(f.properties.bearing) !== 0) &&
      taxis.every((f) => f.properties.imgSrc === 'iv-taxi-taxi-1'),
    'free taxis turned by their heading',
  );
  await ctx.screenshot('taxi-single-en');

  // Stands: on, off, on asks once.
  for (let i = 0; i < 3; i++) await cate(2).click();
  // Three taps leave the stands on. Waiting for them to be drawn first means that the request
  // count below is taken after the list has arrived.
  await waitFor(async () => (await sourceFeatures(page, 'im-taxi-station')).length > 0, 'stands drawn');
  check((await countOf(ctx, STAND_LIST)) === 1, 'one stand request');

  // The refresh button counts 5 to 1 and shows 5 again; every tap refreshes.
  const n = () => page.locator('.taxi-cates__count').innerText();
  // The target must lie ahead of the page's time, hence the 2 seconds added. From here the page's
  // timers move by runFor alone, so a slow machine cannot skip a number of the countdown.
  await page.clock.pauseAt(Date.now() + 2000);
  const asked = await countOf(ctx, TAXI_LIST);
  await page.locator('.taxi-cates__refresh').click();
  // One reading right after the tap and one after each of five single seconds give the six values
  // 5,4,3,2,1,5.
  const seen = [await n()];
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(1000);
    seen.push(await n());
  }
  check(seen.join() === '5,4,3,2,1,5', `the countdown: ${seen.join()}`);
  await waitFor(async () => (await countOf(ctx, TAXI_LIST)) > asked, 'the tap refreshed');
  await page.clock.resume();
  await noRuns(ctx, 'the availability map');
});

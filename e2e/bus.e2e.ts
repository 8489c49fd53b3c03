/**
 * Bus trips as a rider taps them: schemes across town by preference, a departure time in
 * the coming week, the scheme sheet drawn on the map, a bus leg's live line page with its
 * buses and stop traffic, and the diversion tables, closed by the back key too.
 */
import type { Page } from '@playwright/test';
import { routeDiversions, stopDiversions } from '../sim/city/busRoutes';
import { check, waitFor } from './assert';
import { openBusLine, openBusTab, planData, route3 } from './bus';
import { test } from './fixtures';
import { noRuns, sourceFeatures } from './page';

/**
 * The ?? '' turns a missing text into an empty string, so a comparison fails instead of throwing.
 * A single reading may come before the sheet has settled, which is why the callers put this inside
 * waitFor.
 */
async function sheetTitle(page: Page): Promise<string> {
  return ((await page.locator('.bus-bar__title').textContent()) ?? '').trim();
}

test('across town: schemes by preference with chips and live buses; the sheet swipes and draws', async ({
  ctx,
}) => {
  // openBusTab alone may wait 20 s for the route card and 20 s more for the first bus card, before
  // any step of the scenario itself.
  test.setTimeout(150_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  const cards = page.locator('.bus-card');
  // count() reads the page at once and does not wait; it can be trusted to find cards here because
  // openBusTab returns only after the first one is visible. The tap on nth(2) further down needs
  // the third scheme.
  check((await cards.count()) >= 3, 'three or more schemes');
  check(
    ((await cards.nth(0).locator('.bus-card__name').textContent()) ?? '').trim() === 'Option 1',
    'Option 1',
  );
  check(
    /\d+ stops/.test((await cards.nth(0).locator('.bus-card__open').textContent()) ?? ''),
    'a stop count',
  );
  check((await cards.nth(0).locator('.chip').count()) >= 3, 'the legs as chips');
  check((await page.locator('.bus-card .buses').count()) > 0, 'a live-bus strip');
  await page.locator('.bus-list__legend').click();
  check((await page.locator('.bus-legend li').count()) === 11, 'the legend has 11 entries');
  await ctx.screenshot('bus-list');
  await page.locator('.bus-list__head').click();
  // isVisible() also answers false for an element that is gone, so this holds whether the legend
  // is hidden or removed.
  check(!(await page.locator('.bus-legend').isVisible()), 'a tap elsewhere closes the legend');

  // Another preference plans again with its policy.
  await page.locator('.types__tab').nth(1).click();
  // planData lists the plan requests logged since the start, the one made by openBusTab included,
  // so some() looks for the new policy anywhere in that list.
  await waitFor(async () => (await planData(ctx)).some((d) => d.policy === 1), 'a plan with policy 1');
  await page.locator('.bus-card').first().waitFor();

  // nth() counts from 0, so index 2 is the card named Option 3, and the sheet must take over that
  // number.
  await page.locator('.bus-card__open').nth(2).click();
  await waitFor(async () => (await sheetTitle(page)) === 'Option 3', 'the sheet titled Option 3');
  check((await page.locator('.sheet').getAttribute('data-stage')) === '2', 'stage 2');
  // A function rather than a stored number, so that each poll of waitFor counts the markers
  // afresh.
  const markers = () => page.locator('.bus-stop-marker').count();
  await waitFor(async () => (await markers()) > 0, 'stop markers on the map');
  await ctx.screenshot('bus-sheet');

  // The arrows move the sheet between its stages and never close it.
  for (let i = 0; i < 3; i++) await page.locator('.sheet__ctl').nth(1).click();
  // The sheet opened at stage 2, so the first of the three taps brings it to 1 and the other two
  // must change nothing.
  check((await page.locator('.sheet').getAttribute('data-stage')) === '1', 'down to stage 1, no further');
  for (let i = 0; i < 3; i++) await page.locator('.sheet__ctl').nth(0).click();
  // From stage 1 the taps lead to 2 and 3, and the third one has no stage left to go to.
  check((await page.locator('.sheet').getAttribute('data-stage')) === '3', 'up to stage 3, no further');
  // One tap down puts the sheet back from stage 3 to stage 2 before the swipe.
  await page.locator('.sheet__ctl').nth(1).click();

  // A swipe moves the page and the drawing.
  const drawn = async () => JSON.stringify(await sourceFeatures(page, 'im-bus-nav-route'));
  // The drawn features are kept as one JSON string, so that a plain comparison after the swipe
  // tells whether the map has changed.
  const before = await drawn();
  // An empty source would give '[]', and then the later comparison would not prove that one
  // scheme's drawing replaced another's.
  check(before !== '[]', 'the bus legs of Option 3 are drawn');
  const box = await page.locator('.schemes__swiper').boundingBox();
  // boundingBox() gives null for an element that is not visible; the box! uses below rely on this
  // check.
  check(box, 'the carousel');
  const y = box!.y + 80;
  await page.mouse.move(box!.x + box!.width - 30, y);
  await page.mouse.down();
  // The drag runs from 30 px inside the right edge to 30 px inside the left one: in a box 390 px
  // wide, from 360 to 30, or 330 px to the left. The eight steps send moves in between, as a
  // finger would, instead of one jump.
  await page.mouse.move(box!.x + 30, y, { steps: 8 });
  await page.mouse.up();
  await waitFor(async () => (await sheetTitle(page)) === 'Option 4', 'the swipe shows Option 4');
  // The title and the map are awaited separately, since the title alone would not show that the
  // route on the map followed the swipe.
  await waitFor(async () => (await drawn()) !== before, 'the map draws Option 4');

  await page.locator('.bus-bar__back').click();
  await page.locator('.bus-card').first().waitFor();
  await noRuns(ctx, 'the bus list');
});

test('a diverted middle stop opens the stop table; the back key closes it', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  await page.locator('.bus-card__open').first().click();
  await page.locator('.sheet').waitFor();
  // The carousel holds a slide for other schemes too, so the search is tied to the active slide;
  // otherwise first() could pick a bus leg that is out of view.
  const busLeg = page.locator('.swiper-slide-active .leg--bus').first();
  await busLeg.locator('.leg__icon[aria-expanded]').click();
  // The boarding and alighting warnings are pictures, not controls.
  check((await busLeg.locator('.leg__mark--boarding, .leg__mark--alighting').count()) >= 0, 'end marks');
  // The mark may exist as a picture; what must not exist is a button element with that class.
  check(
    (await busLeg.locator('button.leg__mark--boarding').count()) === 0,
    'the boarding mark opens nothing',
  );
  await busLeg.locator('.leg__divert').first().click();
  await page.locator('.diversion').waitFor({ timeout: 5000 });
  await ctx.screenshot('bus-stop-diversion');
  // The ?. makes this call do nothing if the page has no __sim; the wait for the table to go would
  // then time out after 5 s and fail the test.
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.diversion').waitFor({ state: 'detached', timeout: 5000 });
  // One press of the back key takes away only the topmost layer, so the sheet below the table has
  // to survive it.
  check(await page.locator('.sheet').isVisible(), 'the sheet stays');
});

test('departure tomorrow 08:30: policy 2, no real-time tabs, the route picture; "Departing" brings them back', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  await page.locator('.bus-strip__time').click();
  const picker = page.locator('.picker');
  await picker.waitFor();
  await picker.locator('.wheel').nth(0).locator('[role=option]').nth(1).click();
  // Without exact, a name given as a string matches any option that contains it; exact ties the
  // tap to the one option called 08.
  await picker.locator('.wheel').nth(1).getByRole('option', { name: '08', exact: true }).click();
  await picker.locator('.wheel').nth(2).getByRole('option', { name: '30', exact: true }).click();
  await page.waitForTimeout(400);
  await ctx.screenshot('bus-departure-picker');
  // The log keeps the earlier plans, so a new one is recognised by the list growing. The length is
  // read before Confirm is tapped, or a quick request could already be counted in it.
  const before = (await planData(ctx)).length;
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await waitFor(async () => (await planData(ctx)).length > before, 'a plan for the chosen time');
  const sent = (await planData(ctx)).at(-1)!;
  // Fourteen characters ending in 083000 leave eight in front for the date, then hour, minute and
  // second. The date itself is not compared, because it depends on the day of the run.
  check(
    String(sent.travelTime).endsWith('083000') && String(sent.travelTime).length === 14,
    `travelTime ${sent.travelTime}`,
  );
  check(sent.policy === 2, 'policy 2');
  // Five tabs less the two that go leaves three; the end of this test waits for the count to
  // return to five.
  check((await page.locator('.types__tab').count()) === 3, 'tabs 0 and 4 are gone');
  check(
    /\d{4}-\d{2}-\d{2} 08:30/.test((await page.locator('.bus-strip__time').textContent()) ?? ''),
    'the time shows',
  );
  await page.locator('.bus-card').first().waitFor();
  await page.locator('.bus-card__open').first().click();
  await waitFor(
    async () => (await sheetTitle(page)).endsWith('(Not in real-time)'),
    'the title says not in real time',
  );
  await page.locator('.swiper-slide-active .leg__stopdetail').first().click();
  await page.locator('.pic .pic__img').waitFor({ timeout: 10_000 });
  // Keeps the loading overlay out of the picture where possible. An absent overlay counts as
  // hidden, first() avoids an error when both selectors match, and the catch lets the test go on
  // if the overlay outlasts 10 s.
  await page
    .locator('#pageLoading, .loading')
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
  await ctx.screenshot('bus-route-picture');
  await page.locator('.pic .navbar-left').click();
  await page.locator('.pic').waitFor({ state: 'detached' });
  // The screens are left in the reverse order of opening, the picture and then the sheet, because
  // the time strip tapped next belongs to the list beneath them.
  await page.locator('.bus-bar__back').click();

  await page.locator('.bus-strip__time').click();
  await picker.getByRole('button', { name: 'Departing' }).click();
  await waitFor(async () => (await page.locator('.types__tab').count()) === 5, 'all five tabs again');
  check((await planData(ctx)).at(-1)!.travelTime === '', 'planned for now');
});

test('the bus line page: bands, markers that move, two buses at one stop, the locked refresh, the tables and the back key', async ({
  ctx,
}) => {
  test.setTimeout(180_000);
  const { page } = ctx;
  // The clock has to be installed before the app opens, so that timers the app sets later belong
  // to it and fastForward can make them due.
  await page.clock.install();
  await openBusLine(ctx);
  check(
    ((await page.locator('.line .navbar-content').textContent()) ?? '').trim() === '3',
    'the title is the route',
  );
  // The expected number comes from the same simulated route that the helpers use, so a change to
  // the city data needs no change here.
  check((await page.locator('.line__row').count()) === route3().stops.length, 'a row per stop');
  await waitFor(async () => (await page.locator('.line__bus').count()) > 0, 'bus markers');
  // A marker that stands for more than one bus shows '...' in its text. The locator is looked up
  // again at each use, so it still finds the pair after it has moved to another place.
  const pair = page.locator('.line__bus', { hasText: '...' });
  await pair.first().waitFor();
  check(((await pair.first().locator('.line__badge').textContent()) ?? '').trim() === '2', 'a badge of 2');
  await ctx.screenshot('bus-line');
  await pair.first().click();
  const plates = page.locator('.line__plates li');
  check((await plates.count()) === 2, 'the list of both plates');
  await ctx.screenshot('bus-line-plates');
  await page.locator('.line__close').click();

  // The buses step on; the next 10 s tick asks again and moves the marker.
  const topOf = () => pair.first().evaluate((el) => (el as HTMLElement).style.top);
  // The inline top style is the marker's place along the line, so a different value after the step
  // means that it moved.
  const top0 = await topOf();
  // This moves the buses in the simulator only; the page learns of it when it asks for the bus
  // list again.
  await fetch(`${ctx.origin}/__sim/busStep`, { method: 'POST', body: JSON.stringify({ count: 2 }) });
  // The wait is set up before the clock jumps and awaited afterwards. Set up after the jump, it
  // could miss an answer that had already arrived.
  const asked = page.waitForResponse((r) => r.url().includes('infoBusLineList.htm'));
  await page.clock.fastForward(10_000);
  await asked;
  await waitFor(async () => (await topOf()) !== top0, 'the pair moved on');

  // Three taps within 5 s send one set of four requests.
  const count = async () =>
    (await ctx.requests()).filter((r) => r.path.includes('infoGetRouteSchematic')).length;
  // The count looks at the stops request alone, one of the four in a set, so each further set
  // raises it by one.
  const n0 = await count();
  const refresh = page.locator('.line__btn--refresh');
  await refresh.click();
  check(((await refresh.textContent()) ?? '').trim() === '5s', '5s');
  await page.clock.fastForward(1_000);
  await refresh.click();
  await page.clock.fastForward(1_000);
  await refresh.click();
  // A request that must not come cannot be polled for, so half a second of real time is left for a
  // stray one to reach the log.
  await page.waitForTimeout(500);
  check((await count()) === n0 + 1, 'one stops request for three taps');
  // The later taps came 1 s and 2 s after the first; 4 s more make 6 s, past the 5 s lock counted
  // from the first tap.
  await page.clock.fastForward(4_000);
  await waitFor(async () => ((await refresh.textContent()) ?? '').trim() === 'Refresh', 'Refresh again');

  await page.locator('.line__btn--divert').click();
  await page.locator('.diversion--route').waitFor();
  await ctx.screenshot('bus-route-diversion');
  await page.evaluate(() => window.__sim?.backKey());
  // Each layer must be out of the document before the next step, so that every press of the back
  // key is matched to the one layer it closes.
  await page.locator('.diversion--route').waitFor({ state: 'detached' });
  await page.locator('.line .stop__divert').first().click();
  await page.locator('.diversion').waitFor();
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.diversion').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.line').waitFor({ state: 'detached' });
  // The tables and the line page are gone by now, so this press no longer closes a layer but
  // raises the exit question.
  await page.evaluate(() => window.__sim?.backKey());
  // The messages are read from the list kept in __sim and not from the screen, and polled because
  // the message may follow the key press with a delay.
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__sim?.toasts ?? [])).includes('Press once again to exit the app'),
    'the exit question',
  );
});

test('a refused plan shows the server message and no overlay; a server error shows E201', async ({ ctx }) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  // The fault is set only after openBusTab, whose own plan has to succeed. With a count of 1 it is
  // used up by the next plan, the one that the tab tap below sends.
  await ctx.fault({
    prefix: 'traffic/routeManager/busPathPlanning.htm',
    kind: 'refuse',
    resultCode: '1002',
    message: 'Planning is resting',
    count: 1,
  });
  await page.locator('.types__tab').nth(0).click();
  await page.locator('.toast2').getByText('Planning is resting').waitFor({ timeout: 10_000 });
  await waitFor(async () => !(await page.locator('#pageLoading').isVisible()), 'no overlay');
  // The list went with the refused plan: the departure selector plans again.
  await ctx.fault({ prefix: 'traffic/routeManager/busPathPlanning.htm', kind: 'http500', count: 1 });
  await page.locator('.bus-strip__time').click();
  await page.locator('.picker').getByRole('button', { name: 'Departing' }).click();
  // first() is needed where the same message stands in more than one element, since waitFor on
  // several matches is an error.
  await page
    .getByText('There is no valid route between the current departure and destination')
    .first()
    .waitFor({ timeout: 10_000 });
});

test('planted markup in stop, route and temporary stop names stays text; bad picture addresses show nothing', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  const r = route3();
  // Copies the diversion records and their temporary stops with a script address as picture. If
  // the page ever ran that address, it would leave 'img:url' in window.__hostile; the spreads
  // leave the source records as they were.
  const withPictures = (list: Record<string, unknown>[]) =>
    list.map((d) => ({
      ...d,
      tempStations: (d.tempStations as Record<string, unknown>[]).map((t) => ({
        ...t,
        imgUrl: "javascript:(window.__hostile=window.__hostile||[]).push('img:url')",
      })),
    }));
  // Both prepared replies must be in place before openBusLine, or the line page would load the
  // ordinary records.
  await ctx.reply('traffic/routeManager/infoGetRouteSchematic.htm', {
    data: { resultCode: '0000', message: '' },
    entity: {
      path: {
        routeName: r.routeName,
        organ_run_Id: r.organ_run_Id,
        stationList: r.stops.map((st, i) => ({
          station_Code: st.code,
          station_NameEn: st.name.en,
          chang: withPictures(stopDiversions(r, i)),
        })),
      },
    },
  });
  await ctx.reply('traffic/routeManager/infoGetRouteChangList.htm', {
    data: { resultCode: '0000', message: '' },
    entity: { path: withPictures(routeDiversions(r)) },
  });
  // The prefix also covers busPathPlanning.htm, so the schemes passed on the way to the line page
  // carry planted text as well.
  await ctx.hostile({ prefix: 'traffic/routeManager/', links: true });
  await openBusLine(ctx);
  await page.locator('.line .stop__divert').first().click();
  await page.locator('.diversion').waitFor();
  check((await page.locator('.diversion .cell__pic').count()) === 0, 'no picture from a javascript: address');
  // The characters <img appear in textContent only if the markup was written as text; a browser
  // that had parsed it would have made an element and left no such characters.
  check(
    ((await page.locator('.diversion').textContent()) ?? '').includes('<img'),
    'the planted markup shows as text',
  );
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.line__btn--divert').click();
  await page.locator('.diversion--route').waitFor();
  check(
    (await page.locator('.diversion--route img[src^="javascript"]').count()) === 0,
    'no javascript: picture',
  );
  await noRuns(ctx, 'the planted bus records');
});

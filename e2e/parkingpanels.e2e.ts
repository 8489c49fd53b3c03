/**
 * The parking panels over the map as a user meets them: a tapped spot beside a named place
 * with its nearest car parks, meters and favourite; a bare spot; a car park's chargers and
 * past records; a sight's visitor flow with its watchdog; the destination tip and other car
 * parks while a car route is guided; the free-space reminder and the back-to-my-location bar
 * of driving mode, and its notification while the app is in the background.
 */
import type { Page } from '@playwright/test';
import { entrancesOf } from '../sim/city/entrances';
import { lotNear } from '../sim/city/lotDetail';
import { parkingCity, type SimLot } from '../sim/city/parking';
import { placeRows } from '../sim/city/places';
import { distanceM } from '../sim/city/projection';
import { findPlace } from '../sim/city/transit';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  alongRoad,
  jump,
  type MapHandle,
  noRuns,
  openMapWith,
  sourceFeatures,
  tapDrawn,
  tapStation,
  waitForSlot,
} from './page';
import { findTrip } from './trip';
import type { ScenarioContext } from './types';

const MAP_PARTS = ['.maplibregl-canvas-container', '.maplibregl-control-container'];
/**
 * Drawn car parks carry their id with a prefix: car park 17 is the feature "2_17". The set in
 * drawnEvLot and the tap in openCard both depend on this form.
 */
const featureId = (id: number) => `2_${id}`;

/** Taps a spot of the map near a point (lng, lat) where nothing is drawn and nothing of the page lies. */
async function tapBlank(page: Page, at: [number, number]): Promise<void> {
  // The search runs inside the page in one go, because it needs the live map and the elements
  // lying over it at the same moment.
  const spot = await page.evaluate((at) => {
    const m = (window.__sim as unknown as { map: MapHandle & { getCanvas(): HTMLCanvasElement } }).map;
    const canvas = m.getCanvas();
    const box = canvas.getBoundingClientRect();
    const c = m.project(at);
    // Tries six directions at growing distances, in steps of 6 px up to 60 px, and takes the first
    // spot that passes both tests, so the tap stays close to the wanted point.
    for (let r = 0; r <= 60; r += 6)
      for (const [dx, dy] of [
        [r, 0],
        [-r, 0],
        [0, r],
        [0, -r],
        [r, r],
        [-r, -r],
      ]) {
        const x = c.x + dx;
        const y = c.y + dy;
        // project() counts from the map's corner and elementFromPoint from the window's, hence the
        // added box offsets. Another element on top means a panel or button would take the tap.
        if (document.elementFromPoint(box.left + x, box.top + y) !== canvas) continue;
        // Only layers whose id starts with "im-" count as something drawn; streets and areas of
        // the base map lie nearly everywhere and must not rule a spot out.
        const hits = m
          .queryRenderedFeatures([x, y])
          .filter((f) => (f as unknown as { layer: { id: string } }).layer.id.startsWith('im-'));
        if (hits.length === 0) return { x: box.left + x, y: box.top + y };
      }
    return null;
  }, at);
  // The search gives null when all candidates are taken. Failing here names the cause, and the
  // assertions in the click rely on it.
  check(spot, 'a blank spot near the point');
  await page.mouse.click(spot!.x, spot!.y);
}

/** A vertical swipe on an element, by touch events (the page's swipe rule reads them). */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  // The events are built in the page, since Touch objects cannot be passed in from the test. A
  // negative dy is a swipe up: -120 moves the finger from 40 px below the element's top to 80 px
  // above it.
  await page.evaluate(
    ({ selector, dy }) => {
      const el = document.querySelector(selector) as HTMLElement;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y0 = r.top + 40;
      // All three events use the same identifier, so they read as one finger moving.
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y0)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y0 + dy)], bubbles: true }));
      // On the end event the finger is listed under changedTouches alone, because it no longer
      // touches the screen.
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(y0 + dy)], bubbles: true }));
    },
    { selector, dy },
  );
}

/**
 * Covers the whole test so far, so a count of one means that the request was made once since the
 * start.
 */
const requestsTo = async (ctx: ScenarioContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path);

/** Opens a drawn car park's card by tapping it. */
async function openCard(page: Page, lot: SimLot): Promise<void> {
  await jump(page, 16, [lot.x, lot.y]);
  const card = page.locator('#lotCard');
  // Taps again until the card shows, because a symbol may not be drawn yet when the first tap
  // comes. The 15 s limit covers all tries together.
  await waitFor(
    async () => {
      // Looked at before each tap, so that a card which opened late is not tapped away by the next
      // try.
      if (await card.isVisible()) return true;
      await tapDrawn(page, 'im-spot-lot', { key: 'id', value: featureId(lot.id) });
      await page.waitForTimeout(700);
      return card.isVisible();
    },
    `the card of car park ${lot.id}`,
    15_000,
  );
}

/** A car park drawn around the city centre, without entrances, with EV spaces. */
async function drawnEvLot(page: Page): Promise<SimLot> {
  await jump(page, 16, [-151.25, 10.35]);
  await waitFor(
    async () => (await sourceFeatures(page, 'im-spot-lot')).length > 0,
    'car parks drawn',
    15_000,
  );
  const drawn = new Set((await sourceFeatures(page, 'im-spot-lot')).map((f) => String(f.properties.id)));
  // A car park has to pass all conditions. By its id, 12 passes, as 12 % 3 is 0 and 12 % 10 is 2,
  // while 9 is turned down because 9 % 10 is 9.
  const lot = parkingCity().lots.find(
    (l) =>
      drawn.has(featureId(l.id)) &&
      !l.demo &&
      l.closeStatus === 0 &&
      l.id % 3 === 0 &&
      l.id % 10 !== 9 &&
      entrancesOf(l.id, 1, 3).length === 0,
  );
  check(lot, 'a drawn car park with EV spaces');
  return lot!;
}

test('a tap beside a named place: nearest spaces, meters, key points, favourite and "Go to"; a bare spot', async ({
  ctx,
}) => {
  // Triples the time limit, as this scenario goes through the panel, a meter card, a key point and
  // a guided route in one page.
  test.slow();
  const { page } = ctx;
  // A named place of the city whose surroundings hold at least five car parks and meters.
  const city = parkingCity();
  // Five is the number the panel's heading names further down, so a place with fewer car parks and
  // meters around it would fail for lack of data.
  const place = placeRows().find(
    (r) =>
      r.code.startsWith('PL-') &&
      [...city.lots, ...city.meters].filter((l) => distanceM([r.lng, r.lat], [l.x, l.y]) <= 1500).length >= 5,
  );
  check(place, 'a named place among car parks');
  const at: [number, number] = [place!.lng, place!.lat];
  // Starts the phone 0.004 degrees, about 445 m, south of the place. Positions are given here as
  // latitude, longitude, while the map helpers take longitude first.
  await openMapWith(ctx, {}, [place!.lat - 0.004, place!.lng]);
  await jump(page, 17, at);
  await tapBlank(page, at);
  const panel = page.locator('#parkingPoi');
  await panel.waitFor({ timeout: 10_000 });
  await waitFor(async () => (await panel.innerText()).includes(place!.ename), 'the place is named');
  const text = await panel.innerText();
  check(
    text.includes(
      'There are 5 parking spaces which are nearest to the query location, including carparks and parking meters.：',
    ),
    `the nearest line: ${text}`,
  );
  // The small panel shows three of the five nearest spaces; the other two appear after the swipe
  // up.
  check((await panel.locator('.poi__lot').count()) === 3, 'three rows in the small panel');
  await ctx.screenshot('parkingpanels-poi-small');
  await expectAccessible(page, 'point panel', { exclude: MAP_PARTS });
  await swipe(page, '#parkingPoi', -120);
  await waitFor(async () => (await panel.locator('.poi__lot').count()) === 5, 'five rows after a swipe up');
  await ctx.screenshot('parkingpanels-poi-long');
  await expectAccessible(page, 'point panel expanded', { exclude: MAP_PARTS });

  // A double-tapped favourite is one request.
  const fav = panel.locator('.poi__button').first();
  await waitFor(() => fav.isVisible(), 'the favourite button');
  // Two taps in quick succession must lead to a single request, which is counted after the button
  // has changed to its saved text.
  await fav.dblclick();
  await waitFor(async () => (await fav.innerText()).includes('Saved to Favorites'), 'saved');
  check(
    (await requestsTo(ctx, 'traffic/meManager/createFavorites.htm')).length === 1,
    'one favourite request',
  );

  // The title moves the map to the place.
  await jump(page, 15, [at[0] + 0.01, at[1]]);
  // The map was first moved 0.01 degrees east, about 1.1 km, so the tap on the title has a
  // distance to bridge and cannot pass by standing still.
  await panel.locator('.poi__title').click();
  // The move is animated, so the centre is read again and again until it lies within 60 m of the
  // place.
  await waitFor(async () => {
    const c = await page.evaluate(() => (window.__sim as unknown as { map: MapHandle }).map.getCenter());
    return distanceM([c.lng, c.lat], at) < 60;
  }, 'the map moved to the place');

  // A meter row opens its card.
  const meterRow = panel.locator('.poi__lot', { hasText: 'Parking meter' }).first();
  // The five nearest may all be car parks; without a meter among them this part is passed over.
  if (await meterRow.count()) {
    await meterRow.click();
    await page.locator('#meterCard').waitFor({ timeout: 10_000 });
    check(!(await panel.isVisible()), 'the panel closed');
    await page.locator('#meterCard .card__close').click();
  }

  // A key-point row opens the key point's card.
  await jump(page, 17, at);
  // Opens the panel anew, because going to a meter's card has closed it. The jump before it brings
  // the place back under the tap.
  await tapBlank(page, at);
  await panel.locator('.poi__kp').first().waitFor({ timeout: 10_000 });
  check(/^\d+/.test((await panel.locator('.poi__no').first().textContent()) ?? ''), 'the key point number');
  await panel.locator('.poi__kp').first().click();
  await page.locator('.kps-card').waitFor({ timeout: 10_000 });
  await page.locator('.kps-card .kps-close').click();

  // A bare spot away from car parks: no place around, "Go to" plans to "Select location",
  // and guidance there shows no parking tip.
  await ctx.reply(
    'traffic/mapManager/listPois.htm',
    { data: { resultCode: '0000', message: '' }, list: [] },
    1,
  );
  // The offsets are combined with each other into 25 candidates around the place. The smallest,
  // 0.003 degrees, is about 330 m, so none of them falls on the place itself.
  const offsets = [0.003, -0.003, 0.005, -0.005, 0.007];
  const bare = offsets
    .flatMap((dx) => offsets.map((dy) => [at[0] + dx, at[1] + dy] as [number, number]))
    .find((p) => !lotNear(p, 250));
  check(bare, 'a spot away from car parks');
  await jump(page, 17, bare!);
  await tapBlank(page, bare!);
  await waitFor(
    async () =>
      (await panel.isVisible()) &&
      (await panel.innerText()).includes('There is no information point 100m around'),
    'the bare-spot heading',
  );
  await ctx.screenshot('parkingpanels-poi-bare');
  await panel.locator('.poi__button--go').click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  // The consent box may not come. Its timeout is swallowed, and the button is pressed only if the
  // box is really there.
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-end__name').nth(1).waitFor({ timeout: 20_000 });
  check(
    ((await page.locator('.route-end__name').nth(1).textContent()) ?? '').includes('Select location'),
    'the route ends at "Select location"',
  );
  // This tip may not appear either, so a failed click within 3 s is ignored and does not fail the
  // test.
  await page
    .locator('.car-tip__skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.locator('.route-start').click();
  // A question can come up before guidance starts; left unanswered it would hold the start back.
  const far = page.locator('#sureBoxConfirm');
  if (await far.isVisible().catch(() => false)) await far.click();
  await page.locator('#navPanel').waitFor({ timeout: 10_000 });
  // The same path can be asked without a position, so only requests that carry a longitude are
  // counted as questions about the end point.
  const asked = async () =>
    (await requestsTo(ctx, 'traffic/parkingManager/v1/infoParkingLot.htm')).filter(
      (r) => r.data?.lng !== undefined,
    ).length;
  // Two such requests show that guidance has looked for parking at the end more than once. Only
  // after that does the absence of a tip mean anything.
  await waitFor(async () => (await asked()) >= 2, 'the end asked again each step', 10_000);
  check(!(await page.locator('#mapParkingTips').isVisible()), 'no tip');
  check(!(await page.locator('.confirm-box').isVisible()), 'no dialog');
});

test('a picked place shows its distance; planted markup in key points, names and titles never runs', async ({
  ctx,
}) => {
  test.slow();
  const { page } = ctx;
  const place = placeRows().find((r) => r.code.startsWith('PL-'))!;
  // The phone stands 1.2 km south of the place.
  await openMapWith(ctx, {}, [place.lat - 1200 / 111_195, place.lng]);
  await page.locator('#travelSearch').click();
  await page.locator('#searchBox .search__field').fill(place.ename);
  await page.locator('#searchBox .search__row', { hasText: place.ename }).first().click();
  const panel = page.locator('#parkingPoi');
  await panel.waitFor({ timeout: 10_000 });
  // The phone was placed 1200 / 111195 degrees of latitude due south, which is 1200 m, and the
  // panel rounds that to kilometres with one decimal.
  await waitFor(async () => (await panel.innerText()).includes('Distance from me 1.2 km'), 'the distance');

  // Planted only now, so that the name and distance above were checked against ordinary replies.
  // The panel is then closed and opened again to make the page ask afresh.
  await ctx.hostile({ prefix: 'traffic/keyPoiManager/nearbyKps.htm' });
  await ctx.hostile({ prefix: 'traffic/parkingManager/createLotRemind.htm' });
  await panel.locator('.poi__close').click();
  await jump(page, 17, [place.lng, place.lat]);
  await tapBlank(page, [place.lng, place.lat]);
  await panel.waitFor({ timeout: 10_000 });
  // Planted markup may run a little after it has been drawn, for instance when an image fails to
  // load, so the check waits a second.
  await page.waitForTimeout(1000);
  await noRuns(ctx, 'the point panel with planted markup');
});

test('chargers of an EV row, past records of the car park with their filters, back by control and key', async ({
  ctx,
  simServer,
}) => {
  test.slow();
  const { page } = ctx;
  await openMapWith(ctx);
  // Taken from what is drawn right now, so openCard can reach the car park with a tap.
  const lot = await drawnEvLot(page);
  await openCard(page, lot);

  // "View" on the EV row: the charger table (its plug names and numbers carry planted markup).
  await ctx.hostile({ prefix: 'traffic/parkingManager/v1/infoLotRavo.htm' });
  await page.locator('#lotCard .lot-space .card__link').first().click();
  const ravo = page.locator('#parkingRavo');
  await ravo.waitFor({ timeout: 10_000 });
  check(
    (await ravo.locator('tbody tr').count()) === 6,
    'six charging spaces (the one without plugs left out)',
  );
  check((await ravo.locator('.ravo__plug').count()) >= 6, 'connector icons');
  check(
    (await ravo.innerText()).includes('The last update time of the above EV space information:'),
    'update time',
  );
  // The last logged request is the one the "View" link has just caused. Its data is included in
  // the message, so a wrong type can be seen in the failure.
  const request = (await requestsTo(ctx, 'traffic/parkingManager/v1/infoLotRavo.htm')).at(-1);
  check(
    request?.data?.type === 2,
    `the car park's request names its EV type: ${JSON.stringify(request?.data)}`,
  );
  await ctx.screenshot('parkingpanels-ravo');
  await expectAccessible(page, 'charger status', { exclude: MAP_PARTS });
  await noRuns(ctx, 'the charger table with planted markup');
  await ravo.locator('.ravo__close').click();

  // "Past records": the chart's chunk comes only now.
  const chunks: string[] = [];
  // Collects the addresses of chart code from here on. The listener stays in place while the
  // history opens, and the wait further down ends when the first one has arrived.
  page.on('request', (r) => {
    if (/echarts|zrender/.test(r.url())) chunks.push(r.url());
  });
  check(chunks.length === 0, 'no chart code before the page');
  await page.locator('#lotCard #lot-history').click();
  await waitForSlot(page, 16);
  const past = page.locator('#parkingLotPast');
  const chart = past.locator('.past__chart');
  // Rows drawn on a canvas cannot be counted from outside, so the chart states their number in an
  // attribute. Before it is set, Number(null) gives 0 and the wait goes on.
  await waitFor(async () => Number(await chart.getAttribute('data-rows')) === 24, '24 hourly rows');
  await waitFor(async () => chunks.length > 0, 'the chart code loaded with the page');
  check((await past.innerText()).includes(lot.title), 'the car park is named');
  check((await chart.locator('canvas').count()) > 0, 'the chart is drawn');
  check(!(await page.locator('.loading').isVisible()), 'no overlay after the reply');
  await ctx.screenshot('parkingpanels-lotpast');
  await expectAccessible(page, 'past records');

  // The time step "10 min": 144 rows, 24 of them in the window.
  await past.locator('.past__item').nth(3).click();
  await past.locator('.past__option', { hasText: '10 min' }).click();
  await waitFor(async () => Number(await chart.getAttribute('data-rows')) === 144, '144 rows');
  // A day in steps of 10 minutes has 24 * 6 = 144 rows. Showing 24 of them puts the window's end
  // at 24 / 144, about 16.67 percent.
  check(
    Math.abs(Number(await chart.getAttribute('data-window-end')) - (24 / 144) * 100) < 0.01,
    '24 at a time',
  );
  // The fallback to an empty object lets the check below fail with a readable message when nothing
  // was stored.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pastTypes') ?? '{}'));
  check(stored.f4 === 1, `the choice is kept: ${JSON.stringify(stored)}`);
  // The first filter is opened for the picture and the accessibility check alone; the shade closes
  // it without a choice.
  await past.locator('.past__item').nth(0).click();
  await ctx.screenshot('parkingpanels-lotpast-filter');
  await expectAccessible(page, 'past records filter');
  await past.locator('.past__shade').click();
  const scrolled = await chart.evaluate((el) => {
    const r = el.getBoundingClientRect();
    el.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: 400,
        clientX: r.left + r.width / 2,
        clientY: r.top + 100,
        bubbles: true,
      }),
    );
    return true;
  });
  check(scrolled, 'the chart scrolls');

  // Back by the control, then again by the back key.
  await past.locator('.navbar-left').click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard #lot-history').click();
  await waitForSlot(page, 16);
  await waitFor(async () => Number(await chart.getAttribute('data-rows')) === 24, 'reopened at 1 hour');
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 0);

  // A refused history leaves no overlay.
  await simServer.control('/faults', 'POST', {
    prefix: 'traffic/parkingManager/infoLotPast.htm',
    kind: 'refuse',
    code: '9999',
    message: 'No records',
    count: 1,
  });
  await page.locator('#lotCard #lot-history').click();
  await waitForSlot(page, 16);
  // That something does not appear cannot be waited for, so the refusal gets 1.5 s to arrive and
  // be handled before the overlay is looked for.
  await page.waitForTimeout(1500);
  check(!(await page.locator('#parkingLotPast .loading').isVisible()), 'no overlay after a refusal');
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 0);
});

test("a sight's visitor flow: stage colours, the watchdog's empty view and a late reply", async ({ ctx }) => {
  test.slow();
  const { page } = ctx;
  // A light-rail station with its crowding (the layer switches show every kind of place).
  const station = findPlace('LR02')!;
  // The phone stands 0.0045 degrees, about 500 m, south of the station, and the seeded switches
  // make the station layer visible from the start.
  await openMapWith(ctx, { stationPois: '1,1,1,1,1,1,1', stationPoisInit: '1' }, [
    station.at[1] - 0.0045,
    station.at[0],
  ]);
  await waitFor(
    async () => (await sourceFeatures(page, 'im-station-poi')).length > 0,
    'stations drawn',
    20_000,
  );
  // The symbol has to be in the source before it can be tapped, which is why the wait above comes
  // first.
  await tapStation(page, 'LR02', station.at);
  await page.locator('.map-poi__heat-history').click();
  await waitForSlot(page, 19);
  const flow = page.locator('#passengerFlowPast');
  // As with the past records, the canvas reports its bars through an attribute; any number above
  // zero will do here.
  await waitFor(async () => Number(await flow.locator('.flow__chart').getAttribute('data-rows')) > 0, 'bars');
  check((await flow.innerText()).includes('Peak period'), 'the stage legend');
  check((await flow.locator('.flow__chart canvas').count()) > 0, 'the chart is drawn');
  await ctx.screenshot('parkingpanels-flow');
  await expectAccessible(page, 'visitor flow');

  // A reply held past the watchdog: the empty view first, the chart when it comes.
  await page.clock.install();
  await ctx.fault({
    prefix: 'traffic/stationManager/v2/scenicHeatHistory.htm',
    kind: 'delay',
    ms: 5000,
    count: 1,
  });
  await flow.locator('.flow__type').click();
  await flow.locator('.flow__option').nth(1).click();
  await page.clock.fastForward(10_000);
  await flow.locator('.flow__none').waitFor({ timeout: 3000 });
  check((await flow.innerText()).includes('No historical passenger flow data'), 'the empty view');
  await ctx.screenshot('parkingpanels-flow-empty');
  // Nothing is tapped in between: the late reply has to replace the empty view by itself.
  await waitFor(
    async () => !(await flow.locator('.flow__none').isVisible()),
    'the late reply fills it',
    15_000,
  );
  // The second option is stored as 2. The text is compared as a whole, so a further key in the
  // record would fail the check too.
  check(
    (await page.evaluate(() => localStorage.getItem('passengerFlowPastTypes'))) === '{"dateType":2}',
    'the day type is kept',
  );
  await flow.locator('.navbar-left').click();
  await waitForSlot(page, 0);
});

test('guidance to a car park: the tip and its read-out, other car parks below the least count, a new end', async ({
  ctx,
  simServer,
}) => {
  test.setTimeout(180_000);
  const { page } = ctx;
  // A trip of 600 to 1500 m keeps the drive short enough for the destination to come into play
  // within the time limit.
  const trip = findTrip({ minM: 600, maxM: 1500, entrances: false, quiet: true });
  // Set before the map opens, so the page starts with it. The least count of 100000 is higher than
  // any real count of free spaces, so the end counts as too full and the other car parks are
  // offered.
  await simServer.control('/appParams', 'POST', {
    lotConfine: { enable: 1, lot: [{ type: 0, confine: 100_000 }] },
  });
  await openMapWith(ctx, {}, [trip.from[1], trip.from[0]]);
  await openCard(page, trip.lot);
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').click();
  await page.locator('.route-start').waitFor({ timeout: 20_000 });
  // The tip for car drivers is optional here, so a click that fails is swallowed.
  await page
    .locator('.car-tip__skip')
    .click()
    .catch(() => undefined);
  await page.locator('.route-start').click();
  const yes = page.locator('#sureBoxConfirm');
  // The question before the start is answered only when it is shown; otherwise guidance begins
  // directly.
  if (await yes.isVisible().catch(() => false)) await yes.click();
  await page.locator('#navPanel').waitFor({ timeout: 10_000 });

  const tip = page.locator('#mapParkingTips');
  await tip.waitFor({ timeout: 10_000 });
  check((await tip.innerText()).includes(trip.lot.title), 'the tip names the car park');
  // The read-out follows the tip after a delay of its own, and other texts may be spoken in
  // between, so the whole list is searched for a count.
  await waitFor(
    async () =>
      (await page.evaluate(() => (window.__sim?.spoken ?? []).map((s) => s.text))).some((t) =>
        /Light vehicle: Remainder \d+/.test(t),
      ),
    'the tip read out',
    15_000,
  );
  const nearby = page.locator('#mapNearbyParkingLot');
  await nearby.waitFor({ timeout: 10_000 });
  check((await nearby.innerText()).includes('Other carparks within 500 m：'), 'the list title');
  const rows = await nearby.locator('.nearby__row').count();
  check(rows >= 1 && rows <= 3, `one to three other car parks: ${rows}`);
  // Tip and list share the lower edge of the map: with the list open the tip sits at 166 px, with
  // the list folded at 68 px. Without the shift one would cover the other.
  await waitFor(
    async () => (await tip.evaluate((el) => el.style.bottom)) === '166px',
    'the tip above the list',
  );
  await ctx.screenshot('parkingpanels-destination');
  await expectAccessible(page, 'destination parking', { exclude: MAP_PARTS });
  await nearby.locator('.nearby__arrow').click();
  await waitFor(async () => (await tip.evaluate((el) => el.style.bottom)) === '68px', 'the tip low again');
  // Unfolds the list again, because the next step taps a row in it.
  await nearby.locator('.nearby__arrow').click();

  const name = (await nearby.locator('.nearby__name').first().textContent())?.trim() ?? '';
  await nearby.locator('.nearby__end').first().click();
  await page.locator('.confirm-box').waitFor();
  check(
    ((await page.locator('.confirm-box').textContent()) ?? '').includes(`Is it guided to ${name}?`),
    'the ask',
  );
  // The confirm button counts down in its own label, as in "( 9s)", so the pattern accepts any
  // number of seconds.
  check(/\(\s*\d+s\)/.test((await page.locator('#sureBoxConfirm').textContent()) ?? ''), 'its countdown');
  await ctx.screenshot('parkingpanels-reroute');
  await page.locator('#sureBoxConfirm').click();
  // Reads the end from the route that guidance holds, not from a label, so the check passes only
  // when the route itself has the new end.
  await waitFor(
    async () =>
      (await page.evaluate(
        () =>
          (window.__sim?.mapHost as unknown as { host: { pathObj: { end: { name: string } } } }).host.pathObj
            .end.name,
      )) === name,
    'the new end',
    20_000,
  );
});

test('a heavy-vehicle user asked at a car park without heavy spaces: cancel ends guidance', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  // Car parks whose id divides by 7 are kept out of the search: 14 could not be the end of the
  // trip, 15 could. The question tested here needs an end without heavy-vehicle spaces.
  const trip = findTrip({
    minM: 600,
    maxM: 1500,
    entrances: false,
    quiet: true,
    not: parkingCity()
      .lots.filter((l) => l.id % 7 === 0)
      .map((l) => l.id),
  });
  // Route planning rewrites the car record from the one kept per vehicle class.
  const heavy = JSON.stringify({ model: 3 });
  // The same model is stored under each of the four classes 0 to 3, so whichever one planning
  // reads, the car record stays as seeded.
  const perClass = JSON.stringify({ 0: { model: 3 }, 1: { model: 3 }, 2: { model: 3 }, 3: { model: 3 } });
  await openMapWith(ctx, { myCarData: heavy, myCarDataModel: perClass }, [trip.from[1], trip.from[0]]);
  await openCard(page, trip.lot);
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').click();
  await page.locator('.route-start').waitFor({ timeout: 20_000 });
  await page
    .locator('.car-tip__skip')
    .click()
    .catch(() => undefined);
  await page.locator('.route-start').click();
  const box = page.locator('.confirm-box');
  // The box is read without being answered, since its text may be replaced. While no box exists
  // the read gives an empty text and the wait goes on.
  await waitFor(
    async () =>
      ((await box.textContent().catch(() => '')) ?? '').includes(
        'The selected parking lot does not provide Heavy vehicle parking space.',
      ),
    'the heavy-vehicle question',
    20_000,
  );
  await ctx.screenshot('parkingpanels-heavy');
  // The cancel button is pressed here, unlike in the other guidance tests; the navigation panel
  // then has to go and no tip may be left behind.
  await page.locator('#closeBoxConfirm').click();
  await page.locator('#navPanel').waitFor({ state: 'hidden', timeout: 10_000 });
  check(!(await page.locator('#mapParkingTips').isVisible()), 'no tip');
});

test('driving mode: the reminder, the back-to-my-location bar, and a notification while in the background', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  // Gives points along the road as latitude and longitude; the first one is where the phone stands
  // at the start.
  const road = alongRoad('Central Avenue', 0, 400, 10);
  await openMapWith(ctx, {}, road[0]);
  await page.locator('#drivingButton').click();
  const dialog = page.locator('.map-screen__dialog');
  // The dialog is confirmed only if it came up, so the test does not depend on it.
  if (await dialog.isVisible()) await dialog.locator('.map-screen__ok').click();
  const remind = page.locator('#parkingRemind');
  await remind.waitFor({ timeout: 15_000 });
  check((await remind.textContent())?.includes('Parking Reminder(1 min / time;  100 m)'), 'the heading');
  check((await remind.innerText()).includes('4 are found'), 'four found');
  // The pattern " free," picks the reminder's own read-outs from everything spoken in driving
  // mode, so the counts below are not raised by other announcements.
  const spoken = () =>
    page.evaluate(() => (window.__sim?.spoken ?? []).filter((s) => / free,/.test(s.text)).map((s) => s.text));
  await waitFor(async () => (await spoken()).length === 1, 'the first feed read out');
  await ctx.screenshot('parkingpanels-remind');
  await expectAccessible(page, 'free-space reminder', { exclude: MAP_PARTS });
  // The arrow unfolds the long list; it is tapped a second time below, so the map is free for the
  // drag.
  await page.locator('#parkingRemind .remind__arrow').click();
  await page.locator('#parkingRemindScroll').waitFor();
  await ctx.screenshot('parkingpanels-remind-long');
  await page.locator('#parkingRemind .remind__arrow').click();

  // A drag away: the bar counts down; its button flies back at zoom 18.
  const box = await page.locator('canvas.maplibregl-canvas').boundingBox();
  // Drags the map by 120 px to the left and 100 px up in eight steps, enough for the view to leave
  // the phone's position.
  await page.mouse.move(box!.x + 200, box!.y + 300);
  await page.mouse.down();
  await page.mouse.move(box!.x + 80, box!.y + 200, { steps: 8 });
  await page.mouse.up();
  const bar = page.locator('#parkingRecovery');
  await bar.waitFor({ timeout: 5000 });
  // Either 30 or 29 is accepted, because a second may pass between the bar's appearance and the
  // reading of its text.
  check(
    /Back to My Location \( (30|29)s \)/.test(await bar.innerText()),
    `the countdown: ${await bar.innerText()}`,
  );
  // A value from 28 down to 20 proves that the number moves, whichever of the two was read first.
  await waitFor(async () => /\( 2[0-8]s \)/.test(await bar.innerText()), 'it counts down', 5000);
  await ctx.screenshot('parkingpanels-recovery');
  await expectAccessible(page, 'back to my location', { exclude: MAP_PARTS });
  await bar.locator('button').click();
  // The flight ends near 18 but seldom on the exact value, hence the tolerance of 0.05.
  await waitFor(
    async () =>
      Math.abs(
        (await page.evaluate(() => (window.__sim as unknown as { map: MapHandle }).map.getZoom())) - 18,
      ) < 0.05,
    'zoom 18',
  );

  // In the background a feed that is read out also raises a notification; one not read out raises none.
  await page.evaluate(() => window.__sim?.fire('pause'));
  // Start and end are both 2600 m, so this is a single spot far along the road, away from the car
  // parks already announced.
  const far = alongRoad('Central Avenue', 2600, 2600, 10)[0];
  // The position is set after the app has been paused, so the next read-out falls into the
  // background.
  await page.evaluate(([lat, lng]) => window.__sim?.setPosition({ lat, lng, speed: 8 }), far);
  await waitFor(async () => (await spoken()).length === 2, 'a new car park read out', 40_000);
  const notes = () => page.evaluate(() => (window.__sim?.notifications ?? []).map((n) => n.content));
  // Exactly one: the feed read out before the pause must not have raised a notification of its
  // own.
  await waitFor(async () => (await notes()).length === 1, 'one notification');
  // The list may mark up its counts for display; the notification has to carry the wording without
  // those tags.
  check(
    (await notes())[0].includes(' free') && !(await notes())[0].includes('<span>'),
    `its text is the spoken text: ${(await notes())[0]}`,
  );
  await page.evaluate(() => window.__sim?.fire('resume'));
  // Gives a notification raised on return a second to appear before the count is compared with the
  // one from the background.
  await page.waitForTimeout(1000);
  check((await notes()).length === 1, 'none in the foreground');
});

test('planted markup in the reminder titles never runs', async ({ ctx }) => {
  test.slow();
  const { page } = ctx;
  // Planted before the map opens, so the first reminder already carries the markup in its titles.
  await ctx.hostile({ prefix: 'traffic/parkingManager/createLotRemind.htm' });
  await openMapWith(ctx, {}, alongRoad('Central Avenue', 0, 0, 10)[0]);
  await page.locator('#drivingButton').click();
  const dialog = page.locator('.map-screen__dialog');
  if (await dialog.isVisible()) await dialog.locator('.map-screen__ok').click();
  await page.locator('#parkingRemind').waitFor({ timeout: 15_000 });
  // The folded panel does not show the full rows, so it is unfolded to have the planted titles
  // drawn there as well.
  await page.locator('#parkingRemind .remind__arrow').click();
  await page.locator('#parkingRemindScroll .remind__row').first().waitFor();
  await page.waitForTimeout(1000);
  await noRuns(ctx, 'the reminder list with planted titles');
});

/**
 * The build without the second-phase features (dist-older/, opened by `ctx.openOlder`): its
 * planning panel with four tabs, walking routes from the GIS server's network analysis,
 * bus and taxi trips on the outside pages in the in-app page host, the equal-ends tip, the
 * swap of names in taxi mode, and the Flight tile's schedule page.
 */
import type { Page } from '@playwright/test';
import { parkingCity, type SimMeter } from '../sim/city/parking';
import { cityNetwork, planWalk } from '../sim/server/routing/plan';
import type { LngLat } from '../sim/city/types';
import { textsOf } from '../src/text';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  agreeIfAsked,
  jump,
  pageSlot,
  showMapSlot,
  simReady,
  sourceFeatures,
  tapMap,
  waitForSlot,
  type MapHandle,
} from './page';
import { FLIGHT_TILE, tapTile } from './schedule';
import { findTrip, openLotCard, type Trip } from './trip';
import type { ScenarioContext } from './types';

/**
 * Expected labels come from the app's own English texts, so a reworded label does not break the
 * scenarios.
 */
const en = textsOf(3).mapText;

/** Opens the older build in a language, shows the map screen and puts the phone at `at`. */
async function openOlderMap(ctx: ScenarioContext, lang: string, at: LngLat): Promise<void> {
  // The order matters: the shell must be ready before `window.__sim` is used, and the consent must
  // be given before the map can be shown. The position goes in last, turned from [lng, lat] into
  // named fields.
  await ctx.openOlder({ lang });
  await simReady(ctx.page);
  await agreeIfAsked(ctx.page);
  await showMapSlot(ctx.page);
  await ctx.page.evaluate(([lng, lat]) => window.__sim?.setPosition({ lat, lng }), at);
}

/** "Go" on the open card, past the GPS-trace consent, until the route preview shows. */
async function go(page: Page, button: string): Promise<void> {
  await page.locator(button).click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  // The consent need not appear. The timeout is swallowed, so a run without it waits 5 s here and
  // then goes on to the route preview.
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.map-route--old .route-head').waitFor({ timeout: 20_000 });
}

/**
 * The tabs count from 0: car, walking, bus, taxi. The tests use these positions in `nth` and
 * compare them with `currentTab`.
 */
const tabs = (page: Page) => page.locator('.map-route--old .route-tab');
/**
 * Answers the tab's position in the bar, or -1 when no tab is marked as current.
 */
const currentTab = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.map-route--old .route-tab')].findIndex((t) =>
      t.classList.contains('is-current'),
    ),
  );
/**
 * Index 0 is the start and index 1 the end. `textContent` drops markup, so only the plain name is
 * compared.
 */
const endNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.map-route--old .route-end__name')].map((e) => e.textContent ?? ''),
  );

/** The outside pages the in-app page host opened, in order. */
const webviewUrls = (page: Page) => page.evaluate(() => (window.__sim?.webviews ?? []).map((w) => w.url));

/** A car trip whose end is also a fair walk from its start on the stand-in's foot network. */
function walkableTrip(): Trip {
  const not: number[] = [];
  for (;;) {
    const trip = findTrip({ minM: 400, maxM: 1200, entrances: false, not });
    const walk = planWalk(cityNetwork(), trip.from, trip.end, 3);
    // A lot passes when its walk exists and is longer than 60% of the trip's length: for a trip of
    // 1000 m, more than 600 m. Others join `not`, so that the next search can pass over them.
    if (!walk.error && Number(walk.weight) > trip.length * 0.6) return trip;
    not.push(trip.lot.id);
  }
}

/**
 * The phone stands at the trip's start, so the route runs from the current position to the lot. It
 * returns once the route card shows.
 */
async function routeToLot(ctx: ScenarioContext, trip: Trip, lang = 'en'): Promise<void> {
  await openOlderMap(ctx, lang, trip.from);
  await openLotCard(ctx.page, trip.lot);
  await go(ctx.page, '#lot-route');
  await ctx.page.locator('.map-route--old .route-card').waitFor({ timeout: 20_000 });
}

test('older build: four tabs; the walking tab plans a walking route on the GIS network', async ({ ctx }) => {
  test.setTimeout(90_000);
  const { page } = ctx;
  const gis: string[] = [];
  // Listens before the first route is planned. The later wait for exactly one address therefore
  // also fails if the car route had already asked the GIS server.
  page.on('request', (r) => {
    if (r.url().includes('/networkanalyst/')) gis.push(r.url());
  });
  const trip = walkableTrip();
  await routeToLot(ctx, trip);
  const labels = await tabs(page).allTextContents();
  check(
    JSON.stringify(labels.map((l) => l.trim())) ===
      JSON.stringify([0, 1, 2, 3].map((i) => en.station.model[i])),
    `four tabs, car, walking, bus, taxi: ${labels}`,
  );
  check((await currentTab(page)) === 0, 'the car tab is current');
  await ctx.screenshot('older-car-route');

  await tabs(page).nth(1).click();
  await waitFor(async () => gis.length === 1, 'the walking route asked of the GIS server');
  const url = new URL(gis[0]);
  check(url.pathname.endsWith('/roadnet_plim/bus_Network/findPath.json'), `the find-path: ${url.pathname}`);
  const nodes = JSON.parse(url.searchParams.get('nodes') ?? '[]') as { x: number; y: number }[];
  // The second node is the destination, compared with the trip's end. The tolerance of 1e-6
  // degrees is about 0.1 m on the ground, enough for rounding.
  check(
    Math.abs(nodes[1].x - trip.end[0]) < 1e-6 && Math.abs(nodes[1].y - trip.end[1]) < 1e-6,
    'to the car park',
  );
  await waitFor(
    async () =>
      (await currentTab(page)) === 1 && (await page.locator('.map-route--old .route-card').isVisible()),
    'the walking route shown',
  );
  const walk = planWalk(cityNetwork(), trip.from, trip.end, 3);
  const shown = await page.locator('.map-route--old .route-row').textContent();
  // The length is cut, not rounded, and blanks are removed first: a weight of 523.8 is looked for
  // as `523m`, and `523 m` on the card matches.
  check(
    shown?.replace(/\s+/g, '').includes(`${Math.trunc(Number(walk.weight))}m`),
    `the walk's length, ${walk.weight} m: ${shown}`,
  );
  const line = await sourceFeatures(page, 'im-nav-route');
  // The length is checked as well, because `every` is true for an empty list.
  check(line.length > 0 && line.every((f) => f.properties.color === '#58c180'), 'the walk drawn in green');
  check(!(await page.locator('.route-row__lights').isVisible()), 'a walking route shows no traffic lights');
  const api = (await ctx.requests()).map((r) => r.path);
  check(!api.some((p) => p.includes('walkPathPlanning')), 'no walking request to the API server');

  // The detail card lists the walk's steps.
  await page.locator('.map-route--old .route-card__handle').click();
  // Waiting for the second row makes sure the list is filled before its texts are read.
  await page.locator('#navLineDetailShowDiv .route-step').nth(1).waitFor();
  const steps = await page.locator('#navLineDetailShowDiv button.route-step').allTextContents();
  check(steps.length > 0 && steps.every((s) => s.includes(en.walkText)), `walking steps: ${steps}`);
  await ctx.screenshot('older-walk-detail');
  await expectAccessible(page, 'older planning panel');
});

/** A meter of the stand-in whose card offers "go". */
function someMeter(): SimMeter {
  // The first meter of type 1 with at least two bays is taken; without one the scenario stops here
  // with a clear message.
  const m = parkingCity().meters.find((x) => x.type === 1 && x.bays.length >= 2);
  if (!m) throw new Error('no meter');
  return m;
}

async function routeToMeter(ctx: ScenarioContext, meter: SimMeter): Promise<void> {
  const { page } = ctx;
  // The phone is put a few hundred metres from the meter, so that the two ends of the route
  // differ.
  const from: LngLat = [meter.x + 0.004, meter.y + 0.003];
  await openOlderMap(ctx, 'en', from);
  await jump(page, 17, [meter.x, meter.y]);
  const card = page.locator('#meterCard');
  await waitFor(
    async () => {
      // Looked at before each tap, so that a card which opened late is not disturbed by another
      // tap.
      if (await card.isVisible()) return true;
      const at = await page.evaluate((c) => (window.__sim as unknown as { map: MapHandle }).map.project(c), [
        meter.x,
        meter.y,
      ] as [number, number]);
      // The symbol stands on its point, so the tap goes 20 pixels above it. The point is projected
      // anew on each try in case the map has moved.
      await tapMap(page, { x: at.x, y: at.y - 20 });
      await page.waitForTimeout(700);
      return card.isVisible();
    },
    `the card of meter ${meter.id}`,
    15_000,
  );
  await go(page, '#meter-route');
}

test('older build: from a meter, the bus tab twice opens the outside bus page twice, names plain', async ({
  ctx,
}) => {
  test.setTimeout(90_000);
  const { page } = ctx;
  const meter = someMeter();
  await routeToMeter(ctx, meter);
  const names = await endNames(page);
  check(names[1].includes(meter.title), `the end is the meter with its code: ${names}`);

  // The second round taps a tab that is already current. The count of opened pages must still grow
  // from 1 to 2.
  for (let i = 1; i <= 2; i++) {
    await tabs(page).nth(2).click();
    await waitFor(async () => (await webviewUrls(page)).length === i, `the outside bus page, ${i}`);
    // The page host's close control leads back to the route preview.
    await page.locator('#siteIframe .site__close').click();
    await page.locator('.map-route--old .route-head').waitFor({ timeout: 10_000 });
    check((await currentTab(page)) === 2, 'the bus tab stays current');
  }
  const urls = await webviewUrls(page);
  for (const u of urls) {
    const q = new URL(u).searchParams;
    const end = q.get('searchEnd') ?? '';
    check(q.get('fromType') === 'searhBusRoute', `the bus page: ${u}`);
    // `searchParams` has already decoded the name, so leftover markup would show here as angle
    // brackets or the word `span`.
    check(end.includes(meter.title) && !/[<>]/.test(end) && !end.includes('span'), `the end plain: ${end}`);
    check(!u.includes('<') && !u.includes('%3Cspan'), `encoded without spans: ${u}`);
    // The decoded name is encoded again and looked for in the raw address. A blank must therefore
    // be written as `%20`; a plus sign would decode to the same name but fail here.
    check(u.includes(`searchEnd=${encodeURIComponent(end)}`), `the end's name encoded: ${u}`);
  }
});

test('older build: a tab tap with equal ends moves the tab and shows E210, opening nothing', async ({
  ctx,
}) => {
  test.setTimeout(90_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 400, maxM: 1200, entrances: false });
  await routeToLot(ctx, trip);
  // The end becomes the current position too.
  await page.locator('.map-route--old .route-end').nth(1).click();
  await page.locator('#searchBox .search__end').first().click();
  await waitFor(
    async () => (await endNames(page))[1] === en.currtentPositionText,
    'both ends the current location',
  );
  const ok = page.locator('#tipsBox .overlay__ok');
  // Choosing the same place for both ends may itself bring up a tip. It is given time to appear
  // and is closed, so that the tip found below comes from the tab tap.
  await page.waitForTimeout(1500);
  if (await ok.isVisible()) await ok.click();
  await tabs(page).nth(2).click();
  await page.locator('#tipsBox').waitFor({ timeout: 5000 });
  check((await page.locator('#tipsBox p').textContent()) === en.eMsg.E210, 'the equal-ends tip');
  // The tab moves even though the trip is refused; the next check shows that no page was opened
  // for it.
  check((await currentTab(page)) === 2, 'the bus tab is current');
  check((await webviewUrls(page)).length === 0, 'no outside page opened');
  await ctx.screenshot('older-equal-ends');
});

test('older build: a swap in taxi mode swaps only the names; the taxi tab then opens the swapped trip', async ({
  ctx,
}) => {
  test.setTimeout(90_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 400, maxM: 1200, entrances: false });
  await routeToLot(ctx, trip);
  await tabs(page).nth(3).click();
  await waitFor(async () => (await webviewUrls(page)).length === 1, 'the outside taxi page');
  await page.locator('#siteIframe .site__close').click();
  await page.locator('.map-route--old .route-head').waitFor({ timeout: 10_000 });
  // Both spellings are needed: the match is case-sensitive, and `walkPathPlanning` with its
  // capital P does not contain `pathPlanning`.
  const planned = async () =>
    (await ctx.requests()).filter((r) => /pathPlanning|walkPathPlanning/.test(r.path)).length;
  // The car route planned on the way here is already in the log, so the swap is judged against
  // this count and not against zero.
  const before = await planned();

  await page.locator('.map-route--old .route-head [aria-label="' + en.route.controls.swap + '"]').click();
  await waitFor(
    async () =>
      JSON.stringify(await endNames(page)) === JSON.stringify([trip.lot.title, en.currtentPositionText]),
    'the names swapped',
  );
  // Gives a wrongly started planning request or outside page time to show up before both are
  // counted.
  await page.waitForTimeout(800);
  check((await planned()) === before, 'nothing planned');
  check((await webviewUrls(page)).length === 1, 'no outside page opened by the swap');
  check((await currentTab(page)) === 3, 'still the taxi tab');
  await ctx.screenshot('older-taxi-swapped');

  await tabs(page).nth(3).click();
  await waitFor(async () => (await webviewUrls(page)).length === 2, 'the taxi page again');
  // The taxi page's address keeps its query after the hash.
  const [first, second] = (await webviewUrls(page)).map(
    (u) => new URLSearchParams(u.slice(u.indexOf('?') + 1)),
  );
  // `first` is the trip opened before the swap and `second` the one after it. Comparing their
  // coordinates crosswise below shows that the places changed over along with the names.
  check(second.get('startPositionName') === trip.lot.title, `from the car park: ${second}`);
  check(second.get('endPositionName') === en.currtentPositionText, 'to the current location');
  check(second.get('startCoordinate') === first.get('endCoordinate'), 'the start is the former end');
  check(second.get('endCoordinate') === first.get('startCoordinate'), 'the end is the former start');
});

test('older build: the Flight tile opens the flight schedule page (slot 20), and back returns home', async ({
  ctx,
}) => {
  const { page } = ctx;
  await ctx.openOlder({ lang: 'en' });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // This test does not go through `showMapSlot`, which skips the guide, so the flag is stored
  // before the consent is given.
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  await tapTile(ctx, FLIGHT_TILE);
  await waitForSlot(page, 20);
  await page.locator('.ts').waitFor({ timeout: 10_000 });
  // A missing element or class fails the check, since the optional chaining then yields
  // `undefined`.
  check(
    (await page.locator('.ts .ts__type--on').getAttribute('class'))?.includes('ts__type--arrival'),
    'arrivals marked',
  );
  const planned = (await ctx.requests()).filter((r) => /PathPlanning|pathPlanning/.test(r.path));
  check(planned.length === 0, 'nothing planned');
  check((await webviewUrls(page)).length === 0, 'no outside flight page');
  await ctx.screenshot('older-flight-page');
  // Uses the phone's back key instead of a control on the page; the home page, slot 15, must come
  // to the front again.
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  check((await pageSlot(page)) === 15, 'back on the home page');
});

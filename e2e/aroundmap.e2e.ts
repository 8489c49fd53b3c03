/**
 * Around the map: the top bar's vehicle filter (saved, the map reloaded once when the menus
 * close) and its traffic marquee (read aloud, stopped); the place search in English and in
 * traditional Chinese with its history; a route end picked on the map with its name; the
 * free-taxi warning; the light-rail station card with its distance, crowding, favourite and
 * route; and fast typing in the search box.
 */
import type { Page } from '@playwright/test';
import { findPlace } from '../sim/city/transit';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  agreeIfAsked,
  jump,
  openMapWith,
  sourceFeatures,
  tapDrawn,
  showMapSlot,
  simReady,
  tapStation,
  type MapHandle,
} from './page';
import type { LoggedRequest, ScenarioContext } from './types';

/** The parts of the main page's record the scenarios read. */
interface PageRecord {
  host: {
    pathObj: { type: number; end: { type: number; name: string; latlng: [number, number] | null } };
    stationShow: boolean;
    searchEndShow: boolean;
    showMapRoute: boolean;
    lastSearchItem: unknown;
  };
}

/**
 * Takes in the moment `t` itself and compares the whole path, so a mark from `serverTime` can be
 * passed straight in.
 */
const since = (list: LoggedRequest[], t: number, path: string) =>
  list.filter((r) => r.time >= t && r.path === path);

/**
 * A mark on the log's own clock: one past the time of its last request, so what was logged so far
 * falls outside `since`. With a last request at 5000 the mark is 5001; with an empty log it is 0,
 * which lets everything in.
 */
async function serverTime(ctx: ScenarioContext): Promise<number> {
  const all = await ctx.requests();
  return all.length ? all[all.length - 1].time + 1 : 0;
}

/**
 * The JSON round trip turns the live host object into plain data that can leave the page;
 * functions on it are dropped. Null until the page has set its record.
 */
const record = (page: Page) =>
  page.evaluate(() => {
    const r = window.__sim?.mapHost as unknown as PageRecord | undefined;
    return r ? JSON.parse(JSON.stringify({ host: r.host })) : null;
  }) as Promise<PageRecord | null>;

test('the vehicle filter is saved and the car parks reload once when the menu closes', async ({ ctx }) => {
  const { page } = ctx;
  await openMapWith(ctx);
  await page.locator('#carTypeButton').click();
  await page.locator('#carTypeMenu').waitFor();
  await expectAccessible(page, 'vehicle menu');
  // Marked before the first tap, so that both saves of the menus count and the requests of the
  // map's opening do not.
  const t0 = await serverTime(ctx);
  await page.locator('#carTypeMenu [data-class="1"]').click();
  // The tap's effect is polled for, because the label may change some time after the click
  // returns.
  await waitFor(
    async () => (await page.locator('#carTypeButton').innerText()).includes('Motorcycle'),
    'the bar shows the motorcycle',
  );
  await page.locator('#carTypeMenu [data-more="1"]').click();
  await page.locator('#spaceTypeMenu').waitFor();
  await page.locator('#spaceTypeMenu [data-space="2"]').click();
  await waitFor(
    async () =>
      (await page.locator('#spaceTypeMenu [data-space="2"]').getAttribute('aria-checked')) === 'true',
    'the EV switch is on',
  );
  await ctx.screenshot('aroundmap-vehicle-menu-en');
  // Kept in log order, one entry per save, so the comparison below also fails on a save that is
  // missing, doubled or out of turn.
  const saves = since(await ctx.requests(), t0, 'traffic/meManager/createSetup.htm').map(
    (r) => r.data?.parkingType,
  );
  // The first tap gives `1-10000000-10000000`; the switch in the second menu then changes the last
  // group alone, to `10111111`.
  check(
    JSON.stringify(saves) === JSON.stringify(['1-10000000-10000000', '1-10000000-10111111']),
    `saved filters: ${JSON.stringify(saves)}`,
  );
  // The web storage has to agree with the last filter sent to the server, not with the first.
  const stored = await page.evaluate(() => localStorage.getItem('myCarSpaces'));
  check(stored === '1-10000000-10111111', `stored filter ${stored}`);
  // A second mark, so that a reload counted after closing cannot have come from the time the menus
  // were open.
  const beforeClose = await serverTime(ctx);
  // Requests for points may go out meanwhile, as long as none has `isClear` 1; that value tells a
  // reload from the rest. No request at all passes too.
  check(
    since(await ctx.requests(), t0, 'traffic/mapManager/v4/listInfoPoi.htm').every(
      (r) => r.data?.isClear !== 1,
    ),
    'no reload while the menus are open',
  );
  await page.locator('#carTypeClose').click();
  // A fixed wait rather than a poll: polling would stop at the first reload and miss a second one
  // that follows it.
  await page.waitForTimeout(1500);
  const reloads = since(await ctx.requests(), beforeClose, 'traffic/mapManager/v4/listInfoPoi.htm').filter(
    (r) => r.data?.isClear === 1,
  );
  check(reloads.length === 1, `car-park reloads after closing: ${reloads.length}`);
  check((await page.locator('#carTypeMenu').count()) === 0, 'the menus are closed');
});

test('the marquee is read aloud on a tap and stopped on the next, and shows whole in its dialog', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  await page.locator('#lampLine').waitFor({ timeout: 10_000 });
  await page.locator('#lampVoice').click();
  // A missing hook or list reads as nothing spoken yet, so the poll goes on instead of throwing.
  await waitFor(
    () => page.evaluate(() => (window.__sim?.spoken ?? []).some((s) => s.text.includes('Harbour Avenue'))),
    'the marquee was spoken',
  );
  // The same button works as a switch: this second tap must reach the speech plugin as `stopPlay`
  // and also set `aria-pressed` back to false.
  await page.locator('#lampVoice').click();
  await waitFor(
    () =>
      page.evaluate(() =>
        (window.__sim?.pluginCalls ?? []).some((c) => c.plugin === 'itts' && c.action === 'stopPlay'),
      ),
    'the reading was stopped',
  );
  check((await page.locator('#lampVoice').getAttribute('aria-pressed')) === 'false', 'the speaker is off');
  await page.locator('.map-search__lamp-line').click();
  await page.locator('.notice-dialog').waitFor();
  check((await page.locator('.notice-dialog p').count()) === 2, 'one paragraph per announcement');
  await ctx.screenshot('aroundmap-marquee-dialog-en');
  await expectAccessible(page, 'marquee dialog');
  await page.locator('.notice-dialog__close').click();
});

/** The map's centre as [lat, lng]. */
const centre = (page: Page) =>
  page.evaluate(() => {
    // Handed back as a plain pair, latitude first. The places of the city hold longitude first, so
    // callers swap one of the two before comparing.
    const c = (window.__sim?.map as MapHandle).getCenter();
    return [c.lat, c.lng] as [number, number];
  });

/** Metres between two [lat, lng] points near the city (flat approximation). */
function metres(a: [number, number], b: [number, number]): number {
  // A degree of latitude is taken as 110,574 m and a degree of longitude as 111,320 m times the
  // cosine of the latitude. So 0.001 degrees north is about 111 m, while 0.001 degrees east at
  // latitude 60 is about 56 m.
  const dy = (a[0] - b[0]) * 110_574;
  const dx = (a[1] - b[1]) * 111_320 * Math.cos((a[0] * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

// One test per language, both for the same place. The typed text is the beginning of the expected
// row, in lower case for English, so the search has to complete it. `as const` keeps the languages
// as literal types.
for (const [lang, text, row, place] of [
  ['en', 'harbour squ', 'Harbour Square', 'BS02'],
  ['zh-HK', '港灣廣', '港灣廣場', 'BS02'],
] as const) {
  test(`a place typed in ${lang} is picked: the map moves there with its card, and it heads the history after a reload`, async ({
    ctx,
  }) => {
    const { page } = ctx;
    await openMapWith(ctx, {}, undefined, lang);
    await page.locator('#travelSearch').click();
    await page.locator('#searchBox').waitFor();
    await page.locator('#searchBox .search__field').fill(text);
    await page.locator('#searchBox .search__row').first().waitFor({ timeout: 8000 });
    await ctx.screenshot(`aroundmap-search-results-${lang}`);
    await expectAccessible(page, `search results ${lang}`);
    await page.locator('#searchBox .search__row', { hasText: row }).first().click();
    await page.locator('#searchBox').waitFor({ state: 'hidden', timeout: 8000 });
    // `at` is longitude first, hence the swapped indexes in the call to `metres`. Anything within
    // 200 m counts as centred.
    const at = findPlace(place)!.at;
    await waitFor(
      async () => metres(await centre(page), [at[1], at[0]]) < 200,
      'the map centred near the place',
    );
    await page.locator('#parkingPoi').waitFor();
    check((await page.locator('#parkingPoi').innerText()).includes(row), 'the card names the place');
    check(
      (await page.locator('#travelSearch').inputValue()) === row,
      'the bottom panel shows the destination',
    );
    await page.locator('#travelSearchClear').waitFor();
    await ctx.screenshot(`aroundmap-search-picked-${lang}`);
    // Past the card, the field hands its destination back to the search box, already looked up.
    await page.locator('#parkingPoi .poi__close').click();
    await page.locator('#travelSearch').click();
    await page.locator('#searchBox .search__row', { hasText: row }).first().waitFor({ timeout: 8000 });
    await page.locator('#searchBox .search__close').click();

    // The reload throws away what the page held in memory, so the history checked below must have
    // been stored outside it. The start-up steps then have to be gone through again before the
    // search field can be used.
    await page.reload();
    await simReady(page);
    await agreeIfAsked(page);
    await showMapSlot(page);
    await page.locator('#travelSearch').click();
    const first = page.locator('#searchBox .search__row').first();
    await first.waitFor();
    // Equality, not `includes`: the first row must be the picked name and nothing more.
    check((await first.innerText()).trim() === row, `the pick heads the history: ${await first.innerText()}`);
  });
}

test('typing fast never leaves the results of an older text on screen', async ({ ctx }) => {
  const { page } = ctx;
  await openMapWith(ctx);
  // Every answer but the one to the whole name comes late, after it.
  await page.route('**/mapManager/listPois.htm', async (route) => {
    // The body is a form field, `p=` followed by encoded JSON. Plus signs become spaces before the
    // decoding; the other way round, a real plus sent as `%2B` would be lost as well.
    const body = decodeURIComponent(
      (route.request().postData() ?? '').replace(/^p=/, '').replace(/\+/g, ' '),
    );
    // A body without a name counts as the empty text and is held back like the other partial ones.
    const name = String((JSON.parse(body) as { data?: { name?: unknown } }).data?.name ?? '');
    if (name !== 'Lighthouse Park') await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await page.locator('#travelSearch').click();
  // Fifteen characters at 25 ms take roughly 0.4 s, less than the 1.2 s delay, so a request for a
  // partial text sent during the typing is still unanswered when the typing ends.
  await page.locator('#searchBox .search__field').pressSequentially('Lighthouse Park', { delay: 25 });
  const rows = page.locator('#searchBox .search__row');
  await rows.first().waitFor({ timeout: 8000 });
  // The late answers (for "L", "Li", ... "Lighthouse Par") arrive now; none may show.
  await page.waitForTimeout(2500);
  const names = await rows.allInnerTexts();
  // The length is checked as well because `every` holds for an empty list, and a late answer could
  // also have emptied the rows.
  check(names.length > 0 && names.every((n) => n.includes('Lighthouse Park')), `rows: ${names.join(' / ')}`);
});

test('a light-rail station opens its card with distance and crowding, is saved as a favourite and starts a route', async ({
  ctx,
}) => {
  const { page } = ctx;
  // `at` is longitude first while the start position below is latitude first. Taking 0.0045
  // degrees off the latitude moves it about 498 m south, which gives the card a distance to show.
  const station = findPlace('LR02')!;
  // Half a kilometre south of the station.
  await openMapWith(ctx, { stationPois: '1,1,1,1,1,1,1', stationPoisInit: '1' }, [
    station.at[1] - 0.0045,
    station.at[0],
  ]);
  // The tap needs a drawn station under it, so the map source must hold features first; the longer
  // limit leaves time for the map to load.
  await waitFor(
    async () => (await sourceFeatures(page, 'im-station-poi')).length > 0,
    'stations drawn',
    20_000,
  );
  await tapStation(page, 'LR02', station.at);
  const card = page.locator('#stationCard');
  await card.waitFor({ timeout: 8000 });
  const summary = await page.locator('#stationSummary').innerText();
  // The pattern wants whole metres, as in `498 m`; a distance in kilometres or with decimals
  // fails, and so does any text after the kind.
  check(/^\d+ m \| Light rail stations$/.test(summary), `distance and kind: ${summary}`);
  const crowd = page.locator('#stationCrowding');
  check((await crowd.innerText()).includes('Slightly crowded'), 'the crowding of the station');
  await ctx.screenshot('aroundmap-station-card-en');
  await expectAccessible(page, 'station card', { exclude: ['.maplibregl-canvas'] });

  await page.locator('#stationFavourite').click();
  await waitFor(
    async () => (await page.locator('#stationFavourite').innerText()).includes('Saved to Favorites'),
    'saved',
  );
  // The log is read from its start here, so exactly one favourite may have been saved in the whole
  // test, with `flag` 1.
  const saves = (await ctx.requests()).filter((r) => r.path === 'traffic/meManager/createFavorites.htm');
  check(saves.length === 1 && saves[0].data?.type === 8 && saves[0].data?.flag === 1, 'saved as kind 8');

  await card.locator('[data-mode="3"]').click();
  // Read once, straight after the tap, without polling: the route's type and end must be in the
  // record by then. A null record fails the checks below through `?.` instead of throwing.
  const rec = await record(page);
  const end = rec?.host.pathObj.end;
  check(rec?.host.pathObj.type === 3, 'a walking route');
  // Kind 8 is the one the favourite was saved with, so the station keeps its kind when it becomes
  // a route end.
  check(
    end?.type === 8 && end.name === 'Ocean Gardens',
    `the route ends at the station: ${JSON.stringify(end)}`,
  );
  // Polled, unlike the record, since the request reaches the log some time after the tap.
  await waitFor(
    async () => (await ctx.requests()).some((r) => r.path === 'traffic/routeManager/walkPathPlanning.htm'),
    'a walking route planned to the station',
  );
});

test('a tapped parking area lists its car parks and meters, and a row opens its card', async ({ ctx }) => {
  const { page } = ctx;
  await openMapWith(ctx);
  await jump(page, 12);
  const area = await tapDrawn(page, 'im-marea-poi');
  check(area, 'a parking area drawn in the view');
  const list = page.locator('#areaParkList');
  await list.waitFor({ timeout: 8000 });
  const line = await list.locator('.map-travel__area-title span').innerText();
  // Singular and plural both pass, as in `1 carpark, 12 parking meters`, because the counts depend
  // on the area that was tapped.
  check(/^\d+ carparks?, \d+ parking meters?$/.test(line), `the count line: ${line}`);
  const rows = list.locator('tbody tr');
  check((await rows.count()) > 0, 'the area has entries');
  await ctx.screenshot('aroundmap-area-list-en');
  await expectAccessible(page, 'area list', { exclude: ['.maplibregl-canvas'] });
  // Marked before the tap, so an earlier request for details cannot stand in for the one the row
  // should send.
  const t0 = await serverTime(ctx);
  await rows.first().locator('button').click();
  await waitFor(async () => {
    // The first row may be a car park or a meter, and each has its own path, so either request
    // will do.
    const asked = (await ctx.requests()).filter(
      (r) =>
        r.time >= t0 &&
        (r.path === 'traffic/parkingManager/v1/infoParkingLot.htm' ||
          r.path === 'traffic/parkingManager/infoParkingMetre.htm'),
    );
    return asked.length > 0;
  }, 'the row opens its card');
});

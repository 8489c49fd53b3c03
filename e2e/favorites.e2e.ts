/**
 * The favourites page (slot 10) as a user meets it: empty for a new user; favourites of
 * several kinds by category in two tabs; each opens its place; a camera plays in place; a
 * deletion asks first; a dragged order and a tapped tab hold over a reload; the bottom bar.
 */
import type { Page } from '@playwright/test';
import { placeRows } from '../sim/city/places';
import { allTables } from '../src/text/allTables';
import { check, waitFor } from './assert';
import { FAV, live, lot, openFavorites, save, seed, still } from './favorites';
import { expect, test } from './fixtures';
import { agreeIfAsked, simReady, waitForSlot, type MapHandle } from './page';
import type { ScenarioContext } from './types';

/**
 * Index 3 is English. The same number goes to the server as `lang`, which the language switch
 * scenario checks on its last request.
 */
const en = allTables[3];
const fav = FAV;

/**
 * Brings the app to its home page, slot 15, and returns the page. A scenario that needs a fake
 * clock installs it before calling this, since the call loads the app.
 */
async function openHome(ctx: ScenarioContext, query: Record<string, string> = { lang: 'en' }): Promise<Page> {
  const { page } = ctx;
  await ctx.open(query);
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // Storage belongs to the page's origin, so this can be written only once the app has loaded,
  // hence after the URL has settled.
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  return page;
}

/**
 * Finds one category in one tab: slide 0 holds the user's own order, slide 1 the order by
 * distance. A locator is resolved afresh at each use, so it stays valid after a drag, a deletion
 * or a reload.
 */
const category = (page: Page, tab: 0 | 1, code: string) =>
  page.locator(`${fav} [data-slide="${tab}"] .fav-cat[data-code="${code}"]`);
/**
 * Reads the category codes in document order at that instant, without waiting; a list not yet
 * drawn gives an empty array. Callers therefore poll it. The slide need not be the one in view.
 */
const codes = (page: Page, tab: 0 | 1) =>
  page
    .locator(`${fav} [data-slide="${tab}"] .fav-cat`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));

/**
 * Reads the expanded state first, so calling it on a category that is already open leaves it open.
 */
async function openCategory(page: Page, tab: 0 | 1, code: string): Promise<void> {
  const head = category(page, tab, code).locator('.fav-cat__head');
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
}

/**
 * Counts the list requests logged so far. Opening the page also asks for the list, so scenarios
 * take a count first and compare the growth, not the total.
 */
const favoriteLists = async (ctx: ScenarioContext) =>
  (await ctx.requests()).filter((r) => r.path === 'traffic/meManager/v2/listFavorites.htm').length;

test('a new user sees "No favorites yet" in both tabs; the bottom bar reaches home, the map and the booking site', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openFavorites(page);
  await expect(page.locator(`${fav} [data-slide="0"] .favorite__empty`)).toContainText(en.mapText.noFavorite);
  await ctx.screenshot('favorites-empty-en');
  await page.locator(`${fav} .favorite__tab`).nth(1).click();
  await expect(page.locator(`${fav} [data-slide="1"] .favorite__empty`)).toBeInViewport();
  await expect(page.locator(`${fav} [data-slide="1"] .favorite__empty`)).toContainText('No favorites yet');
  // This locator covers the favourites page's own bar. Home and the map have bars of their own, so
  // the step back from the map below uses the map's.
  const bar = page.locator(`${fav} .tab-bar__tab`);
  await bar.nth(3).click();
  await waitForSlot(page, 11);
  // Closing the booking site returns to the slot it was opened from, here 10, and not to home.
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 10);
  await bar.nth(1).click();
  await waitForSlot(page, 0);
  await page.locator('.map-screen .tab-bar__tab').nth(2).click();
  await waitForSlot(page, 10);
  await bar.nth(0).click();
  await waitForSlot(page, 15);
});

test('favourites by category: a car park opens its card at zoom 17, a bus stop the station card, a place the point panel; past records return to 10', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await seed(ctx);
  await openFavorites(page);
  // The categories in server order; the first is open.
  await expect.poll(() => codes(page, 0)).toEqual(['parking', 'poi', 'bus', 'video']);
  // The seed saves one car park, so this matches a single row. A second one would make the clicks
  // below ambiguous, and Playwright rejects those.
  const lotRow = category(page, 0, 'parking').locator('.fav-rec');
  await expect(lotRow).toContainText(lot.title);
  await expect(lotRow.locator('.fav-rec__level')).toHaveCount(1);
  await expect(lotRow.locator('.fav-rec__rows li').first()).toBeVisible();
  await ctx.screenshot('favorites-custom-en');

  // The history button sits in the same row as the name but leads to slot 16. Its back button must
  // return to the favourites, not to the map or home.
  await lotRow.locator('.fav-rec__history').click();
  await waitForSlot(page, 16);
  await page.locator('#parkingLotPast .navbar-left').click();
  await waitForSlot(page, 10);

  await lotRow.locator('.fav-rec__name').click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard').waitFor({ timeout: 10_000 });
  // Polls because the map may still be moving when the card appears. The tolerance absorbs small
  // rounding: 16.96 passes, 16.9 does not.
  await waitFor(
    async () =>
      Math.abs(
        (await page.evaluate(() => (window.__sim as unknown as { map: MapHandle }).map.getZoom())) - 17,
      ) < 0.05,
    'zoom 17',
    10_000,
  );
  await page.locator('#lotCard .card__close').click();

  await page.locator('.map-screen .tab-bar__tab').nth(2).click();
  await waitForSlot(page, 10);
  // Only the first category starts open, so this one and the places below have to be opened before
  // their records can be tapped.
  await openCategory(page, 0, 'bus');
  await category(page, 0, 'bus').locator('.fav-rec__open').first().click();
  await waitForSlot(page, 0);
  await page.locator('#stationCard').waitFor({ timeout: 10_000 });
  await page.locator('#stationCard .map-poi__close').click();

  await page.locator('.map-screen .tab-bar__tab').nth(2).click();
  await waitForSlot(page, 10);
  await openCategory(page, 0, 'poi');
  // The seed saves four names joined by `^;`. The page in English must show the fourth one, index
  // 3.
  await expect(category(page, 0, 'poi')).toContainText('Harbour corner');
  await category(page, 0, 'poi').locator('.fav-rec__open').first().click();
  await waitForSlot(page, 0);
  await page.locator('#parkingPoi').waitFor({ timeout: 10_000 });
});

test('a camera plays in place and stops on a tab change and when the page shows again; a still shows for one out of service', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await seed(ctx);
  await openFavorites(page);
  await openCategory(page, 0, 'video');
  const rows = category(page, 0, 'video').locator('.fav-rec');
  // Not tied to a tab or a row, so a count of 0 means that no player is left anywhere on the page.
  const player = page.locator(`${fav} .fav-rec__player`);
  await rows.filter({ hasText: live.name.en }).locator('.fav-rec__open').click();
  await expect(player.locator('video')).toHaveCount(1);
  await ctx.screenshot('favorites-camera-en');
  await page.locator(`${fav} .favorite__tab`).nth(1).click();
  await expect(player).toHaveCount(0);
  await page.locator(`${fav} .favorite__tab`).nth(0).click();
  // Coming back to the tab does not restart the camera. It is started again by hand so that the
  // next steps have a running player to lose when the page is left.
  await rows.filter({ hasText: live.name.en }).locator('.fav-rec__open').click();
  await expect(player.locator('video')).toHaveCount(1);
  await page.locator(`${fav} .tab-bar__tab`).nth(0).click();
  await waitForSlot(page, 15);
  await openFavorites(page);
  // Checked after the page shows again, which proves that the player does not come back with it.
  await expect(player).toHaveCount(0);
  // Out of service: its still picture.
  await rows.filter({ hasText: still.name.en }).locator('.fav-rec__open').click();
  await expect(player.locator('img.fav-rec__still')).toHaveCount(1);
  await expect(player.locator('video')).toHaveCount(0);
});

test("deleting a category's last record removes it from both tabs; cancel keeps it", async ({ ctx }) => {
  const page = await openHome(ctx);
  await seed(ctx);
  await openFavorites(page);
  const del = category(page, 0, 'parking').locator('.fav-rec__delete');
  await del.click();
  await expect(page.locator('.confirm-box')).toContainText(en.mapText.sureDelete);
  await page.locator('#closeBoxConfirm').click();
  // Cancelling must leave the record in place. The second click on the delete button also needs
  // the question to be gone.
  await expect(category(page, 0, 'parking')).toHaveCount(1);
  await del.click();
  await page.locator('#sureBoxConfirm').click();
  await expect(category(page, 0, 'parking')).toHaveCount(0);
  await expect(category(page, 1, 'parking')).toHaveCount(0);
  // Saving and deleting share one path; flag 1 saves and flag 2 deletes. Exactly one request with
  // flag 2 also proves that the cancelled attempt sent nothing.
  const deletes = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/meManager/createFavorites.htm' && r.data?.flag === 2,
  );
  expect(deletes).toHaveLength(1);
  // The server agrees: after a reload the category stays away.
  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await openFavorites(page);
  // With the car park gone, the other three keep their relative order.
  await expect.poll(() => codes(page, 0)).toEqual(['poi', 'bus', 'video']);
});

/** Presses an element for longer than the drag delay and drops it on another. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  // Both boxes are measured before the press, so the drop point refers to the layout before
  // anything moves. A box is null when its element is not visible, which the check reports.
  const a = await page.locator(from).boundingBox();
  const b = await page.locator(to).boundingBox();
  check(a && b, 'both ends of the drag');
  await page.mouse.move(a!.x + 40, a!.y + a!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  // Moves in ten equal steps to 4 px above the target's lower edge, past its middle. With a 40 px
  // source at y 100 and a 40 px target at y 200, the pointer goes from 120 to 236, 11.6 px a step.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(
      a!.x + 40,
      a!.y + a!.height / 2 + ((b!.y + b!.height - 4 - (a!.y + a!.height / 2)) * i) / 10,
    );
  // Gives the page time to react to the last move before the release fixes the order.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

test('a dragged category order and a tapped tab survive a reload; a swipe is not remembered', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await seed(ctx);
  await openFavorites(page);
  await expect.poll(() => codes(page, 0)).toEqual(['parking', 'poi', 'bus', 'video']);
  // Dropping on the lower part of the bus stops places the car parks after them, so the first
  // three become poi, bus, parking, and video stays last.
  await drag(
    page,
    `${fav} [data-slide="0"] .fav-cat[data-code="parking"] .fav-cat__head`,
    `${fav} [data-slide="0"] .fav-cat[data-code="bus"] .fav-cat__head`,
  );
  await expect.poll(() => codes(page, 0)).toEqual(['poi', 'bus', 'parking', 'video']);
  // A missing entry is read as an empty object, so the expectation below fails with a readable
  // difference instead of an error inside the page.
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('favorData') ?? '{}') as { custom?: { code: string }[] },
  );
  expect(saved.custom?.map((c) => c.code)).toEqual(['poi', 'bus', 'parking', 'video']);
  // The records inside a category: the first camera dropped below the second.
  const cameras = () =>
    category(page, 0, 'video')
      .locator('.fav-rec')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  await openCategory(page, 0, 'video');
  // The ids are read once and built into the selectors, so each end of the drag names a record and
  // not a position.
  const before = await cameras();
  expect(before).toHaveLength(2);
  await drag(
    page,
    `${fav} [data-slide="0"] .fav-cat[data-code="video"] .fav-rec[data-id="${before[0]}"] .fav-rec__top`,
    `${fav} [data-slide="0"] .fav-cat[data-code="video"] .fav-rec[data-id="${before[1]}"] .fav-rec__top`,
  );
  await expect.poll(cameras).toEqual([before[1], before[0]]);

  await page.locator(`${fav} .favorite__tab`).nth(1).click();
  expect(await page.evaluate(() => localStorage.getItem('favoriteTab'))).toBe('1');
  // A swipe back to the custom tab changes the tab but not the stored one.
  const box = (await page.locator(`${fav} .favorite__carousel`).boundingBox())!;
  // The swipe runs 290 px to the right and drifts just 6 px down, so it reads as horizontal and
  // brings back the tab on the left.
  await page.mouse.move(box.x + 40, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 24, { steps: 8 });
  await page.mouse.move(box.x + 330, box.y + 26, { steps: 4 });
  await page.mouse.up();
  // Waits until the swipe has changed the tab; reading the stored value earlier would prove
  // nothing.
  await expect(page.locator(`${fav} .favorite__tab`).nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('favoriteTab'))).toBe('1');

  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await openFavorites(page);
  // The custom tab was showing before the reload, yet the distance tab opens: the stored tap
  // decides, not the last tab seen.
  await expect(page.locator(`${fav} .favorite__tab`).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => codes(page, 0)).toEqual(['poi', 'bus', 'parking', 'video']);
  await expect.poll(cameras).toEqual([before[1], before[0]]);
});

test('the distance tab: nearest first with distances, the notice without a position', async ({ ctx }) => {
  // Starts without a position, so the distance tab has nothing to measure from and must show its
  // notice.
  const page = await openHome(ctx, { lang: 'en', pos: 'none' });
  await seed(ctx);
  await openFavorites(page);
  await page.locator(`${fav} .favorite__tab`).nth(1).click();
  await expect(page.locator(`${fav} [data-slide="1"] .favorite__notice`)).toHaveText(
    en.mapText.tis.parking.errorText,
  );
  // The position lies 0.001° east of the car park, at most about 111 m away, so the distance is
  // shown in metres. It is passed as an argument because the function runs in the browser, where
  // `lot` does not exist.
  await page.evaluate((at) => window.__sim?.setPosition({ lat: at[1], lng: at[0], accuracy: 5 }), [
    lot.x + 0.001,
    lot.y,
  ] as [number, number]);
  // Lets the new position reach the app before the refresh asks for the distances.
  await page.waitForTimeout(1500);
  await page.locator(`${fav} .favorite__refresh`).click();
  await expect(page.locator(`${fav} [data-slide="1"] .favorite__notice`)).toHaveCount(0);
  await expect(category(page, 1, 'parking').locator('.fav-rec__dis')).toHaveText(/^\d+ m$/);
  await ctx.screenshot('favorites-distance-en');
});

test('a car park favourited on its card shows when the page opens next; one list every 30 s while shown', async ({
  ctx,
}) => {
  const { page } = ctx;
  // Must come before the app loads, so that the page's 30 s timer is created on the controlled
  // clock.
  await page.clock.install();
  await openHome(ctx);
  await openFavorites(page);
  await expect(page.locator(`${fav} .favorite__empty`).first()).toBeVisible();
  // The main card's favourite sets the reload flag, which the page reads when it opens.
  await save(ctx, 'meManager/createFavorites.htm', { type: 1, facId: lot.id, flag: 1 });
  // The save above went straight to the server, so the open app knows nothing of it until this
  // flag is set.
  await page.evaluate(() => sessionStorage.setItem('isReloadFavorite', '1'));
  await page.locator(`${fav} .tab-bar__tab`).nth(0).click();
  await waitForSlot(page, 15);
  await openFavorites(page);
  await expect(category(page, 0, 'parking')).toContainText(lot.title);
  // Taken after the list has been drawn, so the request made on opening is not counted among the
  // timed ones.
  const before = await favoriteLists(ctx);
  await page.clock.runFor(90_000);
  await waitFor(async () => (await favoriteLists(ctx)) === before + 3, 'three reloads in 90 s', 5000);
  // A further pause catches a surplus request that arrives late; the wait above ends as soon as
  // the third is logged.
  await page.waitForTimeout(500);
  expect(await favoriteLists(ctx)).toBe(before + 3);
  // Not while another slot shows.
  await page.locator(`${fav} .tab-bar__tab`).nth(0).click();
  await waitForSlot(page, 15);
  // 62 s would cover two more periods if the timer still asked for the list, so an unchanged count
  // shows that it does not while home is in view.
  await page.clock.runFor(62_000);
  await page.waitForTimeout(500);
  expect(await favoriteLists(ctx)).toBe(before + 3);
});

test('after a language switch re-creates the page, the list reloads once every 30 s, in the new language', async ({
  ctx,
}) => {
  const { page } = ctx;
  await page.clock.install();
  await openHome(ctx, { lang: 'tc' });
  await seed(ctx);
  await openFavorites(page);
  await expect(category(page, 0, 'video')).toContainText('交通鏡頭');
  await page.locator(`${fav} .tab-bar__tab`).nth(0).click();
  await waitForSlot(page, 15);
  await page.locator('#homeIframe .home__person').click();
  await waitForSlot(page, 2);
  // The app is still in Chinese here, so the row is found by the text of table 1.
  await page.locator('#personIframe .person-row', { hasText: allTables[1].personTit.personTit3 }).click();
  await page.locator('#personLanguage [role="option"]', { hasText: 'English' }).click();
  await page.locator('#personLanguage #backs').click();
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  // The English title shows that home has been redrawn; opening the favourites before that could
  // meet the old page.
  await expect(page.locator('#homeIframe .home__person')).toHaveText(en.mapText.title[1]);
  await openFavorites(page);
  await expect(category(page, 0, 'video')).toContainText('Road cameras');
  const before = await favoriteLists(ctx);
  await page.clock.runFor(90_000);
  // Three and not six: a timer left over from the page before the switch would add three requests
  // of its own.
  await waitFor(async () => (await favoriteLists(ctx)) === before + 3, 'three reloads in 90 s', 5000);
  await page.waitForTimeout(500);
  expect(await favoriteLists(ctx)).toBe(before + 3);
  // The log is in order of arrival, so the last entry is a timed reload. Its `lang` of 3 shows
  // that the timer uses the new language and not the one at start.
  const last = (await ctx.requests())
    .filter((r) => r.path === 'traffic/meManager/v2/listFavorites.htm')
    .pop();
  expect(last?.param?.lang).toBe(3);
});

test('a place saved on the point panel shows among the favourites when the page opens next', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openFavorites(page);
  await expect(page.locator(`${fav} .favorite__empty`).first()).toBeVisible();
  await page.locator(`${fav} .tab-bar__tab`).nth(1).click();
  await waitForSlot(page, 0);
  const place = placeRows().find((r) => r.code.startsWith('PL-'))!;
  await page.locator('#travelSearch').click();
  await page.locator('#searchBox .search__field').fill(place.ename);
  await page.locator('#searchBox .search__row', { hasText: place.ename }).first().click();
  const panel = page.locator('#parkingPoi');
  await panel.waitFor({ timeout: 10_000 });
  // The expanded panel offers "Favorites".
  if (!(await panel.locator('.poi__arrow--down').count())) await panel.locator('.poi__arrow').click();
  await panel.locator('.poi__button').first().click();
  // Waits for the save to reach the server before leaving the map. No reload flag is set by hand
  // here, so the app itself must make the favourites page fetch the new place.
  await waitFor(
    async () =>
      (await ctx.requests()).some(
        (r) => r.path === 'traffic/meManager/createFavorites.htm' && Number(r.data?.type) === 3,
      ),
    'the place saved',
    8000,
  );
  await page.locator('.map-screen .tab-bar__tab').nth(2).click();
  await waitForSlot(page, 10);
  await expect(category(page, 0, 'poi')).toContainText(place.ename, { timeout: 10_000 });
});

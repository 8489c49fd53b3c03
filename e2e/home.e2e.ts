/**
 * The home page as a new user meets it: the server's tiles by card in three zones, the
 * zone kept across a reload, tile taps that filter the map, plan a trip or open a page or
 * an app, deep links and push payloads that open their tile or news, banners, pop-ups,
 * notices and the marquee, the function search and the tile editor.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, noRuns, pageSlot, simReady, waitForSlot } from './page';
import type { LoggedRequest, ScenarioContext } from './types';

/**
 * Scopes selectors to the home page. Other pages reuse its class names (`.tab-bar__tab` also
 * exists under `#favoriteIframe` and `.map-screen`), so a bare class could match a control of
 * another slot.
 */
const home = '#homeIframe';

/**
 * Posts a setting to the simulator under the same origin as the app. What the page reads while it
 * loads has to be set before `openHome` or before a reload; a notice can be set later, as the page
 * polls for it.
 */
async function control(ctx: ScenarioContext, name: string, body: unknown): Promise<void> {
  const r = await fetch(`${ctx.origin}/__sim/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setting stops the test here with the server's own text, not later as a timeout on an
  // element that did not come.
  if (!r.ok) throw new Error(`control ${name}: ${r.status} ${await r.text()}`);
}

/** A first start (consent done, the guide seen) on the home page, with local storage seeded. */
async function openHome(
  ctx: ScenarioContext,
  query: Record<string, string> = {},
  seed: Record<string, string> = {},
): Promise<void> {
  const { page } = ctx;
  // The spread comes after the default, so a caller's `lang` wins: `{ lang: 'tc' }` opens in
  // traditional Chinese and an empty query stays English.
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  // The start may stop at the consent page or go straight to the map route, so both hashes count.
  // Local storage is seeded after this wait and before the consent is given, so a home page opened
  // by the consent finds the values in place.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // The function runs in the browser and cannot see this scope's variables, hence `seed` as an
  // argument. Seeds are written after `showGuide`, so a seed of that name would replace it.
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  await onHome(page);
}

/** Waits for the home page's grid with its tiles. */
async function onHome(page: Page): Promise<void> {
  // Slot 15 is the home page. The slot being current does not prove that the tiles have been
  // drawn, so a tile in the active zone is awaited as well.
  await waitForSlot(page, 15);
  await page
    .locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active .home-tile`)
    .first()
    .waitFor({ timeout: 15_000 });
  // A `hidden` wait also passes while the element is absent. Placed after the tile wait, it cannot
  // pass merely because nothing of the page exists yet.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * The child combinators hold the match to the zone carousel's own slides; the top banner is a
 * carousel too and has a `.swiper-slide-active` of its own.
 */
const activeZone = (page: Page) => page.locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active`);
/**
 * Reads the zone from the slide's attribute, not from its position, because in a looping carousel
 * the position does not tell which zone is shown. The number is an index into `ZONE_TABS`: 0
 * resident, 1 tourist, 2 all.
 */
const zoneShown = async (page: Page) => Number(await activeZone(page).getAttribute('data-zone'));
/**
 * A function can have a tile in several zones, and a click on a locator with several matches
 * fails. Looking inside the active slide leaves the copy the user sees, so the right zone must be
 * showing before this is used.
 */
const tile = (page: Page, id: number) => activeZone(page).locator(`[data-fun="${id}"]`);

/**
 * The order must match the `data-zone` numbers, as `goZone` uses one index for both the tab's text
 * and the expected zone. The texts are English, so `goZone` suits pages opened in English.
 */
const ZONE_TABS = ['Resident', 'Tourist', 'All'];

/** Taps a zone's tab and waits for its page to settle. */
async function goZone(page: Page, zone: number): Promise<void> {
  // Asking for the zone already shown is fine: the wait below then passes at its first look.
  await page.locator(`${home} .home__zone`, { hasText: ZONE_TABS[zone] }).click();
  await waitFor(async () => (await zoneShown(page)) === zone, `the zone ${ZONE_TABS[zone]}`, 5000);
  // The slide can be marked active while it is still moving; the pause lets it come to rest before
  // a test taps a tile in it.
  await page.waitForTimeout(500);
}

/** Drags the zone carousel one page to the left (`next`) or the right. */
async function swipe(page: Page, next: boolean): Promise<void> {
  // The box is in page coordinates, as the mouse calls need. It is null when the carousel is not
  // visible, and the drag would then have no start point.
  const box = await page.locator(`${home} .zones`).boundingBox();
  if (!box) throw new Error('no zone carousel');
  // Keeps the drag near the top of a tall carousel and in the middle of a short one: a height of
  // 900 gives 200 below the top, a height of 300 gives 150.
  const y = box.y + Math.min(box.height / 2, 200);
  // Both ends stay 30 pixels inside the edges. With x 0 and width 390, `next` drags from 360 to
  // 30, and the other direction from 30 to 360.
  const [from, to] = next ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  // Taken before the drag, since the wait below looks for any change. A turn across the loop goes
  // from 0 to 2, so a test for one more or one less would not do.
  const before = await zoneShown(page);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in eight equal steps so that the carousel sees a drag and not one jump. From 360 to 30
  // each step is 41.25 pixels, and the eighth lands exactly on `to`.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await waitFor(async () => (await zoneShown(page)) !== before, 'the carousel turned', 5000);
  await page.waitForTimeout(400);
}

/**
 * Compares the whole path, so a versioned path such as `v1/getFunctions.htm` must be given in
 * full. The order of the log is kept.
 */
const requests = async (ctx: ScenarioContext, path: string): Promise<LoggedRequest[]> =>
  (await ctx.requests()).filter((r) => r.path === path);

/**
 * This and the next readers look into the simulator's record inside the page. The fallbacks to an
 * empty list or 0 let a poll go on while `__sim` is not there yet, instead of throwing.
 */
const openedUrls = (page: Page) => page.evaluate(() => [...(window.__sim?.openedUrls ?? [])]);
const miniLaunches = (page: Page) => page.evaluate(() => window.__sim?.miniLaunches.length ?? 0);
const launchArgs = (page: Page) => page.evaluate(() => window.__sim?.launchArgs);
const spokenCount = (page: Page) => page.evaluate(() => window.__sim?.spoken.length ?? 0);

test('a new user sees the tiles by card; a refused sync keeps the stored ones', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  await page.waitForTimeout(800);
  await ctx.screenshot('home-grid-en');
  // Joining the titles tests the set of cards and their order in one comparison, and the failure
  // text shows what was found.
  const cards = await activeZone(page).locator('.zone__title').allInnerTexts();
  check(
    cards.join('|') === 'Parking|Travel|Traffic information|Services',
    `resident cards: ${cards.join('|')}`,
  );
  check((await activeZone(page).locator('.news-card').count()) === 1, 'the latest-news card');
  await expectAccessible(page, 'home grid');
  // The button toggles: this tap turns the grid into the list and stores `2`; the tap further down
  // goes back to the grid before the reload.
  await page.locator(`${home} .home__layout`).click();
  await activeZone(page).locator('.zone__tiles--list').first().waitFor();
  check((await page.evaluate(() => localStorage.getItem('homeShowGrid'))) === '2', 'the list layout is kept');
  await ctx.screenshot('home-list-en');
  await page.locator(`${home} .home__layout`).click();
  check(
    (await page.evaluate(() => localStorage.getItem('homeTime'))) !== null,
    'the time of the tile reply is kept',
  );

  // Set after the first start has synced and stored its tiles. The reload then asks again and is
  // refused, so the tiles seen afterwards have to come from the store.
  await ctx.fault({ prefix: 'traffic/homeManager/v1/getFunctions.htm', kind: 'refuse', message: 'Busy' });
  await page.reload();
  await onHome(page);
  check((await tile(page, 1).innerText()).includes('Light vehicle'), 'the stored tiles after a refused sync');
});

test('the zone chosen by swipe survives a reload; across the loop a tile opens; a zone tab goes to its zone', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  check((await zoneShown(page)) === 0, 'the resident zone first');
  await swipe(page, true);
  check((await zoneShown(page)) === 1, 'the tourist zone after a swipe');
  check(
    (await page.locator(`${home} .home__zone--on`).innerText()).trim() === 'Tourist',
    'the tourist tab is marked',
  );
  // A reload drops everything the page held in memory, so the tourist zone can come back only from
  // what was stored.
  await page.reload();
  await onHome(page);
  check((await zoneShown(page)) === 1, 'the tourist zone after the reload');

  // Back to resident, then once more across the loop's seam: all.
  await swipe(page, false);
  await swipe(page, false);
  check((await zoneShown(page)) === 2, `the all zone across the loop (${await zoneShown(page)})`);
  await ctx.screenshot('home-all-en');
  // Tapped directly after crossing the seam, with no tab tap or reload between, so it is the slide
  // the loop brought in that must react.
  await tile(page, 25).click();
  await waitForSlot(page, 1);
  await page.locator('#newsIframe .navbar-left').click();
  await waitForSlot(page, 15);

  await goZone(page, 0);
});

test('grey mode greys the grid but not the search page, an information page or the map', async ({ ctx }) => {
  const { page } = ctx;
  await control(ctx, 'homeStyle', { grey: true });
  await openHome(ctx);
  const filter = () => page.evaluate(() => document.documentElement.style.filter);
  // The first check polls, as the grey setting arrives with a server reply. The later ones read
  // the filter once, so each page must have switched it by the time its step is done.
  await waitFor(async () => (await filter()) === 'grayscale(1)', 'the grid in grey', 8000);
  await ctx.screenshot('home-grey-en');
  await page.locator(`${home} .home__search`).click();
  await page.locator('#homeSearch').waitFor();
  check((await filter()) === '', 'the search page in colour');
  await page.locator('#homeSearch .search-page__back').click();
  // The filter sits on the document's root and would tint whatever page is shown. It therefore has
  // to be lifted for the search page and put back when that closes.
  check((await filter()) === 'grayscale(1)', 'grey again on the grid');
  await tile(page, 20).click();
  await page.locator(`${home} .info-container`).waitFor();
  check((await filter()) === '', 'an information page in colour');
  await page.locator(`${home} .info-container .navbar-left`).click();
  await page.locator(`${home} .tab-bar__tab`).nth(1).click();
  await waitForSlot(page, 0);
  check((await filter()) === '', 'the map in colour');
});

test('the tab bar and the settings button reach the reservation site, favourites and the personal centre', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  // `nth` counts from 0: tab 1 opens the map (slot 0), tab 2 the favourites (slot 10) and tab 3
  // the reservation site (slot 11).
  const tabs = page.locator(`${home} .tab-bar__tab`);
  await tabs.nth(3).click();
  await waitForSlot(page, 11);
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 15);
  await tabs.nth(2).click();
  await waitForSlot(page, 10);
  await page.locator('#favoriteIframe .tab-bar__tab').first().click();
  await waitForSlot(page, 15);
  await page.locator(`${home} .home__person`).click();
  await waitForSlot(page, 2);
});

test('vehicle, travel, web page, browser and mini-program tiles; by use count a tile tapped thrice leads', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx, {}, { homeSort: '2' });
  await tile(page, 1).click();
  await waitForSlot(page, 0);
  // Being on the map does not show which filter the tile chose, so the stored filter string is
  // compared whole; it may be written after the slot changes, hence the polling.
  await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('myCarSpaces'))) === '0-11000000-11111111',
    'the light-vehicle filter',
    8000,
  );

  await page.locator('.map-screen .tab-bar__tab').first().click();
  await onHome(page);
  await tile(page, 10).click();
  await waitForSlot(page, 0);
  await page.locator('.route-tab.is-current', { hasText: 'Bus' }).waitFor({ timeout: 10_000 });
  await ctx.screenshot('home-bus-en');
  const routeBack = page.locator('.route-head .route-icon').first();
  await routeBack.click();
  await onHome(page);

  // Flight plans the suggested mix; back returns home.
  await goZone(page, 2);
  await tile(page, 15).click();
  await waitForSlot(page, 0);
  await page.locator('.route-tab.is-current').waitFor({ timeout: 10_000 });
  // The route page marks a tab but does not show the number of the planned mode, so it is read
  // from the map host. The cast reaches a field that the handle's declared type does not offer.
  const mode = await page.evaluate(
    () => (window.__sim?.mapHost?.host as unknown as { pathObj: { type: number } }).pathObj.type,
  );
  check(mode === 9, `the flight tile plans the suggested mix (${mode})`);
  await page.locator('.map-route').getByRole('button', { name: 'Back' }).first().click();
  await onHome(page);

  // Kind 2: the in-app page; kind 3: the phone's browser; kind 4: a mini program.
  await tile(page, 36).click();
  // This tile leaves the app's slot as it is; the simulator's list of opened addresses is the
  // evidence that the tap worked.
  await waitFor(
    async () => (await openedUrls(page)).includes('https://zarn.example/bus'),
    'the browser opened the outside page',
    5000,
  );
  await tile(page, 37).click();
  await waitFor(async () => (await miniLaunches(page)) === 1, 'the mini program launched', 5000);
  // Makes the next launch fail, so that the second tap of the same tile has to show the message
  // about the missing app.
  await page.evaluate(() => window.__sim?.setShare('fail'));
  await tile(page, 37).click();
  await page.getByText('Please confirm whether the WeChat App has been installed').waitFor({ timeout: 5000 });

  // Three taps put tile 26 ahead: tiles 1, 10, 15 and 36 have one tap each and tile 37 has two.
  // With `homeSort` seeded as 2, it must move to the front of its card.
  for (let i = 0; i < 3; i++) {
    await tile(page, 26).click();
    await waitForSlot(page, 18);
    // Puts the host back on the home slot directly, so the loop does not depend on the back
    // control of the page that the tile opened.
    await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
    await onHome(page);
  }
  await waitFor(
    async () =>
      (await activeZone(page)
        .locator('.zone__card')
        .nth(2)
        .locator('.home-tile')
        .first()
        .getAttribute('data-fun')) === '26',
    'the tile tapped thrice leads its card',
    5000,
  );
  const uses = await requests(ctx, 'traffic/meManager/createHomeUse.htm');
  // Nine tile taps come before this point: five different tiles, tile 37 a second time, and tile
  // 26 three times. The check sets a lower bound of seven reports, not an exact count.
  check(uses.length >= 7, `every use is reported (${uses.length})`);

  await goZone(page, 1);
  await tile(page, 35).click();
  await waitForSlot(page, 11);
});

test('launch links open their tile and report it; a second link re-creates the page; a pushed news item opens read', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  // The link carries the simulator's own host and port, taken from the origin the app was opened
  // from.
  const host = new URL(ctx.origin).host;
  const link = (func: number) => `tripvel://${host}/scheme?action=home&func=${func}&source=sms`;

  // A first link of the run: the feedback tile.
  await page.evaluate((l) => window.__sim?.setLaunchArgs(l), link(34));
  // The event itself carries no link. The arguments must be set before it fires, because the app
  // has to find them when it handles the event.
  await page.evaluate(() => window.__sim?.fire('newintent'));
  await waitForSlot(page, 17);
  // The values come from the link's text, so `funId` is compared as the string `34`.
  const reports = await requests(ctx, 'traffic/homeManager/createOtherUsage.htm');
  check(
    reports.length === 1 && reports[0].data?.funId === '34' && reports[0].data?.source === 'sms',
    `the source report ${JSON.stringify(reports.map((r) => r.data))}`,
  );
  // Once used, the arguments must be gone, or an old link could be taken for a new one when they
  // are next read.
  check((await launchArgs(page)) === '', 'the launch arguments are cleared');
  await page.locator('#opinion .navbar-left').click();
  await waitForSlot(page, 15);

  // A later link re-creates the page tree, whose home page opens the congestion list.
  const syncs = (await requests(ctx, 'traffic/homeManager/v1/getFunctions.htm')).length;
  // The count of tile syncs was taken just before this link. One more afterwards shows that the
  // page tree was created again, and once only.
  await page.evaluate((l) => window.__sim?.setLaunchArgs(l), link(26));
  await page.evaluate(() => window.__sim?.fire('newintent'));
  await waitForSlot(page, 18);
  check(
    (await requests(ctx, 'traffic/homeManager/v1/getFunctions.htm')).length === syncs + 1,
    'the new home page synced its tiles',
  );
  await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
  await onHome(page);
  // Runs on real time. In 6.5 seconds one 3-second timer fires two or three times: at 1 and 4
  // seconds, or at 0.1, 3.1 and 6.1. Timers left over from the old page tree would add theirs, and
  // two of them give at least four.
  const t0 = Date.now();
  await page.waitForTimeout(6500);
  const polls = (await requests(ctx, 'traffic/zarnManager/infoZarnPush.htm')).filter((r) => r.time >= t0);
  check(polls.length >= 1 && polls.length <= 3, `one notice poll every 3 s, not two (${polls.length})`);

  // A push payload: that news item, titled as a push notification, then read on the card.
  await page.evaluate(() => window.__sim?.setLaunchArgs('{"tripvel_data":"1###502"}'));
  // The `502` in the payload is the id of the news item; the same id is looked for on the card
  // below, where the item must be marked as read after its page is closed.
  await page.evaluate(() => window.__sim?.fire('newintent'));
  await page.locator(`${home} .info-container .navbar`, { hasText: 'Push notification' }).waitFor();
  await ctx.screenshot('home-push-news-en');
  await page.locator(`${home} .info-container .navbar-left`).click();
  await page
    .locator(
      `${home} .zones > .swiper-wrapper > .swiper-slide-active .news-card__item--read[data-news="502"]`,
    )
    .waitFor({ timeout: 5000 });
});

test('banners: one big, two side by side, five in a carousel; a questionnaire opens and is counted', async ({
  ctx,
}) => {
  const { page } = ctx;
  await control(ctx, 'homeBanners', { top: 1 });
  await openHome(ctx);
  await page.locator(`${home} .top-banner__one img`).waitFor();
  // The open page keeps the banners it has loaded, so each new count is followed by a reload.
  await control(ctx, 'homeBanners', { top: 2 });
  await page.reload();
  await onHome(page);
  await page.locator(`${home} .top-banner__pair img`).nth(1).waitFor();
  await control(ctx, 'homeBanners', { top: 5 });
  await page.reload();
  await onHome(page);
  // Waits for `attached` because the fifth slide lies outside the visible part of the carousel;
  // its presence is what counts.
  await page.locator(`${home} .top-banner__flow .swiper-slide`).nth(4).waitFor({ state: 'attached' });
  await ctx.screenshot('home-banners-five-en');
  // The second banner is the questionnaire.
  await page.locator(`${home} .top-banner__flow .swiper-slide-active`).waitFor();
  // `slideToLoop` takes the slide's own index from 0, whatever the loop has done to the order, so
  // 1 is the second banner. Calling it spares the test from waiting for the carousel to turn by
  // itself.
  await page.evaluate(() => {
    const s = document.querySelector<HTMLElement & { swiper?: { slideToLoop(i: number): void } }>(
      '#homeIframe .top-banner__flow',
    );
    s?.swiper?.slideToLoop(1);
  });
  await page.waitForTimeout(600);
  await page.locator(`${home} .top-banner__flow .swiper-slide-active`).click();
  await waitForSlot(page, 11);
  await page.locator('#siteIframe .site__title', { hasText: 'Questionnaire' }).waitFor();
  // Filtered by type so that other uses reported to the same path do not disturb the count.
  const counted = (await requests(ctx, 'traffic/meManager/createModule.htm')).filter(
    (r) => r.data?.type === 12,
  );
  check(counted.length === 1 && counted[0].data?.linkid === 102, `the banner use ${JSON.stringify(counted)}`);
});

test('the pop-ups stay away once dismissed for good, until their news change', async ({ ctx }) => {
  const { page } = ctx;
  await control(ctx, 'homeBanners', { launch: 2 });
  await control(ctx, 'homeSpecial', { count: 2, lastTime: 1000 });
  await openHome(ctx);
  const launch = page.locator(`${home} .tis-popup`);
  const special = page.locator(`${home} .special-popup`);
  await launch.waitFor();
  await special.waitFor();
  await ctx.screenshot('home-popups-en');
  await expectAccessible(page, 'home pop-ups');
  await special.locator('.special-popup__never').click();
  await launch.locator('.tis-popup__never').click();
  await page.reload();
  await onHome(page);
  // `isVisible` answers at once. Without this pause the check could pass simply because the
  // pop-ups had not had time to appear.
  await page.waitForTimeout(1500);
  check(!(await launch.isVisible()) && !(await special.isVisible()), 'both stay away after a reload');

  // Changes what each dismissal was tied to: the ids of the launch banners, and the time of the
  // special news, which goes from 1000 to 2000.
  await control(ctx, 'homeBanners', { launchIds: [201, 209] });
  await control(ctx, 'homeSpecial', { lastTime: 2000 });
  await page.reload();
  await onHome(page);
  await launch.waitFor();
  await special.waitFor();
  await special.locator('.special-popup__title').click();
  await page.locator(`${home} .info-container .navbar`, { hasText: 'Special traffic news' }).waitFor();
  await page.locator(`${home} .info-container .navbar-left`).click();
  // The pop-up stayed under the page it opened, until closed.
  await special.locator('button', { hasText: 'Close' }).click();
  await launch.locator('.tis-popup__close').click();
});

test('the display switches: the ticker where special news is on, the picture banner where banners are', async ({
  ctx,
}) => {
  const { page } = ctx;
  await control(ctx, 'zarnDisplay', { special: '010', banner: '101' });
  await control(ctx, 'homeSpecial', { count: 3, lastTime: 5 });
  // The seeded 9 is later than the news time 5, so the special news counts as already dismissed
  // and its pop-up does not lie over the ticker.
  await openHome(ctx, {}, { specialPopupTime: '9' });
  const ticker = page.locator(`${home} .special-news`);
  const pictures = page.locator(`${home} .pics-banner`);
  await ticker.waitFor();
  check(!(await pictures.isVisible()), 'no picture banner for residents');
  await ctx.screenshot('home-ticker-en');
  await page.locator(`${home} .home__zone`, { hasText: 'All' }).click();
  await pictures.waitFor();
  // Polls for the absence, as the ticker may still be there while the carousel turns to the other
  // zone.
  await waitFor(async () => !(await ticker.isVisible()), 'no ticker in the all zone', 5000);
  await page.locator(`${home} .home__zone`, { hasText: 'Resident' }).click();
  await ticker.locator('.special-news__head').click();
  await page.locator(`${home} .info-container .navbar`, { hasText: 'Special traffic news' }).waitFor();
});

test('a published notice shows on the grid at the next poll; the marquee reads aloud, stops and reads again', async ({
  ctx,
}) => {
  const { page } = ctx;
  // Must come before the app opens, so that the page's timers are created on the controlled clock;
  // `runFor` then fires them without real waiting.
  await page.clock.install();
  await openHome(ctx);
  await control(ctx, 'homeNotice', { content: '<p>The harbour tunnel closes at 22:00.</p>' });
  // Longer than the 3-second poll interval, so at least one poll falls inside it wherever the
  // timer stands.
  await page.clock.runFor(3500);
  await page.getByRole('dialog').getByText('The harbour tunnel closes at 22:00.').waitFor({ timeout: 5000 });
  await ctx.screenshot('home-notice-en');
  await expectAccessible(page, 'home notice');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // One published while the news list is open is not shown on the grid; a newer one is.
  await tile(page, 20).click();
  await page.locator(`${home} .info-container`).waitFor();
  await control(ctx, 'homeNotice', { content: 'Behind the list' });
  await page.clock.runFor(3500);
  // The controlled clock does not speed up the network. This short real pause lets the reply
  // arrive and be drawn.
  await page.waitForTimeout(300);
  // The list shows it in its own dialog; closed there, it stays away from the grid.
  await page.getByRole('dialog').getByText('Behind the list').waitFor({ timeout: 5000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.locator(`${home} .info-container > .tis-new > .navbar .navbar-left`).click();
  await page.clock.runFor(3500);
  await page.waitForTimeout(300);
  check(
    !(await page.getByText('Behind the list').isVisible()),
    'the notice fetched behind the list stays hidden',
  );
  // Also shows that the poll still runs: the hidden notice stayed away because it had been dealt
  // with, not because fetching had stopped.
  await control(ctx, 'homeNotice', { content: 'A newer notice' });
  await page.clock.runFor(3500);
  await page.getByText('A newer notice').waitFor({ timeout: 5000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  const speaker = page.locator(`${home} .marquee__speaker`);
  const spoken = () => spokenCount(page);
  // The button is a toggle. The first tap speaks (count 1), the second stops, and the third must
  // start a new reading (count 2) instead of staying silent.
  await speaker.click();
  await waitFor(async () => (await spoken()) === 1, 'the marquee spoken', 5000);
  await speaker.click();
  check((await speaker.getAttribute('aria-pressed')) === 'false', 'the speaker stopped');
  await speaker.click();
  await waitFor(async () => (await spoken()) === 2, 'the marquee spoken again', 5000);
  await page.locator(`${home} .marquee__line`).click();
  await page.getByRole('dialog').getByText('Heavy traffic on Central Avenue').waitFor();
});

test('the function search finds by name and keeps a chosen tile once; a card hidden in one zone stays in the others', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await page.locator(`${home} .home__search`).click();
  const search = page.locator('#homeSearch');
  await search.locator('.search-page__input').fill('light');
  await search.locator('.search-page__go').click();
  const found = await search.locator('.search-page__row').allInnerTexts();
  const names = found.map((s) => s.trim());
  // The lower-case query has to match names with a capital letter, and `Bus` must be absent, so a
  // search that returned everything would fail.
  check(
    names.includes('Light vehicle') && names.includes('Light rail') && !names.includes('Bus'),
    `"light" finds ${found.join('|')}`,
  );
  await ctx.screenshot('home-search-en');
  await expectAccessible(page, 'function search');
  await search.locator('.search-page__row', { hasText: 'Light rail' }).click();
  await waitForSlot(page, 0);
  // Goes back to the home slot through the host. The search page is expected to be still open
  // there, ready for the second search.
  await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
  await search.waitFor();
  await search.locator('.search-page__input').fill('rail');
  await search.locator('.search-page__go').click();
  await search.locator('.search-page__row', { hasText: 'Light rail' }).click();
  await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
  await search.locator('.search-page__clear').click({ force: true });
  // The same tile was chosen after two different queries. The stored history must be its single
  // id, with no second entry.
  check(
    (await page.evaluate(() => localStorage.getItem('homeSearchHistory'))) === '12',
    'a tile chosen twice is kept once',
  );
  // The back key closes the search page.
  await page.evaluate(() => window.__sim?.backKey());
  // `detached` asks for more than `hidden`: the search page has to be removed, not just covered.
  await search.waitFor({ state: 'detached' });

  // The editor in the tourist zone: the parking card hidden.
  await goZone(page, 1);
  await page.locator(`${home} .home__edit`).click();
  const editor = page.locator('#funEdit');
  await editor.waitFor();
  await editor.getByRole('button', { name: 'Hide Parking' }).click();
  await ctx.screenshot('home-editor-en');
  await expectAccessible(page, 'tile editor');
  await editor.locator('.fun-edit__save').click();
  await onHome(page);
  const titles = async () => activeZone(page).locator('.zone__title').allInnerTexts();
  // Checks the zone together with the titles. Had saving moved the user to another zone, a missing
  // card there would prove nothing about the tourist zone.
  await waitFor(
    async () => (await zoneShown(page)) === 1 && !(await titles()).includes('Parking'),
    'the parking card gone from the tourist zone',
    5000,
  );
  // Hiding belongs to the zone that was being edited, so both other zones must still list the
  // card.
  for (const zone of ['Resident', 'All']) {
    await page.locator(`${home} .home__zone`, { hasText: zone }).click();
    await page.waitForTimeout(600);
    check((await titles()).includes('Parking'), `the parking card stays in ${zone}`);
  }
});

test('in traditional Chinese a simplified name finds its tile', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx, { lang: 'tc' });
  await page.locator(`${home} .home__search`).click();
  const search = page.locator('#homeSearch');
  await search.locator('.search-page__input').fill('轻轨');
  await search.locator('.search-page__go').click();
  const found = await search.locator('.search-page__row').allInnerTexts();
  // Comparing the joined list with one name shows that the tile was found and that nothing else
  // matched.
  check(found.map((s) => s.trim()).join('|') === '輕軌', `the simplified name finds ${found.join('|')}`);
});

test('planted markup in notices, announcements, special news and tile names never runs; a javascript: banner is not followed', async ({
  ctx,
}) => {
  const { page } = ctx;
  await control(ctx, 'homeSpecial', { count: 1 });
  await control(ctx, 'homeBanners', { top: 2 });
  // The special news and banners are set up first so that there are places for the markup to show.
  // All of this comes before the app opens, so its first replies already carry it.
  await ctx.hostile({ links: true });
  await page.clock.install();
  await openHome(ctx);
  await control(ctx, 'homeNotice', { content: '<p>notice</p>' });
  await page.clock.runFor(3500);
  await page.waitForTimeout(500);
  // `force` skips the checks for a covered or moving target, so a pop-up lying over the marquee
  // does not hold up the test.
  await page.locator(`${home} .marquee__line`).click({ force: true });
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await page.locator(`${home} .top-banner__pair button`).nth(1).click({ force: true });
  await page.waitForTimeout(500);
  // Slot 11 is where the questionnaire banner opens in the banner test, so staying out of it shows
  // that this link was not followed.
  check((await pageSlot(page)) !== 11, 'a javascript: banner link is not opened');
  // Comes last, after the notice has been polled, the marquee opened and the banner tapped, so
  // that it covers what any of those steps could have started.
  await noRuns(ctx, 'the home page with planted replies');
});

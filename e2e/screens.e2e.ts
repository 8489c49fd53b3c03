/**
 * Every screen of the main page, reached by taps, in each of the four languages while every
 * server reply carries planted markup: each screen passes the accessibility check, shows in
 * a screenshot, and nothing planted runs or leaves the app.
 */
import type { Page } from '@playwright/test';
import { entrancesOf } from '../sim/city/entrances';
import { parkingCity } from '../sim/city/parking';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, jump, noRuns, simReady, sourceFeatures, tapDrawn, waitForSlot } from './page';
import { openBusTab } from './bus';
import type { ScenarioContext } from './types';

/** A car park's id on the map: its kind (2, car park) and its own id. */
const featureId = (id: number) => `2_${id}`;

const MAP_PARTS = ['.maplibregl-canvas-container', '.maplibregl-control-container'];

/** Nothing planted has run, no page but the app's is open and only http(s) left the app. */
async function clean(ctx: ScenarioContext, after: string): Promise<void> {
  await noRuns(ctx, after);
  check(ctx.page.context().pages().length === 1, `no other window after ${after}`);
  const opened = await ctx.page.evaluate(() => [...(window.__sim?.openedUrls ?? [])]);
  const bad = opened.filter((u) => !/^https?:\/\//.test(u));
  check(bad.length === 0, `only http(s) addresses opened after ${after}: ${bad.join(', ')}`);
}

/** One screen: in front, accessible, photographed, and nothing planted ran. */
async function look(
  ctx: ScenarioContext,
  selector: string,
  name: string,
  exclude: string[] = [],
): Promise<void> {
  const { page } = ctx;
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(300);
  await expectAccessible(page, name, exclude.length ? { exclude } : undefined);
  await ctx.screenshot(`screens-${name.replace(/\W+/g, '-')}`);
  await clean(ctx, name);
}

/** Taps a drawn car park until its card opens (its title carries the planted markup as text). */
async function openCard(page: Page, lot: { id: number; x: number; y: number; title: string }): Promise<void> {
  await jump(page, 16, [lot.x, lot.y]);
  const card = page.locator('#lotCard');
  await waitFor(
    async () => {
      if (await card.isVisible()) return true;
      await tapDrawn(page, 'im-spot-lot', { key: 'id', value: featureId(lot.id) });
      await page.waitForTimeout(700);
      return card.isVisible();
    },
    `the card of car park ${lot.id}`,
    15_000,
  );
  const title = (await page.locator('#lotCard .card__title').textContent()) ?? '';
  check(title.includes(lot.title), `the card names the car park: ${title}`);
}

/** Taps the map near a point (lng, lat) where nothing is drawn and nothing of the page lies. */
async function tapBlankNear(page: Page, at: [number, number]): Promise<void> {
  await jump(page, 17, at);
  const spot = await page.evaluate((at) => {
    type M = {
      project(ll: [number, number]): { x: number; y: number };
      queryRenderedFeatures(p: [number, number]): { layer: { id: string } }[];
      getCanvas(): HTMLCanvasElement;
    };
    const m = (window.__sim as unknown as { map: M }).map;
    const canvas = m.getCanvas();
    const box = canvas.getBoundingClientRect();
    const c = m.project(at);
    for (let r = 0; r <= 90; r += 6)
      for (const [dx, dy] of [
        [r, 0],
        [-r, 0],
        [0, r],
        [0, -r],
      ]) {
        const [x, y] = [c.x + dx, c.y + dy];
        if (document.elementFromPoint(box.left + x, box.top + y) !== canvas) continue;
        if (m.queryRenderedFeatures([x, y]).every((f) => !f.layer.id.startsWith('im-')))
          return { x: box.left + x, y: box.top + y };
      }
    return null;
  }, at);
  check(spot, 'a blank spot of the map');
  await page.mouse.click(spot!.x, spot!.y);
}

/** The personal centre's pages, each opened from its menu row and closed by its back arrow. */
async function personScreens(ctx: ScenarioContext, lang: string): Promise<void> {
  const { page } = ctx;
  const menuRow = (name: string) => page.locator(`#personIframe .person__${name}`);
  const back = () => page.locator('#personIframe #backs').click();
  await menuRow('records').click();
  await look(ctx, '#personRecord', `parking records ${lang}`);
  await back();
  await menuRow('language').click();
  await look(ctx, '#personLanguage', `language settings ${lang}`);
  await back();
  await menuRow('documents').click();
  await look(ctx, '#personFilesList', `related documents ${lang}`);
  await page.locator('#personFilesList .person-row').first().click();
  await look(ctx, '.person-document--privacy', `privacy statement ${lang}`);
  await page.locator('#backes').click();
  await page.locator('#personFilesList .person-row').nth(1).click();
  await look(ctx, '.person-document--terms', `terms of use ${lang}`);
  await page.locator('#backes').click();
  await back();
  await menuRow('about').click();
  await look(ctx, '#personAbout', `about us ${lang}`);
  await back();
  await menuRow('guide').click();
  await look(ctx, '#personHelp', `guide ${lang}`);
  await page.locator('#personHelp .site__close').click();
  // The ride-code row shows while the home page's stored tiles hold the ride-code tile.
  if (await menuRow('ride-code').isVisible()) {
    await menuRow('ride-code').click();
    await look(ctx, '#rideCodeSettings', `ride-code settings ${lang}`);
    await page.locator('#rideCodeSettings .navbar-left').click();
  }
  await menuRow('clear').click();
  await look(ctx, '.confirm-box', `clear offline map ${lang}`);
  await page.locator('#closeBoxConfirm').click();
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the main page's screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await fetch(`${ctx.origin}/__sim/homeSpecial`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    await fetch(`${ctx.origin}/__sim/verCheck`, { method: 'POST', body: JSON.stringify({ type: 1 }) });
    await ctx.open({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    // The first-run guide has its own scenario.
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    const tabs = (where: string) => page.locator(`${where} .tab-bar__tab`);

    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    await look(ctx, '#mapVersion', `upgrade prompt ${lang}`);
    await page.locator('#mapVersion .version__btn').first().click();
    await look(ctx, '#homeIframe', `home ${lang}`);

    // The special news pop-up over the home page, then the function search and the tile editor.
    await look(ctx, '#homeIframe .special-popup', `special news pop-up ${lang}`);
    await page.locator('#homeIframe .special-popup__title').click();
    await look(ctx, '#homeIframe .special-pager .swiper-slide-active', `special news ${lang}`);
    await page.locator('#homeIframe .special-pager .navbar-left').click();
    await page.locator('#homeIframe .special-popup button').nth(1).click();
    await page.locator('#homeIframe .home__search').click();
    await page.locator('#homeSearch .search-page__input').fill('a');
    await page.locator('#homeSearch .search-page__go').click();
    await look(ctx, '#homeSearch', `function search ${lang}`);
    await page.locator('#homeSearch .search-page__back').click();
    await page.locator('#homeIframe .home__edit').click();
    await look(ctx, '#funEdit', `tile editor ${lang}`);
    await page.locator('#funEdit .fun-edit__back').click();

    // The stand-in's messages and feedback tiles (their aliases open the news page and the form).
    const tile = (id: number) =>
      page.locator(`#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="${id}"]`);
    await tile(25).click();
    await look(ctx, '#newsIframe', `news ${lang}`);
    await page.locator('#newsIframe .navbar-left').click();
    await waitForSlot(page, 15);

    await tile(34).click();
    await waitForSlot(page, 17);
    await look(ctx, '#opinion', `opinion ${lang}`);
    await page.locator('#opinion .navbar-left').click();

    // The hosted pages of the home page: the ride-code chooser, the reservation and hotel pages.
    await tile(16).click();
    await look(ctx, '#rideCodeChooser', `ride-code chooser ${lang}`);
    await page.locator('#rideCodeChooser .ride-btn').last().click();
    // The reservation and hotel tiles are in the All zone (the third tab).
    await page.locator('#homeIframe .home__zone').nth(2).click();
    const activeZone = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active');
    await waitFor(async () => (await activeZone.getAttribute('data-zone')) === '2', 'the All zone', 5000);
    await page.waitForTimeout(500);
    await tile(7).click();
    await look(ctx, '#reservePage', `reservation ${lang}`);
    await page.locator('#reservePage .reserve__close').click();
    await tile(30).click();
    await look(ctx, '#hotelPage', `hotel ${lang}`);
    await page.locator('#hotelPage .hotel__close').click();
    await page.locator('#homeIframe .home__zone').nth(0).click();
    await waitFor(
      async () => (await activeZone.getAttribute('data-zone')) === '0',
      'the Resident zone',
      5000,
    );
    await page.waitForTimeout(500);

    // The news list and one of its items.
    await tile(20).click();
    await look(ctx, '#homeIframe .tis-new .news-row', `news list ${lang}`);
    await page.locator('#homeIframe .tis-new .swiper-slide-active .news-row').first().click();
    await look(ctx, '#homeIframe .tis-new .news-detail__title', `news item ${lang}`);
    await page.locator('#homeIframe .news-detail .navbar-left').click();
    await page.locator('#homeIframe .tis-new > .navbar .navbar-left').click();
    await page.locator('#homeIframe .tis-new').waitFor({ state: 'detached' });

    await page.locator('#homeIframe .home__person').click();
    await look(ctx, '#personIframe', `personal centre ${lang}`);
    await personScreens(ctx, lang);
    await page.locator('#personIframe #backs').click();
    await waitForSlot(page, 15);

    await tabs('#homeIframe').nth(3).click();
    await look(ctx, '#siteIframe', `site ${lang}`);
    await page.locator('#siteIframe .site__close').click();

    await page.locator('#homeIframe').waitFor();
    await tabs('#homeIframe').nth(1).click();
    await waitForSlot(page, 0);
    await page.locator('#locateButton').waitFor();
    await look(ctx, '.map-screen', `map screen ${lang}`, MAP_PARTS);

    await page.locator('#travelSearch').click();
    await look(ctx, '#searchBox', `search ${lang}`, MAP_PARTS);
    await page.locator('#searchBox .search__field').fill('Harbour');
    await page.waitForTimeout(1500);
    await look(ctx, '#searchBox', `search results ${lang}`, MAP_PARTS);
    await page.locator('#searchBox .search__close').click();

    await page.locator('#layerButton').click();
    await look(ctx, '#layerMenu', `layer menu ${lang}`, MAP_PARTS);
    await page.locator('#layerMenu .map-screen__btn').last().click();
    await look(ctx, '#setMoreIframe', `map settings ${lang}`);
    await page.locator('#setMoreIframe .navbar-left').click();
    await page.locator('#locateButton').waitFor();
    if (await page.locator('#layerMenu').isVisible()) await page.locator('#layerButton').click();

    // A car park the map draws, without entrances (their markers would take the tap).
    await jump(page, 16, [-151.25, 10.35]);
    await waitFor(
      async () => (await sourceFeatures(page, 'im-spot-lot')).length > 0,
      'car parks drawn',
      15_000,
    );
    const drawnIds = new Set((await sourceFeatures(page, 'im-spot-lot')).map((f) => String(f.properties.id)));
    const lot = parkingCity().lots.find(
      (l) => drawnIds.has(featureId(l.id)) && !l.demo && entrancesOf(l.id, 1, 3).length === 0,
    );
    check(lot, 'a drawn car park without entrances');
    await openCard(page, lot!);
    await look(ctx, '#lotCard', `car-park card ${lang}`, MAP_PARTS);

    // The parking panels and pages: a car park's chargers and past records, a tapped spot.
    const view = page.locator('#lotCard .lot-space .card__link').first();
    if (await view.isVisible()) {
      await view.click();
      await look(ctx, '#parkingRavo', `charger status ${lang}`, MAP_PARTS);
      await page.locator('#parkingRavo .ravo__close').click();
    }
    await page.locator('#lotCard #lot-history').click();
    await waitForSlot(page, 16);
    await look(ctx, '#parkingLotPast .past__chart canvas', `past records ${lang}`);
    await page.locator('#parkingLotPast .past__item').first().click();
    await look(ctx, '#parkingLotPast .past__options', `past records filter ${lang}`);
    await page.locator('#parkingLotPast .past__shade').click();
    await page.locator('#parkingLotPast .navbar-left').click();
    await waitForSlot(page, 0);
    if (await page.locator('#lotCard').isVisible()) await page.locator('#lotCard .card__close').click();
    await tapBlankNear(page, [lot!.x + 0.002, lot!.y + 0.002]);
    await look(ctx, '#parkingPoi', `point panel ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the bus screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await openBusTab(ctx, lang);
    await look(ctx, '.bus-list', `bus schemes ${lang}`, MAP_PARTS);
    await page.locator('.bus-list__legend').click();
    await look(ctx, '.bus-legend', `bus legend ${lang}`, MAP_PARTS);
    await page.locator('.bus-strip__time').click();
    await look(ctx, '.picker', `bus departure ${lang}`, MAP_PARTS);
    await page.locator('.picker__btn').first().click();
    await page.locator('.bus-card__open').first().click();
    await look(ctx, '.sheet', `bus scheme sheet ${lang}`, MAP_PARTS);
    await page.locator('.swiper-slide-active .leg__stopdetail').first().click();
    await look(ctx, '.line .line__row', `bus line ${lang}`);
    await page.locator('.line__btn--divert').click();
    await look(ctx, '.diversion--route', `bus route diversions ${lang}`);
    await page.locator('.diversion--route .navbar-left').click();
    await page.locator('.line .stop__divert').first().click();
    await look(ctx, '.diversion', `bus stop diversions ${lang}`);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the cameras, bus zoning, messages and notice screens in "${lang}" with planted markup in every reply`, async ({
    ctx,
  }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await fetch(`${ctx.origin}/__sim/homeBanners`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ top: 1 }),
    });
    await ctx.open({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    const tile = (id: number) =>
      page.locator(`#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="${id}"]`);
    await tile(21).waitFor({ timeout: 15_000 });
    // The upgrade prompt of the stand-in may stand over the home page.
    if (await page.locator('#mapVersion .version__btn').first().isVisible())
      await page.locator('#mapVersion .version__btn').first().click();

    // Road cameras: a zone with a playing camera, the area chooser.
    await tile(21).click();
    await page.locator('#tisRoadVideo .block-video__row').first().waitFor({ timeout: 10_000 });
    await page.locator('#tisRoadVideo .loading').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.locator('#tisRoadVideo .block-video__row').first().click();
    await look(ctx, '#tisRoadVideo .block-video__player', `road cameras ${lang}`);
    await page.locator('#tisRoadVideo .swiper-slide-active .block-video-list__filter').click();
    await look(ctx, '#tisRoadVideo .area-sheet', `camera areas ${lang}`);
    await page.locator('#tisRoadVideo .area-sheet__item').last().click();
    await page.locator('#tisRoadVideo .navbar-left').click();
    await page.locator('#tisRoadVideo').waitFor({ state: 'detached' });

    // Bus zoning: districts, stations, a district's stops.
    await tile(22).click();
    await look(ctx, '#tisBusZoning', `bus zoning ${lang}`);
    await page.locator('#tisBusZoning .tabs-icon__item').nth(1).click();
    await look(
      ctx,
      '#tisBusZoning .swiper-slide-active .tis-bus-zoning__station',
      `bus zoning stations ${lang}`,
    );
    await page.locator('#tisBusZoning .tabs-icon__item').nth(0).click();
    await page.locator('#tisBusZoning .swiper-slide-active .tis-bus-zoning__district').first().click();
    await look(ctx, '#tisBusZoning .bus-zoning-detail', `bus stops ${lang}`);
    await page.locator('#tisBusZoning .bus-zoning-detail .navbar-left').click();
    await page.locator('#tisBusZoning .tis-bus-zoning__page .navbar-left').click();
    await page.locator('#tisBusZoning').waitFor({ state: 'detached' });

    // The messages' kind pop-up.
    await tile(25).click();
    await page.locator('#newsIframe .news-item').first().waitFor({ timeout: 10_000 });
    await page.locator('#newsIframe .news-page__kind').click();
    await look(ctx, '#newsIframe .news-page__kinds', `message kinds ${lang}`);
    await page.locator('#newsIframe .news-page__kind-item').last().click();
    await page.locator('#newsIframe .navbar-left').click();
    await waitForSlot(page, 15);

    // A banner's article: its picture's address is planted as a script address, so only the
    // title shows; then markup.
    await page.locator('#homeIframe .top-banner__one').click();
    await waitForSlot(page, 3);
    await look(ctx, '#noticeIframe .notice-page__title', `notice picture ${lang}`);
    check(
      (await page.locator('#noticeIframe .notice-page__picture').count()) === 0,
      'no script address shown',
    );
    await page.locator('#noticeIframe .navbar-left').click();
    await waitForSlot(page, 15);
    await ctx.reply(
      'traffic/meManager/infoBanner.htm',
      {
        data: { resultCode: '0000', message: '' },
        entity: { title: 'Notice', type: 3, content: '<p>Lane <b>closed</b></p>' },
      },
      1,
    );
    await page.locator('#homeIframe .top-banner__one').click();
    await waitForSlot(page, 3);
    // The article's own markup (the server's pictures and their texts) is not the app's to check.
    await look(ctx, '#noticeIframe .notice-page__markup', `notice markup ${lang}`, [
      '#noticeIframe .notice-page__markup',
    ]);
    await page.locator('#noticeIframe .navbar-left').click();
    await waitForSlot(page, 15);
  });
}

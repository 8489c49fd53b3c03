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
import { expect, test } from './fixtures';
import {
  agreeIfAsked,
  jump,
  LANGUAGES,
  noRuns,
  simReady,
  sourceFeatures,
  tapDrawn,
  waitForSlot,
} from './page';
import { openBusTab } from './bus';
import { openRailTab } from './rail';
import { ISLAND_START, openTaxiTab } from './taxi';
import { findTrip } from './trip';
import { FERRY_TILE, openHome, tapTile } from './schedule';
import { FAV, openFavorites, seed as seedFavorites } from './favorites';
import { openSupplier, rendered as renderedOnLotMap, tapAt as tapLotMap } from './supplier';
import { openParkingMap, plainMeter, tapPoint } from './parkingRecord';
import type { ScenarioContext } from './types';

/** A car park's id on the map: its kind (2, car park) and its own id. */
const featureId = (id: number) => `2_${id}`;

/**
 * Handed to look as its exclude list where a panel lies over a MapLibre map, so that the
 * accessibility check covers the panel and leaves out the drawn canvas and the map library's own
 * controls. Full pages that hide the map leave the argument away.
 */
const MAP_PARTS = ['.maplibregl-canvas-container', '.maplibregl-control-container'];

/** Nothing planted has run, no page but the app's is open and only http(s) left the app. */
async function clean(ctx: ScenarioContext, after: string): Promise<void> {
  await noRuns(ctx, after);
  // The browser context counts tabs opened by window.open or a link with a target as well, so 1
  // means that just the app's page is there at this moment.
  check(ctx.page.context().pages().length === 1, `no other window after ${after}`);
  // The spread makes a plain array that can be passed out of the page. Where window.__sim or its
  // list is absent, the result is an empty array and the next check passes.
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
  // Many of the selectors passed in match a whole list of rows. Taking the first match keeps
  // Playwright's strict mode from failing on several, and one visible row is enough to count the
  // screen as shown.
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 10_000 });
  // Visible does not mean at rest: an element counts as visible while it still slides or fades in.
  // The pause lets short transitions end before the screen is measured and photographed.
  await page.waitForTimeout(300);
  // An empty list is turned into undefined, so a call without exclusions passes no options at all.
  await expectAccessible(page, name, exclude.length ? { exclude } : undefined);
  // Each run of characters other than letters, digits and underscores becomes one hyphen:
  // "ride-code chooser tc" is stored as "screens-ride-code-chooser-tc". The language has to be
  // part of the name, or the four tests of a group would use the same picture name.
  await ctx.screenshot(`screens-${name.replace(/\W+/g, '-')}`);
  // This check and the width check come after the screenshot, so a screen that fails one of them
  // has already been photographed.
  await clean(ctx, name);
  await noSideways(page, name);
}

/** Neither the page nor the home page's box is wider than the screen (a tap would shift it). */
async function noSideways(page: Page, name: string): Promise<void> {
  const wide = await page.evaluate(() => {
    const root = document.scrollingElement!;
    const home = document.querySelector<HTMLElement>('#homeIframe');
    // An element hidden by display: none, itself or through a parent, has no client rects. The
    // home page's box is then reported as 0, so that it is judged just while it is laid out.
    const shown = home && home.getClientRects().length > 0;
    // Both figures are the pixels by which the content can be scrolled sideways: content 400 px
    // wide on a 390 px screen gives 10 and fails, while 0 or a negative figure passes.
    return {
      page: root.scrollWidth - window.innerWidth,
      home: shown ? home.scrollWidth - home.clientWidth : 0,
    };
  });
  check(wide.page <= 0, `the page is no wider than the screen on ${name}: ${wide.page} px more`);
  check(wide.home <= 0, `the home page is no wider than the screen on ${name}: ${wide.home} px more`);
}

/** Each text of `inner` stays inside its nearest `outer` box, left to right. */
async function textWithin(page: Page, inner: string, outer: string, what: string): Promise<void> {
  // The callback runs in the browser and cannot see the variables of this function, so both
  // selectors travel as one array argument. It returns texts and not elements, since DOM nodes
  // cannot be passed back as plain values. Selectors that match nothing give an empty list and a
  // pass, so callers bring the screen up with look first.
  const out = await page.evaluate(
    ([inner, outer]) => {
      const bad: string[] = [];
      for (const el of document.querySelectorAll(inner)) {
        // closest begins with the element itself. With the same element as inner and outer, as
        // dialogFits does for buttons, the text is therefore measured against the element's own
        // box. An element with no outer box around it is skipped.
        const box = el.closest(outer)?.getBoundingClientRect();
        if (!box) continue;
        // A range around the contents gives the place of the text itself, also where it runs out
        // of its element; the element's own rectangle would not show that.
        const range = document.createRange();
        range.selectNodeContents(el);
        // Wrapped text gives a rectangle for each line, and each is tested alone. One pixel of
        // slack absorbs fractional layout: in a box from 20 to 200, text from 19.4 to 200.8 passes
        // and text that ends at 201.5 is reported. Rectangles without width are ignored.
        for (const r of range.getClientRects())
          if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1))
            bad.push(
              `${Math.round(r.left)}..${Math.round(r.right)} outside ${Math.round(box.left)}..${Math.round(box.right)}`,
            );
      }
      return bad;
    },
    [inner, outer],
  );
  // At most three offenders are quoted, to keep the message readable when a whole list overflows.
  check(out.length === 0, `${what}: ${out.slice(0, 3).join('; ')}`);
}

/** Taps a drawn car park until its card opens (its title carries the planted markup as text). */
async function openCard(page: Page, lot: { id: number; x: number; y: number; title: string }): Promise<void> {
  await jump(page, 16, [lot.x, lot.y]);
  const card = page.locator('#lotCard');
  // One tap may come before the car park is drawn, so the step is repeated for up to 15 seconds.
  // Each round looks for the card before it taps, so that a card which opened late is not followed
  // by another tap on the map.
  await waitFor(
    async () => {
      if (await card.isVisible()) return true;
      // The drawn feature is found by its map id and not by the bare number: car park 17 is looked
      // up as "2_17".
      await tapDrawn(page, 'im-spot-lot', { key: 'id', value: featureId(lot.id) });
      await page.waitForTimeout(700);
      return card.isVisible();
    },
    `the card of car park ${lot.id}`,
    15_000,
  );
  const title = (await page.locator('#lotCard .card__title').textContent()) ?? '';
  // The title is tested with includes and not for equality, because the planted text stands in the
  // same string as the car park's own title.
  check(title.includes(lot.title), `the card names the car park: ${title}`);
}

/** Taps the map near a point (lng, lat) where nothing is drawn and nothing of the page lies. */
async function tapBlankNear(page: Page, at: [number, number]): Promise<void> {
  await jump(page, 17, at);
  const spot = await page.evaluate((at) => {
    // Describes just the three map methods used here. The cast below bypasses the declared type of
    // window.__sim, so nothing but this local type checks the calls.
    type M = {
      project(ll: [number, number]): { x: number; y: number };
      queryRenderedFeatures(p: [number, number]): { layer: { id: string } }[];
      getCanvas(): HTMLCanvasElement;
    };
    const m = (window.__sim as unknown as { map: M }).map;
    const canvas = m.getCanvas();
    // project answers in pixels from the canvas's corner, while elementFromPoint and the mouse
    // work from the viewport's corner. The canvas's offset is therefore added for those two and
    // left out for queryRenderedFeatures. With the canvas 50 px down, a projected y of 300 is
    // clicked at 350.
    const box = canvas.getBoundingClientRect();
    const c = m.project(at);
    // Searches outwards in a cross: distances 0, 6, 12 up to 90 px, each to the right, left, down
    // and up. That is at most 64 probes, and the first that fits wins, so the tap lands as close
    // to the wanted point as this pattern allows.
    for (let r = 0; r <= 90; r += 6)
      for (const [dx, dy] of [
        [r, 0],
        [-r, 0],
        [0, r],
        [0, -r],
      ]) {
        const [x, y] = [c.x + dx, c.y + dy];
        // Anything but the canvas here means that a button, a panel or an HTML marker would take
        // the click. Points outside the viewport give null and are passed over by the same
        // comparison.
        if (document.elementFromPoint(box.left + x, box.top + y) !== canvas) continue;
        // Layers whose id begins with "im-" rule a spot out; features of other layers, such as the
        // base map's, do not. A spot with no features at all also passes, since every is true for
        // an empty list.
        if (m.queryRenderedFeatures([x, y]).every((f) => !f.layer.id.startsWith('im-')))
          return { x: box.left + x, y: box.top + y };
      }
    return null;
  }, at);
  // A search without success returns null. The non-null assertions in the click below rely on this
  // check ending the test in that case.
  check(spot, 'a blank spot of the map');
  await page.mouse.click(spot!.x, spot!.y);
}

/** The personal centre's pages, each opened from its menu row and closed by its back arrow. */
async function personScreens(ctx: ScenarioContext, lang: string): Promise<void> {
  const { page } = ctx;
  // Rows are found by class and not by their text, so that the same steps work in all four
  // languages.
  const menuRow = (name: string) => page.locator(`#personIframe .person__${name}`);
  // A strict click needs exactly one match, so pages have to be closed from the inside out. Pages
  // opened from within another page have their own selectors for this, "#backes" for a document
  // and ".tis-push-day #backs" for the daily stop, and must be left before this arrow is used.
  const back = () => page.locator('#personIframe #backs').click();
  await menuRow('records').click();
  await look(ctx, '#personRecord', `parking records ${lang}`);
  await back();
  await menuRow('language').click();
  await look(ctx, '#personLanguage', `language settings ${lang}`);
  await back();
  await menuRow('documents').click();
  await look(ctx, '#personFilesList', `related documents ${lang}`);
  // The documents are told apart by position alone: the first row must open the privacy statement
  // and the second the terms. Swapping the rows makes the next look wait in vain for its class.
  await page.locator('#personFilesList .person-row').first().click();
  await look(ctx, '.person-document--privacy', `privacy statement ${lang}`);
  await page.locator('#backes').click();
  await page.locator('#personFilesList .person-row').nth(1).click();
  await look(ctx, '.person-document--terms', `terms of use ${lang}`);
  await page.locator('#backes').click();
  // "#backes" above led from the document back to the list; this second step leaves the list, so
  // that the menu rows can be reached again.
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
  await menuRow('function').click();
  await page.locator('#personFunction .tile-order__mode--3').click();
  await look(ctx, '#personFunction', `tile order ${lang}`);
  await back();
  await menuRow('tis-push').click();
  await page.locator('#personTisPush .tis-push__daily').click();
  await page.locator('#personTisPush .tis-push__window').click();
  await page.locator('.tis-push-day__start').click();
  // The time picker opened by the tap before is still up, so this one look covers the daily-stop
  // page and the picker together. Afterwards the picker is cancelled first and the page left
  // second.
  await look(ctx, '.tis-push-day', `news push daily stop ${lang}`);
  await page.locator('.dt-picker__cancel').click();
  await page.locator('.tis-push-day #backs').click();
  await page.locator('#personTisPush .tis-push__days').click();
  // Taken while the choice box of the days is open over the page. The box is cancelled next,
  // because it would stand in the way of the back arrow.
  await look(ctx, '#personTisPush', `news push ${lang}`);
  await page.locator('#personTisPush .choice-box__cancel').click();
  await back();
  await menuRow('clear').click();
  await look(ctx, '.confirm-box', `clear offline map ${lang}`);
  await page.locator('#closeBoxConfirm').click();
}

// One test for each language and not a loop within one: each has its own context and time limit,
// and a failure in one language leaves the others to run. The language in the title also keeps the
// titles distinct, which Playwright demands within a file.
for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the main page's screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    // Triples the time limit. The test is one long walk in which each step starts from the place
    // where the step before ended, so a new step has to bring the app back to where it found it.
    test.slow();
    const { page } = ctx;
    // Planting, and the two posts to the simulator below, come before the page opens, so that the
    // replies of the start-up are already affected. This test waits for the upgrade prompt and the
    // special news without a condition, whereas other tests close a prompt just when they find
    // one.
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
    // Tabs are addressed by position: index 1 leads to the map and index 3 to the site page, so
    // the steps below depend on the order of the bar.
    const tabs = (where: string) => page.locator(`${where} .tab-bar__tab`);

    // The slot number tells which screen is in front. In this test 15 is awaited for the home
    // page, 0 for the map, 17 for the opinion form and 16 for the past records.
    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    // The prompt stands over the home page and has to be dismissed before any step there, since
    // Playwright does not click an element that another one covers.
    await look(ctx, '#mapVersion', `upgrade prompt ${lang}`);
    await page.locator('#mapVersion .version__btn').first().click();
    await look(ctx, '#homeIframe', `home ${lang}`);

    // The special news pop-up over the home page, then the function search and the tile editor.
    await look(ctx, '#homeIframe .special-popup', `special news pop-up ${lang}`);
    // The title opens the news in a pager, the pager's arrow leads back to the pop-up, and the
    // pop-up's second button ends it. Left open, it would cover the tiles needed next.
    await page.locator('#homeIframe .special-popup__title').click();
    await look(ctx, '#homeIframe .special-pager .swiper-slide-active', `special news ${lang}`);
    await page.locator('#homeIframe .special-pager .navbar-left').click();
    await page.locator('#homeIframe .special-popup button').nth(1).click();
    // The tiles themselves, their names and icons from the planted replies, once the pop-up is gone.
    await page.locator('#homeIframe .zones .swiper-slide-active .zone__card').nth(1).scrollIntoViewIfNeeded();
    await look(ctx, '#homeIframe .zones', `home tiles ${lang}`);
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
    // Leaves the chooser by its last button, so that the zone tabs beneath can be tapped.
    await page.locator('#rideCodeChooser .ride-btn').last().click();
    // The reservation and hotel tiles are in the All zone (the third tab).
    await page.locator('#homeIframe .home__zone').nth(2).click();
    const activeZone = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active');
    // tile looks just in the active slide, so tiles 7 and 30 are found here once the third zone is
    // in front. The attribute can change while the slide still moves, hence the further half
    // second before the tap.
    await waitFor(async () => (await activeZone.getAttribute('data-zone')) === '2', 'the All zone', 5000);
    await page.waitForTimeout(500);
    await tile(7).click();
    await look(ctx, '#reservePage', `reservation ${lang}`);
    await page.locator('#reservePage .reserve__close').click();
    await tile(30).click();
    await look(ctx, '#hotelPage', `hotel ${lang}`);
    await page.locator('#hotelPage .hotel__close').click();
    // Back to the first zone, with the same wait and pause, because the next tile is looked up in
    // whichever zone is active.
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
    // The child combinators pick the list's own bar and not that of a news item inside it. The
    // wait that follows makes sure the list has left the document before the button of the
    // personal centre is tapped.
    await page.locator('#homeIframe .tis-new > .navbar .navbar-left').click();
    await page.locator('#homeIframe .tis-new').waitFor({ state: 'detached' });

    await page.locator('#homeIframe .home__person').click();
    await look(ctx, '#personIframe', `personal centre ${lang}`);
    await personScreens(ctx, lang);
    // The same arrow id as on the pages within the personal centre. It leaves the centre itself
    // here, because personScreens has closed each page it opened.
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

    // Driving mode: its explanation on the first use of the button, then the question to leave.
    const driving = page.locator('#drivingButton');
    await driving.click();
    // The :has part singles out the dialog that holds the explaining picture, as the plain dialog
    // class may belong to other questions too.
    await look(ctx, '.map-screen__dialog:has(.map-screen__dialog-pic)', `driving mode ${lang}`, MAP_PARTS);
    await page.locator('.map-screen__dialog .map-screen__ok').click();
    await waitFor(
      async () => (await driving.getAttribute('aria-pressed')) === 'true',
      'driving mode on',
      5000,
    );
    // The button acts by state: the first tap brought the explanation, and this one, with the mode
    // on, brings the question to leave. That is why aria-pressed had to read "true" before.
    await driving.click();
    await look(ctx, '#drivingBox', `driving mode exit ${lang}`, MAP_PARTS);
    await page.locator('#drivingBox .map-screen__ok').click();
    // Compared with "not true", so that an attribute set to "false" and one that is gone both
    // count as off.
    await waitFor(
      async () => (await driving.getAttribute('aria-pressed')) !== 'true',
      'driving mode off',
      5000,
    );

    await page.locator('#travelSearch').click();
    await look(ctx, '#searchBox', `search ${lang}`, MAP_PARTS);
    await page.locator('#searchBox .search__field').fill('Harbour');
    // The search box is already visible, so the look below would not wait for any results. The
    // fixed pause gives the reply time to arrive and be listed.
    await page.waitForTimeout(1500);
    await look(ctx, '#searchBox', `search results ${lang}`, MAP_PARTS);
    await page.locator('#searchBox .search__close').click();

    await page.locator('#layerButton').click();
    await look(ctx, '#layerMenu', `layer menu ${lang}`, MAP_PARTS);
    await page.locator('#layerMenu .map-screen__btn').last().click();
    await look(ctx, '#setMoreIframe', `map settings ${lang}`);
    await page.locator('#setMoreIframe .map-info__more').first().click();
    await look(ctx, '#setMoreIframe .key-point', `key-point settings ${lang}`);
    await page.locator('#setMoreIframe .key-point__push .key-point__label').click();
    await page.locator('#setMoreIframe .key-push__add').click();
    await look(ctx, '#setMoreIframe .key-push', `key-point push ${lang}`);
    // The three levels are closed from the innermost: the choice is cancelled, then the push page,
    // the key-point page and the settings are left. Each arrow is scoped to its own page because
    // the id "backs" is used on more than one.
    await page.locator('#setMoreIframe .key-push__cancel').click();
    await page.locator('#setMoreIframe .key-push #backs').click();
    await page.locator('#setMoreIframe .key-point #backs').click();
    await page.locator('#setMoreIframe .set-more__close').click();
    await page.locator('#locateButton').waitFor();
    // The button toggles the menu, so it is tapped just when the menu is still open; otherwise the
    // tap would open it over the map.
    if (await page.locator('#layerMenu').isVisible()) await page.locator('#layerButton').click();

    // A car park the map draws, without entrances (their markers would take the tap).
    await jump(page, 16, [-151.25, 10.35]);
    // Right after the jump the source may still be empty. Without this wait the set of drawn ids
    // could be empty too, and no car park would be found.
    await waitFor(
      async () => (await sourceFeatures(page, 'im-spot-lot')).length > 0,
      'car parks drawn',
      15_000,
    );
    const drawnIds = new Set((await sourceFeatures(page, 'im-spot-lot')).map((f) => String(f.properties.id)));
    // The city data supply the position and title that openCard needs, and the drawn ids limit the
    // choice to what the map shows. Those are strings such as "2_17", so each number goes through
    // featureId before the comparison.
    const lot = parkingCity().lots.find(
      (l) => drawnIds.has(featureId(l.id)) && !l.demo && entrancesOf(l.id, 1, 3).length === 0,
    );
    check(lot, 'a drawn car park without entrances');
    await openCard(page, lot!);
    await look(ctx, '#lotCard', `car-park card ${lang}`, MAP_PARTS);

    // The parking panels and pages: a car park's chargers and past records, a tapped spot.
    const view = page.locator('#lotCard .lot-space .card__link').first();
    // Not each car park's card has this link, so the charger panel is visited just where it is
    // offered and its absence is no failure.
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
    // The card may still be open on return from the records. It is closed first, since it would
    // cover part of the map in which a blank spot is sought.
    if (await page.locator('#lotCard').isVisible()) await page.locator('#lotCard .card__close').click();
    // Starts the search 0.002 degrees east and north of the car park, which is about 220 m to the
    // north, so that the tap does not begin on the car park just used.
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
    // The picker lies over the list and must be closed before a scheme's card can be opened.
    await page.locator('.picker__btn').first().click();
    await page.locator('.bus-card__open').first().click();
    await look(ctx, '.sheet', `bus scheme sheet ${lang}`, MAP_PARTS);
    // The sheet pages through slides, and the first match in the document might lie on one that is
    // off screen. The active slide keeps the tap on the one in front.
    await page.locator('.swiper-slide-active .leg__stopdetail').first().click();
    await look(ctx, '.line .line__row', `bus line ${lang}`);
    await page.locator('.line__btn--divert').click();
    await look(ctx, '.diversion--route', `bus route diversions ${lang}`);
    await page.locator('.diversion--route .navbar-left').click();
    await page.locator('.line .stop__divert').first().click();
    await look(ctx, '.diversion', `bus stop diversions ${lang}`);
    // The route on its own map; stop names and plates carry the planted markup.
    await page.locator('.diversion .navbar-left').click();
    await page.locator('.line .line__map').click();
    // Buses are drawn after the map itself, so the first bus marker is awaited, for up to 20
    // seconds, before the map is judged.
    await page.locator('.line-map .line-map-marker--bus').first().waitFor({ timeout: 20_000 });
    await look(ctx, '.line-map', `bus line map ${lang}`, MAP_PARTS);
    // The event goes straight to the marker. An ordinary click needs its target to be in view, at
    // rest and uncovered, which markers that move or overlap on a map may not be.
    await page.locator('.line-map .line-map-marker--stop').first().dispatchEvent('click');
    await look(ctx, '.line-map .maplibregl-popup', `bus line map stop ${lang}`, MAP_PARTS);
    await page.locator('.line-map .line-map-marker--bus').first().dispatchEvent('click');
    await look(ctx, '.line-map .maplibregl-popup', `bus line map bus ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the ferry schedule screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await openHome(ctx, lang);
    // tapTile moves to the All zone by itself when another one is in front, so no zone has to be
    // chosen here.
    await tapTile(ctx, FERRY_TILE);
    await look(ctx, '.ts .ts__block--type', `ferry type ${lang}`);
    await page.locator('.ts .ts__type--departure').click();
    await look(ctx, '.ts .ts__block--list', `ferry sailings ${lang}`);
    await page.locator('.ts .ts__rows .sc').first().click();
    await look(ctx, '.ts .ts__media', `ferry media ${lang}`);
    await page.locator('.ts .ts__media-close').click();
    await page.locator('.ts .ts__step').nth(2).click();
    // The planning step has a map of its own. Its canvas is awaited so that the accessibility
    // check and the picture do not meet a half-built step.
    await page.locator('.ts .ts__mapbox canvas').waitFor({ timeout: 15_000 });
    await look(ctx, '.ts .ts__block--plan', `ferry planning ${lang}`, MAP_PARTS);
    await page.locator('.ts .ts__modes').click();
    await look(ctx, '.ts .ts__dropdown--modes', `ferry modes ${lang}`, MAP_PARTS);
    await page.locator('.ts .ts__module').click();
    await page.locator('.ts .ts__destination').click();
    // Search rows carry the planted markup in their names.
    await page.locator('.ts .ts__search-input').pressSequentially('a');
    await page.locator('.ts .ts__poi').first().waitFor({ timeout: 10_000 });
    await look(ctx, '.ts .ts__searchpanel', `ferry search ${lang}`, MAP_PARTS);
    // The typed text of the no-result line stays text.
    await page
      .locator('.ts .ts__search-input')
      .fill(`zq"><img src=x onerror="(window.__hostile=window.__hostile||[]).push('typed:text')">`);
    // fill replaced the "a" typed before. Read as markup, the new text would create an image whose
    // error handler adds an entry to window.__hostile; shown as text it does nothing. The
    // no-result line repeats it, which is why that line is the one looked at.
    await page.locator('.ts .ts__noresult').waitFor({ timeout: 10_000 });
    await look(ctx, '.ts .ts__noresult', `ferry no result ${lang}`, MAP_PARTS);
    // Closes the search panel first, as the button that asks for suggestions belongs to the step
    // beneath it.
    await page.locator('.ts .ts__close').click();
    await page.locator('.ts .ts__plan').click();
    await look(ctx, '.ts .ts__results', `ferry suggestions ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the light-rail and suggested screens in "${lang}" with planted markup in every reply`, async ({
    ctx,
  }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await openRailTab(ctx, lang);
    await look(ctx, '.rail-bar', `light-rail summary ${lang}`, MAP_PARTS);
    await page.locator('.rail-bar__detail').click();
    await look(ctx, '.sheet', `light-rail sheet ${lang}`, MAP_PARTS);
    // The same name is measured against two boxes, because either can fail alone: a name may leave
    // its chip and still be on the page, or fill a chip that itself runs off the page.
    await textWithin(page, '.sheet .chip__no', '.schemes__page', `a line's name stays on the page (${lang})`);
    await textWithin(page, '.sheet .chip__no', '.chip__frame', `a line's name stays in its chip (${lang})`);
    await page.locator('.rail-title__back').click();
    await page.locator('.rail-stop-marker').nth(1).click();
    await look(ctx, '.rail-card', `light-rail station ${lang}`, MAP_PARTS);
    await textWithin(
      page,
      '.rail-card p',
      '.rail-card',
      `the station card's texts stay on the card (${lang})`,
    );
    await page.locator('.rail-card__close').click();
    await page.waitForTimeout(1100);
    await page.locator('.route-tab').nth(5).click();
    // The suggestions come with a reply of their own, so the first card gets up to 20 seconds,
    // twice the wait that look allows.
    await page.locator('.suggest-card').first().waitFor({ timeout: 20_000 });
    await look(ctx, '.suggest', `suggested schemes ${lang}`, MAP_PARTS);
    await page.locator('.suggest__legend').click();
    await look(ctx, '.suggest-legend', `suggested legend ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the taxi screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await openTaxiTab(ctx, lang, ISLAND_START());
    await look(ctx, '.taxi-sheet', `taxi route ${lang}`, MAP_PARTS);
    // Both edges are measured from the top of the viewport and can be compared directly:
    // categories that end at 520 with the sheet beginning at 548 pass, as does an equal figure,
    // while 560 would lie under the sheet.
    const catesEnd = await page.locator('.taxi-cates').evaluate((e) => e.getBoundingClientRect().bottom);
    const sheetTop = await page.locator('.taxi-sheet').evaluate((e) => e.getBoundingClientRect().top);
    check(
      catesEnd <= sheetTop,
      `the taxi categories end above the figures sheet (${lang}): ${catesEnd} > ${sheetTop}`,
    );
    await page.locator('.taxi-bridge__current').click();
    await look(ctx, '.taxi-bridges', `taxi bridges ${lang}`, MAP_PARTS);
    await page.locator('.taxi-bridges__item').nth(1).click();
    // Items of the top bar are taken by position, index 1 for the legend and index 2 for the fare
    // rules further down; the item for bags is found through its own container.
    await page.locator('.taxi-top__item').nth(1).click();
    await look(ctx, '.taxi-legend', `taxi legend ${lang}`, MAP_PARTS);
    await page.locator('.taxi-top__bags .taxi-top__item').click();
    await look(ctx, '.taxi-bags', `taxi bags ${lang}`, MAP_PARTS);
    await page.locator('.taxi-bags__n').nth(1).click();
    // After the number of bags is chosen the figures sheet is awaited again, so that the next
    // panel opens over a finished route.
    await page.locator('.taxi-sheet').waitFor({ timeout: 20_000 });
    await page.locator('.taxi-top__item').nth(2).click();
    await look(ctx, '.taxi-payment', `taxi fare rules ${lang}`, MAP_PARTS);
    await page.locator('.taxi-payment__close').click();
    await page.locator('.taxi-details').click();
    await look(ctx, '.taxi-detail', `taxi fare detail ${lang}`);
    await page.locator('.taxi-detail .navbar-left').click();
    // The attribute selector keeps to the buttons that act as toggles and passes over others of
    // the same class.
    await page.locator('.taxi-cates__btn[aria-pressed]').nth(0).click();
    await look(ctx, '.taxi-counter', `taxi availability ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the older build's planning panel in "${lang}" with planted markup in every reply`, async ({
    ctx,
  }) => {
    test.slow();
    const { page } = ctx;
    // A trip whose car park has no entrances, as their markers could take the tap that openCard
    // makes on the map.
    const trip = findTrip({ minM: 400, maxM: 1200, entrances: false });
    await ctx.hostile({ links: true });
    await ctx.openOlder({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    const version = page.locator('#mapVersion .version__btn').first();
    // isVisible answers at once and does not wait, so this closes a prompt that is already up and
    // otherwise goes straight on.
    if (await version.isVisible()) await version.click();
    await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
    await waitForSlot(page, 0);
    // The position is set before the route is asked for, so that the route starts at the trip's
    // origin. The pair holds longitude first, while setPosition takes named fields, hence the
    // swap.
    await page.evaluate(([lng, lat]) => window.__sim?.setPosition({ lat, lng }), trip.from);
    await openCard(page, trip.lot);
    await page.locator('#lot-route').click();
    const consent = page.locator('#gatherConsent .map-screen__ok');
    // The consent question may or may not come. A timeout after 5 seconds is swallowed here, and
    // the next line decides by what is really on the screen.
    await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
    if (await consent.isVisible()) await consent.click();
    await look(ctx, '.map-route--old .route-card', `older planning panel ${lang}`, MAP_PARTS);
    await page.locator('.map-route--old .route-card__handle').click();
    await look(ctx, '#navLineDetailShowDiv', `older planning panel steps ${lang}`, MAP_PARTS);
    await page.locator('.map-route--old .route-tab').nth(1).click();
    // A pause for the route of the newly chosen tab, since the panel's head can be visible before
    // the figures in it have changed.
    await page.waitForTimeout(1500);
    await look(ctx, '.map-route--old .route-head', `older planning panel walking ${lang}`, MAP_PARTS);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the car-park list screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await ctx.open({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    // An upgrade prompt of the stand-in may stand over the home page.
    if (await page.locator('#mapVersion').isVisible())
      await page.locator('#mapVersion .version__btn').first().click();
    const list = '[data-testid="lot-list"]';
    await page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="6"]').click();
    await look(ctx, `${list} .swiper-slide-active .lot-card`, `car-park list ${lang}`);
    await page.locator(`${list} .tab`).nth(1).click();
    // Each tab's cards sit in a box of their own marked with the tab's index. Naming the index
    // makes look wait for the tab just tapped; a bare card selector could be met by the list shown
    // before.
    await look(ctx, `${list} .scroll[data-tab="1"] .lot-card`, `car-park list by distance ${lang}`);
    await page.locator(`${list} .tab`).nth(2).click();
    await look(ctx, `${list} .scroll[data-tab="2"] .lot-card`, `car-park list by region ${lang}`);
    await page.locator(`${list} .select-area`).first().click();
    await look(ctx, `${list} .areas`, `car-park areas ${lang}`);
    await page.locator(`${list} .areas .sheet-close`).click();
    await page.locator(`${list} .help-open`).click();
    await look(ctx, `${list} .legend`, `car-park legend ${lang}`);
    await page.locator(`${list} .legend .sheet-close`).click();
    await page.locator(`${list} .search-open`).click();
    await page.locator('[data-testid="lot-search"] input').fill('a');
    await page.locator('[data-testid="lot-search"] .go').click();
    await look(ctx, '[data-testid="lot-search"]', `car-park search ${lang}`);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the favourites screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.open({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    await waitForSlot(page, 15);
    // The records are stored before any planting begins, and the prefix below then limits the
    // planting to the reply that lists them. They are therefore saved as plain data and carry the
    // markup just when they are read.
    await seedFavorites(ctx);
    await ctx.hostile({ prefix: 'traffic/meManager/v2/listFavorites.htm', links: true });
    await openFavorites(page);
    const heads = page.locator(`${FAV} .swiper-slide-active .fav-cat__head`);
    await heads.first().waitFor();
    // Starts at 1, so the first category is left as it stands and the others are tapped: with
    // three heads, the second and third. The last one has to be open for the camera step below.
    for (let i = 1; i < (await heads.count()); i++) await heads.nth(i).click();
    await look(ctx, `${FAV} .fav-rec`, `favourites ${lang}`);
    // The record to play is taken from the last category, where the camera records are expected;
    // the player that must appear next confirms it.
    await page
      .locator(`${FAV} .swiper-slide-active .fav-cat`)
      .last()
      .locator('.fav-rec__open')
      .first()
      .click();
    await look(ctx, `${FAV} .fav-rec__player`, `favourite camera ${lang}`);
    await page.locator(`${FAV} .favorite__tab`).nth(1).click();
    await look(ctx, `${FAV} [data-slide="1"] .fav-cat`, `favourites by distance ${lang}`);
    await page.locator(`${FAV} [data-slide="1"] .fav-rec__delete`).first().click();
    await look(ctx, '.confirm-box', `favourite delete ${lang}`);
    await page.locator('#closeBoxConfirm').click();
  });
}

/** The renderer's canvas, and the server's own markup (fees, price notes), which the app shows as sent once made safe. */
const OWN_PARTS = ['#parkingLotMap', '.card__markup'];

// Each entry is a pair: the code goes into titles and picture names, the language into
// openSupplier. These tests run on the harness page and call the accessibility check and the
// screenshot directly, so planted handlers are checked once, at the end, and not after each
// screen.
for (const [code, language] of LANGUAGES) {
  test(`the operator map's screens in "${code}" with planted markup in every supplier reply`, async ({
    ctx,
  }) => {
    // Planted before the page asks, so that every reply carries it, the first list too.
    await ctx.hostile({ prefix: 'traffic/privateParking/', links: true });
    await ctx.hostile({ prefix: 'traffic/parkingManager/v1/infoParkingLot.htm', links: true });
    const page = await openSupplier(ctx, language);
    await page.locator('.harness-supplier .lot-card').first().waitFor({ timeout: 30_000 });
    // The list can be ready before the map is. The double negation returns a plain boolean,
    // because the map object itself cannot be passed out of the page.
    await waitFor(async () => page.evaluate(() => !!window.__harness?.lotMap), 'the map', 20_000);
    await page.locator('.harness-supplier .lot-card button.name').first().click();
    await expect(page.locator('.lot-map__summary')).toBeVisible();
    // Gives the map time to come to rest after the car park was chosen. The positions read below
    // are screen positions, and a tap on one taken in mid-movement would miss.
    await page.waitForTimeout(1200);
    await expectAccessible(page, `operator map summary ${code}`, { exclude: OWN_PARTS });
    await ctx.screenshot(`screens-operator-map-summary-${code}`);
    // Car-park titles and entrance labels as drawn, then tapped.
    const lots = await renderedOnLotMap(page, 'im-spot-lot');
    check(lots.length > 0, 'car parks drawn');
    // Each drawn feature comes with its place on the screen in _x and _y, which is turned into a
    // number and used as the point to tap.
    await tapLotMap(page, { x: Number(lots[0]._x), y: Number(lots[0]._y) });
    await page.locator('.tip_popup').waitFor();
    await page.locator('.lot-map__handle-btn').first().click();
    await expect(page.locator('.lot-map__full')).toBeVisible();
    await expectAccessible(page, `operator map full ${code}`, { exclude: OWN_PARTS });
    await ctx.screenshot(`screens-operator-map-full-${code}`);
    await page.locator('.lot-map__full .lot-map__close').click();
    await tapLotMap(page, { x: 20, y: 20 });
    const entrances = await renderedOnLotMap(page, 'im-entrance');
    // Looks for an entrance with no car park near enough to take its tap, near meaning less than
    // 30 px across and less than 40 px up or down at once. For an entrance at 100,100 a car park
    // at 120,130 rules it out, while one at 135,100 does not.
    const alone = entrances.find(
      (f) =>
        !lots.some(
          (l) => Math.abs(Number(l._x) - Number(f._x)) < 30 && Math.abs(Number(l._y) - Number(f._y)) < 40,
        ),
    );
    // Whether an entrance stands alone depends on what is drawn, so the entrance screen is visited
    // just when there is one.
    if (alone) {
      await tapLotMap(page, { x: Number(alone._x), y: Number(alone._y) });
      await expect(page.locator('.lot-map__entrance')).toBeVisible();
      await expectAccessible(page, `operator map entrance ${code}`, { exclude: OWN_PARTS });
    }
    const runs = await ctx.hostileRuns();
    check(runs.length === 0, `planted handlers ran: ${runs.join(', ')}`);
  });
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the cameras, bus zoning, messages and notice screens in "${lang}" with planted markup in every reply`, async ({
    ctx,
  }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    // Sets up the top banner whose article is opened near the end of this test; like the planting,
    // it must be in place before the page asks for its content.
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
    // Waits for the tiles before asking about the prompt. The question below does not wait, and
    // asked too early it would miss a prompt that is about to appear.
    await tile(21).waitFor({ timeout: 15_000 });
    // The upgrade prompt of the stand-in may stand over the home page.
    if (await page.locator('#mapVersion .version__btn').first().isVisible())
      await page.locator('#mapVersion .version__btn').first().click();

    // Road cameras: a zone with a playing camera, the area chooser.
    await tile(21).click();
    await page.locator('#tisRoadVideo .block-video__row').first().waitFor({ timeout: 10_000 });
    // The rows can be there while the loading cover still lies over them, and the cover would take
    // the tap.
    await page.locator('#tisRoadVideo .loading').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.locator('#tisRoadVideo .block-video__row').first().click();
    await look(ctx, '#tisRoadVideo .block-video__player', `road cameras ${lang}`);
    await page.locator('#tisRoadVideo .swiper-slide-active .block-video-list__filter').click();
    await look(ctx, '#tisRoadVideo .area-sheet', `camera areas ${lang}`);
    await page.locator('#tisRoadVideo .area-sheet__item').last().click();
    await page.locator('#tisRoadVideo .navbar-left').click();
    // Waits until the page has left the document and not just for the tap on its arrow, so that
    // the next tile is not covered by a page on its way out.
    await page.locator('#tisRoadVideo').waitFor({ state: 'detached' });

    // Bus zoning: districts, stations, a district's stops.
    await tile(22).click();
    await look(ctx, '#tisBusZoning', `bus zoning ${lang}`);
    await page.locator('#tisBusZoning .tabs-icon__item').nth(1).click();
    // The active slide in the selector ties the wait to the stations having come to the front; a
    // station on a slide beside the screen does not satisfy it.
    await look(
      ctx,
      '#tisBusZoning .swiper-slide-active .tis-bus-zoning__station',
      `bus zoning stations ${lang}`,
    );
    await page.locator('#tisBusZoning .tabs-icon__item').nth(0).click();
    await page.locator('#tisBusZoning .swiper-slide-active .tis-bus-zoning__district').first().click();
    await look(ctx, '#tisBusZoning .bus-zoning-detail', `bus stops ${lang}`);
    // Two arrows in turn: first that of the stops, then that of the page beneath, which its own
    // container tells apart.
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
    // count does not wait, so a picture that is still to come would also give 0. Looking at the
    // article's title first makes sure the article is there when the pictures are counted.
    check(
      (await page.locator('#noticeIframe .notice-page__picture').count()) === 0,
      'no script address shown',
    );
    await page.locator('#noticeIframe .navbar-left').click();
    await waitForSlot(page, 15);
    // Replaces the banner's article before the banner is tapped a second time, so that the same
    // tap now leads to an article with markup for its content instead of a picture.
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

/** A dialog's texts stay inside its box, and each button's text inside its button. */
async function dialogFits(page: Page, name: string): Promise<void> {
  await textWithin(
    page,
    '.card-dialog__box :is(p, label, span)',
    '.card-dialog__box',
    `${name}: texts in the box`,
  );
  // Inner and outer match the same element here, so each button's text is compared with that
  // button's own edges.
  await textWithin(page, '.card-dialog__box button', 'button', `${name}: texts in the buttons`);
  // A field's hint is not cut off, nor the picture over the box's top edge.
  const cut = await page.evaluate(() => {
    const bad: string[] = [];
    // A hint is no node of the document, so a range cannot measure it as textWithin does for other
    // texts. A canvas that is never attached to the page measures it instead, in the weight, size
    // and family the hint is drawn with.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const input of document.querySelectorAll<HTMLInputElement>('.card-dialog__box input[placeholder]')) {
      const hint = getComputedStyle(input, '::placeholder');
      measure.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const own = getComputedStyle(input);
      // clientWidth includes the padding, which the hint cannot use. A field of 200 px with 12 px
      // on each side leaves 176 px, and a hint of 180.2 px is reported as 181 px in 176 px.
      const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      const need = measure.measureText(input.placeholder).width;
      if (need > room) bad.push(`hint "${input.placeholder}" ${Math.ceil(need)} px in ${room} px`);
    }
    for (const img of document.querySelectorAll('.card-dialog__top')) {
      const r = img.getBoundingClientRect();
      // Asks what lies topmost 2 px below the middle of the picture's upper edge. Any answer but
      // the picture itself means that this edge is covered or cut off there.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + 2);
      if (hit !== img) bad.push(`the picture's top is covered by ${hit?.className}`);
    }
    return bad;
  });
  check(cut.length === 0, `${name}: ${cut.join('; ')}`);
}

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the parking record's dialogs in "${lang}" with planted markup in the parking replies`, async ({
    ctx,
  }) => {
    test.slow();
    const { page } = ctx;
    // Not in the app's parameters: their table of each place's controls would be unreadable.
    await ctx.hostile({ prefix: 'traffic/parkingManager/', links: true });
    await openParkingMap(ctx, lang);

    // A car park's record form, left unsaved.
    // One without entrances: their markers would take the tap.
    const lot = parkingCity().lots.find(
      (l) => !l.demo && l.closeStatus === 0 && l.maintenance === 0 && entrancesOf(l.id, 1, 3).length === 0,
    );
    // Chosen from the city data alone, without asking what is drawn, because openCard moves the
    // map to the car park before it taps.
    check(lot, 'a car park without entrances');
    await openCard(page, lot!);
    await page.locator('#lotCard #lot-parking').click();
    await look(ctx, '#lotForm', `car-park record form ${lang}`, MAP_PARTS);
    await dialogFits(page, `car-park record form ${lang}`);
    // Cancelled, so that no record is running when the meter's form is opened, and the card is
    // closed to free the map for the next tap.
    await page.locator('#lotForm .card-dialog__cancel').click();
    await page.locator('#lotCard .card__close').click();

    // A meter's, past the meter's longest stay, then kept for 30 minutes.
    const meter = plainMeter();
    await tapPoint(page, [meter.x, meter.y]);
    await page.locator('#meterCard #meter-parking').click();
    const form = page.locator('#meterForm');
    await form.locator('input').pressSequentially('999');
    // The alert appears in answer to the 999 typed before. Waiting for it means that the look
    // below shows the form with its error and not the plain form a second time.
    await form.getByRole('alert').waitFor();
    await look(ctx, '#meterForm', `meter record form ${lang}`, MAP_PARTS);
    await dialogFits(page, `meter record form ${lang}`);
    // fill replaces the whole value, so 999 becomes 30 and not 99930. The form is then saved, and
    // the steps after it need the running record this creates.
    await form.locator('input').fill('30');
    await form.locator('textarea').fill('Level 2');
    await form.locator('.card-dialog__ok').click();

    // The running record's notes and the question before the car is taken.
    const mine = page.locator('#myParkingCard');
    await mine.waitFor({ timeout: 5000 });
    // Unfolds the card of the running record before the link to the notes is used.
    await mine.locator('.card__handle').click();
    await mine.locator('#parkingRemarks .card__link').click();
    await look(ctx, '#remarksDialog', `record notes ${lang}`, MAP_PARTS);
    await dialogFits(page, `record notes ${lang}`);
    await page.locator('#remarksDialog .card-dialog__cancel').click();
    await page.locator('#getCarButton').click();
    await look(ctx, '#getCarDialog', `taking the car ${lang}`, MAP_PARTS);
    await dialogFits(page, `taking the car ${lang}`);
    await page.locator('#getCarDialog .card-dialog__ok').click();
    // The button of the parked car leaves the document once the record has ended, which shows that
    // the confirmation took effect and not just that the dialog closed.
    await page.locator('#parkedButton').waitFor({ state: 'detached', timeout: 5000 });
  });
}

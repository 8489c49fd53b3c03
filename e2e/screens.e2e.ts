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

for (const lang of ['tc', 'sc', 'en', 'pt'] as const) {
  test(`the main page's screens in "${lang}" with planted markup in every reply`, async ({ ctx }) => {
    test.slow();
    const { page } = ctx;
    await ctx.hostile({ links: true });
    await ctx.open({ lang });
    await simReady(page);
    await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
    // The first-run guide has its own scenario.
    await page.evaluate(() => localStorage.setItem('showGuide', '1'));
    await agreeIfAsked(page);
    const tabs = (where: string) => page.locator(`${where} .tab-bar__tab`);

    await waitForSlot(page, 15);
    await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
    await look(ctx, '#homeIframe', `home ${lang}`);

    await page.locator('#homeIframe .home__tile').nth(0).click();
    await look(ctx, '#newsIframe', `news ${lang}`);
    await page.locator('#newsIframe .navbar-left').click();
    await waitForSlot(page, 15);

    await page.locator('#homeIframe .home__tile').nth(1).click();
    await waitForSlot(page, 17);
    await look(ctx, '#opinion', `opinion ${lang}`);
    await page.locator('#opinion .navbar-left').click();

    await page.locator('#homeIframe .home__person').click();
    await look(ctx, '#personIframe', `personal centre ${lang}`);
    await page.locator('#personIframe #backs').click();
    await waitForSlot(page, 15);

    await tabs('#homeIframe').nth(3).click();
    await look(ctx, '#siteIframe', `site ${lang}`);
    await page.locator('#siteIframe .navbar-left').click();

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

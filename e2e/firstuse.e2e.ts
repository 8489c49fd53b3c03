/**
 * The main page makes its hidden screens (the cards, the planning panel, the guidance
 * overlays, the notice, favourites and web pages, ...) only on first use or once the map has
 * drawn. Each still opens from its tap with its data, and what the app asks of one before it
 * exists (a launch link, a tapped notification that starts the app, a resumed guidance)
 * takes effect on it.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { FAV, openFavorites, seed } from './favorites';
import { test } from './fixtures';
import { HOME, openHome } from './infoPages';
import { agreeIfAsked, simReady, waitForSlot } from './page';
import { findTrip, openLotCard, openMapScreen } from './trip';

const backToHome = async (page: Page, closer: string) => {
  await page.locator(closer).click();
  await waitForSlot(page, 15);
};

test('each screen made on first use opens from its tap, with its data', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await fetch(`${ctx.origin}/__sim/homeBanners`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ top: 1 }),
  });
  await openHome(ctx);
  await seed(ctx);

  // The notice page, from the top banner.
  await page.locator(`${HOME} .top-banner__one`).click();
  await waitForSlot(page, 3);
  await waitFor(
    async () => ((await page.locator('#noticeIframe .notice-page__title').textContent()) ?? '').trim() !== '',
    'the notice title',
  );
  await backToHome(page, '#noticeIframe .navbar-left');

  // The favourites page, from the bottom bar, with the saved car park.
  await openFavorites(page);
  await waitFor(async () => (await page.locator(FAV).innerText()).trim().length > 0, 'the favourites listed');
  await ctx.screenshot('firstuse-favourites');

  // The map's cards and the planning panel: a car park's card, then the route to it.
  const trip = findTrip({ minM: 500, maxM: 1500, entrances: false, quiet: true });
  await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
  await waitForSlot(page, 15);
  await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
  await page.locator('#locateButton').waitFor({ state: 'visible', timeout: 10_000 });
  await page.evaluate(([lng, lat]) => window.__sim?.setPosition({ lat, lng }), trip.from);
  await openLotCard(page, trip.lot);
  await page.locator('#lot-route').click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-card').first().waitFor({ timeout: 20_000 });
  await ctx.screenshot('firstuse-route');
});

test('a launch link made before the web page exists opens it with its address', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  const host = new URL(ctx.origin).host;
  // The tile of the ride-code page, named by a link that starts the app.
  await page.evaluate(
    (l) => window.__sim?.setLaunchArgs(l),
    `tripvel://${host}/scheme?action=home&func=35&source=sms`,
  );
  await page.evaluate(() => window.velmoraNative?.runtime.restart());
  await simReady(page);
  await waitForSlot(page, 11);
  const view = await page.locator('iframe[data-sim-webview="siteWV"]').elementHandle({ timeout: 10_000 });
  const frame = await view?.contentFrame();
  check(frame, 'the web view of the page');
  await frame!.getByText('Stand-in web page').waitFor({ timeout: 10_000 });
  await ctx.screenshot('firstuse-link-site');
});

test('a tapped notification that starts the app opens its news item, read', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en', launch: '{"tripvel_data":"1###502"}' });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await page
    .locator(`${HOME} .info-container .navbar`, { hasText: 'Push notification' })
    .waitFor({ timeout: 15_000 });
  await waitFor(
    () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('readIds') ?? '[]') as string[]).includes('502')),
    'the item is read',
  );
});

test('guidance resumed after a restart shows its panel on the map', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 500, maxM: 1500, entrances: false, quiet: true });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await page.locator('#lot-route').click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-card').first().waitFor({ timeout: 20_000 });
  const skip = page.locator('.car-tip__skip');
  if (await skip.isVisible()) await skip.click();
  await page.locator('.route-start').click();
  const nav = page.locator('#navPanel');
  await waitFor(
    async () => {
      const far = page.locator('#sureBoxConfirm');
      if (!(await nav.isVisible()) && (await far.isVisible())) await far.click();
      return nav.isVisible();
    },
    'the guidance panel',
    20_000,
  );
  await page.waitForTimeout(1500);
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void setTimeout(() => window.velmoraNative?.runtime.restart(), 0)),
  ]);
  await page.waitForFunction(() => !!window.__sim);
  const go = page.locator('#sureBoxConfirm');
  await go.waitFor({ timeout: 20_000 });
  check((await page.locator('.confirm-box').textContent())?.includes('Continue'), 'the resume question');
  await go.click();
  await nav.waitFor({ timeout: 20_000 });
  await waitFor(async () => /\d/.test((await nav.textContent()) ?? ''), 'the guided route in the panel');
  check(!(await page.locator('#homeIframe').isVisible()), 'the home page is behind');
  await ctx.screenshot('firstuse-resumed');
});

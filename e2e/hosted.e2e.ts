/**
 * The hosted pages as a user meets them: web pages in the app with their history and their
 * command links (only from our own pages), the ride-code tile, the reservation page with its
 * live status and voice, the hotel page, the feedback form with its pictures and the upgrade
 * prompt.
 */
import { createHash } from 'node:crypto';
import type { Frame, Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, noRuns, pageSlot, simReady, waitForSlot } from './page';
import type { ScenarioContext } from './types';

/** Opens the app on the home page (slot 15), the first-run guide skipped. */
async function openHome(ctx: ScenarioContext, query: Record<string, string> = {}, seed: Record<string, string> = {}) {
  const { page } = ctx;
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The child web view's record in the stand-in shell (the newest). */
async function viewRecord(page: Page) {
  return page.evaluate(() => {
    const list = window.__sim?.webviews ?? [];
    const r = list[list.length - 1];
    return r ? JSON.parse(JSON.stringify(r)) : null;
  }) as Promise<{
    url: string;
    closed: boolean;
    visible: boolean;
    history: string[];
    historyIndex: number;
    navigations: { url: string; outcome: string }[];
    evaluated: string[];
  } | null>;
}

/** The frame of the open child view. */
async function viewFrame(page: Page): Promise<Frame> {
  const el = await page.locator('iframe[data-sim-webview="siteWV"]').elementHandle({ timeout: 10_000 });
  const frame = await el?.contentFrame();
  if (!frame) throw new Error('no child web view frame');
  await frame.waitForLoadState();
  return frame;
}

const titleBar = (page: Page) => page.locator('#siteIframe .site__title');

/** Opens the booking page (the tab bar's fourth tab) and goes on to the command links. */
async function openCommandPage(page: Page): Promise<Frame> {
  await page.locator('#homeIframe .tab-bar__tab').nth(3).click();
  await waitForSlot(page, 11);
  let frame = await viewFrame(page);
  await frame.locator('a', { hasText: 'Command links' }).click();
  await waitFor(async () => (await titleBar(page).textContent()) === 'Command links', 'the command page loaded');
  frame = await viewFrame(page);
  await frame.locator('#position').waitFor();
  return frame;
}

test('a web page in the app: its title, history, commands from our own page, the ride-code chooser over it', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  let frame = await openCommandPage(page);
  await ctx.screenshot('hosted-site-commands');

  // Back and forward through the view's history.
  const back = page.locator('#siteIframe .site__btn').nth(0);
  const forward = page.locator('#siteIframe .site__btn').nth(1);
  await waitFor(async () => !(await back.getAttribute('class'))?.includes('off'), 'back enabled');
  await back.click();
  await waitFor(async () => (await viewRecord(page))?.historyIndex === 0, 'back in the history');
  await waitFor(async () => !(await forward.getAttribute('class'))?.includes('off'), 'forward enabled');
  await forward.click();
  await waitFor(async () => (await viewRecord(page))?.historyIndex === 1, 'forward again');
  frame = await viewFrame(page);
  await frame.locator('#position').waitFor();

  // The position command answers the fix, longitude first, to 6 decimals.
  await page.evaluate(() => window.__sim?.setPosition({ lat: 10.3512345678, lng: -151.2487654321 }));
  await frame.locator('a', { hasText: 'Where am I' }).click();
  await waitFor(
    async () => (await frame.locator('#position').textContent()) === '-151.248765,10.351235',
    'the page shows the fix',
  );

  // "file:" and "javascript:" never load, and the page stays.
  await frame.locator('a', { hasText: 'A file on the phone' }).click();
  await frame.locator('a', { hasText: 'A script link' }).click();
  await page.waitForTimeout(300);
  check((await pageSlot(page)) === 11, 'still on the web page');
  check((await frame.title()) === 'Command links', 'the script link did not run');
  const rec = await viewRecord(page);
  check(
    rec?.navigations.filter((n) => /^(file|javascript):/.test(n.url)).every((n) => n.outcome !== 'loaded'),
    'no other scheme loaded',
  );

  // The ride-code command: the chooser over the hidden view; Cancel shows the view again.
  await frame.locator('a', { hasText: 'Transport QR code' }).click();
  await page.locator('#siteIframe #rideCodeChooser').waitFor();
  check((await viewRecord(page))?.visible === false, 'the view is hidden under the chooser');
  await ctx.screenshot('hosted-site-ridecode');
  await page.locator('#rideCodeChooser .ride-btn', { hasText: 'Cancel' }).click();
  await waitFor(async () => (await viewRecord(page))?.visible === true, 'the view shows again');

  // "closeWin" returns to the home page; the page opened with repaint asks the map to redraw.
  await frame.locator('a', { hasText: 'Close this page' }).click();
  await waitForSlot(page, 15);
  check((await viewRecord(page))?.closed, 'the view closed');
  check((await page.evaluate(() => sessionStorage.getItem('isInvalidateMap'))) === '1', 'isInvalidateMap 1');

  // The light-rail command closes the page and plans a light-rail trip.
  frame = await openCommandPage(page);
  await frame.locator('a', { hasText: 'Light rail to the harbour' }).click();
  await waitForSlot(page, 0);
  const path = await page.evaluate(() => {
    const host = (window.__sim?.mapHost as unknown as { host: { pathObj: { type: number; end: { name: string } } } })
      .host;
    return { type: host.pathObj.type, end: host.pathObj.end.name };
  });
  check(path.type === 4 && path.end === 'Harbour Station', `a light-rail trip: ${JSON.stringify(path)}`);
  await noRuns(ctx, 'the web page host');
});

test('on iOS a dialler link of our page reaches the system; the same page on another host commands nothing', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx, { os: 'ios' });
  const frame = await openCommandPage(page);
  await frame.locator('a', { hasText: 'Call the hotline' }).click();
  await waitFor(
    async () => (await page.evaluate(() => [...(window.__sim?.openedUrls ?? [])])).includes('tel:+00028000000'),
    'the dialler link handed to the system',
  );

  // The copy on localhost: a page of another host.
  await frame.locator('#localCopy').click();
  await waitFor(
    async () => (await viewRecord(page))?.history.some((u) => u.startsWith('http://localhost:')) ?? false,
    'the copy on localhost loaded',
  );
  const opened = (await page.evaluate(() => window.__sim?.openedUrls.length)) ?? 0;
  for (const [, href] of [
    ['close', 'http://127.0.0.1/closeWin'],
    ['rail', 'http://127.0.0.1/cmd/navLightrail?endLnglat=-151.2528,10.3527&endName=X'],
    ['code', 'http://127.0.0.1/cmd/bis/transportCode'],
    ['position', 'http://127.0.0.1/cmd/getCurrentPosition'],
    ['tel', 'tel:+00028000000'],
  ])
    await page.evaluate((u) => window.__sim?.webviewNavigate(u), href);
  await page.waitForTimeout(500);
  check((await pageSlot(page)) === 11, 'still on the web page');
  check(!(await page.locator('#rideCodeChooser').isVisible()), 'no chooser');
  const rec = await viewRecord(page);
  check(rec && !rec.closed && rec.evaluated.length === 0, 'the view stays and hears nothing');
  check((await page.evaluate(() => window.__sim?.openedUrls.length)) === opened, 'nothing handed to the system');
});

void createHash;

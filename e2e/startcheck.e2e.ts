/**
 * What every start checks, whatever page it opens on: the stored client token (a reload
 * straight at the map never sees the boot page), a spoilt language choice (it follows the
 * phone at start and on resume alike), and the device registration (asked again until the
 * server takes it).
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, openMapWith, showMapSlot, simReady, sourceFeatures, type MapHandle } from './page';
import type { LoggedRequest } from './types';

const SPOILT = '0123456789abcdefghijklmnopqr0000';
const CREATE_DEVICE = 'traffic/meManager/createDevice.htm';

const tokenOf = (r: LoggedRequest) => (r.authorization ?? '').replace(/^Bearer /, '');

async function drawnCarParks(page: Page): Promise<number> {
  const ready = await page.evaluate(
    () => !!(window.__sim as { map?: MapHandle } | undefined)?.map?.getLayer('im-spot-lot'),
  );
  return ready ? (await sourceFeatures(page, 'im-spot-lot')).length : 0;
}

/** Stores a token in the stores named, with the page sending nothing more (a phone ends it with the reload). */
async function spoil(page: Page, where: { local: boolean; native: boolean }): Promise<void> {
  await page.evaluate(
    async ({ t, w }) => {
      XMLHttpRequest.prototype.send = function () {};
      window.fetch = () => new Promise<Response>(() => {});
      if (w.local) localStorage.setItem('token', t);
      if (w.native) await window.__sim?.nativeStore.set('token', t);
    },
    { t: SPOILT, w: where },
  );
}

/** The user reloads the page, which stands at "#/map", and goes to the map. */
async function reloadAtMap(page: Page): Promise<void> {
  check(page.url().endsWith('#/map'), `the page stands at the map: ${page.url()}`);
  await page.reload();
  await simReady(page);
  await showMapSlot(page);
  await waitFor(async () => (await drawnCarParks(page)) > 0, 'the map draws the car parks', 20_000);
}

const stores = (page: Page) =>
  page.evaluate(() => ({
    local: localStorage.getItem('token'),
    native: window.__sim?.nativeStore.get('token') ?? null,
  }));

test('a spoilt stored token is mended on a reload straight at the map, before any request carries it', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  await waitFor(async () => (await drawnCarParks(page)) > 0, 'the first page draws the car parks', 20_000);
  const first = (await stores(page)).local ?? '';

  // Spoilt here only: the phone's store still holds the user's token, which comes back.
  await spoil(page, { local: true, native: false });
  let since = Date.now();
  await reloadAtMap(page);
  let after = (await ctx.requests()).filter((r) => r.time >= since);
  check((await stores(page)).local === first, 'the phone’s token is taken back');
  check(
    after.length > 3 && after.every((r) => tokenOf(r) === first),
    `every request carries the user’s token: ${[...new Set(after.map(tokenOf))].join(', ')}`,
  );

  // Spoilt in both stores: a new sound token in both, and the page works with it.
  await spoil(page, { local: true, native: true });
  since = Date.now();
  await reloadAtMap(page);
  const now = await stores(page);
  check(
    now.local !== SPOILT && /^[0-9a-xz]{28}[0-9a-f]{4}$/.test(now.local ?? ''),
    `a new token: ${String(now.local)}`,
  );
  check(now.native === now.local, `the phone’s store holds it too: ${String(now.native)}`);
  after = (await ctx.requests()).filter((r) => r.time >= since);
  const spoiltPaths = after.filter((r) => tokenOf(r) === SPOILT).map((r) => r.path);
  check(spoiltPaths.length === 0, `the spoilt token is never sent: ${spoiltPaths.join(', ')}`);
  check(
    after.length > 3 && after.every((r) => tokenOf(r) === now.local),
    'every request carries the new token',
  );
  check((await page.getByText('Malformed client token').count()) === 0, 'no refusal shows');
  await ctx.screenshot('startcheck-token-mended-map');
});

const tabTexts = (page: Page) => page.locator('#homeIframe .tab-bar__tab').allInnerTexts();

test('a spoilt language choice follows the phone at start and on resume: the screen and the requests agree', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  await page.evaluate(() => localStorage.setItem('languageType', 'x'));
  await page.reload();
  await simReady(page);
  await waitFor(async () => (await tabTexts(page)).join('|').includes('Home'), 'the home page in English');

  await page.evaluate(() => {
    (window as unknown as { __oldHost?: unknown }).__oldHost = window.__sim?.mapHost?.host;
    window.__sim?.fire('pause');
    window.__sim?.setLanguage('pt-PT');
    window.__sim?.fire('resume');
  });
  await waitFor(
    () =>
      page.evaluate(() => {
        const old = (window as unknown as { __oldHost?: unknown }).__oldHost;
        const now = window.__sim?.mapHost?.host;
        return !!old && !!now && old !== now;
      }),
    'the page tree is re-created on resume',
  );
  await waitFor(
    async () => (await tabTexts(page)).join('|').includes('Início'),
    'the home page in Portuguese',
  );
  const since = Date.now();
  // What the page asks from now on is asked in Portuguese, as it shows.
  await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
  await page.locator('#locateButton').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(6000);
  const asked = (await ctx.requests()).filter((r) => r.time >= since && r.param);
  check(asked.length > 0, 'the page asks the server');
  check(
    asked.every((r) => r.param?.lang === 4),
    `every request asks Portuguese: ${[...new Set(asked.map((r) => `${r.path}:${String(r.param?.lang)}`))].join(', ')}`,
  );
  await ctx.screenshot('startcheck-language-follows-phone-pt');
});

test('a device registration that fails at start is asked again until the server takes it', async ({
  ctx,
}) => {
  const { page } = ctx;
  await ctx.fault({ prefix: CREATE_DEVICE, kind: 'http500' });
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await agreeIfAsked(page);
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  // The record of the device (the push token goes to the same address as `clientId` alone).
  const records = async () =>
    (await ctx.requests()).filter((r) => r.path === CREATE_DEVICE && !(r.data && 'clientId' in r.data));
  await waitFor(async () => (await records()).length >= 3, 'the boot page, the map page and a retry', 20_000);
  const tries = (await records()).map((r) => r.time);
  check(tries[2] - tries[1] >= 4500, `the retry waits: ${tries[2] - tries[1]} ms`);
  check((await page.evaluate(() => sessionStorage.getItem('deviceInit'))) !== '1', 'not registered yet');

  // The server takes requests again: a later retry registers the device, and then no more.
  await ctx.resetServer();
  await waitFor(
    async () => (await page.evaluate(() => sessionStorage.getItem('deviceInit'))) === '1',
    'the device is registered on a later retry',
    30_000,
  );
  const done = (await records()).length;
  await page.waitForTimeout(12_000);
  check((await records()).length === done, 'no registration after the success');
  check(page.url().endsWith('#/map'), 'the user is still on the map');
});

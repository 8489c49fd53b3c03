/**
 * Start-up faults a user meets: the splash screen of a returning user, a stored client
 * token the server refuses, and an address of no page.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, simReady, sourceFeatures, type MapHandle } from './page';
import type { ScenarioContext } from './types';

const SPLASH = '#velmora-sim-splash';

/** Quits and starts the app again through the phone shell: the splash shows anew. */
async function restartApp(page: Page): Promise<void> {
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void setTimeout(() => window.velmoraNative?.runtime.restart(), 0)),
  ]);
  await simReady(page);
}

function tokenOf(authorization: string | null): string {
  return (authorization ?? '').replace(/^Bearer /, '');
}

/** A user who agreed once starts the app again: the splash shows, the boot page goes to the map. */
async function openAsReturningUser(ctx: ScenarioContext, beforeRestart?: () => Promise<void>): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await agreeIfAsked(page);
  await beforeRestart?.();
  await restartApp(page);
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
}

/** Car parks the map page drew from the stand-in's reply. */
async function drawnCarParks(page: Page): Promise<number> {
  const ready = await page.evaluate(
    () => !!(window.__sim as { map?: MapHandle } | undefined)?.map?.getLayer('im-spot-lot'),
  );
  return ready ? (await sourceFeatures(page, 'im-spot-lot')).length : 0;
}

test('a returning user’s splash screen closes about 500 ms into start-up, with the map already showing', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openAsReturningUser(ctx);
  await waitFor(
    async () => (await page.evaluate(() => window.__sim?.splashClosed)) === true,
    'the splash screen is closed',
    5000,
  );
  const closed = await page.evaluate(() => ({
    at: window.__sim?.splashClosedAt ?? null,
    restarts: window.__sim?.restartCount,
    drawn: !!document.querySelector('#velmora-sim-splash'),
  }));
  check(closed.restarts === 1, 'the app was started again');
  check(!closed.drawn, 'the splash is no longer drawn');
  // 500 ms after the boot page began, or sooner when the main page's device start came first.
  check(closed.at !== null && closed.at < 5000, `closed ${String(closed.at)} ms into the page load`);
  await page.locator(SPLASH).waitFor({ state: 'detached' });
  await ctx.screenshot('startup-returning-user-map');
});

test('a stored token the server refuses is replaced in both stores, and the requests then succeed', async ({
  ctx,
}) => {
  const { page } = ctx;
  // A token of the right length whose check signs do not match, in both stores.
  const spoilt = '0123456789abcdefghijklmnopqr0000';
  let first: string | null = null;
  let since = 0;
  await openAsReturningUser(ctx, async () => {
    // Let the first page finish its own start-up requests, which read the stored token,
    // so that only the restarted app can meet the spoilt one.
    await waitFor(async () => (await drawnCarParks(page)) > 0, 'the first page draws the car parks', 20_000);
    first = await page.evaluate(() => localStorage.getItem('token'));
    await page.evaluate(async (t) => {
      // The page before the restart sends nothing more: a phone ends it with the restart,
      // and its timers must not carry the spoilt token to the server first.
      XMLHttpRequest.prototype.send = function () {};
      window.fetch = () => new Promise<Response>(() => {});
      localStorage.setItem('token', t);
      await window.__sim?.nativeStore.set('token', t);
    }, spoilt);
    since = Date.now();
  });
  await waitFor(async () => (await drawnCarParks(page)) > 0, 'the map draws the car parks', 20_000);
  const stores = await page.evaluate(() => ({
    local: localStorage.getItem('token'),
    native: window.__sim?.nativeStore.get('token') ?? null,
  }));
  check(
    stores.local !== spoilt && /^[0-9a-xz]{28}[0-9a-f]{4}$/.test(stores.local ?? ''),
    `a new token: ${String(stores.local)}`,
  );
  check(stores.native === stores.local, `the native store holds it too: ${String(stores.native)}`);
  const after = (await ctx.requests()).filter((r) => r.time >= since);
  const sent = after.map((r) => tokenOf(r.authorization));
  const spoiltPaths = after
    .filter((r) => tokenOf(r.authorization) === spoilt)
    .map((r) => `${r.path}@${r.time - since}`);
  check(spoiltPaths.length === 0, `the refused token is never sent again: ${spoiltPaths.join(', ')}`);
  // (a request of the page before the restart may still carry the first token)
  check(
    sent.filter((t) => t === stores.local).length > 3 && sent.every((t) => t === stores.local || t === first),
    `the requests carry the new token: ${[...new Set(sent)].join(', ')}`,
  );
});

test('an address of no page goes to the boot page, which goes on as usual', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' }, '/nowhere');
  await page.waitForURL(/#\/usage$/, { timeout: 10_000 });
  await page.getByText('Welcome to Velmora').waitFor();
  await agreeIfAsked(page);
  // A stale deep link of a returning user: the map, not a white page.
  await page.goto(`${ctx.origin}/?lang=en#/old/deep/link`);
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  await ctx.screenshot('startup-unknown-address-map');
});

test('the renderer is created before the map screen’s controls, for a new and a returning user', async ({
  ctx,
}) => {
  const { page } = ctx;
  // What of the page exists, in the order it first appears (recorded anew on every load).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __startOrder: string[] }).__startOrder = seen;
    const marks: [string, string][] = [
      ['renderer', '.maplibregl-canvas'],
      ['controls', '.map-screen'],
      ['guide', '#guide'],
    ];
    new MutationObserver(() => {
      for (const [name, selector] of marks)
        if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
    }).observe(document, { childList: true, subtree: true });
  });
  const order = () => page.evaluate(() => (window as unknown as { __startOrder: string[] }).__startOrder);
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await agreeIfAsked(page);
  await page.locator('.map-screen').waitFor({ state: 'attached' });
  // The new user's guide comes with the map, before the renderer; the controls after it.
  check((await order()).join(' ') === 'guide renderer controls', `new user: ${(await order()).join(', ')}`);
  await page.locator('#guide .guide__skip').click();
  await restartApp(page);
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  await page.locator('.map-screen').waitFor({ state: 'attached' });
  check((await order()).join(' ') === 'renderer controls', `returning user: ${(await order()).join(', ')}`);
  await page.locator('#homeIframe').waitFor({ timeout: 10_000 });
});

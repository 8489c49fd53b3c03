/**
 * Push tokens and taps: each start registers the phone's push token once (the first
 * vendor's, or the second vendor's with its prefix when the first answers "-1"; none on
 * iOS), Android 13 and later is asked for the notification permission, and a tapped iOS
 * notification opens what its payload names.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, simReady } from './page';
import type { ScenarioContext } from './types';

/**
 * Reads the whole request log on each call, so the count grows across restarts: 1 after the first
 * start, 2 after the second. Calls to the same path without a clientId are left out.
 */
const clientIds = async (ctx: ScenarioContext) =>
  (await ctx.requests())
    .filter((r) => r.path === 'traffic/meManager/createDevice.htm' && r.data && 'clientId' in r.data)
    .map((r) => String(r.data?.clientId));

/**
 * The query is spread after lang, so a caller can also override the language.
 */
async function startToHome(ctx: ScenarioContext, query: Record<string, string>): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  await agreeIfAsked(page);
  const skip = page.locator('#guide .guide__skip');
  // Either the guide or the home page may come first. isVisible does not wait, so without this the
  // skip check could run before the guide exists and leave it covering the start.
  await page.waitForFunction(() => !!document.querySelector('#homeIframe, #guide'), null, {
    timeout: 15_000,
  });
  if (await skip.isVisible()) await skip.click();
  await page.locator('#homeIframe').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Starts the app again through the phone shell. */
async function restart(page: Page): Promise<void> {
  // The load listener is set before the restart is triggered, so the event cannot be missed. The
  // zero timeout lets evaluate return before the page it runs in goes away.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void setTimeout(() => window.velmoraNative?.runtime.restart(), 0)),
  ]);
  await simReady(page);
  await page.waitForURL(/#\/map$/, { timeout: 15_000 });
}

for (const [name, query, expected] of [
  ['Android with a first-vendor token', { osver: '14' }, /^sim-fcm-/],
  ['Android whose first vendor answers "-1"', { osver: '14', fcm: '-1' }, /^Hms-sim-hms-/],
] as const)
  test(`${name}: the token is registered once per start`, async ({ ctx }) => {
    const { page } = ctx;
    await startToHome(ctx, query);
    await waitFor(async () => (await clientIds(ctx)).length === 1, 'a token registered');
    check(expected.test((await clientIds(ctx))[0]), `the token ${(await clientIds(ctx))[0]}`);
    // This flag is in localStorage and outlives the restart, yet the second start below must still
    // register.
    await waitFor(
      () => page.evaluate(() => localStorage.getItem('deviceFcm') === '1'),
      'the registration is kept',
    );
    // Joining checks name and count together: no request gives an empty string, and two give the
    // name twice with a comma, so only a single request matches.
    const permissions = await page.evaluate(() => window.__sim?.permissionRequests ?? []);
    check(
      permissions.join() === 'android.permission.POST_NOTIFICATIONS',
      `asked once to post notifications: ${permissions.join()}`,
    );
    await restart(page);
    await waitFor(async () => (await clientIds(ctx)).length === 2, 'registered again on the next start');
    // The wait above ends as soon as the count is 2; the pause gives a surplus third registration
    // time to show up.
    await page.waitForTimeout(1500);
    check((await clientIds(ctx)).length === 2, 'once per start');
  });

test('iOS: no token reaches the server, and a tapped notification opens its target', async ({ ctx }) => {
  const { page } = ctx;
  await startToHome(ctx, { os: 'ios' });
  // An absence cannot be waited for, so a fixed pause gives a token time to be sent before
  // counting.
  await page.waitForTimeout(1500);
  check((await clientIds(ctx)).length === 0, 'no push token from iOS');
  // A payload that does not parse changes nothing; "2" opens the congestion list.
  await page.evaluate(() => window.__sim?.pushClick('{not json'));
  await page.waitForTimeout(300);
  check(await page.locator('#homeIframe').isVisible(), 'still on the home page');
  await page.evaluate(() => window.__sim?.pushClick(JSON.stringify({ data: '2' })));
  await page.locator('#carGatherIframe').waitFor({ state: 'visible', timeout: 5000 });
  await ctx.screenshot('push-tap-ios');
});

test('Android without the push plug-ins sends no token; a tapped notification only brings the app to the front', async ({
  ctx,
}) => {
  const { page } = ctx;
  await startToHome(ctx, { noplug: 'ifcm,ihms' });
  await page.waitForTimeout(1500);
  check((await clientIds(ctx)).length === 0, 'no push token without the plug-ins');
  // The same payload opens the congestion list on iOS, so staying on the home page here is not due
  // to an unreadable payload.
  await page.evaluate(() => window.__sim?.pushClick(JSON.stringify({ data: '2' })));
  await page.waitForTimeout(500);
  check(await page.locator('#homeIframe').isVisible(), 'still on the home page');
});

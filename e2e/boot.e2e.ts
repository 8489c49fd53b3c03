/** Start-up: boot page, consent, token, device registration, boot pictures, request failures. */
import type { LoggedRequest, ScenarioContext } from './types';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { expectAccessible } from './a11y';
import { simReady } from './page';

/**
 * A picture that needs no network. The SVG is encoded because its raw `#` would start a fragment
 * in the URL and cut the picture off.
 */
const PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#0a7d72"/></svg>',
  );

/**
 * Goes through the consent page and returns once the map's route is reached, so a caller may
 * restart the app right after it. It needs a start without stored consent; otherwise the first
 * wait times out.
 */
async function agreeToConsent(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await page.waitForURL(/#\/usage$/, { timeout: 10_000 });
  await page.getByText('Welcome to Velmora').waitFor();
  await page.locator('#agreeCB').check();
  await page.locator('.consent-next').click();
  await page.waitForURL(/#\/map$/, { timeout: 5000 });
}

/** Starts the app again from its index page, as the phone does (the same tab keeps its session). */
async function restart(ctx: ScenarioContext, query: Record<string, string> = { lang: 'en' }): Promise<void> {
  // The app's routes live in the URL's hash, and going to an address that differs in the hash
  // alone would not load the document again. Leaving for a blank page first forces a real start.
  await ctx.page.goto('about:blank');
  await ctx.open(query);
}

/**
 * A request without the header gives an empty string, which then counts as a different token in
 * the comparisons.
 */
function tokenOf(r: LoggedRequest): string {
  return (r.authorization ?? '').replace(/^Bearer /, '');
}

/**
 * 32 characters: 28 out of the digits and the letters a to z without y, then 4 hexadecimal digits,
 * all in lower case.
 */
function validTokenShape(t: string): boolean {
  return /^[0-9a-xz]{28}[0-9a-f]{4}$/.test(t);
}

test('first start goes through consent to the map, and a reload goes straight there', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.waitForURL(/#\/usage$/, { timeout: 10_000 });
  await page.getByText('Welcome to Velmora').waitFor();
  await ctx.screenshot('consent-en');
  await expectAccessible(page, 'consent');
  // Continue without the tick: the toast, and no route change.
  await page.locator('.consent-next').click();
  await page.locator('.toast2').getByText('Please agree and check the relevant agreement contents').waitFor();
  check(page.url().endsWith('#/usage'), 'stays on the consent page');
  await page.locator('#agreeCB').check();
  await page.locator('.consent-next').click();
  await page.waitForURL(/#\/map$/);
  await restart(ctx);
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  // A redirect could still follow once the map's route is reached, so the address is looked at
  // again after a pause.
  await page.waitForTimeout(500);
  check(page.url().endsWith('#/map'), 'a reload stays on the map');

  // The log was not reset at the restart, so it covers both starts and the counts below hold for
  // the two together.
  const reqs = await ctx.requests();
  // The same operation also takes the push token, as a record of `clientId` alone.
  const deviceRecords = reqs.filter(
    (r) => r.path === 'traffic/meManager/createDevice.htm' && !(r.data && 'clientId' in r.data),
  );
  const device = deviceRecords[0];
  const access = reqs.find((r) => r.path === 'traffic/meManager/createAccess.htm');
  check(!!device, 'createDevice was sent');
  check(!!access, 'createAccess was sent');
  // The checks above have already thrown in this case; the line is there for the compiler, which
  // does not narrow the types through `check`.
  if (!device || !access) return;
  check(
    device.param?.lang === 3 && device.param.ver === 202030,
    `param of createDevice: ${JSON.stringify(device.param)}`,
  );
  // Presence alone is asked of these fields, since values such as the model or the screen depend
  // on the browser that runs the test.
  for (const k of [
    'uuid',
    'model',
    'vendor',
    'osName',
    'osVersion',
    'language',
    'languageType',
    'screen',
    'clientInfo',
    'appVersion',
  ])
    check(device.data !== null && k in device.data, `DeviceRecord has ${k}`);
  check(device.data?.languageType === 3, 'DeviceRecord languageType is the phone language');
  // Comparing the JSON text also rules out additional fields and fixes their order.
  check(
    JSON.stringify(access.data) === JSON.stringify({ page: 0, ver: '2.2.3' }),
    `createAccess data: ${JSON.stringify(access.data)}`,
  );
  check(validTokenShape(tokenOf(device)), `bearer token ${device.authorization}`);
  check(new Set(reqs.map(tokenOf)).size === 1, 'one token for every request');
  // Registered once per run: the reload in the same session does not register again.
  check(deviceRecords.length === 1, 'device registered once');
});

test('the token and the consent survive a clear of the web storage', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await agreeToConsent(ctx);
  // Taken before the server's log is emptied below, as it is the value to compare with.
  const first = tokenOf((await ctx.requests())[0]);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // Empties the log, so that the requests compared below all come from the start after the clear.
  await ctx.resetServer();
  await restart(ctx);
  // Reaching the map without another agreement shows that the consent is kept outside the web
  // storage.
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  await waitFor(async () => (await ctx.requests()).length >= 2, 'requests after the reload');
  const again = await ctx.requests();
  // The wait for two requests keeps this from passing on an empty log.
  check(
    again.every((r) => tokenOf(r) === first),
    `same token after the clear: ${first}`,
  );
  check(
    (await page.evaluate(() => localStorage.getItem('token'))) === first,
    'the token is copied back into local storage',
  );
});

test('a deep-link launch skips the stored boot pictures', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  // The picture goes in as an argument because the function runs in the page, where the constants
  // of the test do not exist.
  await page.evaluate(async (pic) => {
    const sim = window.__sim;
    if (!sim) return;
    // Each picture takes two entries, its address and its data, under the same number.
    for (const n of [1, 2, 3]) {
      await sim.nativeStore.set(`boot-imgurl-${n}`, 'https://img.example/' + n);
      await sim.nativeStore.set(`boot-img-${n}`, pic);
    }
    // Set before the restart, so that the next start finds the link together with three stored
    // pictures and has to choose between them.
    sim.setLaunchArgs(`tripvel://${location.host}/scheme?action=home`);
  }, PICTURE);
  await restart(ctx);
  const t0 = Date.now();
  await page.waitForURL(/#\/usage$/, { timeout: 5000 });
  // One picture alone holds the page for about 3 s, so arriving within 2.5 s means that none was
  // shown for its full time.
  check(Date.now() - t0 < 2500, 'no slideshow ran');
  check((await page.locator('.boot-skip').count()) === 0, 'no skip control');
});

test('one stored boot picture shows with its skip control and the page is left after 3 s', async ({
  ctx,
}) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await page.evaluate(async (pic) => {
    await window.__sim?.nativeStore.set('boot-imgurl-1', 'https://img.example/1');
    await window.__sim?.nativeStore.set('boot-img-1', pic);
  }, PICTURE);
  await restart(ctx);
  await page.locator('.boot-picture').waitFor({ state: 'visible', timeout: 5000 });
  // The clock starts when the picture is seen, and the accessibility check runs while it counts.
  // Both cost part of the 3 s, hence the wide bounds of 1.5 to 4.5 s below.
  const t0 = Date.now();
  await page.locator('.boot-skip').getByText('Skip', { exact: false }).waitFor();
  await expectAccessible(page, 'boot picture');
  await page.waitForURL(/#\/usage$/, { timeout: 6000 });
  const waited = Date.now() - t0;
  check(waited > 1500 && waited < 4500, `left after about 3 s (${waited} ms)`);
});

test('a refused request shows the server message; a timed-out one reaches its failure callback', async ({
  ctx,
}) => {
  const { page } = ctx;
  // Set before the app opens, because this request is sent during start-up.
  await ctx.fault({
    prefix: 'traffic/meManager/createAccess',
    kind: 'refuse',
    resultCode: '1001',
    message: 'Service is busy <b>now</b>',
  });
  await ctx.open({ lang: 'en' });
  // The message is shown as text, markup and all.
  await page.locator('.toast2').getByText('Service is busy <b>now</b>').waitFor({ timeout: 10_000 });
  await ctx.fault({ prefix: 'traffic/test/', kind: 'timeout' });
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Without the page's object the promise still settles, and the check below fails with that
        // text instead of hanging.
        const c = window.common;
        if (!c) {
          resolve('no common');
          return;
        }
        const t0 = Date.now();
        // Whichever callback comes first settles the promise. A failure reports its reason and the
        // time it took, for example `failed:timeout:1510`.
        c.ajaxGetData(
          'traffic/test/slow.htm',
          {},
          () => resolve('success'),
          (f) => resolve(`failed:${f.reason}:${Date.now() - t0}`),
          1500,
        );
      }),
  );
  // A plain `success` leaves the other two parts undefined and fails the next check.
  const [kind, reason, ms] = outcome.split(':');
  check(kind === 'failed' && reason === 'timeout', `outcome ${outcome}`);
  // The limit given was 1500 ms; the lower bound leaves 100 ms for timer differences, and the
  // upper one shows that the caller's limit was used.
  check(Number(ms) >= 1400 && Number(ms) < 4000, `failed after the time-out (${ms} ms)`);
});

/**
 * The main page: it opens on the home page, its tab bar and tiles reach the map, news and
 * personal centre, the reload flag re-creates it, the layer menu switches the map's layers,
 * push messages become notifications once, a changed phone language re-creates it, and its
 * timers stop when it is re-created.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  agreeIfAsked,
  showMapSlot,
  simReady,
  sourceFeatures,
  visible,
  waitForSlot,
  type MapHandle,
} from './page';
import type { LoggedRequest, ScenarioContext } from './types';

/** The main page's state as the stand-in shell hands it to the tests. */
interface PageRecord {
  /**
   * The host object belongs to one page tree. `markPage` and `recreated` compare it by identity,
   * so they rely on a re-created page bringing a new object instead of refilling the old one.
   */
  host: { tabIndex: number; typeKinds: Record<string, boolean> };
  timers: { names(): string[] };
}

/** Marks the current page tree, so that its re-creation can be told apart. */
async function markPage(page: Page): Promise<void> {
  // The reference is parked on `window`, which outlives a re-creation of the page tree within the
  // same document. A full document load would wipe it, and `recreated` would then stay false.
  await page.evaluate(() => {
    (window as unknown as { __oldHost?: unknown }).__oldHost = window.__sim?.mapHost?.host;
  });
}

/**
 * False until a host was marked and a different one has taken its place. While the old tree is
 * gone and the new one has no host yet, `now` is undefined and the answer is still false, so it
 * can be polled with `waitFor`.
 */
const recreated = (page: Page) =>
  page.evaluate(() => {
    const old = (window as unknown as { __oldHost?: unknown }).__oldHost;
    const now = window.__sim?.mapHost?.host;
    return !!old && !!now && old !== now;
  });

/** First start through consent and the first-run guide to the main page. */
async function firstStart(
  ctx: ScenarioContext,
  query: Record<string, string> = {},
  seed: Record<string, string> = {},
) {
  const { page } = ctx;
  // `query` is spread last, so a caller's `lang` replaces the English default: `{ lang: 'tc' }`
  // opens in traditional Chinese.
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  // Either route may come first, depending on whether consent is asked. The wait also puts the
  // document on the app's origin, which the `localStorage` writes below need.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // The seed goes in as an argument because the function runs in the browser and cannot see
  // variables of the test process. It is written before consent is given, so that the main page
  // reached through the consent page finds the values in place.
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
}

/**
 * Several screens carry a tab bar of their own, so the bar has to be looked up inside one screen.
 * In these tests tab 0 leads to the home page, 1 to the map and 2 to the favourites.
 */
const tabBar = (page: Page, where: string) => page.locator(`${where} .tab-bar__tab`);

test('after consent and the guide the page opens on the home page; the tab bar and tiles reach the map, news and personal centre', async ({
  ctx,
}) => {
  const { page } = ctx;
  await firstStart(ctx);
  await page.locator('#guide').waitFor();
  await ctx.screenshot('mainpage-guide');
  // "Next" ten times, then "Start" on the eleventh picture.
  for (let i = 0; i < 10; i++) await page.locator('#guide .guide__next').click();
  check((await page.locator('#guide .guide__next').innerText()) === 'Start', 'the last picture says "Start"');
  await page.locator('#guide .guide__next').click();
  // Slots are told apart by number: the waits in this scenario pair 15 with the home page, 0 with
  // the map, 1 with news, 2 with the personal centre and 10 with the favourites.
  await waitForSlot(page, 15);
  await page.locator('#homeIframe').waitFor();
  // The loading cover has to be gone first, or the screenshot and the accessibility scan would
  // take in the cover as well as the page.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  await ctx.screenshot('mainpage-home-en');
  await expectAccessible(page, 'home page');

  await tabBar(page, '#homeIframe').nth(1).click();
  await waitForSlot(page, 0);
  await page.locator('#locateButton').waitFor();
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  await ctx.screenshot('mainpage-map-en');
  // The containers the map renderer builds for its canvas and controls are left out, so the scan
  // judges the app's own markup.
  await expectAccessible(page, 'map screen', {
    exclude: ['.maplibregl-canvas-container', '.maplibregl-control-container'],
  });

  await tabBar(page, '.map-screen').nth(0).click();
  await waitForSlot(page, 15);
  // The stand-in's messages tile (its alias opens the news page).
  await page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="25"]').click();
  await waitForSlot(page, 1);
  await page.locator('#newsIframe').waitFor();
  await expectAccessible(page, 'news page');
  await page.locator('#newsIframe .navbar-left').click();
  await waitForSlot(page, 15);

  await page.getByRole('button', { name: 'Setting' }).click();
  await waitForSlot(page, 2);
  await page.locator('#personIframe').waitFor();
  await ctx.screenshot('mainpage-person-en');
  await page.locator('#backs').click();
  await waitForSlot(page, 15);
  // Counting elements instead of testing visibility matters here: a page that was merely hidden
  // would still count 1.
  check((await page.locator('#personIframe').count()) === 0, 'the personal centre is destroyed when left');

  await tabBar(page, '#homeIframe').nth(2).click();
  await waitForSlot(page, 10);
  await page.locator('#favoriteIframe').waitFor();
  await tabBar(page, '#favoriteIframe').nth(1).click();
  await waitForSlot(page, 0);

  const log = await ctx.requests();
  const usage = log.filter((r) => r.path === 'traffic/meManager/createModule.htm').map((r) => r.data?.type);
  // Membership is tested, not the exact list, so the order of the counters and any further ones
  // sent on the way do not matter.
  check(
    usage.includes(1) && usage.includes(9) && usage.includes(14),
    `usage counters 1, 9, 14: ${usage.join(',')}`,
  );
});

test('a returning user in traditional Chinese opens on the home page at once', async ({ ctx }) => {
  const { page } = ctx;
  await firstStart(ctx, { lang: 'tc' }, { showGuide: '1' });
  await waitForSlot(page, 15);
  check((await page.locator('#guide').count()) === 0, 'no guide once it was seen');
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  check(
    (await tabBar(page, '#homeIframe').nth(0).innerText()).includes('首頁'),
    'the tab bar in traditional Chinese',
  );
  await ctx.screenshot('mainpage-home-tc');
  await showMapSlot(page);
  await page.locator('#layerButton').click();
  await ctx.screenshot('mainpage-layers-tc');
});

test('a stored isReloadMap 1 makes the next showing of the map re-create the page tree', async ({ ctx }) => {
  const { page } = ctx;
  await firstStart(ctx, {}, { showGuide: '1' });
  await waitForSlot(page, 15);
  // The mark has to be set before the flag can act. Taken after the re-creation, it would hold the
  // new host and `recreated` would never turn true.
  await markPage(page);
  await page.evaluate(() => sessionStorage.setItem('isReloadMap', '1'));
  // The favourites leave the flag pending.
  await tabBar(page, '#homeIframe').nth(2).click();
  await waitForSlot(page, 10);
  // Reaching slot 10 first gives this negative check its meaning: the favourites are already
  // showing and the flag has still had no effect.
  check(!(await recreated(page)), 'not re-created on the favourites');
  await tabBar(page, '#favoriteIframe').nth(1).click();
  await waitFor(() => recreated(page), 'the page tree re-created');
  check((await page.evaluate(() => sessionStorage.getItem('isReloadMap'))) === '0', 'the flag consumed');
  // The new page opens on its home page again, with one set of timers.
  await waitForSlot(page, 15);
  const names = await page.evaluate(() =>
    (window.__sim?.mapHost as unknown as PageRecord).timers.names().filter((n) => n.startsWith('main.')),
  );
  // Sorting makes the comparison independent of the order in which the timers were registered. A
  // missing tick or an additional `main.` name changes the joined string and fails the check.
  check(names.sort().join() === 'main.dataTick,main.mapTick', `one pair of ticks: ${names.join(', ')}`);
});

test('the layer menu hides and shows traffic, car parks and meters, and saves the traffic choice once', async ({
  ctx,
}) => {
  const { page } = ctx;
  await firstStart(ctx, {}, { showGuide: '1' });
  await showMapSlot(page);
  const count = async (layer: string) => (await sourceFeatures(page, layer)).length;
  // Both kinds of points must be on the map before anything is switched off. Otherwise the later
  // waits for a count of 0 could succeed simply because nothing had been drawn yet.
  await waitFor(
    async () => (await count('im-spot-lot')) > 0 && (await count('im-spot-metre')) > 0,
    'points drawn',
    15_000,
  );
  await waitFor(() => visible(page, 'im-condition'), 'traffic conditions shown');
  await page.locator('#layerButton').click();
  await page.locator('#layerMenu').waitFor();
  check((await page.locator('#layerButton').innerText()).includes('Hide'), 'the button reads "Hide"');
  await ctx.screenshot('mainpage-layer-menu-en');
  await expectAccessible(page, 'layer menu', {
    exclude: ['.maplibregl-canvas-container', '.maplibregl-control-container'],
  });

  await page.locator('#layer-traffic').click();
  // Traffic is judged by the visibility of its layer, car parks and meters by the number of
  // features left in their sources, since the two kinds of switch take effect in different ways.
  await waitFor(async () => !(await visible(page, 'im-condition')), 'traffic conditions hidden');
  await page.locator('#layer-parking').click();
  await waitFor(async () => (await count('im-spot-lot')) === 0, 'car parks gone');
  await page.locator('#layer-mib').click();
  await waitFor(async () => (await count('im-spot-metre')) === 0, 'meters gone');
  await ctx.screenshot('mainpage-layers-off');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('typeKinds') ?? '{}'));
  check(
    !stored.isTraffic && !stored.isParking && !stored.isMib,
    `switches stored: ${JSON.stringify(stored)}`,
  );
  const setups = (log: LoggedRequest[]) => log.filter((r) => r.path === 'traffic/meManager/createSetup.htm');
  // Three switches were flipped, yet one request is expected: only the traffic switch reports to
  // the server. The request log is cumulative, which is why this choice is read at index 0 and the
  // later one at index 1.
  await waitFor(async () => setups(await ctx.requests()).length === 1, 'the traffic choice sent');
  // Comparing the serialised body also rules out extra fields, which a look at `trafficAlert`
  // alone would let through.
  check(JSON.stringify(setups(await ctx.requests())[0].data) === '{"trafficAlert":0}', 'trafficAlert 0 sent');
  // The filter may be written later than the request is sent, so it is polled. A key not yet
  // stored parses as an empty object and the wait simply goes on.
  await waitFor(
    async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('filterMap'))) ?? '{}').trafficAlert === 0,
    'the map filter follows',
  );

  await page.locator('#layer-traffic').click();
  await page.locator('#layer-parking').click();
  await page.locator('#layer-mib').click();
  await waitFor(() => visible(page, 'im-condition'), 'traffic conditions shown again');
  await waitFor(
    async () => (await count('im-spot-lot')) > 0 && (await count('im-spot-metre')) > 0,
    'points again',
    15_000,
  );
  await waitFor(async () => setups(await ctx.requests()).length === 2, 'the second traffic choice sent');
  check(JSON.stringify(setups(await ctx.requests())[1].data) === '{"trafficAlert":1}', 'trafficAlert 1 sent');
  await page.locator('#layerButton').click();
  check((await page.locator('#layerMenu').count()) === 0, 'the menu closes');
});

test('a push message from the server appears once as a notification, even when sent twice', async ({
  ctx,
}) => {
  const { page } = ctx;
  await firstStart(ctx, {}, { showGuide: '1' });
  await waitForSlot(page, 15);
  const send = (id: string, content: string) =>
    fetch(`${ctx.origin}/__sim/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, content }),
    });
  await send('M1', 'Harbour Road closed tonight');
  await send('M1', 'Harbour Road closed tonight');
  const shown = () => page.evaluate(() => (window.__sim?.notifications ?? []).map((n) => n.content));
  // With a map tick every 5 s, 12 s leaves room for two polls and some delay.
  await waitFor(async () => (await shown()).length > 0, 'a notification', 12_000);
  // Two more polls of the map tick.
  await page.waitForTimeout(11_000);
  // The second message proves that polling still worked after the repeat of M1. Without it, a
  // single M1 notification could also mean that the page had stopped asking.
  await send('M2', 'Pier Street open again');
  await waitFor(async () => (await shown()).includes('Pier Street open again'), 'the second message', 12_000);
  const all = await shown();
  check(
    all.filter((t) => t === 'Harbour Road closed tonight').length === 1,
    `the first message once: ${JSON.stringify(all)}`,
  );
  const polls = (await ctx.requests()).filter((r) => r.path === 'traffic/homeManager/listPushMsg.htm');
  // One poll brings M1, and the 11 s pause spans two more ticks of 5 s, which makes at least
  // three.
  check(polls.length >= 3, `polled on the map tick: ${polls.length}`);
});

test('"pause" then "resume" with a changed phone language re-creates the page when the language follows the phone', async ({
  ctx,
}) => {
  const { page } = ctx;
  await firstStart(ctx, {}, { showGuide: '1' });
  await waitForSlot(page, 15);
  check(
    (await page.evaluate(() => localStorage.getItem('languageType'))) === '0',
    'the language follows the phone',
  );
  await markPage(page);
  // The language changes between the two events, so the app can notice it only when it handles
  // "resume".
  await page.evaluate(() => {
    window.__sim?.fire('pause');
    window.__sim?.setLanguage('pt-PT');
    window.__sim?.fire('resume');
  });
  await waitFor(() => recreated(page), 'the page tree re-created');
  await waitFor(
    async () => (await tabBar(page, '#homeIframe').nth(0).innerText()).includes('Início'),
    'the home page in Portuguese',
  );
  check(
    (await page.evaluate(() => localStorage.getItem('defaultLangType'))) === '4',
    'defaultLangType follows',
  );
  await ctx.screenshot('mainpage-home-pt');

  // With a fixed choice only defaultLangType follows the phone.
  await page.evaluate(() => localStorage.setItem('languageType', '4'));
  // A fresh mark is essential: the old one still points at the host from before the switch to
  // Portuguese, so `recreated` would be true at once.
  await markPage(page);
  await page.evaluate(() => {
    window.__sim?.fire('pause');
    window.__sim?.setLanguage('en-GB');
    window.__sim?.fire('resume');
  });
  // The stored value shows that "resume" has been handled. Only then, and after a short grace
  // period, does the absence of a re-creation say anything.
  await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('defaultLangType'))) === '3',
    'defaultLangType follows the phone',
  );
  await page.waitForTimeout(500);
  check(!(await recreated(page)), 'a fixed choice does not re-create the page');
});

test('the timers stop when the page is re-created: no duplicate requests after a reload', async ({ ctx }) => {
  const { page } = ctx;
  await firstStart(ctx, {}, { showGuide: '1' });
  await waitForSlot(page, 15);
  await markPage(page);
  await page.evaluate(() => sessionStorage.setItem('isReloadMap', '1'));
  await tabBar(page, '#homeIframe').nth(1).click();
  await waitFor(() => recreated(page), 'the page tree re-created');
  // Taken once the new tree stands, so polls made by the old page before that moment are filtered
  // out of the counts below.
  const since = Date.now();
  await page.waitForTimeout(21_000);
  const polls = (await ctx.requests())
    .filter((r) => r.path === 'traffic/homeManager/listPushMsg.htm' && r.time >= since)
    .map((r) => r.time);
  // One map tick every 5 s: four or five polls in 21 s, never two within a second.
  check(polls.length >= 3 && polls.length <= 5, `map-tick polls in 21 s: ${polls.length}`);
  // A single timer gives gaps near 5000 ms, well above the limit. If an old timer still ran 2 s
  // out of step, the gaps would alternate between about 2000 and 3000 ms and fail.
  check(
    polls.every((t, i) => i === 0 || t - polls[i - 1] > 3000),
    `polls 5 s apart: ${polls.map((t) => t - since).join(', ')}`,
  );
  const ticks = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/mapManager/listRoadConditions.htm' && r.time >= since,
  );
  check(ticks.length <= 2, `road conditions asked at most twice: ${ticks.length}`);
});

test('a corrupt value in every stored JSON key the page reads does not stop the app from reaching the map', async ({
  ctx,
}) => {
  const { page } = ctx;
  // The text breaks off after the colon, so `JSON.parse` throws on it instead of returning an odd
  // value.
  const broken = '{"broken":';
  await firstStart(
    ctx,
    {},
    {
      showGuide: '1',
      typeKinds: broken,
      filterMap: broken,
      searchHistory: broken,
      configUrls: broken,
      configParam: broken,
      fence: broken,
      navEndPoint: broken,
      freeSpace: broken,
    },
  );
  await showMapSlot(page);
  // The layer is looked up first, and its features are asked for only once it exists. Before the
  // map is there the optional chain yields undefined, and the wait continues.
  await waitFor(
    async () =>
      !!(await page.evaluate(() => (window.__sim?.map as MapHandle | undefined)?.getLayer('im-spot-lot'))) &&
      (await sourceFeatures(page, 'im-spot-lot')).length > 0,
    'car parks drawn',
    15_000,
  );
  await page.locator('#travelSearch').click();
  await page.locator('#searchBox').waitFor();
  check((await page.locator('#searchBox .search__row').count()) === 0, 'an unreadable history shows no rows');
  await page.locator('#searchBox .search__close').click();
  await page.locator('#layerButton').click();
  await page.locator('#layer-traffic').click();
  // One click has to hide the layer, so this also shows that traffic started switched on although
  // the stored `typeKinds` could not be parsed.
  await waitFor(async () => !(await visible(page, 'im-condition')), 'the traffic switch works');
});

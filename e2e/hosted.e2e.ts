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
import { entrancesOf } from '../sim/city/entrances';
import { parkingCity } from '../sim/city/parking';
import { transportCodeApps } from '../sim/server/ops/hosted';
import {
  agreeIfAsked,
  jump,
  noRuns,
  pageSlot,
  simReady,
  sourceFeatures,
  tapDrawn,
  waitForSlot,
} from './page';
import type { ScenarioContext } from './types';

/** Opens the app on the home page (slot 15), the first-run guide skipped. */
async function openHome(
  ctx: ScenarioContext,
  query: Record<string, string> = {},
  seed: Record<string, string> = {},
) {
  const { page } = ctx;
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  // Either route is accepted, so the test does not depend on which page the app starts on.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // These values are written after the app has started, so a seed only affects what the app reads
  // from storage later or after a reload. The loop runs after the guide flag is set, so a seed
  // named showGuide would override it.
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  // A loading layer still on screen would catch the first tap. The hidden state is also met when
  // the element is not in the page at all.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The child web view's record in the stand-in shell (the newest). */
async function viewRecord(page: Page) {
  // Closed views keep their record, so the newest one may belong to a view that is already gone.
  // The JSON round trip makes a plain copy that can leave the page, and null means no view was
  // opened yet.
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
  // Locators are strict, so this throws if two child views are in the page at once. A frame taken
  // from a view that has since closed is of no use, which is why callers fetch it again after
  // reopening a page.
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
  // The title is waited for before the frame is fetched again. The booking page has already
  // reached its load state, so viewFrame alone could return before the link has navigated.
  await waitFor(
    async () => (await titleBar(page).textContent()) === 'Command links',
    'the command page loaded',
  );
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
  // A button counts as enabled when its class holds no "off" anywhere, and also when it has no
  // class attribute. The test is on a substring, so a new class name containing those letters
  // would read as disabled.
  await waitFor(async () => !(await back.getAttribute('class'))?.includes('off'), 'back enabled');
  await back.click();
  // The view has two entries by now: the booking page at index 0 and the command page at index 1.
  // Back must therefore land on 0 and forward on 1.
  await waitFor(async () => (await viewRecord(page))?.historyIndex === 0, 'back in the history');
  await waitFor(async () => !(await forward.getAttribute('class'))?.includes('off'), 'forward enabled');
  await forward.click();
  await waitFor(async () => (await viewRecord(page))?.historyIndex === 1, 'forward again');
  frame = await viewFrame(page);
  await frame.locator('#position').waitFor();

  // The position command answers the fix, longitude first, to 6 decimals.
  await page.evaluate(() => window.__sim?.setPosition({ lat: 10.3512345678, lng: -151.2487654321 }));
  await frame.locator('a', { hasText: 'Where am I' }).click();
  // The expected text proves both the order and the rounding: longitude -151.2487654321 becomes
  // -151.248765, and latitude 10.3512345678 becomes 10.351235, where cutting off the digits would
  // have given 10.351234.
  await waitFor(
    async () => (await frame.locator('#position').textContent()) === '-151.248765,10.351235',
    'the page shows the fix',
  );

  // "file:" and "javascript:" never load, and the page stays.
  await frame.locator('a', { hasText: 'A file on the phone' }).click();
  await frame.locator('a', { hasText: 'A script link' }).click();
  // Nothing should happen after these two taps, so there is no event to wait for. The fixed pause
  // gives a wrong navigation time to show itself before the checks.
  await page.waitForTimeout(300);
  check((await pageSlot(page)) === 11, 'still on the web page');
  check((await frame.title()) === 'Command links', 'the script link did not run');
  const rec = await viewRecord(page);
  // A link that left no navigation entry passes here just like one recorded with another outcome.
  // A missing record makes the expression undefined, and the check fails.
  check(
    rec?.navigations.filter((n) => /^(file|javascript):/.test(n.url)).every((n) => n.outcome !== 'loaded'),
    'no other scheme loaded',
  );

  // A page whose title carries markup: the title bar shows it as text.
  await page.evaluate(() => window.__sim?.webviewNavigate('planted.html'));
  // Finding "onerror" in the text content shows that the markup was not parsed. Had it become an
  // element, the attribute would no longer be part of the text.
  await waitFor(
    async () => ((await titleBar(page).textContent()) ?? '').includes('onerror'),
    'the planted title as text',
  );
  // The flag is read from the app's own window and not from the child frame, because the title bar
  // belongs to the app.
  check(
    !(await page.evaluate(() => (window as unknown as { __plantedRan?: number }).__plantedRan)),
    'it never ran',
  );
  await page.evaluate(() => window.__sim?.webviewNavigate('commands.html'));
  await waitFor(
    async () => (await titleBar(page).textContent()) === 'Command links',
    'back on the command page',
  );
  frame = await viewFrame(page);
  await frame.locator('#position').waitFor();

  // The ride-code command: the chooser over the hidden view; Cancel shows the view again.
  await frame.locator('a', { hasText: 'Transport QR code' }).click();
  // The chooser is looked up inside the web page's host. The home page shows one with the same id,
  // so the container tells which of the two opened.
  await page.locator('#siteIframe #rideCodeChooser').waitFor();
  check((await viewRecord(page))?.visible === false, 'the view is hidden under the chooser');
  await ctx.screenshot('hosted-site-ridecode');
  await page.locator('#rideCodeChooser .ride-btn', { hasText: 'Cancel' }).click();
  await waitFor(async () => (await viewRecord(page))?.visible === true, 'the view shows again');

  // "closeWin" returns to the home page; the page opened with repaint asks the map to redraw.
  await frame.locator('a', { hasText: 'Close this page' }).click();
  await waitForSlot(page, 15);
  // The record outlives the view, so its closed flag can still be read once the home page is back.
  check((await viewRecord(page))?.closed, 'the view closed');
  check((await page.evaluate(() => sessionStorage.getItem('isInvalidateMap'))) === '1', 'isInvalidateMap 1');

  // The light-rail command closes the page and plans a light-rail trip.
  frame = await openCommandPage(page);
  await frame.locator('a', { hasText: 'Light rail to the harbour' }).click();
  await waitForSlot(page, 0);
  // Only the two values needed are returned, because the result of evaluate has to be serialised
  // on its way out of the page.
  const path = await page.evaluate(() => {
    const host = (
      window.__sim?.mapHost as unknown as { host: { pathObj: { type: number; end: { name: string } } } }
    ).host;
    return { type: host.pathObj.type, end: host.pathObj.end.name };
  });
  check(path.type === 4 && path.end === 'Harbour Station', `a light-rail trip: ${JSON.stringify(path)}`);
  await noRuns(ctx, 'the web page host');
});

// First proves that a dialler link works from our own page, then loads the same page from another
// host and fires the commands there. The first half matters: without it, the silence in the second
// could just mean that the links do nothing on iOS.
test('on iOS a dialler link of our page reaches the system; the same page on another host commands nothing', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx, { os: 'ios' });
  const frame = await openCommandPage(page);
  await frame.locator('a', { hasText: 'Call the hotline' }).click();
  await waitFor(
    async () =>
      (await page.evaluate(() => [...(window.__sim?.openedUrls ?? [])])).includes('tel:+00028000000'),
    'the dialler link handed to the system',
  );

  // The copy on localhost: a page of another host.
  await frame.locator('#localCopy').click();
  // The history is watched instead of the title, since the copy carries the same title as the page
  // before it and could not be told apart by it.
  await waitFor(
    async () => (await viewRecord(page))?.history.some((u) => u.startsWith('http://localhost:')) ?? false,
    'the copy on localhost loaded',
  );
  // The dialler link is already in the list from the first half, so looking for it again would
  // prove nothing. Comparing the length before and after catches a second hand-over of the same
  // address.
  const opened = (await page.evaluate(() => window.__sim?.openedUrls.length)) ?? 0;
  // The first item of each pair only labels the command for the reader and is dropped by the
  // destructuring. The addresses are opened one after another in the same view, with no check
  // until the last has been tried.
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
  // The view must still be open, and no script may have been run in it. The list of evaluated
  // scripts is where an answer from the app to the page would appear.
  check(rec && !rec.closed && rec.evaluated.length === 0, 'the view stays and hears nothing');
  check(
    (await page.evaluate(() => window.__sim?.openedUrls.length)) === opened,
    'nothing handed to the system',
  );
});

/** Requests the app sent to an operation (its path's ending). */
async function sent(ctx: ScenarioContext, ending: string) {
  // Matching on the ending lets callers leave out the path's prefix. Nothing is reset here, so
  // callers compare running totals: a count of 1 means one such request so far, not one since the
  // last look.
  return (await ctx.requests()).filter((r) => r.path.endsWith(ending));
}

const opened = (page: Page) => page.evaluate(() => [...(window.__sim?.openedUrls ?? [])]);
/** A tile of the home page's shown zone, by its function id. */
const homeTile = (page: Page, id: number) =>
  page.locator(`#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="${id}"]`);
const rideTile = (page: Page) => homeTile(page, 16);
/** Taps a tile of the "All" zone (the third tab), where every tile shows. */
async function tapAllZoneTile(page: Page, id: number): Promise<void> {
  await page.locator('#homeIframe .home__zone').nth(2).click();
  const active = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active');
  // Both numbers count from zero, so the third tab corresponds to data-zone "2". homeTile searches
  // only the active slide, so tapping before the change would look in the old zone.
  await waitFor(async () => (await active.getAttribute('data-zone')) === '2', 'the All zone', 5000);
  // The active class can move to the new slide before the sliding has finished, so the tiles get a
  // moment to come to rest.
  await page.waitForTimeout(500);
  await homeTile(page, id).click();
}
const chooser = (page: Page) => page.locator('#homeIframe #rideCodeChooser');

// Walks one stored choice through its life: chosen in the chooser, used directly on later taps,
// then cleared when the server no longer lists the app. The steps build on each other through the
// browser's storage and the growing list of opened addresses, so their order cannot be changed.
test('the ride-code tile: the chooser until an app is chosen, then the app at once; its fallbacks', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await page.evaluate(() => window.__sim?.setInstalledSchemes(['corvanapass']));
  await rideTile(page).click();
  await chooser(page).waitFor();
  await chooser(page).locator('input[role="switch"]').check();
  await chooser(page).locator('label', { hasText: 'Corvana Pass' }).click();
  await ctx.screenshot('hosted-ridecode-chooser');
  await chooser(page).locator('.ride-btn', { hasText: 'Confirm' }).click();
  await waitFor(
    async () => (await opened(page)).includes('corvanapass://code?from=android'),
    'the app opened',
  );
  await waitFor(async () => (await sent(ctx, 'saveShareHistory.htm')).length === 1, 'its use recorded');
  // Id 11 is Corvana Pass. The same id is filtered out of the server's list further down to make
  // the stored choice stale.
  check((await sent(ctx, 'saveShareHistory.htm'))[0].data?.id === 11, 'the chosen app recorded');

  // The next tap opens the app at once; a scheme that fails falls back to its address.
  await rideTile(page).click();
  // The second tap opens the same address as the first, so only the length of the list can show
  // that it happened. The store address below is new to the list, and a simple search is enough
  // there.
  await waitFor(async () => (await opened(page)).length === 2, 'opened at once');
  check(!(await chooser(page).isVisible()), 'no chooser');
  await page.evaluate(() => window.__sim?.setInstalledSchemes([]));
  await rideTile(page).click();
  await waitFor(
    async () => (await opened(page)).includes('https://store.example/corvanapass'),
    'the address after the failing scheme',
  );

  // The app gone from the server's list: the chooser again; an app with neither: the notice.
  const rest = transportCodeApps(2).filter((a) => a.id !== 11);
  // The shortened list has to be in place before the reload, because the stored choice is compared
  // with the list when the page starts again.
  await ctx.reply('traffic/mapManager/listTransportCode.htm', {
    data: { resultCode: '0000', message: '' },
    list: rest,
  });
  await page.reload();
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  // The tap must wait until the old choice is gone. Otherwise it could still act on the app that
  // was removed, and no chooser would appear.
  await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('rideCode'))) === '',
    'the gone app cleared',
  );
  await rideTile(page).click();
  await chooser(page).waitFor();
  await chooser(page).locator('input[role="switch"]').check();
  await chooser(page).locator('label', { hasText: 'Tram Ticket' }).click();
  await chooser(page).locator('.ride-btn', { hasText: 'Confirm' }).click();
  await page.locator('.toast', { hasText: 'Please install the latest version' }).waitFor();
});

/** Moves the page's clock a step of the reservation poll and waits for the page to show it. */
async function pollStep(ctx: ScenarioContext, status: Record<string, unknown>): Promise<void> {
  // The promise of the fetch is returned to evaluate and so awaited, which means the new status is
  // in place before the clock moves and the next poll asks for it.
  await ctx.page.evaluate(
    (body) => fetch('/__sim/eastLot', { method: 'POST', body: JSON.stringify(body) }),
    status,
  );
  await ctx.page.clock.runFor(5000);
  // The clock step only fires the poll's timer. The answer still arrives in real time, so the
  // shown count is waited for before the caller checks the button or the notice. A status without
  // a count skips this wait.
  if (status.carFree !== undefined)
    await waitFor(
      async () =>
        (await ctx.page.locator('#reservePage .reserve__count').first().textContent()) ===
        String(status.carFree),
      `the page shows ${status.carFree} spaces`,
    );
}

/**
 * Gives an empty string both for a hidden notice and for a visible one without text, so callers
 * can test for "no notice" with one comparison.
 */
const notice = async (page: Page) =>
  (await page.locator('#reservePage .reserve__prompt').isVisible())
    ? ((await page.locator('#reservePage .reserve__prompt').textContent()) ?? '').trim()
    : '';
const reserveOn = async (page: Page) => !(await page.locator('#reservePage .reserve__btn--1').isDisabled());

// Drives the count through 80, 30, 10, 30 and 50 to show that the button depends on where the
// count came from. At 30 it is off when coming down from 80, but on when coming up from 10, and it
// goes off again only at the upper threshold of 50. Changing the order of these steps changes the
// expected results.
test('the reservation page: thresholds with hysteresis, spoken counts, network, the reservation pages', async ({
  ctx,
}) => {
  const { page } = ctx;
  // The clock has to be replaced before the app loads, so that the timers the page sets up are the
  // ones that pauseAt and runFor control.
  await page.clock.install();
  await openHome(ctx);
  await tapAllZoneTile(page, 7);
  await page.locator('#reservePage .reserve__count').first().waitFor();
  // The clock can only be paused at a moment still ahead of it, hence the extra second. From here
  // on the page's timers move only when the test runs the clock.
  await page.clock.pauseAt(Date.now() + 1000);
  await pollStep(ctx, { carFree: 80 });
  check(!(await reserveOn(page)) && (await notice(page)).startsWith('Sufficient'), 'above upper: off');
  await pollStep(ctx, { carFree: 30 });
  check(!(await reserveOn(page)) && (await notice(page)).startsWith('Spaces are running low'), 'middle: off');
  await pollStep(ctx, { carFree: 10 });
  check((await reserveOn(page)) && (await notice(page)).startsWith('Less than'), 'below lower: on');
  await ctx.screenshot('hosted-reserve');
  await pollStep(ctx, { carFree: 30 });
  check((await reserveOn(page)) && (await notice(page)) === '', 'back between: on, no notice');

  // The count is spoken, each time no sooner than interval + time (25 s) after the one before.
  await page.clock.runFor(30_000);
  const said = await page.evaluate(() =>
    (window.__sim?.spoken ?? []).filter((s) => s.text.includes('light-vehicle spaces')).map((s) => s.time),
  );
  const texts = await page.evaluate(() => (window.__sim?.spoken ?? []).map((s) => s.text));
  // The four poll steps of 5 s and the run of 30 s make the 50 s named in the message. That leaves
  // room for two announcements 25 s apart.
  check(said.length >= 2, `spoken more than once in 50 s: ${texts.join(' | ')}`);
  // The first announcement has nothing before it and passes. After that, times of 5000 and 30000
  // are accepted, being exactly 25000 apart, while 5000 and 29999 would fail.
  check(
    said.every((t, i) => i === 0 || t - said[i - 1] >= 25_000),
    `spoken no sooner than 25 s apart: ${said.join(', ')}`,
  );
  check(
    texts.some((t) => t.includes('Only 30 light-vehicle spaces')),
    `the count of the moment: ${texts.join(' | ')}`,
  );

  // The reservation page with the client's id; the records on another host without it.
  await page.locator('#reservePage .reserve__btn--1').click();
  await waitForSlot(page, 11);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const first = (await viewRecord(page))?.url ?? '';
  // The client's id in the address is the token from local storage. The pattern is anchored at the
  // end, so the random part must come last and be exactly ten characters from 0-9 and a-z.
  check(
    first.includes(`&userId=${token}&lang=3&random=`) && /random=[0-9a-z]{10}$/.test(first),
    `the reservation address: ${first}`,
  );
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 15);
  await page.locator('#reservePage .reserve__btn--1').click();
  await waitForSlot(page, 11);
  const second = (await viewRecord(page))?.url ?? '';
  // What follows "random=" is compared on its own, so a difference elsewhere in the address could
  // not pass for a new random value.
  check(second.split('random=')[1] !== first.split('random=')[1], 'a new random');
  await page.locator('#siteIframe .site__close').click();
  await page.locator('#reservePage .reserve__btn--2').click();
  await waitForSlot(page, 11);
  const records = (await viewRecord(page))?.url ?? '';
  check(
    records.startsWith('http://localhost:') &&
      !records.includes('userId') &&
      records.includes('&lang=3&random='),
    records,
  );
  await page.locator('#siteIframe .site__close').click();

  // At upper the button goes off; without the network the page says so.
  await pollStep(ctx, { carFree: 50 });
  check(!(await reserveOn(page)), 'at upper: off');
  await page.evaluate(() => window.__sim?.setNetwork(1));
  // The clock is still paused, so the next poll, and with it the failed request, comes only when
  // the time is moved on by another step.
  await ctx.page.clock.runFor(5000);
  await page.locator('#reservePage', { hasText: 'Network is unstable' }).waitFor();
  await page.clock.resume();
});

test('the reservation page from a car-park card returns to the map', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
  await waitForSlot(page, 0);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  await jump(page, 16, [-151.25, 10.35]);
  await waitFor(
    async () => (await sourceFeatures(page, 'im-spot-lot')).length > 0,
    'car parks drawn',
    15_000,
  );
  // The map's features carry the car park's id behind the prefix "2_", so car park 7 is drawn as
  // "2_7". The set holds these strings, and the search below has to build the same form.
  const drawn = new Set((await sourceFeatures(page, 'im-spot-lot')).map((f) => String(f.properties.id)));
  // The city is built here in the test's own process and matched with what the page has drawn,
  // which works only while both come from the same generator. The remainder picks ids such as 2, 7
  // and 12; demo car parks and those for which entrances are found are left out.
  const lot = parkingCity().lots.find(
    (l) => drawn.has(`2_${l.id}`) && l.id % 5 === 2 && !l.demo && entrancesOf(l.id, 1, 3).length === 0,
  );
  check(lot, 'a drawn car park that takes reservations');
  await jump(page, 17, [lot!.x, lot!.y]);
  await waitFor(
    async () => {
      // A tap can miss while the map is still moving, so it is repeated until the card shows.
      // Looking first avoids a second tap on the map when the card of the previous one came up
      // late.
      if (await page.locator('#lotCard').isVisible()) return true;
      await tapDrawn(page, 'im-spot-lot', { key: 'id', value: `2_${lot!.id}` });
      await page.waitForTimeout(700);
      return page.locator('#lotCard').isVisible();
    },
    'the car-park card',
    15_000,
  );
  await page.locator('#lotCard [id$="-reserve"]').click();
  await page.locator('#reservePage').waitFor();
  check((await pageSlot(page)) === 15, 'the home page with the reservation page');
  await page.locator('#reservePage .reserve__close').click();
  await waitForSlot(page, 0);
});

test('the hotel page: its list in the UI language, its places on the map', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx, { lang: 'pt' });
  await tapAllZoneTile(page, 30);
  await page.locator('#hotelPage').waitFor();
  await ctx.screenshot('hosted-hotel');
  await page.locator('#hotelPage .hotel__btn--list').click();
  await waitForSlot(page, 11);
  check(
    (await viewRecord(page))?.url.endsWith('/stc/h5help/page/hotel/hotel.html?lang=pt'),
    'the list in Portuguese',
  );
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 15);
  await page.locator('#hotelPage .hotel__btn--position').click();
  await waitForSlot(page, 0);
  // The stored value is a comma-separated list of flags, of which only positions 0, 5 and 6 matter
  // here. For example, "0,1,1,1,1,0,1" is reduced to "0,0,1": position 6, accommodation, is on and
  // the other two are off. A missing entry fails the check.
  check(
    (await page.evaluate(() => localStorage.getItem('stationPois')))
      ?.split(',')
      .filter((_f, i) => [0, 5, 6].includes(i))
      .join() === '0,0,1',
    'accommodation on, sightseeing and dining off',
  );
});

/** A blue picture of 1 x 1 pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqPtfDwAFBQIAwX8MXAAAAABJRU5ErkJggg==',
  'base64',
);

/** A picture file of the given size: a real picture, padded after its end. */
function picture(name: string, size: number) {
  // PNG readers stop at the end chunk, so the padding changes the size without spoiling the
  // picture. A size smaller than the pixel itself, such as 10, gives the bare pixel, because the
  // padding length is held at zero; a negative one would throw.
  const head = PIXEL;
  const buffer = Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 7)]);
  return { name, mimeType: 'image/png', buffer };
}

async function uploads(page: Page) {
  return page.evaluate(async () => {
    const r = await fetch('/__sim/uploads', { method: 'POST', body: '{}' });
    return (
      (await r.json()) as {
        uploads: {
          part: string;
          filename: string;
          size: number;
          sha256: string;
          authorization: string | null;
        }[];
      }
    ).uploads;
  });
}

// Fills the form once and carries it through the verification code, the uploads and the
// submission. The pictures left from one step decide the next one's result: the first picture
// stays throughout, counts towards the capacity and the limit, and is the one finally sent.
test('the feedback form: code countdown, pictures as they are, capacity and limit, submission', async ({
  ctx,
}) => {
  const { page } = ctx;
  await page.clock.install();
  await openHome(ctx);
  await page.evaluate(() =>
    fetch('/__sim/opinionSet', {
      method: 'POST',
      body: JSON.stringify({
        image_capacity: 1,
        image_count_limit: 2,
        phone_prefix_restrictions: { '+853': { digit_limit: 8 } },
      }),
    }),
  );
  // The settings come with the parameters: a reload of the page takes them.
  await page.reload();
  await waitForSlot(page, 15);
  await homeTile(page, 34).click();
  await page.locator('#opinion').waitFor();
  const form = page.locator('#opinion');

  await form.locator('#opinionName').fill('Ana');
  await form.locator('#opinionContent').fill('More spaces near the ferry, please.');
  // The eight-digit number matches the digit limit set above for +853.
  await form.locator('select').selectOption('853');
  await form.locator('#opinionPhone').fill('62345678');
  const codeButton = form.locator('.opinion__get-code');
  // Pausing before the tap keeps the countdown at 60s until it has been read. On a running clock
  // the first value could be missed.
  await page.clock.pauseAt(Date.now() + 1000);
  await codeButton.click();
  await waitFor(
    async () => (await codeButton.textContent())?.trim() === '60s',
    'the countdown starts at 60s',
  );
  await page.clock.runFor(1000);
  await waitFor(async () => (await codeButton.textContent())?.trim() === '59s', '59s a second later');
  // A tap during the countdown must not ask for another code. The proof comes below, where the
  // number of code requests is still 1 after the countdown has ended.
  await codeButton.click();
  // The button stands at 59s, so 58 more seconds bring it to 1s and one further second brings the
  // label back.
  await page.clock.runFor(58_000);
  await waitFor(async () => (await codeButton.textContent())?.trim() === '1s', 'down to 1s');
  await page.clock.runFor(1000);
  await waitFor(
    async () => (await codeButton.textContent())?.trim() === 'Obtain verification code',
    'its label again',
  );
  check((await sent(ctx, 'getAuthCode.htm')).length === 1, 'one code request');
  // The steps below wait in real time for messages and page changes, which the page's timers could
  // not deliver on a stopped clock.
  await page.clock.resume();

  // A picture reaches the stand-in as it is, without the token; a failed one adds no preview.
  const a = picture('a.png', 300 * 1024);
  await form.locator('input[type="file"]').setInputFiles(a);
  await form.locator('.opinion__picture').first().waitFor();
  const got = await uploads(page);
  check(
    got.length === 1 &&
      got[0].part === 'uploadFile' &&
      got[0].sha256 === createHash('sha256').update(a.buffer).digest('hex') &&
      got[0].authorization === null,
    `the picture as it was chosen: ${JSON.stringify(got)}`,
  );
  // The fault is used up by a single request, so the uploads further down go through again.
  await ctx.fault({ prefix: 'common/fileManager/', kind: 'refuse', count: 1 });
  await form.locator('input[type="file"]').setInputFiles(picture('b.png', 1000));
  // Both conditions are needed. The stored count is already 1 before the upload is tried, so only
  // the second request on the upload path shows that the attempt was made and refused.
  await waitFor(
    async () =>
      (await uploads(page)).length === 1 &&
      (await ctx.requests()).filter((r) => r.path.startsWith('common/')).length === 2,
    'the refused upload',
  );
  check((await form.locator('.opinion__picture').count()) === 1, 'no preview for a refused upload');

  // The capacity (1 MB) stops the rest of a pick.
  await form
    .locator('input[type="file"]')
    .setInputFiles([picture('c.png', 800 * 1024), picture('d.png', 10)]);
  // The 800 KB picture would fit by itself, but with the 300 KB already uploaded it goes beyond 1
  // MB. The 10-byte picture after it would still fit, yet it is not uploaded either, since the
  // pick ends at the first one that is too much.
  await page.locator('.toast', { hasText: 'cannot exceed 1M' }).waitFor();
  check((await form.locator('.opinion__picture').count()) === 1, 'nothing of that pick uploaded');
  // Three picked with a limit of two all upload; then the chooser hides until a delete.
  await form
    .locator('input[type="file"]')
    .setInputFiles([picture('e.png', 10), picture('f.png', 10), picture('g.png', 10)]);
  // Four is the first picture plus the three of this pick. The limit of two decides whether the
  // chooser is offered, and one picture was below it, so the pick is not cut short halfway.
  await waitFor(async () => (await form.locator('.opinion__picture').count()) === 4, 'all three uploaded');
  check(!(await form.locator('input[type="file"]').count()), 'the chooser hidden at the limit');
  await ctx.screenshot('hosted-opinion');
  // Deleting from the end keeps the lower positions valid. Starting at position 1 would shift the
  // rest down, and position 3 would no longer exist. Only the first picture is left, which is
  // below the limit again.
  await form.locator('.opinion__remove').nth(3).click();
  await form.locator('.opinion__remove').nth(2).click();
  await form.locator('.opinion__remove').nth(1).click();
  // Being attached is enough here, because the chooser leaves the page altogether at the limit,
  // and a file input may be present without being visible.
  await form.locator('input[type="file"]').waitFor({ state: 'attached' });

  // A wrong code is refused; the right one submits, then the home page after the success toast.
  await form.locator('#opinionCode').fill('0000');
  await form.locator('.opinion__btn--submit').click();
  await page.locator('.toast', { hasText: 'The verification code is wrong' }).waitFor();
  await page.waitForTimeout(5200);
  await form.locator('#opinionCode').fill('1234');
  await form.locator('.opinion__btn--submit').click();
  await page.locator('.toast', { hasText: 'Submitted successfully' }).waitFor();
  await waitForSlot(page, 15);
  // The newest request is taken, since the attempt with the wrong code may have sent one as well.
  const created = (await sent(ctx, 'createOpinion.htm')).at(-1);
  check(
    String(created?.data?.imageUrl ?? '').endsWith('/sim/uploads/1.png'),
    `imageUrl sent: ${created?.data?.imageUrl}`,
  );
});

// Each new tab of the same browser context stands for a new run: local storage is shared between
// the tabs, while session storage starts empty. The tabs are opened in order because each one
// finds the reminder setting that the one before it left behind.
test('the upgrade prompt: once a run, "No more reminders" until a new version, forced offers stay', async ({
  ctx,
}) => {
  const { page, origin } = ctx;
  // This request is sent from the test's process and not from a page, so it needs the full origin.
  // The title carries a handler that would set a flag if it were ever run, which the last check
  // looks for.
  const offer = (type: number) =>
    fetch(`${origin}/__sim/verCheck`, {
      method: 'POST',
      body: JSON.stringify({
        type,
        title: '<p>Faster maps <img src=x onerror="window.__upgradeRan=1"></p>',
        url: 'https://store.example/velmora',
      }),
    });
  await offer(1);
  await openHome(ctx);
  const prompt = page.locator('#mapVersion');
  await prompt.waitFor({ timeout: 15_000 });
  await ctx.screenshot('hosted-upgrade');
  // A reload keeps the run: no prompt again.
  await prompt.locator('button', { hasText: 'Next time' }).click();
  await page.reload();
  await waitForSlot(page, 15);
  await page.waitForTimeout(1500);
  check(!(await prompt.isVisible()), 'not again in the same run');

  // A new run (a new tab): shown again; "No more reminders" keeps it away in this version.
  const next = await page.context().newPage();
  await next.goto(`${origin}/?lang=en`);
  await next.locator('#mapVersion').waitFor({ timeout: 20_000 });
  await next.locator('#mapVersion .version__toggle').click();
  await next.locator('#mapVersion button', { hasText: 'Next time' }).click();
  const third = await page.context().newPage();
  await third.goto(`${origin}/?lang=en`);
  // The prompt's absence means something only once the app is up, so the home page is waited for
  // first, followed by a pause in which a late prompt could still appear.
  await third.waitForFunction(
    () =>
      (window.__sim?.mapHost as unknown as { host: { tabIndex: number } } | undefined)?.host.tabIndex === 15,
    null,
    { timeout: 20_000 },
  );
  await third.waitForTimeout(1500);
  check(!(await third.locator('#mapVersion').isVisible()), 'no reminder in this version');
  // After a version change the stored code is an older one: the offer shows again.
  await third.evaluate(() => localStorage.setItem('verRemind', '202020'));
  // The changed entry stays in the shared local storage after this tab closes, so the next tab
  // starts with the older code.
  await third.close();
  await next.close();
  const updated = await page.context().newPage();
  await updated.goto(`${origin}/?lang=en`);
  await updated.locator('#mapVersion').waitFor({ timeout: 20_000 });
  await updated.close();

  // A forced offer in a new run: "Update now" opens the address and stays; the icon closes it.
  await offer(2);
  const forced = await page.context().newPage();
  await forced.goto(`${origin}/?lang=en`);
  await forced.locator('#mapVersion').waitFor({ timeout: 20_000 });
  await forced.locator('#mapVersion button', { hasText: 'Update now' }).click();
  await waitFor(
    async () =>
      (await forced.evaluate(() => [...(window.__sim?.openedUrls ?? [])])).includes(
        'https://store.example/velmora',
      ),
    'the store opened',
  );
  check(await forced.locator('#mapVersion').isVisible(), 'the forced prompt stays');
  await forced.locator('#mapVersion .version__close').click();
  check(!(await forced.locator('#mapVersion').isVisible()), 'closed by its icon');
  // Read after the prompt has been shown, used and closed, so a handler that ran at any of these
  // points in this tab would have left its flag.
  check(
    !(await forced.evaluate(() => (window as unknown as { __upgradeRan?: number }).__upgradeRan)),
    'the planted handler never ran',
  );
  await forced.close();
});

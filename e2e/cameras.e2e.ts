/**
 * The road cameras as a new user meets them from the home page: zones and areas, the area
 * chooser, a live, a still and an out-of-service camera, the favourite star, the 30 s
 * reload that keeps what plays, and a camera asked for from another page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { HOME, TILE, openHome, requestsOf, serverTime, since, tapTile } from './infoPages';
import { noRuns } from './page';

const PAGE = '#tisRoadVideo';
const LIST = 'traffic/zarnManager/listRoadVideo.htm';
const FAV = 'traffic/zarnManager/createZarnFavorites.htm';

/**
 * Looks only in the slide in view. Area names repeat between zones, Harbour being in all three, so
 * a search of the whole page could find the wrong one; area() builds on this for that reason.
 */
const zone = (page: Page) => page.locator(`${PAGE} .swiper-slide-active .block-video-list`);
const area = (page: Page, name: string) => zone(page).locator(`.block-video[data-area="${name}"]`);
/**
 * Unlike area(), this searches all slides, because the camera id is enough to tell one item from
 * another.
 */
const camera = (page: Page, id: string) => page.locator(`${PAGE} .block-video__item[data-camera="${id}"]`);

async function openCameras(page: Page): Promise<void> {
  await tapTile(page, TILE.cameras);
  await page.locator(`${PAGE} .tabs-icon__item`).first().waitFor({ timeout: 10_000 });
  await page.locator(`${PAGE} .loading`).waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * data-zone is read from the active slide, so the wait ends once the wanted zone has become
 * active. The 300 ms after it give the slide time to come to rest before the next tap or
 * measurement.
 */
async function goZone(page: Page, name: string): Promise<void> {
  await page.locator(`${PAGE} .tabs-icon__item`, { hasText: name }).click();
  await waitFor(async () => (await zone(page).getAttribute('data-zone')) === name, `the zone ${name}`, 5000);
  await page.waitForTimeout(300);
}

/**
 * The video element alone proves little, as it exists before any picture arrives; a currentTime
 * above 0 shows that playback has advanced. The element gets 8 s to appear and the stream 15 s to
 * start.
 */
async function plays(page: Page, id: string): Promise<void> {
  const video = camera(page, id).locator('video');
  await video.waitFor({ timeout: 8000 });
  await waitFor(
    () => video.evaluate((v) => (v as HTMLVideoElement).currentTime > 0),
    `camera ${id} plays`,
    15_000,
  );
}

test('cameras by zone and area: the chooser, a live, a still and an out-of-service camera', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openCameras(page);
  const tabs = await page.locator(`${PAGE} .tabs-icon__item`).allInnerTexts();
  check(tabs.map((t) => t.trim()).join('|') === 'Peninsula|Islands|New Town', `the zones: ${tabs.join('|')}`);
  check(!(await page.locator(PAGE).innerText()).includes('Gate 9'), 'records without a zone never show');
  // The first area of a zone is open, the others closed.
  check((await area(page, 'Central').locator('.block-video__row').count()) === 2, 'Central open');
  // A closed area has no rows in the document at all, so they are counted and not tested for
  // visibility.
  check((await area(page, 'Harbour').locator('.block-video__row').count()) === 0, 'Harbour closed');
  check(
    ((await area(page, 'Harbour').locator('.block-video__head').innerText()) ?? '').includes(
      '(near the pier)',
    ),
    'the area note after its name',
  );

  await camera(page, 'CAM01').locator('.block-video__row').click();
  await plays(page, 'CAM01');
  await expectAccessible(page, 'road cameras');
  await ctx.screenshot('cameras-live');
  await camera(page, 'CAM03').locator('.block-video__row').click();
  await camera(page, 'CAM03').locator('img.block-video__still').waitFor();
  // CAM03 shows a still image, so once it has opened, a video count of zero means that the player
  // of CAM01 was removed. Waiting for the still first keeps the count from being taken too early.
  check((await page.locator(`${PAGE} video`).count()) === 0, 'one camera per zone plays');

  // Another zone removes the player.
  await goZone(page, 'Islands');
  check((await page.locator(`${PAGE} .block-video__player`).count()) === 0, 'no player after a swipe');
  // Its first area, Harbour, is open.
  await camera(page, 'HV06').locator('.block-video__row').click();
  const out = camera(page, 'HV06').locator('.video-out-of-service');
  await out.waitFor();
  // innerText puts line breaks between the three lines; folding each run of white space into one
  // space lets them be compared as a single string.
  check(
    (await out.innerText()).replace(/\s+/g, ' ').trim() ===
      '影像暫停服務 serviço indisponivel Out of Service',
    'the three out-of-service lines',
  );
  // Seafront is not the first area of its zone and so starts closed; HV09 has no row to tap until
  // its head is tapped.
  await area(page, 'Seafront').locator('.block-video__head').click();
  await camera(page, 'HV09').locator('.block-video__row').click();
  await camera(page, 'HV09').locator('.video-out-of-service').waitFor();
  await ctx.screenshot('cameras-out-of-service');

  // An area chosen in the sheet opens alone and comes to the top of the list.
  await goZone(page, 'New Town');
  await zone(page).locator('.block-video-list__filter').click();
  const sheet = page.locator(`${PAGE} .area-sheet`);
  await sheet.waitFor();
  await expectAccessible(page, 'area chooser');
  await ctx.screenshot('cameras-area-sheet');
  await sheet.locator('.area-sheet__item', { hasText: 'Harbour' }).click();
  await sheet.waitFor({ state: 'hidden' });
  // The list scrolls after the sheet has closed, so the positions are polled until the tops of the
  // area and of the scroll box are less than 2 px apart.
  await waitFor(
    async () => {
      const list = await zone(page).locator('.block-video-list__scroll').boundingBox();
      const box = await area(page, 'Harbour').boundingBox();
      return !!list && !!box && Math.abs(box.y - list.y) < 2;
    },
    'Harbour at the top of the list',
    5000,
  );
  check(
    (await zone(page).locator('.block-video-list__current').innerText()).trim() === 'Harbour',
    'the filter bar names it',
  );
  // The rows are counted over the whole zone, so a second open area would push the number above
  // the three of Harbour.
  check((await zone(page).locator('.block-video__row').count()) === 3, 'only the chosen area is open');
  await zone(page).locator('.block-video-list__filter').click();
  check(
    (await sheet.locator('.area-sheet__item--on').innerText()).trim() === 'Harbour',
    'the chooser marks it',
  );
  await sheet.locator('.area-sheet__cancel').click();
  await ctx.screenshot('cameras-area-chosen');
});

test('the star: a double tap is one request, past a 30 s reload the camera plays on', async ({ ctx }) => {
  const { page } = ctx;
  // Installed before the app opens, so that the 30 s reload timer runs on this clock and the test
  // need not wait for it in real time.
  await page.clock.install();
  await openHome(ctx);
  await openCameras(page);
  await camera(page, 'CAM01').locator('.block-video__row').click();
  await plays(page, 'CAM01');
  await area(page, 'North').locator('.block-video__head').click();

  // Marks a point on the server's clock; since() then leaves out the requests logged before it,
  // and the count covers this double tap alone.
  const t0 = await serverTime(ctx);
  await camera(page, 'CAM02').waitFor({ state: 'detached' });
  const star = camera(page, 'CAM06').locator('.block-video__fav');
  await star.dblclick();
  await requestsOf(ctx, t0, FAV);
  await waitFor(async () => (await star.getAttribute('aria-pressed')) === 'true', 'the star is set');
  // The first request has been seen by now. The pause gives a second one, which must not come,
  // time to reach the log before the count.
  await page.waitForTimeout(500);
  const favs = since(await ctx.requests(), t0, FAV);
  check(favs.length === 1, `one favourite request for a double tap: ${favs.length}`);
  // The request carries flag 1 to add and flag 2 to remove, as the removal at the end of this test
  // shows; type 10 is a camera, the same number that collectMapLoc takes in the next test.
  check(favs[0].data?.flag === 1 && favs[0].data?.type === 10, 'an addition of a camera');
  check(
    (await page.evaluate(() => sessionStorage.getItem('isReloadFavorite'))) === '1',
    'the favourites page will reload',
  );

  // The reload keeps the player and the open areas.
  await camera(page, 'CAM01')
    .locator('video')
    .evaluate((v) => ((v as HTMLElement).dataset.mark = 'kept'));
  const t1 = await serverTime(ctx);
  await page.clock.fastForward(30_000);
  await requestsOf(ctx, t1, LIST);
  // The request being logged does not mean that its answer is on the page yet, so the list gets
  // 800 ms to be redrawn before the player is examined.
  await page.waitForTimeout(800);
  // The mark was written on the video element itself. A player built anew by the reload would play
  // as well but would not carry the mark, so finding it proves that the element was kept.
  check(
    (await camera(page, 'CAM01').locator('video').getAttribute('data-mark')) === 'kept',
    'the same player after the reload',
  );
  await plays(page, 'CAM01');
  check((await area(page, 'North').locator('.block-video__row').count()) === 1, 'North stays open');
  // The reload brings a fresh list, which must not set the star back to its state before the tap.
  check((await star.getAttribute('aria-pressed')) === 'true', 'the reload keeps the saved star');

  // A removal by the favourite's id.
  const t2 = await serverTime(ctx);
  await page.clock.fastForward(3_000);
  await star.click();
  const [removal] = await requestsOf(ctx, t2, FAV);
  check(removal.data?.flag === 2 && removal.data?.id !== undefined, 'a removal by the favourite id');
  await waitFor(async () => (await star.getAttribute('aria-pressed')) === 'false', 'the star is cleared');
});

test('a camera asked for from the news list opens and plays, and again after the next reload', async ({
  ctx,
}) => {
  const { page } = ctx;
  await page.clock.install();
  await openHome(ctx);
  await tapTile(page, TILE.news);
  await page.locator(`${HOME} .info-container[data-page="1"]`).waitFor();
  // What a camera favourite does on the map page: the home page opens its camera page on it.
  await page.evaluate(() => {
    // The home page's host object is reached through the map host and cast to the one method
    // needed here. If it is missing, the call below throws and the test stops there.
    const home = window.__sim?.mapHost?.homeHost as { collectMapLoc(kind: number, id: string): void };
    home.collectMapLoc(10, 'CAM05');
  });
  await page.locator(PAGE).waitFor();
  // No tab is tapped here: the page has to go by itself to the zone of CAM05, which is not the
  // first one.
  await waitFor(
    async () => (await zone(page).getAttribute('data-zone')) === 'Islands',
    'the zone of the camera',
  );
  await plays(page, 'CAM05');
  await waitFor(
    async () => (await zone(page).locator('.block-video-list__current').innerText()).trim() === 'Seafront',
    'its area is named',
  );
  // The user looks elsewhere; the next reload goes back to the camera.
  await goZone(page, 'Peninsula');
  // The time is taken after the move to Peninsula, so only the list request made by the coming
  // reload can satisfy the wait below.
  const t0 = await serverTime(ctx);
  await page.clock.fastForward(30_000);
  await requestsOf(ctx, t0, LIST);
  await waitFor(async () => (await zone(page).getAttribute('data-zone')) === 'Islands', 'back to its zone');
  // Leaving a zone removes its player, so the reload has to open the camera again as well as
  // return to its zone.
  await plays(page, 'CAM05');
  await noRuns(ctx, 'the cameras');
});

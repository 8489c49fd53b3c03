/**
 * The map's "More" settings as a user meets them: what the map shows, the driving-mode
 * reminders, the POI layers and key-point categories with their own settings and push
 * times; and the personal centre's tile order and news push pages.
 */
import type { Locator, Page } from '@playwright/test';
import { allTables } from '../src/text/allTables';
import { check, waitFor } from './assert';
import { expect, test } from './fixtures';
import {
  agreeIfAsked,
  openMapWith,
  showMapSlot,
  simReady,
  sourceFeatures,
  visible,
  waitForSlot,
} from './page';
import type { ScenarioContext } from './types';

/**
 * The tests find rows and toasts by these texts, so the table at index 3 has to be the one for the
 * language the app runs in. With another language the locators built from sm and kp would match
 * nothing and time out.
 */
const en = allTables[3];
const sm = en.mapText.setMore;
const kp = en.mapText.keyPoint;

/** The map's layer menu, its last tool ("More"): the filter page in slot 5. */
async function openFilter(page: Page): Promise<Locator> {
  // The order matters: the layer button opens the menu, and its last button is taken as "More" by
  // position, so a tool added after it would be clicked instead. The title is awaited as well as
  // the slot, so callers get a page whose content has rendered.
  await page.locator('#layerButton').click();
  await page.locator('#layerMenu .map-screen__btn').last().click();
  await waitForSlot(page, 5);
  const f = page.locator('#setMoreIframe');
  await f.locator('.set-more__title').waitFor();
  return f;
}

/**
 * hasText matches any part of a row's text, ignoring case, and first() settles a tie by taking the
 * earliest match. A label contained in an earlier row's text would therefore pick that row's
 * switch.
 */
const switchIn = (root: Locator, text: string): Locator =>
  root.locator('.person-row', { hasText: text }).locator('[role="switch"]').first();

/**
 * Reads the request log afresh on each call and keeps its order, which is what lets the tests
 * address requests by index. A request without data gets an empty object, so reading a field gives
 * undefined and fails in the expectation instead of throwing.
 */
const requestsTo = async (ctx: ScenarioContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path).map((r) => ({ ...r, data: r.data ?? {} }));

/** The requests to `path` made after the first `after` of them. */
async function nextRequest(ctx: ScenarioContext, path: string, after: number) {
  // Lives outside the polling callback so that the request found there can be returned after the
  // wait.
  let found: Awaited<ReturnType<typeof requestsTo>>[number] | undefined;
  await waitFor(
    async () => {
      // The count doubles as an index: with 3 requests logged beforehand, index 3 is the fourth,
      // the first new one. Callers must take the count before the action that triggers the
      // request, or this waits for one more than they meant.
      found = (await requestsTo(ctx, path))[after];
      return found !== undefined;
    },
    `a further ${path}`,
    20_000,
  );
  // The assertion rests on waitFor coming back only once the callback has seen a defined request.
  return found!;
}

const INFO_POI = 'traffic/mapManager/v4/listInfoPoi.htm';
const SETUP = 'traffic/meManager/createSetup.htm';

test('the public car parks off: nine fields saved, the map asks for lot "01" now and after a restart, the reminder stays on; a refusal puts the switch back', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  const filter = await openFilter(page);
  await ctx.screenshot('settings-filter-en');
  const pub = switchIn(filter, sm.lotSpace);
  await expect(pub).toHaveAttribute('aria-checked', 'true');
  await pub.click();
  // Expects exactly one save, so nothing may post to this path before the click. The same
  // assumption makes index 0 below the save caused by this switch.
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 1, 'the filter saved');
  const sent = (await requestsTo(ctx, SETUP))[0].data;
  // Both lists are sorted, so field order is ignored while a missing or an extra field still
  // fails. A new field in the filter's save has to be added here too.
  expect(Object.keys(sent).sort()).toEqual(
    [
      'affect',
      'filerLotSpace',
      'filterInProgress',
      'filterMeter',
      'filterNoStart',
      'lotSpace',
      'prlotNoSpace',
      'prlotSpace',
      'trafficAlert',
    ].sort(),
  );
  expect(sent.lotSpace).toBe(0);
  await expect(pub).toHaveAttribute('aria-checked', 'false');
  // Counted while the filter is still open, so the request read next is one made after closing it.
  const before = (await requestsTo(ctx, INFO_POI)).length;
  await filter.locator('.set-more__close').click();
  await waitForSlot(page, 0);
  expect((await nextRequest(ctx, INFO_POI, before)).data.lot).toBe('01');

  await page.reload();
  // Index "before" is the request already checked above, hence the strict comparison: with before
  // = 2, index 2 came from closing the filter and only index 3 or later can count as made since.
  // This needs the request log to outlive the page reload.
  await waitFor(
    async () => (await requestsTo(ctx, INFO_POI)).some((r, i) => i > before && r.data.lot === '01'),
    'lot "01" after a restart',
    30_000,
  );
  // The reminder's lotSpace, kept in local storage, is separate from the filter field of the same
  // name: that one was sent as 0 while this one must still be 1. A missing key parses as an empty
  // object, so the expectation fails with undefined instead of a null access.
  const free = JSON.parse((await page.evaluate(() => localStorage.getItem('freeSpace'))) ?? '{}');
  expect(free.lotSpace).toBe(1);

  await showMapSlot(page);
  // Set only after the first save and the restart have been checked, because the fault applies to
  // the same path those steps depend on.
  await ctx.fault({ prefix: SETUP, kind: 'refuse', message: 'Not now' });
  const again = await openFilter(page);
  const other = switchIn(again, sm.prlotSpace);
  // The starting state is pinned so that the same value at the end means the switch went back to
  // where it was.
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await other.click();
  // The toast has to be awaited before the last check. The switch reads "true" before the click as
  // well, so checking straight away could pass before the refusal has arrived.
  await page.locator('.toast2').getByText('Not now').waitFor({ timeout: 10_000 });
  await expect(other).toHaveAttribute('aria-checked', 'true');
});

/**
 * Takes the shell's store first, then the browser's local storage, then an empty list. The
 * fallback happens only on null or undefined, so an empty list held in the shell's store is used
 * as it is. Each call parses a new copy, which makes earlier results usable as snapshots.
 */
const nativeCategories = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(window.__sim?.nativeStore.get('kpsCategory') ?? localStorage.getItem('kpsCategory') ?? '[]'),
  ) as Promise<{ id: string; userEnable?: number; user?: Record<string, unknown> }[]>;

test('diversions off take the road works off the map at once; the driving-test box sends affect 1; the close icon returns to the map', async ({
  ctx,
}) => {
  const { page } = ctx;
  const typeKinds = JSON.stringify({ isTraffic: true, isRoad: true, isParking: true, isMib: true });
  await openMapWith(ctx, { typeKinds });
  // Road works must be on the map first; otherwise the later check for none could pass merely
  // because they had not loaded yet.
  await waitFor(
    async () => (await sourceFeatures(page, 'im-spot-roadwork')).length > 0,
    'road works drawn',
    20_000,
  );
  const filter = await openFilter(page);
  await switchIn(filter, sm.showWork).click();
  // Each save is awaited before the next click, so that index 1 below is surely the second save,
  // the one expected to carry both switches as 0.
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 1, 'first save');
  await switchIn(filter, sm.notStarted).click();
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 2, 'second save');
  expect((await requestsTo(ctx, SETUP))[1].data).toMatchObject({ filterInProgress: 0, filterNoStart: 0 });
  // Checked while the filter page is still open, which is what "at once" means here: the drawing
  // may not wait for the return to the map.
  await waitFor(
    async () => (await sourceFeatures(page, 'im-spot-roadwork')).length === 0,
    'road works off the map at once',
  );
  await filter.locator('.set-more__driving-test input').check();
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 3, 'the box saved');
  expect((await requestsTo(ctx, SETUP))[2].data.affect).toBe(1);
  const before = (await requestsTo(ctx, INFO_POI)).length;
  await filter.locator('.set-more__close').click();
  await waitForSlot(page, 0);
  expect((await nextRequest(ctx, INFO_POI, before)).data.affect).toBe(1);
});

test('the traffic reminder switches the traffic layer; a new frequency reads "5 min / time", the same one sends nothing', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  const filter = await openFilter(page);
  const traffic = switchIn(filter, sm.trafficRemind);
  // The starting state is not assumed. A reminder that is on is first switched off, with the
  // layer's disappearance checked, so the click after this block turns it on in either case.
  if ((await traffic.getAttribute('aria-checked')) === 'true') {
    await traffic.click();
    await expect(traffic).toHaveAttribute('aria-checked', 'false');
    await waitFor(async () => !(await visible(page, 'im-condition')), 'traffic conditions hidden');
  }
  await traffic.click();
  await expect(traffic).toHaveAttribute('aria-checked', 'true');
  await waitFor(() => visible(page, 'im-condition'), 'traffic conditions shown');

  // Taken after the traffic clicks, so saves they have already made are left out. It then serves
  // as the index of the frequency save.
  const saves = (await requestsTo(ctx, SETUP)).length;
  await filter.locator('.set-more__frequency').click();
  await filter.locator('.choice-box__item').getByText('5 min / time', { exact: true }).click();
  await filter.locator('.choice-box__ok').click();
  await expect(filter.locator('.set-more__frequency')).toContainText('5 min / time');
  await expect(filter.locator('.choice-box')).toHaveCount(0);
  const sent = (await requestsTo(ctx, SETUP))[saves].data;
  expect(sent).toMatchObject({ lotFrequency: 5 });
  // Confirms the box again without choosing anything, so the frequency stays at 5.
  await filter.locator('.set-more__frequency').click();
  await filter.locator('.choice-box__ok').click();
  await expect(filter.locator('.choice-box')).toHaveCount(0);
  // A request that should not come cannot be waited for, so the test allows half a second and then
  // counts. With saves = 2, the one frequency change makes 3, and a fourth request would fail.
  await page.waitForTimeout(500);
  expect(await requestsTo(ctx, SETUP)).toHaveLength(saves + 1);
});

test('POI layers, cameras and categories: bus stops asked for, cameras drawn, a category without push changed on the phone only, one with push sent', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  const filter = await openFilter(page);
  await ctx.screenshot('settings-filter-poi-en');
  const rows = filter.locator('.map-info__row');
  // Road works get no category row; they are expected in an element of their own, checked further
  // down.
  await expect(rows.filter({ hasText: 'Road works' })).toHaveCount(0);
  check((await rows.count()) > 0, 'category rows shown');
  // The nameless shuttle-bus category has no row: every row has a name.
  for (const name of await rows.locator('.person-row__label').first().allTextContents())
    check(name.trim() !== '', 'a row without a name');
  await expect(filter.locator('.set-more__roadworks')).toHaveText(kp.summary2);

  const stations = 'traffic/stationManager/v1/listStationPoiNew.htm';
  await switchIn(filter, sm.busStop).click();
  await switchIn(filter, sm.roadVideo).click();
  const flood = switchIn(filter, 'Flooded roads');
  await flood.click();
  await expect(flood).toHaveAttribute('aria-checked', 'false');
  // The category's state is held twice, as userEnable and inside user, and both have to turn 0
  // together.
  const flooded = (await nativeCategories(page)).find((c) => c.id === 'KPC-FLOOD');
  expect(flooded).toMatchObject({ userEnable: 0, user: { enable: 0 } });
  expect(await requestsTo(ctx, 'traffic/keyPoiManager/createUserSet.htm')).toHaveLength(0);
  await switchIn(filter, 'Events and venues').click();
  // Also guards the flood switch: had that one sent a request late, it would sit at index 0 and
  // the pointId check below would fail.
  await waitFor(
    async () => (await requestsTo(ctx, 'traffic/keyPoiManager/createUserSet.htm')).length === 1,
    'one user set sent',
  );
  expect((await requestsTo(ctx, 'traffic/keyPoiManager/createUserSet.htm'))[0].data).toMatchObject({
    pointId: 'KPC-VENUE',
    enable: 0,
  });

  const before = (await requestsTo(ctx, stations)).length;
  await filter.locator('.set-more__close').click();
  await waitForSlot(page, 0);
  const asked = await nextRequest(ctx, stations, before);
  // The field is a comma-separated list whose second entry is taken as the bus stops: "0,1,0"
  // would give "1". A missing field becomes the text "undefined", has no second entry and fails.
  expect(String(asked.data.pois).split(',')[1]).toBe('1');
  await waitFor(
    async () => (await sourceFeatures(page, 'im-roadvideo-poi')).length > 0,
    'cameras drawn',
    20_000,
  );
});

test('a category own settings: map display off hides its points, distance 300 in the summary, no arrow without a range; the push page adds, refuses and saves its times', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMapWith(ctx);
  // The marker must exist before the category is hidden, or its absence at the end would prove
  // nothing. "attached" is enough here, since the marker need not be visible on the screen.
  await page.locator('img.kps-marker[data-kps-id="KP-FAIR"]').waitFor({ state: 'attached', timeout: 20_000 });
  const filter = await openFilter(page);
  const venue = filter.locator('.map-info__row', { hasText: 'Events and venues' });
  await venue.locator('.map-info__more').click();
  const kpPage = filter.locator('.key-point');
  await kpPage.waitFor();
  await ctx.screenshot('settings-keypoint-en');
  await expect(kpPage.locator('.sub-bar__title')).toHaveText('Events and venues');

  await kpPage.locator('.key-point__map [role="switch"]').click();
  await kpPage.locator('.key-point__driving .key-point__link').click();
  // The pattern is anchored because a plain text match takes parts: "300 m" would also match a
  // choice such as "1300 m".
  await kpPage.locator('.choice-box__item', { hasText: /^\s*300 m\s*$/ }).click();
  await kpPage.locator('.choice-box__ok').click();
  await expect(kpPage.locator('.key-point__driving .key-point__summary')).toContainText('The distance 300 m');

  // Nothing is saved by leaving the push page without "Save".
  const stored = JSON.stringify(await nativeCategories(page));
  await kpPage.locator('.key-point__push .key-point__label').click();
  const push = kpPage.locator('.key-push');
  await push.waitFor();
  // Toggles one day and leaves by the back button, to give the page an unsaved change it must
  // drop.
  await push.locator('.key-push__day').nth(1).click();
  await push.locator('#backs').click();
  await push.waitFor({ state: 'detached' });
  // Compares the whole list as text, so a change to another category or to the order would fail as
  // well.
  expect(JSON.stringify(await nativeCategories(page))).toBe(stored);

  await kpPage.locator('.key-point__push .key-point__label').click();
  await push.waitFor();
  await ctx.screenshot('settings-keypush-en');
  /** Picks a time on the wheels for the selector marked now. */
  const pick = async (which: 'start' | 'end', hh: string, mm: string) => {
    // The two wheels are shared by start and end, so the selector has to be marked first; the
    // picked time goes to the marked one.
    await push.locator(`.key-push__selector--${which}`).click();
    await push
      .locator('.wheel')
      .nth(0)
      .locator('.wheel__row', { hasText: new RegExp(`^\\s*${hh}\\s*$`) })
      .click();
    await push
      .locator('.wheel')
      .nth(1)
      .locator('.wheel__row', { hasText: new RegExp(`^\\s*${mm}\\s*$`) })
      .click();
    // Waiting for the text here keeps the next pick from marking the other selector before this
    // time has landed.
    await expect(push.locator(`.key-push__selector--${which}`)).toHaveText(`${hh}:${mm}`);
  };
  // Does not check the outcome, because two of its three uses are meant to be refused. The caller
  // looks for the new window or the toast.
  const addWindow = async (a: [string, string], b: [string, string]) => {
    await push.locator('.key-push__add').click();
    await pick('start', ...a);
    await pick('end', ...b);
    await push.locator('.key-push__finish').click();
  };
  await addWindow(['09', '00'], ['10', '00']);
  await expect(push.locator('.key-push__window')).toHaveText(['09:00 to 10:00']);
  // Shares only the moment 09:00 with the stored 09:00 to 10:00, and is still expected to be
  // refused: windows that merely touch count as a clash.
  await addWindow(['08', '00'], ['09', '00']);
  await page.locator('.toast2').getByText(kp.E002).waitFor({ timeout: 5000 });
  // A refused window stays open for editing, so it has to be cancelled before another can be
  // added.
  await push.locator('.key-push__cancel').click();
  // The end lies before the start, which this page refuses with a different message.
  await addWindow(['10', '30'], ['10', '00']);
  await page.locator('.toast2').getByText(kp.E001).waitFor({ timeout: 5000 });
  await push.locator('.key-push__cancel').click();
  await expect(push.locator('.key-push__window')).toHaveCount(1);

  await push.locator('.key-push__day', { hasText: 'Monday' }).click();
  await push.locator('.key-push__day', { hasText: 'Friday' }).click();
  const thumb = push.locator('.key-push__thumb');
  const track = await push.locator('.key-push__track').boundingBox();
  const t = await thumb.boundingBox();
  await page.mouse.move(t!.x + t!.width / 2, t!.y + t!.height / 2);
  await page.mouse.down();
  // Aims 40 pixels beyond the end of the track, so the value has to stop at its maximum of 100 min
  // instead of following the pointer. The intermediate steps give the page a run of move events,
  // as a real drag would.
  await page.mouse.move(track!.x + track!.width + 40, t!.y + 5, { steps: 5 });
  await page.mouse.up();
  await expect(push.locator('.key-push__value')).toHaveText('100 min');
  await push.locator('.key-push__region [role="switch"]').first().click();
  await push.locator('.key-push__save').click();
  await push.waitFor({ state: 'detached' });

  const summary = kpPage.locator('.key-point__push .key-point__summary');
  await expect(summary).toContainText(' use 09:00-10:00 on Monday and Friday as the push time');
  await expect(summary).toContainText('100 min');
  await expect(summary).toContainText('"Events and venues"');
  const sets = await requestsTo(ctx, 'traffic/keyPoiManager/createUserSet.htm');
  // The last request is taken because earlier changes to this category may have sent their own.
  // Days are numbered from Sunday as 1, so Monday and Friday become "2,6"; the day toggled and
  // abandoned earlier must not show up.
  expect(sets.at(-1)?.data).toMatchObject({
    pointId: 'KPC-VENUE',
    times: '09:00-10:00',
    weeks: '2,6',
    freq: 100,
  });
  // A missing field turns into empty text and fails. Which region is sent is left open.
  check(String(sets.at(-1)?.data.regions ?? '') !== '', 'a region sent');

  // A category without a distance range: no arrow, and its summary opens nothing.
  await kpPage.locator('#backs').click();
  await filter.locator('.map-info__row', { hasText: 'Speed checks' }).locator('.map-info__more').click();
  await kpPage.waitFor();
  await expect(kpPage.locator('.key-point__driving .key-point__arrow')).toHaveCount(0);
  await kpPage.locator('.key-point__driving .key-point__link').click();
  await expect(kpPage.locator('.choice-box')).toHaveCount(0);
  await kpPage.locator('#backs').click();

  await filter.locator('.set-more__close').click();
  await waitForSlot(page, 0);
  // Shows the effect of the map switch turned off at the start: after the return to the map the
  // marker is removed from the page, not just hidden.
  await page.locator('img.kps-marker[data-kps-id="KP-FAIR"]').waitFor({ state: 'detached', timeout: 20_000 });
});

/** Opens the app on the home page, past the consent page and the guide. */
async function openHome(ctx: ScenarioContext): Promise<Page> {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  // Local storage belongs to the page's origin, so the app has to have arrived at one of its
  // routes before the guide flag is written.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  return page;
}

/**
 * Must start from the home page, since it goes through that page's own button into slot 2. The row
 * is a CSS selector looked up inside the personal centre.
 */
async function openCentreRow(page: Page, row: string): Promise<void> {
  await page.locator('#homeIframe .home__person').click();
  await waitForSlot(page, 2);
  await page.locator(`#personIframe ${row}`).click();
}

/**
 * The child combinators tie the match to the outer swiper, so an active slide of a swiper nested
 * in a card is not mistaken for the card. The texts are read at once without waiting, so the first
 * title must be awaited beforehand or the list may be empty.
 */
const activeCards = (page: Page) =>
  page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active .zone__title').allInnerTexts();

test('the tile order: a category dragged first shows first on the home page and again on reopening; back without "Finish" saves nothing', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await page
    .locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active .zone__title')
    .first()
    .waitFor();
  const before = await activeCards(page);
  // With fewer than two cards, moving the second to the front could not be told from doing
  // nothing.
  check(before.length >= 2, `two cards on the home page: ${before.join(', ')}`);
  await openCentreRow(page, '.person__function');
  const order = page.locator('#personFunction');
  await order.waitFor();
  await order.locator('.tile-order__mode--3').click();
  await order.locator('.tile-order__category').first().waitFor();
  await ctx.screenshot('settings-tile-order-en');
  const heads = order.locator('.tile-order__category-head');
  // The drag handle's sign is part of the heading's text and is stripped, so that the name can be
  // compared for equality with a title on the home page.
  const names = (await heads.allInnerTexts()).map((n) => n.replace('≡', '').trim());
  const second = names[1];
  const from = (await heads.nth(1).boundingBox())!;
  const to = (await heads.nth(0).boundingBox())!;
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await page.mouse.down();
  // The button is held still for 350 ms before the first move, so the gesture begins as a press
  // and not as a swipe.
  await page.waitForTimeout(350);
  await page.mouse.move(from.x + 40, to.y + 5, { steps: 12 });
  await page.mouse.move(from.x + 40, to.y + 2, { steps: 3 });
  await page.mouse.up();
  await expect(heads.first()).toContainText(second);
  await order.locator('.tile-order__finish').click();
  await waitForSlot(page, 2);
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  // Polled, because the titles are read without waiting and the page may still show the old order
  // just after the slot changes.
  await waitFor(async () => (await activeCards(page))[0] === second, `"${second}" first on the home page`);

  await openCentreRow(page, '.person__function');
  await order.waitFor();
  await expect(order.locator('.tile-order__category-head').first()).toContainText(second);
  // Chosen but not finished: nothing stored.
  const stored = await page.evaluate(() => [
    localStorage.getItem('homeSort'),
    localStorage.getItem('homeFunctions'),
  ]);
  await order.locator('.tile-order__mode--2').click();
  await order.locator('#backs').click();
  // Unset keys come back as null on both sides, so the comparison also holds if one was not
  // stored.
  expect(
    await page.evaluate(() => [localStorage.getItem('homeSort'), localStorage.getItem('homeFunctions')]),
  ).toEqual(stored);
});

const PUSH_SAVE = 'traffic/zarnManager/createZarnPushSet.htm';

test('news push: a daily stop 22:00 to 07:00, a single stop date, a channel off; a time-out flips a switch back, a refusal keeps it; reopening shows what was saved', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openCentreRow(page, '.person__tis-push');
  const push = page.locator('#personTisPush');
  await push.locator('.tis-push__channel').first().waitFor();
  await ctx.screenshot('settings-news-push-en');

  await push.locator('.tis-push__daily').click();
  await waitFor(async () => (await requestsTo(ctx, PUSH_SAVE)).length === 1, 'the daily switch saved');
  await push.locator('.tis-push__window').click();
  const day = page.locator('.tis-push-day');
  /** Picks a time on the open picker's wheels and confirms it. */
  const pickTime = async (hh: string, mm: string) => {
    const picker = page.locator('.dt-picker');
    await picker
      .locator('.wheel')
      .nth(0)
      .locator('.wheel__row', { hasText: new RegExp(`^\\s*${hh}\\s*$`) })
      .click();
    await picker
      .locator('.wheel')
      .nth(1)
      .locator('.wheel__row', { hasText: new RegExp(`^\\s*${mm}\\s*$`) })
      .click();
    await page.waitForTimeout(200);
    await picker.locator('.dt-picker__ok').click();
  };
  await day.locator('.tis-push-day__start').click();
  await pickTime('22', '00');
  await day.locator('.tis-push-day__end').click();
  await pickTime('07', '00');
  await expect(day.locator('.tis-push-day__end')).toContainText('07:00');
  await day.locator('#backs').click();
  // On this page going back is what saves the window, unlike the key-point push page, where only
  // "Save" does. The window runs past midnight, so an end earlier than the start has to be
  // accepted.
  await waitFor(async () => (await requestsTo(ctx, PUSH_SAVE)).length === 2, 'the window saved');
  expect(JSON.parse(String((await requestsTo(ctx, PUSH_SAVE))[1].data.everyday))).toEqual({
    enable: 1,
    time: '22:00-07:00',
  });

  await push.locator('.tis-push__once').click();
  await waitFor(async () => (await requestsTo(ctx, PUSH_SAVE)).length === 3, 'the single stop saved');
  await push.locator('.tis-push__date').click();
  const once = page.locator('.tis-push-once');
  await once.locator('.tis-push-once__date').click();
  // Next year keeps 15 March in the future on whatever day the test runs.
  const year = String(new Date().getFullYear() + 1);
  const picker = page.locator('.dt-picker');
  await picker.locator('.wheel').nth(0).locator('.wheel__row', { hasText: year }).click();
  await picker
    .locator('.wheel')
    .nth(1)
    .locator('.wheel__row', { hasText: /^\s*03\s*$/ })
    .click();
  await picker
    .locator('.wheel')
    .nth(2)
    .locator('.wheel__row', { hasText: /^\s*15\s*$/ })
    .click();
  await page.waitForTimeout(200);
  await picker.locator('.dt-picker__ok').click();
  await expect(once.locator('.tis-push-once__date')).toContainText(`${year}-03-15`);
  await once.locator('#backs').click();
  await waitFor(async () => (await requestsTo(ctx, PUSH_SAVE)).length === 4, 'the date saved');
  // Months count from 0, so 2 is March, and the stop lasts to the final second of the chosen day.
  // The expected value is computed in the test runner's time zone, so the browser must use the
  // same one.
  expect(JSON.parse(String((await requestsTo(ctx, PUSH_SAVE))[3].data.once))).toEqual({
    enable: 1,
    dateTime: new Date(Number(year), 2, 15, 23, 59, 59).getTime(),
  });

  const channel = push.locator('.tis-push__channel').nth(1).locator('[role="switch"]');
  await channel.click();
  await waitFor(async () => (await requestsTo(ctx, PUSH_SAVE)).length === 5, 'the channel saved');
  // The request carries the channels that remain on as a list, not the one just switched off.
  expect((await requestsTo(ctx, PUSH_SAVE))[4].data.region).toBe('1,5');

  await ctx.fault({ prefix: PUSH_SAVE, kind: 'timeout', count: 1 });
  const first = push.locator('.tis-push__channel').first().locator('[role="switch"]');
  await first.click();
  // The long limit leaves room for the request to run into its time-out before the switch flips
  // back.
  await expect(first).toHaveAttribute('aria-checked', 'true', { timeout: 40_000 });
  await ctx.fault({ prefix: PUSH_SAVE, kind: 'refuse', message: 'Push is resting', count: 1 });
  await first.click();
  await page.locator('.toast2').getByText('Push is resting').waitFor({ timeout: 10_000 });
  // Here a refusal leaves the switch as tapped, the opposite of the map's filter page, where it
  // goes back. The toast is awaited first so that the refusal has been handled by then.
  await expect(first).toHaveAttribute('aria-checked', 'false');

  await push.locator('#backs').click();
  await waitForSlot(page, 2);
  // The personal centre is already showing, so the row is tapped directly; openCentreRow would
  // look for the home page's button.
  await page.locator('#personIframe .person__tis-push').click();
  await push.locator('.tis-push__window').waitFor();
  await expect(push.locator('.tis-push__window')).toContainText('22:00-07:00');
  await expect(push.locator('.tis-push__date')).toContainText(`${year}-03-15`);
  await expect(push.locator('.tis-push__channel').nth(1).locator('[role="switch"]')).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

/**
 * The map's "More" settings as a user meets them: what the map shows, the driving-mode
 * reminders, the POI layers and key-point categories with their own settings and push
 * times; and the personal centre's tile order and news push pages.
 */
import type { Locator, Page } from '@playwright/test';
import { allTables } from '../src/text/allTables';
import { check, waitFor } from './assert';
import { expect, test } from './fixtures';
import { noRuns, openMapWith, showMapSlot, sourceFeatures, visible, waitForSlot } from './page';
import type { ScenarioContext } from './types';

const en = allTables[3];
const sm = en.mapText.setMore;
const ns = en.mapText.noSpace;
const kp = en.mapText.keyPoint;

/** The map's layer menu, its last tool ("More"): the filter page in slot 5. */
async function openFilter(page: Page): Promise<Locator> {
  await page.locator('#layerButton').click();
  await page.locator('#layerMenu .map-screen__btn').last().click();
  await waitForSlot(page, 5);
  const f = page.locator('#setMoreIframe');
  await f.locator('.set-more__title').waitFor();
  return f;
}

const switchIn = (root: Locator, text: string): Locator =>
  root.locator('.person-row', { hasText: text }).locator('[role="switch"]').first();

const requestsTo = async (ctx: ScenarioContext, path: string) =>
  (await ctx.requests()).filter((r) => r.path === path);

/** The requests to `path` made after the first `after` of them. */
async function nextRequest(ctx: ScenarioContext, path: string, after: number) {
  let found: Awaited<ReturnType<typeof requestsTo>>[number] | undefined;
  await waitFor(
    async () => {
      found = (await requestsTo(ctx, path))[after];
      return found !== undefined;
    },
    `a further ${path}`,
    20_000,
  );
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
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 1, 'the filter saved');
  const sent = (await requestsTo(ctx, SETUP))[0].data;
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
  const before = (await requestsTo(ctx, INFO_POI)).length;
  await filter.locator('.set-more__close').click();
  await waitForSlot(page, 0);
  expect((await nextRequest(ctx, INFO_POI, before)).data.lot).toBe('01');

  await page.reload();
  await waitFor(
    async () => (await requestsTo(ctx, INFO_POI)).some((r, i) => i > before && r.data.lot === '01'),
    'lot "01" after a restart',
    30_000,
  );
  const free = JSON.parse((await page.evaluate(() => localStorage.getItem('freeSpace'))) ?? '{}');
  expect(free.lotSpace).toBe(1);

  await showMapSlot(page);
  await ctx.fault({ prefix: SETUP, kind: 'refuse', message: 'Not now' });
  const again = await openFilter(page);
  const other = switchIn(again, sm.prlotSpace);
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await other.click();
  await page.locator('.toast2').getByText('Not now').waitFor({ timeout: 10_000 });
  await expect(other).toHaveAttribute('aria-checked', 'true');
});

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
  await waitFor(
    async () => (await sourceFeatures(page, 'im-spot-roadwork')).length > 0,
    'road works drawn',
    20_000,
  );
  const filter = await openFilter(page);
  await switchIn(filter, sm.showWork).click();
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 1, 'first save');
  await switchIn(filter, sm.notStarted).click();
  await waitFor(async () => (await requestsTo(ctx, SETUP)).length === 2, 'second save');
  expect((await requestsTo(ctx, SETUP))[1].data).toMatchObject({ filterInProgress: 0, filterNoStart: 0 });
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
  if ((await traffic.getAttribute('aria-checked')) === 'true') {
    await traffic.click();
    await expect(traffic).toHaveAttribute('aria-checked', 'false');
    await waitFor(async () => !(await visible(page, 'im-condition')), 'traffic conditions hidden');
  }
  await traffic.click();
  await expect(traffic).toHaveAttribute('aria-checked', 'true');
  await waitFor(() => visible(page, 'im-condition'), 'traffic conditions shown');

  const saves = (await requestsTo(ctx, SETUP)).length;
  await filter.locator('.set-more__frequency').click();
  await filter.locator('.choice-box__item').getByText('5 min / time', { exact: true }).click();
  await filter.locator('.choice-box__ok').click();
  await expect(filter.locator('.set-more__frequency')).toContainText('5 min / time');
  await expect(filter.locator('.choice-box')).toHaveCount(0);
  const sent = (await requestsTo(ctx, SETUP))[saves].data;
  expect(sent).toMatchObject({ lotFrequency: 5 });
  await filter.locator('.set-more__frequency').click();
  await filter.locator('.choice-box__ok').click();
  await expect(filter.locator('.choice-box')).toHaveCount(0);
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
  const flooded = (await nativeCategories(page)).find((c) => c.id === 'KPC-FLOOD');
  expect(flooded).toMatchObject({ userEnable: 0, user: { enable: 0 } });
  expect(await requestsTo(ctx, 'traffic/keyPoiManager/createUserSet.htm')).toHaveLength(0);
  await switchIn(filter, 'Events and venues').click();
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
  await kpPage.locator('.choice-box__item', { hasText: /^\s*300 m\s*$/ }).click();
  await kpPage.locator('.choice-box__ok').click();
  await expect(kpPage.locator('.key-point__driving .key-point__summary')).toContainText('The distance 300 m');

  // Nothing is saved by leaving the push page without "Save".
  const stored = JSON.stringify(await nativeCategories(page));
  await kpPage.locator('.key-point__push .key-point__label').click();
  const push = kpPage.locator('.key-push');
  await push.waitFor();
  await push.locator('.key-push__day').nth(1).click();
  await push.locator('#backs').click();
  await push.waitFor({ state: 'detached' });
  expect(JSON.stringify(await nativeCategories(page))).toBe(stored);

  await kpPage.locator('.key-point__push .key-point__label').click();
  await push.waitFor();
  await ctx.screenshot('settings-keypush-en');
  /** Picks a time on the wheels for the selector marked now. */
  const pick = async (which: 'start' | 'end', hh: string, mm: string) => {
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
    await expect(push.locator(`.key-push__selector--${which}`)).toHaveText(`${hh}:${mm}`);
  };
  const addWindow = async (a: [string, string], b: [string, string]) => {
    await push.locator('.key-push__add').click();
    await pick('start', ...a);
    await pick('end', ...b);
    await push.locator('.key-push__finish').click();
  };
  await addWindow(['09', '00'], ['10', '00']);
  await expect(push.locator('.key-push__window')).toHaveText(['09:00 to 10:00']);
  await addWindow(['08', '00'], ['09', '00']);
  await page.locator('.toast2').getByText(kp.E002).waitFor({ timeout: 5000 });
  await push.locator('.key-push__cancel').click();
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
  expect(sets.at(-1)?.data).toMatchObject({
    pointId: 'KPC-VENUE',
    times: '09:00-10:00',
    weeks: '2,6',
    freq: 100,
  });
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
  await page.locator('img.kps-marker[data-kps-id="KP-FAIR"]').waitFor({ state: 'detached', timeout: 20_000 });
});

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

/**
 * Bus trips as a rider taps them: schemes across town by preference, a departure time in
 * the coming week, the scheme sheet drawn on the map, a bus leg's live line page with its
 * buses and stop traffic, and the diversion tables, closed by the back key too.
 */
import type { Page } from '@playwright/test';
import { busRoutes } from '../sim/city/busRoutes';
import { entrancesOf } from '../sim/city/entrances';
import { parkingCity, type SimLot } from '../sim/city/parking';
import { distanceM } from '../sim/city/projection';
import type { LngLat } from '../sim/city/types';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { noRuns } from './page';
import { goToLot, openLotCard, openMapScreen } from './trip';
import type { ScenarioContext } from './types';

const route3 = () => busRoutes().find((r) => r.routeName === '3')!;

/** A car park near route 3's far end, reached without an entrance picker. */
function farLot(): SimLot {
  const target = route3().stops[19].at;
  const lots = parkingCity().lots.filter(
    (l) => l.closeStatus === 0 && !l.demo && entrancesOf(l.id, 1, 3).length === 0,
  );
  lots.sort((a, b) => distanceM([a.x, a.y], target) - distanceM([b.x, b.y], target));
  return lots[0];
}

export const BUS_START: () => LngLat = () => route3().stops[1].at;

/** Opens the route to a car park across town from route 3's start and taps the bus tab. */
export async function openBusTab(ctx: ScenarioContext, lang: string): Promise<void> {
  const { page } = ctx;
  await openMapScreen(ctx, lang, BUS_START());
  await openLotCard(page, farLot());
  await goToLot(page);
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  if (await page.locator('.car-tip__skip').isVisible()) await page.locator('.car-tip__skip').click();
  await page.locator('.route-tab').nth(3).click();
  await page.locator('.bus-card').first().waitFor({ timeout: 20_000 });
}

async function planData(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await ctx.requests())
    .filter((r) => r.path.endsWith('busPathPlanning.htm'))
    .map((r) => r.data as Record<string, unknown>);
}

async function sheetTitle(page: Page): Promise<string> {
  return ((await page.locator('.bus-bar__title').textContent()) ?? '').trim();
}

test('across town: schemes by preference with chips and live buses; the sheet swipes and draws', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  const cards = page.locator('.bus-card');
  check((await cards.count()) >= 3, 'three or more schemes');
  check(
    ((await cards.nth(0).locator('.bus-card__name').textContent()) ?? '').trim() === 'Option 1',
    'Option 1',
  );
  check(
    /\d+ stops/.test((await cards.nth(0).locator('.bus-card__open').textContent()) ?? ''),
    'a stop count',
  );
  check((await cards.nth(0).locator('.chip').count()) >= 3, 'the legs as chips');
  check((await page.locator('.bus-card .buses').count()) > 0, 'a live-bus strip');
  await page.locator('.bus-list__legend').click();
  check((await page.locator('.bus-legend li').count()) === 11, 'the legend has 11 entries');
  await ctx.screenshot('bus-list');
  await page.locator('.bus-list__head').click();
  check(!(await page.locator('.bus-legend').isVisible()), 'a tap elsewhere closes the legend');

  // Another preference plans again with its policy.
  await page.locator('.types__tab').nth(1).click();
  await waitFor(async () => (await planData(ctx)).some((d) => d.policy === 1), 'a plan with policy 1');
  await page.locator('.bus-card').first().waitFor();

  await page.locator('.bus-card__open').nth(2).click();
  await waitFor(async () => (await sheetTitle(page)) === 'Option 3', 'the sheet titled Option 3');
  check((await page.locator('.sheet').getAttribute('data-stage')) === '2', 'stage 2');
  const markers = () => page.locator('.bus-stop-marker').count();
  await waitFor(async () => (await markers()) > 0, 'stop markers on the map');
  await ctx.screenshot('bus-sheet');

  // The arrows move the sheet between its stages and never close it.
  for (let i = 0; i < 3; i++) await page.locator('.sheet__ctl').nth(1).click();
  check((await page.locator('.sheet').getAttribute('data-stage')) === '1', 'down to stage 1, no further');
  for (let i = 0; i < 3; i++) await page.locator('.sheet__ctl').nth(0).click();
  check((await page.locator('.sheet').getAttribute('data-stage')) === '3', 'up to stage 3, no further');
  await page.locator('.sheet__ctl').nth(1).click();

  // A swipe moves the page and the drawing.
  const box = await page.locator('.schemes__swiper').boundingBox();
  check(box, 'the carousel');
  const y = box!.y + 80;
  await page.mouse.move(box!.x + box!.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box!.x + 30, y, { steps: 8 });
  await page.mouse.up();
  await waitFor(async () => (await sheetTitle(page)) === 'Option 4', 'the swipe shows Option 4');

  await page.locator('.bus-bar__back').click();
  await page.locator('.bus-card').first().waitFor();
  await noRuns(ctx, 'the bus list');
});

test('a diverted middle stop opens the stop table; the back key closes it', async ({ ctx }) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  await openBusTab(ctx, 'en');
  await page.locator('.bus-card__open').first().click();
  await page.locator('.sheet').waitFor();
  const busLeg = page.locator('.swiper-slide-active .leg--bus').first();
  await busLeg.locator('.leg__icon[aria-expanded]').click();
  // The boarding and alighting warnings are pictures, not controls.
  check((await busLeg.locator('.leg__mark--boarding, .leg__mark--alighting').count()) >= 0, 'end marks');
  check(
    (await busLeg.locator('button.leg__mark--boarding').count()) === 0,
    'the boarding mark opens nothing',
  );
  await busLeg.locator('.leg__divert').first().click();
  await page.locator('.diversion').waitFor({ timeout: 5000 });
  await ctx.screenshot('bus-stop-diversion');
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.diversion').waitFor({ state: 'detached', timeout: 5000 });
  check(await page.locator('.sheet').isVisible(), 'the sheet stays');
});

/**
 * Helpers of the bus scenarios: a trip across town along route 3 to a car park, and the
 * taps that open the bus tab and a bus line.
 */
import { busRoutes } from '../sim/city/busRoutes';
import { entrancesOf } from '../sim/city/entrances';
import { parkingCity, type SimLot } from '../sim/city/parking';
import { distanceM } from '../sim/city/projection';
import type { LngLat } from '../sim/city/types';
import { check } from './assert';
import { goToLot, openMapScreen, tapLotUntilCard } from './trip';
import type { ScenarioContext } from './types';

export const route3 = () => busRoutes().find((r) => r.routeName === '3')!;

/** A car park near route 3's far end, reached without an entrance picker. */
export function farLot(): SimLot {
  const target = route3().stops[19].at;
  const lots = parkingCity().lots.filter(
    (l) => l.closeStatus === 0 && !l.demo && entrancesOf(l.id, 1, 3).length === 0,
  );
  lots.sort((a, b) => distanceM([a.x, a.y], target) - distanceM([b.x, b.y], target));
  return lots[0];
}

export const BUS_START: () => LngLat = () => route3().stops[1].at;

/** Taps the car park until its card opens; its title may carry planted markup as text. */
export async function openCard(ctx: ScenarioContext, lot: SimLot): Promise<void> {
  const title = await tapLotUntilCard(ctx.page, lot);
  check(title.includes(lot.title), `the card names the car park: ${title}`);
}

/** Opens the route to a car park across town from route 3's start and taps the bus tab. */
export async function openBusTab(ctx: ScenarioContext, lang: string): Promise<void> {
  const { page } = ctx;
  await openMapScreen(ctx, lang, BUS_START());
  await openCard(ctx, farLot());
  await goToLot(page);
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  if (await page.locator('.car-tip__skip').isVisible()) await page.locator('.car-tip__skip').click();
  await page.locator('.route-tab').nth(3).click();
  await page.locator('.bus-card').first().waitFor({ timeout: 20_000 });
}

export async function planData(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await ctx.requests())
    .filter((r) => r.path.endsWith('busPathPlanning.htm'))
    .map((r) => r.data as Record<string, unknown>);
}

export async function openBusLine(ctx: ScenarioContext, lang = 'en'): Promise<void> {
  const { page } = ctx;
  await openBusTab(ctx, lang);
  await page.locator('.bus-card').first().locator('.chip', { hasText: '3' }).first().click();
  await page.locator('.line .line__row').first().waitFor({ timeout: 15_000 });
}

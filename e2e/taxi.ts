/**
 * Helpers of the taxi scenarios: the taxi tab of a trip to a car park (from the bus start
 * across town, or from Aurora Island), the availability map without a destination, and
 * what the panel shows.
 */
import type { Page } from '@playwright/test';
import { findRoad } from '../sim/city/geometry';
import { pointAlongRoad } from '../sim/city/points';
import type { LngLat } from '../sim/city/types';
import { BUS_START, farLot, openCard } from './bus';
import { goToLot, openMapScreen } from './trip';
import { openMapWith } from './page';
import type { ScenarioContext } from './types';

export const TAXI_PLAN = 'traffic/routeManager/taxiPathPlanning.htm';
export const TAXI_LIST = 'traffic/routeManager/listTaxi.htm';
export const STAND_LIST = 'traffic/stationManager/listTaxi.htm';

/** A street of Aurora Island, reached from the mainland over either bridge. */
export const ISLAND_START = (): LngLat => pointAlongRoad(findRoad('Jade Street')!.id, 400).lngLat;

/** Opens the route to the far car park from `from` and taps the taxi tab. */
export async function openTaxiTab(
  ctx: ScenarioContext,
  lang: string,
  from: LngLat = BUS_START(),
): Promise<void> {
  const { page } = ctx;
  await openMapScreen(ctx, lang, from);
  await openCard(ctx, farLot());
  await goToLot(page);
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  if (await page.locator('.car-tip__skip').isVisible()) await page.locator('.car-tip__skip').click();
  await page.waitForTimeout(1100);
  await page.locator('.route-tab').nth(4).click();
  await page.locator('.taxi-sheet').waitFor({ timeout: 20_000 });
}

/** The availability map as the taxi button opens it without a destination. */
export async function openTaxiButton(ctx: ScenarioContext, lang = 'en'): Promise<void> {
  const { page } = ctx;
  await openMapWith(ctx, {}, undefined, lang);
  await page.locator('.map-travel__modes [data-mode="7"]').click();
  await page.locator('.taxi-cates').waitFor({ timeout: 10_000 });
}

export async function plans(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await ctx.requests())
    .filter((r) => r.path === TAXI_PLAN)
    .map((r) => r.data as Record<string, unknown>);
}

export async function countOf(ctx: ScenarioContext, path: string): Promise<number> {
  return (await ctx.requests()).filter((r) => r.path === path).length;
}

/** The three figures of the sheet: distance, time, fare. */
export async function figures(page: Page): Promise<string[]> {
  return page.locator('.taxi-figure__value').allInnerTexts();
}

export async function lowerFare(page: Page): Promise<number> {
  return Number((await page.locator('.taxi-figure--fare .taxi-figure__value').innerText()).split('~')[0]);
}

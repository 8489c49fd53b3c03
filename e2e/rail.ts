/**
 * Helpers of the light-rail and suggested scenarios: a trip along the Harbour Line to the
 * car park beside its first station, started near its last station or from a bus stop
 * far from the line, and the taps that open the light-rail and suggested tabs.
 */
import { busRoutes } from '../sim/city/busRoutes';
import { parkingCity, type SimLot } from '../sim/city/parking';
import { RAIL_STATIONS, railStationAt } from '../sim/city/transit';
import type { LngLat } from '../sim/city/types';
import { openCard } from './bus';
import { goToLot, openMapScreen } from './trip';
import type { ScenarioContext } from './types';

/** The car park beside the line's first station, reached without an entrance picker. */
export const RAIL_LOT_ID = 1019;
export const railLot = (): SimLot => parkingCity().lots.find((l) => l.id === RAIL_LOT_ID)!;

/** A little off the line's last station: the trip is light rail with walks at both ends. */
export function nearLine(): LngLat {
  const [x, y] = railStationAt(RAIL_STATIONS[RAIL_STATIONS.length - 1]);
  return [x + 0.001, y + 0.0005];
}

/** A stop of route 3 some 1.5 km from the line: the trip starts with a bus part. */
export const farFromLine = (): LngLat => busRoutes().find((r) => r.routeName === '3')!.stops[15].at;

export const TAB_LIGHT_RAIL = 2;
export const TAB_SUGGESTED = 5;

/** Plans the route to the car park from `from` and taps the tab at `tab`. */
export async function openRouteTab(
  ctx: ScenarioContext,
  lang: string,
  from: LngLat,
  tab: number,
): Promise<void> {
  const { page } = ctx;
  await openMapScreen(ctx, lang, from);
  await openCard(ctx, railLot());
  await goToLot(page);
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  if (await page.locator('.car-tip__skip').isVisible()) await page.locator('.car-tip__skip').click();
  // The tabs take a change a second after the last one.
  await page.waitForTimeout(1100);
  await page.locator('.route-tab').nth(tab).click();
}

export async function openRailTab(
  ctx: ScenarioContext,
  lang: string,
  from: LngLat = nearLine(),
): Promise<void> {
  await openRouteTab(ctx, lang, from, TAB_LIGHT_RAIL);
  await ctx.page.locator('.rail-bar').waitFor({ timeout: 20_000 });
}

export async function openSuggestTab(
  ctx: ScenarioContext,
  lang: string,
  from: LngLat = nearLine(),
): Promise<void> {
  await openRouteTab(ctx, lang, from, TAB_SUGGESTED);
  await ctx.page.locator('.suggest-card').first().waitFor({ timeout: 20_000 });
}

export async function requestsTo(ctx: ScenarioContext, op: string): Promise<Record<string, unknown>[]> {
  return (await ctx.requests())
    .filter((r) => r.path.endsWith(op))
    .map((r) => r.data as Record<string, unknown>);
}

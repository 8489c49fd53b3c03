/** Helpers of the favourites scenarios: the page, and favourites saved for the app's own client. */
import type { Page } from '@playwright/test';
import { parkingCity } from '../sim/city/parking';
import { CAMERAS } from '../sim/city/traffic';
import { transitPlaces } from '../sim/city/transit';
import { check } from './assert';
import { waitForSlot } from './page';
import type { ScenarioContext } from './types';

export const FAV = '#favoriteIframe';

/** The home page's bottom bar: "Favorites". */
export async function openFavorites(page: Page): Promise<void> {
  await page.locator('#homeIframe .tab-bar__tab').nth(2).click();
  await waitForSlot(page, 10);
}

/** Saves favourites for the app's own client, as the app's cards would. */
export async function save(
  ctx: ScenarioContext,
  path: string,
  data: Record<string, unknown>,
): Promise<unknown> {
  const token = (await ctx.requests()).map((r) => r.authorization).find((a) => !!a);
  check(token, 'a request of the app with its token');
  const body = new URLSearchParams({ p: JSON.stringify({ param: { lang: 3, ver: 1 }, data }) });
  const r = await fetch(`${ctx.origin}/sim/api/traffic/traffic/${path}`, {
    method: 'POST',
    headers: { Authorization: token!, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const reply = (await r.json()) as { data?: { resultCode?: string } };
  check(reply.data?.resultCode === '0000', `saved ${path}: ${JSON.stringify(reply)}`);
  return reply;
}

export const lot = parkingCity().lots.find((l) => !l.demo && l.closeStatus === 0 && l.level === 1)!;
export const busStop = transitPlaces().find((p) => p.ctype === 2)!;
export const live = CAMERAS.find((c) => c.camType === 1 && c.ctype === 0)!;
export const still = CAMERAS.find((c) => c.camType === 2)!;

/** A car park, a bus stop (kind 5), a place (kind 3) and two cameras. */
export async function seed(ctx: ScenarioContext): Promise<void> {
  await save(ctx, 'meManager/createFavorites.htm', { type: 1, facId: lot.id, flag: 1 });
  await save(ctx, 'meManager/createFavorites.htm', { type: 5, facId: busStop.id, flag: 1 });
  await save(ctx, 'meManager/createFavorites.htm', {
    type: 3,
    facId: 'P-HARBOUR-1',
    summary: '港口^;港口^;Porto^;Harbour corner',
    x: lot.x + 0.002,
    y: lot.y + 0.001,
    poiType: 1,
    flag: 1,
  });
  for (const c of [live, still])
    await save(ctx, 'zarnManager/createZarnFavorites.htm', { type: 10, poiType: 5, facId: c.id, flag: 1 });
  // As the app's own cards do: the page reloads its list when it opens next.
  await ctx.page.evaluate(() => sessionStorage.setItem('isReloadFavorite', '1'));
}

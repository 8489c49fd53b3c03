/** Opening the home page's information pages in the scenarios: a new user on the home page taps a tile. */
import type { Page } from '@playwright/test';
import { waitFor } from './assert';
import { agreeIfAsked, simReady, waitForSlot } from './page';
import type { LoggedRequest, ScenarioContext } from './types';

export const HOME = '#homeIframe';

/** The carousel's zone page shown. */
export const ACTIVE_ZONE = `${HOME} .zones > .swiper-wrapper > .swiper-slide-active`;

export const activeZoneOf = (page: Page) => page.locator(ACTIVE_ZONE);
export const homeTile = (page: Page, id: number) => activeZoneOf(page).locator(`[data-fun="${id}"]`);

/** Tile ids of the stand-in's home tiles. */
export const TILE = { news: 20, cameras: 21, busZoning: 22, messages: 25 } as const;

/** A first start (consent done, the guide seen) on the home page, with local storage seeded. */
export async function openHome(
  ctx: ScenarioContext,
  query: Record<string, string> = {},
  seed: Record<string, string> = {},
): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await activeZoneOf(page).locator('.home-tile').first().waitFor({ timeout: 15_000 });
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Taps a tile of the zone shown. */
export async function tapTile(page: Page, id: number): Promise<void> {
  await homeTile(page, id).click();
}

/** The logged requests of one operation made after `t` (server time). */
export function since(list: LoggedRequest[], t: number, path: string): LoggedRequest[] {
  return list.filter((r) => r.time >= t && r.path === path);
}

/** The time of the stand-in's last logged request + 1: later requests are newer. */
export async function serverTime(ctx: ScenarioContext): Promise<number> {
  const all = await ctx.requests();
  return all.length ? all[all.length - 1].time + 1 : 0;
}

/** Waits until `n` requests of the operation were made after `t`. */
export async function requestsOf(
  ctx: ScenarioContext,
  t: number,
  path: string,
  n = 1,
  ms = 10_000,
): Promise<LoggedRequest[]> {
  let got: LoggedRequest[] = [];
  await waitFor(
    async () => {
      got = since(await ctx.requests(), t, path);
      return got.length >= n;
    },
    `${n} request(s) of ${path}`,
    ms,
  );
  return got;
}

/**
 * Helpers of the schedule and line-map scenarios: the home page as a first start sees it,
 * its Ferry and Flight tiles, and the counting of map canvases in the page.
 */
import type { Page } from '@playwright/test';
import { waitFor } from './assert';
import { agreeIfAsked, simReady, waitForSlot } from './page';
import type { ScenarioContext } from './types';

const home = '#homeIframe';

export const FERRY_TILE = 14;
export const FLIGHT_TILE = 15;

const activeZone = (page: Page) => page.locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active`);

/** A first start (consent done, the guide seen) on the home page. */
export async function openHome(ctx: ScenarioContext, lang = 'en'): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await activeZone(page).locator('.home-tile').first().waitFor({ timeout: 15_000 });
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Taps a tile of the All zone (the tiles of every audience). */
export async function tapTile(ctx: ScenarioContext, id: number): Promise<void> {
  const { page } = ctx;
  const zone = async () => Number(await activeZone(page).getAttribute('data-zone'));
  if ((await zone()) !== 2) {
    await page.locator(`${home} .home__zone`).nth(2).click();
    await waitFor(async () => (await zone()) === 2, 'the All zone', 5000);
    await page.waitForTimeout(500);
  }
  await activeZone(page).locator(`[data-fun="${id}"]`).click();
}

/** The map canvases in the document (the main map's and any map of its own). */
export const canvasCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('canvas.maplibregl-canvas').length);

/**
 * A route end picked on the map: from the route panel's end field through the search box's
 * "Select a point on map", a tap on the map names the point by its place and the route is
 * planned to it; in taxi mode a point with no free taxi near it is warned about.
 */
import type { Page } from '@playwright/test';
import { distanceM } from '../sim/city/projection';
import { freeTaxis } from '../sim/city/taxis';
import { findPlace } from '../sim/city/transit';
import type { LngLat } from '../sim/city/types';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { alongRoad, jump, openMapWith, tapMap, type MapHandle } from './page';
import type { ScenarioContext } from './types';

/** Opens the route panel of a mode from the bottom panel, with the end still to be chosen. */
async function routePanel(ctx: ScenarioContext, mode: number): Promise<void> {
  const { page } = ctx;
  await openMapWith(ctx);
  await page.locator(`.map-travel__modes [data-mode="${mode}"]`).click();
  await page.locator('.map-route .route-end').nth(1).waitFor({ timeout: 10_000 });
}

/** From the end field to the point picker. */
async function pickEndOnMap(page: Page): Promise<void> {
  await page.locator('.map-route .route-end').nth(1).click();
  await page.locator('#searchBox').waitFor();
  await page.locator('#searchBox .search__end').nth(1).click();
  await page.locator('#selectPoiBack').waitFor();
}

/** Taps the map at a [lng, lat] point after centring the map on it. */
async function tapAt(page: Page, at: LngLat): Promise<void> {
  await jump(page, 17, at);
  const p = await page.evaluate((at) => (window.__sim?.map as MapHandle).project(at), at);
  await tapMap(page, p);
}

const toasts = (page: Page) => page.locator('.toast2').allInnerTexts();

test('an end picked on the map is named by its place and the route is planned to it', async ({ ctx }) => {
  const { page } = ctx;
  await routePanel(ctx, 3);
  await pickEndOnMap(page);
  await ctx.screenshot('pickpoint-open-en');
  await expectAccessible(page, 'point picker', { exclude: ['.maplibregl-canvas'] });
  const square = findPlace('BS02')!.at;
  await tapAt(page, square);
  const box = page.locator('#selectPoiBox');
  await box.waitFor({ timeout: 8000 });
  check((await box.innerText()).includes('Harbour Square'), `the point's name: ${await box.innerText()}`);
  check((await page.locator('#selectPoiSet').innerText()).includes('Set as end point'), 'the end button');
  await ctx.screenshot('pickpoint-named-en');
  const t0 = Date.now();
  await page.locator('#selectPoiSet').click();
  await page.locator('#selectPoiBack').waitFor({ state: 'hidden' });
  await waitFor(
    async () => (await page.locator('.map-route .route-end').nth(1).innerText()).includes('Harbour Square'),
    'the route panel shows the picked end',
  );
  await waitFor(
    async () =>
      (await ctx.requests()).some((r) => {
        if (r.path !== 'traffic/routeManager/walkPathPlanning.htm') return false;
        const text = JSON.stringify(r.data ?? {});
        return text.includes(String(square[0]).slice(0, 7)) || text.includes(String(square[1]).slice(0, 6));
      }),
    `a walking route planned to the picked point (${Date.now() - t0} ms)`,
  );
});

/** A point on a street at least 250 m from every free taxi. */
function quietPoint(): LngLat {
  const taxis = freeTaxis().map((t) => t.at);
  for (const name of ['Lighthouse Avenue', 'North Road', 'Hill Street', 'Beach Road', 'Island Avenue']) {
    for (const [lat, lng] of alongRoad(name, 50, 2000, 50)) {
      if (taxis.every((t) => distanceM([lng, lat], t) > 250)) return [lng, lat];
    }
  }
  throw new Error('no point of the city is far from every free taxi');
}

test('in taxi mode a picked point with no free taxi near it is warned about', async ({ ctx }) => {
  const { page } = ctx;
  await routePanel(ctx, 7);
  await pickEndOnMap(page);
  await tapAt(page, quietPoint());
  await page.locator('#selectPoiBox').waitFor({ timeout: 8000 });
  await waitFor(
    async () => (await toasts(page)).some((t) => t.includes('There are no taxis within 100 m')),
    'the free-taxi warning',
  );
  await ctx.screenshot('pickpoint-no-taxi-en');
});

/** Helpers of the parking-record scenarios: a plain meter and car park of the stand-in, and tapping them on the map. */
import type { Page } from '@playwright/test';
import { entrancesOf } from '../sim/city/entrances';
import { meterHours } from '../sim/city/meterDetail';
import { parkingCity } from '../sim/city/parking';
import { jump, openMapWith, sourceFeatures, tapMap, type MapHandle } from './page';
import { waitFor } from './assert';
import type { ScenarioContext } from './types';

/** First start: consent, the guide, the map slot, with meters and road works shown, in a language. */
export async function openParkingMap(ctx: ScenarioContext, lang = 'en'): Promise<void> {
  const typeKinds = JSON.stringify({ isTraffic: true, isRoad: true, isParking: true, isMib: true });
  await openMapWith(ctx, { typeKinds }, undefined, lang);
  await waitFor(
    async () => (await sourceFeatures(ctx.page, 'im-spot-lot')).length > 0,
    'the first point load',
    15_000,
  );
}

/** Centres the map on a point at zoom 17 and taps the symbol standing above it. */
export async function tapPoint(page: Page, lngLat: [number, number], lift = 20): Promise<void> {
  await jump(page, 17, lngLat);
  const at = await page.evaluate(
    (c) => (window.__sim as unknown as { map: MapHandle }).map.project(c),
    lngLat,
  );
  await tapMap(page, { x: at.x, y: at.y - lift });
}

/** An open car park of the stand-in with a count and vehicle entrances: not a demo, not closed, not under maintenance. */
export function plainLot() {
  const lot = parkingCity().lots.find(
    (l) =>
      !l.demo &&
      l.closeStatus === 0 &&
      l.maintenance === 0 &&
      l.type === 1 &&
      l.id % 9 !== 4 &&
      entrancesOf(l.id, 1, 3).length > 0,
  );
  if (!lot) throw new Error('the stand-in has no plain car park');
  return lot;
}

/** A car meter of the stand-in with working sensors, a few bays and a longest stay of 2 hours. */
export function plainMeter() {
  const m = parkingCity().meters.find(
    (x) =>
      x.iconName === '0100000.png' &&
      x.type === 1 &&
      x.id % 10 !== 6 &&
      x.bays.length >= 4 &&
      meterHours(x) === 2,
  );
  if (!m) throw new Error('the stand-in has no plain meter');
  return m;
}

/**
 * Every request the map makes once as it starts fails once (refused, HTTP 500 or not
 * JSON), then the server is well again: each is asked again after its pause, and what it
 * feeds is drawn without a reload.
 */
import type { Page } from '@playwright/test';
import { parkingCity } from '../sim/city/parking';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { jump, openMapWith, sourceFeatures } from './page';
import type { FaultSpec } from './types';

const START_UP: FaultSpec[] = [
  { prefix: 'traffic/mapManager/listParkingGroup', kind: 'refuse', message: 'Busy', count: 2 },
  { prefix: 'traffic/mapManager/v4/listInfoPoi', kind: 'http500', count: 1 },
  { prefix: 'traffic/mapManager/listInfoPoi', kind: 'notjson', count: 1 },
  { prefix: 'traffic/stationManager/v1/listStationPoiNew', kind: 'refuse', message: 'Busy', count: 1 },
  { prefix: 'traffic/stationManager/v2/infoRailLine', kind: 'http500', count: 1 },
  { prefix: 'traffic/mapManager/listRoadCorrds', kind: 'notjson', count: 1 },
  { prefix: 'traffic/mapManager/listRegionCorrds', kind: 'refuse', message: 'Busy', count: 1 },
];

async function count(page: Page, layer: string): Promise<number> {
  return (await sourceFeatures(page, layer)).length;
}

test('faults on every start-up request of the map, then none: everything is drawn without a reload', async ({
  ctx,
}) => {
  const { page } = ctx;
  for (const f of START_UP) await ctx.fault(f);
  // All station kinds with the light-rail line, and every contactless meter shown.
  await openMapWith(ctx, { stationPois: '1,1,1,1,1,1,1', stationPoisInit: '1', myCarSpaces: '3' });
  // A reload would lose this mark.
  await page.evaluate(() => ((window as unknown as { __sameRun?: number }).__sameRun = 1));

  // Each start-up request was refused or failed, and asked again.
  await waitFor(
    async () => {
      const paths = (await ctx.requests()).map((r) => r.path);
      return START_UP.every((f) => paths.filter((p) => p.startsWith(f.prefix)).length >= (f.count ?? 1) + 1);
    },
    'every start-up request asked again after its faults',
    30_000,
  );

  await waitFor(async () => (await count(page, 'im-spot-lot')) > 0, 'car parks drawn', 10_000);
  await waitFor(async () => (await count(page, 'im-station-poi')) > 0, 'stations drawn', 10_000);
  await waitFor(
    async () => (await count(page, 'im-station-trail-line')) > 0,
    'the light-rail line drawn',
    15_000,
  );
  await waitFor(async () => (await count(page, 'im-condition')) > 0, 'road conditions drawn', 15_000);
  await waitFor(async () => (await count(page, 'im-marea-region')) > 0, 'area outlines drawn', 15_000);
  const groups = parkingCity().groups.map((g) => `iv-parking-group-${g.id}`);
  await waitFor(
    () =>
      page.evaluate(
        (ids) =>
          ids.every((id) =>
            (window.__sim as unknown as { map: { hasImage(i: string): boolean } }).map.hasImage(id),
          ),
        groups,
      ),
    'the parking groups’ pictures registered',
    10_000,
  );
  await ctx.screenshot('startupretry-zoom12');

  const meter = parkingCity().noSense[0];
  await jump(page, 17, [meter.x, meter.y]);
  await waitFor(async () => (await count(page, 'im-noSense')) > 0, 'contactless meters drawn', 10_000);
  await jump(page, 15, [-151.25, 10.35]);
  await ctx.screenshot('startupretry-zoom15');

  const sameRun = await page.evaluate(() => (window as unknown as { __sameRun?: number }).__sameRun);
  check(sameRun === 1, 'the page was not reloaded');
  check((await page.evaluate(() => window.__sim?.restartCount ?? 0)) === 0, 'the app was not restarted');
});

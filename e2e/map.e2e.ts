/** The map view: its layer set, zoom bands, a car park that turns full, a tap, and broken records. */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { expectAccessible } from './a11y';
import { type MapHandle, showMapSlot, tapMap, visible, jump } from './page';
import type { ScenarioContext } from './types';

const LAYER_ORDER = [
  'im-condition',
  'im-marea-region',
  'im-marea-line',
  'im-marea-poi',
  'im-sarea-region',
  'im-sarea-line',
  'im-sarea-poi',
  'im-sarea-logo',
  'im-station-trail-line',
  'im-spot-roadwork-fill',
  'im-spot-roadwork-line-1',
  'im-spot-roadwork-line-2',
  'im-spot-roadwork-line-3',
  'im-spot-roadwork-line-4',
  'im-spot-roadwork-line-5',
  'im-kps-fill',
  'im-kps-line-1',
  'im-kps-line-2',
  'im-kps-line-3',
  'im-kps-line-4',
  'im-kps-line-5',
  'im-spot-metre',
  'im-spot-lot',
  'im-spot-roadwork',
  'im-entrance',
  'im-noSense',
  'im-space-circle',
  'im-space-no',
  'im-station-poi',
  'im-roadvideo-poi',
  'im-nav-route',
  'im-nav-arrow',
  'im-nav-node',
  'im-nav-dotted',
  'im-navRemind-metre',
  'im-navRemind-lot',
  'im-localmarker',
];

async function openMap(ctx: ScenarioContext, before?: (page: Page) => Promise<void>): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.waitForURL(/#\/usage$/, { timeout: 15_000 });
  // Road works are off on a first start; these scenarios draw them (the settings page's switch).
  await page.evaluate(() =>
    localStorage.setItem(
      'typeKinds',
      JSON.stringify({ isTraffic: true, isRoad: true, isParking: true, isMib: true }),
    ),
  );
  await page.locator('#agreeCB').check();
  await page.locator('.consent-next').click();
  await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  await showMapSlot(page);
  if (before) await before(page);
  await page.waitForFunction(
    () => {
      const m = (window.__sim as unknown as { map?: MapHandle } | undefined)?.map;
      return !!m && !!m.getLayer('im-localmarker');
    },
    null,
    { timeout: 30_000 },
  );
  await waitFor(async () => (await featureCount(page, 'im-spot-lot')) > 0, 'the first point load', 15_000);
}

/** Features of a layer's source, read in the page. */
async function features(
  page: Page,
  layer: string,
): Promise<{ properties: Record<string, unknown>; coordinates: number[] }[]> {
  return page.evaluate((layer) => {
    const m = (window.__sim as unknown as { map: MapHandle }).map;
    const l = m.getStyle().layers.find((x) => x.id === layer);
    const src = l?.source ? m.getSource(l.source) : undefined;
    return (src?._data?.geojson?.features ?? []).map((f) => ({
      properties: f.properties,
      coordinates: f.geometry.coordinates as number[],
    }));
  }, layer);
}

async function featureCount(page: Page, layer: string): Promise<number> {
  return (await features(page, layer)).length;
}

async function simCity(
  ctx: ScenarioContext,
): Promise<{ parking: { demoPhase: number; demoLots: { id: number; x: number; y: number }[] } }> {
  const r = await fetch(`${ctx.origin}/__sim/city`);
  return (await r.json()) as {
    parking: { demoPhase: number; demoLots: { id: number; x: number; y: number }[] };
  };
}

test('the layers stand in table order and follow the zoom bands', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  const ids = await page.evaluate(() =>
    (window.__sim as unknown as { map: MapHandle }).map
      .getStyle()
      .layers.map((l) => l.id)
      .filter((id) => id.startsWith('im-')),
  );
  check(JSON.stringify(ids) === JSON.stringify(LAYER_ORDER), `layer order, got ${ids.join(', ')}`);

  await jump(page, 12);
  check(await visible(page, 'im-marea-poi'), 'area summaries at zoom 12');
  check((await featureCount(page, 'im-marea-poi')) > 0, 'area summaries drawn');
  check(!(await visible(page, 'im-spot-lot')), 'no car parks at zoom 12');
  await ctx.screenshot('map-zoom12');

  await jump(page, 15.5, [-151.255, 10.34]);
  for (const layer of ['im-spot-lot', 'im-spot-metre', 'im-spot-roadwork']) {
    check(await visible(page, layer), `${layer} shown at zoom 15`);
    check((await featureCount(page, layer)) > 0, `${layer} has features`);
  }
  check(!(await visible(page, 'im-marea-poi')), 'no area summaries at zoom 15');
  await ctx.screenshot('map-zoom15');
  await expectAccessible(page, 'map');

  const meter = (await features(page, 'im-spot-metre'))[0];
  await jump(page, 19, [meter.coordinates[0], meter.coordinates[1]]);
  await waitFor(async () => (await featureCount(page, 'im-space-no')) > 0, 'bays drawn at zoom 19', 10_000);
  check(await visible(page, 'im-space-no'), 'bays shown at zoom 19');
  check(!(await visible(page, 'im-spot-metre')), 'meter symbols hidden at zoom 19');
  await ctx.screenshot('map-zoom19');
});

test('a car park the stand-in makes full or without data is redrawn within one refresh', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx, async (p) => {
    // Keep car parks without free space on the map, so their full icon can be seen.
    await p.evaluate(() =>
      localStorage.setItem('filterMap', JSON.stringify({ filerLotSpace: 1, prlotNoSpace: 1 })),
    );
  });
  const byId = async (id: string) =>
    (await features(page, 'im-spot-lot')).find((f) => f.properties.id === id);
  const phase = (await simCity(ctx)).parking.demoPhase;
  if (phase === 0) {
    const first = await byId('2_1001');
    check(first && first.properties.text !== '-', 'the demo car park first shows a count');
  }
  await waitFor(
    async () => (await simCity(ctx)).parking.demoPhase === 1,
    'the stand-in turns the demo car parks',
    20_000,
  );
  // One refresh of the 5-second tick, plus a little for the reply.
  await waitFor(
    async () => {
      const f = await byId('2_1001');
      return !!f && f.properties.imgSrc === 'iv-lot_12' && f.properties.text === '-';
    },
    'car park 1001 without data shows the full icon and "-"',
    7_000,
  );
  const full = await byId('2_1002');
  check(
    /^iv-lot_12(_np)?$/.test(String(full?.properties.imgSrc)) && full?.properties.text === '0',
    `car park 1002 shows its full icon and 0, got ${JSON.stringify(full?.properties)}`,
  );
  const lot = (await simCity(ctx)).parking.demoLots[0];
  await jump(page, 17, [lot.x, lot.y]);
  await ctx.screenshot('map-full-car-park');
});

test('a tap on a car park opens its popup and asks the page for its card', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  await jump(page, 15.5, [-151.255, 10.34]);
  const lot = (await features(page, 'im-spot-lot')).find(
    (f) => f.properties.text !== '-' && !String(f.properties.id).startsWith('2_100'),
  );
  check(lot, 'a car park to tap');
  if (!lot) return;
  await jump(page, 17, [lot.coordinates[0], lot.coordinates[1]]);
  const at = await page.evaluate(
    (c) => (window.__sim as unknown as { map: MapHandle }).map.project([c[0], c[1]]),
    lot.coordinates,
  );
  // The symbol stands above its point: tap the middle of the pin.
  await tapMap(page, { x: at.x, y: at.y - 20 });
  await page.locator('.tip_popup .popupTitle').waitFor({ timeout: 5000 });
  const calls = await page.evaluate(
    () =>
      (window.__sim as unknown as { mapHost: { calls: { name: string; args: unknown[] }[] } }).mapHost.calls,
  );
  const id = String(lot.properties.id).slice(2);
  check(
    calls.some((c) => c.name === 'getParkingDetails' && String(c.args[0]) === id),
    `getParkingDetails(${id}) recorded, calls: ${JSON.stringify(calls.map((c) => c.name))}`,
  );
  await ctx.screenshot('map-car-park-popup');
  await expectAccessible(page, 'car-park popup');
});

test('broken records of the stand-in are skipped without a page error', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  const lots = (await features(page, 'im-spot-lot')).map((f) => f.properties.id);
  const meters = (await features(page, 'im-spot-metre')).map((f) => f.properties.id);
  for (const id of ['2_1901', '2_1902', '2_1903']) check(!lots.includes(id), `${id} is skipped`);
  for (const id of ['1_2901', '1_2902']) check(!meters.includes(id), `${id} is skipped`);
  const areas = (await features(page, 'im-marea-poi')).map((f) => f.properties.id);
  check(!areas.includes('X1') && !areas.includes('X2'), 'broken areas are skipped');
  // Another refresh with the same broken records.
  await page.waitForTimeout(5500);
});

/** The map view: its layer set, zoom bands, a car park that turns full, a tap, and broken records. */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { expectAccessible } from './a11y';

import { type MapHandle, mapLayersReady, showMapSlot, sourceFeatures, tapMap, visible, jump } from './page';
import type { ScenarioContext } from './types';

/**
 * The expected stack of every style layer whose id starts with `im-`, listed from the bottom up,
 * as a style's layer array is drawn. The first test compares it as one JSON string, so a missing,
 * an extra or a swapped id fails alike. A layer added to the map has to be added here at its exact
 * place.
 */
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

/**
 * Takes the app from its start through the consent page to a map that has data. It returns once at
 * least one car park is in its source, so a test can read car parks straight afterwards without a
 * wait of its own. `before` is the place to change stored settings ahead of the first points.
 */
async function openMap(ctx: ScenarioContext, before?: (page: Page) => Promise<void>): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  // Local storage belongs to the page's origin, so the page has to be loaded before the write
  // below. Writing while the usage page is still open puts the settings in place before the map
  // route opens.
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
  // The hook runs once the map slot is showing but before the waits for layers and points, so what
  // it stores is there before the first load is awaited.
  if (before) await before(page);
  await mapLayersReady(page);
  // Layers can exist while their sources are still empty, so readiness of the layers alone would
  // let a test read an empty list.
  await waitFor(async () => (await featureCount(page, 'im-spot-lot')) > 0, 'the first point load', 15_000);
}

/** Features of a layer's source, read in the page. */
async function features(
  page: Page,
  layer: string,
): Promise<{ properties: Record<string, unknown>; coordinates: number[] }[]> {
  // The cast is not checked at run time. Tests in this file read `coordinates` just from the point
  // layers; for the outline layer `im-marea-region` they use the properties and the count.
  return (await sourceFeatures(page, layer)) as {
    properties: Record<string, unknown>;
    coordinates: number[];
  }[];
}

/**
 * Counts what the source holds, whether or not the layer is shown. That is why the zoom checks
 * pair it with `visible`: one proves the data, the other the layer's state.
 */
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
  // The prefix filter drops the base map's own layers, whose number and order are no concern of
  // this test.
  const ids = await page.evaluate(() =>
    (window.__sim as unknown as { map: MapHandle }).map
      .getStyle()
      .layers.map((l) => l.id)
      .filter((id) => id.startsWith('im-')),
  );
  check(JSON.stringify(ids) === JSON.stringify(LAYER_ORDER), `layer order, got ${ids.join(', ')}`);

  // Zoom 12 belongs to the area band: summaries show and single car parks do not. Both halves are
  // checked, since a layer left on in the wrong band would otherwise pass unnoticed.
  await jump(page, 12);
  check(await visible(page, 'im-marea-poi'), 'area summaries at zoom 12');
  check((await featureCount(page, 'im-marea-poi')) > 0, 'area summaries drawn');
  check(!(await visible(page, 'im-spot-lot')), 'no car parks at zoom 12');
  await ctx.screenshot('map-zoom12');

  // The centre is given as [lng, lat]. Zoom 15.5 lies inside the band of single symbols, clear of
  // its whole-number edge.
  await jump(page, 15.5, [-151.255, 10.34]);
  for (const layer of ['im-spot-lot', 'im-spot-metre', 'im-spot-roadwork']) {
    check(await visible(page, layer), `${layer} shown at zoom 15`);
    check((await featureCount(page, layer)) > 0, `${layer} has features`);
  }
  check(!(await visible(page, 'im-marea-poi')), 'no area summaries at zoom 15');
  await ctx.screenshot('map-zoom15');
  await expectAccessible(page, 'map');

  // The loop above has checked that this layer has features, so there is a first one. Centring on
  // a meter gives the zoom 19 view a place that has bays.
  const meter = (await features(page, 'im-spot-metre'))[0];
  await jump(page, 19, [meter.coordinates[0], meter.coordinates[1]]);
  // The bays arrive after the jump, so their source is polled for up to 10 s, whereas the two
  // layer states below are read once.
  await waitFor(async () => (await featureCount(page, 'im-space-no')) > 0, 'bays drawn at zoom 19', 10_000);
  check(await visible(page, 'im-space-no'), 'bays shown at zoom 19');
  check(!(await visible(page, 'im-spot-metre')), 'meter symbols hidden at zoom 19');
  await ctx.screenshot('map-zoom19');
});

test('a car park the stand-in makes full or without data is redrawn within one refresh', async ({ ctx }) => {
  const { page } = ctx;
  // The filter is stored through the hook because `openMap` does not return until the first points
  // are in, which would be too late for them.
  await openMap(ctx, async (p) => {
    // Keep car parks without free space on the map, so their full icon can be seen.
    await p.evaluate(() =>
      localStorage.setItem('filterMap', JSON.stringify({ filerLotSpace: 1, prlotNoSpace: 1 })),
    );
  });
  // Reads the source anew on each call, so a polled lookup sees refreshed records. Ids carry a
  // kind prefix: `2_` for car parks and `1_` for meters, so car park 1001 is `2_1001`.
  const byId = async (id: string) =>
    (await features(page, 'im-spot-lot')).find((f) => f.properties.id === id);
  const phase = (await simCity(ctx)).parking.demoPhase;
  if (phase === 0) {
    const first = await byId('2_1001');
    check(first && first.properties.text !== '-', 'the demo car park first shows a count');
  }
  // Waiting for the change at the server first means that the 7 s limit below measures the map's
  // refresh alone, not the time until the demo data turns.
  await waitFor(
    async () => (await simCity(ctx)).parking.demoPhase === 1,
    'the stand-in turns the demo car parks',
    20_000,
  );
  // One refresh of the 5-second tick, plus a little for the reply.
  await waitFor(
    async () => {
      // A missing feature gives false, not an error, so the poll goes on if the car park is absent
      // from the source for a moment.
      const f = await byId('2_1001');
      return !!f && f.properties.imgSrc === 'iv-lot_12' && f.properties.text === '-';
    },
    'car park 1001 without data shows the full icon and "-"',
    7_000,
  );
  // Car park 1002 is read once, after 1001 has turned. The pattern accepts `iv-lot_12` and
  // `iv-lot_12_np`; a missing record becomes the text "undefined" and fails. Its text must be "0",
  // as a known count of zero differs from the "-" of no data.
  const full = await byId('2_1002');
  check(
    /^iv-lot_12(_np)?$/.test(String(full?.properties.imgSrc)) && full?.properties.text === '0',
    `car park 1002 shows its full icon and 0, got ${JSON.stringify(full?.properties)}`,
  );
  const lot = (await simCity(ctx)).parking.demoLots[0];
  await jump(page, 17, [lot.x, lot.y]);
  await ctx.screenshot('map-full-car-park');
});

test('a tap on a car park opens its popup and its card', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  await jump(page, 15.5, [-151.255, 10.34]);
  // Leaves out car parks without a count and those whose id starts with `2_100`, such as `2_1001`,
  // which change state during a run. `2_1902` drops out by its "-", while `2_1903` with "5" would
  // qualify.
  const lot = (await features(page, 'im-spot-lot')).find(
    (f) => f.properties.text !== '-' && !String(f.properties.id).startsWith('2_100'),
  );
  check(lot, 'a car park to tap');
  if (!lot) return;
  // The jump has to come before the projection below: pixel positions hold for one camera
  // position, so a point projected earlier would send the tap elsewhere.
  await jump(page, 17, [lot.coordinates[0], lot.coordinates[1]]);
  const at = await page.evaluate(
    (c) => (window.__sim as unknown as { map: MapHandle }).map.project([c[0], c[1]]),
    lot.coordinates,
  );
  // The symbol stands above its point: tap the middle of the pin.
  await tapMap(page, { x: at.x, y: at.y - 20 });
  await page.locator('.tip_popup .popupTitle').waitFor({ timeout: 5000 });
  // The title is read from the popup and then looked for in the card, which proves that both
  // belong to the same car park without fixing a name in the test.
  const title = await page.locator('.tip_popup .popupTitle').innerText();
  await page.locator('#lotCard').waitFor({ timeout: 5000 });
  check(
    (await page.locator('#lotCard .card__title').innerText()).includes(title.trim()),
    `the card of the tapped car park "${title}"`,
  );
  await ctx.screenshot('map-car-park-popup');
  await expectAccessible(page, 'car-park popup');
});

/** Ids of the features of these layers that the renderer drew in the whole view. */
async function renderedIds(page: Page, layers: string[]): Promise<string[]> {
  // A query without a geometry covers the whole viewport and leaves out symbols that lost a
  // collision, unlike the source read by `features`. The difference between the two is what the
  // collision test looks for. The callback runs in the browser, so the layer list has to be passed
  // in as an argument.
  return page.evaluate((layers) => {
    const m = (
      window.__sim as unknown as {
        map: { queryRenderedFeatures(o: { layers: string[] }): { properties: Record<string, unknown> }[] };
      }
    ).map;
    return m.queryRenderedFeatures({ layers }).map((f) => String(f.properties.id));
  }, layers);
}

/** Ids of the features of a layer whose point stands inside the view, `margin` px from its edges. */
async function idsInView(page: Page, layer: string, margin: number): Promise<string[]> {
  // The source is read first and then handed to the page with the margin, because the callback
  // cannot reach variables of the test process.
  const list = await features(page, layer);
  return page.evaluate(
    ({ list, margin }) => {
      const m = (window.__sim as unknown as { map: MapHandle & { getCanvas(): HTMLCanvasElement } }).map;
      // Client sizes are in CSS pixels, the unit `project` answers in. The canvas's own `width`
      // and `height` would be larger on a high-density screen.
      const { clientWidth: w, clientHeight: h } = m.getCanvas();
      return list
        .filter((f) => {
          const p = m.project([f.coordinates[0], f.coordinates[1]]);
          // The top edge gets twice the margin, since symbols stand above their points. With a
          // margin of 30, x must lie between 30 and w - 30, and y between 60 and h - 30.
          return p.x > margin && p.x < w - margin && p.y > margin * 2 && p.y < h - margin;
        })
        .map((f) => String(f.properties.id));
    },
    { list, margin },
  );
}

test('the own-position symbol is drawn right after start, before any new fix', async ({ ctx }) => {
  const { page } = ctx;
  // The stand-in phone reports its one fix as the watch starts, before the map has its layers,
  // and then only when it moves (it does not move here).
  await openMap(ctx);
  // Exactly one feature is wanted, so a second symbol for the same position fails just as a
  // missing one does.
  await waitFor(
    async () => (await features(page, 'im-localmarker')).length === 1,
    'the own-position symbol drawn from the first fix',
    5000,
  );
  const [symbol] = await features(page, 'im-localmarker');
  // The phone's position is turned into [lng, lat] here, the order of the feature's coordinates,
  // so that the comparison below goes index by index.
  const fix = await page.evaluate(() => {
    const f = (window.__sim as unknown as { position: { lat: number; lng: number } | null }).position;
    return f ? [f.lng, f.lat] : null;
  });
  // The tolerance of 1e-5 degrees is about one metre on the ground, enough for rounding but not
  // for a position from elsewhere.
  check(
    fix !== null &&
      Math.abs(symbol.coordinates[0] - fix[0]) < 1e-5 &&
      Math.abs(symbol.coordinates[1] - fix[1]) < 1e-5,
    `the symbol stands at the phone's position: ${JSON.stringify(symbol.coordinates)} vs ${JSON.stringify(fix)}`,
  );
  // The earlier checks read the source. Centring on the symbol and asking the renderer proves that
  // it is really drawn.
  await jump(page, 16, [symbol.coordinates[0], symbol.coordinates[1]]);
  check((await renderedIds(page, ['im-localmarker'])).length === 1, 'the symbol is on the screen');
  await ctx.screenshot('map-own-position');
});

test('at zoom 15 in the centre every car park and meter keeps its icon; only a colliding count gives way', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMap(ctx);
  // The city centre and around it, where counts stand close enough to collide.
  const centres: [number, number][] = [
    [-151.25, 10.35],
    [-151.26, 10.35],
    [-151.255, 10.34],
    [-151.25, 10.36],
  ];
  // A running total over the views; a symbol that stands inside two of them counts twice.
  let seen = 0;
  const missing: string[] = [];
  for (const centre of centres) {
    await jump(page, 15, centre);
    // The ids that must show, worked out from position alone after the jump. Symbols within 30 px
    // of an edge (60 at the top) are left out, as they may be partly off the view.
    const wanted = [
      ...(await idsInView(page, 'im-spot-lot', 30)),
      ...(await idsInView(page, 'im-spot-metre', 30)),
    ];
    // What was really drawn in the same view. An id that is wanted but not in this set was hidden,
    // and it is noted with its centre so that a failure can be found on the map.
    const drawn = new Set(await renderedIds(page, ['im-spot-lot', 'im-spot-metre']));
    seen += wanted.length;
    missing.push(...wanted.filter((id) => !drawn.has(id)).map((id) => `${id} at ${centre.join(',')}`));
    if (centre === centres[1]) await ctx.screenshot('map-zoom15-centre');
  }
  // Without this floor an empty city would pass, because nothing seen also means nothing missing.
  check(seen >= 30, `enough symbols seen to collide: ${seen}`);
  check(missing.length === 0, `symbols hidden at zoom 15: ${missing.join('; ')}`);

  // A tight cluster in the centre, whose counts cannot all stand: every icon still shows.
  const cluster = Array.from({ length: 8 }, (_, i) => ({
    id: 8801 + i,
    x: -151.25 + i * 0.0001,
    y: 10.35 + (i % 2) * 0.00005,
    title: `C${i}`,
    iconName: '0100000.png',
    freeCount: 100 + i,
    type: 1,
    haveSpace: 1,
  }));
  // From here on point loads answer with the eight meters and nothing else. They stand 0.0001
  // degrees apart, about 11 m, in two slightly shifted rows: number 3 has id 8804, x -151.2497 and
  // y 10.35005. Their three-digit counts, 100 to 107, are too wide to fit side by side.
  await ctx.reply('traffic/mapManager/v4/listInfoPoi', {
    data: { resultCode: '0000', message: '' },
    entity: { parkingMetres: cluster, parkingLots: [], marea: [], sarea: [], roadworks: [], parks: [] },
  });
  await jump(page, 15, [-151.2496, 10.35]);
  // The map's feature ids put `1_` before a meter's number, so record 8801 is looked up as
  // `1_8801`.
  const ids = cluster.map((m) => `1_${m.id}`);
  await waitFor(
    async () => {
      // All eight have to be in the source before drawing is judged; otherwise a meter not yet
      // loaded would be reported as hidden.
      const have = new Set((await features(page, 'im-spot-metre')).map((f) => String(f.properties.id)));
      return ids.every((id) => have.has(id));
    },
    'the cluster loaded',
    12_000,
  );
  // The same view is set again now that the cluster is loaded, so the renderer is asked about a
  // view that has the new meters.
  await jump(page, 15, [-151.2496, 10.35]);
  const drawnCluster = new Set(await renderedIds(page, ['im-spot-metre']));
  const hidden = ids.filter((id) => !drawnCluster.has(id));
  check(hidden.length === 0, `cluster symbols hidden: ${hidden.join(', ')}`);
  await ctx.screenshot('map-zoom15-cluster');
});

test('a bay popup stays open across a zoom end at zoom 19', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  const meter = (await features(page, 'im-spot-metre'))[0];
  await jump(page, 19, [meter.coordinates[0], meter.coordinates[1]]);
  // Waits for bays on the screen and not just in the source, because the search below also asks
  // the renderer.
  await waitFor(async () => (await renderedIds(page, ['im-space-circle'])).length > 0, 'bays drawn', 10_000);
  const bay = await page.evaluate(() => {
    const m = (
      window.__sim as unknown as {
        map: MapHandle & {
          queryRenderedFeatures(o: {
            layers: string[];
          }): { geometry: { coordinates: [number, number] }; properties: Record<string, unknown> }[];
          getCanvas(): HTMLCanvasElement;
        };
      }
    ).map;
    const { clientWidth: w, clientHeight: h } = m.getCanvas();
    // Takes the first bay well inside the view: 40 px from the sides, 120 from the top and 60 from
    // the bottom. A bay at x = 30 is passed over. If none fits, null comes back and the check
    // after it fails.
    for (const f of m.queryRenderedFeatures({ layers: ['im-space-circle'] })) {
      const p = m.project(f.geometry.coordinates);
      if (p.x > 40 && p.x < w - 40 && p.y > 120 && p.y < h - 60) {
        const space = f.properties.space;
        // The renderer can hand back nested property values as JSON text, so a string is parsed
        // and an object is used as it is. A null record ends as an empty bay number.
        const rec = (typeof space === 'string' ? JSON.parse(space) : space) as { spaceNo?: string } | null;
        return { x: p.x, y: p.y, mid: String(f.properties.mid), spaceNo: String(rec?.spaceNo ?? '') };
      }
    }
    return null;
  });
  check(bay, 'a bay to tap inside the view');
  if (!bay) return;
  await tapMap(page, bay);
  const popup = page.locator('.tip_popup .popupTitle');
  await popup.waitFor({ timeout: 5000 });
  // A camera flight that ends at zoom 19 (the renderer reports a zoom end for it).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const m = (
          window.__sim as unknown as {
            map: MapHandle & { flyTo(o: unknown): void; getCenter(): { lng: number; lat: number } };
          }
        ).map;
        const c = m.getCenter();
        // The listener is set before the flight starts, so its end cannot be missed. `idle` comes
        // once the camera has stopped and the view is drawn.
        m.once('idle', () => resolve());
        // The centre moves by 0.00002 degrees, about 2 m, so there is a real movement while the
        // zoom stays at 19 and the bay stays in view.
        m.flyTo({ zoom: 19, center: [c.lng + 0.00002, c.lat], duration: 400 });
      }),
  );
  // `isVisible` answers at once, so this pause gives a late closing of the popup time to happen
  // before the check.
  await page.waitForTimeout(500);
  check(await popup.isVisible(), 'the bay popup is still open after the zoom end');
  check(!(await visible(page, 'im-spot-metre')), 'the meter symbols stay hidden at zoom 19');
  // The bay's meter card names the meter and the tapped bay.
  const space = page.locator('#meterCard #meterSpace');
  await space.waitFor({ timeout: 5000 });
  // The meter and bay numbers were taken from the tapped feature before the tap, so the card is
  // compared with the map's own data.
  check(
    (await page.locator('#meterCard .card__title').innerText()).includes(bay.mid) &&
      (await space.innerText()).includes(bay.spaceNo),
    `the card of meter ${bay.mid} with bay ${bay.spaceNo}`,
  );
  await ctx.screenshot('map-bay-popup-zoom19');
});

test('car parks and meters with unlisted states or pictures take the other icon; an empty count shows "-"', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMap(ctx);
  // Gives a lookup from id to properties for one layer, taken at the time of the call.
  const byId = async (layer: string) =>
    new Map((await features(page, layer)).map((f) => [String(f.properties.id), f.properties]));
  const lots = await byId('im-spot-lot');
  const meters = await byId('im-spot-metre');
  // Puts icon and text into one string, such as `iv-lot_11 "-"`, so each check compares both at
  // once and its message shows both. A missing record reads "none".
  const look = (p: Record<string, unknown> | undefined) =>
    p ? `${String(p.imgSrc)} "${String(p.text)}"` : 'none';
  // Without a position a record cannot be drawn.
  check(!lots.has('2_1901') && !meters.has('1_2901'), 'records without a position are left out');
  check(
    look(lots.get('2_1902')) === 'iv-lot_11 "-"',
    `a car park without a count: ${look(lots.get('2_1902'))}`,
  );
  // The unlisted state changes the icon alone: the count of 5 is still shown.
  check(
    look(lots.get('2_1903')) === 'iv-lot_11 "5"',
    `a car park of an unlisted state and level: ${look(lots.get('2_1903'))}`,
  );
  check(
    look(meters.get('1_2902')) === 'iv-mib-icon-0100000 "-"',
    `a meter without a count: ${look(meters.get('1_2902'))}`,
  );
  // An unknown picture name falls back to the 9000000 icon, and the count of 2 stays.
  check(
    look(meters.get('1_2903')) === 'iv-mib-icon-9000000 "2"',
    `a meter with an unlisted picture: ${look(meters.get('1_2903'))}`,
  );
  const areas = (await features(page, 'im-marea-poi')).map((f) => f.properties.id);
  check(!areas.includes('X1') && !areas.includes('X2'), 'broken areas are skipped');
  // They are on the screen, with their icons.
  await jump(page, 18, [-151.2505, 10.3514]);
  const drawn = new Set(await renderedIds(page, ['im-spot-lot', 'im-spot-metre']));
  for (const id of ['2_1902', '2_1903', '1_2902', '1_2903']) check(drawn.has(id), `${id} is drawn`);
  // A layer can name a picture that the map does not have, so the registry is asked directly. The
  // filter keeps the names that are missing.
  const missing = await page.evaluate(() => {
    const m = (window.__sim as unknown as { map: { hasImage(id: string): boolean } }).map;
    return ['iv-lot_11', 'iv-mib-icon-9000000', 'iv-mib-icon-0100000'].filter((id) => !m.hasImage(id));
  });
  check(missing.length === 0, `their pictures are registered: missing ${missing.join(', ')}`);
  await ctx.screenshot('map-other-icons');
  // Another refresh with the same records.
  await page.waitForTimeout(5500);
});

test("a new user's first showing of the map draws the area outlines from the fresh region shapes without asking for the points again", async ({
  ctx,
}) => {
  const { page } = ctx;
  await openMap(ctx);
  await jump(page, 12);
  // A new user has no stored shapes: the map's first load drew no outline, the shapes that
  // the first showing asked for bring them.
  await waitFor(async () => (await featureCount(page, 'im-marea-region')) > 0, 'area outlines drawn', 15_000);
  check(await visible(page, 'im-marea-region'), 'area outlines shown at zoom 12');
  const outlined = (await features(page, 'im-marea-region')).map((f) => String(f.properties.id));
  // Just the areas with a non-empty `mcount` text are expected to have an outline; the others
  // appear as summaries without one.
  const withTable = (await features(page, 'im-marea-poi'))
    .filter((f) => typeof f.properties.mcount === 'string' && f.properties.mcount !== '')
    .map((f) => String(f.properties.id));
  // Sorted copies are compared, so the order does not matter but a missing or doubled id does.
  // Copying leaves the lists in the message in their source order.
  check(
    JSON.stringify([...outlined].sort()) === JSON.stringify([...withTable].sort()),
    `outlines of the areas with a table: ${outlined.join(', ')} / ${withTable.join(', ')}`,
  );
  const requests = await ctx.requests();
  const shapes = requests.find((r) => r.path === 'traffic/mapManager/listRegionCorrds.htm');
  check(shapes !== undefined, 'the region shapes were asked for');
  // Counts clearing point loads at or after the first shapes request. If that came at time 100, a
  // clearing load at 90 is the normal first load and is ignored, while one at 100 or 110 counts
  // against the test.
  const clearing = requests.filter(
    (r) =>
      r.path === 'traffic/mapManager/v4/listInfoPoi.htm' &&
      r.data?.isClear === 1 &&
      r.time >= (shapes?.time ?? 0),
  );
  check(clearing.length === 0, `point loads with clearing after the shapes were asked: ${clearing.length}`);
  await ctx.screenshot('map-first-outlines');
});

/** Page helpers shared by the browser scenarios. */
import type { Page } from '@playwright/test';
import { waitFor } from './assert';
import { findRoad, pointAlongRoad } from '../sim/city/index';
import { check } from './assert';
import type { ScenarioContext } from './types';

/** [lat, lng] points along a road of the stand-in city from `fromM` to `toM` metres, every `stepM`. */
export function alongRoad(name: string, fromM: number, toM: number, stepM = 20): [number, number][] {
  const road = findRoad(name);
  if (!road) throw new Error(`no road ${name}`);
  const out: [number, number][] = [];
  for (let m = fromM; m <= toM; m += stepM) {
    const p = pointAlongRoad(road, m).lngLat;
    out.push([p[1], p[0]]);
  }
  return out;
}

/** The part of the renderer's map instance (`window.__sim.map`) the scenarios use. */
export interface MapHandle {
  getStyle(): { layers: { id: string; source?: string }[] };
  getLayer(id: string): unknown;
  getLayoutProperty(id: string, name: string): unknown;
  getSource(id: string):
    | {
        /** The source's data, through the renderer's public reader (it also knows per-feature updates). */
        getData(): Promise<{
          features?: { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
        }>;
      }
    | undefined;
  jumpTo(o: { zoom?: number; center?: [number, number] }): void;
  once(type: string, fn: () => void): void;
  project(ll: [number, number]): { x: number; y: number };
  queryRenderedFeatures(
    p: [number, number],
    o?: { layers?: string[] },
  ): { properties: Record<string, unknown> }[];
  getZoom(): number;
  getCenter(): { lng: number; lat: number };
  loaded(): boolean;
  isMoving(): boolean;
}

/** Waits until the stand-in shell has loaded its store and is installed. */
export async function simReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__sim);
  await page.evaluate(() => window.__sim?.ready);
}

/** Waits for the boot page to route, and on the first-run consent page agrees and goes on to the map. */
export async function agreeIfAsked(page: Page): Promise<void> {
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  if (page.url().endsWith('#/usage')) {
    await page.locator('#agreeCB').check();
    await page.locator('.consent-next').click();
    await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  }
}

export interface DrawnFeature {
  properties: Record<string, unknown>;
  coordinates: unknown;
}

/** The features of a map layer's source, as the renderer holds them. */
export async function sourceFeatures(page: Page, layer: string): Promise<DrawnFeature[]> {
  return page.evaluate(async (layer) => {
    const m = (window.__sim as unknown as { map: MapHandle }).map;
    const l = m.getStyle().layers.find((x) => x.id === layer);
    const src = l?.source ? m.getSource(l.source) : undefined;
    const data = src ? await src.getData() : null;
    return (data?.features ?? []).map((f) => ({
      properties: f.properties,
      coordinates: f.geometry.coordinates,
    }));
  }, layer);
}

/** Whether a map layer is visible. */
export async function visible(page: Page, layer: string): Promise<boolean> {
  return page.evaluate((layer) => {
    const v = (window.__sim?.map as MapHandle).getLayoutProperty(layer, 'visibility');
    return v === undefined || v === 'visible';
  }, layer);
}

/** Jumps to a zoom (and centre) and waits until the map has settled and its zoom rules ran. */
export async function jump(page: Page, zoom: number, center?: [number, number]): Promise<void> {
  await page.evaluate(
    ({ zoom, center }) =>
      new Promise<void>((resolve) => {
        const m = window.__sim?.map as MapHandle;
        m.once('idle', () => resolve());
        m.jumpTo({ zoom, center });
      }),
    { zoom, center },
  );
  await page.waitForTimeout(300);
}

/**
 * Taps the drawn icon of the first feature of a layer in the view (whose property `key`
 * is `value`, when given) at a screen point near its anchor where no other symbol of the app,
 * and nothing of the page, lies. Answers the feature's properties, or null when none is drawn so.
 */
export async function tapDrawn(
  page: Page,
  layer: string,
  where?: { key: string; value: string },
): Promise<Record<string, unknown> | null> {
  const hit = await page.evaluate(
    ({ layer, where }) => {
      type Drawn = {
        properties: Record<string, unknown>;
        geometry: { type: string; coordinates: unknown };
        layer: { id: string };
      };
      const m = (
        window.__sim as unknown as {
          map: {
            queryRenderedFeatures(a: unknown, b?: unknown): Drawn[];
            project(ll: [number, number]): { x: number; y: number };
            getCanvas(): HTMLCanvasElement;
          };
        }
      ).map;
      const canvas = m.getCanvas();
      const { clientWidth: w, clientHeight: h } = canvas;
      // The page may place the map below a bar: taps are in page coordinates.
      const box = canvas.getBoundingClientRect();
      const same = (a: Drawn, b: Drawn) => String(a.properties.id) === String(b.properties.id);
      for (const f of m.queryRenderedFeatures({ layers: [layer] })) {
        if (f.geometry.type !== 'Point') continue;
        if (where && String(f.properties[where.key]) !== where.value) continue;
        const c = m.project(f.geometry.coordinates as [number, number]);
        if (c.x < 20 || c.x > w - 20 || c.y < 120 || c.y > h - 40) continue;
        // The screen points near the anchor where the tap reaches this feature alone; the
        // middle one of them, away from the edges of its icon.
        const alone = (x: number, y: number) => {
          // Nothing of the page (a bar, a button, a marker) lies over the map there.
          if (document.elementFromPoint(box.left + x, box.top + y) !== canvas) return false;
          const under = m
            .queryRenderedFeatures([x, y])
            .filter(
              (u) =>
                u.layer.id.startsWith('im-') &&
                u.layer.id !== 'im-localmarker' &&
                u.geometry.type === 'Point',
            );
          return under.length > 0 && under.every((u) => u.layer.id === layer && same(u, f));
        };
        const hits: number[] = [];
        for (let dy = -40; dy <= 20; dy += 1) if (alone(c.x, c.y + dy)) hits.push(dy);
        if (hits.length < 3) continue;
        const dy = hits[Math.floor(hits.length / 2)];
        return { x: box.left + c.x, y: box.top + c.y + dy, properties: f.properties };
      }
      return null;
    },
    { layer, where },
  );
  if (!hit) return null;
  await page.mouse.click(hit.x, hit.y);
  return hit.properties;
}

/** The main page's slot in front (its `tabIndex`), or -1 before the page stands. */
export const pageSlot = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window.__sim?.mapHost as unknown as { host: { tabIndex: number } } | undefined)?.host.tabIndex ?? -1,
  );

export async function waitForSlot(page: Page, n: number): Promise<void> {
  await waitFor(async () => (await pageSlot(page)) === n, `page slot ${n}`, 10_000);
}

/** Nothing that a hostile reply planted has run. */
export async function noRuns(ctx: ScenarioContext, after: string): Promise<void> {
  const runs = await ctx.hostileRuns();
  check(runs.length === 0, `planted handlers ran after ${after}: ${runs.join(', ')}`);
}

/**
 * On the main page: ends the first-run guide when it shows and taps the tab bar's "Map",
 * so that the map screen (slot 0) is in front. The page opens on its home page.
 */
export async function showMapSlot(page: Page): Promise<void> {
  const skip = page.locator('#guide .guide__skip');
  await page.waitForFunction(() => !!document.querySelector('#homeIframe, #guide'), null, {
    timeout: 15_000,
  });
  if (await skip.isVisible()) await skip.click();
  const mapTab = page.locator('#homeIframe .tab-bar__tab').nth(1);
  await mapTab.waitFor({ state: 'visible', timeout: 10_000 });
  await mapTab.click();
  await page.locator('#locateButton').waitFor({ state: 'visible', timeout: 10_000 });
  // The first showing of the map covers it with its "Loading..." box for 2 s.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Where a layer draws a symbol of a point (lng, lat): the screen point of the map canvas,
 * searched a little above the point (symbols stand on it), or null when none is drawn there.
 */
export async function drawnPointOf(
  page: Page,
  layer: string,
  at: [number, number],
): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ({ layer, at }) => {
      const m = window.__sim?.map as MapHandle;
      const c = m.project(at);
      for (let dy = -30; dy <= 6; dy += 2)
        for (const dx of [0, -3, 3])
          if (m.queryRenderedFeatures([c.x + dx, c.y + dy], { layers: [layer] }).length)
            return { x: c.x + dx, y: c.y + dy };
      return null;
    },
    { layer, at },
  );
}

/** Shows the road cameras around a camera's point (lng, lat) and finds its drawn icon (null: none). */
export async function cameraPoint(
  page: Page,
  at: [number, number],
): Promise<{ x: number; y: number } | null> {
  await jump(page, 16, at);
  await waitFor(() => visible(page, 'im-roadvideo-poi'), 'the camera layer shown');
  return drawnPointOf(page, 'im-roadvideo-poi', at);
}

/** Waits until the camera popup's stream plays. */
export async function cameraPlays(page: Page): Promise<void> {
  await page.locator('#mapViedoIframe video').waitFor({ timeout: 8000 });
  await waitFor(
    () =>
      page.evaluate(
        () => (document.querySelector('#mapViedoIframe video') as HTMLVideoElement).currentTime > 0,
      ),
    'the camera stream plays',
    10_000,
  );
}

/** Taps a point of the map canvas (its own pixel coordinates, as `project` gives them). */
export async function tapMap(page: Page, point: { x: number; y: number }): Promise<void> {
  const box = await page.locator('canvas.maplibregl-canvas').boundingBox();
  await page.mouse.click((box?.x ?? 0) + point.x, (box?.y ?? 0) + point.y);
}

/**
 * Opens the app (at the phone position `pos`, [lat, lng], when given, with the phone's
 * language `lang`), writes `seed` into local storage while the consent page shows (before
 * the map starts), agrees, shows the map slot and waits for the map's layers.
 */
export async function openMapWith(
  ctx: ScenarioContext,
  seed: Record<string, string> = {},
  pos?: [number, number],
  lang = 'en',
): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang, ...(pos ? { pos: `${pos[0]},${pos[1]}` } : {}) });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  if (page.url().endsWith('#/usage')) {
    await page.locator('#agreeCB').check();
    await page.locator('.consent-next').click();
    await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  }
  await showMapSlot(page);
  await mapLayersReady(page);
}

/** Waits until the map view has its layers (the last one of the table included). */
export async function mapLayersReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const m = (window.__sim as unknown as { map?: MapHandle } | undefined)?.map;
      return !!m && !!m.getLayer('im-localmarker');
    },
    null,
    { timeout: 30_000 },
  );
}

/** Taps the drawn icon of a station: the first screen point near it where the renderer finds that station. */
export async function tapStation(page: Page, id: string, at: [number, number]): Promise<void> {
  await jump(page, 17, at);
  const point = await page.evaluate(
    ({ id, at }) => {
      const m = (window.__sim as unknown as { map: MapHandle }).map;
      const c = m.project(at);
      for (let dy = -40; dy <= 20; dy += 2) {
        for (const dx of [0, -3, 3]) {
          const hit = m.queryRenderedFeatures([c.x + dx, c.y + dy], { layers: ['im-station-poi'] });
          for (const f of hit) {
            const raw = f.properties.station;
            const s = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { id?: unknown } | null;
            if (s && String(s.id) === id) return { x: c.x + dx, y: c.y + dy };
          }
        }
      }
      return null;
    },
    { id, at },
  );
  check(point, `the drawn icon of station ${id}`);
  if (point) await tapMap(page, point);
}

export function stationOf(p: Record<string, unknown>): Record<string, unknown> {
  const s = p.station;
  return (typeof s === 'string' ? JSON.parse(s) : s) as Record<string, unknown>;
}

/** The four languages: the code a scenario opens the app in, and the setting's number sent to the server. */
export const LANGUAGES = [
  ['tc', '1'],
  ['sc', '2'],
  ['en', '3'],
  ['pt', '4'],
] as const;

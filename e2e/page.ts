/** Page helpers shared by the browser scenarios. */
import type { Page } from '@playwright/test';
import { check } from './assert';
import type { ScenarioContext } from './types';

/** The part of the renderer's map instance (`window.__sim.map`) the scenarios use. */
export interface MapHandle {
  getStyle(): { layers: { id: string; source?: string }[] };
  getLayer(id: string): unknown;
  getLayoutProperty(id: string, name: string): unknown;
  getSource(id: string):
    | {
        _data?: {
          geojson?: {
            features: { properties: Record<string, unknown>; geometry: { coordinates: unknown } }[];
          };
        };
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

/** Taps a point of the map canvas (its own pixel coordinates, as `project` gives them). */
export async function tapMap(page: Page, point: { x: number; y: number }): Promise<void> {
  const box = await page.locator('canvas.maplibregl-canvas').boundingBox();
  await page.mouse.click((box?.x ?? 0) + point.x, (box?.y ?? 0) + point.y);
}

/** A feature a map layer draws. */
export interface Feature {
  properties: Record<string, unknown>;
  coordinates: unknown;
}

/**
 * Opens the app in a phone language (English unless given), writes `seed` into local
 * storage while the consent page shows (before the map starts), agrees, and waits for the
 * map's layers.
 */
export async function openMap(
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
  await page.waitForFunction(
    () => {
      const m = (window.__sim as unknown as { map?: MapHandle } | undefined)?.map;
      return !!m && !!m.getLayer('im-localmarker');
    },
    null,
    { timeout: 30_000 },
  );
}

/** The features drawn by a map layer (from its source's data). */
export async function features(page: Page, layer: string): Promise<Feature[]> {
  return page.evaluate((layer) => {
    const m = (window.__sim as unknown as { map: MapHandle }).map;
    const l = m.getStyle().layers.find((x) => x.id === layer);
    const src = l?.source ? m.getSource(l.source) : undefined;
    return (src?._data?.geojson?.features ?? []).map((f) => ({
      properties: f.properties,
      coordinates: f.geometry.coordinates,
    }));
  }, layer);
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

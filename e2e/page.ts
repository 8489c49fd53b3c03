/** Page helpers shared by the browser scenarios. */
import type { Page } from '@playwright/test';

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

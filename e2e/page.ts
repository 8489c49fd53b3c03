/** Page helpers shared by the browser scenarios. */
import type { Page } from '@playwright/test';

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

/** Helpers of the private operator's scenarios: the widget harness in private-operator mode and its map. */
import type { Page } from '@playwright/test';
import type { ScenarioContext } from './types';

/** The harness in private-operator mode, in a stored language (3 English). */
export async function openSupplier(ctx: ScenarioContext, language = '3', query = ''): Promise<Page> {
  const { page } = ctx;
  await page.addInitScript((l) => {
    if (location.pathname.startsWith('/__sim/harness/')) localStorage.setItem('languageType', l);
  }, language);
  await page.goto(`${ctx.origin}/__sim/harness/?${query}#supplier`);
  await page.waitForFunction(() => !!window.__harness);
  return page;
}

export type MapProbe = {
  getZoom(): number;
  getBearing(): number;
  getCenter(): { lng: number; lat: number };
  project(ll: [number, number]): { x: number; y: number };
  getCanvas(): HTMLCanvasElement;
  queryRenderedFeatures(
    p: [number, number],
  ): { layer: { id: string }; properties: Record<string, unknown> }[];
  getSource(id: string): unknown;
  isMoving(): boolean;
  rotateTo(b: number, o?: unknown): void;
};

/** Features the map has drawn in a layer (rendered ones in view). */
export async function rendered(page: Page, layer: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((layer) => {
    const m = (window.__harness as unknown as { lotMap: MapProbe | null }).lotMap;
    if (!m) return [];
    const c = m.getCanvas();
    const out: Record<string, unknown>[] = [];
    for (let x = 0; x < c.clientWidth; x += 12)
      for (let y = 0; y < c.clientHeight; y += 12)
        for (const f of m.queryRenderedFeatures([x, y]))
          if (f.layer.id === layer) out.push({ ...f.properties, _x: x, _y: y });
    return out;
  }, layer);
}

/** Taps the map canvas at a screen point of the map. */
export async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  const box = (await page.locator('#parkingLotMap canvas').boundingBox())!;
  await page.mouse.click(box.x + at.x, box.y + at.y);
}

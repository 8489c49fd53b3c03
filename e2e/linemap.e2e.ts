/**
 * The bus line map as a rider meets it: from a bus line page the map icon opens the route
 * on a map of its own, in traffic colours with the legends, stop markers and buses on the
 * line; the popups, the zoom limits, the refresh overlay (also when the stops request is
 * refused), the back key after the map closes, and no map left behind after five visits.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { openBusLine, route3 } from './bus';
import { test } from './fixtures';
import { canvasCount } from './schedule';

const lm = '.line-map';

interface OwnMapHandle {
  getZoom(): number;
  jumpTo(o: { zoom: number }): void;
  getLayer(id: string): unknown;
  hasImage(id: string): boolean;
  querySourceFeatures(id: string): { properties: { color?: string } }[];
  loaded(): boolean;
}

const ownZoom = (page: Page) =>
  page.evaluate(() => (window.__sim as unknown as { ownMap: OwnMapHandle }).ownMap.getZoom());

async function setOwnZoom(page: Page, zoom: number): Promise<void> {
  await page.evaluate(
    (z) => (window.__sim as unknown as { ownMap: OwnMapHandle }).ownMap.jumpTo({ zoom: z }),
    zoom,
  );
}

async function openLineMap(page: Page): Promise<void> {
  await page.locator('.line .line__map').click();
  await page.locator(`${lm} .line-map-marker--stop`).first().waitFor({ timeout: 20_000 });
  await page.locator(`${lm} .line-map-marker--bus`).first().waitFor({ timeout: 20_000 });
}

async function closeLineMap(page: Page): Promise<void> {
  await page.locator(`${lm} .navbar-left`).click();
  await page.locator(lm).waitFor({ state: 'detached' });
}

/** Taps the own map at a spot near its lower left corner, clear of markers and legends. */
async function tapBlank(page: Page): Promise<void> {
  const box = await page.locator(`${lm} .line-map__box`).boundingBox();
  if (!box) throw new Error('no map box');
  const spot = await page.evaluate(
    (b) => {
      for (let y = b.y + b.height - 20; y > b.y + 200; y -= 15)
        for (let x = b.x + 20; x < b.x + b.width - 20; x += 15) {
          const el = document.elementFromPoint(x, y);
          if (el?.classList.contains('maplibregl-canvas')) return { x, y };
        }
      return null;
    },
    { x: box.x, y: box.y, width: box.width, height: box.height },
  );
  check(spot, 'a blank spot of the line map');
  await page.mouse.click(spot!.x, spot!.y);
}

test('the map icon opens the line in traffic colours with legends, stops and buses; popups, zoom limits, refresh and back', async ({
  ctx,
}) => {
  test.slow();
  const { page } = ctx;
  await openBusLine(ctx);
  await openLineMap(page);
  await page.waitForFunction(() => (window.__sim as unknown as { ownMap?: OwnMapHandle }).ownMap?.loaded());
  await page.waitForTimeout(800);
  await ctx.screenshot('line-map-en');

  const drawn = await page.evaluate(() => {
    const m = (window.__sim as unknown as { ownMap: OwnMapHandle }).ownMap;
    return {
      colours: [...new Set(m.querySourceFeatures('im-bus-line-route').map((f) => f.properties.color))],
      arrow: !!m.getLayer('im-bus-line-arrow'),
      image: m.hasImage('iv-nav-arrowIcon'),
      zoom: m.getZoom(),
    };
  });
  check(drawn.colours.includes('rgb(126, 130, 126)'), `the "-1" piece is grey: ${drawn.colours.join(' / ')}`);
  check(drawn.colours.length >= 3, 'pieces in several traffic colours');
  check(drawn.arrow && drawn.image, 'the arrows along the line');
  check((await page.locator(`${lm} .line-map__legend--traffic li`).count()) === 4, 'four traffic swatches');
  check((await page.locator(`${lm} .line-map__legend--bus li`).count()) === 4, 'the bus legend');
  const stops = route3().stops;
  check(
    (await page.locator(`${lm} .line-map-marker--stop`).count()) === stops.length - 1,
    'a marker per stop but the one at x 0',
  );

  // Popups: a stop's code and name, a bus's plate; a map tap closes it.
  const popup = page.locator(`${lm} .maplibregl-popup`);
  await page.locator(`${lm} .line-map-marker--stop`).first().dispatchEvent('click');
  await popup.waitFor();
  const stopText = await popup.innerText();
  check(
    stopText.includes(stops[0].code) && stopText.includes(stops[0].name.en),
    `the stop popup: ${stopText}`,
  );
  await page.waitForTimeout(300);
  check(await popup.isVisible(), 'the marker tap did not close it through the map');
  await ctx.screenshot('line-map-stop-en');
  await page.locator(`${lm} .line-map-marker--bus`).first().dispatchEvent('click');
  const plate = (await page.locator(`${lm} .line-map-marker--bus`).first().getAttribute('aria-label')) ?? '';
  await waitFor(async () => plate !== '' && (await popup.innerText()).trim() === plate, 'the plate', 3000);
  await tapBlank(page);
  await popup.waitFor({ state: 'detached', timeout: 3000 });

  // "+" at 19 and "-" at 11 change nothing; from 12 "+" goes to 13.
  const plus = page.locator(`${lm} .line-map__zoombtn`).first();
  const minus = page.locator(`${lm} .line-map__zoombtn`).nth(1);
  for (const [at, btn, to] of [
    [19, plus, 19],
    [11, minus, 11],
    [12, plus, 13],
  ] as const) {
    await setOwnZoom(page, at);
    await btn.click();
    await page.waitForTimeout(200);
    check(Math.abs((await ownZoom(page)) - to) < 1e-6, `zoom ${at} then ${to}`);
  }
  await page.waitForTimeout(800);
  await ctx.screenshot('line-map-zoom13-en');

  // Refresh shows the overlay and redraws; refused, the overlay still goes.
  await page.locator(`${lm} .line-map__refresh`).click();
  await page.locator(`${lm} .loading`).waitFor({ state: 'hidden', timeout: 10_000 });
  await page.locator(`${lm} .line-map-marker--stop`).first().waitFor({ timeout: 10_000 });
  await ctx.fault({ prefix: 'traffic/routeManager/infoGetRouteMap.htm', kind: 'delay', ms: 800, count: 1 });
  await ctx.fault({
    prefix: 'traffic/routeManager/infoGetRouteMap.htm',
    kind: 'refuse',
    message: 'Try later',
    count: 1,
  });
  await page.locator(`${lm} .line-map__refresh`).click();
  await page.locator(`${lm} .loading`).waitFor({ state: 'visible', timeout: 3000 });
  await page.locator(`${lm} .loading`).waitFor({ state: 'hidden', timeout: 10_000 });
  check((await page.locator(`${lm} .line-map-marker--stop`).count()) === 0, 'a refused reply draws no stops');

  // After closing the map, the back key closes the bus line page, with no exit prompt.
  await closeLineMap(page);
  await page.locator('.line .line__row').first().waitFor();
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator('.line').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(300);
  check(!(await page.locator('.confirm-box').isVisible()), 'no exit prompt');
});

test('after five visits of the line map one map canvas remains', async ({ ctx }) => {
  test.slow();
  const { page } = ctx;
  await openBusLine(ctx);
  const before = await canvasCount(page);
  check(before === 1, `the main map's canvas (${before})`);
  for (let i = 0; i < 5; i++) {
    await openLineMap(page);
    check((await canvasCount(page)) === 2, 'one map of its own while open');
    await closeLineMap(page);
  }
  check((await canvasCount(page)) === 1, 'only the main map canvas remains');
  check(
    await page.evaluate(() => (window.__sim as unknown as { ownMap?: unknown }).ownMap === undefined),
    'no map of its own is held',
  );
});

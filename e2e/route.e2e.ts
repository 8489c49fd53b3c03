/**
 * A car trip on the stand-in city: plan a route from the phone's position to a car park,
 * draw it, drive it with a replayed track and follow each second's guidance step to the
 * arrival. The route planner and the guidance step are the app's own; a small driver,
 * built here and loaded into the page, calls them as the map view does.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { Rollup } from 'vite';
import type {
  DriverOptions,
  PlanResult,
  RouteDriver,
  StepRecord,
} from '../src/map/navigation/testing/browserDriver';
import { TEXTS_EN } from '../src/map/navigation/testing/pair';
import type { LatLng } from '../src/map/route/types';
import type { ScenarioContext } from './types';
import { check, waitFor } from './assert';
import { test } from './fixtures';

declare global {
  interface Window {
    VelmoraRouteDriver?: { createRouteDriver(o: DriverOptions): RouteDriver };
    __route?: RouteDriver;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let driverCode: Promise<string> | null = null;

/** The driver as one script (built once per run, never part of the app's build). */
function driverScript(): Promise<string> {
  driverCode ??= (async () => {
    const { build } = await import('vite');
    const out = await build({
      configFile: false,
      root,
      logLevel: 'silent',
      publicDir: false,
      build: {
        write: false,
        minify: false,
        emptyOutDir: false,
        lib: {
          entry: path.join(root, 'src/map/navigation/testing/browserDriver.ts'),
          formats: ['iife'],
          name: 'VelmoraRouteDriver',
          fileName: () => 'route-driver.js',
        },
      },
    });
    const result = (Array.isArray(out) ? out[0] : out) as Rollup.RollupOutput;
    return result.output[0].code;
  })();
  return driverCode;
}

async function toMap(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.waitForFunction(() => !!window.__sim);
  await page.evaluate(() => window.__sim?.ready);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  if (page.url().endsWith('#/usage')) {
    await page.locator('#agreeCB').check();
    await page.locator('.consent-next').click();
    await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  }
  await waitFor(async () => !!(await page.evaluate(() => localStorage.getItem('token'))), 'a client token');
}

async function loadDriver(page: Page): Promise<void> {
  await page.addScriptTag({ content: await driverScript() });
  await page.evaluate((texts) => {
    const make = window.VelmoraRouteDriver?.createRouteDriver;
    if (!make) throw new Error('driver not loaded');
    window.__route = make({
      apiBase: location.origin + '/sim/api/traffic/',
      token: localStorage.getItem('token') ?? '',
      lang: 3,
      vercode: 202030,
      texts,
    });
  }, TEXTS_EN);
}

/** The map with the route driver loaded; the phone's position. */
async function driverOnMap(ctx: ScenarioContext): Promise<LatLng> {
  await toMap(ctx);
  await loadDriver(ctx.page);
  return ctx.page.evaluate((): LatLng => {
    const p = window.__sim?.position;
    return p ? [p.lat, p.lng] : [10.352, -151.248];
  });
}

test('a car route to a car park is planned, drawn and followed to the arrival', async ({ ctx }) => {
  // Replays a track in real time.
  test.slow();
  const { page } = ctx;
  const start = await driverOnMap(ctx);
  const lot = await page.evaluate((from) => window.__route?.nearCarPark(from, 400, 1100) ?? null, start);
  const events = (): Promise<string> => page.evaluate(() => window.__route?.events.join('; ') ?? '');
  check(lot, `a car park 400 m to 1.1 km from the phone at ${start.join(',')} (${await events()})`);
  const plan: PlanResult = await page.evaluate(
    ([from, to]) => window.__route?.plan(from, to) ?? { ok: false },
    [start, lot?.at ?? start] as [LatLng, LatLng],
  );
  check(plan.ok, `a route is planned (code ${String(plan.code)})`);
  check((plan.length ?? 0) > 300, `route length ${plan.length}`);
  check(
    (plan.roads ?? []).every((r) => r.length > 0),
    `every step has a road: ${plan.roads?.join(', ')}`,
  );
  const drawn = await page.evaluate(() => ({
    lines: window.__route?.layers['im-nav-route']?.length ?? 0,
    nodes: (window.__route?.layers['im-nav-node'] ?? []).map((f) => String(f.properties.imgSrc)),
  }));
  check(drawn.lines > 0, 'the route line is drawn');
  check(
    drawn.nodes.includes('iv-nav-iconBegin_3') && drawn.nodes.includes('iv-nav-iconEnd_3'),
    'both ends are marked',
  );
  await ctx.screenshot('route-planned');

  const following = await page.evaluate(() => window.__route?.follow() ?? false);
  check(following, 'guidance follows the phone');
  await page.evaluate(async () => {
    const d = window.__route;
    const sim = window.__sim;
    if (d && sim) await sim.playTrack(d.track(), 18);
  });
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__route?.steps.some((s) => s.status === 1) ?? false)) === true,
    'the arrival',
    8000,
  );
  const steps: StepRecord[] = await page.evaluate(() => window.__route?.steps ?? []);
  await ctx.screenshot('route-arrived');

  check(steps.length >= 10, `a step each second: ${steps.length}`);
  const distances = new Set(steps.map((s) => s.distance));
  check(distances.size >= steps.length / 2, `the distance to the turn changes: ${[...distances].join(', ')}`);
  const lengths = steps.map((s) => s.length);
  check(
    lengths.every((l, i) => i === 0 || l <= lengths[i - 1]),
    `the metres left only go down: ${lengths.join(', ')}`,
  );
  const turns = new Set(steps.map((s) => `${s.turnType}|${s.road}`));
  check(turns.size >= 2, `the next turn changes on the way: ${[...turns].join(' / ')}`);
  const last = steps[steps.length - 1];
  check(last.status === 1 && last.road === 'Destination', `arrived: ${JSON.stringify(last)}`);

  const log = await ctx.requests();
  const paths = log.map((r) => r.path);
  check(paths.includes('traffic/mapManager/v2/pathPlanning.htm'), 'the car planning request was sent');
  check(paths.includes('traffic/mapManager/listTaxRoad.htm'), 'the road speeds were asked');
  check(
    paths.filter((p) => p === 'traffic/parkingManager/createNavRemind.htm').length === 1,
    'the parking near the destination was asked once',
  );
});

test('an earlier destination answered late draws nothing: the newer route is drawn and followed', async ({
  ctx,
}) => {
  const { page } = ctx;
  const start = await driverOnMap(ctx);
  const near = await page.evaluate((from) => window.__route?.nearCarPark(from, 400, 900) ?? null, start);
  const far = await page.evaluate((from) => window.__route?.nearCarPark(from, 1200, 2500) ?? null, start);
  check(near && far, `two car parks at different distances from ${start.join(',')}`);
  const [b, c] = [near!.at, far!.at];

  // The answer for B is held back until the route to C is drawn.
  let releaseB = (): void => undefined;
  const heldB = new Promise<void>((r) => (releaseB = r));
  let sentB = false;
  const isForB = (postData: string | null): boolean => {
    const p = new URLSearchParams(postData ?? '').get('p');
    const nodes = JSON.parse(
      String((JSON.parse(p ?? '{}') as { data?: { nodes?: string } }).data?.nodes ?? '[]'),
    ) as {
      x: number;
      y: number;
    }[];
    return nodes[1]?.y === b[0] && nodes[1]?.x === b[1];
  };
  await page.route('**/mapManager/v2/pathPlanning.htm', async (route) => {
    if (isForB(route.request().postData())) {
      sentB = true;
      await heldB;
    }
    await route.continue();
  });

  await page.evaluate(([from, to]) => void window.__route?.plan(from, to), [start, b] as [LatLng, LatLng]);
  await waitFor(async () => sentB, 'the planning request for B');
  const planC: PlanResult = await page.evaluate(
    ([from, to]) => window.__route?.plan(from, to) ?? { ok: false },
    [start, c] as [LatLng, LatLng],
  );
  check(planC.ok, `the route to C is planned (code ${String(planC.code)})`);
  const shown = (): Promise<{ end: LatLng | null; nodes: string; lines: number; length: number }> =>
    page.evaluate(() => {
      const d = window.__route;
      const track = d?.track() ?? [];
      return {
        end: track[track.length - 1] ?? null,
        nodes: JSON.stringify(d?.layers['im-nav-node'] ?? []),
        lines: d?.layers['im-nav-route']?.length ?? 0,
        length: d?.line?.length ?? 0,
      };
    });
  const before = await shown();

  const answerB = page.waitForResponse(
    (r) => r.url().includes('/mapManager/v2/pathPlanning.htm') && isForB(r.request().postData()),
  );
  releaseB();
  await answerB;
  // Let the page take the late answer in.
  await page.waitForTimeout(500);
  const after = await shown();
  check(
    after.lines > 0 && JSON.stringify(after) === JSON.stringify(before),
    `C stays drawn: ${JSON.stringify(after)}`,
  );
  const km = (p: LatLng | null, q: LatLng): number =>
    p ? Math.hypot((p[0] - q[0]) * 110.6, (p[1] - q[1]) * 109.5) : Infinity;
  check(km(after.end, c) < km(after.end, b), `the route followed ends at C, not B: ${String(after.end)}`);
  await ctx.screenshot('route-late-answer');

  // Guidance follows C: its metres left start near C's length and go down along its roads.
  check(await page.evaluate(() => window.__route?.follow() ?? false), 'guidance follows the phone');
  await page.evaluate(() => {
    const d = window.__route;
    const sim = window.__sim;
    if (d && sim) void sim.playTrack(d.track().slice(0, 12), 12);
  });
  await waitFor(
    async () => ((await page.evaluate(() => window.__route?.steps.length ?? 0)) ?? 0) >= 5,
    'five guidance steps',
    20_000,
  );
  await page.evaluate(() => {
    window.__route?.stop();
    window.__sim?.stopTrack();
  });
  const steps: StepRecord[] = await page.evaluate(() => window.__route?.steps ?? []);
  const roads = new Set([...(planC.roads ?? []), 'Destination']);
  check(
    steps.every((s) => s.length <= (planC.length ?? 0) && s.length > (planC.length ?? 0) - 600),
    `the metres left are C's: ${steps.map((s) => s.length).join(', ')} of ${planC.length}`,
  );
  check(
    steps.every((s) => roads.has(s.road)),
    `the roads are C's: ${steps.map((s) => s.road).join(', ')}`,
  );
});

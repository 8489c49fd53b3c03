/**
 * The guidance and rest rounds of the start-up benchmark, each measured on the app and on
 * the floor page (./floor.ts) in the same round:
 *
 *   guidance  a drive along a route the stand-in planned, with the map following the car
 *             (the app's own guidance, started by taps as a user starts it); the floor page
 *             then makes the same camera moves at the same moments (recorded on the app's
 *             map during its drive and replayed), at the same map size
 *   rest      the map screen left alone, with its refresh loops; the floor page left alone
 *             at the same view
 *
 * The setting up runs at full speed; each measured stretch runs at the CPU slowdown of the
 * start-up rounds. Main-thread busy time is the browser's own count of task time
 * (DevTools' Performance metrics, TaskDuration); long tasks are the probe's (over 50 ms);
 * frame gaps are the times between animation frames while the map follows; frames are the
 * renderer's drawn frames.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { agreeIfAsked, showMapSlot, simReady } from '../../e2e/page';
import { findTrip, goToLot, openLotCard, type Trip } from '../../e2e/trip';
import { quantile } from '../stats';
import { FLOOR_BASE } from './floor';
import type { ProbeMarks } from './probe';

export interface Stretch {
  /** Seconds measured. */
  seconds: number;
  busyMsPerS: number;
  longTasksPerS: number;
  /** The longest time between two animation frames (ms); NaN where frames were not watched. */
  worstGapMs: number;
  /** The 99th percentile of those times (ms). */
  gapP99Ms: number;
  /** Frames the renderer drew, per second. */
  framesPerS: number;
}

export interface Pair {
  app: Stretch;
  floor: Stretch;
}

/** Where the app's map stood, for the floor page to stand the same. */
export interface MapView {
  style: string;
  center: [number, number];
  zoom: number;
  minZoom: number;
  maxZoom: number;
  bearing: number;
  pitch: number;
  height: number;
}

interface CameraCall {
  t: number;
  k: 'jumpTo' | 'easeTo' | 'flyTo';
  o: unknown;
}

interface Meter {
  renders: number;
  gaps: number[];
  last: number;
  on: boolean;
  t0: number;
  t1: number;
}

type MapOf = {
  on(type: string, fn: () => void): void;
  once(type: string, fn: () => void): void;
  getCenter(): { lng: number; lat: number };
  getZoom(): number;
  getBearing(): number;
  getPitch(): number;
  getCanvas(): HTMLCanvasElement;
  jumpTo(o: unknown): void;
  easeTo(o: unknown): void;
  flyTo(o: unknown): void;
  loaded(): boolean;
};

type PageWindow = Window & {
  __floorMap?: MapOf;
  __sim?: { map?: unknown };
  __meter?: Meter;
  __camera?: CameraCall[];
};

export interface RoundDeps {
  cpuSlowdown: number;
  viewport: { width: number; height: number };
  /** The start-up probe as an init script. */
  probe: { content: string };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function openContext(
  browser: Browser,
  deps: RoundDeps,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: deps.viewport });
  await context.addInitScript(deps.probe);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Measures a stretch of `seconds` on the page's map ('app': the app's, 'floor': the floor's). */
async function measure(
  page: Page,
  cdp: CDPSession,
  which: 'app' | 'floor',
  seconds: number,
  watchFrames: boolean,
  during?: () => Promise<void>,
): Promise<Stretch> {
  const busy0 = await taskSeconds(cdp);
  const wall0 = Date.now();
  await page.evaluate(
    ({ which, watchFrames }) => {
      const w = window as PageWindow;
      const map = (which === 'app' ? w.__sim?.map : w.__floorMap) as MapOf;
      const m: Meter = { renders: 0, gaps: [], last: 0, on: true, t0: performance.now(), t1: 0 };
      w.__meter = m;
      map.on('render', () => {
        if (m.on) m.renders++;
      });
      if (!watchFrames) return;
      const tick = (t: number) => {
        if (!m.on) return;
        if (m.last) m.gaps.push(t - m.last);
        m.last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { which, watchFrames },
  );
  const until = wall0 + seconds * 1000;
  while (Date.now() < until) {
    await page.waitForTimeout(Math.min(2000, Math.max(0, until - Date.now())));
    if (during) await during();
  }
  const m = await page.evaluate(() => {
    const meter = (window as PageWindow).__meter as Meter;
    meter.on = false;
    meter.t1 = performance.now();
    return meter;
  });
  const busy1 = await taskSeconds(cdp);
  const wall = (Date.now() - wall0) / 1000;
  const marks = await page.evaluate(() => window.__startProbe as ProbeMarks);
  const long = marks.longTasks.filter(([start]) => start >= m.t0 && start < m.t1).length;
  const span = (m.t1 - m.t0) / 1000;
  return {
    seconds: span,
    busyMsPerS: ((busy1 - busy0) * 1000) / wall,
    longTasksPerS: long / span,
    worstGapMs: watchFrames ? Math.max(0, ...m.gaps) : NaN,
    gapP99Ms: watchFrames ? quantile(m.gaps, 0.99) : NaN,
    framesPerS: m.renders / span,
  };
}

async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The floor page at a view, drawn and settled. */
async function openFloor(page: Page, origin: string, view: MapView): Promise<void> {
  const q = new URLSearchParams({
    style: view.style,
    center: view.center.join(','),
    zoom: String(view.zoom),
    minZoom: String(view.minZoom),
    maxZoom: String(view.maxZoom),
    h: String(view.height),
  });
  await page.goto(`${origin}${FLOOR_BASE}?${q.toString()}`);
  await page.waitForFunction(() => (window.__startProbe?.full ?? null) !== null, null, {
    timeout: 90_000,
    polling: 250,
  });
  await page.evaluate(
    (v) =>
      new Promise<void>((resolve) => {
        const map = (window as PageWindow).__floorMap as MapOf;
        map.once('idle', () => resolve());
        map.jumpTo({ center: v.center, zoom: v.zoom, bearing: v.bearing, pitch: v.pitch });
      }),
    view,
  );
}

/** The app's map as it stands now, for the floor page. */
async function appView(page: Page, style: string): Promise<MapView> {
  const v = await page.evaluate(() => {
    const map = (window as PageWindow).__sim?.map as MapOf & { getMinZoom(): number; getMaxZoom(): number };
    const c = map.getCenter();
    return {
      center: [c.lng, c.lat] as [number, number],
      zoom: map.getZoom(),
      minZoom: map.getMinZoom(),
      maxZoom: map.getMaxZoom(),
      bearing: map.getBearing(),
      pitch: map.getPitch(),
      height: map.getCanvas().clientHeight,
    };
  });
  return { style, ...v };
}

/** Opens the app as a user who has agreed, on the map screen, with the phone at a point. */
async function openAppMap(page: Page, origin: string, at: [number, number] | null): Promise<void> {
  await page.goto(`${origin}/?lang=en`);
  await simReady(page);
  await agreeIfAsked(page);
  await showMapSlot(page);
  if (at)
    await page.evaluate(
      ([lng, lat]) =>
        (window.__sim as unknown as { setPosition(f: unknown): void }).setPosition({ lat, lng }),
      at,
    );
  // The first showing of the map covers it with its loading box for a while.
  await page.waitForTimeout(3000);
}

/** The phone moves, so the app offers driving mode: the driver declines it. */
async function declineDrivingMode(page: Page): Promise<void> {
  if (await page.evaluate(() => !!document.querySelector('#drivingBox')))
    await page.locator('#drivingBox .map-screen__cancel').click();
}

let tripCache: Trip | null = null;
function drive(): Trip {
  tripCache ??= findTrip({ minM: 1500, maxM: 5000, entrances: false, quiet: true });
  return tripCache;
}

const SETTLE_MS = 2000;

/** The guidance round: the app's drive, then the floor page making the same camera moves. */
export async function guidanceRound(
  browser: Browser,
  origin: string,
  floorOrigin: string,
  style: string,
  driveSeconds: number,
  deps: RoundDeps,
): Promise<Pair & { metresPerSecond: number; cameraMoves: number }> {
  const trip = drive();
  // A steady speed that covers the route in the drive, within what a city car drives.
  const metresPerSecond = Math.min(20, Math.max(4, trip.length / (driveSeconds + 10)));
  const seconds = Math.min(driveSeconds, Math.max(3, trip.length / metresPerSecond - 5));
  let calls: CameraCall[] = [];
  let view: MapView;
  let app: Stretch;
  {
    const { context, page, cdp } = await openContext(browser, deps);
    try {
      await openAppMap(page, origin, trip.from);
      await openLotCard(page, trip.lot);
      await goToLot(page);
      await page.locator('.route-card').waitFor({ timeout: 30_000 });
      const carTip = page.locator('.car-tip__skip');
      if (await carTip.isVisible().catch(() => false)) await carTip.click();
      await page.locator('.route-start').click();
      const yes = page.locator('#sureBoxConfirm');
      await Promise.race([
        yes.waitFor({ timeout: 5000 }).then(() => yes.click()),
        page.locator('#navPanel').waitFor({ timeout: 5000 }),
      ]).catch(() => undefined);
      await page.locator('#navPanel').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1000);
      view = await appView(page, style);
      await slowDown(cdp, deps.cpuSlowdown);
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(() => {
        const w = window as PageWindow;
        const map = w.__sim?.map as Record<CameraCall['k'], (o: unknown, ...rest: unknown[]) => unknown>;
        const rec: CameraCall[] = [];
        w.__camera = rec;
        const t0 = performance.now();
        for (const k of ['jumpTo', 'easeTo', 'flyTo'] as const) {
          const f = map[k].bind(map);
          map[k] = (o: unknown, ...rest: unknown[]) => {
            rec.push({ t: performance.now() - t0, k, o: JSON.parse(JSON.stringify(o ?? {})) as unknown });
            return f(o, ...rest);
          };
        }
      });
      await page.evaluate((mps) => {
        void (window.__sim as unknown as { playRoute(o: unknown): Promise<unknown> }).playRoute({
          metresPerSecond: mps,
        });
      }, metresPerSecond);
      app = await measure(page, cdp, 'app', seconds, true, () => declineDrivingMode(page));
      calls = await page.evaluate(() => (window as PageWindow).__camera ?? []);
      await page.evaluate(() => (window.__sim as unknown as { stopTrack(): void }).stopTrack());
    } finally {
      await context.close();
    }
  }
  let floor: Stretch;
  {
    const { context, page, cdp } = await openContext(browser, deps);
    try {
      await openFloor(page, floorOrigin, view);
      await slowDown(cdp, deps.cpuSlowdown);
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate((list) => {
        const map = (window as PageWindow).__floorMap as MapOf;
        for (const c of list) setTimeout(() => map[c.k](c.o), c.t);
      }, calls);
      floor = await measure(page, cdp, 'floor', seconds, true);
    } finally {
      await context.close();
    }
  }
  return { app, floor, metresPerSecond, cameraMoves: calls.length };
}

/** The rest round: the map screen left alone, then the floor page at the same view. */
export async function restRound(
  browser: Browser,
  origin: string,
  floorOrigin: string,
  style: string,
  restSeconds: number,
  deps: RoundDeps,
): Promise<Pair> {
  let view: MapView;
  let app: Stretch;
  {
    const { context, page, cdp } = await openContext(browser, deps);
    try {
      await openAppMap(page, origin, null);
      view = await appView(page, style);
      await slowDown(cdp, deps.cpuSlowdown);
      await page.waitForTimeout(SETTLE_MS);
      app = await measure(page, cdp, 'app', restSeconds, false);
    } finally {
      await context.close();
    }
  }
  let floor: Stretch;
  {
    const { context, page, cdp } = await openContext(browser, deps);
    try {
      await openFloor(page, floorOrigin, view);
      await slowDown(cdp, deps.cpuSlowdown);
      await page.waitForTimeout(SETTLE_MS);
      floor = await measure(page, cdp, 'floor', restSeconds, false);
    } finally {
      await context.close();
    }
  }
  return { app, floor };
}

/** The floor page opened cold, as a returning user opens the app: open -> full render and its tasks. */
export async function floorStart(
  page: Page,
  origin: string,
  view: Omit<MapView, 'bearing' | 'pitch' | 'height'>,
): Promise<void> {
  const q = new URLSearchParams({
    style: view.style,
    center: view.center.join(','),
    zoom: String(view.zoom),
    minZoom: String(view.minZoom),
    maxZoom: String(view.maxZoom),
  });
  await page.goto(`${origin}${FLOOR_BASE}?${q.toString()}`);
}

/**
 * Key points on the real map: marker sizes follow the zoom bands, and a drive toward a key
 * point hears its approach prompt once inside the far distance and its entry prompt once
 * inside its cover.
 */
import type { Page } from '@playwright/test';
import { distanceM, type LngLat } from '../sim/city/index';
import {
  FAIR_AT_M,
  FAIR_APPROACH_TEXT,
  FAIR_COVER_M,
  FAIR_ENTRY_TEXT,
  FAIR_ROAD,
  keyPoints,
} from '../sim/city/keypoints';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { alongRoad, showMapSlot, simReady } from './page';
import type { ScenarioContext } from './types';

const FAIR_ID = 'KP-FAIR';
/** The far distance the stand-in's categories give for both scenes. */
const FAR_DISTANCE_M = 500;
const SPEED_MPS = 16;
/** The drive starts this far before the fair: time for driving mode to arm the reminders. */
const LEAD_M = 900;

function fairAt(): LngLat {
  const p = keyPoints().find((k) => k.id === FAIR_ID);
  if (!p) throw new Error('the stand-in has no fair');
  return [p.lng, p.lat];
}

/** [lat, lng] points along the fair's road from its start to `toM` metres, every 20 m. */
function trackAlongFairRoad(fromM: number, toM: number): [number, number][] {
  return alongRoad(FAIR_ROAD, fromM, toM);
}

/** Opens the app at a position and goes through the first-run consent to the main page. */
async function openMap(ctx: ScenarioContext, pos: [number, number]): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang: 'en', pos: `${pos[0]},${pos[1]}` });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  if (page.url().endsWith('#/usage')) {
    await page.locator('#agreeCB').check();
    await page.locator('.consent-next').click();
    await page.waitForURL(/#\/map$/, { timeout: 10_000 });
  }
  await mapReady(page);
  // The main page opens on its home page; the map tab is where driving mode is offered.
  await showMapSlot(page);
}

const fairMarker = (page: Page) => page.locator(`img.kps-marker[data-kps-id="${FAIR_ID}"]`);

async function markerWidth(page: Page): Promise<number> {
  return fairMarker(page).evaluate((el) => parseFloat((el as HTMLElement).style.width));
}

/** Jumps the map to a zoom through the map instance the stand-in shell exposes. */
async function zoomTo(page: Page, zoom: number): Promise<void> {
  await page.evaluate((z) => {
    const sim = window.__sim as unknown as { map?: { jumpTo(o: { zoom: number }): void } } | undefined;
    sim?.map?.jumpTo({ zoom: z });
  }, zoom);
  await page.waitForTimeout(300);
}

async function mapReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window.__sim as unknown as { map?: unknown } | undefined)?.map,
    undefined,
    { timeout: 20_000 },
  );
}

test('key-point markers change size only where the zoom crosses a band border', async ({ ctx }) => {
  const { page } = ctx;
  const at = fairAt();
  await openMap(ctx, [at[1], at[0]]);
  await fairMarker(page).waitFor({ state: 'attached', timeout: 20_000 });
  await mapReady(page);
  // The fair's bands are "1,0,0.6", "1,1,1" and "1,1,1.4"; the map starts at zoom 12.
  await zoomTo(page, 12);
  const widths: Record<number, number> = { 12: await markerWidth(page) };
  for (const z of [13, 14, 15, 16, 17, 18]) {
    await zoomTo(page, z);
    widths[z] = await markerWidth(page);
  }
  await ctx.screenshot('keypoints-zoom-18');
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  check(near(widths[12], 84 * 0.6), `zoom 12 (band min): ${widths[12]} px`);
  check(near(widths[14], widths[12]), `zoom 14 stays in band min: ${widths[14]} px`);
  check(near(widths[15], 84), `zoom 15 (band middle): ${widths[15]} px`);
  check(near(widths[16], 84) && near(widths[17], 84), `zoom 16, 17 stay: ${widths[16]}, ${widths[17]} px`);
  check(near(widths[18], 84 * 1.4), `zoom 18 (band max): ${widths[18]} px`);
  const changes = [13, 14, 15, 16, 17, 18].filter((z) => !near(widths[z], widths[z - 1]));
  check(changes.join() === '15,18', `sizes change only at 15 and 18, not at ${changes.join()}`);
});

test('a drive toward a key point hears its approach prompt once inside the far distance and its entry prompt once inside its cover', async ({
  ctx,
}) => {
  // Replays a track in real time.
  test.slow();
  const { page } = ctx;
  const fair = fairAt();
  const track = trackAlongFairRoad(FAIR_AT_M - LEAD_M, FAIR_AT_M + 400);
  await openMap(ctx, track[0]);
  // Moving at 58 km/h makes the page offer driving mode, which starts by itself after
  // its countdown (automatic entering is on by default); driving mode arms the reminders.
  await page.evaluate(
    ([pts, mps]) => {
      void window.__sim?.playTrack(pts as [number, number][], mps as number);
    },
    [track, SPEED_MPS] as const,
  );
  const heard: { text: string; distance: number; at: LngLat }[] = [];
  let seen = 0;
  const watched = [FAIR_APPROACH_TEXT.en, FAIR_ENTRY_TEXT.en];
  await waitFor(
    async () => {
      const now = await page.evaluate(() => ({
        spoken: (window.__sim?.spoken ?? []).map((s) => s.text),
        pos: window.__sim?.position ?? null,
      }));
      for (const text of now.spoken.slice(seen)) {
        if (!watched.includes(text) || !now.pos) continue;
        const at: LngLat = [now.pos.lng, now.pos.lat];
        heard.push({ text, distance: distanceM(at, fair), at });
      }
      seen = now.spoken.length;
      const pos = now.pos;
      return !!pos && distanceM([pos.lng, pos.lat], fair) > 300 && pos.lat > fair[1];
    },
    'the drive passes the fair',
    ((LEAD_M + 400) / SPEED_MPS + 60) * 1000,
  );
  await page.waitForTimeout(3000);
  const approach = heard.filter((h) => h.text === FAIR_APPROACH_TEXT.en);
  const entry = heard.filter((h) => h.text === FAIR_ENTRY_TEXT.en);
  check(approach.length === 1, `the approach prompt once, heard ${approach.length} times`);
  check(entry.length === 1, `the entry prompt once, heard ${entry.length} times`);
  // Prompts are queued on a 2-second tick and played on the next 1-second tick.
  const lag = SPEED_MPS * 4;
  check(
    approach[0].distance <= FAR_DISTANCE_M && approach[0].distance > FAR_DISTANCE_M - lag - 20,
    `approach heard ${Math.round(approach[0].distance)} m before the fair`,
  );
  const inside = (p: LngLat) => distanceM(p, fair) <= FAIR_COVER_M * Math.SQRT2;
  check(inside(entry[0].at), `entry heard ${Math.round(entry[0].distance)} m from the fair's centre`);
  const order = heard.map((h) => h.text);
  check(order.indexOf(FAIR_APPROACH_TEXT.en) < order.indexOf(FAIR_ENTRY_TEXT.en), 'approach before entry');
});

/**
 * Helpers of the car-trip scenarios: a car park worth driving to (chosen on the stand-in's
 * own city and planner, in this process), and the taps that start a trip to it.
 */
import type { Page } from '@playwright/test';
import { entrancesOf } from '../sim/city/entrances';
import { cityRoads } from '../sim/city/geometry';
import { parkingCity, type SimLot } from '../sim/city/parking';
import { pointAlongRoad } from '../sim/city/points';
import { distanceM } from '../sim/city/projection';
import type { LngLat } from '../sim/city/types';
import { withRoutePois } from '../sim/server/ops/routing';
import { cityNetwork, planCarSchemes } from '../sim/server/routing/plan';
import type { ServerRoute } from '../src/map/route/types';
import { check, waitFor } from './assert';
import { agreeIfAsked, jump, showMapSlot, simReady, tapMap, type MapHandle } from './page';
import type { ScenarioContext } from './types';

export interface Trip {
  /** Where the phone starts, [longitude, latitude]. */
  from: LngLat;
  lot: SimLot;
  /** Where the route ends: the car park's first vehicle entrance, or the car park. */
  end: LngLat;
  /** The direct route's length in metres. */
  length: number;
  /** Road cameras with a snapshot along the direct route. */
  cameras: number;
  /** Turns (right, left, back) along the direct route. */
  turns: number;
}

export interface TripWish {
  /** Where the phone starts; when left out, points along the city's roads are tried. */
  from?: LngLat;
  minM: number;
  maxM: number;
  /** The car park has vehicle entrances (the card offers the picker). */
  entrances?: boolean;
  /** The direct route passes a road camera with a snapshot. */
  cameras?: boolean;
  /** The plan also brings a park-and-walk route. */
  parkAndWalk?: boolean;
  /** No key point lies along the route (its prompts would hold the turn prompts back). */
  quiet?: boolean;
  /** The first turn is at least this far from the start. */
  firstTurnM?: number;
  /** At least this many turns. */
  turns?: number;
  /** Car parks to pass over. */
  not?: number[];
}

function fits(from: LngLat, lot: SimLot, w: TripWish): Trip | null {
  const gates = entrancesOf(lot.id, 1, 3);
  if (w.entrances !== undefined && w.entrances !== gates.length > 0) return null;
  const end: LngLat = gates[0] ? [gates[0].lng, gates[0].lat] : [lot.x, lot.y];
  if (distanceM(from, end) > w.maxM) return null;
  const res = planCarSchemes(cityNetwork(), from, end, 3, Date.now());
  const route = res.nonstopt as ServerRoute;
  if (route.error) return null;
  const length = Number(route.pathList?.[0]?.weight ?? route.weight);
  if (!(length >= w.minM && length <= w.maxM)) return null;
  if (w.parkAndWalk && !res.circum) return null;
  const pois = withRoutePois(route).pathPoiList ?? [];
  const cameras = pois.filter(
    (p) => Number(p.type) === 1 && !!(p.data as { screenshot?: string } | undefined)?.screenshot,
  ).length;
  if (w.cameras && cameras === 0) return null;
  if (w.quiet && pois.some((p) => Number(p.isKeyPoi) === 1)) return null;
  const items = route.pathList?.[0]?.pathGuideItems ?? [];
  const isTurn = (i: (typeof items)[number]) =>
    i.geometry.type === 'POINT' && !!i.turnType && i.turnType !== 'AHEAD';
  const turns = items.filter(isTurn).length;
  if (turns < (w.turns ?? 0)) return null;
  let first = 0;
  for (const i of items) {
    if (isTurn(i)) break;
    first += Number(i.weight) || 0;
  }
  if (first < (w.firstTurnM ?? 0)) return null;
  return { from, lot, end, length, cameras, turns };
}

/** A start and a car park whose route fits the wish, as the stand-in plans it now. */
export function findTrip(w: TripWish): Trip {
  const starts: LngLat[] = w.from
    ? [w.from]
    : cityRoads()
        .filter((road) => !road.footOnly)
        .flatMap((road) => [100, 400, 800].map((m) => pointAlongRoad(road, m).lngLat));
  for (const from of starts)
    for (const lot of parkingCity().lots) {
      if (lot.closeStatus !== 0 || lot.demo || w.not?.includes(lot.id)) continue;
      const trip = fits(from, lot, w);
      if (trip) return trip;
    }
  throw new Error(`no car park fits ${JSON.stringify(w)}`);
}

/** Opens the app in a language, shows the map screen and puts the phone at `at`. */
export async function openMapScreen(ctx: ScenarioContext, lang: string, at: LngLat): Promise<void> {
  await ctx.open({ lang });
  await simReady(ctx.page);
  await agreeIfAsked(ctx.page);
  await showMapSlot(ctx.page);
  await ctx.page.evaluate(([lng, lat]) => window.__sim?.setPosition({ lat, lng }), at);
}

/** Taps the car park's symbol on the map until its card opens; the card's title, as text. */
export async function tapLotUntilCard(page: Page, lot: SimLot): Promise<string> {
  await jump(page, 17, [lot.x, lot.y]);
  const card = page.locator('#lotCard');
  await waitFor(
    async () => {
      if (await card.isVisible()) return true;
      const at = await page.evaluate((c) => (window.__sim as unknown as { map: MapHandle }).map.project(c), [
        lot.x,
        lot.y,
      ] as [number, number]);
      // The symbol stands above its point: tap the middle of the pin.
      await tapMap(page, { x: at.x, y: at.y - 20 });
      await page.waitForTimeout(700);
      return card.isVisible();
    },
    `the card of car park ${lot.id}`,
    15_000,
  );
  return (await page.locator('#lotCard .card__title').textContent()) ?? '';
}

/** Taps the car park's symbol on the map and waits for its card. */
export async function openLotCard(page: Page, lot: SimLot): Promise<void> {
  check((await tapLotUntilCard(page, lot)).trim() === lot.title, 'the card names the car park');
}

/** "Go" on the car-park card of a car park without entrances, and agree to the GPS-trace consent. */
export async function goToLot(page: Page): Promise<void> {
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').waitFor({ timeout: 5000 });
  await page.locator('#gatherConsent .map-screen__ok').click();
}

/** What the guidance panel shows. */
export interface PanelView {
  guide: string;
  left: string;
  suspended: string | null;
}

export async function panelView(page: Page): Promise<PanelView | null> {
  return page.evaluate(() => {
    const panel = document.querySelector('#navPanel');
    if (!panel) return null;
    const text = (sel: string) => panel.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return {
      guide: text('.nav__guide'),
      left: text('#navLeft'),
      suspended: panel.querySelector('#continueNav') ? text('#continueNav') : null,
    };
  });
}

/** The texts the stand-in phone spoke, in order. */
export async function spokenTexts(page: Page): Promise<{ text: string; locale: string | null }[]> {
  return page.evaluate(() => (window.__sim?.spoken ?? []).map((s) => ({ text: s.text, locale: s.locale })));
}

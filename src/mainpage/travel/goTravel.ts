/**
 * The travel-mode buttons of the bottom panel (and the home page's travel tiles): what a
 * tap on a mode does. A route from the current position to the place last picked in the
 * search, or to an end still to be chosen, planned in the app; or, where the build keeps a
 * mode out of the app, the outside page of that mode. Pure: the panel carries it out.
 */
import { getQString } from '../../map/route/planner';
import type { LatLng } from '../../map/types';
import type { SearchItem } from '../state';

/** Route mode as the buttons pass it; 11 (ferry) comes only from the home page's tiles. */
export type TravelMode = 1 | 3 | 4 | 5 | 7 | 9 | 11;

/** The place picked in the search, as the history keeps it. */
export type TravelPlace = Pick<SearchItem, 'cname' | 'sname' | 'ename' | 'pname' | 'coord' | 'scenicHeat'>;

export interface TravelEnd {
  /** 1 current position, 5 picked place, 7 still to be chosen. */
  type: 1 | 5 | 7;
  name: string;
  position: string;
  latlng: LatLng | null;
  scenicHeat: unknown;
}

/** What the route request takes: its mode, origin 5 (no card to reopen) and both ends. */
export interface TravelRequest {
  type: number;
  fromType: 5;
  start: TravelEnd;
  end: TravelEnd & { lotId: null };
}

/** The outside pages a mode may open instead of planning. */
export type OutsidePage = 'bus' | 'taxi';

export type TravelAction =
  /** Fill the route request and plan (`confirmGather` with the mode and back tab); then count. */
  | { kind: 'plan'; request: TravelRequest; usage: number | null }
  /** Open an outside page in the in-app page host. */
  | { kind: 'page'; page: OutsidePage }
  /** Open the flight or ferry schedule page. */
  | { kind: 'schedule'; type: 'flight' | 'ferry' }
  /** Open the outside bus or taxi route page with both ends (`goDis`). */
  | {
      kind: 'goDis';
      request: TravelRequest;
      start: { lng: number; lat: number; name: string };
      end: { lng: number; lat: number; name: string };
    }
  /** Nothing for this mode here. */
  | { kind: 'none' };

export interface TravelInput {
  mode: TravelMode;
  /** The slot to return to (the home page's tiles pass 15, the panel's buttons none). */
  backTab?: number | null;
  item: TravelPlace | null;
  phaseII: number;
  navTypeListII: readonly number[];
  lang: number;
  texts: { currtentPositionText: string; selectEnd: string };
}

/** Usage counters of the modes planned from the panel: light rail, bus, taxi. */
const USAGE: Partial<Record<TravelMode, number>> = { 4: 17, 5: 15, 7: 16 };

function fromHere(t: TravelInput['texts']): TravelEnd {
  return { type: 1, name: t.currtentPositionText, position: '', latlng: null, scenicHeat: null };
}

function endAt(item: TravelPlace, lang: number): TravelEnd & { lotId: null } {
  return {
    type: 5,
    name: getQString(item, lang),
    position: '',
    latlng: [item.coord[0], item.coord[1]],
    scenicHeat: item.scenicHeat ?? null,
    lotId: null,
  };
}

function openEnd(t: TravelInput['texts']): TravelEnd & { lotId: null } {
  return { type: 7, name: t.selectEnd, position: '', latlng: null, scenicHeat: null, lotId: null };
}

function request(input: TravelInput): TravelRequest {
  return {
    type: input.mode,
    fromType: 5,
    start: fromHere(input.texts),
    end: input.item ? endAt(input.item, input.lang) : openEnd(input.texts),
  };
}

/** A place the point panel shows: a picked place, or a point tapped on the map. */
export interface ShownPlace {
  cname?: unknown;
  sname?: unknown;
  ename?: unknown;
  pname?: unknown;
  coord?: unknown;
  scenicHeat?: unknown;
}

/**
 * The place the point panel shows, as a travel end: a name the place lacks in a language
 * is its coordinates, as the panel shows it. Null without a usable coordinate.
 */
export function shownPlace(p: ShownPlace | null | undefined): TravelPlace | null {
  const c = p?.coord;
  if (!p || !Array.isArray(c) || c.length < 2) return null;
  const lat = Number(c[0]);
  const lng = Number(c[1]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const point = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  const [cname, sname, ename, pname] = [p.cname, p.sname, p.ename, p.pname].map((v) => text(v) || point);
  return { cname, sname, ename, pname, coord: [lat, lng], scenicHeat: p.scenicHeat ?? null };
}

/** A meter's name carries its code in span markup; the outside route pages take plain text. */
export function plainEndName(name: string): string {
  let out = name;
  for (const piece of ['<span class="titcode">', '</span>', '<span>', '</span>'])
    out = out.replace(piece, '');
  return out;
}

/** Whether the decision needs the last position fix first (the outside route pages of a build without the second phase). */
export function needsFix(input: TravelInput): boolean {
  return input.phaseII !== 1 && (input.mode === 5 || input.mode === 7) && !input.backTab && !!input.item;
}

/** What a tap on a mode does; `fix` ([latitude, longitude]) is read only when `needsFix`. */
export function goTravel(input: TravelInput, fix?: LatLng | null): TravelAction {
  const { mode, item } = input;
  // The ferry is no route mode: its tile opens the schedule page in every build.
  if (mode === 11) return { kind: 'schedule', type: 'ferry' };
  if (input.phaseII === 1) {
    if (!item && mode === 5 && input.navTypeListII[3] !== 1) return { kind: 'page', page: 'bus' };
    if (!item && mode === 7 && input.navTypeListII[4] !== 1) return { kind: 'page', page: 'taxi' };
    return { kind: 'plan', request: request(input), usage: USAGE[mode] ?? null };
  }
  if (mode === 5 || mode === 7) {
    if (input.backTab || !item) return { kind: 'page', page: mode === 5 ? 'bus' : 'taxi' };
    const req = request(input);
    if (!fix) return { kind: 'plan', request: req, usage: null };
    req.start.latlng = [fix[0], fix[1]];
    return {
      kind: 'goDis',
      request: req,
      start: { lng: fix[1], lat: fix[0], name: req.start.name },
      end: { lng: item.coord[1], lat: item.coord[0], name: plainEndName(req.end.name) },
    };
  }
  // Without the suggested mix, the flight tile opens the schedule page.
  if (mode === 9) return { kind: 'schedule', type: 'flight' };
  return { kind: 'plan', request: request(input), usage: null };
}

/**
 * What the station and POI card `mapPoi` shows and sends, worked out from the station's
 * record: the distance and kind line, the crowding row, the picture, which buttons show,
 * the favourite request and the route to the place. Pure.
 */
import { buildSummary } from '../../map/keypoints/cardLine';
import { isOne } from '../../map/keypoints/types';
import { getScenicHeat } from '../../map/view/helpers';
import { safeColor } from '../../services/color';
import { safeHttpUrl } from '../../services/url';

/** 1 scenic spot, 2 bus stop, 3 taxi stand, 4 hotel and casino shuttle stop, 5 light-rail station. */
export type StationKind = 1 | 2 | 3 | 4 | 5;

export interface ScenicHeatRecord {
  lv?: unknown;
  conjestionRate?: unknown;
  color?: unknown;
  [key: string]: unknown;
}

/** The entity of the station lookups (the fields the card uses). */
export interface StationRecord {
  id?: string | number;
  type?: number | string;
  dtype?: number | string;
  title?: string;
  lat?: number | string;
  lng?: number | string;
  photo?: string;
  url?: string;
  bookUrl?: string;
  detail?: string;
  isFavorites?: number | string;
  scenicHeat?: ScenicHeatRecord | null;
  [key: string]: unknown;
}

/** The texts of group `station` the card reads. */
export interface StationTexts {
  poiType: readonly string[];
  newTravels: readonly string[];
  taxiType: readonly string[];
  scenicHeat: readonly string[];
  model: readonly string[];
}

export function stationKind(station: StationRecord | null | undefined): StationKind | null {
  const t = Number(station?.type);
  return t === 1 || t === 2 || t === 3 || t === 4 || t === 5 ? t : null;
}

const TAXI_TYPE_INDEX: Record<number, number> = { 1: 0, 2: 1, 21: 2 };

/** The kind text of the summary line; empty when the kind has none. */
export function kindText(station: StationRecord, t: StationTexts): string {
  const kind = stationKind(station);
  const dtype = Number(station.dtype);
  switch (kind) {
    case 1:
      return Number.isInteger(dtype) && dtype >= 1 && dtype <= 5 ? (t.newTravels[dtype - 1] ?? '') : '';
    case 3: {
      const i = TAXI_TYPE_INDEX[dtype];
      return i === undefined ? '' : (t.taxiType[i] ?? '');
    }
    case 2:
    case 4:
    case 5:
      return t.poiType[kind - 1] ?? '';
    default:
      return '';
  }
}

/** The distance (when there is a fix) and the kind text, joined by " | ". */
export function stationSummary(distanceText: string | null, kind: string): string {
  return buildSummary(distanceText, kind);
}

export interface Crowding {
  /** The record itself, carried by a route to the place. */
  record: ScenicHeatRecord;
  label: string;
  /** Fill of the bar, 0 to 100. */
  percent: number;
  color: string;
}

export const DEFAULT_CROWDING_COLOUR = '#009999';

/** The crowding row: shown only for a level 1 to 5. */
export function crowding(
  station: StationRecord | null | undefined,
  labels: readonly string[],
): Crowding | null {
  const record = getScenicHeat(station ?? null);
  if (!record) return null;
  const lv = parseInt(String(record.lv), 10);
  const rate = Number(record.conjestionRate);
  return {
    record,
    label: labels[lv - 1] ?? '',
    percent: Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0,
    color: safeColor(record.color) ?? DEFAULT_CROWDING_COLOUR,
  };
}

const DEFAULT_PICTURES: Record<StationKind, string> = {
  1: 'default_point_list.png',
  2: 'default_bus_list.png',
  3: 'default_taxi_list.png',
  4: 'default_shuttle_list.png',
  5: 'default_qinggui_list.png',
};

/** The card's picture: a scenic spot's photo (http or https only), else the kind's own picture. */
export function stationPicture(station: StationRecord): { src: string; photo: boolean } {
  const kind = stationKind(station) ?? 1;
  if (kind === 1) {
    const photo = safeHttpUrl(station.photo);
    if (photo) return { src: photo, photo: true };
  }
  return { src: DEFAULT_PICTURES[kind], photo: false };
}

/** Kind of a station for the favourites and the buttons: its kind plus 3 (4 to 8). */
export function buttonKind(station: StationRecord): number {
  return (stationKind(station) ?? 0) + 3;
}

/** Whether the stored button table lets a kind show a mark (`common.checkUnifyPoi`). */
export type CheckUnifyPoi = (kind: number, mark: number) => boolean;

export const FAVOURITE_MARK = 1;

export interface TravelButton {
  mode: 1 | 3 | 4 | 5 | 7;
  icon: string;
  mark: number;
  /** Index of its label in `model` of group `station`. */
  label: number;
}

export const NAV_MODES: readonly TravelButton[] = [
  { mode: 7, icon: 'Traffic_taxi.png', mark: 6, label: 3 },
  { mode: 5, icon: 'Traffic_bus.png', mark: 5, label: 2 },
  { mode: 4, icon: 'Traffic_lightRail.png', mark: 9, label: 6 },
  { mode: 3, icon: 'Traffic_walk.png', mark: 4, label: 1 },
  { mode: 1, icon: 'Traffic_car.png', mark: 3, label: 0 },
];

/** The travel buttons the place's kind allows, in their order. */
export function travelButtons(station: StationRecord, check: CheckUnifyPoi): TravelButton[] {
  const kind = buttonKind(station);
  return NAV_MODES.filter((b) => check(kind, b.mark));
}

/** The favourite button is visible (it keeps its place either way). */
export function favouriteVisible(station: StationRecord, check: CheckUnifyPoi): boolean {
  return check(buttonKind(station), FAVOURITE_MARK);
}

export const isFavourite = (station: StationRecord | null | undefined): boolean =>
  isOne(station?.isFavorites);

/** The favourite toggle: remove (flag 2) a favourite, else add (flag 1). */
export function favouriteRequest(station: StationRecord): Record<string, unknown> {
  return {
    type: buttonKind(station),
    facId: station.id,
    title: station.title ?? '',
    x: station.lng,
    y: station.lat,
    flag: isFavourite(station) ? 2 : 1,
  };
}

export interface StationTrip {
  type: number;
  /** 6: "back" shows the card again; 0 from the route-page form. */
  fromType: 0 | 6;
  start: { type: 1; name: string; position: string; latlng: null; scenicHeat: null };
  end: {
    type: 8;
    name: string;
    position: string;
    latlng: [number, number];
    scenicHeat: ScenicHeatRecord | null;
    lotId: null;
  };
}

/** A route from the current position to the station, with its valid crowding record. */
export function stationTrip(
  station: StationRecord,
  mode: number,
  fromOverlay: boolean,
  currentPositionText: string,
): StationTrip {
  return {
    type: mode,
    fromType: fromOverlay ? 0 : 6,
    start: { type: 1, name: currentPositionText, position: '', latlng: null, scenicHeat: null },
    end: {
      type: 8,
      name: station.title ?? '',
      position: '',
      latlng: [Number(station.lat), Number(station.lng)],
      scenicHeat: getScenicHeat(station) ?? null,
      lotId: null,
    },
  };
}

/** The scenic spot's own page: only a scenic spot's http(s) address. */
export function scenicUrl(station: StationRecord): string | null {
  return stationKind(station) === 1 ? safeHttpUrl(station.url) : null;
}

/** The booking page: only an http(s) address. */
export function bookingUrl(station: StationRecord): string | null {
  return safeHttpUrl(station.bookUrl);
}

/**
 * The map display filter (local `filterMap`): the page's switches, the record a save sends
 * and stores, the record built from the server's settings when none is stored, and what a
 * save tells the main page. Pure.
 */

export const FILTER_KEY = 'filterMap';

/** The page's switches, 0 or 1. */
export interface FilterValues {
  lotSpace: number;
  prlotSpace: number;
  lotNoSpace: number;
  prlotNoSpace: number;
  roadworking: number;
  roadworkNoStart: number;
  trafficAlert: number;
  isShowDriving: boolean;
}

export const FILTER_DEFAULTS: FilterValues = {
  lotSpace: 1,
  prlotSpace: 1,
  lotNoSpace: 0,
  prlotNoSpace: 0,
  roadworking: 1,
  roadworkNoStart: 0,
  trafficAlert: 0,
  isShowDriving: false,
};

/** The record the filter save sends and stores. */
export interface FilterRecord {
  filerLotSpace: number;
  lotSpace: number;
  prlotNoSpace: number;
  prlotSpace: number;
  filterMeter: string;
  filterInProgress: number;
  filterNoStart: number;
  trafficAlert: number;
  affect: number;
}

/** Meters show with and without sensors alike: the meter filter is fixed. */
const METER_FILTER = '11';

/** One switch for car parks without free spaces covers public and other car parks. */
export function filterRequest(v: FilterValues): FilterRecord {
  return {
    filerLotSpace: v.lotNoSpace,
    lotSpace: v.lotSpace,
    prlotNoSpace: v.lotNoSpace,
    prlotSpace: v.prlotSpace,
    filterMeter: METER_FILTER,
    filterInProgress: v.roadworking,
    filterNoStart: v.roadworkNoStart,
    trafficAlert: v.trafficAlert,
    affect: v.isShowDriving ? 1 : 0,
  };
}

/** A stored number or numeric text as a whole number; null when it is neither. */
function int(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : null;
}

/** The stored record as an object, or null when none (or nothing readable) is stored. */
export function parseFilter(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The page's switches from the stored record: each field as a whole number, those
 * absent (or unreadable) keeping the page's value.
 */
export function filterValues(entity: Record<string, unknown>, current: FilterValues): FilterValues {
  return {
    lotNoSpace: int(entity.filerLotSpace) ?? current.lotNoSpace,
    lotSpace: int(entity.lotSpace) ?? current.lotSpace,
    prlotNoSpace: int(entity.prlotNoSpace) ?? current.prlotNoSpace,
    prlotSpace: int(entity.prlotSpace) ?? current.prlotSpace,
    roadworking: int(entity.filterInProgress) ?? current.roadworking,
    roadworkNoStart: int(entity.filterNoStart) ?? current.roadworkNoStart,
    trafficAlert: int(entity.trafficAlert) ?? current.trafficAlert,
    isShowDriving: int(entity.affect) === 1,
  };
}

/**
 * The record built when none is stored: the server's filter fields, the page's own car-park
 * display switches (the server's `lotSpace` is the free-space reminder's) and `traffic` 0.
 * It carries no `affect`: the driving-test box starts off whatever the server holds.
 */
export function filterFromServer(
  settings: Record<string, unknown>,
  current: FilterValues,
): Record<string, unknown> {
  return {
    filerLotSpace: settings.filerLotSpace,
    filterMeter: settings.filterMeter,
    filterNoStart: settings.filterNoStart,
    filterInProgress: settings.filterInProgress,
    trafficAlert: settings.trafficAlert,
    lotSpace: current.lotSpace,
    prlotNoSpace: current.prlotNoSpace,
    prlotSpace: current.prlotSpace,
    traffic: 0,
  };
}

/** What one filter save asks of the main page once the server took it. */
export interface FilterEffects {
  /** Reload every map layer at once. */
  refresh: boolean;
  /** Have the map reload its layers when it shows next (session `isReloadMap` 2). */
  reloadMapLater: boolean;
  /** The diversion layer switch to set (then stored and drawn at once); null: unchanged. */
  isRoad: boolean | null;
  /** The traffic-condition layer, on or off. */
  traffic: boolean;
}

/** Kind 1: car-park switches; 3: diversion switches and the driving-test box; none: traffic reminder. */
export function postSetEffects(kind: number | undefined, v: FilterValues): FilterEffects {
  return {
    refresh: kind === 2,
    reloadMapLater: kind === 1 || kind === 3,
    isRoad: kind === 3 ? v.roadworking === 1 || v.roadworkNoStart === 1 : null,
    traffic: v.trafficAlert !== 0,
  };
}

/** 0 becomes 1, anything else 0. */
export const flip = (v: unknown): number => (int(v) === 0 ? 1 : 0);

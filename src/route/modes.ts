/**
 * The route modes of the planning panel: its tabs, which of them the build's travel-mode
 * switches show, and the debounce of mode changes. Pure.
 */
import type { RouteMode } from './request';

/** The panel's `navType`: a mode, or −1 while no mode panel is shown. */
export type NavType = RouteMode | -1;

export const CAR: RouteMode = 1;
export const WALK: RouteMode = 3;
export const LIGHT_RAIL: RouteMode = 4;
export const BUS: RouteMode = 5;
export const TAXI: RouteMode = 7;
export const SUGGESTED: RouteMode = 9;

/** Indexes of the build's travel-mode switches `_navTypeListII`. */
export const SWITCH = {
  carExtras: 0,
  walkExtras: 1,
  lightRail: 2,
  busInApp: 3,
  taxiInApp: 4,
  suggested: 5,
} as const;

export function switchOn(switches: readonly number[], index: number): boolean {
  return switches[index] === 1;
}

export function isRouteMode(v: unknown): v is RouteMode {
  return v === 1 || v === 3 || v === 4 || v === 5 || v === 7 || v === 9;
}

/** Car and walking routes are planned by the main page and the map view, the rest by mode panels. */
export function isCarOrWalk(mode: unknown): boolean {
  return Number(mode) === CAR || Number(mode) === WALK;
}

export interface ModeTab {
  mode: RouteMode;
  /** Index into the station group's `model` labels. */
  label: number;
  /** Picture file names (in the image folder) for the current and the other tabs. */
  picture: string;
  pictureOff: string;
}

const TABS: readonly (ModeTab & { needs?: number })[] = [
  { mode: CAR, label: 0, picture: 'way_car', pictureOff: 'wayCar_gray' },
  { mode: WALK, label: 1, picture: 'way_walk', pictureOff: 'wayWalk_gray' },
  {
    mode: LIGHT_RAIL,
    label: 6,
    picture: 'wayLightRail',
    pictureOff: 'wayLightRail_gray',
    needs: SWITCH.lightRail,
  },
  { mode: BUS, label: 2, picture: 'way_bus', pictureOff: 'wayBus_gray' },
  { mode: TAXI, label: 3, picture: 'way_taxi', pictureOff: 'wayTaxi_gray' },
  { mode: SUGGESTED, label: 7, picture: 'wayAdvice', pictureOff: 'wayAdvice_gray', needs: SWITCH.suggested },
];

/** The tabs in their order, without those the build switches off. */
export function modeTabs(switches: readonly number[]): ModeTab[] {
  return TABS.filter((t) => t.needs === undefined || switchOn(switches, t.needs)).map(
    ({ mode, label, picture, pictureOff }) => ({ mode, label, picture, pictureOff }),
  );
}

/** A bus or taxi trip goes to the outside page when the build does not plan it in the app. */
export function opensOutsidePage(mode: unknown, switches: readonly number[]): boolean {
  const m = Number(mode);
  return (
    (m === BUS && !switchOn(switches, SWITCH.busInApp)) ||
    (m === TAXI && !switchOn(switches, SWITCH.taxiInApp))
  );
}

export const MODE_CHANGE_DEBOUNCE_MS = 1000;

/**
 * Mode changes closer than 1,000 ms to the last accepted one are refused. The time of an
 * accepted change is taken before anything else may still refuse it, so a change that a
 * later test turns down also restarts the 1,000 ms.
 */
export class ModeDebounce {
  /** Milliseconds of the last accepted change; 0 at creation. */
  changeTime = 0;

  accept(now: number): boolean {
    if (now - this.changeTime <= MODE_CHANGE_DEBOUNCE_MS) return false;
    this.changeTime = now;
    return true;
  }
}

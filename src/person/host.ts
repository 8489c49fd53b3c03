/**
 * How the personal centre and the settings pages (subsystem 7) meet the main page that
 * hosts them: `PersonHost` is what they call on it (provided by the main page). Nothing
 * here imports the main page.
 */
import type { InjectionKey } from 'vue';
import type { ConfirmExposed } from '../widgets/confirmBox';

export interface PersonHost {
  /** The main page's page slot. */
  readonly tabIndex: number;
  setTabIndex(slot: number): void;
  /** The page's confirm box. */
  showConfirm: ConfirmExposed['showConfirm'];
  /** Reloads all map data at once. */
  refresh(): void;
  /** From the settings page: the traffic layer on or off, without a server call. */
  trafficSwitchSet(on: boolean): void;
  /** From the settings page after it changed `isRoad`: saves the switches and redraws. */
  roadSwitchSet(): void;
  /** The main page's layer switches; the settings page changes `isRoad`, then calls `roadSwitchSet`. */
  readonly typeKinds: { isRoad: boolean };
  /** A place on the map at zoom 17: 1 a car park's card, 2 a meter's (then the page shows the map). */
  collectMapLoc(kind: number, id: string | number): void;
  /** Whether the main page has drawn its home page (whose tiles the centre reads). */
  hasHomePage(): boolean;
}

export const PERSON_HOST: InjectionKey<PersonHost> = Symbol('personHost');

/** What the personal centre's sub-pages call on the centre (their host page). */
export interface CentreHost {
  /** The centre's own slot (`PersonTab`); a sub-page sets 0 to return to the menu. */
  tabIndex: number;
  /** Re-reads the settings record and refreshes the menu (after a change of language, voice or interval). */
  getSetData(): void;
  /** Re-takes the stored choices and the menu's texts in the current language. */
  set(): void;
  /** Rebuilds the free-space summary. */
  setFreeSpace(): void;
  /** Rebuilds the tile order's label. */
  setHomeSort(): void;
  /** Rebuilds the ride-code label. */
  getRideCode(): void;
  /** Re-counts the favourites. */
  getCollect(): void;
  /** A car park (1) or meter (2) on the map: the main page opens its card and shows the map. */
  navMaps(type: number, facId: string | number): void;
}

export const CENTRE_HOST: InjectionKey<CentreHost> = Symbol('centreHost');

/** The personal centre's slots (`PersonTab`). */
export const PersonTab = {
  menu: 0,
  collection: 1,
  record: 2,
  language: 3,
  time: 4,
  parking: 5,
  filesList: 6,
  help: 7,
  about: 8,
  rideCode: 10,
  function: 11,
  tisPush: 12,
} as const;

/**
 * How the parking panels and pages (subsystem 5) meet the main page that hosts them:
 * `ParkingHost` is what they call on it (provided by the main page), the `...Ref`
 * interfaces what the main page calls on them through its references. Nothing here
 * imports the main page.
 */
import type { InjectionKey } from 'vue';
import type { LatLng } from '../map/types';

export interface ParkingHost {
  /** The main page's page slot. */
  readonly tabIndex: number;
  setTabIndex(slot: number): void;
  /** The reservation web site in the in-app web page host. */
  openWebsite(backTab: number): void;
  /** Closes every card and panel, then runs the callback. */
  allHide(callback?: () => void): void;
  /** A usage counter. */
  accessModule(code: number, linkid?: string | number, os?: number | string): void;
  /** The main page's driving mode: 1 normal, 2 driving, 3 parked. */
  readonly drivingMode: number;
  /** Driving mode paused (the map stops following the position). */
  isSuspendDriving: boolean;
  /** A favourite on the map (1 car park, 2 meter, 3 place, 4 to 8 stations, 9 key point, 10 camera). */
  collectMapLoc(kind: number, id: string | number, poiType?: number): void;
}

export const PARKING_HOST: InjectionKey<ParkingHost> = Symbol('parkingHost');

/** A place the point panel opens for. */
export interface PointOfInterest {
  id?: string | number;
  cname?: string;
  sname?: string;
  ename?: string;
  pname?: string;
  coord?: LatLng;
  [key: string]: unknown;
}

/** The point panel (`parkingPoi`). */
export interface ParkingPoiRef {
  setPoi(poi: PointOfInterest): void;
  setPoiCorrd(latlng: LatLng): void;
  getPoiDetails(
    facId: string | number,
    type: number,
    callback?: (record: Record<string, unknown>) => void,
  ): void;
  closePoi(): void;
  poiShow: boolean;
  poiDetailShow: boolean;
  /** The place the panel shows, or null. */
  readonly poi: PointOfInterest | null;
}

/** The free-space reminder panels of driving mode (`parkingRemind`). */
export interface ParkingRemindRef {
  setRemind(list: unknown[], force?: boolean): void;
  closeRemind(): void;
  showSpaceRemind: boolean;
  showDetailRemind: boolean;
}

/** The back-to-my-location countdown of driving mode (`parkingRecovery`). */
export interface ParkingRecoveryRef {
  showRecovery(): void;
  recoveryDriving(recentre?: boolean): void;
}

/** The charger status panel (`parkingRavo`). */
export interface ParkingRavoRef {
  setRavo(id: string | number, spaceType?: number | string): void;
}

/** The favourites page (slot 10, reference `favoriteIframe`). */
export interface FavoritePageRef {
  initFavorite(): void;
  /** Refreshes the unread mark. */
  getInfoParam(): void;
  /** The unread mark, cleared by the main page when the news page opens. */
  showPoint: boolean;
}

/** The destination-parking tip panel during guidance (`mapParkingTips`). */
export interface MapParkingTipsRef {
  setBottom(mode: 1 | 2): void;
}

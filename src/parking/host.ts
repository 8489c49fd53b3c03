/**
 * How the parking panels and pages (subsystem 5) meet the main page that hosts them:
 * `ParkingHost` is what they call on it (provided by the main page), the `...Ref`
 * interfaces what the main page calls on them through its references. Nothing here
 * imports the main page.
 */
import type { InjectionKey } from 'vue';
import type { LatLng } from '../map/types';
import type { ConfirmCallback, ConfirmContent } from '../widgets/confirmBox';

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
  /**
   * A favourite on the map (1 car park, 2 meter, 3 place, 4 to 8 stations, 9 key point, 10
   * camera); a car park from a home list closes back to that list, which then reloads.
   */
  collectMapLoc(kind: number, id: string | number, poiType?: number, fromHomeList?: boolean): void;
  /** A car park's history page (slot 16); closing it returns to the current slot. */
  lotPast(id: string | number, isDutyBus: unknown, isSpecial: unknown): void;

  // --- the map view ---
  /** The last fix: [latitude, longitude] (null before the first fix). */
  getCurrentPosition(callback: (latlng: LatLng | null) => void): void;
  /** One fresh fix from the device: [longitude, latitude], or null. */
  getCurrentPositionJustOnce(callback: (lngLat: [number, number] | null) => void): void;
  /** Pins the temporary marker at the point. */
  showTempMarker(latlng: LatLng): void;
  /** Mode 4: flies to the last fix at zoom 18, north up; callback(-1) without a fix. */
  moveCurrentPosition(mode: number, callback?: (result: number) => void): void;

  // --- guidance ---
  /** Plans a car route to the place: kind 4 to `coord`, kind 5 to `lat`/`lng`. */
  lineNav(place: PointOfInterest, kind: number): void;
  /** Moves the map to the place: kind 5 `lat`/`lng`, else `coord`. */
  movePoiMaps(place: PointOfInterest, kind: number): void;
  /** A car park picked during guidance becomes the route's end. */
  setNewEnd(lot: {
    itemName?: string;
    position?: string;
    lat?: unknown;
    lng?: unknown;
    id?: string | number;
  }): void;
  /** Ends guidance. */
  navHide(): void;

  // --- dialogs, voice, notices, swipe ---
  /** The page's two-button dialog; with a countdown above 0 it confirms by itself at 0. */
  showConfirm(
    content: ConfirmContent,
    callback?: ConfirmCallback,
    okText?: string,
    cancelText?: string,
    height?: number,
    countdown?: number,
  ): void;
  /** Category 2 queues the text as a guidance prompt; without one a text is spoken at once. */
  playVoice(text: string, option?: { delay?: number; duration?: number }, category?: 1 | 2 | 3): void;
  /** A local notification with the user's sound and vibration choices. */
  pushMessage(text: string): void;
  /** The swipe rule of the bottom panels (not while the given scroll box is scrolled). */
  touchstart(e: TouchEvent): void;
  touchmove(e: TouchEvent): void;
  touchend(e: TouchEvent, scrollBoxId?: string): void;

  // --- the page's flags ---
  /** The last picked place: the end of the bottom panel's travel button. */
  lastSearchItem: PointOfInterest | null;
  /** The destination tip and the nearby car-park list during guidance. */
  parkingTipsShow: boolean;
  NearbyParkingLotShow: boolean;
  /** The app is shown (not in the background). */
  readonly isForeground: boolean;
  /** Moves the destination tip: 1 low, 2 above the open list. */
  setParkinglotTipsBotttom(mode: 1 | 2): void;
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
  setPoi(poi: PointOfInterest, bare?: number): void;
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

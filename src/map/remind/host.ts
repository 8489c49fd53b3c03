/** What the reminder component needs of the main page and the map view. */
import type { InjectionKey } from 'vue';
import type { PathPoi } from '../keypoints/types';
import type { GpsFix, LatLng } from '../types';

export interface RemindHost {
  /** The map view's last fix as [latitude, longitude] and the fix, or null. */
  getCurrentPosition(callback: (latlng: LatLng | null, fix?: GpsFix | null) => void): void;
  /** Map view: highlight the key point a prompt speaks about, or drop the highlight. */
  setKpsZoomPoi(id: string): void;
  removeKpsZoomPoi(): void;
  /** Main page: 2 in driving mode. */
  readonly drivingMode: number;
  /** Main page: the guidance panel is shown. */
  readonly navShow: boolean;
  /** Main page: `pathObj.pois` of the planned route, when there is one. */
  pathPois(): readonly PathPoi[] | null | undefined;
  /** Bottom panel: the driving-mode reminder picture (`remindPic`), null to clear it. */
  setRemindPic(pic: string | null): void;
}

export const REMIND_HOST: InjectionKey<RemindHost> = Symbol('remindHost');

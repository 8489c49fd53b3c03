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
}

export const PERSON_HOST: InjectionKey<PersonHost> = Symbol('personHost');

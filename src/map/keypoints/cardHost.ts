/** What the key-point card needs of the main page. */
import type { InjectionKey } from 'vue';
import type { LatLng } from '../types';
import type { RouteRequestTarget } from './card';

export interface KpsCardHost {
  /** A route is shown. */
  readonly isNaving: boolean;
  /** The map view's last fix as [latitude, longitude], or null. */
  getCurrentPosition(callback: (latlng: LatLng | null) => void): void;
  /** Closes the page's other cards and panels. */
  allHide(): void;
  /** Opens (true) or closes (false) the card: the page's `showKpsmode`. */
  setShowKpsmode(show: boolean): void;
  /** The in-app web page. */
  openSite(title: string, url: string, repaint?: boolean): void;
  /** The page's route request, written in place before `confirmGather`. */
  readonly pathObj: RouteRequestTarget;
  /** Starts route planning after the consent step. */
  confirmGather(mode: number): void;
}

export const KPS_CARD_HOST: InjectionKey<KpsCardHost> = Symbol('kpsCardHost');

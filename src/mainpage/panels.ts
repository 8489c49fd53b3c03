/**
 * Page-wide services the cards and panels share: `allHide` (close every card before
 * another opens) and the map view's form of the confirm box.
 */
import type { PageState } from './state';

/** The card and panel flags `allHide` closes. */
export const CARD_FLAGS = [
  'myParkingShow',
  'myParkingDetailShow',
  'myParkingDetailsShow',
  'getCarShow',
  'noticeShow',
  'stopMibShow',
  'stopParkingShow',
  'roadworksShow',
  'roadworksDetailShow',
  'roadworksMergeShow',
  'roadworksMergeExpanded',
  'mibDetailShow',
  'mibDetailsShow',
  'poiDetailShow',
  'parkingDetailShow',
  'parkingDetailsShow',
  'searchShow',
  'navLineShow',
  'stationShow',
  'showKpsmode',
] as const satisfies readonly (keyof PageState)[];

export interface PanelDeps {
  state: Pick<PageState, (typeof CARD_FLAGS)[number] | 'navStationShow' | 'isNaving'>;
  /** The point panel and the bottom panel's area list. */
  closePoi(): void;
  closeAreaPark(): void;
  /** Forgets a car park opened from a home list. */
  closeZarnlot(): void;
}

/** Closes every card and panel (nothing while the route preview is up), then runs `callback`. */
export function allHide(
  d: PanelDeps,
  callback?: () => void,
  keepNaving?: boolean,
  keepZarnLot?: boolean,
): void {
  if (!d.state.navStationShow) {
    for (const flag of CARD_FLAGS) d.state[flag] = false;
    d.closePoi();
    d.closeAreaPark();
    if (!keepZarnLot) d.closeZarnlot();
    if (!keepNaving) d.state.isNaving = false;
  }
  callback?.();
}

/** What the swipe on the cards and its rules share: the distances a swipe must pass, the state and panels it changes. */

export const SWIPE_DOWN_PX = 80;
export const SWIPE_UP_PX = 50;

export interface SwipeState {
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  /** The route summary card and the route detail card. */
  navLineShow: boolean;
  navLineDetailShow: boolean;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  myParkingInfo: { type: number | null } | null;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  roadworksMergeShow: boolean;
  roadworksMergeExpanded: boolean;
}

/** The panels of other components that the swipe reaches (null while not mounted). */
export interface SwipePanels {
  remind: { showDetailRemind: boolean; showSpaceRemind: boolean } | null;
  poi: { poiShow: boolean; poiDetailShow: boolean } | null;
  travel: { isMax: boolean } | null;
}

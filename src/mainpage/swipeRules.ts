/**
 * The vertical swipe on the main page's cards: a swipe down of more than 80 px collapses
 * the first open card (long to short) or closes it (short), a swipe up of more than 50 px
 * expands it. Nothing happens while the card's own scroll box is scrolled down, so
 * scrolling a long card's content never closes it. Only the first rule that matches acts:
 * the cards (meter, car park, route, my parking, road work, merged road works), then the
 * panels of the other components (free-space reminder, point panel, bottom panel).
 */

import type { SwipePanels, SwipeState } from './swipeLimits';

export { SWIPE_DOWN_PX, SWIPE_UP_PX, type SwipePanels, type SwipeState } from './swipeLimits';

const NO_PANELS: SwipePanels = { remind: null, poi: null, travel: null };

/** Applies the first matching rule of a swipe down; true when one applied. */
export function swipeDown(s: SwipeState, closeZarnlot: () => void, p: SwipePanels = NO_PANELS): boolean {
  if (s.mibDetailShow) {
    s.mibDetailShow = false;
    s.mibDetailsShow = false;
  } else if (s.mibDetailsShow) {
    s.mibDetailsShow = false;
    s.mibDetailShow = true;
  } else if (s.parkingDetailShow) {
    s.parkingDetailShow = false;
    s.parkingDetailsShow = false;
    closeZarnlot();
  } else if (s.parkingDetailsShow) {
    s.parkingDetailsShow = false;
    s.parkingDetailShow = true;
  } else if (s.navLineShow) {
    // The route summary card stays.
  } else if (s.navLineDetailShow) {
    s.navLineDetailShow = false;
    s.navLineShow = true;
  } else if (s.myParkingShow) {
    s.myParkingShow = false;
  } else if (s.myParkingDetailShow || s.myParkingDetailsShow) {
    // Both long flags go, whichever was up: the short card shows alone.
    s.myParkingDetailsShow = false;
    s.myParkingDetailShow = false;
    s.myParkingShow = true;
  } else if (s.roadworksShow) {
    s.roadworksShow = false;
    s.roadworksDetailShow = false;
  } else if (s.roadworksDetailShow) {
    s.roadworksDetailShow = false;
    s.roadworksShow = true;
  } else if (s.roadworksMergeShow) {
    s.roadworksMergeExpanded = false;
  } else if (p.remind?.showDetailRemind) {
    p.remind.showDetailRemind = false;
    p.remind.showSpaceRemind = true;
  } else if (p.poi?.poiShow) {
    p.poi.poiShow = false;
    p.poi.poiDetailShow = false;
  } else if (p.poi?.poiDetailShow) {
    p.poi.poiDetailShow = false;
    p.poi.poiShow = true;
  } else if (p.travel?.isMax) {
    p.travel.isMax = false;
  } else return false;
  return true;
}

/** Applies the first matching rule of a swipe up; true when one applied. */
export function swipeUp(s: SwipeState, p: SwipePanels = NO_PANELS): boolean {
  if (s.mibDetailShow || s.mibDetailsShow) {
    s.mibDetailShow = false;
    s.mibDetailsShow = true;
  } else if (s.parkingDetailShow || s.parkingDetailsShow) {
    s.parkingDetailShow = false;
    s.parkingDetailsShow = true;
  } else if (s.navLineShow || s.navLineDetailShow) {
    s.navLineShow = false;
    s.navLineDetailShow = true;
  } else if (s.myParkingShow || s.myParkingDetailShow || s.myParkingDetailsShow) {
    s.myParkingShow = false;
    if (s.myParkingInfo?.type === 1) s.myParkingDetailsShow = true;
    else s.myParkingDetailShow = true;
  } else if (s.roadworksShow || s.roadworksDetailShow) {
    s.roadworksShow = false;
    s.roadworksDetailShow = true;
  } else if (s.roadworksMergeShow) {
    s.roadworksMergeExpanded = true;
  } else if (p.remind?.showSpaceRemind) {
    p.remind.showSpaceRemind = false;
    p.remind.showDetailRemind = true;
  } else if (p.poi && (p.poi.poiShow || p.poi.poiDetailShow)) {
    p.poi.poiShow = false;
    p.poi.poiDetailShow = true;
  } else if (p.travel && !p.travel.isMax) {
    p.travel.isMax = true;
  } else return false;
  return true;
}

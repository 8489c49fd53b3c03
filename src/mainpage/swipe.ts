/**
 * The vertical swipe on the page's cards: down more than 80 px collapses a long card to its
 * short form or closes a short one, up more than 50 px expands it. Only the first rule that
 * matches acts. Pure over the flags it is given.
 */

/** The card flags of the page that the swipe reads and writes. */
export interface SwipeCards {
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  navLineShow: boolean;
  navLineDetailShow: boolean;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  roadworksMergeShow: boolean;
  roadworksMergeExpanded: boolean;
  /** The record of the my-parking card: `type` 1 meter, else car park. */
  myParkingInfo: { type?: unknown };
}

/** The panels of other components the swipe reaches (null while not mounted). */
export interface SwipePanels {
  remind: { showDetailRemind: boolean; showSpaceRemind: boolean } | null;
  poi: { poiShow: boolean; poiDetailShow: boolean } | null;
  travel: { isMax: boolean } | null;
  /** Forgets a car park opened from a home list. */
  closeZarnlot(): void;
}

export const SWIPE_DOWN_PX = 80;
export const SWIPE_UP_PX = 50;

/** The long my-parking card of the record's kind: meter records (type 1) have their own. */
function longMyParking(c: SwipeCards): 'myParkingDetailsShow' | 'myParkingDetailShow' {
  return Number(c.myParkingInfo?.type) === 1 ? 'myParkingDetailsShow' : 'myParkingDetailShow';
}

/** Applies a finished swipe of `delta` px (current Y − start Y); answers which rule acted, or null. */
export function applySwipe(c: SwipeCards, p: SwipePanels, delta: number): string | null {
  if (delta > SWIPE_DOWN_PX) return swipeDown(c, p);
  if (delta < -SWIPE_UP_PX) return swipeUp(c, p);
  return null;
}

function swipeDown(c: SwipeCards, p: SwipePanels): string | null {
  if (c.mibDetailShow) {
    c.mibDetailShow = false;
    c.mibDetailsShow = false;
    return 'meter closed';
  }
  if (c.mibDetailsShow) {
    c.mibDetailsShow = false;
    c.mibDetailShow = true;
    return 'meter short';
  }
  if (c.parkingDetailShow) {
    c.parkingDetailShow = false;
    c.parkingDetailsShow = false;
    p.closeZarnlot();
    return 'car park closed';
  }
  if (c.parkingDetailsShow) {
    c.parkingDetailsShow = false;
    c.parkingDetailShow = true;
    return 'car park short';
  }
  if (c.navLineShow) return 'route summary kept';
  if (c.navLineDetailShow) {
    c.navLineDetailShow = false;
    c.navLineShow = true;
    return 'route summary';
  }
  if (c.myParkingShow) {
    c.myParkingShow = false;
    return 'my parking closed';
  }
  if (c.myParkingDetailShow || c.myParkingDetailsShow) {
    c[longMyParking(c)] = false;
    c.myParkingShow = true;
    return 'my parking short';
  }
  if (c.roadworksShow) {
    c.roadworksShow = false;
    c.roadworksDetailShow = false;
    return 'road work closed';
  }
  if (c.roadworksDetailShow) {
    c.roadworksDetailShow = false;
    c.roadworksShow = true;
    return 'road work short';
  }
  if (c.roadworksMergeShow) {
    c.roadworksMergeExpanded = false;
    return 'merged road works collapsed';
  }
  if (p.remind?.showDetailRemind) {
    p.remind.showDetailRemind = false;
    p.remind.showSpaceRemind = true;
    return 'free spaces bar';
  }
  if (p.poi?.poiShow) {
    p.poi.poiShow = false;
    p.poi.poiDetailShow = false;
    return 'point panel closed';
  }
  if (p.poi?.poiDetailShow) {
    p.poi.poiDetailShow = false;
    p.poi.poiShow = true;
    return 'point panel small';
  }
  if (p.travel?.isMax) {
    p.travel.isMax = false;
    return 'bottom panel normal';
  }
  return null;
}

function swipeUp(c: SwipeCards, p: SwipePanels): string | null {
  if (c.mibDetailShow || c.mibDetailsShow) {
    c.mibDetailShow = false;
    c.mibDetailsShow = true;
    return 'meter long';
  }
  if (c.parkingDetailShow || c.parkingDetailsShow) {
    c.parkingDetailShow = false;
    c.parkingDetailsShow = true;
    return 'car park long';
  }
  if (c.navLineShow || c.navLineDetailShow) {
    c.navLineShow = false;
    c.navLineDetailShow = true;
    return 'route detail';
  }
  if (c.myParkingShow || c.myParkingDetailShow || c.myParkingDetailsShow) {
    c.myParkingShow = false;
    c[longMyParking(c)] = true;
    return 'my parking long';
  }
  if (c.roadworksShow || c.roadworksDetailShow) {
    c.roadworksShow = false;
    c.roadworksDetailShow = true;
    return 'road work long';
  }
  if (c.roadworksMergeShow) {
    c.roadworksMergeExpanded = true;
    return 'merged road works expanded';
  }
  if (p.remind?.showSpaceRemind) {
    p.remind.showSpaceRemind = false;
    p.remind.showDetailRemind = true;
    return 'free spaces list';
  }
  if (p.poi && (p.poi.poiShow || p.poi.poiDetailShow)) {
    p.poi.poiShow = false;
    p.poi.poiDetailShow = true;
    return 'point panel expanded';
  }
  if (p.travel && !p.travel.isMax) {
    p.travel.isMax = true;
    return 'bottom panel enlarged';
  }
  return null;
}

/**
 * The finger's start and the signed difference of a swipe, and the rule that a scroll box
 * scrolled away from its top keeps its card as it is.
 */
export class SwipeTracker {
  startY = 0;
  delta = 0;

  touchstart(y: number): void {
    this.startY = Math.round(y);
    this.delta = 0;
  }

  touchmove(y: number): void {
    this.delta = Math.round(y) - this.startY;
  }

  /** The delta to apply at the end, or null while the named box is scrolled down. */
  touchend(scrolledDown: boolean): number | null {
    return scrolledDown ? null : this.delta;
  }
}

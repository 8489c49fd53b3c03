/**
 * The vertical swipe on the main page's cards: a swipe down of more than 80 px collapses
 * the first open card (long to short) or closes it (short), a swipe up of more than 50 px
 * expands it. Nothing happens while the card's own scroll box is scrolled down, so
 * scrolling a long card's content never closes it.
 *
 * These are the rules of the cards (meter, car park, my parking, road work, merged road
 * works); the route cards and the panels of the other features add theirs.
 */

export const SWIPE_DOWN_PX = 80;
export const SWIPE_UP_PX = 50;

export interface SwipeState {
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  myParkingInfo: { type: number | null } | null;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  roadworksMergeShow: boolean;
  roadworksMergeExpanded: boolean;
}

/** Applies the first matching rule of a swipe down; true when one applied. */
export function swipeDown(s: SwipeState, closeZarnlot: () => void): boolean {
  const meterRecord = s.myParkingInfo?.type === 1;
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
  } else if (s.myParkingShow) {
    s.myParkingShow = false;
  } else if (s.myParkingDetailShow || s.myParkingDetailsShow) {
    if (meterRecord) s.myParkingDetailsShow = false;
    else s.myParkingDetailShow = false;
    s.myParkingShow = true;
  } else if (s.roadworksShow) {
    s.roadworksShow = false;
    s.roadworksDetailShow = false;
  } else if (s.roadworksDetailShow) {
    s.roadworksDetailShow = false;
    s.roadworksShow = true;
  } else if (s.roadworksMergeShow) {
    s.roadworksMergeExpanded = false;
  } else return false;
  return true;
}

/** Applies the first matching rule of a swipe up; true when one applied. */
export function swipeUp(s: SwipeState): boolean {
  if (s.mibDetailShow || s.mibDetailsShow) {
    s.mibDetailShow = false;
    s.mibDetailsShow = true;
  } else if (s.parkingDetailShow || s.parkingDetailsShow) {
    s.parkingDetailShow = false;
    s.parkingDetailsShow = true;
  } else if (s.myParkingShow || s.myParkingDetailShow || s.myParkingDetailsShow) {
    s.myParkingShow = false;
    if (s.myParkingInfo?.type === 1) s.myParkingDetailsShow = true;
    else s.myParkingDetailShow = true;
  } else if (s.roadworksShow || s.roadworksDetailShow) {
    s.roadworksShow = false;
    s.roadworksDetailShow = true;
  } else if (s.roadworksMergeShow) {
    s.roadworksMergeExpanded = true;
  } else return false;
  return true;
}

export interface SwipeDeps {
  state: SwipeState;
  closeZarnlot(): void;
  /** The element of a card's scroll box, by id. */
  byId(id: string): { scrollTop: number } | null;
}

/** The page's `touchstart`, `touchmove` and `touchend`. */
export function createSwipe(d: SwipeDeps) {
  let startY = 0;
  let delta = 0;
  const y = (e: TouchEvent) => e.touches[0]?.pageY ?? e.changedTouches[0]?.pageY ?? startY;
  return {
    touchstart(e: TouchEvent): void {
      startY = y(e);
      delta = 0;
    },
    touchmove(e: TouchEvent): void {
      delta = Math.trunc(y(e) - startY);
    },
    touchend(_e: TouchEvent, scrollBoxId?: string): void {
      const moved = delta;
      delta = 0;
      if (scrollBoxId && (d.byId(scrollBoxId)?.scrollTop ?? 0) > 0) return;
      if (moved > SWIPE_DOWN_PX) swipeDown(d.state, d.closeZarnlot);
      else if (moved < -SWIPE_UP_PX) swipeUp(d.state);
    },
  };
}

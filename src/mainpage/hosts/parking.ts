/** The parking pages' host (`ParkingHost`): what src/parking reaches of the page and the map. */
import type { ParkingHost } from '../../parking/host';
import { pushLocalNotice } from '../../services/localNotice';
import type { PageState } from '../state';
import type { PageContext } from '../wiring/context';

/**
 * Puts the state fields behind accessors, so that parking pages read and write the page's own
 * record and no second copy can drift from it. Map, guidance and card calls are resolved when
 * made, but `parts.openers` has to exist already when the host is built.
 */
export function createParkingHost(ctx: PageContext): ParkingHost {
  const { state, usage, parts, map, refs } = ctx;
  const { openers } = parts;
  return {
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex: (slot) => {
      state.tabIndex = slot;
    },
    openWebsite: openers.openWebsite,
    allHide: (cb) => parts.panels.hideAll(cb),
    accessModule: usage,
    get drivingMode() {
      return state.drivingMode;
    },
    // The getter and setter belong together: parking can change this flag, while `drivingMode`
    // above is read-only to it.
    get isSuspendDriving() {
      return state.isSuspendDriving;
    },
    set isSuspendDriving(v: boolean) {
      state.isSuspendDriving = v;
    },
    collectMapLoc: (kind, id, poiType, fromHomeList) =>
      parts.cards.locate.collectMapLoc(kind, id, poiType, fromHomeList),
    lotPast: (id, isDutyBus, isSpecial) => openers.lotPast(id, isDutyBus, isSpecial),
    // With no map the callback gets null at once, so callers must handle a missing position. The
    // wrapper passes on the first argument alone.
    getCurrentPosition: (cb) => {
      const m = map();
      if (m) m.getCurrentPosition((latlng) => cb(latlng));
      else cb(null);
    },
    getCurrentPositionJustOnce: (cb) => {
      const m = map();
      if (m) m.getCurrentPositionJustOnce((lngLat) => cb(lngLat));
      else cb(null);
    },
    // Does nothing without a map. The same holds for `moveCurrentPosition` below, whose callback
    // is not answered with null as in the two position requests above.
    showTempMarker: (latlng) => map()?.showTempMarker(latlng),
    moveCurrentPosition: (mode, cb) => map()?.moveCurrentPosition(mode, cb),
    lineNav: (place, kind) => parts.guidance.lineNav(place, kind),
    movePoiMaps: (place, kind) => parts.guidance.movePoiMaps(place, kind),
    setNewEnd: (lot) => parts.guidance.setNewEnd(lot),
    navHide: () => parts.guidance.navHide(),
    showConfirm: (content, cb, ok, cancel, height, countdown) =>
      ctx.showConfirm(content, cb, ok, cancel, height, countdown),
    playVoice: (text, option, category) => parts.voice.playVoice(text, option, category),
    pushMessage: pushLocalNotice,
    // The swipe handlers are shared with the page's cards and looked up at each event, so the card
    // parts need not exist when this host is built.
    touchstart: (e) => parts.cards.pageCards.swipe.touchstart(e),
    touchmove: (e) => parts.cards.pageCards.swipe.touchmove(e),
    touchend: (e, box) => parts.cards.pageCards.swipe.touchend(e, box),
    get lastSearchItem() {
      return state.lastSearchItem;
    },
    // The cast is for the compiler only: whatever place parking hands over is stored as it is.
    set lastSearchItem(place) {
      state.lastSearchItem = place as PageState['lastSearchItem'];
    },
    get parkingTipsShow() {
      return state.parkingTipsShow;
    },
    set parkingTipsShow(v: boolean) {
      state.parkingTipsShow = v;
    },
    get NearbyParkingLotShow() {
      return state.NearbyParkingLotShow;
    },
    set NearbyParkingLotShow(v: boolean) {
      state.NearbyParkingLotShow = v;
    },
    get isForeground() {
      return state.isForeground;
    },
    // The tip moves only while it is shown.
    setParkinglotTipsBotttom: (mode) => {
      // The lookup and the mounted tip may each be missing; the call is then dropped and not
      // repeated later.
      if (state.parkingTipsShow) refs.mapParkingTips?.()?.setBottom(mode);
    },
  };
}

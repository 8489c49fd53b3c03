/** The home page's host (`HomeHost`): what src/home reaches of the page and the map. */
import type { HomeHost } from '../../home/host';
import { afterFirstScreen } from '../firstScreen';
import { PageSlot } from '../slots';
import type { TravelMode } from '../travel/goTravel';
import type { PageContext } from '../wiring/context';

/**
 * `parts.openers` must exist when this runs, since its functions are taken at once. The around,
 * cards and voice parts and the map are looked up inside each call, so they may come later.
 */
export function createHomeHost(ctx: PageContext): HomeHost {
  const { state, services, map, showConfirm, usage, parts } = ctx;
  const { openers } = parts;
  return {
    // A getter, so the home page reads the present slot and not the one at building time.
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex: (slot) => {
      state.tabIndex = slot;
    },
    reload: () => services.reload(),
    afterMapDrawn: (fn) => afterFirstScreen(fn),
    openSite: openers.openSite,
    openWebsite: openers.openWebsite,
    openNoticeFrame: openers.openNoticeFrame,
    accessModule: usage,
    showConfirm,
    mapInvalidate: () => map()?.mapInvalidate(),
    getLampList: (list) => parts.around.topBar.getLampList(list),
    setHomeCarType: (filter) => parts.around.topBar.setHomeCarType(filter),
    newsMapLoc: (kind, id) => parts.cards.locate.newsMapLoc(kind, id),
    collectMapLoc: (kind, id, poiType, fromHomeList) =>
      parts.cards.locate.collectMapLoc(kind, id, poiType, fromHomeList),
    playVoice: (text) => parts.voice.playVoice(text),
    // the home page's tiles
    goTravel: (mode, backTab) => parts.around.travel.goTravel(mode as TravelMode, backTab),
    openRoadVideo: (backTab) => openers.openRoadVideo(backTab),
    openEntryExit: (backTab) => openers.openEntryExit(backTab),
    showSuggest: (backTab) => openers.showSuggest(backTab),
    // The strict comparison makes a missing map answer false, not undefined.
    mapReady: () => map()?.initMapOK === true,
    // The slot changes even without a map; only the stations and the move are then skipped. The
    // move to zoom 15 waits for the position callback, so it can come after the switch.
    showStationPois: () => {
      const m = map();
      if (m) {
        m.getStationCoods();
        m.getCurrentPosition((latlng) => m.moveMap(latlng, 15));
      }
      state.tabIndex = PageSlot.map;
    },
  };
}

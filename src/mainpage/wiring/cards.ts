/** The cards over the map, the jumps from elsewhere to a place on it, and the trace-consent box. */
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import { createLocate } from '../cards/locate';
import { createPageCards } from '../cards/pageCards';
import { createGatherConsent } from '../gatherConsent';
import { pagePicture } from '../pictures';
import { PageSlot } from '../slots';
import type { PageContext } from './context';
import type { CardParts } from './parts';

/**
 * Builds the cards first, because the locate part takes their detail functions directly. The
 * panels and openers must already be in the parts, while driving mode, guidance and the around
 * part are reached inside callbacks and may be added later, as long as they are there when a
 * callback runs.
 */
export function createCardParts(ctx: PageContext): CardParts {
  const { state, refs, timers, map, osType, doc, usage, parts } = ctx;
  const { hideAll, closeZarnlot } = parts.panels;
  const { openers } = parts;
  const pageCards = createPageCards({
    state,
    texts: ctx.t0.mapText,
    ajax: common.ajaxGetData,
    timers,
    phaseII: globals._phaseII === 1,
    checkUnifyPoi: (kind, mark) => common.checkUnifyPoi(kind, mark),
    allHide: hideAll,
    closeZarnlot,
    accessModule: (code) => usage(code),
    map,
    home: refs.home,
    favorite: refs.favorite,
    ravo: refs.parkingRavo,
    quitDriving: () => parts.drivingMode.driving.quitDriving(),
    recoveryDriving: (recentre) => refs.parkingRecovery()?.recoveryDriving(recentre),
    lineNav: (target, kind) => parts.guidance.lineNav(target, kind),
    lotPast: (id, isDutyBus, isSpecial) => openers.lotPast(id, isDutyBus, isSpecial),
    reserve: () => openers.reserve(),
    movePoiMaps: (item) => {
      // The test is against undefined and not for truthiness, so a coordinate of 0 still moves the
      // map. An item lacking either coordinate leaves the map where it is.
      if (item.lat !== undefined && item.lng !== undefined) map()?.moveMap([item.lat, item.lng]);
    },
    picture: pagePicture,
    // The type is converted first, so both 2 and "2" count.
    isAndroid: () => Number(osType()) === 2,
    getls: common.getls,
    setls: common.setls,
    remls: common.remls,
    setss: common.setss,
    // Gives null both without a document and for an unknown id, so callers have one case to
    // handle.
    byId: (id) => doc?.getElementById(id) ?? null,
    swipePanels: () => ({ remind: refs.parkingRemind(), poi: refs.parkingPoi(), travel: null }),
  });
  const { cards, roadworks, parking } = pageCards;
  const locate = createLocate({
    getMyParkingInfo: (id, then) => parking.getMyParkingInfo(id, then),
    getMibDetails: cards.getMibDetails,
    getParkingDetails: cards.getParkingDetails,
    getRoadworksDetail: roadworks.getRoadworksDetail,
    moveMap: (latlng, zoom) => map()?.moveMap(latlng, zoom),
    showRoadworkPopup: (id) => map()?.showRoadworkPopup(id),
    getPlaceDetails: (id, poiType, then) => refs.parkingPoi()?.getPoiDetails(id, poiType, then),
    // Goes through the around part at call time, since the station card belongs to it.
    getStationDetails: (kind, id, then) => parts.around.mapPoi.card.getPoiDetails(kind, id, then),
    // Without a map the answer is false, the same as for a point that was not opened.
    clickKps: (id) => map()?.clickKps(id) ?? false,
    getKpsInfo: (id, then) => map()?.getKpsInfo(id, then),
    // Switches to the home slot before asking the home screen for the camera; if that screen is
    // not available, only the slot changes.
    openCamera: (id) => {
      state.tabIndex = PageSlot.home;
      refs.home()?.toVideoTarget(id);
    },
  });
  const gatherConsent = createGatherConsent(state);
  return { pageCards, locate, gatherConsent };
}

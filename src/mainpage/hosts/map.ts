/**
 * The map view's host (`MapHost`): the page's state record with the operations the map view
 * calls on it, one object, so the map view reads and writes the page's fields directly.
 */
import type { MapHost } from '../../map/context';
import type { PageState } from '../state';
import type { PageContext } from '../wiring/context';

export function createMapHost(ctx: PageContext): MapHost & PageState {
  const { state, refs, services, usage, parts } = ctx;
  const { guidance, openers, voice, around } = parts;
  const { cards, roadworks, parking } = parts.cards.pageCards;
  const { driving } = parts.drivingMode;
  const hostOps = {
    mapMouseup: guidance.mapMouseup,
    mapDragend: guidance.mapDragend,
    mapMouseclick: guidance.mapMouseclick,
    suspendNav: guidance.suspendNav,
    checkSpeedModel: () => driving.checkSpeedModel(),
    getMibDetails: cards.getMibDetails,
    getParkingDetails: cards.getParkingDetails,
    getRoadworksDetail: roadworks.getRoadworksDetail,
    getRoadworksMergeList: roadworks.getRoadworksMergeList,
    getInfoNoticeDetail: roadworks.getInfoNoticeDetail,
    setEntrancePoint: cards.setEntrancePoint,
    currentParking: parking.currentParking,
    currentParkingObjs: parking.currentParkingObjs,
    playVoice: voice.playVoice,
    openSite: openers.openSite,
    accessModule: usage,
    reload: () => services.reload(),
    emitAppEvent: services.emitAppEvent,
    afreshNav: () => guidance.afreshNav(),
    navHide: () => guidance.navHide(),
    // The map view's one question is the off-route re-plan: the guidance owns it.
    showConfirm: guidance.replanPrompt,
    allHide: parts.panels.hideAll,
    kpsCard: () => refs.kpsCard(),
    mapPoi: around.mapPoi.card,
    mapTravel: around.bottomPanel,
    mapSelectPoi: around.pickerHost,
  };
  const host: MapHost & PageState = Object.assign(state, hostOps, { parkingPoi: null });
  // The point panel is a child of the page: the map view reaches it while it is mounted.
  Object.defineProperty(host, 'parkingPoi', { get: () => refs.parkingPoi(), enumerable: true });
  return host;
}

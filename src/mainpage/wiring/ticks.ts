/** The page's two ticks (the map's every 5 s, the data's every 10 s) and the refresh of the map's layers. */
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { isBrowserMode } from '../../services/globals';
import { pushLocalNotice } from '../../services/localNotice';
import { hasRuntime } from '../../services/nativeStore';
import { getFences, getInfoParam } from '../appConfig';
import { createLoops, NAV_CONDITION_FREQ, ROAD_CONDITION_FREQ } from '../loops';
import { reloadPushMsg, type PushDeps } from '../push';
import { PageSlot } from '../slots';
import type { PageContext } from './context';
import type { Ticks } from './parts';

/**
 * `sources`, `cards` and `drivingMode` must be made before this part, since they are unpacked
 * here. `parts.around` is read when the weather tick runs and may come later. Calls through
 * `map()?.` and the like do nothing while the map view is absent.
 */
export function createTicks(ctx: PageContext): Ticks {
  const { state, refs, timers, map, osType, parts } = ctx;
  const { config } = parts.sources;
  const { cards, parking } = parts.cards.pageCards;
  const { lotSpace, driving } = parts.drivingMode;

  const pushDeps: PushDeps = {
    ajax: common.ajaxGetData,
    hasRuntime,
    startupSeconds: () => dcloud.w_startupSeconds(),
    osType,
    getls: common.getls,
    state,
    pushMessage: pushLocalNotice,
  };

  // Four things must hold: the page is on the home slot, the home component exists, its own tab is
  // 0, and its `pageIndex` is 0 or less. So with the first three met, a `pageIndex` of -1 or 0
  // gives true and 1 gives false.
  const homeGridShown = () => {
    const home = refs.home();
    return state.tabIndex === PageSlot.home && !!home && home.tabIndex === 0 && home.pageIndex <= 0;
  };

  const loops = createLoops({
    timers,
    state,
    // Builds a fresh snapshot at each call, so the loops see the current route, trace and layer
    // state. A single object made here would freeze the values of page start.
    view: () => ({
      isNaving: state.isNaving,
      isCurrentNav: state.isCurrentNav,
      gpsModel: state.gpsModel,
      isTraffic: state.typeKinds.isTraffic,
      homeGridShown: homeGridShown(),
    }),
    // The frequencies are read again at each call, so app settings that arrive after the page was
    // made still count; the constants serve as fallbacks.
    params: () => ({
      roadConditionFreq: common.getAppNumber('roadCondition_freq', ROAD_CONDITION_FREQ),
      navConditionFreq: common.getAppNumber('navCondition_freq', NAV_CONDITION_FREQ),
      browserMode: isBrowserMode(),
    }),
    mapTick: {
      getList: (clear) => map()?.getList(null, clear),
      reloadMibDetails: () => cards.reloadMibDetails(),
      reloadParkingDetails: () => cards.reloadParkingDetails(),
      getMeterSpaceList: () => map()?.getMeterSpaceList(),
      // Passes the one `pushDeps` object built above, whose start-up seconds are asked of the
      // phone at the time of use.
      reloadPushMsg: () => reloadPushMsg(pushDeps),
      getFences: () => getFences(config),
    },
    dataTick: {
      parkingPushMsg: () => map()?.parkingPushMsg(),
      getRoadConditions: () => map()?.getRoadConditions(),
      initWeather: () => parts.around.travel.initWeather(),
      updateMyParkingInfo: () => parking.updateMyParkingInfo(),
      pushLotSpace: () => lotSpace.pushLotSpace(),
      checkSpeedModel: () => driving.checkSpeedModel(),
      checkDrivingRemind: () => map()?.checkDrivingRemind(),
      updateLightRail: () => map()?.updateLightRail(),
      getInfoParam: () => getInfoParam(config),
      checkGPS: () => map()?.checkGPS(),
      getRoadTraffic: () => map()?.getRoadTraffic(),
      getRoadVideo: () => map()?.getRoadVideo(),
      findKPointCategory: () => map()?.findKPointCategory(),
    },
    refreshMap: {
      // Needs the explicit check because an optional chain cannot be assigned to.
      resetSpaceTimes: () => {
        const m = map();
        if (m) m.spaceTimes = 0;
      },
      mapInvalidate: () => map()?.mapInvalidate(),
      closeBusPopup: () => map()?.closeBusPopup(),
      getNoSense: () => map()?.getNoSense(),
      getStationCoods: () => map()?.getStationCoods(),
      getRoadVideo: () => map()?.getRoadVideo(),
      initKPS: () => map()?.initKPS(),
    },
  });
  // `homeGridShown` is returned beside the loops because the device part takes it from
  // `parts.ticks` to handle push clicks.
  return { loops, homeGridShown };
}

/**
 * The main page ("/map") put together: its state record, the map view's host, the typed
 * hosts of the hosted sub-pages and the modules by concern (slots, openers, loops, push
 * messages, device events, layer switches, search, driving mode, ...). `MapPage.vue`
 * renders the state and hands over its references; everything it calls is made here.
 *
 * A later feature adds its module, creates it below with what it needs, and replaces the
 * recorded stand-in of its operations (`recorded(...)`) with its own.
 */
import { reactive } from 'vue';
import type { KeyPointCardRef, MapHost } from '../map/context';
import type { CarGatherHost } from '../map/gather/host';
import type { KpsCardHost } from '../map/keypoints/cardHost';
import type { PathPoi } from '../map/keypoints/types';
import type { RemindHost } from '../map/remind/host';
import type { MapViewRef } from '../map/view/ref';
import type {
  HomeHost,
  HomePageRef,
  MapVersionRef,
  NewsPageRef,
  NoticePageRef,
  SitePageRef,
} from '../home/host';
import type {
  FavoritePageRef,
  ParkingHost,
  ParkingPoiRef,
  ParkingRavoRef,
  ParkingRecoveryRef,
  ParkingRemindRef,
} from '../parking/host';
import type { SiteHost } from '../home/site/host';
import type { PersonHost } from '../person/host';
import type { MapRouteExposed, RouteHost } from '../route/host';
import { common } from '../services/common';
import { dcloud } from '../services/dcloud';
import { registerDevice } from '../services/deviceRegistration';
import { globals, isBrowserMode } from '../services/globals';
import { pushLocalNotice } from '../services/localNotice';
import { hasRuntime, trySetLocal, trySetPlusStorage } from '../services/nativeStore';
import { whenNativeReady } from '../services/native/bridge';
import { timers as appTimers, type Timers } from '../services/timers';
import { textsOf } from '../text';
import type { ConfirmExposed } from '../widgets/confirmBox';
import { getFences, getInfoParam, getSetData, offlineMapTime, type AppConfigDeps } from './appConfig';
import { createLocate } from './cards/locate';
import { createPageCards } from './cards/pageCards';
import { createDevice } from './device';
import { createDriving, DRIVING_ENTER_SECOND, DRIVING_QUIT_SECOND } from './driving';
import { loadBootPage as askBootPictures } from './bootPictures/bootPictures';
import { createSaveImg } from './bootPictures/saveImg';
import { createLotSpace, LOT_SPACE_SECONDS } from './freeSpace/lotSpace';
import { askUntilOk, createRetryScope } from '../services/retry';
import { createGatherConsent, keepGatherConsent } from './gatherConsent';
import { createGuidance } from './guidance/drive';
import {
  getEntranceCoods as askEntrances,
  getRegionCoods,
  getRoadCoods,
  type CacheDeps,
} from './geometryCaches';
import { createGuide, GUIDE_MARK } from './guide';
import { createLayerSwitches, RightFix } from './layers';
import { createLoops, NAV_CONDITION_FREQ, ROAD_CONDITION_FREQ } from './loops';
import { createMainTimers } from './mainTimers';
import { createOpeners } from './openers';
import { createAroundMap } from './aroundMap';
import { allHide, confirmOn } from './panels';
import { LOCAL_IMG } from '../map/position/controller';
import { guidePicture, pagePicture } from './pictures';
import { clickCustomMsg, reloadPushMsg, type PushDeps } from './push';
import { checkNav } from './resume';
import { createSearch } from './search';
import { PageSlot, tabWatch } from './slots';
import { createPushToken } from './pushToken/pushToken';
import { settings } from '../services/settings';
import { createPageState, type PageState } from './state';
import { readSearchHistory, readTypeKinds } from './stored';
import { accessModule as sendUsage, UsageModuleCode } from './usage';
import { GpsModel, gpsTraceBatch, TRACE_UPLOAD_PATH, traceOs } from './trace/record';
import { createGpsTrace, GPS_UPLOAD_START_SECONDS, GPS_UPLOAD_TICKS, type LastFix } from './trace/recorder';
import { createVoice, type VoiceQueue } from './voice';
import { createWakeLock } from './wakeLock';

/** The reminder component as the page reaches it. */
export interface RemindRef extends VoiceQueue {
  addKeyPoiReminds(scene: 1 | 2): void;
  removeKeyPoiReminds(): void;
}

/** The page's references to its children (null while one is not mounted). */
export interface PageRefs {
  map(): MapViewRef | null;
  remind(): RemindRef | null;
  kpsCard(): KeyPointCardRef | null;
  confirm(): ConfirmExposed | null;
  home(): HomePageRef | null;
  site(): SitePageRef | null;
  news(): NewsPageRef | null;
  notice(): NoticePageRef | null;
  favorite(): FavoritePageRef | null;
  mapVersion(): MapVersionRef | null;
  parkingPoi(): ParkingPoiRef | null;
  parkingRemind(): ParkingRemindRef | null;
  parkingRecovery(): ParkingRecoveryRef | null;
  parkingRavo(): ParkingRavoRef | null;
  /** The route planning panel `mapRoute`. */
  route(): MapRouteExposed | null;
}

export interface PageServices {
  reload(): void;
  emitAppEvent(name: string, payload?: unknown): void;
  /** The timer registry (the app's one unless a test hands its own). */
  timers?: Timers;
  /** The document whose events the page follows. */
  doc?: Document;
  win?: Window;
}

/** A call of the map view, or of a sub-page, on an operation a later feature builds. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

function callLog() {
  const calls: RecordedCall[] = [];
  const recorded =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push({ name, args: args.filter((a) => typeof a !== 'function') });
    };
  return { calls, recorded };
}

const local = { get: common.getls, set: common.setls, remove: common.remls };

export function createMainPage(refs: PageRefs, services: PageServices) {
  const doc = services.doc ?? (typeof document !== 'undefined' ? document : undefined);
  const win = services.win ?? (typeof window !== 'undefined' ? window : undefined);
  const log = callLog();
  const lang = () => common.getLang();
  const texts = () => textsOf(lang());
  const osType = () => dcloud.w_getOSType();
  const timers = createMainTimers(services.timers ?? appTimers);
  let alive = true;

  // --- creation, in the order of the start ------------------------------------------
  const state: PageState = reactive(
    createPageState({
      typeKinds: readTypeKinds(common.getls('typeKinds')),
      searchHistory: readSearchHistory(common.getls('searchHistory')),
      localImg: LOCAL_IMG,
    }),
  ) as PageState;
  const t0 = texts();
  state.tabText = t0.tabLange;
  state.mapText = t0.mapText;

  const usage = (code: number, linkid?: string | number, os?: number | string) =>
    sendUsage(common.ajaxGetData, code, linkid, os);

  const map = () => refs.map();
  const showConfirm: ConfirmExposed['showConfirm'] = (...args) => refs.confirm()?.showConfirm(...args);

  const config: AppConfigDeps = {
    ajax: common.ajaxGetData,
    local,
    ver: globals._vercode,
    mergeII: globals._mergeII === 1,
    osType,
    vendor: () => dcloud.w_getVendor(),
    onEffects: (effects) => {
      const home = refs.home();
      if (effects.banner !== undefined) home?.banner?.showBanner(effects.banner);
      if (effects.verCheck !== undefined) refs.mapVersion()?.getVersion(effects.verCheck);
      if (effects.greyChanged) home?.setGrey(state.tabIndex);
    },
  };
  // The shape caches are asked again until answered; what they feed is drawn when they come.
  const shapeRetries = createRetryScope();
  const caches: CacheDeps = {
    ajax: askUntilOk(common.ajaxGetData, shapeRetries),
    local,
    localCache: { get: common.getls, trySet: trySetLocal },
    nativeCache: { get: common.getPlusStorage, trySet: trySetPlusStorage },
  };
  const whenMapReady = (draw: (m: MapViewRef) => void) => () => {
    const m = map();
    if (m?.initMapOK) draw(m);
  };

  const panelDeps = {
    state,
    closePoi: () => refs.parkingPoi()?.closePoi(),
    closeAreaPark: () => around.travel.closeAreaPark(),
    closeZarnlot: () => {
      if (state.zarnLotId === null) return;
      state.zarnLotId = null;
      const home = refs.home();
      if (home) home.pageIndex = 0;
    },
  };
  const hideAll = (callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean) =>
    allHide(panelDeps, callback, keepNaving, keepZarnLot);

  const openers = createOpeners({
    state,
    site: refs.site,
    notice: refs.notice,
    home: refs.home,
    lang,
    osType,
    formalUrl: () => globals._formalUrl,
    helpUrl: () => globals._helpUrl,
    configUrl: (name) => common.getByConfigUrls(name),
    setss: common.setss,
    accessModule: (code) => usage(code),
    texts: () => ({ helpTitle: texts().personTit.personTit10 }),
  });

  const voice = createVoice({
    kpsRemind: () => globals._kpsRemind === 1,
    remind: refs.remind,
    speak: (text, option) => dcloud.w_ttsPlay(text, common.getVoice(), option),
    stop: () => dcloud.w_ttsStop(),
    state,
    setls: common.setls,
  });

  const layers = createLayerSwitches({
    state,
    rightFixText: () => texts().mapText.rightFixText,
    map,
    ajax: common.ajaxGetData,
    getls: common.getls,
    setls: common.setls,
  });

  // --- driving mode: the GPS trace, free spaces near the car, the wake lock -----------
  const lastFix = (): LastFix => {
    let last: LastFix = { point: null, fix: null };
    map()?.getCurrentPosition((point, fix) => {
      last = { point, fix };
    });
    return last;
  };
  const trace = createGpsTrace({
    state,
    sampler: {
      every: (fn, ms) => timers.every('gpsSampler', fn, ms),
      clear: () => timers.clear('gpsSampler'),
      running: () => timers.running('gpsSampler'),
    },
    now: () => Date.now(),
    lastFix,
    os: () => traceOs(hasRuntime(), dcloud.w_getOSName(), dcloud.w_getOSVersion()),
    // Driving mode's trace needs the user's lasting consent; a guided trip asked for its own.
    mayRecord: () => state.gpsModel !== GpsModel.driving || common.getls('isGatherGPS') === '1',
    startSeconds: () => common.getAppNumber('gps_upload_startTime', GPS_UPLOAD_START_SECONDS),
    uploadTicks: () => common.getAppNumber('gps_upload_freq', GPS_UPLOAD_TICKS),
    send: (records, onNetworkFailure) =>
      common.ajaxGetData(TRACE_UPLOAD_PATH, { data: gpsTraceBatch(records) }, null, () => onNetworkFailure()),
  });
  const lotSpace = createLotSpace({
    ajax: common.ajaxGetData,
    drivingMode: () => state.drivingMode,
    getls: common.getls,
    getss: common.getss,
    setss: common.setss,
    nowSec: () => Math.floor(Date.now() / 1000),
    intervalSeconds: () => common.getAppNumber('gps_upload_freq', LOT_SPACE_SECONDS),
    lastPoint: () => lastFix().point,
    setRemind: (list, force) => refs.parkingRemind()?.setRemind(list, force),
    closeRemind: () => refs.parkingRemind()?.closeRemind(),
  });
  const wakeLock = createWakeLock({
    timers: timers.once,
    setWakelock: (on) => dcloud.w_setWakelock(on),
    needed: () => state.isNaving || state.drivingMode === 2,
  });
  /** The user agreed to the trace being sent: kept on the server and here, as for a guided trip. */
  const giveConsent = () => {
    if (common.getls('isGatherGPS') !== '1') keepGatherConsent(common.ajaxGetData, common.setls);
  };

  const driving = createDriving({
    state,
    countdown: timers.countdown,
    now: () => Date.now(),
    getls: common.getls,
    setls: common.setls,
    enterSeconds: () => common.getAppNumber('driving_enter_second', DRIVING_ENTER_SECOND),
    quitSeconds: () => common.getAppNumber('driving_quit_second', DRIVING_QUIT_SECOND),
    browserMode: isBrowserMode,
    texts: () => {
      const d = texts().mapText.driving;
      return { quit: d.quit, enter: d.enter, notGps: d.notGps };
    },
    toast: (text) => common.toast(text, { postion: 'bottom' }),
    giveConsent,
    stopUpdateGPS: () => trace.stopUpdateGPS(),
    onEnter: () => {
      trace.updateGPSLoc();
      const m = map();
      m?.resetTrafficPlayTime();
      if (m) m.lastNavHeading = -1;
      wakeLock.hold();
      usage(UsageModuleCode.drivingMode);
      lotSpace.startPushSpace();
      m?.moveCurrentPosition(4);
      refs.remind()?.addKeyPoiReminds(2);
    },
    onQuit: () => {
      voice.stopPlayVoice();
      refs.parkingRemind()?.closeRemind();
      refs.parkingRecovery()?.recoveryDriving();
      wakeLock.releaseLater();
      if (globals._kpsRemind === 1) refs.remind()?.removeKeyPoiReminds();
    },
  });

  const pageCards = createPageCards({
    state,
    texts: t0.mapText,
    ajax: common.ajaxGetData,
    timers,
    phaseII: globals._phaseII === 1,
    checkUnifyPoi: (kind, mark) => common.checkUnifyPoi(kind, mark),
    allHide: hideAll,
    closeZarnlot: panelDeps.closeZarnlot,
    accessModule: (code) => usage(code),
    map,
    home: refs.home,
    favorite: refs.favorite,
    ravo: refs.parkingRavo,
    quitDriving: () => driving.quitDriving(),
    recoveryDriving: (recentre) => refs.parkingRecovery()?.recoveryDriving(recentre),
    lineNav: (target, kind) => lineNav(target, kind),
    lotPast: (id, isDutyBus, isSpecial) => openers.lotPast(id, isDutyBus, isSpecial),
    reserve: () => openers.reserve(),
    movePoiMaps: (item) => {
      if (item.lat !== undefined && item.lng !== undefined) map()?.moveMap([item.lat, item.lng]);
    },
    picture: pagePicture,
    isAndroid: () => Number(osType()) === 2,
    getls: common.getls,
    setls: common.setls,
    remls: common.remls,
    setss: common.setss,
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
    getStationDetails: (kind, id, then) => around.mapPoi.card.getPoiDetails(kind, id, then),
    clickKps: (id) => map()?.clickKps(id) ?? false,
    getKpsInfo: (id, then) => map()?.getKpsInfo(id, then),
    openCamera: (id) => {
      state.tabIndex = PageSlot.home;
      refs.home()?.toVideoTarget(id);
    },
  });
  const gatherConsent = createGatherConsent(state);

  // --- the trip: route start, planning, guidance ----------------------------------------
  const navOnce = timers.once.scope('guidance');
  const guidance = createGuidance({
    state,
    map,
    route: refs.route,
    remind: refs.remind,
    picker: () => around.pickerHost,
    timers: {
      loop: {
        start: (fn) => timers.every('guidance', fn, 1000),
        stop: () => timers.clear('guidance'),
        running: () => timers.running('guidance'),
      },
      after: (name, fn, ms) => navOnce.after(name, fn, ms),
      clear: (name) => navOnce.clear(name),
      countdown: timers.countdown,
    },
    allHide: (cb, keepNaving, keepZarnLot) => hideAll(cb, keepNaving, keepZarnLot),
    showConfirm,
    consent: {
      ask: (then) => gatherConsent.showGatherGPSConfirm(() => then()),
      keep: (then) => keepGatherConsent(common.ajaxGetData, common.setls, then),
    },
    wakeLock,
    playVoice: voice.playVoice,
    stopSpeech: () => voice.stopPlayVoice(),
    toast: (text) => common.toast(text, { postion: 'bottom' }),
    getls: common.getls,
    setls: common.setls,
    accessModule: (code) => usage(code),
    openSite: (title, url, repaint, backTab) => openers.openSite(title, url, repaint, backTab),
    reopen: (card) => {
      if (card === 'meter') state.mibDetailShow = true;
      else if (card === 'carPark') state.parkingDetailShow = true;
      else if (card === 'myParking') state.myParkingShow = true;
      else if (card === 'station') state.stationShow = true;
      else {
        const poi = refs.parkingPoi();
        if (poi) poi.poiShow = true;
      }
    },
    quitDriving: () => driving.quitDriving(),
    startTrace: () => trace.updateGPSLoc(),
    stopTrace: () => trace.stopUpdateGPS(),
    showRecovery: () => refs.parkingRecovery()?.showRecovery(),
    now: () => Date.now(),
    lang,
    texts: () => texts().mapText,
    build: {
      phaseII: globals._phaseII,
      navTypeListII: globals._navTypeListII,
      kpsRemind: globals._kpsRemind,
      mergeII: globals._mergeII,
      outside: { bus: globals._busBisUrl, taxi: globals._busBisTaxiUrl },
      makerHosts: settings.makerPageHosts,
    },
  });
  const routeHost: RouteHost = {
    state,
    map,
    lineNavDo: (p, cb) => guidance.lineNavDo(p, cb),
    lineNavDo2: (a, b, p, cb, ready) => guidance.lineNavDo2(a, b, p, cb, ready),
    goDis: guidance.goDis,
    goDisPathObj: guidance.goDisPathObj,
    showNavigation: () => guidance.showNavigation(),
    showConfirm: (content, cb, ok, cancel) => showConfirm(content, cb, ok, cancel),
    navBackDetail: () => guidance.navBackDetail(),
    lineDetailShow: () => guidance.lineDetailShow(),
    zoomBounds: (points) => map()?.zoomBounds(points),
    touchstart: pageCards.swipe.touchstart,
    touchmove: pageCards.swipe.touchmove,
    touchend: pageCards.swipe.touchend,
  };

  const pushDeps: PushDeps = {
    ajax: common.ajaxGetData,
    hasRuntime,
    startupSeconds: () => dcloud.w_startupSeconds(),
    osType,
    getls: common.getls,
    state,
    pushMessage: pushLocalNotice,
  };

  const homeGridShown = () => {
    const home = refs.home();
    return state.tabIndex === PageSlot.home && !!home && home.tabIndex === 0 && home.pageIndex <= 0;
  };

  const loops = createLoops({
    timers,
    state,
    view: () => ({
      isNaving: state.isNaving,
      isCurrentNav: state.isCurrentNav,
      gpsModel: state.gpsModel,
      isTraffic: state.typeKinds.isTraffic,
      homeGridShown: homeGridShown(),
    }),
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
      reloadPushMsg: () => reloadPushMsg(pushDeps),
      getFences: () => getFences(config),
    },
    dataTick: {
      parkingPushMsg: () => map()?.parkingPushMsg(),
      getRoadConditions: () => map()?.getRoadConditions(),
      initWeather: () => around.travel.initWeather(),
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

  const search = createSearch({
    state,
    lang,
    texts: () => ({ currtentPositionText: texts().mapText.currtentPositionText }),
    setls: common.setls,
    remls: common.remls,
    poiQuery: (name, cb) => {
      const m = map();
      if (m) m.poiQuery(name, cb);
      else cb([]);
    },
    allHide: (cb) => hideAll(cb),
    accessModule: (code) => usage(code),
    setPoi: (item) => refs.parkingPoi()?.setPoi(item),
    bearing: () => map()?.getBearingMap() ?? 0,
    offsetCoord: (p, dist, bearing) => common.offsetCoord(p, dist, bearing),
    moveMapsV2: (pin, center, done) => {
      if (map()?.moveMapsV2(pin, center, done) === undefined) done();
    },
    showRecovery: () => refs.parkingRecovery()?.showRecovery(),
    isSameNode: () => guidance.isSameNode(),
    lineNavDo: (p) => guidance.lineNavDo(p),
    startSelectPoi: () => around.picker.startSelectPoi(),
  });

  const guide = createGuide({
    state,
    lang,
    picture: guidePicture,
    setStorage: common.setStorage,
    setss: common.setss,
    home: refs.home,
  });

  const { afreshNav, navHide, lineNav, lineNavDo } = guidance;

  const device = createDevice({
    doc: doc ?? { addEventListener: () => undefined, removeEventListener: () => undefined },
    darkQuery: () => (win?.matchMedia ? win.matchMedia('(prefers-color-scheme: dark)') : null),
    state,
    osType,
    nativeUiStyle: () => dcloud.w_getUiStyle(),
    setStatusBar: (bg, style) => dcloud.w_setStatusBar(bg, style),
    setBadge: (n) => dcloud.w_setBadgeNumber(n),
    closeSplash: () => dcloud.w_closeSplash(),
    allowMediaWithoutGesture: () => dcloud.w_allowMediaWithoutGesture(),
    phoneLang: () => dcloud.w_oslang(),
    getls: common.getls,
    setls: common.setls,
    getss: common.getss,
    setss: common.setss,
    registerDevice,
    watchPosition: (keep) => map()?.watchPosition(keep),
    watchPositionCancel: () => map()?.watchPositionCancel(),
    reload: () => services.reload(),
    onNetChange: () => {
      common.setss('isReloadFavorite', 1);
      const m = map();
      if (m && !m.hasMyMap() && dcloud.w_isNet()) services.reload();
    },
    initStartup: () => refs.home()?.initStartup(),
    onPushClick: (h) => dcloud.w_onPushClick(h),
    offPushClick: (h) => dcloud.w_offPushClick(h),
    clickCustomMsg: (msg) =>
      clickCustomMsg(
        {
          osType,
          homeGridShown,
          setss: common.setss,
          initStartup: () => refs.home()?.initStartup(),
        },
        msg,
      ),
  });

  // --- the panels around the map and the map view's host ------------------------------
  const around = createAroundMap({
    state,
    map,
    mapRoute: () => refs.route(),
    lang,
    texts: () => t0.mapText,
    allHide: (then) => hideAll(then),
    openSite: openers.openSite,
    accessModule: (code) => usage(code),
    refresh: () => loops.refresh(),
    lineNavDo: (p) => guidance.lineNavDo(p),
    confirmGather: (mode, _callback, backTab) => guidance.confirmGather(mode, undefined, backTab),
    goDis: (...args) => guidance.goDis(...args),
    getMibDetails: (id) => hostOps.getMibDetails(id, () => undefined),
    getParkingDetails: (id) => hostOps.getParkingDetails(id, () => undefined),
    clickSearch: () => search.clickSearch(),
    showPassengerFlowPast: (id) => openers.showPassengerFlowPast(id),
  });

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
    afreshNav: () => afreshNav(),
    navHide: () => navHide(),
    showConfirm: confirmOn(refs.confirm),
    allHide: hideAll,
    kpsCard: () => refs.kpsCard(),
    mapPoi: around.mapPoi.card,
    mapTravel: around.bottomPanel,
    mapSelectPoi: around.pickerHost,
  };
  const host: MapHost & PageState = Object.assign(state, hostOps, { parkingPoi: null });
  // The point panel is a child of the page: the map view reaches it while it is mounted.
  Object.defineProperty(host, 'parkingPoi', { get: () => refs.parkingPoi(), enumerable: true });

  // --- hosts of the hosted sub-pages ------------------------------------------------
  const setTabIndex = (slot: number) => {
    state.tabIndex = slot;
  };
  const homeHost: HomeHost = {
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex,
    reload: () => services.reload(),
    openSite: openers.openSite,
    openWebsite: openers.openWebsite,
    openNoticeFrame: openers.openNoticeFrame,
    accessModule: usage,
    showConfirm,
    mapInvalidate: () => map()?.mapInvalidate(),
    getLampList: (list) => around.topBar.getLampList(list),
    setHomeCarType: (filter) => around.topBar.setHomeCarType(filter),
    newsMapLoc: (kind, id) => locate.newsMapLoc(kind, id),
    collectMapLoc: (kind, id, poiType, fromHomeList) => locate.collectMapLoc(kind, id, poiType, fromHomeList),
    playVoice: (text) => voice.playVoice(text),
  };
  // The in-app web page host of slot 11: back to its slot, the map and light-rail planning.
  const siteHost: SiteHost = {
    back: setTabIndex,
    mapInvalidate: () => map()?.mapInvalidate(),
    getCurrentPositionJustOnce: (answer) => {
      const m = map();
      if (!m) answer(null);
      else m.getCurrentPositionJustOnce((lngLat) => answer(lngLat));
    },
    navLightrail: (url) => guidance.navLightrail(url),
  };
  const personHost: PersonHost = {
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex,
    showConfirm,
    refresh: () => loops.refresh(),
    trafficSwitchSet: layers.trafficSwitchSet,
    roadSwitchSet: layers.roadSwitchSet,
    typeKinds: state.typeKinds,
    collectMapLoc: (kind, id) => locate.collectMapLoc(kind, id),
    hasHomePage: () => refs.home() !== null,
  };
  const parkingHost: ParkingHost = {
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex,
    openWebsite: openers.openWebsite,
    allHide: (cb) => hideAll(cb),
    accessModule: usage,
    get drivingMode() {
      return state.drivingMode;
    },
    get isSuspendDriving() {
      return state.isSuspendDriving;
    },
    set isSuspendDriving(v: boolean) {
      state.isSuspendDriving = v;
    },
    collectMapLoc: (kind, id, poiType) => locate.collectMapLoc(kind, id, poiType),
  };
  const carGatherHost: CarGatherHost = { setTabIndex, map };
  const kpsCardHost: KpsCardHost = {
    get isNaving() {
      return state.isNaving;
    },
    getCurrentPosition: (cb) => {
      const m = map();
      if (m) m.getCurrentPosition((latlng) => cb(latlng));
      else cb(null);
    },
    allHide: () => hideAll(),
    setShowKpsmode: (show) => {
      state.showKpsmode = show;
    },
    openSite: (title, url, repaint) => openers.openSite(title, url, repaint),
    get pathObj() {
      return state.pathObj as unknown as KpsCardHost['pathObj'];
    },
    confirmGather: (mode) => guidance.confirmGather(mode),
  };
  const remindHost: RemindHost = {
    getCurrentPosition: (cb) => {
      const m = map();
      if (m) m.getCurrentPosition(cb);
      else cb(null, null);
    },
    setKpsZoomPoi: (id) => map()?.setKpsZoomPoi(id),
    removeKpsZoomPoi: () => map()?.removeKpsZoomPoi(),
    get drivingMode() {
      return state.drivingMode;
    },
    get navShow() {
      return state.isCurrentNav;
    },
    pathPois: (): readonly PathPoi[] => state.pathObj.pois,
    setRemindPic: (pic) => {
      around.bottomPanel.remindPic = pic;
    },
  };

  // --- start-up ---------------------------------------------------------------------
  getInfoParam(config);
  timers.clearAll();
  common.setss('canBack', 0);
  state.showLayerName = t0.mapText.rightFixText[RightFix.layers];
  state.isMute = common.getls('isMute') === '1';
  const sm = t0.mapText.setMore;
  state.carTypeNames = [sm.carType1, sm.carType2, sm.carType3, sm.carType4, '', sm.carType6];
  state.guidePicsImg = guidePicture(lang(), 1);

  /** The start that waits for the native runtime. */
  function initDC(): void {
    whenNativeReady(() => {
      if (!alive) return;
      device.docEvnet();
      device.setUiStyle();
      device.device();
      loadBootPage();
      getFcmToken();
    });
  }
  const loadBootPage = () =>
    askBootPictures({
      ajax: common.ajaxGetData,
      osType,
      store: { get: common.getPlusStorage, set: common.setPlusStorage, remove: common.removePlusStorage },
      saveImg: createSaveImg(),
    });
  const pushToken = createPushToken({
    ajax: common.ajaxGetData,
    osType,
    fcmToken: (cb) => dcloud.w_fcmToken(cb),
    hmsToken: (cb) => dcloud.w_hmsToken(cb),
    androidLevel: () => dcloud.w_getAndroidLevel(),
    requestPermission: (name, answer) => dcloud.w_requestPermission(name, answer),
    setls: common.setls,
    log: (text) => console.log(text),
  });
  const getFcmToken = () => pushToken.getFcmToken();
  // A change of the entrances redraws the map's points, entrances among them.
  const getEntranceCoods = () =>
    askEntrances(
      caches,
      whenMapReady((m) => m.getList(null, 1)),
    );

  const onResize = () => {
    state.winHeigh = win?.innerHeight ?? null;
  };

  /** A tapped boot picture hands over a web page or a route; true when the start ends here. */
  function bootPictureHandOver(): boolean {
    const n = common.getls('startActive');
    if (!n) return false;
    common.remls('startActive');
    const jump = common.getls('bootJumpUrl');
    if (jump) {
      common.remls('bootJumpUrl');
      state.showGuide = false;
      state.isShowLoading = false;
      state.tabIndex = PageSlot.home;
      common.setss('isFirstMap', 1);
      queueMicrotask(() => openers.openSite('', jump, true, PageSlot.home));
      return true;
    }
    const at = common.getPlusStorage(`boot-imglnglat-${n}`);
    const parts = at?.split(',').map((s) => Number(s));
    if (parts && parts.length === 2 && parts.every((v) => Number.isFinite(v))) {
      const mt = texts().mapText;
      state.isShowLoading = true;
      state.activeLoading = true;
      state.tabIndex = PageSlot.map;
      state.pathObj.start.name = mt.currtentPositionText;
      state.pathObj.fromType = 5;
      state.returnTab = PageSlot.home;
      state.pathObj.end = {
        type: 8,
        name: mt.venueText,
        position: '',
        latlng: [parts[1], parts[0]],
        lotId: null,
        scenicHeat: null,
      };
      timers.once.after('bootRoute', () => lineNavDo(state.pathObj), 5000);
      return true;
    }
    return false;
  }

  function mount(): void {
    timers.clearAll();
    state.showGuide = !common.getStorage(GUIDE_MARK);
    initDC();
    loops.updateMapData();
    getSetData(config);
    const bootTapped = common.getls('startActive') !== null;
    if (!bootTapped)
      checkNav({
        getls: common.getls,
        setls: common.setls,
        texts: () => {
          const mt = texts().mapText;
          return {
            continueNav1: mt.continueNav1,
            continueNav2: mt.continueNav2,
            destination: mt.destination,
          };
        },
        showConfirm,
        state,
        afreshNav: () => afreshNav(),
      });
    usage(UsageModuleCode.mapOpened);
    getEntranceCoods();
    offlineMapTime(config, (time) => around.travel.setmapVerTime(time));
    timers.once.after(
      'firstLoad',
      () => {
        if (state.isFirstLoad === 1) {
          state.isFirstLoad = 0;
          state.isShowLoading = false;
        }
      },
      5000,
    );
    onResize();
    win?.addEventListener('resize', onResize);
    if (bootPictureHandOver()) return;
    if (!state.showGuide) {
      state.tabIndex = PageSlot.home;
      common.setss('isFirstMap', 1);
    }
  }

  function unmount(): void {
    alive = false;
    guidance.dispose();
    shapeRetries.cancel();
    timers.dispose();
    wakeLock.dispose();
    device.dispose();
    win?.removeEventListener('resize', onResize);
  }

  function onTabChange(slot: number): void {
    const home = refs.home();
    tabWatch(slot, {
      routePlannerShown: () => state.showMapRoute,
      initInf: () => state.initInf,
      setInitInf: (s) => {
        state.initInf = s.initInf;
        state.initInfLoading = s.initInfLoading;
      },
      loadFirstMapData: () => {
        getRoadCoods(
          caches,
          whenMapReady((m) => m.getRoadConditions()),
        );
        getRegionCoods(
          caches,
          whenMapReady((m) => m.getList(null, 1)),
        );
        map()?.getMeterSpaceList();
      },
      later: (fn, ms) => timers.once.after('firstMap', fn, ms),
      getss: common.getss,
      setss: common.setss,
      reload: () => services.reload(),
      refresh: () => loops.refresh(),
      mapInvalidate: () => map()?.mapInvalidate(),
      accessModule: (code) => usage(code),
      setStripColour: (colour) => {
        const strip = doc?.querySelector<HTMLElement>('.safearea');
        if (strip) strip.style.background = colour;
      },
      home: home && {
        setGrey: (t) => home.setGrey(t),
        getLampList: () => home.getLampList(),
        displayHomeFun: () => home.displayHomeFun(),
        bannerAutoplay: (on) => {
          home.banner?.bannerAutoplay(on);
          home.homePicsBanner?.bannerAutoplay(on);
          home.homeSpecialNews?.bannerAutoplay(on);
        },
      },
      news: refs.news(),
      favorite: refs.favorite(),
      site: refs.site(),
    });
  }

  /** The locate button: the map centres on the position, once more after 2 s, else a tip. */
  function localtion(): void {
    const m = map();
    if (!m) return;
    state.isShowLoading = true;
    m.moveCurrentPosition(1, (code) => {
      if (code === 0) {
        state.isShowLoading = false;
        return;
      }
      timers.once.after(
        'locate',
        () => {
          const again = map();
          if (!again) return;
          again.moveCurrentPosition(1, (code2) => {
            state.isShowLoading = false;
            if (code2 !== 0) state.boxTips = texts().mapText.eMsg.E204;
          });
        },
        2000,
      );
    });
  }

  return {
    state,
    /** The texts of the language current when the page was made. */
    mapText: t0.mapText,
    tabText: t0.tabLange,
    host,
    /** Calls on operations that later features build (read by the browser tests). */
    calls: log.calls,
    timers,
    hosts: { homeHost, siteHost, personHost, parkingHost, carGatherHost, kpsCardHost, remindHost },
    /** The cards, the parking record and their host. */
    cards: pageCards,
    locate,
    openers,
    layers,
    driving,
    /** The GPS trace: guidance starts it (`updateGPSLoc`) and ends it (`stopUpdateGPS`). */
    trace,
    lotSpace,
    /** Guidance takes the wake lock and lets it go 30 s after it ends, as driving mode does. */
    wakeLock,
    gatherConsent,
    search,
    guide,
    voice,
    loops,
    around,
    guidance,
    routeHost,
    /** The language of the page's texts. */
    lang: lang(),
    allHide: hideAll,
    localtion,
    mount,
    unmount,
    onTabChange,
    lineNav,
  };
}

export type MainPage = ReturnType<typeof createMainPage>;

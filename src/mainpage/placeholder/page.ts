/**
 * The wiring of the placeholder map page: its state record (the map view's host), the
 * key points, the reminder engine, the station card, the congestion list, driving mode,
 * the 5-second map tick and the 10-second data tick, and the server configuration and
 * shape caches asked for at start. The component only renders and hands over its refs.
 */
import { reactive, ref, shallowRef } from 'vue';
import type { MapHost, MapViewContext, MapViewExtension } from '../../map/context';
import type { CarGatherHost } from '../../map/gather/host';
import type { KpsCardHost } from '../../map/keypoints/cardHost';
import { createKeyPointModule } from '../../map/keypoints/extension';
import type { KeyPointPageHost } from '../../map/keypoints/keyPointLayer';
import type { KeyPointDetail, PathPoi } from '../../map/keypoints/types';
import type { RemindHost } from '../../map/remind/host';
import type { GpsFix, LatLng } from '../../map/types';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { globals, isBrowserMode } from '../../services/globals';
import { getFences, getInfoParam, type AppConfigDeps } from './appConfig';
import { createDataTick, DATA_TICK_MS, ROAD_CONDITION_FREQ } from './dataTick';
import { createDrivingMode, DRIVING_ENTER_SECOND, DRIVING_QUIT_SECOND } from './driving';
import { askUntilOk, createRetryScope } from '../../services/retry';
import { getRegionCoods, getRoadCoods, type CacheDeps } from './geometryCaches';
import type { ConfirmExposed } from '../../widgets/confirmBox';
import { allHide, confirmOn, createCallLog, createHostRecord, readTypeKinds, tabWatch } from './pageHost';
import { createPlayVoice, type VoiceQueue } from './playVoice';
import { createStationCard, type StationRecord } from './stationCard';
import { createIntervals, type IntervalClock, windowClock } from './timers';

export const MAP_TICK_MS = 5000;

/** The map view's reference as the page uses it. */
export interface PageMapView {
  getList(entity?: unknown, clear?: number | boolean): void;
  getMeterSpaceList(): void;
  getRoadConditions(): void;
  checkDrivingRemind(): void;
  resetTrafficPlayTime(): void;
  updateLightRail(): void;
  getRoadVideo(): void;
  getStationCoods(): void;
  closeBusPopup(): void;
  checkGPS(): void;
  getCurrentPosition(callback: (latlng: LatLng | null, fix: GpsFix | null) => void): void;
  lastNavHeading: number;
  getContext(): MapViewContext;
}

/** The reminder component's reference. */
export interface PageRemind extends VoiceQueue {
  addKeyPoiReminds(scene: 1 | 2): void;
  removeKeyPoiReminds(): void;
}

export interface PageRefs {
  map(): PageMapView | null;
  remind(): PageRemind | null;
  kpsCard(): { getPoiDetails(record?: KeyPointDetail): void } | null;
  /** The shared confirm box. */
  confirm(): ConfirmExposed | null;
}

export interface PageServices {
  reload(): void;
  emitAppEvent(name: string, payload?: unknown): void;
  clock?: IntervalClock;
}

/**
 * Rounded down to whole seconds, the unit `speedTime` is kept in, so the two can be subtracted
 * directly.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Builds the page's state and the host objects handed to the map, cards and reminders. Creating
 * the page already sends the configuration and shape requests; the timers wait for `start`. The
 * refs are functions because the components may not exist yet, so they are called at each use and
 * a null result is tolerated.
 */
export function createPlaceholderPage(refs: PageRefs, services: PageServices) {
  const log = createCallLog();
  // Shallow refs react when the whole record is replaced; a change to a field inside it does not
  // trigger an update.
  const station = shallowRef<StationRecord | null>(null);
  const mKps = shallowRef<KeyPointDetail | null>(null);
  const remindPic = ref<string | null>(null);
  const intervals = createIntervals(services.clock ?? windowClock);

  const playVoice = createPlayVoice({
    kpsRemind: () => globals._kpsRemind === 1,
    remind: refs.remind,
    speak: (text, option) => dcloud.w_ttsPlay(text, common.getVoice(), option),
  });

  // The callbacks in this initialiser mention `host` itself and `driving`, which is declared
  // further down. That works only because they read them when called; using either directly while
  // the record is being built would throw.
  const host: MapHost = reactive(
    createHostRecord(readTypeKinds(common.getls('typeKinds')), log, {
      playVoice,
      checkSpeedModel: () => driving.checkSpeedModel(),
      reload: services.reload,
      emitAppEvent: services.emitAppEvent,
      showConfirm: confirmOn(refs.confirm),
      mapPoi: createStationCard({
        ajax: common.ajaxGetData,
        isNaving: () => host.isNaving,
        allHide: (then) => allHide(host, then),
        setStation: (s) => {
          station.value = s;
        },
        showCard: () => {
          host.stationShow = true;
        },
        openRoute: log.record('openRoute'),
      }),
    }),
  );

  const kpsPage: KeyPointPageHost = {
    allHide: () => allHide(host),
    // The accessors pass reads and writes on to the shallow ref, so the key-point code and the
    // page share one current record.
    get mKps() {
      return mKps.value;
    },
    set mKps(v) {
      mKps.value = v;
    },
    get mapKpsmodeIframe() {
      return refs.kpsCard();
    },
  };
  const keyPointModule = createKeyPointModule(kpsPage);
  const extensions: MapViewExtension[] = [keyPointModule.extension];
  // Looks the map up afresh at each call and gives null while there is none, so callers use `?.`
  // and their step is simply dropped.
  const keyPoints = () => {
    const m = refs.map();
    return m ? keyPointModule.keyPointsOf(m.getContext()) : null;
  };

  const driving = createDrivingMode({
    host,
    nowSec,
    enterSeconds: () => common.getAppNumber('driving_enter_second', DRIVING_ENTER_SECOND),
    quitSeconds: () => common.getAppNumber('driving_quit_second', DRIVING_QUIT_SECOND),
    // By the time this runs, `enterDriving` has already set the mode to 2, so reminder code that
    // reads `drivingMode` through `remindHost` sees the new mode. The map part is skipped without
    // a map, but the reminders are still added.
    onEnter: () => {
      const m = refs.map();
      if (m) {
        m.resetTrafficPlayTime();
        m.lastNavHeading = -1;
      }
      refs.remind()?.addKeyPoiReminds(2);
    },
    onQuit: () => {
      if (globals._kpsRemind === 1) refs.remind()?.removeKeyPoiReminds();
    },
  });

  const config: AppConfigDeps = {
    ajax: common.ajaxGetData,
    local: { get: common.getls, set: common.setls },
    ver: globals._vercode,
    osType: () => dcloud.w_getOSType(),
    vendor: () => dcloud.w_getVendor(),
  };
  const caches: CacheDeps = {
    ajax: common.ajaxGetData,
    local: { get: common.getls, set: common.setls },
    native: { get: common.getPlusStorage, set: common.setPlusStorage },
  };

  // Does nothing while a route is shown, the fence request included. `clear` is left undefined by
  // the timer and is 1 when `refresh` asks for the data again.
  function mapTick(clear?: number): void {
    if (host.isNaving) return;
    refs.map()?.getList(null, clear);
    refs.map()?.getMeterSpaceList();
    getFences(config);
  }

  const dataTick = createDataTick({
    // View and parameters are read anew on each tick, so a changed switch or frequency counts from
    // the next tick without restarting the timer.
    view: () => ({ isNaving: host.isNaving, isTraffic: host.typeKinds.isTraffic }),
    params: () => ({
      roadConditionFreq: common.getAppNumber('roadCondition_freq', ROAD_CONDITION_FREQ),
      browserMode: isBrowserMode(),
    }),
    run: {
      getRoadConditions: () => refs.map()?.getRoadConditions(),
      checkSpeedModel: () => driving.checkSpeedModel(),
      checkDrivingRemind: () => refs.map()?.checkDrivingRemind(),
      updateLightRail: () => refs.map()?.updateLightRail(),
      checkGPS: () => refs.map()?.checkGPS(),
      getRoadVideo: () => refs.map()?.getRoadVideo(),
      findKPointCategory: () => keyPoints()?.findKPointCategory(),
    },
  });

  /** The map's data again, ending with the key-point markers rebuilt from storage. */
  function refresh(): void {
    // With a route shown this call returns at once, yet the steps below still run: the popup is
    // closed, and stations, cameras and key points are renewed.
    mapTick(1);
    const m = refs.map();
    m?.closeBusPopup();
    m?.getStationCoods();
    m?.getRoadVideo();
    keyPoints()?.initKPS();
  }

  function onTabChange(slot: number): void {
    tabWatch(slot, { getss: common.getss, setss: common.setss, reload: services.reload, refresh });
  }

  const carGatherHost: CarGatherHost = {
    setTabIndex: (slot) => {
      host.tabIndex = slot;
    },
    map: keyPoints,
  };

  const kpsCardHost: KpsCardHost = {
    get isNaving() {
      return host.isNaving;
    },
    getCurrentPosition: (cb) => {
      const m = refs.map();
      // Only the position is passed on; the card's callback does not get the fix. Without a map
      // the callback is still answered, with null, so the caller is not left waiting.
      if (m) m.getCurrentPosition((latlng) => cb(latlng));
      else cb(null);
    },
    allHide: () => allHide(host),
    setShowKpsmode: (show) => {
      host.showKpsmode = show;
    },
    openSite: (title, url, repaint) => host.openSite(title, url, repaint),
    // Reading this can write: if the host has no route request yet, one of type 1 is created and
    // kept, so later readers share it. Returning `host.pathObj` instead of the new literal hands
    // out the reactive object, whose changes are tracked.
    get pathObj() {
      host.pathObj ??= { type: 1 };
      return host.pathObj;
    },
    confirmGather: log.record('confirmGather'),
  };

  const remindHost: RemindHost = {
    getCurrentPosition: (cb) => {
      const m = refs.map();
      if (m) m.getCurrentPosition(cb);
      else cb(null, null);
    },
    setKpsZoomPoi: (id) => keyPoints()?.setKpsZoomPoi(id),
    removeKpsZoomPoi: () => keyPoints()?.removeKpsZoomPoi(),
    // A getter, like `navShow` below, so the reminder code reads the present value and not the one
    // from when this object was built.
    get drivingMode() {
      return host.drivingMode;
    },
    get navShow() {
      return host.isCurrentNav;
    },
    // Gives null when there is no route request or its `pois` is not an array; an empty array is
    // passed on as it is.
    pathPois: () => {
      const pois = host.pathObj?.pois;
      return Array.isArray(pois) ? (pois as PathPoi[]) : null;
    },
    setRemindPic: (pic) => {
      remindPic.value = pic;
    },
  };

  // The configuration and the shape caches are asked for once, as the page starts; the
  // shapes are asked again until answered, and what they feed is drawn when they come.
  getInfoParam(config);
  // The retries belong to one scope so that `stop` can end them together. Only the shape requests
  // are wrapped; the configuration request above uses the plain `ajax`.
  const shapeRetries = createRetryScope();
  const shapes: CacheDeps = { ...caches, ajax: askUntilOk(caches.ajax, shapeRetries) };
  // Returns a callback that looks at the map only when the shapes arrive. If the map is missing or
  // not yet initialised then, the drawing is skipped and not queued.
  const whenMapReady = (draw: (m: PageMapView) => void) => () => {
    const m = refs.map();
    if (m?.getContext().state.initMapOK) draw(m);
  };
  getRoadCoods(
    shapes,
    whenMapReady((m) => m.getRoadConditions()),
  );
  // New region shapes call `getList` directly with the clearing argument 1, so unlike `mapTick`
  // this redraw also happens while a route is shown.
  getRegionCoods(
    shapes,
    whenMapReady((m) => m.getList(null, 1)),
  );

  function start(): void {
    intervals.start('mapTick', () => mapTick(), MAP_TICK_MS);
    intervals.start('dataTick', () => dataTick.tick(), DATA_TICK_MS);
  }

  return {
    host,
    calls: log.calls,
    station,
    mKps,
    remindPic,
    extensions,
    keyPointModule,
    keyPoints,
    driving,
    carGatherHost,
    kpsCardHost,
    remindHost,
    onTabChange,
    refresh,
    start,
    // Both parts are needed: stopping the intervals alone would leave pending shape retries
    // running after the page is gone.
    stop: () => {
      intervals.stopAll();
      shapeRetries.cancel();
    },
  };
}

export type PlaceholderPage = ReturnType<typeof createPlaceholderPage>;

/** A main page for unit tests: every field at its start value, every call recorded. */
import type { MapHost } from '../context';

export interface RecordingHost extends MapHost {
  /**
   * One log for the recorded methods together, in call order, so the order between different
   * methods can be checked too.
   */
  calls: { name: string; args: unknown[] }[];
  /**
   * Gives one argument list per call of that name, oldest first; a name never called gives an
   * empty array, not undefined.
   */
  callsOf(name: string): unknown[][];
}

export function fakeHost(over: Partial<MapHost> = {}): RecordingHost {
  const calls: { name: string; args: unknown[] }[] = [];
  // Makes a method that logs its arguments under the given name and returns undefined. It runs no
  // callback passed to it, so a test that needs one to run must replace the method through `over`.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  const host: RecordingHost = {
    typeKinds: { isTraffic: true, isRoad: true, isParking: true, isMib: true },
    isNaving: false,
    isHideMLR: false,
    isCurrentNav: false,
    drivingMode: 1,
    isSuspendDriving: false,
    pathObj: { type: 1 },
    isXMPhone: false,
    tabIndex: 0,
    carSpaceTop: 0,
    isShowRoadColor: true,
    carSpaceList: null,
    tranTop: 0,
    tranLeft: 0,
    localImg: '',
    haveGPS: false,
    speedMode: 0,
    speedTime: '',
    startGpsUpSpeed: 0,
    roadVideo: null,
    showRoadVideo: false,
    isFirstLoad: 1,
    isShowLoading: true,
    boxTips: '',
    isForeground: true,
    parkingDetail: {},
    parkingDetailShow: false,
    parkingDetailsShow: false,
    mibDetailShow: false,
    mibDetailsShow: false,
    roadworksShow: false,
    roadworksDetailShow: false,
    myParkingShow: false,
    myParkingDetailShow: false,
    myParkingDetailsShow: false,
    stationShow: false,
    showKpsmode: false,
    mKps: null,
    // Unlike the `rec` methods this one runs its callback, at once and after logging, so work
    // chained behind the hiding goes on within the same call. The callback itself is left out of
    // the logged arguments.
    allHide: (callback?: () => void) => {
      calls.push({ name: 'allHide', args: [] });
      callback?.();
    },
    kpsCard: () => null,
    mapMouseup: rec('mapMouseup'),
    mapDragend: rec('mapDragend'),
    mapMouseclick: rec('mapMouseclick'),
    suspendNav: rec('suspendNav'),
    checkSpeedModel: rec('checkSpeedModel'),
    getMibDetails: rec('getMibDetails'),
    getParkingDetails: rec('getParkingDetails'),
    getRoadworksDetail: rec('getRoadworksDetail'),
    getRoadworksMergeList: rec('getRoadworksMergeList'),
    setEntrancePoint: rec('setEntrancePoint'),
    currentParking: rec('currentParking'),
    currentParkingObjs: rec('currentParkingObjs'),
    playVoice: rec('playVoice'),
    openSite: rec('openSite'),
    accessModule: rec('accessModule'),
    reload: rec('reload'),
    emitAppEvent: rec('emitAppEvent'),
    afreshNav: rec('afreshNav'),
    navHide: rec('navHide'),
    showConfirm: rec('showConfirm'),
    mapPoi: null,
    mapTravel: null,
    parkingPoi: null,
    mapSelectPoi: null,
    calls,
    // Filters the log on each call, so calls made after the host was built are found. `over` is
    // spread after this, so a method given there replaces the recorder and is logged only if it
    // does so itself.
    callsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    ...over,
  };
  return host;
}

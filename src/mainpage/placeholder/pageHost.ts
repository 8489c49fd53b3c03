/**
 * The map page's state record as the map view sees it (its host), with the call log
 * that the browser tests read. Operations the page does not carry out yet are only
 * logged; the others are handed in.
 */
import type { MapHost, TypeKinds } from '../../map/context';
import type { ConfirmExposed } from '../../widgets/confirmBox';

export interface HostCall {
  name: string;
  args: unknown[];
}

export function createCallLog() {
  const calls: HostCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push({ name, args: args.filter((a) => typeof a !== 'function') });
    };
  return { calls, record };
}

export type CallLog = ReturnType<typeof createCallLog>;

/** The layer switches of a first start: traffic, car parks and meters on, road works on. */
export const DEFAULT_TYPE_KINDS: TypeKinds = { isTraffic: true, isRoad: true, isParking: true, isMib: true };

/** The stored layer switches over the defaults; the defaults when nothing readable is stored. */
export function readTypeKinds(stored: string | null): TypeKinds {
  try {
    const rec = JSON.parse(stored ?? 'null') as Partial<TypeKinds> | null;
    return rec && typeof rec === 'object' && !Array.isArray(rec)
      ? { ...DEFAULT_TYPE_KINDS, ...rec }
      : { ...DEFAULT_TYPE_KINDS };
  } catch {
    return { ...DEFAULT_TYPE_KINDS };
  }
}

/** The operations the page carries out itself. */
export type HostOps = Pick<
  MapHost,
  'playVoice' | 'checkSpeedModel' | 'reload' | 'emitAppEvent' | 'mapPoi' | 'showConfirm'
>;

/** The card flags `allHide` closes. */
const CARD_FLAGS = [
  'parkingDetailShow',
  'parkingDetailsShow',
  'mibDetailShow',
  'mibDetailsShow',
  'roadworksShow',
  'roadworksDetailShow',
  'myParkingShow',
  'myParkingDetailShow',
  'myParkingDetailsShow',
  'stationShow',
  'showKpsmode',
] as const;

/** Closes the page's cards, then runs `then`. */
export function allHide(host: MapHost, then?: () => void): void {
  for (const flag of CARD_FLAGS) host[flag] = false;
  then?.();
}

export function createHostRecord(typeKinds: TypeKinds, log: CallLog, ops: HostOps): MapHost {
  const { record } = log;
  const logged =
    <A extends unknown[]>(name: string, fn: (...args: A) => void) =>
    (...args: A): void => {
      record(name)(...args);
      fn(...args);
    };
  return {
    typeKinds,
    isNaving: false,
    isHideMLR: false,
    isCurrentNav: false,
    drivingMode: 1,
    isSuspendDriving: false,
    pathObj: { type: 1 },
    isXMPhone: false,
    tabIndex: 0,
    carSpaceTop: 0,
    isShowRoadColor: false,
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
    mapMouseup: record('mapMouseup'),
    mapDragend: record('mapDragend'),
    mapMouseclick: record('mapMouseclick'),
    suspendNav: record('suspendNav'),
    checkSpeedModel: ops.checkSpeedModel,
    getMibDetails: record('getMibDetails'),
    getParkingDetails: record('getParkingDetails'),
    getRoadworksDetail: record('getRoadworksDetail'),
    getRoadworksMergeList: record('getRoadworksMergeList'),
    setEntrancePoint: record('setEntrancePoint'),
    currentParking: record('currentParking'),
    currentParkingObjs: record('currentParkingObjs'),
    playVoice: logged('playVoice', ops.playVoice),
    openSite: record('openSite'),
    accessModule: record('accessModule'),
    reload: ops.reload,
    emitAppEvent: ops.emitAppEvent,
    // Guidance is not driven by this page yet: a re-plan or stop is only logged.
    afreshNav: record('afreshNav'),
    navHide: record('navHide'),
    showConfirm: logged('showConfirm', ops.showConfirm),
    mapPoi: ops.mapPoi,
    mapTravel: null,
    parkingPoi: null,
    mapSelectPoi: null,
  };
}

/**
 * The map view's confirm box on the shared widget: standard labels, OK on the button or when
 * the countdown runs out, cancel otherwise. Nothing opens while the widget is not mounted.
 */
export function confirmOn(box: () => ConfirmExposed | null): MapHost['showConfirm'] {
  return (text, ok, cancel, countdownSeconds) => {
    box()?.showConfirm(
      text,
      (answer) => (answer === 1 ? ok() : cancel()),
      null,
      null,
      null,
      countdownSeconds,
    );
  };
}

export interface TabWatchDeps {
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
  /** Re-creates the page tree. */
  reload(): void;
  /** Refreshes the map's data. */
  refresh(): void;
}

/** The reload flags a newly shown slot consumes: the first matching case only. */
export function tabWatch(slot: number, deps: TabWatchDeps): void {
  const flag = deps.getss('isReloadMap');
  if ((slot === 0 || slot === 15) && flag === '1') {
    deps.setss('isReloadMap', 0);
    deps.reload();
  } else if (slot === 0 && flag === '2') {
    deps.setss('isReloadMap', 0);
    deps.refresh();
  }
}

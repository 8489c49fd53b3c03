/**
 * The main page's two refresh loops: the 5-second map tick (points, open cards, bays,
 * push messages, fence prompts; nothing while a route is shown) and the 10-second data
 * tick, whose steps run on multiples of its counter. `refresh` runs both at once.
 */
import type { MainTimers } from './mainTimers';

export const MAP_TICK_MS = 5000;
export const DATA_TICK_MS = 10_000;
export const ROAD_CONDITION_FREQ = 6;
export const NAV_CONDITION_FREQ = 1;

export type MapTickStep =
  | 'getList'
  | 'reloadMibDetails'
  | 'reloadParkingDetails'
  | 'getMeterSpaceList'
  | 'reloadPushMsg'
  | 'getFences';

export type DataTickStep =
  | 'parkingPushMsg'
  | 'getRoadConditions'
  | 'initWeather'
  | 'updateMyParkingInfo'
  | 'pushLotSpace'
  | 'checkSpeedModel'
  | 'checkDrivingRemind'
  | 'updateLightRail'
  | 'getInfoParam'
  | 'checkGPS'
  | 'getRoadTraffic'
  | 'getRoadVideo'
  | 'findKPointCategory';

/** What the ticks read of the page. */
export interface TickView {
  /** A route is shown (preview or guidance). */
  isNaving: boolean;
  /** Real-time guidance runs. */
  isCurrentNav: boolean;
  /** 3 during walking guidance. */
  gpsModel: number;
  /** The traffic layer's switch. */
  isTraffic: boolean;
  /** Slot 15 shows the home page's tile grid. */
  homeGridShown: boolean;
}

export interface TickParams {
  /** App parameter `roadCondition_freq`. */
  roadConditionFreq: number;
  /** App parameter `navCondition_freq`. */
  navConditionFreq: number;
  /** The browser build: the position watch is not checked. */
  browserMode: boolean;
}

const multiple = (n: number, of: number, fallback: number) => n % (of > 0 ? of : fallback) === 0;

/** The map tick's steps, in their order (none while a route is shown). */
export function mapTickSteps(view: Pick<TickView, 'isNaving'>): MapTickStep[] {
  if (view.isNaving) return [];
  return [
    'getList',
    'reloadMibDetails',
    'reloadParkingDetails',
    'getMeterSpaceList',
    'reloadPushMsg',
    'getFences',
  ];
}

/** The data tick's steps for count `n`, in their order. */
export function dataTickSteps(n: number, view: TickView, params: TickParams): DataTickStep[] {
  const steps: DataTickStep[] = [];
  if (view.isNaving) {
    if (view.gpsModel === 3) steps.push('parkingPushMsg');
  } else {
    if (multiple(n, params.roadConditionFreq, ROAD_CONDITION_FREQ) && view.isTraffic)
      steps.push('getRoadConditions');
    if (n % 12 === 0) steps.push('initWeather');
    steps.push('updateMyParkingInfo', 'pushLotSpace', 'checkSpeedModel', 'checkDrivingRemind');
    if (n % 3 === 0) {
      steps.push('updateLightRail');
      if (view.homeGridShown) steps.push('getInfoParam');
    }
  }
  if (!params.browserMode) steps.push('checkGPS');
  if (view.isCurrentNav && multiple(n, params.navConditionFreq, NAV_CONDITION_FREQ))
    steps.push('getRoadTraffic');
  if (n % 3 === 0) steps.push('getRoadVideo');
  if (n % 6 === 0) steps.push('findKPointCategory');
  return steps;
}

export interface LoopDeps {
  timers: Pick<MainTimers, 'every' | 'clear'>;
  state: { updateDataCount: number; carSpaceList: unknown };
  view(): TickView;
  params(): TickParams;
  /** The map tick's steps; `getList` takes the clear flag. */
  mapTick: Omit<Record<MapTickStep, () => void>, 'getList'> & { getList(clear?: number): void };
  dataTick: Record<DataTickStep, () => void>;
  /** The rest of `refresh`, after both ticks and the configuration. */
  refreshMap: {
    /** The next bay request loads the whole list. */
    resetSpaceTimes(): void;
    mapInvalidate(): void;
    closeBusPopup(): void;
    getNoSense(): void;
    getStationCoods(): void;
    getRoadVideo(): void;
    initKPS(): void;
  };
}

/** Runs one step; a step that fails is logged and the tick goes on with the next. */
function runStep(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`[main page] ${name} failed`, e);
  }
}

export function createLoops(d: LoopDeps) {
  function updateMapDate(clear?: number): void {
    for (const step of mapTickSteps(d.view()))
      runStep(step, () => (step === 'getList' ? d.mapTick.getList(clear) : d.mapTick[step]()));
  }

  function updateData(): void {
    for (const step of dataTickSteps(d.state.updateDataCount, d.view(), d.params()))
      runStep(step, () => d.dataTick[step]());
  }

  return {
    updateMapDate,
    updateData,
    /** Starts both ticks (each cleared first). */
    updateMapData(): void {
      d.timers.clear('mapTick');
      d.timers.clear('dataTick');
      d.timers.every('mapTick', () => updateMapDate(), MAP_TICK_MS);
      d.timers.every(
        'dataTick',
        () => {
          updateData();
          d.state.updateDataCount += 1;
        },
        DATA_TICK_MS,
      );
    },
    /** Reloads all map data at once, outside the ticks and without counting one. */
    refresh(): void {
      d.state.carSpaceList = null;
      d.refreshMap.resetSpaceTimes();
      updateMapDate(1);
      updateData();
      d.dataTick.getInfoParam();
      d.refreshMap.mapInvalidate();
      d.refreshMap.closeBusPopup();
      d.refreshMap.getNoSense();
      d.refreshMap.getStationCoods();
      d.refreshMap.getRoadVideo();
      d.refreshMap.initKPS();
    },
  };
}

export type Loops = ReturnType<typeof createLoops>;

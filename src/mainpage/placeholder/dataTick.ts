/**
 * The 10-second data tick of the map page: which of its steps run on a given count.
 * The counter starts at 0, so the first tick runs every step; while a route is shown
 * only the steps that always run are left.
 */

export type DataTickStep =
  | 'getRoadConditions'
  | 'checkSpeedModel'
  | 'checkDrivingRemind'
  | 'updateLightRail'
  | 'checkGPS'
  | 'getRoadVideo'
  | 'findKPointCategory';

/** What the tick reads of the page. */
export interface DataTickView {
  /** A route is shown. */
  isNaving: boolean;
  /** The traffic layer's switch. */
  isTraffic: boolean;
}

export interface DataTickParams {
  /** Ticks between road-condition reloads (the app parameter `roadCondition_freq`). */
  roadConditionFreq: number;
  /** The browser build: the position watch is not checked. */
  browserMode: boolean;
}

export const DATA_TICK_MS = 10_000;
export const ROAD_CONDITION_FREQ = 6;

const multiple = (n: number, of: number) => of > 0 && n % of === 0;

/** The steps of tick `n`, in the order they run. */
export function dataTickSteps(n: number, view: DataTickView, params: DataTickParams): DataTickStep[] {
  const steps: DataTickStep[] = [];
  if (!view.isNaving) {
    const freq = params.roadConditionFreq > 0 ? params.roadConditionFreq : ROAD_CONDITION_FREQ;
    if (multiple(n, freq) && view.isTraffic) steps.push('getRoadConditions');
    steps.push('checkSpeedModel', 'checkDrivingRemind');
    if (multiple(n, 3)) steps.push('updateLightRail');
  }
  if (!params.browserMode) steps.push('checkGPS');
  if (multiple(n, 3)) steps.push('getRoadVideo');
  if (multiple(n, 6)) steps.push('findKPointCategory');
  return steps;
}

export interface DataTickDeps {
  view(): DataTickView;
  params(): DataTickParams;
  run: Record<DataTickStep, () => void>;
}

/** One tick after the other; the count rises after each tick. */
export function createDataTick(deps: DataTickDeps) {
  let count = 0;
  return {
    tick(): void {
      const n = count;
      count += 1;
      for (const step of dataTickSteps(n, deps.view(), deps.params())) deps.run[step]();
    },
    get count(): number {
      return count;
    },
  };
}

/*
 * Tests the two refresh loops at two levels. The step lists are checked first as pure functions of
 * the count, the view and the parameters. Then `createLoops` runs on fake timers with a real timer
 * registry, where every step only writes its name into one shared `order` array. That array shows
 * which steps ran, in what order, and whether they came from a tick or from `refresh`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerRegistry } from '../services/timers';
import { SharedCountdown } from '../widgets/countdown';
import {
  createLoops,
  dataTickSteps,
  mapTickSteps,
  type DataTickStep,
  type LoopDeps,
  type MapTickStep,
  type TickView,
} from './loops';
import { createMainTimers } from './mainTimers';

/**
 * The base view: no route, traffic layer on, home grid hidden. Cases override single fields of it.
 */
const idle: TickView = {
  isNaving: false,
  isCurrentNav: false,
  gpsModel: 1,
  isTraffic: true,
  homeGridShown: false,
};
const params = { roadConditionFreq: 6, navConditionFreq: 1, browserMode: false };
/**
 * These run on every count, but only while no route is shown; with `isNaving` set they are all
 * left out.
 */
const ALWAYS: DataTickStep[] = [
  'updateMyParkingInfo',
  'pushLotSpace',
  'checkSpeedModel',
  'checkDrivingRemind',
];

describe('the 10-second data tick', () => {
  // Columns: case name, count, changes to the view, changes to the parameters, expected steps in
  // order. With count 4 and frequency 4, 4 % 4 is 0 and road conditions run; with a stored 0 the
  // default 6 applies, 4 % 6 is 4, and they do not. Count 12 is a multiple of 3, 6 and 12, so only
  // `getInfoParam` is missing, for want of the home grid.
  it.each<[string, number, Partial<TickView>, Partial<typeof params>, DataTickStep[]]>([
    [
      'count 0 runs every step',
      0,
      { homeGridShown: true },
      {},
      [
        'getRoadConditions',
        'initWeather',
        ...ALWAYS,
        'updateLightRail',
        'getInfoParam',
        'checkGPS',
        'getRoadVideo',
        'findKPointCategory',
      ],
    ],
    ['an ordinary count', 1, {}, {}, [...ALWAYS, 'checkGPS']],
    [
      'a multiple of 3: light rail, cameras; no configuration off the home grid',
      3,
      {},
      {},
      [...ALWAYS, 'updateLightRail', 'checkGPS', 'getRoadVideo'],
    ],
    [
      '12: road conditions, weather, light rail, cameras, key points',
      12,
      {},
      {},
      [
        'getRoadConditions',
        'initWeather',
        ...ALWAYS,
        'updateLightRail',
        'checkGPS',
        'getRoadVideo',
        'findKPointCategory',
      ],
    ],
    [
      'traffic layer off: no road conditions',
      6,
      { isTraffic: false },
      {},
      [...ALWAYS, 'updateLightRail', 'checkGPS', 'getRoadVideo', 'findKPointCategory'],
    ],
    ['a stored 0 frequency takes the default 6', 4, {}, { roadConditionFreq: 0 }, [...ALWAYS, 'checkGPS']],
    ['a frequency of 4', 4, {}, { roadConditionFreq: 4 }, ['getRoadConditions', ...ALWAYS, 'checkGPS']],
    ['browser mode: the position watch is not checked', 1, {}, { browserMode: true }, ALWAYS],
    [
      'a route shown: only the always-steps',
      6,
      { isNaving: true },
      {},
      ['checkGPS', 'getRoadVideo', 'findKPointCategory'],
    ],
    [
      'walking guidance: the parking-overrun notice',
      1,
      { isNaving: true, gpsModel: 3 },
      {},
      ['parkingPushMsg', 'checkGPS'],
    ],
    [
      'guidance: the route traffic every navCondition_freq ticks',
      2,
      { isNaving: true, isCurrentNav: true },
      { navConditionFreq: 2 },
      ['checkGPS', 'getRoadTraffic'],
    ],
    [
      'guidance: not on other counts',
      3,
      { isNaving: true, isCurrentNav: true },
      { navConditionFreq: 2 },
      ['checkGPS', 'getRoadVideo'],
    ],
  ])('%s', (_name, n, view, p, steps) => {
    // `toEqual` compares the order too, so moving a step within the tick fails here.
    expect(dataTickSteps(n, { ...idle, ...view }, { ...params, ...p })).toEqual(steps);
  });
});

describe('the 5-second map tick', () => {
  it('runs its steps in order and none while a route is shown', () => {
    expect(mapTickSteps({ isNaving: false })).toEqual([
      'getList',
      'reloadMibDetails',
      'reloadParkingDetails',
      'getMeterSpaceList',
      'reloadPushMsg',
      'getFences',
    ]);
    expect(mapTickSteps({ isNaving: true })).toEqual([]);
  });
});

/**
 * Builds the loops with recording steps. `view` changes the idle view, and the step named by
 * `throwOn` throws instead of recording itself.
 */
function setup(view: Partial<TickView> = {}, throwOn = '') {
  const registry = createTimerRegistry();
  const timers = createMainTimers(registry, new SharedCountdown());
  const order: string[] = [];
  const rec = (name: string) => () => {
    if (name === throwOn) throw new Error(`${name} failed`);
    order.push(name);
  };
  // `carSpaceList` starts filled, so that a test can see `refresh` empty it.
  const state = { updateDataCount: 0, carSpaceList: [['x']] as unknown };
  const v = { ...idle, ...view };
  const dataTick = Object.fromEntries(
    (
      [
        'parkingPushMsg',
        'getRoadConditions',
        'initWeather',
        'updateMyParkingInfo',
        'pushLotSpace',
        'checkSpeedModel',
        'checkDrivingRemind',
        'updateLightRail',
        'getInfoParam',
        'checkGPS',
        'getRoadTraffic',
        'getRoadVideo',
        'findKPointCategory',
      ] as DataTickStep[]
    ).map((s) => [s, rec(s)]),
  ) as Record<DataTickStep, () => void>;
  const mapTick = {
    ...(Object.fromEntries(
      (
        [
          'reloadMibDetails',
          'reloadParkingDetails',
          'getMeterSpaceList',
          'reloadPushMsg',
          'getFences',
        ] as MapTickStep[]
      ).map((s) => [s, rec(s)]),
    ) as Omit<Record<MapTickStep, () => void>, 'getList'>),
    // Records the clear flag as well: a timed tick gives `getList()`, a refresh gives
    // `getList(1)`.
    getList: (clear?: number) => void order.push(`getList(${clear ?? ''})`),
  };
  const deps: LoopDeps = {
    timers,
    state,
    // The same object is returned on each call, and the loops ask for it anew on every tick.
    view: () => v,
    params: () => params,
    mapTick,
    dataTick,
    refreshMap: {
      resetSpaceTimes: rec('resetSpaceTimes'),
      mapInvalidate: rec('mapInvalidate'),
      closeBusPopup: rec('closeBusPopup'),
      getNoSense: rec('getNoSense'),
      getStationCoods: rec('getStationCoods'),
      getRoadVideo: rec('refresh.getRoadVideo'),
      initKPS: rec('initKPS'),
    },
  };
  return { loops: createLoops(deps), order, state, registry, view: v };
}

describe('the ticks on their timers', () => {
  // Must come before `setup`, so that the intervals are started on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the first data tick after 10 s runs count 0, the next count 1; the map tick every 5 s', () => {
    const { loops, order, state } = setup();
    loops.updateMapData();
    vi.advanceTimersByTime(5000);
    expect(order).toEqual([
      'getList()',
      'reloadMibDetails',
      'reloadParkingDetails',
      'getMeterSpaceList',
      'reloadPushMsg',
      'getFences',
    ]);
    // Emptied in place, because the recording steps hold on to this same array.
    order.length = 0;
    vi.advanceTimersByTime(5000);
    // At 10 s the data tick runs with count 0, a multiple of everything, so the key points are
    // included; the second map tick falls in the same span.
    expect(order).toContain('findKPointCategory');
    expect(order).toContain('getList()');
    // The count goes up after the steps have run, so the first tick sees 0 and leaves 1.
    expect(state.updateDataCount).toBe(1);
    order.length = 0;
    vi.advanceTimersByTime(10_000);
    // This tick ran with count 1, and 1 % 6 is not 0.
    expect(order.filter((s) => s === 'findKPointCategory')).toEqual([]);
    expect(state.updateDataCount).toBe(2);
  });

  it('starting the ticks again keeps one pair', () => {
    const { loops, registry } = setup();
    loops.updateMapData();
    loops.updateMapData();
    // Each start clears both timers before setting them, so a second start leaves no extra
    // interval behind.
    expect(registry.names().sort()).toEqual(['main.dataTick', 'main.mapTick']);
  });

  it('while a route is shown the map tick sends nothing, the data tick keeps its always-steps', () => {
    const { loops, order } = setup({ isNaving: true });
    loops.updateMapData();
    vi.advanceTimersByTime(10_000);
    // Two map ticks passed in these 10 s and added nothing. The data tick ran with count 0, which
    // brings the cameras and key points; `gpsModel` is 1, so the parking notice stays out.
    expect(order).toEqual(['checkGPS', 'getRoadVideo', 'findKPointCategory']);
  });

  it('a failing step is logged and the tick goes on with the next step', () => {
    const { loops, order, state } = setup({}, 'checkSpeedModel');
    // Silences the expected error output while still noting that it was logged.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loops.updateMapData();
    vi.advanceTimersByTime(10_000);
    // `checkDrivingRemind` comes right after the failing step, so its presence shows that the rest
    // of the tick went on.
    expect(order).toContain('checkDrivingRemind');
    // The count is raised only after all the steps; an error that escaped them would have left it
    // at 0.
    expect(state.updateDataCount).toBe(1);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('refresh runs both ticks at once with the point redraw, without counting a tick', () => {
    const { loops, order, state } = setup();
    // No timer is started or advanced: everything `refresh` does happens within this call.
    loops.refresh();
    expect(state.carSpaceList).toBeNull();
    expect(state.updateDataCount).toBe(0);
    // The reset has to come before the map tick, since that tick's bay request is the one meant to
    // load the whole list.
    expect(order[0]).toBe('resetSpaceTimes');
    expect(order[1]).toBe('getList(1)');
    // The home grid is hidden, so the data tick leaves `getInfoParam` out and the one here is
    // `refresh`'s own call. The cameras have a separate name in this group to tell them from the
    // data tick's `getRoadVideo`, which also runs at count 0.
    expect(order.slice(-7)).toEqual([
      'getInfoParam',
      'mapInvalidate',
      'closeBusPopup',
      'getNoSense',
      'getStationCoods',
      'refresh.getRoadVideo',
      'initKPS',
    ]);
  });
});

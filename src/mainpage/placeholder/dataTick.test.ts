/*
 * Checks which steps a tick of a given count runs and in what order, then how the counter drives
 * them. The table calls `dataTickSteps` directly with a count, a view and parameters, so no timer
 * is involved. The last test goes through `createDataTick` with a spy for each step and calls
 * `tick` in a loop. The two shared records describe the common case: no route shown, traffic on, a
 * frequency of 6 and the position check included.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDataTick, dataTickSteps, type DataTickStep } from './dataTick';

const idle = { isNaving: false, isTraffic: true };
const params = { roadConditionFreq: 6, browserMode: false };

describe('data tick steps', () => {
  // The expected lists are compared with their order, so moving a step in `dataTickSteps` breaks
  // rows even if the same steps still run.
  it.each<[string, number, typeof idle, typeof params, DataTickStep[]]>([
    [
      'the first tick runs every step',
      0,
      idle,
      params,
      [
        'getRoadConditions',
        'checkSpeedModel',
        'checkDrivingRemind',
        'updateLightRail',
        'checkGPS',
        'getRoadVideo',
        'findKPointCategory',
      ],
    ],
    ['an ordinary tick', 1, idle, params, ['checkSpeedModel', 'checkDrivingRemind', 'checkGPS']],
    [
      'every third tick: light rail and cameras',
      3,
      idle,
      params,
      ['checkSpeedModel', 'checkDrivingRemind', 'updateLightRail', 'checkGPS', 'getRoadVideo'],
    ],
    [
      'the traffic switch off: no road conditions',
      6,
      { isNaving: false, isTraffic: false },
      params,
      [
        'checkSpeedModel',
        'checkDrivingRemind',
        'updateLightRail',
        'checkGPS',
        'getRoadVideo',
        'findKPointCategory',
      ],
    ],
    [
      'a route shown: only the steps that always run',
      6,
      { isNaving: true, isTraffic: true },
      params,
      ['checkGPS', 'getRoadVideo', 'findKPointCategory'],
    ],
    [
      'the browser build leaves the position watch alone',
      1,
      idle,
      { roadConditionFreq: 6, browserMode: true },
      ['checkSpeedModel', 'checkDrivingRemind'],
    ],
    [
      'a frequency of 0 counts as the default 6',
      12,
      idle,
      { roadConditionFreq: 0, browserMode: true },
      [
        'getRoadConditions',
        'checkSpeedModel',
        'checkDrivingRemind',
        'updateLightRail',
        'getRoadVideo',
        'findKPointCategory',
      ],
    ],
    [
      'a configured frequency of 2',
      4,
      idle,
      { roadConditionFreq: 2, browserMode: true },
      ['getRoadConditions', 'checkSpeedModel', 'checkDrivingRemind'],
    ],
  ])('%s', (_name, n, view, p, steps) => {
    expect(dataTickSteps(n, view, p)).toEqual(steps);
  });

  it('key-point categories are synchronised every 60 seconds, the count rising after each tick', () => {
    // Builds one spy per step name; the cast is needed because `Object.fromEntries` loses the
    // exact keys.
    const run = Object.fromEntries(
      (
        [
          'getRoadConditions',
          'checkSpeedModel',
          'checkDrivingRemind',
          'updateLightRail',
          'checkGPS',
          'getRoadVideo',
          'findKPointCategory',
        ] as DataTickStep[]
      ).map((s) => [s, vi.fn<() => void>()]),
    ) as Record<DataTickStep, ReturnType<typeof vi.fn<() => void>>>;
    const tick = createDataTick({ view: () => idle, params: () => params, run });
    // The loop runs counts 0 to 12. The multiples of 6 among them are 0, 6 and 12, hence three
    // calls for the steps tied to 6, while the reminder check runs on all 13. The counter ends at
    // 13 because it has already moved past the last tick.
    for (let i = 0; i < 13; i++) tick.tick();
    expect(tick.count).toBe(13);
    expect(run.findKPointCategory).toHaveBeenCalledTimes(3);
    expect(run.getRoadConditions).toHaveBeenCalledTimes(3);
    expect(run.checkDrivingRemind).toHaveBeenCalledTimes(13);
  });
});

/*
 * Checks the helpers behind the two history pages without mounting either page: the tap throttle,
 * the load guard, and the functions that turn stored filters and replies into rows and chart
 * options. The timing tests run on fake timers and switch back to real ones as their last step.
 * The other tests pass plain values in and compare the result, mostly with missing, unreadable or
 * boundary input, since the helpers answer those with defaults instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { lotPastOption, pastRows, readPastTypes, spaceOptions, zoomEnd } from './lotPast';
import { wholeFigure } from './numbers';
import { flowOption, flowStage, flowView, readFlowTypes } from './passengerFlow';
import { throttle } from './throttle';
import { createLoadGuard } from './watchdog';
import { textsOf } from '../../text';

describe('the filter taps: one per 500 ms, leading and trailing', () => {
  it('acts at once, holds the last tap of the window, and acts with it when the window ends', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const tap = throttle(fn, 500);
    tap('a');
    tap('b');
    tap('c');
    expect(fn.mock.calls).toEqual([['a']]);
    // 'b' was overwritten by 'c' while held, so only 'c' acts here. Acting on a held call opens a
    // new window, which is why another 500 ms must pass before 'd' can act at once.
    vi.advanceTimersByTime(500);
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
    vi.advanceTimersByTime(500);
    tap('d');
    expect(fn.mock.calls).toEqual([['a'], ['c'], ['d']]);
    // 'd' has just opened a window. Cancelling closes it, so 'e' acts immediately instead of being
    // held.
    tap.cancel();
    tap('e');
    expect(fn.mock.calls.at(-1)).toEqual(['e']);
    vi.useRealTimers();
  });
});

describe('the load guard against the 10 s watchdog', () => {
  it('fires the empty view once, lets a late reply of the current load in, drops an earlier one', () => {
    vi.useFakeTimers();
    const guard = createLoadGuard(10_000);
    const empty = vi.fn();
    const first = guard.begin(empty);
    // The second `begin` stops the first load's timer, so 10 s later the callback has run once,
    // not twice.
    const second = guard.begin(empty);
    vi.advanceTimersByTime(10_000);
    expect(empty).toHaveBeenCalledTimes(1);
    expect(guard.accept(first)).toBe(false);
    // The watchdog firing does not change the current ticket, so the second load's late reply is
    // still accepted.
    expect(guard.accept(second)).toBe(true);
    const third = guard.begin(empty);
    // Accepting stops the third load's watchdog; without that, the 20 s below would call `empty` a
    // second time.
    expect(guard.accept(third)).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(empty).toHaveBeenCalledTimes(1);
    guard.dispose();
    // `dispose` moves the ticket on, so even the load that was current a moment ago is refused.
    expect(guard.accept(third)).toBe(false);
    vi.useRealTimers();
  });
});

describe('the car-park history', () => {
  // In the second case 9 and "x" are not allowed values and fall back to 1, the empty space type
  // becomes null, and 7 falls back to time step 3. An array parses as JSON but is refused as a
  // whole.
  it.each<[string | null, ReturnType<typeof readPastTypes>]>([
    ['{"f1":2,"f2":3,"f3":4,"f4":1}', { f1: 2, f2: 3, f3: 4, f4: 1 }],
    ['{"f1":9,"f2":"x","f3":"","f4":7}', { f1: 1, f2: 1, f3: null, f4: 3 }],
    ['[1]', null],
    ['{oops', null],
    [null, null],
  ])('stored %s', (text, want) => {
    expect(readPastTypes(text)).toEqual(want);
  });

  it('shows 24 rows at a time, ends the rate axis at 1, draws today at 0.99', () => {
    // 24 of 144 rows is 24 / 144 * 100 = 16.667 percent. With 24 rows or fewer the window is
    // capped at 100.
    expect(zoomEnd(144)).toBeCloseTo(16.667, 2);
    expect(zoomEnd(24)).toBe(100);
    expect(zoomEnd(12)).toBe(100);
    const rows = pastRows([
      { times: '00:00', value: 0.5, today: 0.8 },
      { times: '01:00', value: 0.7, today: 0 },
      { times: '02:00', value: 0.2 },
    ]);
    expect(rows.map((r) => r.today)).toEqual([0.8 * 0.99, 0, 0]);
    const rate = lotPastOption(rows, 1) as { xAxis: { max: number } };
    expect(rate.xAxis.max).toBe(1);
    const free = lotPastOption(pastRows([{ times: '00:00', value: 120, today: 80 }]), 2) as {
      xAxis: { max: number };
    };
    // The largest of 0, 120 and 80 * 0.99 = 79.2 is 120, and 0.005 is added to it. Measure 1 above
    // ignores the rows and uses a fixed 1.
    expect(free.xAxis.max).toBeCloseTo(120.005);
  });

  it('names duty-bus and goods-vehicle space types by their own rules', () => {
    const model = textsOf(3).mapText.model;
    const list = [{ parkType: 0 }, { parkType: 7 }, { parkType: 9 }];
    // Under the duty-bus flag types 7 and 9 share one name; under the other flag below, type 9
    // gets the goods-vehicle name.
    expect(spaceOptions(list, { isDutyBus: 1 }, model).map((o) => o.name)).toEqual([
      'Light vehicle',
      'Heavy passenger vehicle',
      'Heavy passenger vehicle',
    ]);
    expect(spaceOptions(list, { isSpecial: 1 }, model).map((o) => o.name)[2]).toBe(
      'Heavy and light goods vehicle（≤5m）',
    );
  });
});

describe('the visitor-flow history', () => {
  // 10:00 and 18:00 sit exactly on a limit and belong to the later stage.
  it.each([
    ['07:59', 'quiet'],
    ['09:30', 'increasing'],
    ['10:00', 'peak'],
    ['18:00', 'falling'],
    ['x', 'quiet'],
  ])('%s is %s', (time, stage) => {
    expect(flowStage(time)).toBe(stage);
  });

  it.each([
    ['{"dateType":5}', 1],
    ['{"dateType":2}', 2],
    ['nope', 1],
    [null, 1],
  ])('stored %s gives day type %i', (text, want) => {
    expect(readFlowTypes(text).dateType).toBe(want);
  });

  it('keeps hours with data only and writes figures with the language separators', () => {
    const v = flowView(
      {
        title: 'Fortress',
        hourList: [
          { hhmm: '04:00', avgCount: 5, hasData: 0 },
          { hhmm: '09:30', avgCount: 1234.6, hasData: 1 },
        ],
        maxCount: 12345.4,
        maxTime: '14:00',
        avgHourCount: 999.5,
      },
      3,
      'Area',
    );
    // The 04:00 row has a count but `hasData` 0, so it is dropped. The kept value stays unrounded
    // at 1234.6; only the summary figures are rounded.
    expect(v.rows).toEqual([{ time: '09:30', value: 1234.6, stage: 'increasing' }]);
    expect([v.maxFlow, v.minFlow, v.avgFlow]).toEqual([
      { value: '12,345', time: '14:00' },
      { value: '--', time: '--' },
      '1,000',
    ]);
    // No entity at all gives "--" as the area name, while an entity without a title takes the
    // default area.
    expect(flowView(null, 3, 'Area')).toMatchObject({ areaName: '--', dateRange: '--', rows: [] });
    expect(flowView({}, 3, 'Area').areaName).toBe('Area');
    // The dots match any separator character, so the check holds whether the locale groups with a
    // point or a kind of space.
    expect(wholeFigure(1234567, 4)).toMatch(/^1.234.567$/);
    const bars = (flowOption(v.rows, 3) as { series: { data: { itemStyle: { color: string } }[] }[] })
      .series[0];
    expect(bars.data[0].itemStyle.color).toBe('#22c800');
  });
});

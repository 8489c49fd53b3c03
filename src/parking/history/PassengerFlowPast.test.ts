// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { PARKING_HOST, type ParkingHost } from '../host';
import PassengerFlowPast from './PassengerFlowPast.vue';

vi.mock('./charts', () => ({
  createChart: () => ({ setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }),
}));

type Ok = (r: ServerReply) => void;
let calls: { data: Record<string, unknown>; ok: Ok; fail: () => void; timeout: unknown; done: () => void }[] =
  [];
/**
 * Builds a successful reply. The extra fields are spread beside `data`, not inside it, so `entity`
 * lands at the top level of the reply.
 */
const ok = (extra: Record<string, unknown>) =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;
const entity = {
  title: 'Fortress',
  hourList: [
    { hhmm: '09:30', avgCount: 1200, hasData: 1 },
    { hhmm: '18:00', avgCount: 300, hasData: 1 },
  ],
  maxCount: 1200,
  maxTime: '09:30',
};

function open() {
  const host = { setTabIndex: vi.fn() } as unknown as ParkingHost;
  return mount(PassengerFlowPast, {
    props: { scenicId: 'SC01' },
    global: { provide: { [PARKING_HOST as symbol]: host } },
  });
}

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the page, because a timer armed on the
  // real clock would not move with `advanceTimersByTime`.
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('languageType', '3');
  // 5 is outside the day types 1 to 3, so `readFlowTypes` turns it into 1, and the first request
  // must carry `dayType: 1`.
  localStorage.setItem('passengerFlowPastTypes', '{"dateType":5}');
  calls = [];
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    _p: string,
    data: Record<string, unknown>,
    cb: Ok,
    fail: () => void,
    timeout: unknown,
    done: () => void,
  ) => {
    // Requests are only recorded here, never answered. Each test decides when `ok`, `fail` or
    // `done` runs, and `calls[n]` is the request of load n + 1.
    calls.push({ data, ok: cb, fail, timeout, done });
    return { abort: () => undefined };
  }) as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('passengerFlowPast', () => {
  it('an unlisted stored day type asks for working days; the watchdog shows the empty view, a late reply fills it', async () => {
    const w = open();
    await flushPromises();
    expect(calls[0].data).toEqual({ id: 'SC01', dayType: 1 });
    // The request must outlive the 10 s watchdog; with a shorter limit it would end before a late
    // reply could still fill the view.
    expect(Number(calls[0].timeout)).toBeGreaterThan(10_000);
    vi.advanceTimersByTime(10_000);
    await flushPromises();
    expect(w.text()).toContain('No historical passenger flow data');
    calls[0].ok(ok({ entity }));
    calls[0].done();
    await flushPromises();
    expect(w.text()).not.toContain('No historical passenger flow data');
    expect(w.text()).toContain('Fortress');
    expect(w.text()).toContain('1,200');
    expect(w.find('.flow__chart').attributes('data-rows')).toBe('2');
  });

  it("drops an earlier load's reply and fills the empty view on a failure", async () => {
    const w = open();
    await flushPromises();
    await w.find('.flow__type').trigger('click');
    // Index 1 is the second option, day type 2. Picking it starts a second load, which makes
    // `calls[0]` the outdated one.
    await w.findAll('.flow__option')[1].trigger('click');
    expect(calls[1].data.dayType).toBe(2);
    // This reply is a good one, but it belongs to the first load, so its title must not appear.
    calls[0].ok(ok({ entity }));
    await flushPromises();
    expect(w.text()).not.toContain('Fortress');
    calls[1].fail();
    await flushPromises();
    expect(w.text()).toContain('No historical passenger flow data');
    // The choice is stored even though its load failed, and it replaces the unlisted 5.
    expect(localStorage.getItem('passengerFlowPastTypes')).toBe('{"dateType":2}');
  });
});

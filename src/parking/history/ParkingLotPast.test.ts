// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { PARKING_HOST, type ParkingHost } from '../host';
import ParkingLotPast from './ParkingLotPast.vue';

// Vitest hoists this mock above the imports, so the component gets a chart stub and nothing is
// drawn.
vi.mock('./charts', () => ({
  createChart: () => ({ setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }),
}));

type Ok = (r: ServerReply) => void;
/**
 * Requests collect here unanswered; a test calls `ok` and `done` by hand and so decides in which
 * order replies and endings arrive.
 */
let calls: { path: string; data: Record<string, unknown>; ok: Ok; done?: () => void }[] = [];
const ok = (extra: Record<string, unknown>) =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;

/**
 * The host is provided under the `PARKING_HOST` symbol with just `setTabIndex`; `props` given by a
 * test override the defaults.
 */
function open(props: Record<string, unknown> = {}) {
  const host = { setTabIndex: vi.fn() } as unknown as ParkingHost;
  return mount(ParkingLotPast, {
    props: { lotId: 1003, isDutyBus: 0, isSpecial: 0, ...props },
    global: { provide: { [PARKING_HOST as symbol]: host } },
  });
}
const past = () => calls.filter((c) => c.path.endsWith('infoLotPast.htm'));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('languageType', '3');
  calls = [];
  // The callback is the third argument and the end-of-request handler the sixth; a null handler is
  // stored as undefined so that `done?.()` can skip it.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    cb: Ok,
    _f: unknown,
    _t: unknown,
    done?: () => void,
  ) => {
    calls.push({ path, data, ok: cb, done: done ?? undefined });
    return { abort: () => undefined };
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('parkingLotPast', () => {
  // The stored fields map as f1 to `type`, f2 to `dateType`, f3 to `parkType` and f4 to
  // `timeType`. The first car park overwrites the stored 2, 3, 2, 1 with 1, 1, 4, 3.
  it('starts again from 1, 1, 3 with the user type; a car park without types keeps the stored filters whole', async () => {
    localStorage.setItem('pastTypes', JSON.stringify({ f1: 2, f2: 3, f3: 2, f4: 1 }));
    localStorage.setItem('myCarSpaces', '0-01100000-00000000');
    open();
    calls[0].ok(ok({ list: [{ parkType: 0 }, { parkType: 2 }, { parkType: 4 }] }));
    expect(past()[0].data).toEqual({ id: 1003, type: 1, dateType: 1, parkType: 4, timeType: 3 });
    expect(JSON.parse(localStorage.getItem('pastTypes') ?? '')).toEqual({ f1: 1, f2: 1, f3: 4, f4: 3 });

    // Stored again because the first mount replaced the filters. That component is still mounted
    // and its requests remain in `calls`, so the second one's are read from the end.
    localStorage.setItem('pastTypes', JSON.stringify({ f1: 2, f2: 3, f3: 2, f4: 1 }));
    open({ lotId: 1009 });
    calls.at(-1)!.ok(ok({ list: [] }));
    expect(past().at(-1)!.data).toEqual({ id: 1009, type: 2, dateType: 3, parkType: 2, timeType: 1 });
  });

  it('names the chart, drops an earlier reply and hides the overlay when the request ends however it ends', async () => {
    const w = open();
    calls[0].ok(ok({ list: [{ parkType: 0 }] }));
    await flushPromises();
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ times: `${i}`, value: 0.5, today: 0.4 }));
    // A refresh before the first answer: the first answer no longer counts.
    await w.find('.past__refresh').trigger('click');
    // The newer request is answered first and the older one afterwards; 24 rows against 144 make
    // it visible which reply was kept.
    past()[1].ok(ok({ entity: { name: 'New', data: rows(24) } }));
    past()[0].ok(ok({ entity: { name: 'Old', data: rows(144) } }));
    past()[0].done?.();
    await flushPromises();
    // The older request's end must not hide the overlay while the newer one has still to end, even
    // though its data has already arrived.
    expect(w.find('.loading').exists()).toBe(true);
    past()[1].done?.();
    await flushPromises();
    expect(w.find('.past__name').text()).toBe('New');
    expect(w.find('.past__chart').attributes('data-rows')).toBe('24');
    expect(w.find('.loading').exists()).toBe(false);
  });
});

/*
 * Drives the page object with no network and no layout: requests are collected in a list, and a
 * test answers them by path in the order it wants to try. The state is a Vue reactive object, as
 * the page changes it in place, and the real timer registry runs on fake timers, so ticks and the
 * refresh lock move only when a test advances the clock. Tests that start timers stop the page at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { ServerReply } from '../../services/request';
import { createTimerRegistry } from '../../services/timers';
import {
  BUSES_PATH,
  CHANGES_PATH,
  STOPS_PATH,
  TRAFFIC_PATH,
  createBusLinePage,
  initialLineState,
} from './page';

/**
 * The failure callback is not recorded, so a request in these tests is either answered with
 * success or left open.
 */
interface Sent {
  path: string;
  data: Record<string, unknown>;
  ok: (r: ServerReply) => void;
  timeout: number;
}

/**
 * Stops, traffic and diversions are read from `entity.path`, buses from `list`, hence the two
 * arguments.
 */
const ok = (entity: unknown, list?: unknown[]) =>
  ({ data: { resultCode: '0000', message: '' }, entity, list }) as ServerReply;
/**
 * Only C02 has a non-empty `chang`, which makes it the one row whose diversion table can open.
 */
const stops = {
  path: {
    routeName: '3',
    organ_run_Id: 10001,
    stationList: [1, 2, 3].map((i) => ({
      station_Code: `C0${i}`,
      station_NameEn: `S${i}`,
      chang: i === 2 ? [{}] : [],
    })),
  },
};

function setup() {
  const sent: Sent[] = [];
  const loading: boolean[] = [];
  let closed = 0;
  const s = reactive(initialLineState('Refresh'));
  const page = createBusLinePage(s, {
    route: { code: '00031', direction: 0, no: '3' },
    lang: 3,
    manualText: 'Refresh',
    ajax: (path, data, okFn, _fail, timeout) => void sent.push({ path, data, ok: okFn, timeout }),
    timers: createTimerRegistry(),
    loading: (on) => void loading.push(on),
    // Fixed rows 50 high stand in for layout, so marker tops can be worked out by hand.
    measureRows: async () => [
      { top: 0, height: 50 },
      { top: 50, height: 50 },
      { top: 100, height: 50 },
    ],
    close: () => void closed++,
  });
  // `nth` selects among repeated requests to one path, counted from 0. Advancing by 0 ms lets
  // pending promises run; without it the checks would come before `initData` has measured the rows
  // and placed the buses.
  const reply = async (path: string, r: ServerReply, nth = 0) => {
    sent.filter((x) => x.path === path)[nth].ok(r);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { sent, loading, s, page, reply, closed: () => closed };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the bus line page', () => {
  it('places buses and diversions that came before the stops once the stops arrive', async () => {
    const { s, page, reply, sent } = setup();
    page.start();
    expect(sent.map((x) => x.path)).toEqual([STOPS_PATH, TRAFFIC_PATH, CHANGES_PATH, BUSES_PATH]);
    expect(sent[0].timeout).toBe(30_000);
    expect(sent[3].data).toEqual({ routeName: '3', direction: 0 });
    await reply(BUSES_PATH, ok(undefined, [{ station_OrderNumber: 2, currStationSN: 0, carNo: 'A' }]));
    await reply(CHANGES_PATH, ok({ path: [{ startDate: 'x' }] }));
    await reply(TRAFFIC_PATH, ok({ path: { stationInfo: [{ stationCode: 'C03', trafficLevel: 5 }] } }));
    // The bus reply is stored in `busList` only, since there are no rows yet to place it against.
    expect(s.busData).toEqual([]);
    await reply(STOPS_PATH, ok(stops));
    // 75 is midway between the tops of rows 2 and 3, 50 and 100. In the next test `currStationSN`
    // 1 puts the bus on the row's own top: order 3 gives 100.
    expect(s.busData.map((g) => [g.carNo, g.top])).toEqual([['A', 75]]);
    expect(s.busLineData.map((r) => r.color)).toEqual([4, 4, 3]);
    expect(s.busLineChang).toEqual({
      code: '00031',
      name: '3',
      chang: [{ startDate: 'x' }],
      organ_run_Id: 10001,
    });
    page.stop();
  });

  it('an empty bus list keeps the markers; the 10 s tick moves them', async () => {
    const { s, page, reply, sent } = setup();
    page.start();
    await reply(STOPS_PATH, ok(stops));
    await reply(BUSES_PATH, ok(undefined, [{ station_OrderNumber: 1, currStationSN: 1, carNo: 'A' }]));
    await vi.advanceTimersByTimeAsync(10_000);
    await reply(BUSES_PATH, ok(undefined, [{ station_OrderNumber: 3, currStationSN: 1, carNo: 'A' }]), 1);
    expect(s.busData[0].top).toBe(100);
    await vi.advanceTimersByTimeAsync(10_000);
    await reply(BUSES_PATH, ok(undefined, []), 2);
    expect(s.busData[0].top).toBe(100);
    // 20 seconds have passed: one traffic request from `start` and one from the 15 s tick.
    expect(sent.filter((x) => x.path === TRAFFIC_PATH)).toHaveLength(2);
    page.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.filter((x) => x.path === BUSES_PATH)).toHaveLength(3);
  });

  // The first tap locks at 5 and sends four requests. The taps at 1 s and 4 s find 4 and 1 left
  // and do nothing. At 5 s the label returns, and the next tap brings the total to eight.
  it('three refresh taps in 5 s send one set of four; its stops request times out after 5 s', async () => {
    const { s, page, sent } = setup();
    page.manualRefresh();
    expect(s.manualText).toBe('5s');
    await vi.advanceTimersByTimeAsync(1_000);
    page.manualRefresh();
    expect(s.manualText).toBe('4s');
    await vi.advanceTimersByTimeAsync(3_000);
    page.manualRefresh();
    expect(sent.map((x) => x.path)).toEqual([STOPS_PATH, TRAFFIC_PATH, CHANGES_PATH, BUSES_PATH]);
    expect(sent[0].timeout).toBe(5_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.manualText).toBe('Refresh');
    page.manualRefresh();
    expect(sent).toHaveLength(8);
    page.stop();
  });

  it('opens a stop table only for its own diverted stops; back closes the route table, then the page', async () => {
    const { s, page, reply, closed } = setup();
    page.start();
    await reply(STOPS_PATH, ok(stops));
    // Two refusals: a payload with diversions but another `type`, then a real row whose `chang` is
    // empty.
    page.openStationDiversion({ type: 'busScheme', chang: [{}] });
    page.openStationDiversion({ ...s.busLineData[0] });
    expect(s.showStationDiversion).toBe(false);
    page.openStationDiversion({ ...s.busLineData[1] });
    expect(s.stationChang).toMatchObject({ routeName: '3', code: 'C02', name: 'S2' });
    page.openBusDiversion();
    page.navbarBack();
    expect([s.showBusDiversion, closed()]).toEqual([false, 0]);
    page.navbarBack();
    expect(closed()).toBe(1);
    page.stop();
  });

  // `initData` clears the old rows and then returns, as nothing could be built. The route name "x"
  // is therefore never taken over, and `busLineChang` stays null although diversions had arrived.
  it('a stops reply without stops empties the list and keeps the title; the diversion button stays hidden', async () => {
    const { s, page, reply } = setup();
    page.start();
    await reply(CHANGES_PATH, ok({ path: [{}] }));
    await reply(STOPS_PATH, ok({ path: { routeName: 'x', stationList: [] } }));
    expect(s.busLineData).toEqual([]);
    expect(s.routeName).toBe('');
    expect(s.busLineChang).toBeNull();
    page.stop();
  });
});

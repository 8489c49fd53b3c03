import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { FailedRequest, ServerReply } from '../../services/request';
import { textsOf } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import {
  createBusPanel,
  exampleList,
  initialBusState,
  readBusControl,
  routeDetailStyle,
  type BusPanelState,
} from './planner';

/**
 * The same language number goes to the panel in setup, so expected and shown texts come from one
 * table.
 */
const t = textsOf(3).mapText;

/**
 * Positions are [latitude, longitude] here. `withEnds` false takes away the start's position only.
 * The two ends differ in type, 5 and 1, because just the first of these keeps its scenicHeat.
 */
function request(withEnds = true): RouteRequest {
  return {
    type: 5,
    start: {
      type: 5,
      name: 'A',
      position: '',
      latlng: withEnds ? [10.33, -151.25] : null,
      scenicHeat: { lv: 2 },
    },
    end: { type: 1, name: 'B', position: '', latlng: [10.38, -151.249], lotId: null, scenicHeat: { lv: 3 } },
    fromType: 1,
    line: { startPosition: 'Start here', endPosition: 'End there' },
    pois: [],
  };
}

/**
 * A reply of n equal schemes with one walk leg each. The number alone tells replies apart, so the
 * length of the list shows which one was taken.
 */
const reply = (n: number): ServerReply =>
  ({
    data: { resultCode: '0000', message: '' },
    entity: {
      path: Array.from({ length: n }, () => ({
        totalStationNum: 4,
        pathDetail: [{ pathType: 0, pathTime: 2, weight: 100, coordinate: '1,2;3,4' }],
      })),
    },
  }) as ServerReply;

interface Call {
  data: Record<string, unknown>;
  ok(r: ServerReply): void;
  fail(f: FailedRequest): void;
  done(): void;
}

function setup(opts: { from?: SuggestedScheme | null; ends?: boolean } = {}) {
  const calls: Call[] = [];
  const drawn: number[] = [];
  const real: boolean[] = [];
  const view: RoutePanelView = reactive({
    pathObj: request(opts.ends ?? true),
    navType: 5,
    showSearch: true,
  });
  const page = reactive({ isShowLoading: false, boxTips: '' });
  // A storage that returns null leaves both count switches at their default.
  const s: BusPanelState = reactive(initialBusState(t, () => null));
  const panel = createBusPanel(s, {
    view,
    page,
    texts: t,
    lang: 3,
    fromScheme: () => opts.from ?? null,
    ajax: (_p, data, ok, fail, _ms, done) => void calls.push({ data, ok, fail, done }),
    // Months count from 0, so 11 is December. The single-digit hour and minute check the padding
    // to '09:05'.
    now: () => new Date(2026, 11, 30, 9, 5),
    draw: (_s, i) => void drawn.push(i),
    clearDrawing: () => undefined,
    setBusReal: (f) => void real.push(f),
  });
  // Ends a request the way the panel expects it: success or failure first, `done` after either. An
  // object with a `reason` is taken as a failure even if it also has `data`.
  const settle = (c: Call, r: ServerReply | FailedRequest) => {
    if ('data' in r && !('reason' in r)) c.ok(r);
    else c.fail(r as FailedRequest);
    c.done();
  };
  return { calls, drawn, real, view, page, s, panel, settle };
}

/**
 * The cast is enough because the panel reads nothing but `reason` from a failure.
 */
const failure = (reason: FailedRequest['reason']) => ({ reason }) as FailedRequest;

describe('bus planning', () => {
  it('sends the ends, the preference and the time; lists the reply', () => {
    const { calls, s, page, panel, settle } = setup();
    panel.findRoutePath();
    expect(page.isShowLoading).toBe(true);
    // Policy 2 is the initial preference, and an empty travelTime stands for leaving now.
    expect(calls[0].data).toMatchObject({ policy: 2, travelTime: '' });
    // x is the longitude and y the latitude, so the fixture's [10.33, -151.25] has to arrive
    // swapped.
    expect(JSON.parse(String(calls[0].data.nodes))).toEqual([
      { x: -151.25, y: 10.33 },
      { x: -151.249, y: 10.38 },
    ]);
    expect(s.queryTime).toContain('query time 09:05');
    settle(calls[0], reply(3));
    expect(s.schemeList.map((e) => e.name)).toEqual(['Option 1', 'Option 2', 'Option 3']);
    expect(s.showTravelSchemesPopup).toBe(true);
    expect(page.isShowLoading).toBe(false);
  });

  it('only the newest request counts: an older reply arriving last changes nothing', () => {
    const { calls, s, page, panel, settle } = setup();
    panel.findRoutePath();
    panel.onSchemeTypeChange({ type: '', index: 1 });
    expect(calls[1].data.policy).toBe(1);
    // The second request is answered first. When the first one follows with five schemes, the list
    // must still hold two, and its failure must raise no message.
    settle(calls[1], reply(2));
    expect(page.isShowLoading).toBe(false);
    settle(calls[0], reply(5));
    expect(s.schemeList).toHaveLength(2);
    settle(calls[0], failure('network'));
    expect(page.boxTips).toBe('');
  });

  it('an older request still running keeps no overlay up once the newest is done', () => {
    const { calls, page, panel, settle } = setup();
    panel.findRoutePath();
    panel.findRoutePath();
    settle(calls[1], reply(1));
    expect(page.isShowLoading).toBe(false);
    // Calls `done` by itself, as for a request that ends after its successor; its number is 1
    // while the newest is 2.
    calls[0].done();
    expect(page.isShowLoading).toBe(false);
  });

  it('a reply after leaving bus mode is dropped; a failure then still shows E201, with E217 on a time-out', () => {
    const a = setup();
    a.panel.findRoutePath();
    // The request is still the newest, so its reply is dropped for the mode alone, and `done` may
    // still take the overlay down.
    a.view.navType = 9;
    a.settle(a.calls[0], reply(3));
    expect(a.s.schemeList).toEqual([]);
    expect(a.page.isShowLoading).toBe(false);

    const b = setup();
    b.panel.findRoutePath();
    // The failure path compares request numbers but not the mode, so the message appears here.
    b.view.navType = 1;
    b.settle(b.calls[0], failure('network'));
    expect(b.page.boxTips).toBe(t.eMsg.E201);

    const c = setup();
    c.panel.findRoutePath();
    c.settle(c.calls[0], failure('timeout'));
    expect(c.page.boxTips).toBe(t.eMsg.E201 + t.eMsg.E217);
  });

  it('a reply without schemes shows E201 and no list', () => {
    const { calls, s, page, panel, settle } = setup();
    panel.findRoutePath();
    // An empty `path` is a successful reply, yet it ends in the same message as a failure.
    settle(calls[0], reply(0));
    expect(page.boxTips).toBe(t.eMsg.E201);
    expect(s.showTravelSchemesPopup).toBe(false);
  });

  it('an end without a position sends nothing', () => {
    const { calls, panel, page } = setup({ ends: false });
    panel.findRoutePath();
    expect(calls).toEqual([]);
    // The panel returns before raising the overlay; otherwise no `done` would ever lower it.
    expect(page.isShowLoading).toBe(false);
  });

  it('a scheme from the suggested list opens at stage 2 at once, without a request', () => {
    const realData = reply(1).entity as { path: unknown[] };
    // `realData` holds one server scheme in raw form, which the panel builds as it would a reply.
    const from: SuggestedScheme = {
      type: 'bus',
      name: 'x',
      totalTime: 3,
      data: { realData: realData.path[0] },
      pathObj: request(),
    };
    const { calls, s, drawn, view, panel } = setup({ from });
    panel.findRoutePath();
    expect(calls).toEqual([]);
    expect(s.stage).toBe(2);
    expect(s.schemeList).toHaveLength(1);
    expect(drawn).toEqual([0]);
    expect(view.showSearch).toBe(false);
    // Start and end have both a heat in the fixture, but the end's type 1 makes the panel store
    // null for it.
    expect(s.startNode.scenicHeat).toEqual({ lv: 2 });
    expect(s.endNode.scenicHeat).toBeNull();

    // Without the start's position nothing is built or drawn, and the stage stays at 0.
    const noEnd = setup({ from: { ...from, pathObj: request(false) } });
    noEnd.panel.findRoutePath();
    expect(noEnd.s.schemeList).toEqual([]);
    expect(noEnd.s.stage).toBe(0);
    expect(noEnd.drawn).toEqual([]);
  });

  it('a departure time: policy 2, the time as YYYYMMDDHHmm00, the tabs told; leave now brings them back', () => {
    const { calls, s, real, panel, settle, drawn } = setup();
    // Another tab goes first, so the first request carries policy 4 and the next check proves that
    // a chosen time sets it back to 2.
    panel.onSchemeTypeChange({ type: '', index: 4 });
    panel.dateTimePickerCommit({ date: '2026-12-31', hour: '08', minute: '30', flag: 1 });
    // Date, hour and minute are joined without separators, with seconds 00: '2026-12-31', '08' and
    // '30' give 20261231083000.
    expect(calls[1].data).toMatchObject({ travelTime: '20261231083000', policy: 2 });
    expect(s.travelTimeText).toBe('2026-12-31 08:30');
    expect(s.queryTime).toBe(t.route.bus.explain);
    settle(calls[1], reply(3));
    panel.showSchemeDetail(0);
    expect(s.currSchemeName.trim()).toBe('Option 1 (Not in real-time)');
    // This payload has its route at the top level and no direction, which becomes 0. As a
    // departure time is set, the picture page opens.
    panel.openTransport({ type: 'bus', route: { code: '00031', no: '3' } });
    expect(s.showBusLinePic).toBe(true);
    expect(s.routeBusNo).toEqual({ code: '00031', no: '3', direction: 0 });
    panel.dateTimePickerCommit({ date: '2026-12-31', hour: '08', minute: '30', flag: 2 });
    expect(real).toEqual([true, false]);
    expect(calls[2].data).toMatchObject({ travelTime: '', policy: 2 });
    expect(s.travelTimeText).toBe('Now');
    panel.dateTimePickerCommit({ date: '2026-12-31', hour: '08', minute: '30', flag: 3 });
    // Flag 3 cancels, so the count stays at three: the tab, the chosen time and leaving now.
    expect(calls).toHaveLength(3);
    expect(drawn).toEqual([0]);
  });

  it('the sheet controls never close the sheet; suggestion tabs change nothing', () => {
    const { s, panel, calls } = setup();
    s.stage = 2;
    // The comma expression takes one step and then reads the stage. From 2, three steps up stop at
    // 3 and three steps down stop at 1.
    const seq = [1, 1, 1, -1, -1, -1].map((d) => (panel.handleTravelRouteUpOrDown(d), s.stage));
    expect(seq).toEqual([3, 3, 3, 2, 1, 1]);
    panel.onSchemeTypeChange({ type: 'suggest', index: 0 });
    expect(calls).toEqual([]);
    expect([0, 1, 2, 3].map((st) => routeDetailStyle(st, 20))).toEqual([
      '0px',
      '38px',
      '65vh',
      'calc(100vh - 20px - 49px)',
    ]);
  });

  it('what a chip opens: bus legs with a route code only; live page in real time', () => {
    const { s, panel } = setup();
    panel.openTransport({ type: 'walk', route: { code: 'x' } });
    // A route without a code opens nothing, and neither does the walk leg above, although that one
    // has a code.
    panel.openTransport({ type: 'bus', detail: { route: {} } });
    expect(s.showBusLine).toBe(false);
    panel.openTransport({ type: 'bus', detail: { route: { code: '00091', no: '9', direction: 1 } } });
    expect(s.showBusLine).toBe(true);
    expect(s.routeBusNo).toEqual({ code: '00091', no: '9', direction: 1 });
  });

  it('a diverted stop of a scheme opens the stop table; one of the bus line page does not', () => {
    const { s, panel } = setup();
    // It has a diversion list too, so its type is what keeps the table closed.
    panel.openStationDiversion({ type: 'busline', code: 'C1', chang: [{}] });
    expect(s.showStationDiversion).toBe(false);
    panel.openStationDiversion({
      type: 'busScheme',
      code: 'C1',
      name: 'N',
      routeName: '3',
      chang: [{}],
      organ_run_Id: 10001,
    });
    expect(s.stationChang).toEqual({
      routeName: '3',
      code: 'C1',
      name: 'N',
      chang: [{}],
      organ_run_Id: 10001,
    });
    panel.stationDivback();
    expect(s.showStationDiversion).toBe(false);
  });

  it('the legend and the count switches', () => {
    const legends = t.route.bus.legends;
    // Nine fixed rows plus one for each switch that is on: 11, 10 and 9.
    expect(exampleList({ roadworkControl: { bus: 1 }, gatherControl: { bus: 1 } }, legends)).toHaveLength(11);
    expect(exampleList({ roadworkControl: { bus: 0 }, gatherControl: { bus: 1 } }, legends)).toHaveLength(10);
    expect(exampleList({ roadworkControl: { bus: 0 }, gatherControl: { bus: 0 } }, legends)).toHaveLength(9);
    expect(readBusControl(null)).toEqual({ bus: 1 });
    expect(readBusControl('{"bus":0}')).toEqual({ bus: 0 });
    // A list, a number, null, broken JSON and an object without `bus`: each one falls back to the
    // default.
    for (const bad of ['[1]', '7', 'null', '{', '{"traffic":1}'])
      expect(readBusControl(bad)).toEqual({ bus: 1 });
  });
});

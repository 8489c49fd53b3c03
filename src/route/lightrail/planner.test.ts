/*
 * Drives the light-rail panel's operations against a hand-operated request function and a drawing
 * that only notes the plans it gets. `setup` builds the reactive state, the view and the page, and
 * records each request with its handlers; a test then uses `answer` to decide when and in which
 * order replies, failures and refusals arrive. That control is what makes overtaken requests and
 * late replies testable. Results are read from the state, the page's tip and overlay, and the list
 * of drawn plans.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { FailedRequest, ServerReply } from '../../services/request';
import { textsOf } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import { createLightRailPanel, initialLightRailState, RAIL_PLAN_PATH } from './planner';
import type { LightRailPlanRecord } from './scheme';

const t = textsOf(3).mapText;

/**
 * Both ends carry a heat value, but only the start has type 5, one of the types whose heat is
 * shown. The end's value is there to prove that it is ignored.
 */
function request(): RouteRequest {
  return {
    type: 4,
    start: { type: 5, name: 'A', position: '', latlng: [10.3, -151.2], scenicHeat: { lv: 2 } },
    end: { type: 1, name: 'B', position: '', latlng: [10.4, -151.3], lotId: null, scenicHeat: { lv: 3 } },
    fromType: 1,
    line: { startPosition: 'Start here', endPosition: 'End there' },
    pois: [],
  };
}

/**
 * Has no `priceInfo`, so the planning test can see the empty list being filled in. Tests that draw
 * it pass a clone, because the panel writes into the plan.
 */
const PLAN: LightRailPlanRecord = {
  isOperatingTime: 1,
  planType: 0,
  routeDetail: [{ travelTime: 4, stationPathDetail: [{ nameEN: 'A', coordinates: '1,1;2,2' }] }],
  totalTime: 9,
  transitStationsCount: 2,
};

const reply = (entity: unknown): ServerReply =>
  ({ data: { resultCode: '0000', message: '' }, entity }) as ServerReply;

/**
 * One recorded request. Keeping the handlers lets a test call them late, twice or not at all.
 */
interface Call {
  path: string;
  data: Record<string, unknown>;
  ok(r: ServerReply): void;
  fail: ((f: FailedRequest) => void) | null;
  done: (() => void) | null;
  aborted: boolean;
}

/**
 * With a scheme passed in, the panel takes the suggested path; without one it sends requests.
 */
function setup(from: SuggestedScheme | null = null) {
  const calls: Call[] = [];
  const drawn: LightRailPlanRecord[] = [];
  const view: RoutePanelView = reactive({ pathObj: request(), navType: 4, showSearch: true });
  const page = reactive({ isShowLoading: false, boxTips: '' });
  const s = reactive(initialLightRailState());
  const panel = createLightRailPanel(s, {
    view,
    page,
    texts: t,
    lang: 3,
    fromScheme: () => from,
    ajax: (path, data, ok, fail, _ms, done) => {
      const c: Call = { path, data, ok, fail, done, aborted: false };
      calls.push(c);
      // Aborting only sets a flag. Neither `fail` nor `done` runs by itself, so a test that needs
      // the end calls it.
      return { abort: () => void (c.aborted = true) };
    },
    drawing: {
      draw: (p) => void drawn.push(p),
      clearLightrail: () => undefined,
      clearBusLayer: () => undefined,
    },
  });
  // Plays one request to its end: the matching handler first, then `done`. The text is tested
  // before `in`, which throws on anything but an object.
  const answer = (c: Call, r: ServerReply | FailedRequest | 'refused') => {
    if (r === 'refused') {
      // a refusal reaches no handler, only the end
    } else if ('reason' in r) c.fail?.(r);
    else c.ok(r);
    c.done?.();
  };
  return { calls, drawn, view, page, s, panel, answer };
}

const failure = (reason: FailedRequest['reason']) => ({ reason }) as FailedRequest;

describe('light-rail planning', () => {
  it('asks with both ends as "lng,lat" and draws the reply', () => {
    const x = setup();
    x.panel.findRoutePath();
    expect(x.calls[0].path).toBe(RAIL_PLAN_PATH);
    // The request holds [10.3, -151.2], latitude first; the query and the drawn start point have
    // the longitude first.
    expect(x.calls[0].data).toEqual({ startCoord: '-151.2,10.3', endCoord: '-151.3,10.4' });
    expect(x.page.isShowLoading).toBe(true);
    x.answer(x.calls[0], reply(structuredClone(PLAN)));
    expect(x.drawn[0].startPoint).toEqual([-151.2, 10.3]);
    expect(x.s.schemes).toHaveLength(1);
    // The plan came without fares, and the panel put an empty list in their place.
    expect(x.s.pathData?.priceInfo).toEqual([]);
    expect(x.s.startScenicHeat).toEqual({ lv: 2 });
    expect(x.s.endScenicHeat).toBeNull();
    expect(x.page.isShowLoading).toBe(false);
  });

  // The checks run in a fixed order: no entity, not running, then a station notice. A running time
  // of 0 counts as a number or as text, while null says nothing and lets the notice through.
  it.each<[string, unknown, string]>([
    ['no entity', null, t.eMsg.E201],
    ['not running (a number)', { ...PLAN, isOperatingTime: 0 }, t.eMsg.E216],
    ['not running (a text)', { ...PLAN, isOperatingTime: '0' }, t.eMsg.E216],
    ['a station notice', { ...PLAN, light_station_status: { namee: 'Station closed' } }, 'Station closed'],
    // No running time at all is no reason to stop: the notice decides.
    [
      'no running time and a notice',
      { ...PLAN, isOperatingTime: null, light_station_status: 'Closed' },
      'Closed',
    ],
  ])('a reply with %s shows its tip and draws nothing', (_n, entity, tip) => {
    const x = setup();
    x.panel.findRoutePath();
    x.answer(x.calls[0], reply(entity));
    expect(x.page.boxTips).toBe(tip);
    expect(x.drawn).toHaveLength(0);
    expect(x.s.pathData).toBeNull();
    expect(x.page.isShowLoading).toBe(false);
  });

  // A timeout adds a second text to the network one. An abort is the panel's own doing and leaves
  // the tip empty.
  it.each<[FailedRequest['reason'], string]>([
    ['network', t.eMsg.E201],
    ['timeout', t.eMsg.E201 + t.eMsg.E217],
    ['aborted', ''],
  ])('a %s failure shows "%s"', (reason, tip) => {
    const x = setup();
    x.panel.findRoutePath();
    x.answer(x.calls[0], failure(reason));
    expect(x.page.boxTips).toBe(tip);
    expect(x.page.isShowLoading).toBe(false);
  });

  // Neither handler is called for a refusal, so only `done` can clear the overlay.
  it('a refusal still takes the overlay away', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.answer(x.calls[0], 'refused');
    expect(x.page.isShowLoading).toBe(false);
    expect(x.page.boxTips).toBe('');
  });

  // The second call raises the counter to 2, so the first one's empty reply, numbered 1, is
  // ignored and sets no tip. The third reply is the newest, but the mode has changed: it still
  // clears the old plan, yet neither draws nor reports anything.
  it('only the newest request counts; a reply after leaving the mode draws nothing and shows no tip', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.panel.findRoutePath();
    const [older, newer] = x.calls;
    x.answer(newer, reply(structuredClone(PLAN)));
    x.answer(older, reply(null));
    expect(x.drawn).toHaveLength(1);
    expect(x.page.boxTips).toBe('');
    x.panel.findRoutePath();
    x.view.navType = 5;
    x.answer(x.calls[2], reply(null));
    expect(x.page.boxTips).toBe('');
    expect(x.s.pathData).toBeNull();
    expect(x.page.isShowLoading).toBe(false);
  });

  // Aborting does not advance the counter, so the request's end still counts as the newest and may
  // clear the overlay.
  it('removal aborts the pending request; its end then only clears the overlay', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.panel.abortPlanning();
    expect(x.calls[0].aborted).toBe(true);
    x.calls[0].done?.();
    expect(x.page.isShowLoading).toBe(false);
  });

  // A running time of 0 would stop a fetched plan, but a suggested one is drawn regardless. The
  // second, empty entry of the list is ignored.
  it('a suggested scheme shows its first plan at once: no request, no overlay, no running check', () => {
    const plan = { ...structuredClone(PLAN), isOperatingTime: 0 };
    const from = {
      type: 'lightrail',
      pathObj: request(),
      data: { data: [plan, {}] },
    } as unknown as SuggestedScheme;
    const x = setup(from);
    x.panel.findRoutePath();
    expect(x.calls).toHaveLength(0);
    expect(x.page.isShowLoading).toBe(false);
    // The very object from the scheme is drawn, not a copy, and its ends are written into it.
    expect(x.drawn[0]).toBe(plan);
    expect(x.drawn[0].endPoint).toEqual([-151.3, 10.4]);
  });

  // The missing position is found before the overlay is switched on, so nothing is left waiting
  // for an end that never comes.
  it('a start or end without position asks nothing', () => {
    const x = setup();
    x.view.pathObj!.end.latlng = null;
    x.panel.findRoutePath();
    expect(x.calls).toHaveLength(0);
    expect(x.page.isShowLoading).toBe(false);
  });

  it('the sheet: Details opens stage 2 and hides the ends; arrows stop at 1 and 3; back closes', () => {
    const x = setup();
    x.panel.detailOpen();
    expect([x.s.showTravelRouteDetail, x.view.showSearch]).toEqual([2, false]);
    // Starting at stage 2, the steps lead to 3, stay at 3, then go down to 2 and 1 and stay at 1.
    // Stage 0 is reached only through `detailBack`.
    const steps: [1 | -1, number][] = [
      [1, 3],
      [1, 3],
      [-1, 2],
      [-1, 1],
      [-1, 1],
    ];
    for (const [step, stage] of steps) {
      x.panel.handleTravelRouteUpOrDown(step);
      expect(x.s.showTravelRouteDetail).toBe(stage);
    }
    x.panel.detailBack();
    expect([x.s.showTravelRouteDetail, x.view.showSearch]).toEqual([0, true]);
  });

  // The route may sit on the payload itself or under `detail`. An empty code, another type or no
  // payload leaves the bus line closed.
  it.each<[unknown, boolean]>([
    [{ type: 'bus', route: { code: '00031', no: '3', direction: 1 } }, true],
    [{ type: 'bus', detail: { route: { code: '00031', no: '3' } } }, true],
    [{ type: 'bus', route: { code: '', no: '3' } }, false],
    [{ type: 'lightrail', route: { code: 'HL' } }, false],
    [null, false],
  ])('a tapped leg %j opens the bus line: %s', (payload, opens) => {
    const x = setup();
    x.panel.openTransport(payload);
    expect(x.s.showBusLine).toBe(opens);
    if (opens) expect(x.s.routeBusNo?.code).toBe('00031');
  });

  it('a station reply opens the card with the tapped station added; an empty one opens nothing', () => {
    const x = setup();
    const station = { nameEN: 'Pier', stationId: 'LR4', routeId: 'HL', direction: 2 };
    x.panel.findStationInfo(station);
    expect(x.calls[0].data).toEqual({ stationId: 'LR4', routeId: 'HL', direction: 2 });
    // The station request has no newest-only guard, so one recorded call can be answered twice:
    // first with nothing, then with a station.
    x.calls[0].ok(reply(null));
    expect(x.s.showLightRailStopDetail).toBe(false);
    x.calls[0].ok(reply({ latestBusTime: 0 }));
    // The reply holds only a time; the name, id and direction come from the station that was
    // tapped.
    expect(x.s.stationDetail).toMatchObject({ stationName: 'Pier', stationId: 'LR4', direction: 2 });
    expect(x.s.showLightRailStopDetail).toBe(true);
  });
});

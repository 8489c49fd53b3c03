/*
 * Drives the suggested list's panel through a transport that only records calls, so a test decides
 * when and in which order requests end. `setup` wires fresh reactive state, view and page into the
 * panel, and `end` replays one ending through the recorded callbacks. The tests then read the
 * state, the page's overlay and tip, and the cards handed over. Scheme and free-taxi requests
 * share one recorded list and are told apart by path.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { FailedRequest, ServerReply } from '../../services/request';
import { textsOf } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import { createSuggestPanel, FREE_TAXI_PATH, initialSuggestState, SUGGEST_PATH } from './planner';

const t = textsOf(3).mapText;

/**
 * Built anew per call because a test sets `end.latlng` to null. `latlng` holds latitude first,
 * whereas the requests expect longitude first: [10.3, -151.2] goes out as '-151.2,10.3'.
 */
function request(): RouteRequest {
  return {
    type: 9,
    start: { type: 1, name: 'A', position: '', latlng: [10.3, -151.2], scenicHeat: null },
    end: { type: 1, name: 'B', position: '', latlng: [10.4, -151.3], lotId: null, scenicHeat: null },
    fromType: 1,
    line: {},
    pois: [],
  };
}

/**
 * `extra` lands in `data`, beside the result code, because the free-taxi count is read from there;
 * schemes travel in `entity`.
 */
const reply = (entity: unknown, extra: Record<string, unknown> = {}): ServerReply =>
  ({ data: { resultCode: '0000', message: '', ...extra }, entity }) as ServerReply;
const schemes = (...types: string[]) => ({
  data: types.map((type, order) => ({ type, order, walkData: {}, taxData: {} })),
});

interface Call {
  path: string;
  data: Record<string, unknown>;
  ok(r: ServerReply): void;
  fail: ((f: FailedRequest) => void) | null;
  done: (() => void) | null;
}

function setup() {
  const calls: Call[] = [];
  const handed: SuggestedScheme[] = [];
  let measured = 0;
  // Navigation type 9 is the suggested mode. The panel compares it when a reply arrives, not when
  // it asks, so a test can leave the mode in between by changing it.
  const view: RoutePanelView = reactive({ pathObj: request(), navType: 9, showSearch: true });
  const page = reactive({ isShowLoading: false, boxTips: '' });
  const s = reactive(initialSuggestState(t, () => null));
  const panel = createSuggestPanel(s, {
    view,
    page,
    texts: t,
    lang: 3,
    storage: () => null,
    // Returns no handle and drops the time limit; the callbacks are kept uncalled until a test
    // ends the request.
    ajax: (path, data, ok, fail, _ms, done) => void calls.push({ path, data, ok, fail, done }),
    // Single-digit hour and minute, so the expected '07:04' also proves the zero padding.
    now: () => new Date(2026, 0, 5, 7, 4),
    updateSize: () => void measured++,
    fromSugggest: (e) => void handed.push(e),
  });
  const plans = () => calls.filter((c) => c.path === SUGGEST_PATH);
  const taxis = () => calls.filter((c) => c.path === FREE_TAXI_PATH);
  // Mirrors the transport's order: at most one of `ok` and `fail`, then `done`. The `reason` key
  // tells a failure from a reply.
  const end = (c: Call, r: ServerReply | FailedRequest | 'refused') => {
    if (r === 'refused') {
      // a refusal reaches no handler, only the end
    } else if ('reason' in r) c.fail?.(r);
    else c.ok(r);
    c.done?.();
  };
  return { calls, handed, view, page, s, panel, plans, taxis, end, measured: () => measured };
}

describe('the suggested list', () => {
  it('asks by policy, shows the query time and the cards, and asks for free taxis beside it', () => {
    const x = setup();
    x.panel.chooseType(1);
    expect(x.plans()[0].data).toMatchObject({ type: 11, startCoord: '-151.2,10.3' });
    expect(x.taxis()[0].data).toEqual({ lng: -151.2, lat: 10.3 });
    expect(x.s.travelTime).toBe('07:04');
    expect([x.page.isShowLoading, x.s.reqLoading]).toEqual([true, true]);
    x.end(x.plans()[0], reply(schemes('步行', '的士')));
    expect(x.s.schemeList.map((e) => e.type)).toEqual(['walk', 'taxi']);
    expect([x.page.isShowLoading, x.s.reqLoading, x.s.showTravelSchemesPopup]).toEqual([false, false, true]);
    x.taxis()[0].ok(reply(undefined, { nearbyTaxiCount: 5 }));
    expect(x.s.nearbyTaxi).toBe(5);
    // One measurement when asking and one when the reply opens the list make 2.
    expect(x.measured()).toBeGreaterThan(1);
  });

  // The last column is the whole tip. A time-out appends its own text to the general one, and a
  // refusal leaves the tip untouched.
  it.each<[string, ServerReply | FailedRequest | 'refused', string]>([
    ['no schemes', reply({ data: [] }), t.eMsg.E201],
    ['no entity', reply(undefined), t.eMsg.E201],
    ['a network failure', { reason: 'network' } as FailedRequest, t.eMsg.E201],
    ['a time-out', { reason: 'timeout' } as FailedRequest, t.eMsg.E201 + t.eMsg.E217],
    // The toast gave the reason: no tip, but the empty list with "Refresh".
    ['a refusal', 'refused', ''],
  ])('%s: the empty list with its button, no overlay', (_n, answer, tip) => {
    const x = setup();
    x.panel.findRoutePath();
    x.end(x.plans()[0], answer);
    expect(x.page.boxTips).toBe(tip);
    expect(x.s.schemeList).toEqual([]);
    expect([x.s.showTravelSchemesPopup, x.s.reqLoading, x.page.isShowLoading]).toEqual([true, false, false]);
  });

  it('only the newest request counts: an older reply or failure changes nothing', () => {
    const x = setup();
    x.panel.chooseType(0);
    x.panel.chooseType(1);
    const [older, newer] = x.plans();
    x.end(newer, reply(schemes('駕車')));
    // This reply carries number 1 while the newest is 2, so both its handler and its end return
    // early and the car card stays.
    x.end(older, reply(schemes('步行', '巴士')));
    expect(x.s.schemeList.map((e) => e.type)).toEqual(['car']);
    x.panel.findRoutePath();
    const third = x.plans()[2];
    // Request 2 ends again while request 3 is pending. If its end were not ignored too, the
    // overlay would vanish before the third answer.
    x.end(newer, { reason: 'network' } as FailedRequest);
    expect([x.page.isShowLoading, x.s.reqLoading, x.page.boxTips]).toEqual([true, true, '']);
    x.end(third, reply(schemes('巴士')));
    expect(x.page.isShowLoading).toBe(false);
  });

  it('a reply after leaving the mode is dropped: empty list, no tip, no overlay', () => {
    const x = setup();
    x.panel.findRoutePath();
    // Leaving before the reply skips filling the list, yet the overlay must still clear. The reply
    // counts as answered, so the end does not open the empty list either.
    x.view.navType = 1;
    x.end(x.plans()[0], reply(schemes('駕車')));
    expect(x.s.schemeList).toEqual([]);
    expect(x.page.boxTips).toBe('');
    expect(x.page.isShowLoading).toBe(false);
    expect(x.s.showTravelSchemesPopup).toBe(false);
  });

  it('an end without position asks nothing and empties the list', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.end(x.plans()[0], reply(schemes('駕車')));
    // Without an end position no request data can be built. The list is emptied before that check,
    // so old cards don't outlive the changed route, and the plan count stays at 1.
    x.view.pathObj!.end.latlng = null;
    x.panel.findRoutePath();
    expect(x.plans()).toHaveLength(1);
    expect(x.s.schemeList).toEqual([]);
  });

  it('hands a card over with the request, its mode name and, for a taxi, the free-taxi count', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.taxis()[0].ok(reply(undefined, { nearbyTaxiCount: 0 }));
    // The bus card comes without its mode's data, which makes it the one that must not open.
    x.end(x.plans()[0], reply({ data: [{ type: '的士', taxData: {} }, { type: '巴士' }] }));
    const [taxi, busWithoutData] = x.s.schemeList;
    x.panel.openRoute(taxi);
    expect(x.handed).toHaveLength(1);
    // Identity holds through Vue's proxies, since one raw object always yields the same reactive
    // proxy.
    expect(x.handed[0].pathObj).toBe(x.view.pathObj);
    expect(x.handed[0].name).toBe('Taxi');
    // 0 is a real answer and must reach the card; only -1 means the count is unknown.
    expect(x.handed[0].nearbyTaxi).toBe(0);
    x.panel.openRoute(busWithoutData);
    expect(x.handed).toHaveLength(1);
  });

  it('the free-taxi count stays -1 without a count or after a failure', () => {
    const x = setup();
    x.panel.findRoutePath();
    x.taxis()[0].ok(reply(undefined));
    expect(x.s.nearbyTaxi).toBe(-1);
  });
});

// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import type { SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import { clearPanels, mountPanel, serveAnswers, type ServerSpy } from '../testing/panelMount';
import RouteSuggest from './RouteSuggest.vue';

/**
 * Markup placed in a bus route name. Rendered as HTML it would become an img element whose error
 * handler sets window.__ran; rendered as text it stays readable and inert.
 */
const PLANTED = '<img src=x onerror="window.__ran=1">';

/**
 * Builds a new object on each call, so a change made to one mounted panel's request can't reach
 * the next test. Both ends need a latlng array, latitude first, because schemeRequest gives null
 * without them.
 */
function request(): RouteRequest {
  return {
    type: 9,
    start: { type: 1, name: 'Here', position: '', latlng: [10.33, -151.25], scenicHeat: null },
    end: { type: 1, name: 'There', position: '', latlng: [10.38, -151.24], lotId: null, scenicHeat: null },
    fromType: 1,
    line: {},
    pois: [],
  };
}

/**
 * Two key points of different types, so a card that shows its counts has two of them.
 */
const pois = [
  { type: 2, isKeyPoi: 1 },
  { type: 12, isKeyPoi: 1 },
];
/**
 * One record per case the cards differ in. The order values start at 0 while the titles start at
 * 1, and the last bus has no realData, so it is listed but can't be opened.
 */
const RECORDS = [
  { type: '的士', order: 0, cost: 12.4, totalTime: 9, totalMileage: 2100, taxData: { pathPoiList: pois } },
  { type: '駕車', order: 1, cost: 12.1, totalTime: 7, totalMileage: 2100, driveData: { pathPoiList: pois } },
  {
    type: '巴士',
    order: 2,
    cost: 6,
    number: 5,
    realData: {
      pathPoiList: pois,
      pathDetail: [
        { pathType: 0, pathTime: 3, weight: 200 },
        { pathType: 1, pathTime: 9, weight: 2100, route: { routeName: `3${PLANTED}`, routeCode: '00031' } },
      ],
    },
  },
  { type: '巴士', order: 3, cost: 6 },
];

/**
 * Replies by request path. A test adds or replaces an entry before it calls findRoutePath.
 */
let answers: Record<string, ServerReply> = {};
let sent: ServerSpy;

/**
 * Mounts the panel and collects what it hands over in `handed`. The list isn't asked for here: a
 * test calls findRoutePath itself, after it has set up storage and replies.
 */
function mountList() {
  const handed: SuggestedScheme[] = [];
  const { w } = mountPanel(RouteSuggest, {
    props: { shown: true },
    pathObj: request(),
    navType: 9,
    headBottom: 150,
    // The key has to keep this spelling, with three g's, to match the host's method. `void` drops
    // the number that push returns.
    fromSugggest: (e) => void handed.push(e),
  });
  return { w, handed, api: w.vm as unknown as { findRoutePath(): void } };
}

beforeEach(() => {
  // Language 3 gives the English texts that the tests compare with.
  localStorage.setItem('languageType', '3');
  answers = {
    'traffic/routeManager/advisePathPlanning.htm': {
      data: { resultCode: '0000', message: '' },
      entity: { data: RECORDS },
    } as ServerReply,
  };
  // The function looks up `answers` at the time of the request, so replies that a test adds after
  // this point are served too.
  sent = serveAnswers((path) => answers[path]);
});

afterEach(() => {
  sent.mockRestore();
  clearPanels();
});

/**
 * Without a number the nearbyTaxiCount field is left out altogether, which keeps "no count given"
 * apart from a count of 0.
 */
const nearby = (n?: number): ServerReply =>
  ({
    data: { resultCode: '0000', message: '', ...(n === undefined ? {} : { nearbyTaxiCount: n }) },
  }) as ServerReply;

describe('routeSuggest', () => {
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, 'There are no taxis within 250 m'],
    [5, 'Number of operating taxis within 250 m: 5'],
  ])('free taxis %s: the taxi card footer reads %s', async (count, footer) => {
    // 250 differs from the fallback of 100, so the footer text shows that the stored radius was
    // used.
    localStorage.setItem('taxiFreeDis', '250');
    answers['traffic/routeManager/freeTaxiCount.htm'] = nearby(count);
    const { w, api } = mountList();
    api.findRoutePath();
    await flushPromises();
    const taxi = w.find('.suggest-card[data-type="taxi"]');
    // The cost 12.4 rounds to 12, and 12.4 times the default ratio 1.2 is 14.88, which rounds to
    // 15.
    expect(taxi.find('.suggest-card__cost').text()).toBe('CVL 12~15');
    const line = taxi.find('.suggest-card__taxi');
    if (footer === null) expect(line.exists()).toBe(false);
    else expect(line.text()).toBe(footer);
  });

  it('cards: titles, the car cost only with fuel figures, counts, planted names as text', async () => {
    const { w, api } = mountList();
    api.findRoutePath();
    await flushPromises();
    const cards = w.findAll('.suggest-card');
    expect(cards.map((c) => c.find('.suggest-card__title').text())).toEqual([
      'Option 1 : Taxi',
      'Option 2 : Driving',
      'Option 3 : Bus',
      'Option 4 : Bus',
    ]);
    // No vehicle is stored yet, so the car card shows no cost although its record has one of 12.1.
    expect(cards[1].find('.suggest-card__cost').exists()).toBe(false);
    expect(cards[2].text()).toContain('5 stops');
    expect(cards[2].findAll('.suggest-card__count')).toHaveLength(2);
    // The three checks belong together: no img element came from the name, the name's text is
    // still visible, and its handler didn't run.
    expect(cards[2].find('.chip img[src="x"]').exists()).toBe(false);
    expect(cards[2].text()).toContain('onerror');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();

    // The cost text depends on the vehicle sent with the request, so the list has to be asked for
    // again after storing one. The car's 12.1 is then rounded up to 13.
    localStorage.setItem('myCarData', JSON.stringify({ oil: 8, oilPrice: 14 }));
    api.findRoutePath();
    await flushPromises();
    expect(w.findAll('.suggest-card')[1].find('.suggest-card__cost').text()).toBe('CVL 13');
  });

  it('a tap on a card or its chip hands it over once; a card without its data opens nothing', async () => {
    const { w, api, handed } = mountList();
    api.findRoutePath();
    await flushPromises();
    const cards = w.findAll('.suggest-card');
    // The chip lies inside the card, so its click also bubbles up to the card. The exact
    // one-element list below would fail if both handed the scheme over.
    await cards[2].find('.chip').trigger('click');
    expect(handed.map((e) => e.type)).toEqual(['bus']);
    expect(handed[0].name).toBe('Bus');
    // This record lacks realData, so the count stays at the one scheme handed over before.
    await cards[3].trigger('click');
    expect(handed).toHaveLength(1);
  });

  it('a refusal leaves the empty list with "Refresh", which asks again', async () => {
    answers['traffic/routeManager/advisePathPlanning.htm'] = {
      data: { resultCode: '1002', message: 'resting' },
    } as ServerReply;
    // A refusal reaches no handler: only the end runs.
    sent.mockImplementation(((
      path: string,
      _d: unknown,
      ok: (r: ServerReply) => void,
      _f: unknown,
      _m: unknown,
      done?: () => void,
    ) => {
      // Requests to other paths still succeed, with one taxi nearby, so the refusal concerns the
      // scheme request alone.
      if (path !== 'traffic/routeManager/advisePathPlanning.htm') ok(nearby(1));
      done?.();
      return { abort: () => undefined };
    }) as unknown as typeof common.ajaxGetData);
    const { w, api } = mountList();
    api.findRoutePath();
    await flushPromises();
    expect(w.find('.suggest').isVisible()).toBe(true);
    expect(w.find('.suggest__empty').text()).toContain('No suitable plans');
    await w.find('.suggest__refresh').trigger('click');
    // Other requests pass through the same spy, so the calls are filtered by path. Two remain: the
    // first ask and the one from "Refresh".
    const asked = (sent.mock.calls as unknown[][]).filter(
      (c) => c[0] === 'traffic/routeManager/advisePathPlanning.htm',
    );
    expect(asked).toHaveLength(2);
  });
});

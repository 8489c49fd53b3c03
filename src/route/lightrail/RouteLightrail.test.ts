// @vitest-environment happy-dom
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerReply } from '../../services/request';
import type { SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import { clearPanels, mountPanel, serveAnswers, type ServerSpy } from '../testing/panelMount';
import type { LightRailPanel } from './planner';
import RouteLightrail from './RouteLightrail.vue';

/**
 * The handler in this markup sets `window.__ran` as soon as a browser parses it as HTML. The
 * notice test looks for the raw text and for the flag still being undefined.
 */
const PLANTED = '<img src=x onerror="window.__ran=1">';

/**
 * Builds a new request per call, so no two mounts share one. `latlng` holds the latitude first,
 * the reverse of the order the planner sends and draws.
 */
function request(): RouteRequest {
  return {
    type: 4,
    start: { type: 1, name: 'Here', position: '', latlng: [10.33, -151.25], scenicHeat: null },
    end: { type: 1, name: 'There', position: '', latlng: [10.38, -151.24], lotId: null, scenicHeat: null },
    fromType: 1,
    line: { startPosition: 'Here', endPosition: 'There' },
    pois: [],
  };
}

/**
 * Cloned in `mountRail`, because the planner writes the trip's ends into the plan it is given. Its
 * two fares leave the third cell of their table empty.
 */
const PLAN = {
  isOperatingTime: 1,
  planType: 0,
  totalTime: 11,
  transitStationsCount: 4,
  priceInfo: [
    { ticket_type: 1, price: 6 },
    { ticket_type: 5, price: 0 },
  ],
  routeDetail: [{ routeNameEn: 'Harbour Line', stationPathDetail: [{ nameEN: 'Pier', stationId: 'LR4' }] }],
};

let sent: ServerSpy;
/**
 * Read anew for each reply, so a value assigned here before a request is what that request gets.
 */
let station: unknown = null;

/**
 * Mounts the panel on a suggested scheme, which makes it show the plan without a planning request;
 * whatever reaches `sent` afterwards comes from the station card. `startPosition` ends up as the
 * start's name in the summary bar.
 */
function mountRail(startPosition = 'Here') {
  const opened: string[] = [];
  const pathObj = { ...request(), line: { startPosition, endPosition: 'There' } };
  const fromScheme = {
    type: 'lightrail',
    name: 'Light rail',
    totalTime: 11,
    pathObj,
    data: { data: [structuredClone(PLAN)] },
  } as unknown as SuggestedScheme;
  const { w } = mountPanel(RouteLightrail, {
    props: { fromScheme },
    host: { openSite: (_t: string, url: string) => void opened.push(url) },
    pathObj,
    navType: 4,
    headBottom: 150,
  });
  // The cast reaches the panel's operations, which lets a test ask for a station without a marker
  // on a map.
  return { w, opened, api: w.vm as unknown as { panel: LightRailPanel } };
}

beforeEach(() => {
  // Language 3 reads the `EN` fields and the `en` notice, which is why the expectations below are
  // in English.
  localStorage.setItem('languageType', '3');
  station = { latestBusTime: 0, nameEN: 'Stop LR4', directionNameEN: 'Southgate', routeDirection: 1 };
  // One answer serves all requests: a success code with the current `station` as its entity.
  sent = serveAnswers(() => ({ data: { resultCode: '0000', message: '' }, entity: station }) as ServerReply);
});

afterEach(() => {
  sent.mockRestore();
  clearPanels();
});

/**
 * The card appears only after the reply has arrived and the view has updated, so the promises are
 * flushed before it is looked up.
 */
async function openStation(w: VueWrapper, api: { panel: LightRailPanel }) {
  api.panel.findStationInfo({ nameEN: 'Pier', stationId: 'LR4', routeId: 1, direction: 1 });
  await flushPromises();
  return w.find('.rail-card');
}

describe('routeLightrail', () => {
  it('a suggested plan shows at once: summary and fares with "Free", no request', async () => {
    const { w } = mountRail();
    await flushPromises();
    expect(sent).not.toHaveBeenCalled();
    expect(w.find('.rail-bar__figures').text()).toContain('Number of stops: 4 Stops');
    expect(w.find('.rail-bar__ends').text()).toContain('Here → There');
    await w.find('.rail-bar__detail').trigger('click');
    const prices = w.findAll('.rail-fares__price').map((c) => c.text());
    // The price 6 stays a number, 0 turns into the free text, and the last entry is the filler
    // cell that completes the row of three.
    expect(prices).toEqual(['6', 'Free', '']);
  });

  // The start's name is rendered as markup here, unlike the notice further down. An image lacking
  // `alt` must get an empty one, so that a screen reader does not fall back on its address.
  it('the ends are server markup: a picture without a text says nothing, one with a text keeps it', async () => {
    const { w } = mountRail(
      'Pier <img src="https://x.example/p.png"><img src="https://x.example/q.png" alt="stop">',
    );
    await flushPromises();
    const alts = w.findAll('.rail-bar__ends img').map((i) => i.attributes('alt'));
    expect(alts).toEqual(['', 'stop']);
  });

  it.each<[string | null, boolean]>([
    [null, true],
    ['1', true],
    ['2', false],
  ])('stored mode %s: the next-train line shows: %s', async (mode, shown) => {
    // Storing null would save the text "null", which is a different case from a missing key.
    if (mode !== null) localStorage.setItem('lightRailMode', mode);
    const { w, api } = mountRail();
    const card = await openStation(w, api);
    // "Pier" comes from the tapped station, "Stop LR4" from the reply's `nameEN`.
    expect(card.find('.rail-card__name').text()).toBe('Pier ( Stop LR4 )');
    expect(card.find('.rail-card__next').exists()).toBe(shown);
    if (shown) expect(card.find('.rail-card__next').text()).toContain('Arriving');
  });

  it('the notice: its marked run underlined, planted markup as text; it opens only an http(s) page', async () => {
    localStorage.setItem(
      'zovLinkInfo',
      JSON.stringify({ en: `Read ###the news${PLANTED}### now`, tc: '無' }),
    );
    // The address record is encoded twice: the stored JSON is itself a text that holds JSON.
    localStorage.setItem('zovUrl', JSON.stringify(JSON.stringify({ en: 'javascript:alert(1)' })));
    const { w, api, opened } = mountRail();
    const card = await openStation(w, api);
    const notice = card.find('.rail-card__notice');
    expect(notice.find('u').text()).toBe(`the news${PLANTED}`);
    expect(notice.find('img').exists()).toBe(false);
    await notice.trigger('click');
    // The tap reaches the notice, but a `javascript:` address is not an http(s) page, so the host
    // is not asked to open it.
    expect(opened).toEqual([]);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();

    localStorage.setItem('zovLinkInfo', JSON.stringify({ en: 'Read ###the news### now' }));
    localStorage.setItem('zovUrl', JSON.stringify(JSON.stringify({ en: 'https://operator.test/news' })));
    // A second panel is mounted after the storage has changed. The first is still there, so the
    // card is searched for inside the new wrapper only.
    const second = mountRail();
    const card2 = await openStation(second.w, second.api);
    expect(card2.find('.rail-card__notice u').text()).toBe('the news');
    await card2.find('.rail-card__notice').trigger('click');
    expect(second.opened).toEqual(['https://operator.test/news']);
  });

  it('no notice for a language without an entry', async () => {
    // Language 3 looks for `en`; an entry for `tc` alone does not stand in for it.
    localStorage.setItem('zovLinkInfo', JSON.stringify({ tc: '無' }));
    const { w, api } = mountRail();
    const card = await openStation(w, api);
    expect(card.find('.rail-card__notice').exists()).toBe(false);
  });
});

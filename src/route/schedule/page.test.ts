/*
 * Drives the schedule page's state and operations without a component or a DOM. A helper builds a
 * fresh state and page for each test, with fakes that record requests instead of answering them. A
 * test then calls operations, moves the fake clock and hands out replies in whatever order it
 * needs, which is how late and outdated replies are produced. The checks read the state object,
 * which the page changes in place, and the calls made to the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getQString } from '../../map/route/planner';
import { createTimerRegistry } from '../../services/timers';
import { en } from '../../text/en';
import { listedRows } from './rules';
import {
  BACK_TAB_KEY,
  POIS_PATH,
  createSchedulePage,
  initialScheduleState,
  type ScheduleState,
} from './page';

/**
 * A request as the page made it, with its success callback kept so that a test decides when, in
 * which order and how often it is answered.
 */
interface Sent {
  data: Record<string, unknown>;
  ok: (r: { list?: unknown }) => void;
}

/**
 * The stored entries seed a Map standing in for session storage. The returned state is the same
 * object the page writes to, so it can be read after each call and also changed directly to reach
 * a situation quickly.
 */
function setup(type: 'flight' | 'ferry' = 'ferry', stored: Record<string, string | null> = {}) {
  const s: ScheduleState = initialScheduleState();
  const sent: Sent[] = [];
  const session = new Map<string, string | null>(Object.entries(stored));
  const leave = vi.fn();
  const invalidateMap = vi.fn();
  const page = createSchedulePage(s, {
    type,
    texts: { ts: en.mapText.trafficSchedule, poiLocation: 'Select location', leaveNow: 'Departing' },
    nameOf: (row) => getQString(row, 3),
    // Searching and naming a point share one path, so the check holds for both and tests tell them
    // apart by the data.
    ajax: (path, data, ok) => {
      expect(path).toBe(POIS_PATH);
      sent.push({ data, ok });
    },
    timers: createTimerRegistry(),
    terminalName: 'Outer Terminal',
    // A missing key reads as null, just as in sessionStorage.
    getss: (k) => session.get(k) ?? null,
    setss: (k, v) => void session.set(k, v),
    leave,
    // Runs at once, so whatever the page defers to the next redraw has already happened when the
    // operation returns.
    afterRender: (fn) => fn(),
    focusSearch: () => undefined,
    invalidateMap,
  });
  const type1 = (text: string) => page.setDestinationKeyword(text);
  return { s, sent, session, leave, invalidateMap, page, type1 };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('destination search', () => {
  it('two characters within 200 ms send one search, for both; emptying sends nothing and clears', () => {
    const t = setup();
    t.page.openSearchPanel();
    expect(t.sent).toHaveLength(0);
    t.type1('M');
    vi.advanceTimersByTime(150);
    // The first wait would end at 200 ms, but this change at 150 ms restarts it. Nothing is due
    // until 350 ms, hence 199 ms without a request and then one more.
    t.type1('Ma');
    vi.advanceTimersByTime(199);
    expect(t.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.sent.map((x) => x.data)).toEqual([{ name: 'Ma', scenic: 1 }]);
    t.sent[0].ok({ list: [{ code: '1', ename: 'Market', lat: 10.3, lng: -151.2 }] });
    expect(t.s.destinationSearchList).toHaveLength(1);
    // Spaces trim to an empty text, which drops the old rows at once and starts no wait.
    t.type1('  ');
    vi.advanceTimersByTime(500);
    expect(t.sent).toHaveLength(1);
    expect(t.s.destinationSearchList).toBeNull();
  });

  it('drops a reply for an older text or one after the panel closed; a reply without a list gives none', () => {
    const t = setup();
    t.page.openSearchPanel();
    t.type1('Ma');
    vi.advanceTimersByTime(200);
    t.type1('Mar');
    vi.advanceTimersByTime(200);
    // This reply belongs to 'Ma' while the field holds 'Mar', so it is ignored and the list stays
    // null.
    t.sent[0].ok({ list: [{ ename: 'Macau Tower', lat: 1, lng: 2 }] });
    expect(t.s.destinationSearchList).toBeNull();
    // An answered search without rows gives an empty list, which differs from null, where there is
    // no result to show.
    t.sent[1].ok({});
    expect(t.s.destinationSearchList).toEqual([]);
    t.type1('Mark');
    vi.advanceTimersByTime(200);
    t.page.closeSearchPanel();
    // The text still matches here; the closed panel alone makes the reply void, and the earlier
    // empty list stays.
    t.sent[2].ok({ list: [{ ename: 'Market', lat: 1, lng: 2 }] });
    expect(t.s.destinationSearchList).toEqual([]);
  });

  it('opening the panel with a text searches for it 200 ms later; the field takes 100 characters', () => {
    const t = setup();
    t.page.onMapSelectPoint([10.3, -151.2]);
    // Forgets the naming request made by the tap, so that only searches are counted. It is never
    // answered, so the keyword remains the placeholder.
    t.sent.length = 0;
    t.page.openSearchPanel();
    vi.advanceTimersByTime(200);
    expect(t.sent.map((x) => x.data.name)).toEqual(['Select location']);
    t.type1('x'.repeat(150));
    expect(t.s.destinationKeyword).toHaveLength(100);
  });

  it('taking a row sets the destination and point, closes the search and opens the suggestions', () => {
    const t = setup();
    t.page.openSearchPanel();
    // A row without a name in the page's language is refused before anything changes, so the panel
    // stays open.
    t.page.selectDestination({
      id: '1',
      cname: '',
      sname: '',
      pname: '',
      ename: '',
      coord: [1, 2],
      poiType: 1,
      photo: '',
      name: '',
    });
    expect(t.s.showSearchPanel).toBe(true);
    t.page.selectDestination({
      id: '1',
      cname: '',
      sname: '',
      pname: '',
      ename: 'Market',
      coord: [10.3, -151.2],
      poiType: 1,
      photo: '',
      name: 'Market',
    });
    expect(t.s).toMatchObject({
      destination: 'Market',
      destinationKeyword: 'Market',
      mapPoint: [10.3, -151.2],
      showSearchPanel: false,
      showRouteResults: true,
    });
  });
});

describe('naming a tapped point', () => {
  it('shows "Select location", then the name; the request asks by longitude first', () => {
    const t = setup();
    t.s.showRouteResults = true;
    t.page.onMapSelectPoint([10.3, -151.2]);
    expect(t.s).toMatchObject({
      destination: 'Select location',
      mapPoint: [10.3, -151.2],
      showRouteResults: false,
    });
    // The state holds latitude first, [10.3, -151.2], while the request text puts longitude first.
    expect(t.sent[0].data).toEqual({ coordinates: '-151.2,10.3', type: 1, count: 1 });
    // An empty name leaves the placeholder. The same callback can be used again below because the
    // destination has not changed in between.
    t.sent[0].ok({ list: [{ ename: '' }] });
    expect(t.s.destination).toBe('Select location');
    t.sent[0].ok({ list: [{ ename: 'Harbour Square' }] });
    expect(t.s.destination).toBe('Harbour Square');
    expect(t.s.destinationKeyword).toBe('Harbour Square');
  });

  it('a late name of an earlier point never labels a later destination', () => {
    const t = setup();
    t.page.onMapSelectPoint([10.3, -151.2]);
    t.page.onMapSelectPoint([10.4, -151.3]);
    // The replies arrive in reverse order. The second tap made the first one outdated, so 'First'
    // is dropped even though it comes last.
    t.sent[1].ok({ list: [{ ename: 'Second' }] });
    t.sent[0].ok({ list: [{ ename: 'First' }] });
    expect(t.s.destination).toBe('Second');
    t.page.onMapSelectPoint([10.5, -151.4]);
    // Taking a row also outdates the third tap's pending name. The row has no position, so the
    // tapped point is cleared as well.
    t.page.selectDestination({
      id: '',
      cname: '',
      sname: '',
      pname: '',
      ename: 'Picked',
      coord: null,
      poiType: 0,
      photo: '',
      name: 'Picked',
    });
    t.sent[2].ok({ list: [{ ename: 'Third' }] });
    expect(t.s.destination).toBe('Picked');
    expect(t.s.mapPoint).toBeNull();
  });
});

describe('steps and back', () => {
  it('step 3 fits the map after the redraw and once more 80 ms later; steps 1 and 2 close the suggestions', () => {
    const t = setup();
    t.page.setStep(3);
    // The first fit is counted already because the fake redraw callback runs immediately.
    expect(t.invalidateMap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(80);
    expect(t.invalidateMap).toHaveBeenCalledTimes(2);
    t.page.planRoute();
    t.page.setStep(2);
    expect(t.s.showRouteResults).toBe(false);
  });

  it('the media popup opens on the ferry page in step 2 only', () => {
    const t = setup('ferry');
    const row = listedRows('ferry', 'arrival', en.mapText.trafficSchedule)[0];
    // A new page stands at step 1, where no popup opens; choosing a direction moves it to step 2.
    t.page.showMedia(row);
    expect(t.s.mediaItem).toBeNull();
    t.page.selectDirection('arrival');
    t.page.showMedia(row);
    expect(t.s.mediaItem?.routeTitle).toBe('Outer Terminal - 入境');
  });

  it('back closes the search, then the suggestions, then the media popup, then leaves', () => {
    // '0' is a valid slot, so this also shows that it is not mistaken for a missing value and
    // turned into 15.
    const t = setup('ferry', { [BACK_TAB_KEY]: '0' });
    t.page.selectDirection('departure');
    t.page.showMedia(listedRows('ferry', 'departure', en.mapText.trafficSchedule)[0]);
    // Three layers end up open together, since opening the search closes neither the suggestions
    // nor the popup.
    t.s.showRouteResults = true;
    t.page.openSearchPanel();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      t.page.back();
      // Reads as search/suggestions/popup, so each back should turn exactly one more part to
      // false.
      seen.push(`${t.s.showSearchPanel}/${t.s.showRouteResults}/${t.s.mediaItem !== null}`);
    }
    expect(seen).toEqual(['false/true/true', 'false/false/true', 'false/false/false']);
    expect(t.leave).not.toHaveBeenCalled();
    t.page.back();
    expect(t.leave).toHaveBeenCalledExactlyOnceWith(0);
    expect(t.session.get(BACK_TAB_KEY)).toBe('');
  });

  it.each([
    ['absent', {}, 15],
    ['empty', { [BACK_TAB_KEY]: '' }, 15],
    ['not a number', { [BACK_TAB_KEY]: 'home' }, 15],
    ['a slot', { [BACK_TAB_KEY]: '10' }, 10],
  ])('with the stored slot %s back returns to %i', (_n, stored, slot) => {
    const t = setup('flight', stored);
    t.page.back();
    expect(t.leave).toHaveBeenCalledExactlyOnceWith(slot);
  });

  it('after destroy no timer runs and no reply applies', () => {
    const t = setup();
    t.page.openSearchPanel();
    t.type1('Ma');
    // The tap sends its naming request at once, while the search for 'Ma' is still waiting. After
    // destroy only that one request exists, and its reply must change nothing.
    t.page.onMapSelectPoint([1, 2]);
    t.page.destroy();
    vi.advanceTimersByTime(1000);
    expect(t.sent).toHaveLength(1);
    t.sent[0].ok({ list: [{ ename: 'Late' }] });
    expect(t.s.destination).toBe('Select location');
  });
});

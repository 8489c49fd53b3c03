/*
 * Tests the place search: the pure helpers first, then the object made by `createSearch` on a real
 * page state with mocked dependencies. `setup` keeps the callback of the latest place query, and
 * `reply` calls it, so a test decides when an answer arrives and what the field holds by then. The
 * mocks for hiding panels and moving the map call back at once, so their effects can be checked
 * right after a pick. Start, end and plain picks go through the same `secSearchItem`; the open-box
 * flags in the state choose between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PoiResult } from '../map/route/planner';
import {
  createSearch,
  getQString,
  historyWith,
  HISTORY_MAX,
  PIN_OFFSET_DEG,
  SEARCH_MAX,
  searchView,
  type SearchDeps,
} from './search';
import { createPageState, type SearchItem } from './state';
import { memoryStore } from './testing';

/**
 * The suffix tells which language field was read, and the latitude shifts by 0.001 per id, so a
 * mixed-up item shows in the coordinates too.
 */
const item = (id: number, name = `P${id}`): SearchItem => ({
  id,
  cname: `${name}-c`,
  sname: `${name}-s`,
  ename: `${name}-e`,
  pname: `${name}-p`,
  coord: [10.35 + id / 1000, -151.25],
});

describe('getQString', () => {
  // Language 0 is outside 1 to 4 and gets the same name as 3.
  it.each<[number, string]>([
    [1, 'X-s'],
    [2, 'X-c'],
    [3, 'X-e'],
    [4, 'X-p'],
    [0, 'X-e'],
  ])('language %i shows %s', (lang, name) => {
    expect(getQString(item(1, 'X'), lang)).toBe(name);
  });
});

describe('search history', () => {
  it('a new pick goes first; one already there keeps the order; at most ten', () => {
    const h = [item(1), item(2)];
    expect(historyWith(h, item(3)).map((e) => e.id)).toEqual([3, 1, 2]);
    // Ids decide whether a place is known: the renamed item 2 counts as already there, so it
    // neither moves to the front nor adds a second entry.
    expect(historyWith(h, { ...item(2), ename: 'renamed' }).map((e) => e.id)).toEqual([1, 2]);
    // Ids 0 to 9 fill the history; adding 99 makes eleven entries, and the cut to ten drops the
    // last one, id 9.
    const full = Array.from({ length: HISTORY_MAX }, (_, i) => item(i));
    expect(historyWith(full, item(99)).map((e) => e.id)).toEqual([99, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('what the search box shows', () => {
  // Null means no answer is held, while an empty list is an answer without hits. That is why
  // 'pier' gives the history for null but the "nothing found" line for an empty list.
  it.each([
    [null, '', 'history'],
    [null, '   ', 'history'],
    [null, 'pier', 'history'],
    [[], 'pier', 'none'],
    [[], '  ', 'history'],
    [[{ id: 1 }], 'pier', 'results'],
    [[{ id: 1 }], '', 'results'],
  ] as const)('answer %j for %j: %s', (list, value, view) => {
    expect(searchView(list, value)).toBe(view);
  });
});

/**
 * `query` is the answer `reply` gives when a test passes none.
 */
function setup(query: PoiResult[] | undefined = []) {
  const state = createPageState({
    typeKinds: { isTraffic: true, isRoad: false, isParking: true, isMib: true },
    searchHistory: [],
    localImg: '',
  });
  const local = memoryStore();
  // Stays null until a lookup runs, so `reply` before any query does nothing.
  let answer: ((list?: PoiResult[]) => void) | null = null;
  const deps: SearchDeps = {
    state,
    // Language 3 picks `ename`, which is why the route end below is named 'Pier-e'.
    lang: () => 3,
    texts: () => ({ currtentPositionText: 'Current location' }),
    setls: local.set,
    remls: local.remove,
    poiQuery: vi.fn((_name: string, cb: (list?: PoiResult[]) => void) => {
      answer = cb;
    }),
    allHide: vi.fn((cb?: () => void) => cb?.()),
    accessModule: vi.fn(),
    setPoi: vi.fn(),
    bearing: () => 90,
    offsetCoord: vi.fn((p: [number, number], d: number) => [p[0] + d, p[1]] as [number, number]),
    moveMapsV2: vi.fn((_pin: [number, number], _c: [number, number], done: () => void) => done()),
    showRecovery: vi.fn(),
    isSameNode: vi.fn(() => false),
    lineNavDo: vi.fn(),
    startSelectPoi: vi.fn(),
  };
  const search = createSearch(deps);
  const reply = (list = query) => answer?.(list);
  return { search, state, deps, local, reply };
}

/**
 * The coordinates are typed `unknown` so that a test can pass a value that is no number.
 */
const poi = (id: string, lat: unknown = 10.3, lng: unknown = -151.2): PoiResult => ({
  id,
  ename: `${id} place`,
  coord: [lat, lng],
  poiType: 1,
  photo: null,
  scenicHeat: null,
});

describe('the search box', () => {
  it('blanks only look nothing up; a value is looked up trimmed', () => {
    const { search, state, deps, reply } = setup();
    state.searchValue = '   ';
    // Starts as an empty answer so that the reset to null can be seen.
    state.searchList = [];
    search.searchInput();
    expect(deps.poiQuery).not.toHaveBeenCalled();
    expect(state.searchList).toBeNull();
    state.searchValue = ' pier ';
    search.searchInput();
    expect(deps.poiQuery).toHaveBeenCalledWith('pier', expect.any(Function));
    // B has the latitude 'x', which converts to NaN, so it is dropped from the list while A stays.
    reply([poi('A'), poi('B', 'x')]);
    expect(state.searchList?.map((i) => i.id)).toEqual(['A']);
  });

  it('looks up at most the first 100 signs, and bounds a longer text handed over', () => {
    const { search, state, deps, reply } = setup();
    // The field itself is cut from 10,000 signs to 100, so when the answer comes the field still
    // equals the text looked up and the result is kept.
    state.searchValue = 'p'.repeat(10_000);
    search.searchInput();
    expect(state.searchValue).toHaveLength(SEARCH_MAX);
    expect(deps.poiQuery).toHaveBeenCalledWith('p'.repeat(SEARCH_MAX), expect.any(Function));
    reply([poi('A')]);
    expect(state.searchList?.map((i) => i.id)).toEqual(['A']);
  });

  it('an answer to an earlier value is dropped', () => {
    const { search, state, reply } = setup();
    state.searchValue = 'pi';
    search.searchInput();
    // The field changes while the query for 'pi' is open. The answer is compared with the field as
    // it is on arrival, 'pier', and so does not reach the list.
    state.searchValue = 'pier';
    reply([poi('late')]);
    expect(state.searchList).toBeNull();
  });

  it('a plain pick stores the history, opens the point panel and moves the map above it', () => {
    const { search, state, deps, local } = setup();
    state.searchShow = true;
    state.searchList = [item(1), item(2)];
    // Mode 2 without running guidance is the combination that calls `showRecovery`.
    state.drivingMode = 2;
    search.secSearchItem(1);
    // Index 1 counts from zero and picks the second result, whose id is 2.
    expect(JSON.parse(local.get('searchHistory') ?? '').map((e: SearchItem) => e.id)).toEqual([2]);
    expect(deps.setPoi).toHaveBeenCalledWith(item(2));
    // The pin stays on the place itself; the map centre is what gets shifted, along the bearing of
    // 90 that `setup` reports.
    expect(deps.offsetCoord).toHaveBeenCalledWith(item(2).coord, PIN_OFFSET_DEG, 90);
    expect(state.searchShow).toBe(false);
    expect(state.lastSearchItem).toEqual(item(2));
    expect(deps.showRecovery).toHaveBeenCalled();
  });

  it('the end variant makes the pick the route end and plans again; the current position for -1', () => {
    const { search, state, deps } = setup();
    state.searchEndShow = true;
    // A given history item wins over the index, so -1 means the current position only when no item
    // comes with it.
    search.secSearchItem(-1, item(4, 'Pier'));
    // The end carries `lotId: null`, a field that picks for the start do not set.
    expect(state.pathObj.end).toEqual({
      type: 5,
      name: 'Pier-e',
      position: '',
      latlng: item(4).coord,
      scenicHeat: null,
      lotId: null,
    });
    expect(state.searchEndShow).toBe(false);
    expect(deps.lineNavDo).toHaveBeenCalledTimes(1);
    // The end pick closed all the boxes, so the start box has to be opened again for this pick.
    state.searchStartShow = true;
    search.secSearchItem(-1);
    expect(state.pathObj.start).toMatchObject({ type: 1, name: 'Current location', latlng: null });
    // The count includes the end pick above: one plan for each of the two picks.
    expect(deps.lineNavDo).toHaveBeenCalledTimes(2);
  });

  it('start and end the same place: no planning', () => {
    const { search, state, deps } = setup();
    // The mock reports the same place whatever was picked, so this checks that its answer alone
    // holds planning back.
    vi.mocked(deps.isSameNode).mockReturnValue(true);
    state.searchStartShow = true;
    search.secSearchItem(-1, item(1));
    expect(deps.lineNavDo).not.toHaveBeenCalled();
  });

  it('clearing the history empties it and removes its key; opening the box counts usage 8', () => {
    const { search, state, deps, local } = setup();
    state.searchHistory = [item(1)];
    local.set('searchHistory', '[]');
    search.clearHistory();
    expect(state.searchHistory).toEqual([]);
    // Null shows that the key was removed, not overwritten with an empty list.
    expect(local.get('searchHistory')).toBeNull();
    search.clickSearch();
    expect(state.searchShow).toBe(true);
    expect(deps.accessModule).toHaveBeenCalledWith(8);
  });
});

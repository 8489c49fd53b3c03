/*
 * Tests the work done when another slot of the main page shows. `reloadFlagCase` is checked alone
 * as a table of slot and session flags, and `tabWatch` is run with dependencies that write their
 * names into one `calls` list. That list shows both what ran and in which order, while `ss` stands
 * for the session storage and shows which flags were used up. Delayed steps are collected in
 * `later` and run by the test, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { HOME_STRIP, OTHER_STRIP, reloadFlagCase, tabWatch, type TabWatchDeps } from './slots';

/**
 * By default no flags are set, the planner is closed and the first map load counts as done, so a
 * test switches on just what it needs.
 */
function setup(session: Record<string, string> = {}, opts: { planner?: boolean; initInf?: boolean } = {}) {
  const ss = new Map(Object.entries(session));
  const calls: string[] = [];
  const rec = (name: string) => () => void calls.push(name);
  let initInf = opts.initInf ?? false;
  // Starts with the unread mark on, so that the news test can see it cleared.
  const favorite = { initFavorite: rec('initFavorite'), showPoint: true };
  const later: (() => void)[] = [];
  const deps: TabWatchDeps = {
    routePlannerShown: () => !!opts.planner,
    initInf: () => initInf,
    // Writes back to the local variable, so a later `tabWatch` call sees the new state through
    // `initInf()`. Only the spinner value goes into `calls`.
    setInitInf: (s) => {
      initInf = s.initInf;
      calls.push(`initInfLoading=${s.initInfLoading}`);
    },
    loadFirstMapData: rec('loadFirstMapData'),
    // The delay is ignored; the step waits until the test calls it.
    later: (fn) => void later.push(fn),
    getss: (k) => ss.get(k) ?? null,
    // Values are stored as text, as session storage does, so the number 0 reads back as '0'.
    setss: (k, v) => void ss.set(k, String(v)),
    reload: rec('reload'),
    refresh: rec('refresh'),
    mapInvalidate: rec('mapInvalidate'),
    accessModule: (code) => void calls.push(`usage ${code}`),
    setStripColour: (c) => void calls.push(`strip ${c}`),
    home: {
      setGrey: (t) => void calls.push(`setGrey ${t}`),
      getLampList: rec('getLampList'),
      displayHomeFun: rec('displayHomeFun'),
      bannerAutoplay: (on) => void calls.push(`autoplay ${on}`),
    },
    news: { initNews: rec('initNews') },
    favorite,
    site: { closeWin: rec('closeWin') },
  };
  return { deps, calls, ss, favorite, later, initInf: () => initInf };
}

describe('the tab watch: reload flags, first matching case only', () => {
  // The columns are the case name, the slot, the session flags and the expected result. Several
  // rows set more than one flag to fix the priority: with all three map flags set on slot 0, the
  // reload wins and the other two do not count. A null result means that no case applies, and the
  // news slot gives 'news' whatever the flags hold.
  it.each<[string, number, Record<string, string>, string | null]>([
    ['isReloadMap 1 on the map', 0, { isReloadMap: '1' }, 'reload'],
    ['isReloadMap 1 on the home page', 15, { isReloadMap: '1' }, 'reload'],
    ['isReloadMap 1 waits on the favourites', 10, { isReloadMap: '1', isReloadFavorite: '1' }, 'favorite'],
    ['isReloadMap 2 refreshes on the map', 0, { isReloadMap: '2', isInvalidateMap: '1' }, 'refresh'],
    ['isReloadMap 2 waits on the home page', 15, { isReloadMap: '2' }, null],
    [
      'isReloadMap 1 wins over the re-measure and the first showing',
      0,
      { isReloadMap: '1', isInvalidateMap: '1', isFirstMap: '1' },
      'reload',
    ],
    ['re-measure before the first showing', 0, { isInvalidateMap: '1', isFirstMap: '1' }, 'invalidate'],
    ['the first showing', 0, { isFirstMap: '1' }, 'firstMap'],
    ['"0" is not set', 0, { isReloadMap: '0', isFirstMap: '0' }, null],
    ['the news page', 1, { isReloadMap: '1' }, 'news'],
    ['the personal centre', 2, { isReloadPerson: '1' }, 'person'],
    ['the favourites', 10, { isReloadFavorite: '1' }, 'favorite'],
  ])('%s', (_name, t, session, expected) => {
    expect(reloadFlagCase(t, (k) => session[k] ?? null)).toBe(expected);
  });

  it('a consumed flag is set to 0, and a pending one stays for the next showing', () => {
    // Both flags apply to the map, but one call handles one case. The first showing refreshes and
    // leaves the re-measure flag at '1'; the second finds `isReloadMap` at '0' and gets to it.
    const { deps, calls, ss } = setup({ isReloadMap: '2', isInvalidateMap: '1' });
    tabWatch(0, deps);
    expect(calls).toContain('refresh');
    expect(calls).not.toContain('mapInvalidate');
    expect(ss.get('isReloadMap')).toBe('0');
    expect(ss.get('isInvalidateMap')).toBe('1');
    tabWatch(0, deps);
    expect(calls).toContain('mapInvalidate');
    expect(ss.get('isInvalidateMap')).toBe('0');
  });

  it('the first showing re-measures and reloads the marquee', () => {
    const { deps, calls, ss } = setup({ isFirstMap: '1' });
    tabWatch(0, deps);
    // `arrayContaining` ignores order and further entries such as the strip colour, so this test
    // fixes just the two calls that matter here.
    expect(calls).toEqual(expect.arrayContaining(['mapInvalidate', 'getLampList']));
    expect(ss.get('isFirstMap')).toBe('0');
  });

  it('the news page refreshes, clears the unread mark and counts usage 9', () => {
    const { deps, calls, ss, favorite } = setup({ isReloadNews: '1' });
    tabWatch(1, deps);
    expect(calls).toEqual(expect.arrayContaining(['initNews', 'usage 9']));
    expect(ss.get('isReloadNews')).toBe('0');
    // The mark is changed on the favourites object itself, not through a recorded call, so it is
    // read there.
    expect(favorite.showPoint).toBe(false);
  });

  it('the favourites reload with their flag and count usage 14', () => {
    const { deps, calls, ss } = setup({ isReloadFavorite: '1' });
    tabWatch(10, deps);
    expect(calls).toEqual(expect.arrayContaining(['initFavorite', 'usage 14']));
    expect(ss.get('isReloadFavorite')).toBe('0');
  });
});

describe('the tab watch: the rest', () => {
  it('the first showing of the map loads the caches once, with its spinner for 2 s', () => {
    // `initInf: true` is the state before the caches have been loaded.
    const { deps, calls, later, initInf } = setup({}, { initInf: true });
    tabWatch(0, deps);
    // The spinner is set before the load begins, and both come before the other steps of the
    // watch.
    expect(calls.slice(0, 2)).toEqual(['initInfLoading=true', 'loadFirstMapData']);
    // Stands for the end of the 2 seconds. The queued step sets `initInf` to false, and this is
    // what keeps the second showing from loading again.
    later.forEach((fn) => fn());
    expect(initInf()).toBe(false);
    tabWatch(0, deps);
    expect(calls.filter((c) => c === 'loadFirstMapData')).toHaveLength(1);
  });

  it('with the route planner open the caches wait for a later showing', () => {
    // The load needs the planner closed and `initInf` true. Here the second holds but the first
    // does not, and `initInf` stays true for a later showing.
    const { deps, calls } = setup({}, { planner: true, initInf: true });
    tabWatch(0, deps);
    expect(calls).not.toContain('loadFirstMapData');
  });

  it('the home page: strip, tiles with their flag, banners playing; elsewhere they stop', () => {
    const { deps, calls, ss } = setup({ isReloadHome: '1' });
    tabWatch(15, deps);
    // Compared as a whole, so the order counts too: grey style, strip, tiles, banners, web window.
    // No usage code appears, since this slot has none.
    expect(calls).toEqual([
      'setGrey 15',
      `strip ${HOME_STRIP}`,
      'displayHomeFun',
      'autoplay true',
      'closeWin',
    ]);
    expect(ss.get('isReloadHome')).toBe('0');
    // Empties the same array the recorders push to; a new array would miss the later calls.
    calls.length = 0;
    tabWatch(0, deps);
    // `displayHomeFun` is missing here, as the tiles are reloaded on the home slot alone.
    expect(calls).toEqual(['setGrey 0', `strip ${OTHER_STRIP}`, 'autoplay false', 'closeWin']);
  });

  it('leaving the web page host closes its window; showing it does not', () => {
    const { deps, calls } = setup();
    // Slot 11 is the web page host itself, the one slot that leaves the window open.
    tabWatch(11, deps);
    expect(calls).not.toContain('closeWin');
    // Slot 3 stands for any other slot: the close depends on the slot now showing, not on the one
    // before.
    tabWatch(3, deps);
    expect(calls).toContain('closeWin');
  });
});

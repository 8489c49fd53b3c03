/*
 * Drives the car-park list page without a component or network. The setup helper builds a list on
 * recording fakes. Requests queue up in an array and stay open until a test fires their callbacks
 * by index, so the order of calls and answers is in the test's hands. A typical test issues a
 * request, answers it with generated lots, moves the fake clock and then reads the list's state
 * and the recorded effects. Storage, speech and overlay calls are recorded per setup, so two pages
 * in one test do not mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../../services/request';
import { createTimerRegistry } from '../../services/timers';
import { allTables } from '../../text/allTables';
import type { ParkingLotSummary } from '../card/types';
import {
  createLotList,
  FAVORITE_PATH,
  PRIVATE_LIST_PATH,
  PUBLIC_LIST_PATH,
  type LotListDeps,
} from './listPage';

/**
 * One recorded request with the callbacks the page passed. A test fires ok, fail or done itself,
 * and a null one means the page asked for no notice of that outcome.
 */
interface Call {
  path: string;
  data: Record<string, unknown>;
  ok?: ((r: ServerReply) => void) | null;
  fail?: (() => void) | null;
  done?: (() => void) | null;
}

/**
 * Builds n lots with ids counting up from the given start. Longitude grows by 0.001 degrees per
 * lot from the default fix, so within one call server order and nearest-first order agree.
 */
const lots = (n: number, from = 1): ParkingLotSummary[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `Lot ${from + i}`,
    lat: '10.35',
    lng: String(-151.25 + (i + 1) * 0.001),
    zone: 'North',
    subdistrict: 'Bay',
    areaId: 1,
    areaName: 'Bay',
    data: [{ id: 1, type: 0, count: 3 }],
  }));

/**
 * The defaults give a public list with paging enabled, since loadMore returns at once unless
 * _phaseII is 1. Overrides replace whole entries, so a test that passes globals must supply all
 * three fields.
 */
function setup(over: Partial<LotListDeps> = {}) {
  const calls: Call[] = [];
  const store = new Map<string, string>();
  const session = new Map<string, string>();
  const spoken: string[] = [];
  const loading: boolean[] = [];
  let fix: [number, number] | null = [-151.25, 10.35];
  const leave = { home: vi.fn(), map: vi.fn(), past: vi.fn(), lotMap: vi.fn() };
  const deps: LotListDeps = {
    variant: 'public',
    ajax: ((
      path: string,
      data: Record<string, unknown>,
      ok?: Call['ok'],
      fail?: Call['fail'],
      _t?: unknown,
      done?: Call['done'],
    ) => {
      // Nothing is answered here, and the timeout argument is dropped. A request therefore stays
      // pending until the test calls one of its callbacks.
      calls.push({ path, data: data ?? {}, ok, fail, done });
    }) as LotListDeps['ajax'],
    getls: (k) => store.get(k) ?? null,
    setls: (k, v) => void store.set(k, v),
    // Values are stored as strings, which is why a flag set as the number 1 is read back as '1'.
    setss: (k, v) => void session.set(k, String(v)),
    supplierId: () => 'co-9',
    globals: { _supplier: 0, _supplierUrl: 'https://supplier.example/traffic/', _phaseII: 1 },
    texts: allTables[3].mapText,
    // Answers synchronously with the fix held at that moment. A later setFix affects the next
    // query, and distances are ready as soon as a list reply has been applied.
    positionOnce: (answer) => answer(fix),
    speak: (t) => void spoken.push(t),
    // Stops share the array with spoken texts, so a test can check their order as well as their
    // number.
    stopSpeech: () => void spoken.push('<stop>'),
    loading: (show) => void loading.push(show),
    timers: createTimerRegistry(),
    distanceText: (m) => `${Math.round(m)} m`,
    nowText: () => '2026-12-31 08:00:00',
    leave,
    ...over,
  };
  const list = createLotList(deps);
  // Runs the success callback alone. The done callback stays unfired, so an overlay hidden after
  // this was hidden by the success path.
  const answer = (i: number, list: ParkingLotSummary[]) =>
    calls[i].ok?.({ data: { resultCode: '0000' }, list } as ServerReply);
  return {
    list,
    calls,
    store,
    session,
    spoken,
    loading,
    leave,
    answer,
    setFix: (f: [number, number] | null) => (fix = f),
    lastOf: (path: string) => calls.filter((c) => c.path === path).at(-1) as Call,
  };
}

// The poll, the retry and the delays run on a fake clock, so the tests step through seconds
// without waiting for them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list page', () => {
  it('loads with the overlay, polls every 10 s, pauses behind the idle overlay', () => {
    const t = setup();
    t.list.start();
    expect(t.loading).toEqual([true]);
    expect(t.calls[0]).toMatchObject({ path: PUBLIC_LIST_PATH, data: { pageSize: 200 } });
    t.answer(0, lots(3));
    expect(t.loading).toEqual([true, false]);
    vi.advanceTimersByTime(10_000);
    expect(t.calls).toHaveLength(2);
    // The poll timer keeps ticking while idle, but its callback skips the request as long as the
    // overlay shows. The three ticks in the next 30 s therefore add no call.
    t.list.onIdle();
    vi.advanceTimersByTime(30_000);
    expect(t.calls).toHaveLength(2);
    // Closing the overlay reloads immediately instead of waiting for the next tick.
    t.list.refreshClose();
    expect(t.calls).toHaveLength(3);
    t.list.stop();
    vi.advanceTimersByTime(30_000);
    expect(t.calls).toHaveLength(3);
  });

  it('a failed first load hides the overlay; a refused reply keeps the cards', () => {
    const t = setup();
    t.list.getList(true);
    // Only a load with the overlay passes a done callback, and here it is what hides the overlay,
    // because neither ok nor fail has run.
    t.calls[0].done?.();
    expect(t.loading).toEqual([true, false]);
    t.list.getList();
    t.answer(1, lots(4));
    t.list.getList();
    // A refusal never reaches the page's success handler: nothing changes.
    t.calls[2].done?.();
    expect(t.list.parkingLotList.value).toHaveLength(4);
  });

  it('asks the supplier for the company in private-operator mode', () => {
    const t = setup({
      variant: 'supplier',
      globals: { _supplier: 1, _supplierUrl: 'https://supplier.example/traffic/', _phaseII: 1 },
    });
    t.list.getList();
    expect(t.calls[0]).toMatchObject({
      path: 'https://supplier.example/traffic/' + PRIVATE_LIST_PATH,
      data: { pageSize: 200, companyId: 'co-9' },
    });
    // The variant alone is not enough: with _supplier at 0 the private list still uses the public
    // path.
    const off = setup({ variant: 'supplier' });
    off.list.getList();
    expect(off.calls[0].path).toBe(PUBLIC_LIST_PATH);
  });

  it('without a fix shows the notice, retries one at a time every 3 s, reloads on the first fix', () => {
    const t = setup();
    t.setFix(null);
    t.list.getList();
    t.answer(0, lots(3));
    expect(t.list.state.errorShow).toBe(true);
    expect(t.list.distanceList.value.map((l) => l.id)).toEqual([1, 2, 3]);
    // A second reply without a fix must not start another retry timer. The ticks at 3 s and 6 s
    // find no position, so the count stays at the two requests made by hand.
    t.list.getList();
    t.answer(1, lots(3));
    vi.advanceTimersByTime(6000);
    expect(t.calls).toHaveLength(2);
    // The next tick gets a fix, ends the retry and reloads. The notice is cleared later, when that
    // reply is applied and the position is asked for again.
    t.setFix([-151.25, 10.35]);
    vi.advanceTimersByTime(3000);
    expect(t.calls).toHaveLength(3);
    t.answer(2, lots(3));
    expect(t.list.state.errorShow).toBe(false);
    expect(t.list.state.locationPoint).toEqual([-151.25, 10.35]);
    vi.advanceTimersByTime(9000);
    expect(t.calls).toHaveLength(3);
  });

  it('the idle overlay stops the position retry', () => {
    const t = setup();
    t.setFix(null);
    t.list.getList();
    t.answer(0, lots(2));
    t.list.onIdle();
    // A fix is available again, so a surviving retry would reload at its next tick. The unchanged
    // call count proves that going idle cleared the timer.
    t.setFix([-151.25, 10.35]);
    vi.advanceTimersByTime(9000);
    expect(t.calls).toHaveLength(1);
  });

  it('pages 9, then 10 more a second after the end; a list grown from 5 to 20 shows 5 until then', () => {
    const t = setup();
    t.list.getList();
    t.answer(0, lots(30));
    expect(t.list.state.pageEnd1).toBe(9);
    // 400 + 600 reaches the scroll height of 1000. The second call is ignored because the first
    // has set the loading flag, so the end grows once, from 9 to 19.
    const end = { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 };
    t.list.loadMore(0, end);
    t.list.loadMore(0, end);
    vi.advanceTimersByTime(999);
    expect(t.list.state.pageEnd1).toBe(9);
    vi.advanceTimersByTime(1);
    expect(t.list.state.pageEnd1).toBe(19);

    const g = setup();
    g.list.getList();
    // The end is clipped to min(9, 5) = 5 and is not raised when the list grows to 20. The scroll
    // box below is far from its end (600 of 2000), so no page is added either.
    g.answer(0, lots(5));
    expect(g.list.state.pageEnd1).toBe(5);
    g.list.getList();
    g.answer(1, lots(20));
    expect(g.list.state.pageEnd1).toBe(5);
    g.list.loadMore(0, { scrollTop: 0, clientHeight: 600, scrollHeight: 2000 });
    vi.advanceTimersByTime(1000);
    expect(g.list.state.pageEnd1).toBe(5);
  });

  it('guards a favourite per car park: a double tap is one request, for at most 3000 ms', () => {
    const t = setup();
    t.list.getList();
    t.answer(0, lots(3));
    // This record is captured before the toggle, so its fav stays 0 and a repeated tap on it asks
    // to add, not remove.
    const third = t.list.parkingLotList.value[2];
    t.list.fav(third);
    t.list.fav(third);
    expect(t.calls.filter((c) => c.path === FAVORITE_PATH)).toHaveLength(1);
    expect(t.lastOf(FAVORITE_PATH).data).toMatchObject({
      type: 1,
      poiType: 4,
      facId: 3,
      flag: 1,
      x: third.lng,
      y: third.lat,
    });
    // No callback has run, so the expiry of the guard alone lets the second request through.
    vi.advanceTimersByTime(3000);
    t.list.fav(third);
    expect(t.calls.filter((c) => c.path === FAVORITE_PATH)).toHaveLength(2);
    // The answer moves it to the top and marks it; the order is saved.
    t.lastOf(FAVORITE_PATH).ok?.({ data: { resultCode: '0000', id: 'F3' } } as ServerReply);
    t.lastOf(FAVORITE_PATH).done?.();
    expect(t.list.parkingLotList.value.map((l) => [l.id, l.fav])).toEqual([
      [3, 1],
      [1, 0],
      [2, 0],
    ]);
    expect(JSON.parse(t.store.get('parkingLotSort') ?? '[]')).toEqual([
      { id: 3, sort: 0 },
      { id: 1, sort: 1 },
      { id: 2, sort: 2 },
    ]);
    expect(t.session.get('isReloadFavorite')).toBe('1');
    // Removing it: it falls back among the rest in their order.
    t.list.fav(t.list.parkingLotList.value[0]);
    expect(t.lastOf(FAVORITE_PATH).data).toMatchObject({ id: 'F3', flag: 2 });
    t.lastOf(FAVORITE_PATH).ok?.({ data: { resultCode: '0000' } } as ServerReply);
    expect(t.list.parkingLotList.value.map((l) => l.fav)).toEqual([0, 0, 0]);
    // A failed request frees the car park at once.
    const first = t.list.parkingLotList.value[1];
    t.list.fav(first);
    t.lastOf(FAVORITE_PATH).fail?.();
    t.list.fav(first);
    // Two adds for lot 3, one removal, then the failed and the repeated add for lot 1 make five.
    expect(t.calls.filter((c) => c.path === FAVORITE_PATH)).toHaveLength(5);
  });

  it('reads a car park aloud; a second tap stops it; the icon resets after 15 s', () => {
    const t = setup();
    const [lot] = lots(1);
    t.list.playAction(lot);
    expect(t.spoken.at(-1)).toBe('Lot 1Light vehicle: Remainder 3');
    expect([t.list.state.isPlayVoice, t.list.state.playItemId]).toEqual([true, 1]);
    t.list.playAction(lot);
    expect(t.spoken.at(-1)).toBe('<stop>');
    expect(t.list.state.isPlayVoice).toBe(false);
    t.list.playAction(lot);
    // The timeout resets the icon state without calling stopSpeech.
    vi.advanceTimersByTime(15_000);
    expect(t.list.state.isPlayVoice).toBe(false);
  });

  it('shows a warning 3 s; a second tap changes the text, not the time', () => {
    const t = setup();
    t.list.showMessageHandler(1);
    expect(t.list.state.warning).toMatch(/Yellow/);
    vi.advanceTimersByTime(2000);
    // The timer still runs from the first tap, so the second text is visible for 1 s, from 2000 to
    // 3000 ms.
    t.list.showMessageHandler(2);
    expect(t.list.state.warning).toMatch(/Orange/);
    vi.advanceTimersByTime(1000);
    expect(t.list.state.warning).toBe('');
  });

  it('opens the card on the map or the history, stopping speech; back leaves the page', () => {
    const t = setup();
    const [lot] = lots(1);
    t.list.navMap(1, lot);
    expect(t.leave.map).toHaveBeenCalledWith(lot);
    expect(t.session.get('canBack')).toBe('0');
    t.list.lotPast('F1', lot);
    expect(t.leave.past).toHaveBeenCalledWith('F1', lot);
    t.list.navbarBack();
    expect(t.leave.home).toHaveBeenCalled();
    // One stop for each of the three ways out, even though nothing was being read.
    expect(t.spoken.filter((s) => s === '<stop>')).toHaveLength(3);
  });

  // Both areas lie in one zone and so share a card. The overlay load opens the card's current
  // area, while the later background load leaves the open set untouched. The index passed to
  // isOpen counts only in the private list, so 0 serves for both groups.
  it('open groups stay open over a refresh; an area choice opens that area alone', () => {
    const t = setup();
    const two = [
      ...lots(2),
      ...lots(1, 10).map((l) => ({ ...l, subdistrict: 'Hill', areaId: 2, areaName: 'Hill' })),
    ];
    t.list.getList(true);
    t.answer(0, two);
    const [card] = t.list.regionListNew.value;
    expect(card.list.map((g) => t.list.isOpen(g, 0))).toEqual([true, false]);
    t.list.toggleGroup('a:2');
    t.list.getList();
    t.answer(1, two);
    const [again] = t.list.regionListNew.value;
    expect(again.list.map((g) => t.list.isOpen(g, 0))).toEqual([true, true]);
    // The choice replaces the whole set of open groups, which closes area 1 as well as opening
    // area 2.
    t.list.chooseArea(again, again.list[1]);
    expect(again.list.map((g) => t.list.isOpen(g, 0))).toEqual([false, true]);
    expect(again.currentAreaName).toBe('Hill');
  });
});

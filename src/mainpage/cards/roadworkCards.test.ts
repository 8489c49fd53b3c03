/*
 * Drives the road-work, merged-list and notice cards through a faked request layer and a plain
 * state object. Each test asks for a card, then plays the server's part by ending the recorded
 * request with an answer or a failure, and reads the result from the state flags. Map moves,
 * popups and the unreadable message are recorded in arrays, so a test can also check that
 * something did not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRoadworkCards, MERGE_PATH, ROADWORK_PATH, type RoadworkCardState } from './roadworkCards';
import { fakeAjax, pageState } from '../testing';

/**
 * The sheet starts expanded here, so that a test sees the flag being reset when a list is
 * requested.
 */
function setup(over: Partial<RoadworkCardState> = {}) {
  const net = fakeAjax();
  const state: RoadworkCardState = pageState({ roadworksMergeExpanded: true, ...over });
  const moves: unknown[] = [];
  const popups: unknown[] = [];
  const cards = createRoadworkCards({
    ajax: net.ajax,
    state,
    // The flags are cleared before the callback runs, because the callback is what raises the flag
    // of the card being opened; in the other order that card would be hidden again at once.
    allHide: (cb) => {
      state.roadworksShow = state.roadworksDetailShow = state.roadworksMergeShow = false;
      cb?.();
    },
    accessModule: vi.fn(),
    moveMap: (ll, z) => moves.push([ll, z]),
    showRoadworkPopup: (id) => popups.push(id),
    unreadable: () => void popups.push('unreadable'),
  });
  return { net, state, cards, moves, popups };
}

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ infoId: 7001 + i, infoType: 1, title: `W${i}` }));

describe('the merged road-works sheet', () => {
  it('opens collapsed in its loading state, then shows the list', () => {
    const t = setup();
    const then = vi.fn();
    t.cards.getRoadworksMergeList(7001, then);
    expect(t.state).toMatchObject({
      roadworksMergeShow: true,
      roadworksMergeLoading: true,
      roadworksMergeExpanded: false,
    });
    expect(t.net.last(MERGE_PATH).timeoutMs).toBe(20_000);
    t.net.last(MERGE_PATH).ok({ list: items(5) });
    expect(t.state.roadworksMergeLoading).toBe(false);
    expect(t.state.roadworksMergeList.map((i) => i.infoId)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect(then).toHaveBeenCalledOnce();
  });

  // Both endings have to clear the loading flag as well as the show flag, since closing the sheet
  // by itself leaves loading untouched.
  it.each(['fail', 'refuse'] as const)('closes after a request that ends in %s', (how) => {
    const t = setup();
    t.cards.getRoadworksMergeList(7001, () => undefined);
    t.net.last(MERGE_PATH)[how]();
    expect(t.state).toMatchObject({ roadworksMergeShow: false, roadworksMergeLoading: false });
  });

  it('shows only the answer of the last request', () => {
    const t = setup();
    t.cards.getRoadworksMergeList(7001, () => undefined);
    const first = t.net.last(MERGE_PATH);
    t.cards.getRoadworksMergeList(7002, () => undefined);
    // The first request was overtaken by the second, so its number no longer matches the counter
    // and its failure must not close the sheet.
    first.fail();
    expect(t.state.roadworksMergeShow).toBe(true);
    t.net.last(MERGE_PATH).ok({ list: items(2) });
    expect(t.state.roadworksMergeList).toHaveLength(2);
  });

  it('opens an item: the sheet closes, its card opens, the map goes there with its popup', () => {
    const t = setup();
    t.cards.getRoadworksMergeList(7001, () => undefined);
    t.net.last(MERGE_PATH).ok({ list: items(3) });
    t.cards.openRoadworksMergeItem(7002);
    expect(t.state.roadworksMergeShow).toBe(false);
    t.net.last(ROADWORK_PATH).ok({ entity: { id: 7002, type: 2, x: -151.2, y: 10.3 } });
    expect(t.state.roadworksShow).toBe(true);
    // The record holds x -151.2 and y 10.3, but the map takes latitude first, so the pair arrives
    // swapped.
    expect(t.moves).toEqual([[[10.3, -151.2], 17]]);
    expect(t.popups).toEqual([7002]);
    // An empty id returns before any request, so the count stays at the one made for 7002.
    t.cards.openRoadworksMergeItem('');
    expect(t.net.to(ROADWORK_PATH)).toHaveLength(1);
  });
});

describe('road-work and notice cards', () => {
  it.each([null, 'works', 7])('say so when the reply is %j', (entity) => {
    const t = setup();
    t.cards.getRoadworksDetail(7001, () => undefined);
    t.net.last().ok({ entity });
    t.cards.getInfoNoticeDetail(8001, () => undefined);
    t.net.last().ok({ entity });
    expect([t.state.roadworksShow, t.state.noticeShow]).toEqual([false, false]);
    expect(t.popups).toEqual(['unreadable', 'unreadable']);
  });

  // The route check comes before any state change, so the merged sheet does not even show its
  // loading state.
  it('open nothing while a route is shown', () => {
    const t = setup({ isNaving: true });
    t.cards.getRoadworksDetail(7001, () => undefined);
    t.cards.getRoadworksMergeList(7001, () => undefined);
    t.cards.getInfoNoticeDetail(8001, () => undefined);
    expect(t.net.calls).toEqual([]);
    expect(t.state.roadworksMergeShow).toBe(false);
  });

  it('switch between the short and the long road-work card', () => {
    const t = setup();
    t.cards.getRoadworksDetail(7001, () => undefined);
    t.net.last().ok({ entity: { id: 7001 } });
    t.cards.roadworksDetail();
    expect([t.state.roadworksShow, t.state.roadworksDetailShow]).toEqual([false, true]);
    t.cards.roadworksDetail();
    expect([t.state.roadworksShow, t.state.roadworksDetailShow]).toEqual([true, false]);
  });
});

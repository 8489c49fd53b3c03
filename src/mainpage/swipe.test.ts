import { describe, expect, it } from 'vitest';
import { applySwipe, SwipeTracker, type SwipeCards, type SwipePanels } from './swipe';

function cards(over: Partial<SwipeCards> = {}): SwipeCards {
  return {
    mibDetailShow: false,
    mibDetailsShow: false,
    parkingDetailShow: false,
    parkingDetailsShow: false,
    navLineShow: false,
    navLineDetailShow: false,
    myParkingShow: false,
    myParkingDetailShow: false,
    myParkingDetailsShow: false,
    roadworksShow: false,
    roadworksDetailShow: false,
    roadworksMergeShow: false,
    roadworksMergeExpanded: false,
    myParkingInfo: {},
    ...over,
  };
}

function panels(over: Partial<SwipePanels> = {}): SwipePanels & { forgotten: number } {
  const p = {
    remind: null,
    poi: null,
    travel: null,
    forgotten: 0,
    closeZarnlot: () => void p.forgotten++,
    ...over,
  };
  return p;
}

describe('the card swipe', () => {
  it('exactly 80 px down or 50 px up does nothing', () => {
    const c = cards({ mibDetailShow: true });
    expect(applySwipe(c, panels(), 80)).toBeNull();
    expect(applySwipe(c, panels(), -50)).toBeNull();
    expect(c.mibDetailShow).toBe(true);
  });

  it.each([
    ['short meter card closes', { mibDetailShow: true }, 81, { mibDetailShow: false, mibDetailsShow: false }],
    [
      'long meter card to short',
      { mibDetailsShow: true },
      81,
      { mibDetailShow: true, mibDetailsShow: false },
    ],
    ['route summary stays', { navLineShow: true }, 200, { navLineShow: true }],
    [
      'route detail back to summary',
      { navLineDetailShow: true },
      200,
      { navLineShow: true, navLineDetailShow: false },
    ],
    ['summary up to detail', { navLineShow: true }, -51, { navLineShow: false, navLineDetailShow: true }],
    [
      'long meter record card down',
      { myParkingDetailsShow: true, myParkingInfo: { type: 1 } },
      90,
      { myParkingDetailsShow: false, myParkingShow: true },
    ],
    [
      'my-parking card up, car-park record',
      { myParkingShow: true, myParkingInfo: { type: 2 } },
      -60,
      { myParkingShow: false, myParkingDetailShow: true, myParkingDetailsShow: false },
    ],
    ['merged road works up', { roadworksMergeShow: true }, -60, { roadworksMergeExpanded: true }],
  ] as const)('%s', (_n, start, delta, after) => {
    const c = cards(start);
    applySwipe(c, panels(), delta);
    expect(c).toMatchObject(after);
  });

  it('closing a short car-park card forgets a car park opened from a home list', () => {
    const p = panels();
    const c = cards({ parkingDetailShow: true });
    expect(applySwipe(c, p, 100)).toBe('car park closed');
    expect(p.forgotten).toBe(1);
  });

  it('with the merged road works and the point panel open, only the merged card reacts', () => {
    const poi = { poiShow: true, poiDetailShow: false };
    const c = cards({ roadworksMergeShow: true, roadworksMergeExpanded: true });
    expect(applySwipe(c, panels({ poi }), 100)).toBe('merged road works collapsed');
    expect(c.roadworksMergeExpanded).toBe(false);
    expect(poi).toEqual({ poiShow: true, poiDetailShow: false });
  });

  it('reaches the free-space list, the point panel and the bottom panel in that order', () => {
    const remind = { showDetailRemind: true, showSpaceRemind: false };
    const poi = { poiShow: false, poiDetailShow: true };
    const travel = { isMax: true };
    const p = panels({ remind, poi, travel });
    expect(applySwipe(cards(), p, 100)).toBe('free spaces bar');
    expect(applySwipe(cards(), p, 100)).toBe('point panel small');
    expect(applySwipe(cards(), p, 100)).toBe('point panel closed');
    expect(applySwipe(cards(), p, 100)).toBe('bottom panel normal');
    expect(applySwipe(cards(), p, 100)).toBeNull();
    expect(applySwipe(cards(), p, -100)).toBe('free spaces list');
  });

  it('a scroll box scrolled down keeps its card', () => {
    const s = new SwipeTracker();
    s.touchstart(400.4);
    s.touchmove(520.6);
    expect(s.touchend(true)).toBeNull();
    expect(s.touchend(false)).toBe(121);
  });
});

/*
 * Plays touch gestures through `createSwipe`, or calls the rules directly, and checks which card
 * and panel flags changed. Most gestures get the rules handed in, so `touchend` acts before it
 * returns; the last test leaves them out and has to wait for their import. The rules change the
 * state object in place, so one object can go through several swipes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSwipe } from './swipe';
import * as swipeRules from './swipeRules';
import { swipeDown, swipeUp, type SwipePanels, type SwipeState } from './swipeRules';

/**
 * All flags start false because the first open card takes the swipe: a test opens just the cards
 * it is about.
 */
function state(over: Partial<SwipeState> = {}): SwipeState {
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
    myParkingInfo: null,
    roadworksShow: false,
    roadworksDetailShow: false,
    roadworksMergeShow: false,
    roadworksMergeExpanded: false,
    ...over,
  };
}

/**
 * The gesture code looks at `touches[0]` first, so `changedTouches` can stay empty.
 */
const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [] }) as unknown as TouchEvent;

/** A swipe of dy px over a card whose scroll box is scrolled by `scrolled` px. */
function run(s: SwipeState, dy: number, scrolled = 0) {
  let forgot = 0;
  const swipe = createSwipe({
    state: s,
    // Counts the calls, so a test can tell one call from none or two.
    closeZarnlot: () => forgot++,
    byId: () => ({ scrollTop: scrolled }),
    rules: swipeRules,
  });
  swipe.touchstart(touch(400));
  // The distance is taken here, not at the end: 400 to 481 gives 81, and `touchend` uses that last
  // value.
  swipe.touchmove(touch(400 + dy));
  swipe.touchend(touch(400 + dy), 'box');
  return { s, forgot };
}

describe('the swipe on the cards', () => {
  // Both limits are exclusive: 80 is not above 80, and -50 is not below -50.
  it.each([
    ['exactly 80 px down', 80],
    ['exactly 50 px up', -50],
  ])('does nothing for %s', (_c, dy) => {
    expect(run(state({ parkingDetailShow: true }), dy).s.parkingDetailShow).toBe(true);
  });

  it('closes a short car-park card downwards and forgets a car park from a home list', () => {
    const { s, forgot } = run(state({ parkingDetailShow: true }), 81);
    expect([s.parkingDetailShow, s.parkingDetailsShow, forgot]).toEqual([false, false, 1]);
  });

  it('opens the long card upwards and brings it back down to the short one', () => {
    const s = run(state({ parkingDetailShow: true }), -51).s;
    expect([s.parkingDetailShow, s.parkingDetailsShow]).toEqual([false, true]);
    // The same object goes in again, so this swipe starts from the long card left open above.
    run(s, 100);
    expect([s.parkingDetailShow, s.parkingDetailsShow]).toEqual([true, false]);
  });

  it('leaves a long card whose content is scrolled down', () => {
    // 200 px would pass the limit, but a `scrollTop` of 30 ends the gesture before any rule is
    // asked.
    const s = run(state({ parkingDetailsShow: true }), 200, 30).s;
    expect(s.parkingDetailsShow).toBe(true);
  });

  it("opens the my-parking card's long form of the record's kind", () => {
    // Type 1 opens `myParkingDetailsShow`; any other type, or no record, opens
    // `myParkingDetailShow`.
    expect(run(state({ myParkingShow: true, myParkingInfo: { type: 1 } }), -60).s.myParkingDetailsShow).toBe(
      true,
    );
    expect(run(state({ myParkingShow: true, myParkingInfo: { type: 2 } }), -60).s.myParkingDetailShow).toBe(
      true,
    );
  });

  it('collapses and expands the merged sheet without closing it', () => {
    const s = run(state({ roadworksMergeShow: true }), -60).s;
    expect(s.roadworksMergeExpanded).toBe(true);
    run(s, 90);
    expect([s.roadworksMergeShow, s.roadworksMergeExpanded]).toEqual([true, false]);
  });
});

describe('the swipe on the route cards and the other panels', () => {
  const noZarn = () => undefined;

  it.each([
    ['route summary stays', { navLineShow: true }, 200, { navLineShow: true, navLineDetailShow: false }],
    [
      'route detail back to summary',
      { navLineDetailShow: true },
      200,
      { navLineShow: true, navLineDetailShow: false },
    ],
    ['summary up to detail', { navLineShow: true }, -51, { navLineShow: false, navLineDetailShow: true }],
  ] as const)('%s', (_n, start, dy, after) => {
    expect(run(state(start), dy).s).toMatchObject(after);
  });

  // The summary's rule for a downward swipe changes nothing but still counts as the match, so the
  // chain stops there.
  it('a route summary card takes the swipe before the my-parking card below it', () => {
    const s = state({ navLineShow: true, myParkingShow: true });
    run(s, 120);
    expect([s.navLineShow, s.myParkingShow]).toEqual([true, true]);
  });

  it('reaches the free-space list, the point panel and the bottom panel in that order', () => {
    const p: SwipePanels = {
      remind: { showDetailRemind: true, showSpaceRemind: false },
      poi: { poiShow: false, poiDetailShow: true },
      travel: { isMax: true },
    };
    const s = state();
    // In turn: the reminder goes from detail to space, the point panel from detail to short, then
    // closed, the bottom panel shrinks, and the fifth call finds nothing to change.
    const downs = [1, 2, 3, 4, 5].map(() => swipeDown(s, noZarn, p));
    expect(downs).toEqual([true, true, true, true, false]);
    expect(p).toEqual({
      remind: { showDetailRemind: false, showSpaceRemind: true },
      poi: { poiShow: false, poiDetailShow: false },
      travel: { isMax: false },
    });
    // The reminder was left in its space form, which an upward swipe tries before the bottom
    // panel.
    expect(swipeUp(s, p)).toBe(true);
    expect(p.remind).toEqual({ showDetailRemind: true, showSpaceRemind: false });
  });

  it('with the merged road works and the point panel open, only the merged card reacts', () => {
    const p: SwipePanels = { remind: null, poi: { poiShow: true, poiDetailShow: false }, travel: null };
    const s = state({ roadworksMergeShow: true, roadworksMergeExpanded: true });
    swipeDown(s, noZarn, p);
    expect(s.roadworksMergeExpanded).toBe(false);
    expect(p.poi).toEqual({ poiShow: true, poiDetailShow: false });
  });
});

describe('the first swipe', () => {
  it('acts once the rules have come, with the distance it ended at', async () => {
    const s = state({ parkingDetailShow: true });
    const swipe = createSwipe({ state: s, closeZarnlot: () => undefined, byId: () => ({ scrollTop: 0 }) });
    swipe.touchstart(touch(400));
    swipe.touchmove(touch(481));
    swipe.touchend(touch(481), 'box');
    // A new touch resets the distance to 0 while the import is still pending; the first swipe must
    // still act with the 81 px kept at its end.
    swipe.touchstart(touch(400));
    await vi.waitFor(() => expect(s.parkingDetailShow).toBe(false));
  });
});

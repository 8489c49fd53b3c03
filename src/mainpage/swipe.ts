/**
 * The vertical swipe on the main page's cards: the gesture is followed here; what a swipe
 * does (swipeRules.ts) comes with the first swipe.
 */
import { SWIPE_DOWN_PX, SWIPE_UP_PX, type SwipePanels, type SwipeState } from './swipeLimits';

export { SWIPE_DOWN_PX, SWIPE_UP_PX, type SwipePanels, type SwipeState } from './swipeLimits';

export interface SwipeDeps {
  state: SwipeState;
  closeZarnlot(): void;
  /** The element of a card's scroll box, by id. */
  byId(id: string): { scrollTop: number } | null;
  /** The other components' panels, as they are when the swipe ends. */
  panels?(): SwipePanels;
  /** The rules' module when the caller has it; else it is fetched as the first swipe starts. */
  rules?: SwipeRules;
}

type SwipeRules = typeof import('./swipeRules');
const NO_PANELS: SwipePanels = { remind: null, poi: null, travel: null };

/** The page's `touchstart`, `touchmove` and `touchend`. */
export function createSwipe(d: SwipeDeps) {
  let startY = 0;
  let delta = 0;
  let rules: SwipeRules | null = d.rules ?? null;
  let loading: Promise<SwipeRules | null> | null = null;
  const loadRules = () =>
    (loading ??= import('./swipeRules').then(
      (m) => (rules = m),
      () => {
        loading = null;
        return null;
      },
    ));
  const y = (e: TouchEvent) => e.touches[0]?.pageY ?? e.changedTouches[0]?.pageY ?? startY;
  return {
    touchstart(e: TouchEvent): void {
      startY = y(e);
      delta = 0;
      if (!rules) void loadRules();
    },
    touchmove(e: TouchEvent): void {
      delta = Math.trunc(y(e) - startY);
    },
    touchend(_e: TouchEvent, scrollBoxId?: string): void {
      const moved = delta;
      delta = 0;
      if (scrollBoxId && (d.byId(scrollBoxId)?.scrollTop ?? 0) > 0) return;
      if (moved <= SWIPE_DOWN_PX && moved >= -SWIPE_UP_PX) return;
      const panels = d.panels?.() ?? NO_PANELS;
      const apply = (r: SwipeRules) => {
        if (moved > SWIPE_DOWN_PX) r.swipeDown(d.state, d.closeZarnlot, panels);
        else r.swipeUp(d.state, panels);
      };
      // The first swipe may end before the rules' code is there: it then acts once it is.
      if (rules) apply(rules);
      else void loadRules().then((r) => r && apply(r));
    },
  };
}

/**
 * The pull-down reload of a news tab page as a pure machine: state 1 pull, 2 release,
 * 3 refreshing. The content follows the finger by d^0.8 of the pulled distance d; a
 * release at or past the threshold starts a refresh, which only `done` ends.
 */
export const DEFAULT_OFFSET = 50;

export type PullState = 1 | 2 | 3;

export interface Pull {
  state: PullState;
  /** How far the content is shifted down, px. */
  offset: number;
  startY: number;
  pulling: boolean;
  refreshing: boolean;
}

export const pullStart = (): Pull => ({ state: 1, offset: 0, startY: 0, pulling: false, refreshing: false });

/** The shift of a pull of d px. */
export const pullOffset = (d: number): number => (d > 0 ? d ** 0.8 : 0);

export function touchStart(p: Pull, y: number): Pull {
  return { ...p, startY: y };
}

/**
 * A finger move; `atTop` whether the content is scrolled to its top. `suppress` says the
 * page's own scrolling is to be kept from this move.
 */
export function touchMove(
  p: Pull,
  y: number,
  atTop: boolean,
  threshold = DEFAULT_OFFSET,
): { pull: Pull; suppress: boolean } {
  if (p.refreshing) return { pull: p, suppress: false };
  if (y <= p.startY) {
    // Back above the start: the pull ends and the content comes back.
    return { pull: { ...p, pulling: false, state: 1, offset: 0 }, suppress: false };
  }
  if (!atTop) return { pull: p, suppress: false };
  const offset = pullOffset(y - p.startY);
  return {
    pull: { ...p, pulling: true, offset, state: offset >= threshold ? 2 : 1 },
    suppress: true,
  };
}

/** The finger lifts; `refresh` tells whether a refresh starts now. */
export function touchEnd(p: Pull, threshold = DEFAULT_OFFSET): { pull: Pull; refresh: boolean } {
  if (!p.pulling || p.refreshing) return { pull: { ...p, pulling: false }, refresh: false };
  if (p.offset >= threshold) {
    return { pull: { ...p, pulling: false, refreshing: true, state: 3, offset: threshold }, refresh: true };
  }
  return { pull: { ...p, pulling: false, state: 1, offset: 0 }, refresh: false };
}

/** The reload ended (in whatever way). */
export function refreshDone(p: Pull): Pull {
  return { ...p, refreshing: false, pulling: false, state: 1, offset: 0 };
}

/** The threshold: an existing ".down-tip" element's height when it has one, else 50 px. */
export function thresholdOf(doc: Pick<Document, 'querySelector'> | null): number {
  const tip = doc?.querySelector('.down-tip') as HTMLElement | null | undefined;
  const h = tip?.offsetHeight ?? 0;
  return h > 0 ? h : DEFAULT_OFFSET;
}

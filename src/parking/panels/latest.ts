/**
 * Only the newest request's reply counts: each ask takes a ticket, and a reply whose ticket
 * is no longer the last one handed out is dropped (a later tap or choice replaced it).
 */
export interface Latest {
  /** A ticket for a new request; every earlier ticket goes stale. */
  next(): number;
  isCurrent(ticket: number): boolean;
  /** Makes every ticket stale (the view was closed or reset). */
  drop(): void;
}

export function createLatest(): Latest {
  let last = 0;
  return {
    next: () => ++last,
    isCurrent: (ticket) => ticket === last,
    drop: () => {
      last++;
    },
  };
}

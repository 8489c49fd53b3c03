/**
 * The load of a history page: each load takes a ticket and (re)arms a watchdog. The reply
 * of the current load, or its failure, stops the watchdog; the watchdog firing first ends
 * the wait with the empty view, and a late reply of the current load still fills the view.
 * A reply of an earlier load is dropped.
 */
import type { ThrottleClock } from './throttle';

const realClock: ThrottleClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface LoadGuard {
  /** Starts a load; `onTimeout` runs when nothing came within the limit. Returns its ticket. */
  begin(onTimeout: () => void): number;
  /** Whether a reply of this ticket may fill the view (stops the watchdog when so). */
  accept(ticket: number): boolean;
  /** Stops the watchdog and drops every load (the page goes). */
  dispose(): void;
}

export function createLoadGuard(ms: number, clock: ThrottleClock = realClock): LoadGuard {
  let ticket = 0;
  let timer: unknown = null;
  const stop = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  return {
    begin(onTimeout) {
      stop();
      const mine = ++ticket;
      timer = clock.setTimeout(() => {
        timer = null;
        if (mine === ticket) onTimeout();
      }, ms);
      return mine;
    },
    accept(t) {
      if (t !== ticket) return false;
      stop();
      return true;
    },
    dispose() {
      stop();
      ticket++;
    },
  };
}

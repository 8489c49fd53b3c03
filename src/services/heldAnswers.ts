/**
 * Requests sent at once whose answers are handled later: what a screen asks for while it
 * still sets up (the map's first car parks while the renderer takes in its layers and
 * pictures). Callbacks of answers that come before `open()` wait for it and then run in the
 * order they came; after it they run as they come. An owner that is replaced never opens
 * its gate, and its waiting answers are dropped with it.
 */
import type { Ajax } from './request';

export interface HeldAnswers {
  ajax: Ajax;
  open(): void;
}

export function holdAnswers(ajax: Ajax): HeldAnswers {
  let waiting: (() => void)[] | null = [];
  // A callback left out stays left out, so the request handles that case as it would
  // without the gate.
  const later = <A extends unknown[]>(fn: ((...args: A) => void) | null | undefined) =>
    fn
      ? (...args: A) => {
          if (waiting) waiting.push(() => fn(...args));
          else fn(...args);
        }
      : null;
  return {
    ajax: (path, data, ok, fail, timeoutMs, done) =>
      ajax(path, data, later(ok), later(fail), timeoutMs, later(done)),
    open() {
      const queue = waiting ?? [];
      waiting = null;
      for (const run of queue) run();
    },
  };
}

export interface TogetherTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface HeldTogether {
  /** A request road over `ajax` whose answers are held with the others. */
  road(ajax: Ajax): Ajax;
  /** Every request is sent: from now on the answers go together once all have come. */
  asked(): void;
  /** Drops what is held and what may still come before the release (the owner is gone). */
  cancel(): void;
}

/**
 * Answers held until every request sent through its roads has had its first answer (`ok`,
 * `fail` or `done`), or until `limitMs` after `asked()`, whichever comes first: then
 * `release` is called once, in that task, with the function that runs the held callbacks
 * in the order they came (those it does not run are dropped). An owner that writes several
 * answers to one screen so makes one change of it, not one per answer. Answers after the
 * release run as they come.
 */
export function holdTogether(
  timers: TogetherTimers,
  limitMs: number,
  release: (runHeld: () => void) => void,
): HeldTogether {
  let waiting: (() => void)[] | null = [];
  let dropped = false;
  let pending = 0;
  let isAsked = false;
  let limit: unknown = null;
  const stopLimit = () => {
    if (limit !== null) timers.clearTimeout(limit);
    limit = null;
  };
  const runHeld = () => {
    const queue = waiting ?? [];
    waiting = null;
    for (const run of queue) run();
  };
  const finish = () => {
    if (waiting === null || dropped) return;
    stopLimit();
    release(runHeld);
    // Held answers a release did not run are dropped; later ones run as they come.
    waiting = null;
  };
  return {
    road:
      (ajax: Ajax): Ajax =>
      (path, data, ok, fail, timeoutMs, done) => {
        const counted = waiting !== null && !dropped && !!(ok || fail || done);
        if (counted) pending++;
        let answered = !counted;
        const hold = <A extends unknown[]>(fn: ((...args: A) => void) | null | undefined) =>
          fn
            ? (...args: A) => {
                if (dropped) return;
                if (waiting) waiting.push(() => fn(...args));
                else fn(...args);
                if (answered) return;
                answered = true;
                pending--;
                // Checked once the answer's other callbacks (its `done` after its `ok`) are held too.
                queueMicrotask(() => {
                  if (isAsked && pending === 0) finish();
                });
              }
            : null;
        return ajax(path, data, hold(ok), hold(fail), timeoutMs, hold(done));
      },
    asked() {
      if (isAsked || dropped) return;
      isAsked = true;
      limit = timers.setTimeout(finish, limitMs);
      if (pending === 0) finish();
    },
    cancel() {
      dropped = true;
      waiting = null;
      stopLimit();
    },
  };
}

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

/**
 * When a map's first screen stands: the loads it makes once as it starts have all been
 * answered and taken in, and the renderer went idle after them (every tile and source in
 * place, the frame drawn). What that screen does not show (the families of a closer zoom,
 * the page's hidden screens) waits for it, so that it does not crowd the renderer's first
 * frames. A map whose loads never answer, or that never goes idle, does not hold them back
 * for ever: they run after a time anyway.
 */
import type { Ajax } from '../../services/request';

export interface FirstDrawMap {
  on(type: 'idle', handler: () => void): unknown;
  off(type: 'idle', handler: () => void): unknown;
}

export interface FirstDrawDeps {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FirstDraw {
  /** The road of the first loads: each request counts until it is answered (its `ok` or `done` ran). */
  ajax: Ajax;
  /**
   * Another road of first loads, for loads that end at a failure: each request counts until
   * it ends, answered or not (a request of the road calls `done` as it ends, either way).
   */
  road(ajax: Ajax): Ajax;
  /** The loads were all asked for: from now on, the first screen stands once they are answered and drawn. */
  asked(): void;
  /** Stops waiting (the map is replaced or gone); `drawn` is not called. */
  cancel(): void;
}

/** The longest wait, from `asked`, for the loads to answer and the renderer to go idle. */
export const FIRST_DRAW_LIMIT_MS = 15_000;
/** The longest wait for the renderer to go idle once the loads are answered. */
export const IDLE_LIMIT_MS = 3000;

export function watchFirstDraw(
  ajax: Ajax,
  map: FirstDrawMap,
  drawn: () => void,
  deps: FirstDrawDeps,
): FirstDraw {
  let pending = 0;
  let isAsked = false;
  let over = false;
  let limit: unknown = null;
  let idleLimit: unknown = null;
  let waitingIdle = false;

  const finish = () => {
    if (over) return;
    stop();
    drawn();
  };
  const onIdle = () => finish();
  function stop(): void {
    over = true;
    if (limit !== null) deps.clearTimeout(limit);
    if (idleLimit !== null) deps.clearTimeout(idleLimit);
    limit = idleLimit = null;
    if (waitingIdle) map.off('idle', onIdle);
    waitingIdle = false;
  }
  // Checked after the answer's own work, which may ask for the next part of the same load.
  const check = () =>
    queueMicrotask(() => {
      if (over || !isAsked || pending > 0 || waitingIdle) return;
      waitingIdle = true;
      map.on('idle', onIdle);
      idleLimit = deps.setTimeout(finish, IDLE_LIMIT_MS);
    });

  const counting =
    (inner: Ajax): Ajax =>
    (path, data, ok, fail, timeoutMs, done) => {
      if (!ok && !done) return inner(path, data, ok, fail, timeoutMs, done);
      pending++;
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        pending--;
        check();
      };
      return inner(
        path,
        data,
        ok
          ? (...args: Parameters<typeof ok>) => {
              try {
                ok(...args);
              } finally {
                settle();
              }
            }
          : ok,
        fail,
        timeoutMs,
        done
          ? () => {
              try {
                done();
              } finally {
                settle();
              }
            }
          : done,
      );
    };

  return {
    ajax: counting(ajax),
    road: (inner) => {
      const counted = counting(inner);
      return (path, data, ok, fail, timeoutMs, done) =>
        counted(path, data, ok, fail, timeoutMs, done ?? (() => undefined));
    },
    asked() {
      if (over || isAsked) return;
      isAsked = true;
      limit = deps.setTimeout(finish, FIRST_DRAW_LIMIT_MS);
      check();
    },
    cancel: stop,
  };
}

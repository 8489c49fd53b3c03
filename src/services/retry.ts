/**
 * Asking again until a request succeeds: for the requests a screen makes once as it
 * starts, whose failure would otherwise leave what they feed empty until a restart.
 * After a failure or a refusal the request is asked again after 5 s, then after a pause
 * that doubles each time up to 60 s, until it succeeds. A scope cancels every pending
 * retry at once (the owner's unmount). No DOM: the timers are handed in.
 */
import type { Ajax, FailureCallback, SuccessCallback } from './request';

export const RETRY_FIRST_MS = 5_000;
export const RETRY_MAX_MS = 60_000;

export interface RetryTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at call time, so that test fake timers apply.
const globalTimers: RetryTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The pause before retry number `n` (1 for the first): 5 s, 10 s, 20 s, 40 s, then 60 s. */
export function retryDelay(n: number): number {
  if (!(n >= 1)) return RETRY_FIRST_MS;
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(n - 1, 16));
}

/** One try: it calls `settle(true)` once it succeeded, `settle(false)` once it failed. */
export type Attempt = (settle: (succeeded: boolean) => void) => void;

export interface RetryHandle {
  /** Stops asking; a try still under way is no longer followed. */
  cancel(): void;
  /** True once a try succeeded. */
  readonly succeeded: boolean;
  /** True while further tries may come (neither succeeded nor cancelled). */
  readonly active: boolean;
}

export interface RetryScope {
  /** Runs the attempt now and again after each failure until it succeeds or the scope ends. */
  retry(attempt: Attempt): RetryHandle;
  /** Cancels every retry of the scope; later `retry` calls run nothing. */
  cancel(): void;
  readonly cancelled: boolean;
}

export function createRetryScope(timers: RetryTimers = globalTimers): RetryScope {
  const live = new Set<{ cancel(): void }>();
  let cancelled = false;

  function retry(attempt: Attempt): RetryHandle {
    let failures = 0;
    let timer: unknown = null;
    let over = cancelled;
    let succeeded = false;
    let generation = 0;

    const entry = {
      cancel(): void {
        over = true;
        if (timer !== null) timers.clearTimeout(timer);
        timer = null;
        live.delete(entry);
      },
    };

    const run = (): void => {
      timer = null;
      if (over) return;
      const mine = ++generation;
      let settled = false;
      const settle = (ok: boolean): void => {
        // A try answers once; an answer after cancelling or after a newer try is ignored.
        if (settled || over || mine !== generation) return;
        settled = true;
        if (ok) {
          succeeded = true;
          entry.cancel();
          return;
        }
        failures += 1;
        timer = timers.setTimeout(run, retryDelay(failures));
      };
      try {
        attempt(settle);
      } catch (e) {
        console.error(e);
        settle(false);
      }
    };

    if (!over) {
      live.add(entry);
      run();
    }
    return {
      cancel: entry.cancel,
      get succeeded() {
        return succeeded;
      },
      get active() {
        return !over;
      },
    };
  }

  return {
    retry,
    cancel(): void {
      cancelled = true;
      for (const e of [...live]) e.cancel();
    },
    get cancelled() {
      return cancelled;
    },
  };
}

/**
 * The request road with retries: the same shape as `common.ajaxGetData`, but a request
 * whose reply is refused or that fails is asked again with the growing pause until a
 * reply succeeds. `ok` runs once, with that reply; `fail` runs after each failed try
 * (a refusal shows its message as usual); `done` runs once, after the success.
 */
export function askUntilOk(ajax: Ajax, scope: RetryScope): Ajax {
  return <E = unknown, L = unknown>(
    path: string,
    data: Record<string, unknown> | null | undefined,
    ok?: SuccessCallback<E, L> | null,
    fail?: FailureCallback | null,
    timeoutMs?: number | null,
    done?: (() => void) | null,
  ): RetryHandle =>
    scope.retry((settle) => {
      let answered = false;
      ajax<E, L>(
        path,
        data,
        (reply, statusText) => {
          answered = true;
          ok?.(reply, statusText);
        },
        fail ?? null,
        timeoutMs ?? null,
        () => {
          settle(answered);
          if (answered) done?.();
        },
      );
    });
}

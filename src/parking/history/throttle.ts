/**
 * A leading-and-trailing throttle: the first call of a quiet spell acts at once; calls
 * inside the window are held, and the last of them acts when the window ends.
 */
export interface ThrottleClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: ThrottleClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a held call and the window. */
  cancel(): void;
}

export function throttle<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
  clock: ThrottleClock = realClock,
): Throttled<A> {
  let timer: unknown = null;
  let held: A | null = null;
  const windowEnds = () => {
    timer = null;
    if (held) {
      const args = held;
      held = null;
      fn(...args);
      timer = clock.setTimeout(windowEnds, ms);
    }
  };
  const call = (...args: A) => {
    if (timer === null) {
      fn(...args);
      timer = clock.setTimeout(windowEnds, ms);
    } else held = args;
  };
  call.cancel = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    held = null;
  };
  return call;
}

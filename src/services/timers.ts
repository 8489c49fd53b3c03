/**
 * The app's timer registry: every repeating or one-shot timer of a page is started here
 * under a name. Starting a name stops what ran under it before, so a timer never runs
 * twice; a page clears its own names when it goes away, and `clearAll` stops every timer
 * of the app at once (a second deep link re-creates the page tree that way). The running
 * timers can be counted and listed, which is what the tests read.
 */

export interface TimerClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at call time, so that fake timers of the tests apply.
export const globalClock: TimerClock = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The operations on a set of named timers. */
export interface Timers {
  /** Runs `fn` every `ms` under `name`, after stopping what ran under that name. */
  every(name: string, fn: () => void, ms: number): void;
  /** Runs `fn` once after `ms` under `name`, after stopping what ran under that name. */
  after(name: string, fn: () => void, ms: number): void;
  /** Stops the timer of that name (nothing when none runs). */
  clear(name: string): void;
  /** Stops every timer of this set. */
  clearAll(): void;
  running(name: string): boolean;
  /** How many timers of this set run. */
  count(): number;
  /** The names of this set's running timers. */
  names(): string[];
  /** The timers whose names start with `prefix` + ".", as a set of their own. */
  scope(prefix: string): Timers;
}

interface Entry {
  handle: unknown;
  repeating: boolean;
}

export function createTimerRegistry(clock: TimerClock = globalClock): Timers {
  const running = new Map<string, Entry>();

  const stop = (name: string): void => {
    const e = running.get(name);
    if (!e) return;
    running.delete(name);
    if (e.repeating) clock.clearInterval(e.handle);
    else clock.clearTimeout(e.handle);
  };

  const run = (fn: () => void): void => {
    try {
      fn();
    } catch (e) {
      // One failing tick must not stop the others, nor the next run of this one.
      console.error(e);
    }
  };

  const view = (prefix: string): Timers => {
    const full = (name: string) => prefix + name;
    const own = () => [...running.keys()].filter((n) => n.startsWith(prefix));
    return {
      every(name, fn, ms) {
        stop(full(name));
        running.set(full(name), { handle: clock.setInterval(() => run(fn), ms), repeating: true });
      },
      after(name, fn, ms) {
        const key = full(name);
        stop(key);
        const entry: Entry = {
          handle: clock.setTimeout(() => {
            if (running.get(key) === entry) running.delete(key);
            run(fn);
          }, ms),
          repeating: false,
        };
        running.set(key, entry);
      },
      clear: (name) => stop(full(name)),
      clearAll: () => own().forEach(stop),
      running: (name) => running.has(full(name)),
      count: () => own().length,
      names: () => own().map((n) => n.slice(prefix.length)),
      scope: (sub) => view(`${prefix}${sub}.`),
    };
  };

  return view('');
}

/** The app's one registry. */
export const timers: Timers = createTimerRegistry();

/**
 * One name of a registry as the plain interval pair that older helpers take (the shared
 * dialog countdown): a start replaces the running one, a clear stops it.
 */
export function namedInterval(
  set: Timers,
  name: string,
): {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
} {
  return {
    setInterval: (fn, ms) => {
      set.every(name, fn, ms);
      return name;
    },
    clearInterval: () => set.clear(name),
  };
}

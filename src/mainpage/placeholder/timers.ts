/**
 * The page's named intervals: starting one clears its earlier run, and `stopAll`
 * clears every one (the page calls it when it unmounts).
 */

export interface IntervalClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const windowClock: IntervalClock = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h as number),
};

export function createIntervals(clock: IntervalClock = windowClock) {
  const running = new Map<string, unknown>();
  const stop = (name: string): void => {
    if (!running.has(name)) return;
    clock.clearInterval(running.get(name));
    running.delete(name);
  };
  return {
    start(name: string, fn: () => void, ms: number): void {
      stop(name);
      running.set(name, clock.setInterval(fn, ms));
    },
    stop,
    stopAll(): void {
      for (const name of [...running.keys()]) stop(name);
    },
    isRunning: (name: string): boolean => running.has(name),
  };
}

export type Intervals = ReturnType<typeof createIntervals>;

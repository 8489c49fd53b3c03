/**
 * `MainTimers`: the main page's six repeating timers, as names on the app's timer
 * registry. Starting one stops its earlier run; the page clears all six when it is
 * created, when it is mounted and when it goes away. The sixth, the shared 1-second
 * countdown, is the app's one dialog countdown: the confirm box, the driving-mode prompts
 * and the guidance suspension count on it, and starting it for one stops the other.
 */
import { timers as appTimers, type Timers } from '../services/timers';
import { dialogCountdown, SHARED_COUNTDOWN, type SharedCountdown } from '../widgets/countdown';

export const MAIN_TIMER = {
  parkedClock: 'main.parkedClock',
  mapTick: 'main.mapTick',
  dataTick: 'main.dataTick',
  guidance: 'main.guidance',
  gpsSampler: 'main.gpsSampler',
} as const;

export type MainTimerName = keyof typeof MAIN_TIMER;

/** Registry names of all six, the shared countdown included. */
export const MAIN_TIMER_NAMES: readonly string[] = [...Object.values(MAIN_TIMER), SHARED_COUNTDOWN];

/** The page's one-shot timers (first-load spinner, cache spinner, ...) live under this prefix. */
export const PAGE_TIMER_SCOPE = 'mainpage';

export interface MainTimers {
  every(timer: MainTimerName, fn: () => void, ms: number): void;
  clear(timer: MainTimerName): void;
  running(timer: MainTimerName): boolean;
  /** The shared 1-second countdown. */
  readonly countdown: SharedCountdown;
  /** Clears the six timers. */
  clearAll(): void;
  /** The page's one-shot timers. */
  readonly once: Timers;
  /** Clears the six and the page's one-shot timers (the page goes away). */
  dispose(): void;
}

export function createMainTimers(
  registry: Timers = appTimers,
  countdown: SharedCountdown = dialogCountdown,
): MainTimers {
  const once = registry.scope(PAGE_TIMER_SCOPE);
  const names = Object.values(MAIN_TIMER);
  const clearAll = () => {
    names.forEach((n) => registry.clear(n));
    countdown.stop();
  };
  return {
    every: (t, fn, ms) => registry.every(MAIN_TIMER[t], fn, ms),
    clear: (t) => registry.clear(MAIN_TIMER[t]),
    running: (t) => registry.running(MAIN_TIMER[t]),
    countdown,
    clearAll,
    once,
    dispose() {
      clearAll();
      once.clearAll();
    },
  };
}

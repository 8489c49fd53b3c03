/**
 * The screen's wake lock of guidance and driving mode: taken when either starts, and let
 * go 30 s after the later of the two ended, unless one of them is on again by then.
 */
import type { Timers } from '../services/timers';

export const WAKE_LOCK_RELEASE_MS = 30_000;
const RELEASE_TIMER = 'wakeLockRelease';

export interface WakeLockDeps {
  /** The page's one-shot timers. */
  timers: Timers;
  setWakelock(on: boolean): void;
  /** True while a route is shown or driving mode is on. */
  needed(): boolean;
}

export function createWakeLock(d: WakeLockDeps) {
  let held = false;
  const set = (on: boolean) => {
    held = on;
    d.setWakelock(on);
  };
  return {
    hold(): void {
      d.timers.clear(RELEASE_TIMER);
      set(true);
    },
    /** Lets the lock go in 30 s; a later end starts the 30 s again. */
    releaseLater(): void {
      d.timers.after(
        RELEASE_TIMER,
        () => {
          if (!d.needed()) set(false);
        },
        WAKE_LOCK_RELEASE_MS,
      );
    },
    /** The page goes away: a lock it holds goes with it (a new page starts outside driving mode). */
    dispose(): void {
      d.timers.clear(RELEASE_TIMER);
      if (held) set(false);
    },
  };
}

export type WakeLock = ReturnType<typeof createWakeLock>;

/**
 * The parked clock: while a parking record runs, the driving button shows the time
 * parked, counted each second from the server's `berth` (seconds parked so far).
 *
 * While the app is in the background the web view's timers are held back, so the clock
 * falls behind. A return to the foreground sets a resync mark; the next running record
 * the map reports then restarts the clock from its `berth` instead of keeping the
 * clock's own count.
 */

/** The clock text of s seconds: "mm:ss", or "h:mm:ss" from an hour on. */
export function formatTime(s: number): string {
  let seconds = Math.floor(Number.isFinite(s) && s > 0 ? s : 0);
  let minutes = 0;
  let hours = 0;
  if (seconds >= 60) {
    minutes = Math.floor(seconds / 60);
    seconds %= 60;
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60);
      minutes %= 60;
    }
  }
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The page's parked-clock timer (one of its named repeating timers). */
export interface ClockTimer {
  every(fn: () => void, ms: number): void;
  clear(): void;
  running(): boolean;
}

export interface ClockState {
  /** The clock text; empty while no clock shows. */
  timeShow: string;
  /** Seconds parked, counting. */
  berthTime: number;
}

export function createParkedClock(timer: ClockTimer, state: ClockState) {
  let resync = false;
  return {
    /**
     * Starts the clock from `berth` seconds, unless it already runs and shows a text
     * (and no resync is due). The first text shows one second after the start.
     */
    start(berth: number): void {
      if (timer.running() && state.timeShow !== '' && !resync) return;
      resync = false;
      timer.clear();
      state.berthTime = Number.isFinite(berth) && berth > 0 ? Math.floor(berth) : 0;
      timer.every(() => {
        state.timeShow = formatTime(state.berthTime);
        state.berthTime += 1;
      }, 1000);
    },
    /** The app came back to the foreground: the next running record sets the clock. */
    markResync(): void {
      resync = true;
    },
    stop(): void {
      timer.clear();
      state.timeShow = '';
    },
    get resyncDue(): boolean {
      return resync;
    },
  };
}

export type ParkedClock = ReturnType<typeof createParkedClock>;

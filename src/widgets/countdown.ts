/**
 * The one 1-second countdown timer that every dialog of the app shares: starting it for
 * one box ends the countdown another box was running, so two boxes never count at once.
 */
import { namedInterval, timers } from '../services/timers';

/** The registry name of the shared countdown. */
export const SHARED_COUNTDOWN = 'countdown';

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

// Looked up at call time, so that test fake timers apply.
const globalTimers: IntervalTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
};

export class SharedCountdown {
  private id: unknown = null;
  private owner: object | null = null;
  private onPreempted: (() => void) | null = null;

  constructor(private readonly timers: IntervalTimers = globalTimers) {}

  /**
   * Starts ticking every second for `owner`. A countdown that was running for another
   * owner ends first, and that owner hears of it through its `onPreempted`.
   */
  start(owner: object, tick: () => void, onPreempted?: () => void): void {
    const previous = this.owner !== owner ? this.onPreempted : null;
    this.stop();
    previous?.();
    this.owner = owner;
    this.onPreempted = onPreempted ?? null;
    this.id = this.timers.setInterval(tick, 1000);
  }

  /** Stops the countdown; with an owner, only when that owner is the one counting. */
  stop(owner?: object): void {
    if (owner !== undefined && owner !== this.owner) return;
    if (this.id !== null) this.timers.clearInterval(this.id);
    this.id = null;
    this.owner = null;
    this.onPreempted = null;
  }

  isRunningFor(owner: object): boolean {
    return this.id !== null && this.owner === owner;
  }
}

/**
 * The countdown of the app's dialogs, on the app's timer registry under "countdown": the
 * main page's confirm box, driving-mode prompts and guidance suspension all count on it.
 */
export const dialogCountdown = new SharedCountdown(namedInterval(timers, SHARED_COUNTDOWN));

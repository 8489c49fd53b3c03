/** The time source of the reminder engine; tests drive a fake one. */

export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

interface FakeTimer {
  id: number;
  fn: () => void;
  ms: number;
  next: number;
}

/** A clock that moves only when told; intervals fire in time order as it moves. */
export class FakeClock implements Clock {
  private t: number;
  private timers = new Map<number, FakeTimer>();
  private seq = 0;

  constructor(start: number | Date = Date.UTC(2030, 0, 7, 4, 0, 0)) {
    this.t = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.t;
  }

  setInterval(fn: () => void, ms: number): number {
    this.seq += 1;
    this.timers.set(this.seq, { id: this.seq, fn, ms, next: this.t + ms });
    return this.seq;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Number of running intervals. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the time on by `ms`, firing every interval that falls due on the way. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let due: FakeTimer | null = null;
      for (const timer of this.timers.values())
        if (timer.next <= end && (!due || timer.next < due.next)) due = timer;
      if (!due) break;
      this.t = due.next;
      due.next += due.ms;
      due.fn();
    }
    this.t = end;
  }

  /** Sets the time without firing anything (for validity tests). */
  set(time: number | Date): void {
    this.t = typeof time === 'number' ? time : time.getTime();
  }
}

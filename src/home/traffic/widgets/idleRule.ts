/**
 * The idle rule of the traffic-information lists: once armed, three minutes without a
 * touch anywhere on the screen call `onIdle` (the list's refresh overlay shows and the
 * list stops polling). A touch start stops the count, a touch end starts it afresh; a
 * finger that stays down therefore never lets it run out. Disarming stops the count and
 * lets go of the screen's touch events.
 */
import type { TimerClock } from '../../../services/timers';
import { globalClock } from '../../../services/timers';

export const IDLE_MS = 180_000;

/** Where the screen-wide touches are heard (the document in the app). */
export interface TouchSource {
  addEventListener(type: 'touchstart' | 'touchend', fn: () => void, opts?: { passive: boolean }): void;
  removeEventListener(type: 'touchstart' | 'touchend', fn: () => void): void;
}

export interface IdleRule {
  /** Starts the count and listens to the screen (again: starts it afresh). */
  arm(): void;
  /** Stops the count and the listening; nothing when not armed. */
  disarm(): void;
  readonly armed: boolean;
  /** Whether a count runs now. */
  readonly counting: boolean;
}

export function createIdleRule(
  onIdle: () => void,
  clock: Pick<TimerClock, 'setTimeout' | 'clearTimeout'> = globalClock,
  source: TouchSource | null = typeof document === 'undefined' ? null : document,
  ms = IDLE_MS,
): IdleRule {
  let handle: unknown = null;
  let armed = false;

  const stop = (): void => {
    if (handle === null) return;
    clock.clearTimeout(handle);
    handle = null;
  };
  // Always cleared first: a two-finger touch ends twice and must leave one count running.
  const start = (): void => {
    stop();
    handle = clock.setTimeout(() => {
      handle = null;
      if (armed) onIdle();
    }, ms);
  };
  const onStart = (): void => stop();
  const onEnd = (): void => {
    if (armed) start();
  };

  return {
    arm() {
      if (!armed) {
        armed = true;
        source?.addEventListener('touchstart', onStart, { passive: true });
        source?.addEventListener('touchend', onEnd, { passive: true });
      }
      start();
    },
    disarm() {
      if (!armed) return;
      armed = false;
      stop();
      source?.removeEventListener('touchstart', onStart);
      source?.removeEventListener('touchend', onEnd);
    },
    get armed() {
      return armed;
    },
    get counting() {
      return handle !== null;
    },
  };
}

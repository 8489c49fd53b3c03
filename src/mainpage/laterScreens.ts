/**
 * Which of the page's hidden screens exist yet. A screen is made on its first use, or once
 * the map has drawn: then the rest are made one at a time, each in its own task, so that no
 * long task holds up the first taps. Once made, a screen stays (a slot's page is only shown
 * or hidden from then on).
 */
import { reactive } from 'vue';

export type Later = (next: () => void) => () => void;

/** Runs `next` when the browser is idle (or soon, where it cannot tell); returns its cancel. */
export const whenIdle: Later = (next) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(next, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(next, 16);
  return () => clearTimeout(id);
};

export interface LaterScreens<N extends string> {
  readonly made: Readonly<Record<N, boolean>>;
  make(name: N): void;
  /** Makes the screens not made yet (but those made only on use), in their order, one per `later` step. */
  makeRest(): void;
  stop(): void;
}

export function createLaterScreens<N extends string>(
  names: readonly N[],
  later: Later = whenIdle,
  /** Screens made only on first use, never with the rest. */
  onUse: readonly N[] = [],
): LaterScreens<N> {
  const made = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<N, boolean>;
  let cancel: (() => void) | null = null;
  let resting = false;
  const step = () => {
    cancel = null;
    const next = names.find((n) => !made[n] && !onUse.includes(n));
    if (next === undefined) return;
    made[next] = true;
    cancel = later(step);
  };
  return {
    made,
    make(name) {
      made[name] = true;
    },
    makeRest() {
      if (resting) return;
      resting = true;
      cancel = later(step);
    },
    stop() {
      cancel?.();
      cancel = null;
    },
  };
}

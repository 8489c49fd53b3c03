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
  /**
   * A call asks for the screen: made at once, unless it is one of the quiet screens and the
   * map has not drawn yet; then it is made first of the rest, and takes the call then.
   */
  need(name: N): void;
  /** Makes the screens not made yet (but those made only on use), in their order, one per `later` step. */
  makeRest(): void;
  stop(): void;
}

export function createLaterScreens<N extends string>(
  names: readonly N[],
  later: Later = whenIdle,
  /** Screens made only on first use, never with the rest. */
  onUse: readonly N[] = [],
  /** Screens whose calls (not their showing) may wait for the map's first full render. */
  quiet: readonly N[] = [],
): LaterScreens<N> {
  const made = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<N, boolean>;
  let cancel: (() => void) | null = null;
  let resting = false;
  const wanted: N[] = [];
  const step = () => {
    cancel = null;
    const next = wanted.find((n) => !made[n]) ?? names.find((n) => !made[n] && !onUse.includes(n));
    if (next === undefined) return;
    made[next] = true;
    cancel = later(step);
  };
  return {
    made,
    make(name) {
      made[name] = true;
    },
    need(name) {
      if (resting || !quiet.includes(name)) made[name] = true;
      else if (!wanted.includes(name)) wanted.push(name);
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

/**
 * The map's first screen standing (its loads answered and drawn). What a page shows beyond
 * its first sight (the home page's other zone pages, say) waits for it, so that it does not
 * crowd the renderer's first frames on the one main thread. The main page notes it once; what
 * asks after that goes on at once. A map that never draws (no network) does not hold anything
 * back for ever: after a time it goes on anyway.
 */

/** The longest wait for the map's first screen. */
export const FIRST_SCREEN_LIMIT_MS = 10_000;

let stood = false;
const waiting = new Set<() => void>();

/** The map's first screen stands: everything waiting for it goes on. Later calls do nothing. */
export function firstScreenStood(): void {
  if (stood) return;
  stood = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

export function hasFirstScreenStood(): boolean {
  return stood;
}

/**
 * Runs `fn` once the map's first screen stands (at once if it stood already), at the latest
 * `limitMs` from now; resolves a cancel, after which `fn` does not run.
 */
export function afterFirstScreen(fn: () => void, limitMs = FIRST_SCREEN_LIMIT_MS): () => void {
  if (stood) {
    fn();
    return () => undefined;
  }
  let over = false;
  const stop = () => {
    over = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
  const run = () => {
    if (over) return;
    stop();
    fn();
  };
  const timer = setTimeout(run, limitMs);
  waiting.add(run);
  return stop;
}

/** For tests: as before any first screen. */
export function resetFirstScreen(): void {
  stood = false;
  waiting.clear();
}

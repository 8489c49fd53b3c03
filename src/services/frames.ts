/** Waiting for the browser: so that a long piece of start-up work does not freeze a frame. */

/**
 * Runs `fn` at the start of the next frame, before that frame lays the page out: the
 * positions it reads cost the layout the frame would make anyway, not one more in the task
 * that wrote the page (whose later writes would have it made again).
 */
export function beforeNextFrame(fn: () => void): void {
  requestAnimationFrame(fn);
}

/** Runs `fn` in a task of its own after the page has drawn its next frame. */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * Runs `fn` once the page has drawn its next frame and the browser is idle (at the latest
 * `timeoutMs` later), so that work ahead of need never delays the page that stands.
 */
export function whenIdle(fn: () => void, timeoutMs = 1000): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
    else setTimeout(fn, 50);
  });
}

/** Resolves with `value` in a later task, so what follows starts with a fresh frame budget. */
export function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

/**
 * For the carousels' component tests: this document lays nothing out, so sizes are given by
 * hand (what a `ResizeObserver` would report, what a carousel measures) and frames are waited.
 */
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

const observed = new Map<Element, ResizeObserverCallback>();

/** Stands in for the browser's observer; `resize` reports a size to it. */
export class FakeResizeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element): void {
    observed.set(el, this.cb);
  }
  unobserve(el: Element): void {
    observed.delete(el);
  }
  disconnect(): void {
    for (const [el, cb] of observed) if (cb === this.cb) observed.delete(el);
  }
}

export function resize(el: Element, width: number, height: number): void {
  const cb = observed.get(el);
  cb?.(
    [{ target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry],
    {} as ResizeObserver,
  );
}

/** A carousel's element measures `width` x `height` (every other element nothing). */
export function measureCarousels(width: number, height: number): void {
  const as = (px: number) =>
    function (this: HTMLElement) {
      return this.classList.contains('swiper') ? px : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(as(width));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(as(height));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(as(width));
}

export function useFakeLayout(width: number, height: number): void {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  measureCarousels(width, height);
}

export function endFakeLayout(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observed.clear();
}

/** The next frame has been drawn and the tasks queued after it have run. */
export async function frame(): Promise<void> {
  await flushPromises();
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
  await flushPromises();
}

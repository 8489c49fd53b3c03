// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, withDirectives } from 'vue';
import { FIRST_SCREEN_LIMIT_MS } from './firstScreen';

afterEach(() => {
  vi.useRealTimers();
  // Each case starts with a fresh gate and a map that has not drawn yet.
  vi.resetModules();
});

/** A picture of the page's gate, out of view (nothing here comes into view). */
async function picture() {
  const { vLaterSrc } = await import('./laterPictures');
  const { firstScreenStood } = await import('./firstScreen');
  const root = document.createElement('div');
  createApp(
    defineComponent({
      setup: () => () => withDirectives(h('img', { alt: '' }), [[vLaterSrc, 'https://pics.example/w.svg']]),
    }),
  ).mount(root);
  await nextTick();
  return { src: () => root.querySelector('img')?.getAttribute('src') ?? null, firstScreenStood };
}

describe('the page’s pictures out of view', () => {
  it.each<[string, (stood: () => void) => void]>([
    ['once the map’s first screen stands', (stood) => stood()],
    ['after the wait’s limit when the map never draws', () => vi.advanceTimersByTime(1)],
  ])('get their address %s', async (_when, then) => {
    vi.useFakeTimers();
    const p = await picture();
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
    expect(p.src()).toBeNull();
    then(p.firstScreenStood);
    expect(p.src()).toBe('https://pics.example/w.svg');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import TisRefresh from './TisRefresh.vue';
import type { TisRefreshExposed } from './tisRefresh';
import { IDLE_MS } from './idleRule';

// The fake clock has to be in place before mounting, so that the component's timers run on it.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem('languageType', '3');
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Dispatched on the document itself, so no element of the component is touched.
 */
const touch = (type: string) => document.dispatchEvent(new Event(type));

describe('TisRefresh', () => {
  it('never shows for a host that does not arm it, whatever its show binding', async () => {
    // setRefreshFunc is not called here, and that call is what arms the component; show alone must
    // not bring it up.
    const w = mount(TisRefresh, { props: { show: true, timeText: 'Three min' } });
    vi.advanceTimersByTime(IDLE_MS * 2);
    await w.vm.$nextTick();
    expect(w.find('.tis-refresh').exists()).toBe(false);
    w.unmount();
  });

  it('armed: shows after three idle minutes with its texts, a tap emits refreshClose and hides it', async () => {
    const onIdle = vi.fn();
    const w = mount(TisRefresh, { props: { timeText: 'Three min', lastUpdateTime: '10:20:30' } });
    // Arms the component as a host would, through its exposed method; the cast supplies the type
    // that the mounted instance lacks.
    (w.vm as unknown as TisRefreshExposed).setRefreshFunc(onIdle);
    // A finger that stays down holds the idle count off, so even twice the idle time shows
    // nothing.
    touch('touchstart');
    vi.advanceTimersByTime(IDLE_MS * 2);
    await w.vm.$nextTick();
    expect(w.find('.tis-refresh').exists()).toBe(false);
    // Lifting the finger starts a full idle period, and exactly IDLE_MS later the callback runs
    // and the box shows.
    touch('touchend');
    vi.advanceTimersByTime(IDLE_MS);
    // The timer has fired, but the box is drawn only on the next tick.
    await w.vm.$nextTick();
    expect(onIdle).toHaveBeenCalledTimes(1);
    const text = w.find('.tis-refresh').text();
    expect(text).toContain('Three min');
    expect(text).toContain('If you want to continue browsing, please click here');
    expect(text).toContain('Last update');
    expect(text).toContain('10:20:30');
    await w.find('.tis-refresh-block').trigger('click');
    expect(w.emitted('refreshClose')).toHaveLength(1);
    expect(w.find('.tis-refresh').exists()).toBe(false);
    w.unmount();
  });

  it('lets go of the screen when its host goes away', () => {
    const onIdle = vi.fn();
    const w = mount(TisRefresh);
    (w.vm as unknown as TisRefreshExposed).setRefreshFunc(onIdle);
    w.unmount();
    // Unmounting must clear the running timer at once, not leave it to fire into nothing.
    expect(vi.getTimerCount()).toBe(0);
    // A document listener left behind would start a new count on this touch and call onIdle later.
    touch('touchend');
    vi.advanceTimersByTime(IDLE_MS * 2);
    expect(onIdle).not.toHaveBeenCalled();
  });
});

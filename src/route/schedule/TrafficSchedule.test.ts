// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRenderer } from '../../map/testing/fakeRenderer';
import { backDepth, topBack } from '../../services/backStack';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';

/**
 * One renderer serves every test here, so its list of maps grows from mount to mount and a test
 * finds its own map as the last entry.
 */
const renderer = new FakeRenderer();
vi.mock('../../map/own/open', async () => {
  const { createOwnMap } = await import('../../map/own/ownMap');
  return {
    openOwnMap: (o: { container: HTMLElement; onLoad?: () => void }) =>
      createOwnMap(renderer, { ...o, style: 's', center: [10.35, -151.25] }),
  };
});

/**
 * Imported dynamically, after the mock is registered and the renderer exists, so the page opens
 * its map through the replacement.
 */
const { default: TrafficSchedule } = await import('./TrafficSchedule.vue');

// The spies sit on the shared common object and the tests use the real sessionStorage, so both are
// reset here, even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  sessionStorage.clear();
});

function mountPage(scheduleType: 'flight' | 'ferry') {
  vi.spyOn(common, 'getLang').mockReturnValue(3);
  return mount(TrafficSchedule, { props: { scheduleType }, attachTo: document.body });
}

describe('the schedule page', () => {
  it('builds its map with step 3 hidden, answers the back key through the stack, and goes off it on unmount', async () => {
    // Compared as a difference, so entries already on the back stack do not matter.
    const depth = backDepth();
    const w = mountPage('ferry');
    await flushPromises();
    expect(backDepth()).toBe(depth + 1);
    expect(w.find('#backs').exists()).toBe(true);
    expect(renderer.maps.length).toBeGreaterThan(0);
    expect((w.find('.ts__block--plan').element as HTMLElement).style.display).toBe('none');
    // 'x' is no slot number, so leaving falls back to 15. With no panel open, the first back
    // already leaves.
    sessionStorage.setItem('trafficScheduleBackTab', 'x');
    topBack()?.run();
    expect(w.emitted('leave')).toEqual([[15]]);
    expect(sessionStorage.getItem('trafficScheduleBackTab')).toBe('');
    const map = renderer.maps.at(-1)!;
    w.unmount();
    expect(backDepth()).toBe(depth);
    expect(map.removed).toBe(true);
  });

  it('the fields take 100 characters; a search row and the typed text stay text', async () => {
    vi.useFakeTimers();
    const planted = '<img src=x onerror="window.__planted=1">';
    // Replies at once, inside the call. Only 'ab' finds a row; other requests get an empty list,
    // which brings up the no-result text checked below.
    vi.spyOn(common, 'ajaxGetData').mockImplementation((_p, data, ok) => {
      if ((data as { name?: string }).name === 'ab')
        ok?.({
          data: { resultCode: '0000', message: '' },
          list: [{ code: '1', ename: planted }],
        } as ServerReply);
      else ok?.({ data: { resultCode: '0000', message: '' }, list: [] } as ServerReply);
      return { abort: () => undefined };
    });
    const w = mountPage('flight');
    await w.findAll('.ts__step')[1].trigger('click');
    expect(w.find('.ts__filter-input').attributes('maxlength')).toBe('100');
    await w.findAll('.ts__step')[2].trigger('click');
    await w.find('.ts__destination').trigger('click');
    const field = w.find('.ts__search-input');
    expect(field.attributes('maxlength')).toBe('100');
    await field.setValue('ab');
    // Fake time must pass the 200 ms search wait, or no request is made.
    vi.advanceTimersByTime(200);
    await flushPromises();
    const row = w.find('.ts__poi-name');
    expect(row.text()).toBe(planted);
    expect(w.find('.ts__poi img').exists()).toBe(false);
    // The markup is shorter than 100 characters, so it reaches the no-result text uncut.
    await field.setValue(planted);
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(w.find('.ts__noresult').text()).toContain(planted);
    expect(w.find('.ts__noresult img').exists()).toBe(false);
    w.unmount();
  });
});

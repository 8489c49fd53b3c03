// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRenderer } from '../../map/testing/fakeRenderer';
import { backDepth, pushBack, topBack } from '../../services/backStack';
import { common } from '../../services/common';

/**
 * Mounts the bus line map page on a fake renderer and checks what closing it leaves behind. A
 * handler for the bus line page goes on the back stack first; after the unmount it must be on top
 * again and run once when called, and the page's map must be removed.
 */
const renderer = new FakeRenderer();
// vi.mock is hoisted above the constant, which works because openOwnMap reads renderer only when
// the page calls it.
vi.mock('../../map/own/open', async () => {
  const { createOwnMap } = await import('../../map/own/ownMap');
  return {
    openOwnMap: (o: { container: HTMLElement; onLoad?: () => void }) =>
      createOwnMap(renderer, { ...o, style: 's', center: [10.35, -151.25] }),
  };
});

const { default: BusLineMap } = await import('./BusLineMap.vue');

afterEach(() => vi.restoreAllMocks());

describe('the bus line map page', () => {
  it('closing it leaves the bus line page in charge of the back key, and removes its map', async () => {
    vi.spyOn(common, 'ajaxGetData').mockImplementation(() => ({ abort: () => undefined }));
    const closeLine = vi.fn();
    const popLine = pushBack(closeLine);
    // Measured after the test's own entry, so depth + 1 counts the mounted page alone.
    const depth = backDepth();
    const w = mount(BusLineMap, {
      props: { routeBusNo: { code: '00031', direction: 0, no: '3' }, routeName: '3' },
      attachTo: document.body,
    });
    await flushPromises();
    expect(backDepth()).toBe(depth + 1);
    await w.find('.navbar-left').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    const map = renderer.maps.at(-1)!;
    w.unmount();
    expect(map.removed).toBe(true);
    expect(backDepth()).toBe(depth);
    expect(common.getss('canBack')).toBe('1');
    topBack()?.run();
    expect(closeLine).toHaveBeenCalledTimes(1);
    popLine();
  });
});

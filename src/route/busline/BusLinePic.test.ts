// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { backDepth } from '../../services/backStack';
import BusLinePic from './BusLinePic.vue';

/**
 * Checks which picture addresses the route picture page shows and when its loading overlay goes.
 * The stubbed request calls its success handler before it returns the abort handle, so the reply
 * arrives during the call itself, and the image's load event is fired by hand.
 */
function answer(path: Record<string, unknown>) {
  return vi.spyOn(common, 'ajaxGetData').mockImplementation((_p, _d, ok) => {
    ok?.({ data: { resultCode: '0000', message: '' }, entity: { path } } as ServerReply);
    return { abort: () => undefined };
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the route picture page', () => {
  // All three replies succeed and differ only in the address; of these schemes just https gives an
  // image.
  it.each([
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['https://www.zarn.example/route-3.png', true],
  ])('a picture at %s shows: %s', async (url, shown) => {
    answer({ routeName: '3', routeImages: url });
    const w = mount(BusLinePic, {
      props: { routeBusNo: { code: '00031', direction: 0, no: '3' } },
      attachTo: document.body,
    });
    await flushPromises();
    expect(w.find('.pic__img').exists()).toBe(shown);
    // Without a picture the overlay is off at once; with one it waits for the load.
    expect(w.find('.loading').exists()).toBe(shown);
    if (shown) {
      await w.find('.pic__img').trigger('load');
      expect(w.find('.loading').exists()).toBe(false);
    }
    // Taken while mounted, so one less afterwards means the page removed its own entry.
    const depth = backDepth();
    w.unmount();
    expect(backDepth()).toBe(depth - 1);
  });
});

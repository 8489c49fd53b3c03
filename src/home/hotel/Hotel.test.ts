// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../services/globals';
import { HOME_HOST, type HomeHost } from '../host';
import Hotel from './Hotel.vue';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the hotel page', () => {
  it('opens the list in the web page host with repaint and back slot 15; location and close leave the page', async () => {
    // hotelLang turns 2 into zh-cn, the code the expected address ends with.
    localStorage.setItem('languageType', '2');
    const host = { openSite: vi.fn() } as unknown as HomeHost;
    const w = mount(Hotel, { global: { provide: { [HOME_HOST as symbol]: host } } });
    await w.find('.hotel__btn--list').trigger('click');
    // Only the origin of the configured help address counts, since hotelListUrl puts its own path
    // after it.
    const origin = new URL(globals._helpUrl).origin;
    expect(host.openSite).toHaveBeenCalledWith(
      '',
      `${origin}/stc/h5help/page/hotel/hotel.html?lang=zh-cn`,
      true,
      15,
    );
    await w.find('.hotel__btn--position').trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'position']));
    // Starts at 1, so the 0 read at the end must come from the close click.
    sessionStorage.setItem('canBack', '1');
    await w.find('.hotel__close').trigger('click');
    // Emitted events add up over the wrapper's life: the first close came with the position click,
    // the second from this button.
    expect(w.emitted('close')).toHaveLength(2);
    expect(sessionStorage.getItem('canBack')).toBe('0');
  });
});

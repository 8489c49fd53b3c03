// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../services/common';
import HomePage from './HomePage.vue';
import { HOME_HOST, type HomeHost, type HomePageRef } from './host';

function host(slot = 15): HomeHost {
  return {
    tabIndex: slot,
    setTabIndex: vi.fn(),
    reload: vi.fn(),
    openSite: vi.fn(),
    openWebsite: vi.fn(),
    openNoticeFrame: vi.fn(),
    accessModule: vi.fn(),
    showConfirm: vi.fn(),
    mapInvalidate: vi.fn(),
    getLampList: vi.fn(),
    setHomeCarType: vi.fn(),
    newsMapLoc: vi.fn(),
    collectMapLoc: vi.fn(),
    playVoice: vi.fn(),
  };
}

beforeEach(() => {
  // The hosted pages ask the server when they open; these tests need no answers.
  vi.spyOn(common, 'ajaxGetData').mockImplementation((() => ({
    abort: () => undefined,
  })) as typeof common.ajaxGetData);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.style.filter = '';
});

describe('the home page stand-in', () => {
  it('its tiles, header button and tab bar open the main page slots', async () => {
    localStorage.setItem('languageType', '3');
    const h = host();
    const w = mount(HomePage, { global: { provide: { [HOME_HOST as symbol]: h } } });
    const buttons = w.findAll('button');
    await buttons.find((b) => b.text() === 'Setting')?.trigger('click');
    await w.findAll('.home__tile')[0].trigger('click');
    const tabs = w.findAll('.tab-bar__tab');
    await tabs[1].trigger('click');
    await tabs[2].trigger('click');
    await tabs[3].trigger('click');
    expect(vi.mocked(h.setTabIndex).mock.calls.map((c) => c[0])).toEqual([2, 1, 0, 10]);
    expect(h.openWebsite).toHaveBeenCalledWith(15);
  });

  it('the main page reads and writes its sub-page fields; grey only on the grid of slot 15', async () => {
    localStorage.setItem('isGrey', '1');
    const w = mount(HomePage, { global: { provide: { [HOME_HOST as symbol]: host() } } });
    const ref = w.vm as unknown as HomePageRef;
    ref.setGrey(15);
    expect(document.documentElement.style.filter).toBe('grayscale(1)');
    ref.tabIndex = 1;
    await w.vm.$nextTick();
    expect(ref.tabIndex).toBe(1);
    expect(document.documentElement.style.filter).toBe('');
    expect(w.find('#reservePage').exists()).toBe(true);
    ref.tabIndex = 0;
    ref.pageIndex = 2;
    await w.vm.$nextTick();
    expect(document.documentElement.style.filter).toBe('');
    ref.pageIndex = 0;
    ref.setGrey(0);
    expect(document.documentElement.style.filter).toBe('');
  });
});

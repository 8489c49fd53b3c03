// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NativeBridge } from '../../services/native/bridge';
import type { MapVersionRef } from '../host';
import MapVersion from './MapVersion.vue';

const opened: string[] = [];
beforeEach(() => {
  // The cases find buttons by their English texts, so the language is stored before the prompt is
  // mounted.
  localStorage.setItem('languageType', '3');
  // Emptied in place, because the bridge below pushes into this same array.
  opened.length = 0;
  window.velmoraNative = {
    os: { name: 'Android', version: '14', language: 'en-GB' },
    runtime: { openURL: (u: string) => void opened.push(u) },
  } as unknown as NativeBridge;
});
afterEach(() => {
  delete window.velmoraNative;
  localStorage.clear();
  sessionStorage.clear();
});

const mountPrompt = () => {
  const w = mount(MapVersion);
  return { w, prompt: w.vm as unknown as MapVersionRef };
};
/**
 * Searches afresh on each call, since the buttons change as the prompt opens and closes. An
 * unknown text gives undefined, and the `trigger` on it then throws.
 */
const button = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('button').find((b) => b.text().includes(text))!;

describe('the upgrade prompt', () => {
  it('shows one offer a run; "No more reminders" holds type 1 back in this version only', async () => {
    const { w, prompt } = mountPrompt();
    prompt.getVersion({
      type: 1,
      title: '<b>New</b><img src=x onerror="window.__ran=1">',
      url: 'https://s.example',
    });
    await w.vm.$nextTick();
    // The body shows the offer's title as markup, so the inline handler must be gone once it is
    // rendered.
    expect(w.find('.version__body [onerror]').exists()).toBe(false);
    await button(w, 'No more reminders').trigger('click');
    await button(w, 'Next time').trigger('click');
    expect(w.find('#mapVersion').exists()).toBe(false);
    // The choice is kept as the app's version code in local storage, which outlives the run.
    expect(localStorage.getItem('verRemind')).toBe('202030');
    // Even a forced offer is refused here, because a prompt was already shown in this run.
    prompt.getVersion({ type: 2, title: 'x' });
    await w.vm.$nextTick();
    expect(w.find('#mapVersion').exists()).toBe(false);
    // The next run: type 1 stays away, type 2 shows.
    sessionStorage.clear();
    // Clearing only the session storage stands for a restart: the shown mark goes, the stored
    // version code stays.
    const next = mountPrompt();
    next.prompt.getVersion({ type: 1, title: 'x' });
    await next.w.vm.$nextTick();
    expect(next.w.find('#mapVersion').exists()).toBe(false);
    // The type 1 offer that was held back did not count as shown, so the forced one still appears
    // in the same run.
    next.prompt.getVersion({ type: 2, title: 'x', url: 'https://s.example' });
    await next.w.vm.$nextTick();
    expect(next.w.find('#mapVersion').exists()).toBe(true);
  });

  it('a forced offer stays after "Update now" and closes by its icon', async () => {
    const { w, prompt } = mountPrompt();
    prompt.getVersion({ type: 2, title: 'x', url: 'https://s.example/app' });
    await w.vm.$nextTick();
    expect(w.find('.version__toggle').exists()).toBe(false);
    await button(w, 'Update now').trigger('click');
    expect(opened).toEqual(['https://s.example/app']);
    // Opening the address does not close a forced offer; only the icon does so here.
    expect(w.find('#mapVersion').exists()).toBe(true);
    await w.find('.version__close').trigger('click');
    expect(w.find('#mapVersion').exists()).toBe(false);
  });

  it('an offer without an address opens nothing', async () => {
    const { w, prompt } = mountPrompt();
    prompt.getVersion({ type: 1, title: 'x' });
    await w.vm.$nextTick();
    await button(w, 'Update now').trigger('click');
    expect(opened).toEqual([]);
    // An optional offer closes on 'Update now' even with no address to open, unlike the forced one
    // above.
    expect(w.find('#mapVersion').exists()).toBe(false);
  });
});

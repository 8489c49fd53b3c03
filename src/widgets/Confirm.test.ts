// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Confirm from './Confirm.vue';
import type { ConfirmExposed } from './confirmBox';
import { html } from './safeHtml';

/**
 * Boxes mounted by the running test. afterEach unmounts whatever is still listed, so a test that
 * unmounts a box itself must take it out of the list.
 */
let wrappers: VueWrapper[] = [];

/**
 * Mounts a box into the real document body and registers it for cleanup. The cast is unchecked:
 * the compiler does not compare ConfirmExposed with what the component really exposes.
 */
function mountBox(): { w: VueWrapper; api: ConfirmExposed } {
  const w = mount(Confirm, { attachTo: document.body });
  wrappers.push(w);
  return { w, api: w.vm as unknown as ConfirmExposed };
}

/**
 * Works only while the box is open: find on a missing button gives a wrapper whose text() throws,
 * so tests of a closed box ask exists() instead.
 */
const okText = (w: VueWrapper) => w.find('#sureBoxConfirm').text();

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the language for each test, because the expected default labels are the English ones,
  // Confirm and Cancel.
  localStorage.setItem('languageType', '3');
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so a countdown still running is stopped on
  // the same fake clock that started it.
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  vi.useRealTimers();
  localStorage.clear();
});

describe('Confirm', () => {
  it('with a countdown of 5 shows (5s) at once, (0s) after five seconds, and answers 1 a second later', async () => {
    const { w, api } = mountBox();
    const answers: number[] = [];
    // The sixth argument is the countdown in seconds; the undefined values before it leave the
    // button labels at their defaults.
    api.showConfirm('Sure?', (a) => answers.push(a), undefined, undefined, undefined, 5);
    await w.vm.$nextTick();
    expect(okText(w)).toBe('Confirm(5s)');
    // Five ticks take the label from 5 to 0 without an answer. The answer needs one more tick, so
    // a countdown of 5 closes the box after 6 seconds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(okText(w)).toBe('Confirm(0s)');
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(answers).toEqual([1]);
    expect(w.find('#sureBoxConfirm').exists()).toBe(false);
    // More time after the answer shows that the ticking ended with it and the callback is not
    // called twice.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toEqual([1]);
  });

  it('closeConfirm closes only the box its callback opened, unanswered, and stops its countdown', async () => {
    const { w, api } = mountBox();
    const answers: string[] = [];
    // Named functions, because closeConfirm finds its box by the callback: the very same function
    // must be passed to both calls.
    const first = (a: number) => answers.push(`first ${a}`);
    const second = (a: number) => answers.push(`second ${a}`);
    api.showConfirm('One?', first, null, null, null, 3);
    api.showConfirm('Two?', second, null, null, null, 3);
    // The second call has already replaced the first box, so this callback no longer matches the
    // open one and the box stays.
    api.closeConfirm(first);
    await w.vm.$nextTick();
    expect(w.find('.confirm-veil').exists()).toBe(true);
    api.closeConfirm(second);
    await w.vm.$nextTick();
    expect(w.find('.confirm-veil').exists()).toBe(false);
    // Well past the 4 seconds that a countdown of 3 needs to answer, so a timer left running would
    // show up in answers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toEqual([]);
  });

  it('ok during a countdown answers 1 once and the countdown never fires later', async () => {
    const { w, api } = mountBox();
    const answers: number[] = [];
    api.showConfirm('Sure?', (a) => answers.push(a), 'Go', 'Stop', 200, 5);
    // The click comes 2 seconds into a countdown of 5; the 10 seconds after it cover the moment at
    // 6 seconds when the countdown would have answered by itself.
    await vi.advanceTimersByTimeAsync(2000);
    await w.find('#sureBoxConfirm').trigger('click');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toEqual([1]);
    expect(w.find('.confirm-veil').exists()).toBe(false);
  });

  it('cancel answers 0; onlyOk shows the ok button alone', async () => {
    const { w, api } = mountBox();
    const answers: number[] = [];
    api.showConfirm('Delete?', (a) => answers.push(a));
    await w.vm.$nextTick();
    expect(w.findAll('button')).toHaveLength(2);
    expect(w.find('#closeBoxConfirm').text()).toBe('Cancel');
    expect(okText(w)).toBe('Confirm');
    await w.find('#closeBoxConfirm').trigger('click');
    expect(answers).toEqual([0]);

    // The last argument, true, leaves out the cancel button. The -1 before it stands in the
    // countdown's place and gives a label without seconds.
    api.showConfirm('Note', (a) => answers.push(a), 'Got it', undefined, undefined, -1, true);
    await w.vm.$nextTick();
    expect(w.findAll('button')).toHaveLength(1);
    expect(w.find('#closeBoxConfirm').exists()).toBe(false);
    expect(okText(w)).toBe('Got it');
  });

  it('shows a plain content as text and app-built markup as markup', async () => {
    const { w, api } = mountBox();
    // Had the string been parsed as markup, an img element would exist; instead the whole string
    // is readable as text.
    api.showConfirm('<img src=x onerror=alert(1)>', () => undefined);
    await w.vm.$nextTick();
    expect(w.find('.confirm-content img').exists()).toBe(false);
    expect(w.find('.confirm-content').text()).toBe('<img src=x onerror=alert(1)>');

    // The b tag belongs to the template and becomes an element, while the inserted value is
    // escaped, so its i tags stay visible characters.
    api.showConfirm(html`Delete <b>${'<i>A</i>'}</b>?`, () => undefined);
    await w.vm.$nextTick();
    expect(w.find('.confirm-content b').text()).toBe('<i>A</i>');
    expect(w.find('.confirm-content i').exists()).toBe(false);
  });

  it('a new call replaces the open box: only its callback is answered', async () => {
    const { api } = mountBox();
    const first: number[] = [];
    const second: number[] = [];
    api.showConfirm('First', (a) => first.push(a), undefined, undefined, undefined, 3);
    // This box has no countdown. The first one's would have answered after 4 seconds, so two empty
    // lists after 10 seconds show that replacing a box also ends its countdown.
    api.showConfirm('Second', (a) => second.push(a));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first).toEqual([]);
    expect(second).toEqual([]);
  });

  it('one countdown for all boxes: a second box counting ends the first one’s countdown', async () => {
    const a = mountBox();
    const b = mountBox();
    const answersA: number[] = [];
    const answersB: number[] = [];
    a.api.showConfirm('A', (x) => answersA.push(x), undefined, undefined, undefined, 2);
    await vi.advanceTimersByTimeAsync(1000);
    // Box A is 1 second into its countdown of 2 when B starts. The next 3 seconds are just enough
    // for B to answer (2 + 1) and would have been enough for A too.
    b.api.showConfirm('B', (x) => answersB.push(x), undefined, undefined, undefined, 2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(answersB).toEqual([1]);
    expect(answersA).toEqual([]);
    // Box A is still open, but its label has lost the seconds.
    expect(okText(a.w)).toBe('Confirm');
  });

  it('stops its countdown when the hosting page goes', async () => {
    const { w, api } = mountBox();
    const answers: number[] = [];
    api.showConfirm('Sure?', (x) => answers.push(x), undefined, undefined, undefined, 2);
    w.unmount();
    // Already unmounted above, so it is removed from the list to keep afterEach from unmounting it
    // again.
    wrappers = wrappers.filter((x) => x !== w);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toEqual([]);
    // No answer alone could also mean an ignored tick; a count of 0 proves the timer itself is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { HOME_HOST } from '../host';
import { fakeHomeHost } from '../testing';
import NewsPage from './NewsPage.vue';

/**
 * How the stubbed request ends: a reply calls ok, 'network' calls fail, and 'refused' calls
 * neither. The done callback runs in all three cases.
 */
type Outcome = ServerReply | 'network' | 'refused';
/**
 * Looked up at each request, so a case can replace it half-way to change what the next request
 * gets.
 */
let answer: (path: string, data: Record<string, unknown>) => Outcome;
let calls: { path: string; data: Record<string, unknown> }[];

const item = (id: string, infoType: number, summary = `text ${id}`) => ({ id, infoType, title: id, summary });
/**
 * One page by default, which leaves the paging guard no further page to ask for.
 */
const page = (list: unknown[], totalPages = 1): ServerReply => ({
  data: { resultCode: '0000', message: '', totalPages } as ServerReply['data'],
  list,
});

beforeEach(() => {
  // The fake clock has to be in place before the page is mounted, so that the timers it starts can
  // be advanced by hand.
  vi.useFakeTimers();
  localStorage.setItem('languageType', '3');
  calls = [];
  answer = () => page([item('a', 1), item('b', 2)]);
  // Answers synchronously: the callbacks have already run when the caller receives the handle, and
  // its abort does nothing.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok?: (r: ServerReply) => void,
    fail?: (e: unknown) => void,
    _t?: unknown,
    done?: () => void,
  ) => {
    calls.push({ path, data });
    const r = answer(path, data);
    if (r === 'network') fail?.({});
    else if (r !== 'refused') ok?.(r);
    done?.();
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
  vi.spyOn(dcloud, 'w_ttsPlay').mockImplementation(() => undefined);
  vi.spyOn(dcloud, 'w_ttsStop').mockImplementation(() => undefined);
});
afterEach(() => {
  // Goes before the return to real timers, because the timers still running were started on the
  // fake clock.
  timers.clearAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

function open(host = fakeHomeHost(1)) {
  // The page is attached to the document body, so each case unmounts it at its end; otherwise its
  // elements would still be there for the next case.
  const w = mount(NewsPage, {
    attachTo: document.body,
    global: { provide: { [HOME_HOST as symbol]: host } },
  });
  return { w, host };
}
const ids = (w: ReturnType<typeof open>['w']) => w.findAll('.news-item').map((e) => e.attributes('data-id'));
/**
 * The recorded calls also include other requests, such as the delete, so the list requests are
 * picked out by path.
 */
const lists = () => calls.filter((c) => c.path.endsWith('listPageConsultation.htm'));

describe('the messages page', () => {
  it('without an answer shows the last stored list under kind 0; a refusal keeps what shows', async () => {
    // The stored kind 2 shows in the first request as tagsType 2. When that request fails, the
    // page falls back to kind 0, under which both stored items appear although their kinds differ.
    localStorage.setItem('nowKind', '2');
    localStorage.setItem('kindsList', JSON.stringify([item('s1', 1), item('s2', 2)]));
    answer = () => 'network';
    const { w } = open();
    await flushPromises();
    expect(lists()[0].data).toMatchObject({ tagsType: 2, pageSize: 10 });
    expect(ids(w)).toEqual(['s1', 's2']);
    expect(localStorage.getItem('nowKind')).toBe('0');
    answer = () => 'refused';
    // Asks again without a remount. The refused answer calls neither ok nor fail, so the stored
    // items must still be there.
    (w.vm as unknown as { initNews(f?: number): void }).initNews();
    await flushPromises();
    expect(ids(w)).toEqual(['s1', 's2']);
    w.unmount();
  });

  it('speaks the summary, moves the icon to another item, and clears it after 5 s', async () => {
    const { w } = open();
    await flushPromises();
    const speak = (id: string) => w.find(`[data-id="${id}"] .news-item__speak`);
    await speak('a').trigger('click');
    expect(dcloud.w_ttsPlay).toHaveBeenLastCalledWith('text a', 3);
    await vi.advanceTimersByTimeAsync(4000);
    await speak('b').trigger('click');
    // A diversion in the English voice is read in voice 2.
    expect(dcloud.w_ttsPlay).toHaveBeenLastCalledWith('text b', 2);
    expect(speak('a').attributes('aria-pressed')).toBe('false');
    // Now 8 s after the tap on a but only 4 s after the one on b: the icon staying on shows that
    // a's 5 s timer does not put out b's.
    await vi.advanceTimersByTimeAsync(4000);
    expect(speak('b').attributes('aria-pressed')).toBe('true');
    await vi.advanceTimersByTimeAsync(1000);
    expect(speak('b').attributes('aria-pressed')).toBe('false');
    // A tap on the item being read stops the speech.
    await speak('b').trigger('click');
    await speak('b').trigger('click');
    // Once in the whole case, so neither moving from a to b nor the icon's timeout calls the stop.
    expect(dcloud.w_ttsStop).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('deletes a parking reminder after the confirm, stopping its read-out; a cancel keeps it', async () => {
    // The confirm's answers in order: 0 cancels the first delete, 1 agrees to the second.
    const answers: number[] = [0, 1];
    const host = fakeHomeHost(1, {
      showConfirm: vi.fn((_c, cb) => cb?.(answers.shift() as 0 | 1)),
    });
    const { w } = open(host);
    await flushPromises();
    // Item b has infoType 2, a diversion, and offers no delete button.
    expect(w.find('[data-id="b"] .news-item__delete').exists()).toBe(false);
    // Starts a read-out of a first, so that its deletion has speech to stop.
    await w.find('[data-id="a"] .news-item__speak').trigger('click');
    await w.find('[data-id="a"] .news-item__delete').trigger('click');
    expect(ids(w)).toEqual(['a', 'b']);
    await w.find('[data-id="a"] .news-item__delete').trigger('click');
    await flushPromises();
    expect(host.showConfirm).toHaveBeenCalledWith('Are you sure to delete?', expect.any(Function));
    expect(calls.find((c) => c.path.endsWith('deleteConsult.htm'))?.data).toEqual({ id: 'a' });
    expect(ids(w)).toEqual(['b']);
    expect(dcloud.w_ttsStop).toHaveBeenCalled();
    w.unmount();
  });

  it('the driving-test box reloads the kind with affect 1 and names the filter in the header', async () => {
    const { w } = open();
    await flushPromises();
    await w.find('.news-page__kind').trigger('click');
    expect(w.findAll('.news-page__kind-item').map((b) => b.text())).toEqual([
      'All Categories',
      'Traffic diversion',
    ]);
    await w.find('.news-page__affect').trigger('click');
    await flushPromises();
    // The last list request is the one to check, since mounting the page already sent one without
    // the filter.
    expect(lists().at(-1)?.data).toMatchObject({ affect: 1, currentPage: 1 });
    expect(w.find('.news-page__kind-name').text()).toBe(
      'Only display diversion messages related to driving test routes',
    );
    w.unmount();
  });

  it('an item with a place shows it on the map; one without does nothing', async () => {
    // Only p has coordinates. Its infoId differs from its id, so the call expected below shows
    // that the map is given the kind and infoId 901, not 'p'.
    answer = () => page([{ ...item('p', 1), infoId: 901, x: 113.5, y: 22.2 }, item('q', 2)]);
    const { w, host } = open();
    await flushPromises();
    await w.find('[data-id="q"] .news-item__body').trigger('click');
    // The item without a place is tapped first, while the spy has no calls yet; after p this check
    // could not tell the two apart.
    expect(host.newsMapLoc).not.toHaveBeenCalled();
    await w.find('[data-id="p"] .news-item__body').trigger('click');
    expect(host.newsMapLoc).toHaveBeenCalledWith(1, 901);
    expect(host.setTabIndex).toHaveBeenCalledWith(0);
    w.unmount();
  });
});

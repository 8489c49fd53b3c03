// @vitest-environment jsdom
// The sanitiser of the notice dialog needs the tree a browser builds; jsdom gives it.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../../services/common';
import { HOME_PAGE_HOST, type HomePageHost } from '../../host';
import TisNew from './TisNew.vue';

/**
 * 'fail' reaches the fail callback with a network reason, 'refuse' reaches neither ok nor fail,
 * and an array arrives as the list of a successful reply.
 */
type Answer = 'fail' | 'refuse' | unknown[];

/** The list request answered as `answer` says (the detail request with an empty record). */
function serve(answer: Answer) {
  // The callbacks run synchronously inside the call: ok or fail first, done last, and only then
  // does the caller get its abort handle.
  return vi.spyOn(common, 'ajaxGetData').mockImplementation(((path, data, ok, fail, _t, done) => {
    // The detail path is tested first, so opening an item succeeds even under 'fail' or 'refuse'.
    if (path.includes('infoZarnRss')) ok?.({ data: { resultCode: '0000' }, entity: {} } as never);
    else if (answer === 'fail')
      fail?.({
        url: path,
        envelope: { param: { lang: 3, ver: 1 }, data: data ?? {} },
        status: 0,
        reason: 'network',
      });
    else if (answer !== 'refuse') ok?.({ data: { resultCode: '0000' }, list: answer } as never);
    // Runs for every answer; for a refused list it is the only callback the caller gets.
    done?.();
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
}

/**
 * A fresh host for each call, so no test sees another's changes. pageIndex starts at 1 so that a
 * return to 0 can be seen, and getTrafficDate is a spy so that its calls can be counted.
 */
function pageHost(): HomePageHost {
  return {
    pageIndex: 1,
    tabIndex: 0,
    reserveFrom: -1,
    newsData: { activeType: 0, detailId: null, detailType: 1, specialId: null },
    noticeData: {},
    isShowRideCode: false,
    getTrafficDate: vi.fn(),
    clickFun: () => undefined,
    setHomePoi: () => undefined,
    updateHomeFun: () => undefined,
    updateBanner: () => undefined,
  };
}

/**
 * Type 5 occurs twice so that order and the marking of a single row can be checked; type 1 has no
 * tab of its own and is listed under All only.
 */
const LIST = [
  { id: 1, type: 1, title: 'Type one', pubDate: 0 },
  { id: 2, type: 5, title: 'Bus one', pubDate: 0 },
  { id: 3, type: 5, title: 'Bus two', pubDate: 0 },
  { id: 4, type: 3, title: 'Event', pubDate: 0 },
];

/**
 * The host is handed back because the component writes to it, and the last test reads those
 * changes.
 */
function open(props: Record<string, unknown> = {}, host = pageHost()) {
  const w = mount(TisNew, {
    props,
    global: { provide: { [HOME_PAGE_HOST as symbol]: host } },
    attachTo: document.body,
  });
  return { w, host };
}

/**
 * The data-type selector keeps to one carousel page, since the same item can also be listed on the
 * All page.
 */
const pageTitles = (w: ReturnType<typeof open>['w'], type: number) =>
  w.findAll(`.tis-new__page[data-type="${type}"] .news-row__title`).map((r) => r.text());

/** The native store as the browser build keeps it: local storage. */
function storeInLocal(): void {
  // These are spies too, so vi.restoreAllMocks removes them; a test that restores in its middle
  // has to call this again before it mounts.
  vi.spyOn(common, 'getPlusStorage').mockImplementation((k) => localStorage.getItem(k));
  vi.spyOn(common, 'setPlusStorage').mockImplementation((k, v) => localStorage.setItem(k, v));
}

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  storeInLocal();
});
afterEach(() => {
  // Unmounting is left out in most tests, so the body is emptied here along with the spies and the
  // stored keys.
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the news list', () => {
  it('with nothing cached and a failing server every drawn tab says so, and the loading box goes', async () => {
    serve('fail');
    const { w } = open();
    await flushPromises();
    const drawn = w.findAll('.tis-new__page .ptr');
    // Without this check the loop below would pass with no page drawn at all.
    expect(drawn.length).toBeGreaterThan(0);
    for (const p of drawn) expect(p.text()).toBe('There is no content to display.');
    expect(w.find('.loading').exists()).toBe(false);
    // The key was absent, which subTypeOf reads as type 2 with store true, so opening the page
    // writes it.
    expect(localStorage.getItem('subTypeNum')).toBe('2');
  });

  it('shows the cached list at once and keeps it when the reply is refused; the reply replaces it', async () => {
    // Has to be stored before mounting, as the refused request brings no list and the cache is the
    // only source of rows.
    localStorage.setItem('trafficData', JSON.stringify([{ id: 9, type: 3, title: 'Cached' }]));
    serve('refuse');
    const { w } = open({ activeType: 3 });
    await flushPromises();
    expect(pageTitles(w, 3)).toEqual(['Cached']);
    expect(w.find('.loading').exists()).toBe(false);
    // The first page goes before the second is mounted. Restoring drops the storage spies along
    // with the request, hence the second storeInLocal; the stored values themselves stay, so the
    // second page also starts from a filled cache.
    w.unmount();
    vi.restoreAllMocks();
    storeInLocal();
    serve(LIST);
    const again = open({ activeType: 3 }).w;
    await flushPromises();
    expect(pageTitles(again, 3)).toEqual(['Event']);
    // The whole reply is cached, not just the type 3 item that the open tab shows.
    expect(JSON.parse(localStorage.getItem('trafficData') ?? '')).toEqual(LIST);
  });

  it('an opened row is read once and dimmed; the bell of a typed tab with items follows it, never on All', async () => {
    serve(LIST);
    const { w } = open({ activeType: 5 });
    await flushPromises();
    expect(pageTitles(w, 5)).toEqual(['Bus one', 'Bus two']);
    // A function, so that each check looks the icon up again after the page has been drawn anew.
    const bell = () => w.find('.tis-new__sub img');
    expect(bell().attributes('data-subscribed')).toBe('0');
    await w.find('.tis-new__sub').trigger('click');
    expect(bell().attributes('data-subscribed')).toBe('1');
    // The followed type is the open tab's type, stored as text.
    expect(localStorage.getItem('subTypeNum')).toBe('5');

    // The same row is opened and closed twice: a second opening must not add its id again, so
    // readIds ends as [2] and not [2,2].
    for (let i = 0; i < 2; i++) {
      // find takes the first match, which is 'Bus one' with id 2.
      await w.find('.tis-new__page[data-type="5"] .news-row').trigger('click');
      expect(w.find('.news-detail').exists()).toBe(true);
      await w.find('.news-detail .navbar-left').trigger('click');
    }
    expect(w.find('.news-detail').exists()).toBe(false);
    expect(JSON.parse(localStorage.getItem('readIds') ?? '[]')).toEqual([2]);
    expect(w.find('.tis-new__page[data-type="5"] .news-row').classes()).toContain('news-row--read');

    // All holds items, yet it has no bell: showsSub asks for a tab above 0.
    await w.findAll('.tabs__item')[0].trigger('click');
    expect(w.find('.tis-new__sub').exists()).toBe(false);
    // A type without items has no bell either.
    await w.findAll('.tabs__item')[4].trigger('click');
    expect(w.find('.tis-new__sub').exists()).toBe(false);
  });

  it('a new notice opens its dialog over the list, not over an open item; back leaves and reloads the cards', async () => {
    serve(LIST);
    const { w, host } = open();
    await flushPromises();
    // The notice comes as a changed prop after mounting, with the list already drawn.
    await w.setProps({ noticeData: { content: '<p>First</p>' } });
    await flushPromises();
    expect(w.find('.notice-dialog').text()).toContain('First');
    // This dialog must be closed before the item is opened, or the later check that no dialog
    // exists would find this one.
    await w.find('.notice-dialog__close').trigger('click');
    await w.find('.tis-new__page[data-type="0"] .news-row').trigger('click');
    await w.setProps({ noticeData: { content: '<p>Second</p>' } });
    await flushPromises();
    expect(w.find('.notice-dialog').exists()).toBe(false);
    await w.find('.news-detail .navbar-left').trigger('click');
    // The child selector picks the list page's own title bar, not one nested deeper in the page.
    await w.find('.tis-new > .navbar .navbar-left').trigger('click');
    // The component changes the provided host object itself: pageIndex goes from 1 to 0, and the
    // cards are reloaded once.
    expect(host.pageIndex).toBe(0);
    expect(host.getTrafficDate).toHaveBeenCalledTimes(1);
  });
});

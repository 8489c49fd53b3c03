// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { PARKING_HOST, type ParkingHost } from '../host';
import Favorite from './Favorite.vue';

type Ok = (r: ServerReply) => void;
type Call = { path: string; data: Record<string, unknown>; ok: Ok; timeout?: unknown; done?: () => void };

let calls: Call[] = [];
/**
 * All requests land in the one `calls` list, so the list requests are picked out by the end of
 * their path.
 */
const lists = () => calls.filter((c) => c.path.endsWith('v2/listFavorites.htm'));
/**
 * The extra fields stand beside `data`, not inside it: `list` and `entity` are read from the top
 * level of the reply.
 */
const reply = (extra: Record<string, unknown>): ServerReply =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;

function fakeHost() {
  // The host is reactive so that the page notices a slot change. `setTabIndex` writes through
  // `this`, which is the reactive proxy only when it is called as a method of the host; a write to
  // the plain object would notify nobody.
  return reactive({
    tabIndex: 10,
    setTabIndex(slot: number) {
      this.tabIndex = slot;
    },
    getCurrentPosition: (cb: (p: [number, number] | null) => void) => cb([22.19, 113.54]),
    collectMapLoc: vi.fn(),
    lotPast: vi.fn(),
    openWebsite: vi.fn(),
  });
}

/**
 * `id` is the favourite's own id and goes into the deletion; `facId` names the place and goes to
 * the map and the history. Camera 22, with status 2 and no address, is the out-of-service case.
 */
const LIST = [
  {
    code: 'parking',
    name: 'Car parks',
    type: 1,
    data: [
      {
        id: 11,
        facId: 1006,
        name: 'Lot A',
        status: '2',
        degree: 40,
        data: [{ type: 0, count: 3, degree: 50 }],
      },
    ],
  },
  {
    code: 'video',
    name: 'Road cameras',
    type: 10,
    data: [
      { id: 21, facId: 'CAM01', name: 'Cam 1', status: 1, info: 'https://cam.test/a.m3u8' },
      { id: 22, facId: 'CAM03', name: 'Cam 3', status: 2, info: '' },
    ],
  },
];

function mountPage(host = fakeHost()) {
  // Mounted into the document because the loading overlay and the confirmation box are looked up
  // with `document.querySelector`.
  const w = mount(Favorite, {
    attachTo: document.body,
    global: { provide: { [PARKING_HOST as symbol]: host as unknown as ParkingHost } },
  });
  return { w, host };
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('languageType', '3');
  calls = [];
  // No request is answered by itself: the callbacks are stored, and each test decides when to call
  // `ok` or `done`. That makes the state between request and reply testable.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok: Ok,
    _f: unknown,
    timeout: unknown,
    done?: () => void,
  ) => {
    calls.push({ path, data, ok, timeout, done: done ?? undefined });
    return { abort: () => undefined };
  }) as never);
});
// Real timers are restored here rather than in the test that fakes them, so a failing assertion
// there can't leave fake time to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the favourites page', () => {
  it('asks for the list at creation and shows the categories, the first open', async () => {
    const { w } = mountPage();
    // Checked before anything is awaited, so the request has to go out during mounting itself.
    expect(lists()).toHaveLength(1);
    expect(lists()[0]).toMatchObject({ data: { pageSize: 200 }, timeout: 30_000 });
    lists()[0].ok(reply({ list: LIST }));
    await flushPromises();
    // Both tabs' slides are in the document at once and each draws the categories, so selectors
    // name the slide; without it every category would be found twice.
    const cats = w.findAll('[data-slide="0"] .fav-cat');
    expect(cats.map((c) => c.attributes('data-code'))).toEqual(['parking', 'video']);
    expect(cats[0].find('.fav-cat__head').attributes('aria-expanded')).toBe('true');
    expect(cats[1].find('.fav-cat__head').attributes('aria-expanded')).toBe('false');
    expect(cats[0].find('.fav-rec__level').exists()).toBe(true);
    // Nearest first with a distance in the other tab.
    expect(w.findAll('[data-slide="1"] .fav-cat')).toHaveLength(2);
    w.unmount();
  });

  it('hides the loading overlay also when the list fails', async () => {
    const { w } = mountPage();
    await w.find('.favorite__refresh').trigger('click');
    expect(document.querySelector('.loading')).not.toBeNull();
    // Index 1 is the request of the refresh tap, as index 0 went out at creation. Calling `done`
    // without `ok` plays a failed request.
    lists()[1].done?.();
    await nextTick();
    expect(document.querySelector('.loading')).toBeNull();
    w.unmount();
  });

  it('reloads every 30 s only while slot 10 shows, on one timer that goes with the page', async () => {
    // Time has to be faked before mounting, or the page would start its poll on the real clock.
    vi.useFakeTimers();
    const { w, host } = mountPage();
    await flushPromises();
    expect(lists()).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    expect(lists()).toHaveLength(2);
    // Nothing is awaited after the slot change, so the pause must hold without waiting for Vue's
    // next flush. The 90 s would be three polls and add none: the count stays 2, then reaches 3
    // after 30 s back on slot 10.
    host.setTabIndex(15);
    vi.advanceTimersByTime(90_000);
    expect(lists()).toHaveLength(2);
    host.setTabIndex(10);
    vi.advanceTimersByTime(30_000);
    expect(lists()).toHaveLength(3);
    expect(timers.names().filter((n) => n.startsWith('favorite'))).toEqual(['favorite.poll']);
    w.unmount();
    expect(timers.running('favorite.poll')).toBe(false);
  });

  it('a camera opens under its row, a second tap closes it; out of service it shows the box', async () => {
    const { w, host } = mountPage();
    lists()[0].ok(reply({ list: LIST }));
    await flushPromises();
    // The camera category is second and starts closed, so it is opened before its rows can be
    // tapped.
    await w.find('[data-slide="0"] .fav-cat[data-code="video"] .fav-cat__head').trigger('click');
    const rows = w.findAll('[data-slide="0"] .fav-cat[data-code="video"] .fav-rec');
    await rows[1].find('.fav-rec__open').trigger('click');
    expect(w.find('[data-slide="0"] .fav-rec__player .video-out-of-service').exists()).toBe(true);
    await rows[1].find('.fav-rec__open').trigger('click');
    expect(w.find('.fav-rec__player').exists()).toBe(false);
    // Showing the page again closes it.
    await rows[1].find('.fav-rec__open').trigger('click');
    expect(w.find('.fav-rec__player').exists()).toBe(true);
    host.setTabIndex(15);
    // The flush between the two changes matters: going from 10 to 15 and back within one tick
    // would leave an ordinary watcher with an unchanged value, and it would not run.
    await nextTick();
    host.setTabIndex(10);
    await nextTick();
    expect(w.find('.fav-rec__player').exists()).toBe(false);
    w.unmount();
  });

  it('a tapped tab is remembered; a place opens on the map; a deletion asks and takes the emptied category', async () => {
    const { w, host } = mountPage();
    lists()[0].ok(reply({ list: LIST }));
    await flushPromises();
    await w.findAll('.favorite__tab')[1].trigger('click');
    expect(localStorage.getItem('favoriteTab')).toBe('1');
    await w.find('[data-slide="0"] .fav-cat[data-code="parking"] .fav-rec__name').trigger('click');
    expect(host.tabIndex).toBe(0);
    // The map and the history get the `facId` 1006, not the favourite's id 11.
    expect(host.collectMapLoc).toHaveBeenCalledWith(1, 1006, undefined);
    expect(sessionStorage.getItem('canBack')).toBe('0');
    await w.find('[data-slide="0"] .fav-cat[data-code="parking"] .fav-rec__history').trigger('click');
    expect(host.lotPast).toHaveBeenCalledWith(1006, undefined, undefined);
    // The page's own slot is stored as a text, for the way back from the history.
    expect(sessionStorage.getItem('parkingLotPastBackTab')).toBe('10');

    await w.find('[data-slide="0"] .fav-cat[data-code="parking"] .fav-rec__delete').trigger('click');
    // The confirmation box is rendered in the next flush, so its button can't be found before
    // this.
    await nextTick();
    (document.querySelector('#sureBoxConfirm') as HTMLElement).click();
    await nextTick();
    const del = calls.find((c) => c.path.endsWith('createFavorites.htm'));
    expect(del?.data).toEqual({ id: 11, flag: 2 });
    // Lot A is the category's only record, so its removal empties the category. It has to vanish
    // from both slides, which gives 0, while the camera category remains once in each, which gives
    // 2.
    del?.ok(reply({}));
    await flushPromises();
    expect(w.findAll('.fav-cat[data-code="parking"]')).toHaveLength(0);
    expect(w.findAll('.fav-cat[data-code="video"]')).toHaveLength(2);
    w.unmount();
  });

  it('sets the unread mark from the parameter reply', async () => {
    const { w } = mountPage();
    const vm = w.vm as unknown as { getInfoParam(): void; showPoint: boolean };
    vm.getInfoParam();
    const c = calls.find((x) => x.path.endsWith('infoParam.htm'));
    expect(c?.data).toEqual({ flag: 1 });
    // The same stored callback is run twice with different replies: the mark follows the latest
    // count, off for 0 and on for 2.
    c?.ok(reply({ entity: { unread: 0 } }));
    expect(vm.showPoint).toBe(false);
    c?.ok(reply({ entity: { unread: 2 } }));
    expect(vm.showPoint).toBe(true);
    w.unmount();
  });
});

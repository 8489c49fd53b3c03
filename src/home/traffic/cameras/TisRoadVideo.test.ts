// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../../services/common';
import type { ServerReply } from '../../../services/request';
import { timers } from '../../../services/timers';
import { fakePlayer } from '../../../widgets/fakeVideoPlayer';
import { VIDEO_PLAYER_FACTORY, type VideoPlayerFactory } from '../../../widgets/videoPlayer';
import TisRoadVideo from './TisRoadVideo.vue';

/**
 * What the mocked server gives for a path: a reply for the success callback, or 'fail' for a
 * request that ends without one.
 */
type Reply = (path: string, data: unknown) => ServerReply | 'fail';
/**
 * Looked up at each request, not at mounting, so a test can swap it between two loads of the same
 * page.
 */
let answer: Reply;
let calls: { path: string; data: unknown }[];

/**
 * Two zones that both have a Harbour area, three live cameras and one still picture, B2. Replies
 * carry copies of these records, because saving a favourite writes its id into the record and
 * would otherwise change the list for later tests.
 */
const LIST = [
  {
    id: 'A1',
    name: 'Cam A1',
    zoneName: 'North',
    areaName: 'Harbour',
    camType: 1,
    camUrl: 'https://s/a1.m3u8',
  },
  {
    id: 'A2',
    name: 'Cam A2',
    zoneName: 'North',
    areaName: 'Bridge',
    camType: 1,
    camUrl: 'https://s/a2.m3u8',
  },
  {
    id: 'B1',
    name: 'Cam B1',
    zoneName: 'South',
    areaName: 'Harbour',
    camType: 1,
    camUrl: 'https://s/b1.m3u8',
  },
  { id: 'B2', name: 'Cam B2', zoneName: 'South', areaName: 'Market', camType: 2, camUrl: 'https://s/b2.jpg' },
];

beforeEach(() => {
  // The fake clock must be in place before a page is mounted, so that the page's reload timer runs
  // on it.
  vi.useFakeTimers();
  localStorage.setItem('languageType', '3');
  calls = [];
  answer = () => ({ data: { resultCode: '0000', message: '' }, list: LIST.map((r) => ({ ...r })) });
  // Answers within the call itself. The success callback runs unless the answer is 'fail', the
  // closing callback runs in both cases, and the failure callback is never called.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: unknown,
    ok?: (r: ServerReply) => void,
    _fail?: unknown,
    _t?: unknown,
    done?: () => void,
  ) => {
    calls.push({ path, data });
    const r = answer(path, data);
    if (r !== 'fail') ok?.(r);
    done?.();
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
});
afterEach(() => {
  // Page timers are cleared while the fake clock that made them is still installed, hence before
  // useRealTimers.
  timers.clearAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Mounts the page with a player factory that adds one entry to `made` for each player it builds,
 * so the length of `made` shows whether a player was kept or built anew.
 */
function open() {
  const made: string[] = [];
  const factory: VideoPlayerFactory = () => {
    made.push('player');
    return fakePlayer().player;
  };
  const w = mount(TisRoadVideo, {
    attachTo: document.body,
    global: { provide: { [VIDEO_PLAYER_FACTORY as symbol]: factory } },
  });
  return { w, made };
}

/**
 * Counts the list requests alone, so that other requests of the page do not disturb the number.
 */
const listCalls = () => calls.filter((c) => c.path === 'traffic/zarnManager/listRoadVideo.htm').length;

describe('the road-camera page', () => {
  it('opens a target camera at every load, keeping its player across a reload', async () => {
    const { w, made } = open();
    (w.vm as unknown as { toVideoTarget(id: string): void }).toVideoTarget('B1');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(100);
    const item = () => w.find('[data-camera="B1"]');
    expect(item().find('video').exists()).toBe(true);
    expect(made).toHaveLength(1);
    // Thirty seconds bring the second list request. Its reply holds new record objects, so a
    // player that survives is not tied to the identity of the old record.
    await vi.advanceTimersByTimeAsync(30_000);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(100);
    expect(listCalls()).toBe(2);
    expect(item().find('video').exists()).toBe(true);
    // Still one: the video element alone would not prove this, as a rebuilt player would show one
    // too.
    expect(made).toHaveLength(1);
    w.unmount();
  });

  it('a double tap on a star sends one request and marks the favourites for a reload', async () => {
    answer = (path) =>
      path.endsWith('createZarnFavorites.htm')
        ? { data: { resultCode: '0000', message: '', id: 'F9' } }
        : { data: { resultCode: '0000', message: '' }, list: LIST.map((r) => ({ ...r })) };
    const { w } = open();
    await flushPromises();
    const star = () => w.find('[data-camera="A1"] .block-video__fav');
    // The reply of the first tap is held: a second tap within 3 s is ignored.
    const held: (() => void)[] = [];
    // Holds just the next request: its success callback is stored and runs when the test calls
    // held[0]. This must be set after the first load, or the list request would use it up.
    vi.mocked(common.ajaxGetData).mockImplementationOnce(((
      _p: string,
      _d: unknown,
      ok?: (r: ServerReply) => void,
    ) => {
      calls.push({ path: 'fav', data: _d });
      held.push(() => ok?.({ data: { resultCode: '0000', message: '', id: 'F9' } }));
      return { abort: () => undefined };
    }) as typeof common.ajaxGetData);
    await star().trigger('click');
    await star().trigger('click');
    expect(calls.filter((c) => c.path === 'fav')).toHaveLength(1);
    held[0]();
    await flushPromises();
    expect(star().attributes('aria-pressed')).toBe('true');
    // The mark lies in session storage, outside the page, and is removed after each test.
    expect(sessionStorage.getItem('isReloadFavorite')).toBe('1');
    w.unmount();
  });

  it('hides the first load overlay when the list fails, and tries again at the next tick', async () => {
    answer = () => 'fail';
    const { w } = open();
    await flushPromises();
    // A failed request reaches the page through its closing callback alone, so the overlay must
    // not depend on a successful reply.
    expect(w.find('.loading').exists()).toBe(false);
    answer = () => ({ data: { resultCode: '0000', message: '' }, list: LIST.map((r) => ({ ...r })) });
    // The failed load must not stop the reload timer: the next round, 30 seconds on, fetches the
    // list that is now available.
    await vi.advanceTimersByTimeAsync(30_000);
    await flushPromises();
    expect(w.findAll('.block-video-list')).toHaveLength(2);
    w.unmount();
  });
});

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import type { ServerReply } from '../../services/request';
import { FakeClock } from './clock';
import { REMIND_HOST, type RemindHost } from './host';
import MapRemind from './MapRemind.vue';
import type { RemindItem } from './types';

const P: [number, number] = [-151.25, 10.35];
/**
 * The ring is closed, its last corner repeating the first, and reaches 0.001 degree to each side
 * of P, so that P itself lies inside.
 */
const ring = [
  [P[0] - 0.001, P[1] - 0.001],
  [P[0] - 0.001, P[1] + 0.001],
  [P[0] + 0.001, P[1] + 0.001],
  [P[0] + 0.001, P[1] - 0.001],
  [P[0] - 0.001, P[1] - 0.001],
];

function item(place: number): RemindItem {
  return {
    id: 'i',
    pointId: 'kp',
    type: 2,
    scence: '12',
    scope: JSON.stringify([ring]),
    priority: 3,
    delay: 1,
    times: '00:00-23:59',
    entry: { count: 1, picSet: 1, place, matls: { t: { text: '請注意', pic: 'https://cdn.example/p.png' } } },
  };
}

function mountWith(host: Partial<RemindHost>, items: RemindItem[]) {
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    _p: string,
    _d: unknown,
    ok: (r: ServerReply) => void,
    _f: unknown,
    _t: unknown,
    done: () => void,
  ) => {
    // The list has to arrive before the completion call, because the engine then looks at the
    // stored items and starts no add-tick while there are none.
    ok({ data: { resultCode: '0000' }, list: items });
    done();
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
  const full: RemindHost = {
    // The host reports latitude first, while P and the ring hold longitude first, so the pair is
    // turned round here.
    getCurrentPosition: (cb) => cb([P[1], P[0]], null),
    setKpsZoomPoi: vi.fn(),
    removeKpsZoomPoi: vi.fn(),
    drivingMode: 1,
    navShow: false,
    pathPois: () => null,
    setRemindPic: vi.fn(),
    ...host,
  };
  const clock = new FakeClock(new Date(2030, 0, 7, 8, 0, 0));
  const w = mount(MapRemind, { props: { clock }, global: { provide: { [REMIND_HOST as symbol]: full } } });
  return { w, clock, host: full };
}

// The spies sit on the shared common and dcloud objects, so they are undone before the next test.
afterEach(() => vi.restoreAllMocks());

describe('MapRemind', () => {
  it('speaks queued texts in the user voice and stops its ticks when unmounted', () => {
    const tts = vi.spyOn(dcloud, 'w_ttsPlay').mockImplementation(() => undefined);
    const { w, clock } = mountWith({}, []);
    (w.vm as unknown as { addTrafficRemind: (t: string, o: null, c: 2) => void }).addTrafficRemind(
      'Turn left',
      null,
      2,
    );
    // The first do-tick starts the text but leaves it in the queue, so an interval is still
    // running at the unmount; the zero below therefore shows that unmounting clears it.
    clock.advance(1000);
    expect(tts).toHaveBeenCalledWith('Turn left', common.getVoice());
    w.unmount();
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['top, below the guidance panel', 1, 1, true, { top: '145px' }],
    ['bottom, above the guidance panel', 2, 1, true, { bottom: '53px' }],
    ['top without guidance', 1, 2, false, { top: '0px' }],
  ])('shows a prompt picture at the %s', async (_n, place, drivingMode, navShow, style) => {
    vi.spyOn(dcloud, 'w_ttsPlay').mockImplementation(() => undefined);
    const { w, clock } = mountWith({ drivingMode, navShow }, [item(place)]);
    (w.vm as unknown as { addKeyPoiReminds: (s: 1) => void }).addKeyPoiReminds(1);
    // The add-tick at 2 s queues the entry prompt and starts the do-tick, which shows the picture
    // at 3 s; a shorter advance would find no box.
    clock.advance(3000);
    // Vue renders changed state asynchronously, so the box can be looked up after its next tick.
    await nextTick();
    const box = w.find('.remind-pic');
    expect(box.exists()).toBe(true);
    expect(box.find('img').attributes('src')).toBe('https://cdn.example/p.png');
    for (const [k, v] of Object.entries(style))
      expect((box.element as HTMLElement).style.getPropertyValue(k)).toBe(v);
  });

  it('in driving mode a bottom picture goes to the bottom panel', async () => {
    vi.spyOn(dcloud, 'w_ttsPlay').mockImplementation(() => undefined);
    const { w, clock, host } = mountWith({ drivingMode: 2 }, [item(2)]);
    (w.vm as unknown as { addKeyPoiReminds: (s: 2) => void }).addKeyPoiReminds(2);
    clock.advance(3000);
    await nextTick();
    expect(w.find('.remind-pic').exists()).toBe(false);
    expect(host.setRemindPic).toHaveBeenCalledWith('https://cdn.example/p.png');
    // Stopping the reminders takes the picture down at once, without waiting for a tick, and the
    // host hears of it as null.
    (w.vm as unknown as { removeKeyPoiReminds: () => void }).removeKeyPoiReminds();
    expect(host.setRemindPic).toHaveBeenLastCalledWith(null);
  });
});

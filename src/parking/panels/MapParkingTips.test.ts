// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { PARKING_HOST, type ParkingHost } from '../host';
import MapNearbyParkingLot from './MapNearbyParkingLot.vue';
import MapParkingTips from './MapParkingTips.vue';

type Ok = (r: ServerReply) => void;
/**
 * Requests in the order they were sent. Nothing is answered until a test calls `ok`, which lets a
 * test choose when, and in which order, replies arrive.
 */
let calls: { path: string; ok: Ok }[] = [];
/**
 * 8 light spaces and 3 for motorcycles, none for heavy vehicles; the tests below rely on the 8
 * being under a limit of 10 and on the missing heavy row.
 */
const lot = {
  name: 'Harbour Lot',
  spaces: [
    { type: 0, freeCount: 8 },
    { type: 1, freeCount: 3 },
  ],
};

/**
 * The two flags are plain fields that the components write to, so a test reads the outcome
 * straight from the host object.
 */
function fakeHost(): ParkingHost {
  return {
    parkingTipsShow: true,
    NearbyParkingLotShow: false,
    playVoice: vi.fn(),
    showConfirm: vi.fn(),
    navHide: vi.fn(),
    setNewEnd: vi.fn(),
    setParkinglotTipsBotttom: vi.fn(),
  } as unknown as ParkingHost;
}
const ok = (extra: Record<string, unknown>) =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;

function mountWith(component: typeof MapParkingTips | typeof MapNearbyParkingLot, h: ParkingHost) {
  return mount(component, {
    props: { lnglat: [-151.25, 10.35] },
    global: { provide: { [PARKING_HOST as symbol]: h } },
  });
}

// The fake clock has to be in place before a component is mounted, or its timers would run in real
// time. Clearing the storage returns the parameters to their defaults, and language 3 gives the
// English texts expected below.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('languageType', '3');
  calls = [];
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((path: string, _d: unknown, cb: Ok) => {
    calls.push({ path, ok: cb });
    return { abort: () => undefined };
  }) as never);
});
// The app's timers are cleared while the fake clock is still installed, so that the clock which
// issued the handles also cancels them.
afterEach(() => {
  timers.clearAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mapParkingTips', () => {
  it('with lotFreqDest -1: shown, never spoken, never asked again', async () => {
    localStorage.setItem('lotFreqDest', '-1');
    const h = fakeHost();
    const w = mountWith(MapParkingTips, h);
    calls[0].ok(ok({ entity: lot }));
    await flushPromises();
    expect(w.text()).toContain('Harbour Lot');
    expect(w.text()).toContain('8');
    // A minute is far longer than the 5 s speech delay, so silence here means that no speech was
    // scheduled, not that it is still pending.
    vi.advanceTimersByTime(60_000);
    expect(h.playVoice).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  it('with N > 0: spoken once 5 s after it shows, asked again every N s, later answers only refresh', async () => {
    localStorage.setItem('lotFreqDest', '20');
    const h = fakeHost();
    const w = mountWith(MapParkingTips, h);
    calls[0].ok(ok({ entity: lot }));
    vi.advanceTimersByTime(5000);
    // No vehicle is stored, and only the light row is spoken; the 3 motorcycle spaces are left
    // out.
    expect(h.playVoice).toHaveBeenCalledWith('Harbour LotLight vehicle: Remainder 8', { delay: 1 }, 2);
    // 5 s + 15 s reaches the 20 s interval, which sends the second request.
    vi.advanceTimersByTime(15_000);
    expect(calls).toHaveLength(2);
    calls[1].ok(ok({ entity: { ...lot, spaces: [{ type: 0, freeCount: 5 }] } }));
    // Ten more seconds pass the 5 s delay a repeated speech would need, yet stop at 30 s, before
    // the third request is due at 40 s.
    vi.advanceTimersByTime(10_000);
    await flushPromises();
    expect(h.playVoice).toHaveBeenCalledTimes(1);
    expect(w.find('.tips__num').text()).toBe('5');
  });

  it('drops the answer of an earlier ask once a newer one was sent', async () => {
    localStorage.setItem('lotFreqDest', '10');
    const w = mountWith(MapParkingTips, fakeHost());
    vi.advanceTimersByTime(10_000);
    // The replies arrive in reverse: the second request is answered first, then the first one,
    // whose name must not replace what is shown.
    calls[1].ok(ok({ entity: lot }));
    calls[0].ok(ok({ entity: { ...lot, name: 'Old answer' } }));
    await flushPromises();
    expect(w.text()).toContain('Harbour Lot');
  });

  it('offers other car parks below the least count, and asks a heavy-vehicle user without heavy spaces', async () => {
    // The rule wants at least 10 light spaces and the lot has 8, so the nearby list is switched on
    // without a question.
    localStorage.setItem('lotConfine', JSON.stringify({ enable: 1, lot: [{ type: 0, confine: 10 }] }));
    const h = fakeHost();
    mountWith(MapParkingTips, h);
    calls[0].ok(ok({ entity: lot }));
    expect(h.NearbyParkingLotShow).toBe(true);

    // Model 3 makes this a heavy-vehicle user. The first component has already sent calls[0], so
    // the second one's request is calls[1].
    localStorage.setItem('myCarData', '{"model":3}');
    const heavy = fakeHost();
    mountWith(MapParkingTips, heavy);
    calls[1].ok(ok({ entity: lot }));
    const [content, answer] = vi.mocked(heavy.showConfirm).mock.calls[0];
    expect(content).toBe(
      'The selected parking lot does not provide Heavy vehicle parking space. Do you want to continue?',
    );
    // One captured callback is tried with both answers: 0 ends the navigation, 1 swaps the tip for
    // the list of nearby car parks.
    answer?.(0);
    expect(heavy.navHide).toHaveBeenCalled();
    answer?.(1);
    expect([heavy.NearbyParkingLotShow, heavy.parkingTipsShow]).toEqual([true, false]);
  });

  it('a destination without a car park drops the tip flag', () => {
    const h = fakeHost();
    mountWith(MapParkingTips, h);
    calls[0].ok(ok({ entity: {} }));
    expect(h.parkingTipsShow).toBe(false);
  });
});

describe('mapNearbyParkingLot', () => {
  it('lists at most three, raises the tip, and a pick confirms with a 10 s countdown', async () => {
    const h = fakeHost();
    // Set before mounting, so that closing the list can be told from a list that was never open.
    h.NearbyParkingLotShow = true;
    const w = mountWith(MapNearbyParkingLot, h);
    // The count equals the id and is never 0, so no row drops out for being full and the limit of
    // three alone shortens the list. The name holds markup to show that it is rendered as text.
    const row = (id: number) => ({
      id,
      itemName: `<img src=x onerror=alert(${id})>L${id}`,
      lat: 1,
      lng: 2,
      data: [{ type: 0, count: id }],
    });
    calls[0].ok(ok({ list: [1, 2, 3, 4, 5].map(row) }));
    await flushPromises();
    expect(w.findAll('.nearby__row')).toHaveLength(3);
    // The 500 m is the default distance, since the storage is empty apart from the language.
    expect(w.text()).toContain('Other carparks within 500 m：');
    // A real element would be serialised with quotes, as src="x"; the same characters shown as
    // text keep their unquoted form, so the quoted string appears only if an element was created.
    expect(w.html()).not.toContain('<img src="x"');
    expect(h.setParkinglotTipsBotttom).toHaveBeenCalledWith(2);
    await w.find('.nearby__end').trigger('click');
    // The countdown is the sixth argument of `showConfirm`; the three between are skipped.
    const [content, answer, , , , countdown] = vi.mocked(h.showConfirm).mock.calls[0];
    expect([content, countdown]).toEqual(['Is it guided to <img src=x onerror=alert(1)>L1?', 10]);
    answer?.(1);
    expect(h.setNewEnd).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // Folding the list lowers the tip again: level 2 while it was open, 1 now.
    await w.find('.nearby__arrow').trigger('click');
    expect(h.setParkinglotTipsBotttom).toHaveBeenLastCalledWith(1);
  });
});

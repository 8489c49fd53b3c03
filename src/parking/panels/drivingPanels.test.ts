// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { PARKING_HOST, type ParkingHost } from '../host';
import ParkingRavo from './ParkingRavo.vue';
import ParkingRecovery from './ParkingRecovery.vue';
import ParkingRemind from './ParkingRemind.vue';

type Ok = (r: ServerReply) => void;
/**
 * Each stubbed request is parked here with its reply callback and nothing answers by itself, so a
 * test decides when replies arrive and in what order.
 */
let calls: { path: string; data: Record<string, unknown>; ok: Ok }[] = [];
const ok = (extra: Record<string, unknown>) =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;
/**
 * Markup with an event handler, planted in reply texts to show whether a panel prints it as text
 * or turns it into an element.
 */
const PLANT = '<img src=x onerror="window.__ran=1">';

/**
 * The double cast hides the members left out here, so a panel that reads any other host member
 * gets undefined. A test can override single members through the argument, and can read back what
 * a panel writes to the plain fields.
 */
function fakeHost(over: Partial<ParkingHost> = {}): ParkingHost {
  return {
    isForeground: true,
    isSuspendDriving: false,
    pushMessage: vi.fn(),
    moveCurrentPosition: vi.fn(),
    touchstart: vi.fn(),
    touchmove: vi.fn(),
    touchend: vi.fn(),
    ...over,
  } as unknown as ParkingHost;
}
/**
 * The panel receives the very object the test holds, so a host field changed after mounting is
 * what the panel reads next.
 */
const mountWith = <T>(c: T, h: ParkingHost) =>
  mount(c as never, { global: { provide: { [PARKING_HOST as symbol]: h } } }) as ReturnType<typeof mount>;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('languageType', '3');
  // These values feed the reminder heading expected below: frequency 1 and distance 100 give "1
  // min / time;  100 m".
  localStorage.setItem('freeSpace', JSON.stringify({ lotSpace: 1, lotFrequency: 1, lotDistance: 100 }));
  calls = [];
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    cb: Ok,
  ) => {
    calls.push({ path, data, ok: cb });
    // Aborting does nothing, so a request that was replaced can still deliver its reply, which the
    // out-of-order case needs.
    return { abort: () => undefined };
  }) as never);
});
afterEach(() => {
  // Cleared before the real clock returns, so timers started under a fake clock are cancelled
  // while that clock is still installed.
  timers.clearAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parkingRavo', () => {
  it('asks a meter without a type, a car park with its type, and shows plug names as text', async () => {
    const w = mountWith(ParkingRavo, fakeHost());
    const vm = w.vm as unknown as { setRavo: (id: number, t?: number) => void };
    vm.setRavo(7);
    vm.setRavo(1003, 2);
    expect(calls.map((c) => c.data)).toEqual([{ id: 7 }, { id: 1003, type: 2 }]);
    // The second request is answered first, so the older reply arrives last and would overwrite
    // the table if its age were ignored.
    calls[1].ok(
      ok({
        entity: {
          updateTime: '12:00',
          list: [{ no: 'E1', plugs: [{ conntype: `CCS2${PLANT}`, funcState: 0 }] }],
        },
      }),
    );
    // The earlier ask's answer is dropped.
    calls[0].ok(ok({ entity: { updateTime: 'old', list: [{ no: 'M1', plugs: [{ conntype: 'BS' }] }] } }));
    await flushPromises();
    expect(w.text()).toContain('E1');
    expect(w.text()).not.toContain('M1');
    expect(w.find('.ravo__plugs').text()).toContain('onerror');
    // Looks for the planted source rather than any picture, because a plug has an icon of its own.
    expect(w.find('.ravo__plugs img[src="x"]').exists()).toBe(false);
    expect(w.text()).toContain('Available');
  });
});

describe('parkingRemind', () => {
  it('lists the feed, says the first one, and notifies only in the background', async () => {
    const speak = vi.spyOn(dcloud, 'w_ttsPlay').mockImplementation(() => undefined);
    const h = fakeHost();
    const w = mountWith(ParkingRemind, h);
    const vm = w.vm as unknown as { setRemind: (l: unknown[]) => void; showDetailRemind: boolean };
    // The second item is a meter with noVoice 1: it counts towards the two found but is left out
    // of the spoken text.
    const feed = (n: number, extra = '') => [
      { type: 2, name: `A${extra}`, title: `A${extra} <span>${n}</span> free${PLANT}` },
      { type: 1, name: 'M', title: `M <span>1</span> free`, noVoice: 1 },
    ];
    // An empty list makes any feed new, so this one is spoken at once; in the foreground no
    // notification goes with it.
    vm.setRemind(feed(3));
    await flushPromises();
    expect(w.text()).toContain('Parking Reminder(1 min / time;  100 m)');
    expect(w.text()).toContain('2 are found');
    expect(speak).toHaveBeenCalledTimes(1);
    expect(h.pushMessage).not.toHaveBeenCalled();
    vm.showDetailRemind = true;
    await flushPromises();
    // (The sanitiser's run on the titles is checked in the browser: its DOM here is not a browser's.)
    expect(w.findAll('.remind__row')).toHaveLength(2);

    (h as { isForeground: boolean }).isForeground = false;
    // The suffix renames car park A to AB, which the list does not hold, so the feed is read out
    // without waiting for the one-minute frequency.
    vm.setRemind(feed(3, 'B'));
    expect(speak).toHaveBeenCalledTimes(2);
    // The planted tag, the span tags and the closing comma are all stripped from the notification
    // text.
    expect(h.pushMessage).toHaveBeenCalledWith('AB 3 free');
    // Unchanged titles: neither said nor notified.
    vm.setRemind(feed(3, 'B'));
    expect(h.pushMessage).toHaveBeenCalledTimes(1);
  });
});

describe('parkingRecovery', () => {
  it('counts 30 s down and lets the map follow again; its button re-centres at zoom 18', async () => {
    // Installed before mounting, so that the countdown runs on the clock the test advances.
    vi.useFakeTimers();
    const h = fakeHost();
    const w = mountWith(ParkingRecovery, h);
    const vm = w.vm as unknown as { showRecovery: () => void };
    vm.showRecovery();
    await flushPromises();
    expect(w.text()).toContain('Back to My Location ( 30s )');
    expect(h.isSuspendDriving).toBe(true);
    vi.advanceTimersByTime(30_000);
    await flushPromises();
    expect(w.find('#parkingRecovery').exists()).toBe(false);
    expect(h.isSuspendDriving).toBe(false);
    // Running out only lets the map follow again; the position is moved by the button alone.
    expect(h.moveCurrentPosition).not.toHaveBeenCalled();
    vm.showRecovery();
    await flushPromises();
    await w.find('.recovery__button').trigger('click');
    expect(h.moveCurrentPosition).toHaveBeenCalledWith(4);
  });
});

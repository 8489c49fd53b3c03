// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { HOME_HOST, type HomeHost } from '../host';
import Reserve from './Reserve.vue';
import type { EastLotStatus } from './status';

/**
 * What the stubbed server reports next; a test replaces it to let the page see a new state at a
 * later request.
 */
let status: EastLotStatus;
/**
 * Interval plus time gives 14 seconds in which a reminder is not repeated.
 */
const voice = {
  interval: 10,
  reserve: { time: 4, voice: '{0} spaces left' },
  noNeed: { time: 4, voice: 'No need' },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock that the fake timers then move on, so the seconds of the reminders do not
  // depend on when the tests run.
  vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
  localStorage.setItem('languageType', '3');
  // Five free spaces lie below `lower`, so the page starts with reserving open and the `reserve`
  // voice current.
  status = { carFree: 5, upper: 50, lower: 20, lowerTip: 'Reserve now', enable: 1, voice };
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    _p: string,
    _d: unknown,
    ok?: (r: ServerReply) => void,
  ) => {
    // Hands out a copy, so that nothing the page does to its entity can alter `status`.
    ok?.({ data: { resultCode: '0000' }, entity: { ...status } });
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
});
afterEach(() => {
  timers.clearAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * `from` is the tab the page gives back to the host on closing; see the last test, where 0 goes in
 * and comes out.
 */
function open(from = -1) {
  const host = { playVoice: vi.fn(), openSite: vi.fn(), setTabIndex: vi.fn() } as unknown as HomeHost;
  const w = mount(Reserve, { props: { from }, global: { provide: { [HOME_HOST as symbol]: host } } });
  return { w, host };
}

describe('the reservation page', () => {
  it('speaks at the first tick, not again before interval + time, then the state of the moment', async () => {
    const { host } = open();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.playVoice).toHaveBeenLastCalledWith('5 spaces left');
    // Sixty is above `upper`, which changes the current voice from `reserve` to `noNeed`.
    status = { ...status, carFree: 60 };
    // The first played at second 2 and lasts 10 + 4 s: the tick of second 16 is still inside it.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(host.playVoice).toHaveBeenCalledTimes(1);
    // Second 18 is the first tick past the end at second 16. It speaks the text for 60 spaces, not
    // the one that was current when the silence began.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.mocked(host.playVoice).mock.calls.map((c) => c[0])).toEqual(['5 spaces left', 'No need']);
  });

  it('with the reminders off speaks nothing until the switch is turned on', async () => {
    // Stored before mounting, so the page starts with the switch off.
    localStorage.setItem('reserveVoice', '0');
    const { w, host } = open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(host.playVoice).not.toHaveBeenCalled();
    // The change must both store the new choice and let the running tick speak, without the page
    // being opened again.
    await w.find('input[role="switch"]').trigger('change');
    expect(localStorage.getItem('reserveVoice')).toBe('1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.playVoice).toHaveBeenCalledWith('5 spaces left');
  });

  it('the reservation button opens the page with three parameters, a new random each tap', async () => {
    // This host is not among our own servers, so the address must go out without `userId`.
    status = { ...status, reserveUrl: 'https://elsewhere.example/r?id=1' };
    const { w, host } = open();
    await flushPromises();
    await w.find('.reserve__btn--1').trigger('click');
    await w.find('.reserve__btn--1').trigger('click');
    const urls = vi.mocked(host.openSite).mock.calls.map((c) => c[1]);
    // Anchored at both ends, the pattern rejects any further parameter. The random part has ten
    // characters, digits or lower-case letters other than y.
    expect(urls[0]).toMatch(/^https:\/\/elsewhere\.example\/r\?id=1&lang=3&random=[0-9a-xz]{10}$/);
    expect(urls[0]).not.toBe(urls[1]);
    expect(vi.mocked(host.openSite).mock.calls[0]).toEqual(['', urls[0], true, 15]);
  });

  it('closing stops both timers and returns the main page to where it came from', async () => {
    const { w, host } = open(0);
    await flushPromises();
    // The component's type does not show `closeFrame`, hence the cast.
    (w.vm as unknown as { closeFrame(): void }).closeFrame();
    // Looks at names with the `reserve.` prefix, so timers of other owners would not disturb the
    // check.
    expect(timers.names().filter((n) => n.startsWith('reserve.'))).toEqual([]);
    expect(host.setTabIndex).toHaveBeenCalledWith(0);
    expect(w.emitted('close')).toHaveLength(1);
  });
});

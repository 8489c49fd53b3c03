/*
 * Checks the page's host record and the small functions around it with mocks and plain data, so
 * neither a map nor a widget is mounted. Host tests build a record from stored layer switches, a
 * call log and mocked operations, call its methods or set its flags, then read the log or the
 * record back. The confirm tests capture the answer callback handed to the box and run it by hand.
 * The tab watch tests use a map as session storage, so both the action taken and the flag left
 * behind can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  allHide,
  confirmOn,
  createCallLog,
  createHostRecord,
  DEFAULT_TYPE_KINDS,
  readTypeKinds,
  tabWatch,
  type HostOps,
} from './pageHost';

/**
 * A new set of mocks on each call keeps call counts from one test out of the next.
 */
const ops = (): HostOps => ({
  playVoice: vi.fn(),
  checkSpeedModel: vi.fn(),
  reload: vi.fn(),
  emitAppEvent: vi.fn(),
  mapPoi: null,
  showConfirm: vi.fn(),
});

describe('page host record', () => {
  it.each([
    { answer: 1 as const, called: 'ok' },
    { answer: 0 as const, called: 'cancel' },
  ])('the confirm box answer $answer runs $called once', ({ answer, called }) => {
    const showConfirm = vi.fn();
    const ok = vi.fn();
    const cancel = vi.fn();
    confirmOn(() => ({ showConfirm }))('plan again?', ok, cancel, 5);
    expect(showConfirm).toHaveBeenCalledWith('plan again?', expect.any(Function), null, null, null, 5);
    // The mocked box never answers by itself, so its second argument is pulled out and run with
    // the answer.
    (showConfirm.mock.calls[0][1] as (a: 0 | 1) => void)(answer);
    expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual(called === 'ok' ? [1, 0] : [0, 1]);
  });

  it('no confirm box mounted: nothing opens, nothing answers', () => {
    const ok = vi.fn();
    expect(() => confirmOn(() => null)('plan again?', ok, ok, 5)).not.toThrow();
    expect(ok).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_TYPE_KINDS],
    ['a stored switch', '{"isTraffic":false}', { ...DEFAULT_TYPE_KINDS, isTraffic: false }],
    ['an unreadable text', '{oops', DEFAULT_TYPE_KINDS],
    ['a list', '[1]', DEFAULT_TYPE_KINDS],
  ])('layer switches from %s', (_name, stored, expected) => {
    expect(readTypeKinds(stored)).toEqual(expected);
  });

  it('logs calls without their function arguments and still carries out playVoice', () => {
    const log = createCallLog();
    const o = ops();
    const host = createHostRecord(readTypeKinds(null), log, o);
    host.getParkingDetails(1001, () => undefined);
    host.playVoice('hi', { duration: 2 }, 3);
    expect(log.calls).toEqual([
      { name: 'getParkingDetails', args: [1001] },
      { name: 'playVoice', args: ['hi', { duration: 2 }, 3] },
    ]);
    expect(o.playVoice).toHaveBeenCalledWith('hi', { duration: 2 }, 3);
  });

  it('allHide closes the cards, then runs its callback', () => {
    const host = createHostRecord(readTypeKinds(null), createCallLog(), ops());
    host.stationShow = true;
    host.showKpsmode = true;
    host.parkingDetailShow = true;
    // The check sits inside the callback: were it run before the flags are cleared, `stationShow`
    // would still be true and the failure would throw out of `allHide`.
    const then = vi.fn(() => expect(host.stationShow).toBe(false));
    allHide(host, then);
    expect([host.stationShow, host.showKpsmode, host.parkingDetailShow]).toEqual([false, false, false]);
    expect(then).toHaveBeenCalled();
  });
});

describe('tab watch', () => {
  it.each<[string, number, string | null, 'reload' | 'refresh' | null, string | null]>([
    ['slot 0 with a map refresh pending', 0, '2', 'refresh', '0'],
    ['slot 15 leaves a map refresh pending', 15, '2', null, '2'],
    ['slot 0 with a reload pending', 0, '1', 'reload', '0'],
    ['slot 15 with a reload pending', 15, '1', 'reload', '0'],
    ['slot 10 leaves a reload pending', 10, '1', null, '1'],
    ['slot 0 with nothing pending', 0, null, null, null],
  ])('%s', (_name, slot, flag, action, after) => {
    const session = new Map<string, string>(flag === null ? [] : [['isReloadMap', flag]]);
    const deps = {
      getss: (k: string) => session.get(k) ?? null,
      // `tabWatch` writes the number 0, and turning it to text as session storage does gives the
      // '0' the table expects.
      setss: (k: string, v: string | number) => void session.set(k, String(v)),
      reload: vi.fn(),
      refresh: vi.fn(),
    };
    tabWatch(slot, deps);
    expect(deps.reload).toHaveBeenCalledTimes(action === 'reload' ? 1 : 0);
    expect(deps.refresh).toHaveBeenCalledTimes(action === 'refresh' ? 1 : 0);
    expect(session.get('isReloadMap') ?? null).toBe(after);
  });
});

/*
 * Runs registerDevice against stubbed storage, device lookup and transport, with fake time so that
 * retry pauses can be measured. Each request takes the next entry of `answers` and stamps its time
 * in `sent`; the session map carries the success mark between calls. Both are reset before each
 * test, while within a test they build up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from './common';
import { dcloud, type DeviceRecord } from './dcloud';
import { CREATE_DEVICE_PATH, registerDevice } from './deviceRegistration';
import type { Ajax } from './request';
import { createRetryScope } from './retry';

const session = new Map<string, string>();
let answers: ('ok' | 'refused' | 'failed')[];
let sent: number[];

beforeEach(() => {
  vi.useFakeTimers();
  session.clear();
  sent = [];
  answers = [];
  vi.spyOn(common, 'getss').mockImplementation((k) => session.get(k) ?? null);
  vi.spyOn(common, 'setss').mockImplementation((k, v) => void session.set(k, String(v)));
  // The record arrives synchronously, so the first request goes out before registerDevice returns
  // and its offset is 0.
  vi.spyOn(dcloud, 'w_getDeviceInfo').mockImplementation((cb) =>
    cb({ uuid: 'u1' } as unknown as DeviceRecord),
  );
  const ajax: Ajax = (path, _data, ok, fail, _t, done) => {
    expect(path).toBe(CREATE_DEVICE_PATH);
    sent.push(Date.now());
    const answer = answers.shift() ?? 'ok';
    // A refusal calls neither `ok` nor `fail`, only `done`, so registerDevice settles it as not
    // succeeded, just like a time-out.
    if (answer === 'ok') ok?.({ data: { resultCode: '0000' } } as never, 'success');
    else if (answer === 'failed')
      fail?.({
        url: path,
        envelope: { param: { lang: 3, ver: 1 }, data: {} },
        status: 0,
        reason: 'timeout',
      } as never);
    done?.();
    return undefined;
  };
  vi.spyOn(common, 'ajaxGetData').mockImplementation(ajax as typeof common.ajaxGetData);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('device registration', () => {
  it('with the start-up retries: asked again after a time-out or a refusal until it succeeds', () => {
    answers = ['failed', 'refused', 'ok'];
    const t0 = Date.now();
    registerDevice(createRetryScope());
    vi.advanceTimersByTime(10 * 60_000);
    // The gaps are the growing pauses: 5 s after the first miss, then 10 s more, giving 15 s.
    expect(sent.map((t) => t - t0)).toEqual([0, 5_000, 15_000]);
    expect(session.get('deviceInit')).toBe('1');
  });

  it('a retry sends nothing once another page’s registration of the run succeeded, nor after the page ended', () => {
    answers = ['failed', 'failed'];
    registerDevice(createRetryScope());
    session.set('deviceInit', '1');
    vi.advanceTimersByTime(60_000);
    // The retry still fires, but finds `deviceInit` set and settles as succeeded without taking
    // the second `failed`.
    expect(sent).toHaveLength(1);

    session.clear();
    const scope = createRetryScope();
    answers = ['failed'];
    registerDevice(scope);
    scope.cancel();
    vi.advanceTimersByTime(60_000);
    // The count spans both halves: one request before the session was cleared, one before the
    // cancel.
    expect(sent).toHaveLength(2);
  });

  it('without retries (the boot page) it asks once; a registered run asks nothing', () => {
    answers = ['failed'];
    registerDevice();
    vi.advanceTimersByTime(60_000);
    expect(sent).toHaveLength(1);
    session.set('deviceInit', '1');
    registerDevice(createRetryScope());
    expect(sent).toHaveLength(1);
  });
});

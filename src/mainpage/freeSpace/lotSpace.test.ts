/*
 * Tests when the page asks for free spaces near the car and what it does with the reply. A
 * hand-set clock in seconds, a session map and a fake `ajax` stand around `createLotSpace`.
 * Requests collect in `calls`, and a test answers one by calling its `ok`. The stamp in the
 * session map links successive asks, so the order of clock changes and calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../map/types';
import { fakeAjax } from '../testing';
import { createLotSpace, LOT_REMIND_PATH } from './lotSpace';

function setup(opts: { mode?: number; freeSpace?: string | null; point?: LatLng | null } = {}) {
  let now = 1000;
  const session = new Map<string, string>();
  const { ajax, calls } = fakeAjax();
  const setRemind = vi.fn();
  const closeRemind = vi.fn();
  // An explicit null means no fix, while leaving `point` out gives the default position.
  let point: LatLng | null = opts.point === undefined ? [22.19, 113.54] : opts.point;
  const lot = createLotSpace({
    ajax,
    drivingMode: () => opts.mode ?? 2,
    getls: (k) =>
      k === 'freeSpace'
        ? opts.freeSpace === undefined
          ? '{"lotSpace":1,"meterSpace":0}'
          : opts.freeSpace
        : null,
    getss: (k) => session.get(k) ?? null,
    setss: (k, v) => void session.set(k, String(v)),
    nowSec: () => now,
    intervalSeconds: () => 15,
    lastPoint: () => point,
    setRemind,
    closeRemind,
  });
  return {
    lot,
    calls,
    session,
    setRemind,
    closeRemind,
    at: (t: number) => (now = t),
    setPoint: (p: LatLng | null) => (point = p),
  };
}

describe('free spaces near the car', () => {
  it('asks with the fix as x and y and hands the list to the reminder', () => {
    const { lot, calls, setRemind } = setup();
    lot.pushLotSpace();
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(LOT_REMIND_PATH);
    // The fix is held as latitude, longitude, so x is its second number and y its first.
    expect(calls[0].data).toEqual({ x: 113.54, y: 22.19 });
    calls[0].ok({ list: [{ id: 1 }] });
    expect(setRemind).toHaveBeenCalledWith([{ id: 1 }], undefined);
  });

  it.each<[string, Parameters<typeof setup>[0]]>([
    ['outside driving mode', { mode: 1 }],
    ['without stored settings', { freeSpace: null }],
    ['with unreadable settings', { freeSpace: '{not json' }],
    ['with both reminders off', { freeSpace: '{"lotSpace":0,"meterSpace":"0"}' }],
  ])('asks nothing %s', (_n, opts) => {
    const { lot, calls } = setup(opts);
    lot.pushLotSpace();
    expect(calls).toEqual([]);
  });

  it('asks at most once per interval, counting from the ask even without a fix', () => {
    const { lot, calls, at, setPoint } = setup({ point: null });
    // Stamps second 1000 although no request goes out, so at 1010 the interval still blocks even
    // with a fix.
    lot.pushLotSpace();
    expect(calls).toHaveLength(0);
    setPoint([22.19, 113.54]);
    at(1010);
    lot.pushLotSpace();
    expect(calls).toHaveLength(0);
    // 1015 - 1000 is 15, which is no longer below the interval. The first call stamps 1015 and so
    // stops the second.
    at(1015);
    lot.pushLotSpace();
    lot.pushLotSpace();
    expect(calls).toHaveLength(1);
    // On the 10-second tick this means one ask every 20 s.
    at(1025);
    lot.pushLotSpace();
    at(1035);
    lot.pushLotSpace();
    expect(calls).toHaveLength(2);
  });

  it('starting the reminders clears both stamps, closes the panels and asks at once', () => {
    const { lot, calls, session, closeRemind, setRemind } = setup();
    lot.pushLotSpace();
    session.set('spaceRemindTime', '999');
    // The clock has not moved since the first ask, so the second request is possible only because
    // `lotSpaceTime` was emptied first.
    lot.startPushSpace();
    expect(session.get('spaceRemindTime')).toBe('');
    expect(closeRemind).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(2);
    calls[1].ok({ list: [] });
    // The forced start passes true on to the reminder, even with an empty list.
    expect(setRemind).toHaveBeenCalledWith([], true);
  });
});

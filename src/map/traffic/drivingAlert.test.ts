/*
 * Checks the spoken congestion warning on a hand-driven clock. Each test builds its own host,
 * request stub, position and time, then plays the main page's loop through `tick`, which runs one
 * check, answers it if a request went out, and moves the clock on 10 s. Results are read from the
 * recorded `playVoice` calls, the toasts and the data of the last request. The first group covers
 * when the alert asks and speaks, the second what it sends and when it stays off.
 */
import { describe, expect, it } from 'vitest';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeRenderer } from '../testing/fakeRenderer';
import type { GpsFix, LatLng } from '../types';
import { congestedRoadsPrompt } from '../../text/prompts';
import { ajaxStub } from './ajaxStub';
import { createDrivingAlert, DRIVING_TRAFFIC_PATH, trafficAlertOn } from './drivingAlert';

/**
 * A fix in which only the heading varies; null stands for a device that reports none.
 */
function fix(heading: number | null): GpsFix {
  return {
    latitude: 10.35,
    longitude: -151.25,
    accuracy: 5,
    altitude: 0,
    heading,
    speed: 10,
    timestamp: 0,
    coordsType: 'wgs84',
  };
}

/**
 * Starts in driving mode 2, since the fake host's own default of 1 would stop every request.
 * Without `filterMap` the store answers null, which counts as switched on.
 */
function setup(opts: { filterMap?: string; drivingMode?: number } = {}) {
  const host = fakeHost({ drivingMode: opts.drivingMode ?? 2 });
  const ctx = createMapViewContext(host, new FakeRenderer());
  const stub = ajaxStub();
  const toasts: string[] = [];
  let nowS = 1_700_000_000;
  let current: { point: LatLng | null; fix: GpsFix | null } = { point: [10.35, -151.25], fix: fix(90) };
  const store: Record<string, string> = opts.filterMap === undefined ? {} : { filterMap: opts.filterMap };
  const alert = createDrivingAlert(ctx, {
    ajax: stub.ajax,
    local: { get: (k) => store[k] ?? null },
    // The test counts in seconds, the alert in milliseconds.
    now: () => nowS * 1000,
    toast: (t) => toasts.push(t),
    congestedPrompt: (roads) => congestedRoadsPrompt(3, roads),
    // Answers synchronously with the position set at that moment, so a check has sent its request,
    // if any, by the time it returns.
    getCurrentPosition: (cb) => cb(current.point, current.fix),
  });
  const spoken = () => host.callsOf('playVoice');
  /** One tick of the main page's 10-second loop, answered with these roads (null: no answer). */
  const tick = (roads: string[] | null) => {
    const before = stub.calls.length;
    alert.checkDrivingRemind();
    // Whether a request went out is read from the growth of the call list; `last()` alone could
    // return an older one.
    const asked = stub.calls.length > before;
    if (asked && roads) stub.last().reply({ list: roads.map((name) => ({ name })) });
    // The clock moves after the check, so the first tick runs at 0 s, the second at 10 s.
    nowS += 10;
    return asked;
  };
  return {
    host,
    stub,
    alert,
    toasts,
    spoken,
    tick,
    advance: (s: number) => (nowS += s),
    setFix: (point: LatLng | null, f: GpsFix | null) => (current = { point, fix: f }),
  };
}

describe('driving alert throttle', () => {
  it('asks at most every 20 s on a 10 s tick', () => {
    const s = setup();
    const asked = [0, 1, 2, 3, 4, 5].map(() => s.tick([]));
    // Requests go out at 0, 20 and 40 s; the ticks between fall inside the 20 s wait.
    expect(asked).toEqual([true, false, true, false, true, false]);
  });

  it('speaks the same roads once while they keep coming', () => {
    const s = setup();
    // Forty ticks span 390 s, longer than the 300 s window, with an answer every 20 s. Still one
    // warning: the window runs from the latest answer, not from the first warning.
    for (let i = 0; i < 40; i++) s.tick(['Harbour Road', 'Bay Avenue']);
    expect(s.spoken()).toEqual([
      ['Parts of the roads Harbour Road,Bay Avenue ahead may be congested.', {}, 1],
    ]);
    expect(s.toasts).toHaveLength(1);
  });

  it('stays silent for the same roads after an answer without roads within 300 s', () => {
    const s = setup();
    s.tick(['A']);
    // At 10 s the throttle holds the request back, so null merely passes the time. The answers
    // arrive at 0, 20 and 40 s.
    s.tick(null);
    s.tick([]);
    s.tick(null);
    s.tick(['A']);
    expect(s.spoken()).toHaveLength(1);
  });

  it('speaks new roads at once and the old ones again after 300 s without answers', () => {
    const s = setup();
    s.tick(['A']);
    s.tick(null);
    s.tick(['B']);
    expect(s.spoken().map((c) => c[0])).toEqual([
      'Parts of the roads A ahead may be congested.',
      'Parts of the roads B ahead may be congested.',
    ]);
    // B was answered at 20 s and the clock stands at 30 s; adding 300 puts the next check 310 s
    // after that answer, so B is spoken again.
    s.advance(300);
    s.tick(['B']);
    expect(s.spoken()).toHaveLength(3);
  });

  it('entering driving mode lets the next check ask and speak again', () => {
    const s = setup();
    s.tick(['A']);
    s.alert.resetTrafficPlayTime();
    // Only 10 s have passed since the first request, so without the reset this check would be
    // throttled.
    expect(s.tick(['A'])).toBe(true);
    expect(s.spoken()).toHaveLength(2);
  });

  it('a failed request changes nothing, so the next tick asks again', () => {
    const s = setup();
    // Called directly and not through `tick`, so the clock stands still: the following tick comes
    // 0 s after the failure and still asks.
    s.alert.checkDrivingRemind();
    s.stub.last().fail();
    expect(s.tick(['A'])).toBe(true);
  });
});

describe('driving alert request', () => {
  it('sends the position, the heading and 200 m; due north is sent as 0', () => {
    const s = setup();
    s.setFix([10.5, -151.1], fix(0));
    s.tick([]);
    expect(s.stub.last().path).toBe(DRIVING_TRAFFIC_PATH);
    // Points are held as [lat, lng], so `x` takes the second number and `y` the first. Heading 0
    // is a real direction and must not be taken for a missing one.
    expect(s.stub.last().data).toEqual({ x: -151.1, y: 10.5, heading: 0, distance: 200 });
  });

  it('uses the remembered heading when the fix has none, and asks nothing without any', () => {
    const s = setup();
    s.setFix([10.5, -151.1], fix(null));
    expect(s.tick([])).toBe(false);
    s.setFix([10.5, -151.1], fix(135));
    s.tick([]);
    // The 135 request went out at 10 s; this moves the clock from 20 to 40 s, past the 20 s wait.
    // NaN must then count as no heading, like null.
    s.advance(20);
    s.setFix([10.5, -151.1], fix(Number.NaN));
    s.tick([]);
    expect(s.stub.last().data?.heading).toBe(135);
  });

  it('asks nothing without a fix, outside driving mode, or with the alert switched off', () => {
    const noFix = setup();
    noFix.setFix(null, null);
    expect(noFix.tick([])).toBe(false);
    expect(setup({ drivingMode: 1 }).tick([])).toBe(false);
    expect(setup({ filterMap: JSON.stringify({ trafficAlert: 0 }) }).tick([])).toBe(false);
    expect(setup({ filterMap: JSON.stringify({ trafficAlert: '1' }) }).tick([])).toBe(true);
  });

  // Nothing stored means on, but once a text is stored it must hold a `trafficAlert` of 1: a
  // missing key or unreadable text means off.
  it.each([
    [null, true],
    ['{"trafficAlert":1}', true],
    ['{"trafficAlert":2}', false],
    ['{}', false],
    ['not json', false],
  ])('filterMap %s switches the alert on: %s', (text, on) => {
    expect(trafficAlertOn(text)).toBe(on);
  });
});

/*
 * Checks the sampling of polylines into one-second steps, the position source that plays them to
 * watches, and the detour and noise helpers. The sampling and detour cases share a 100 m leg due
 * north, so expected distances, speeds and headings can be worked out by hand. The position source
 * runs on fake timers: fixes, time-outs and compass readings come only as a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativePosition } from '../../src/services/native/bridge';
import { wgs84ToGcj02 } from './gcj02';
import { distanceM, type LatLng } from './geo';
import { PositionSource } from './position';
import { detourTrack, trackSteps, withNoise } from './track';

const OPTS = { enableHighAccuracy: true, maximumAge: 1000, provider: 'system' as const, geocode: false };
// About 111 m per 0.001 degree of latitude.
const START: LatLng = [10.35, -151.25];
/**
 * 100 / 111195 is about 0.0009 degrees of latitude, and the unchanged longitude makes the heading
 * exactly north.
 */
const NORTH_100M: LatLng = [10.35 + 100 / 111195, -151.25];

describe('trackSteps', () => {
  it('samples a straight line once per second at the given speed', () => {
    // 100 m at 10 m/s gives the start plus ten whole steps, hence 11.
    const steps = trackSteps([START, NORTH_100M], 10);
    expect(steps).toHaveLength(11);
    // Dropping the first step shifts the index: i = 0 is the step at 10 m.
    steps.slice(1).forEach((s, i) => {
      expect(distanceM(START, [s.lat, s.lng])).toBeCloseTo((i + 1) * 10, 0);
      expect(s.speed).toBeCloseTo(10, 1);
      expect(s.heading).toBeCloseTo(0, 3);
    });
    // The first step already carries the track's speed, although nothing has moved yet.
    expect(steps[0]).toMatchObject({ lat: START[0], lng: START[1], speed: 10 });
    // Exact equality holds because the last step is the given point itself, not an interpolated
    // one.
    expect([steps[10].lat, steps[10].lng]).toEqual(NORTH_100M);
  });

  it('ends on the last point in the second after the last whole step, with the speed it took', () => {
    // Steps fall at 0, 30, 60, 90 and 100 m; the last covers only 10 m in its second, so its speed
    // is 10, not 30.
    const steps = trackSteps([START, NORTH_100M], 30);
    expect(steps).toHaveLength(5);
    expect([steps[4].lat, steps[4].lng]).toEqual(NORTH_100M);
    expect(steps[4].speed).toBeCloseTo(10, 0);
  });

  it('follows the corner of a polyline and turns its heading', () => {
    // A degree of longitude shrinks with the cosine of the latitude, so the 100 m are divided by
    // it.
    const east: LatLng = [NORTH_100M[0], NORTH_100M[1] + 100 / (111195 * Math.cos((10.35 * Math.PI) / 180))];
    // 200 m at 15 m/s: thirteen whole steps reach 195 m, then one of 5 m ends the track, which
    // with the start makes 15.
    const steps = trackSteps([START, NORTH_100M, east], 15);
    expect(steps).toHaveLength(15);
    expect(steps[3].heading).toBeCloseTo(0, 1);
    // The step from 90 m to 105 m cuts the corner: shorter than 15 m and heading north-east.
    expect(steps[7].speed).toBeLessThan(14);
    // That step goes 10 m north and 5 m east, about 11.2 m on a bearing near 27 degrees.
    expect(steps[7].heading).toBeGreaterThan(10);
    expect(steps[7].heading).toBeLessThan(80);
    expect(steps[10].heading).toBeCloseTo(90, 0);
  });

  it('treats a single point, or repeated points, as standing still', () => {
    expect(trackSteps([START], 10)).toEqual([{ lat: START[0], lng: START[1], heading: null, speed: 0 }]);
    // Repeated points have a total length of zero, so no step follows the first.
    expect(trackSteps([START, START], 10)).toHaveLength(1);
    expect(trackSteps([], 10)).toEqual([]);
  });

  // NaN fails the "greater than zero" test, while Infinity passes it and needs the separate
  // finiteness check. Points must be given, since an empty track returns before the speed is
  // looked at.
  it.each([0, -3, NaN, Infinity])('refuses the speed %s', (v) => {
    expect(() => trackSteps([START, NORTH_100M], v)).toThrow(RangeError);
  });
});

describe('PositionSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The returned array is live: it keeps filling as later fixes arrive, so tests read it again
  // after each advance.
  function watched(source: PositionSource): NativePosition[] {
    const got: NativePosition[] = [];
    source.geolocation.watchPosition(
      (p) => got.push(p),
      () => undefined,
      OPTS,
    );
    return got;
  }

  it('plays a track with one fix per second and resolves after the last', async () => {
    const source = new PositionSource(null, 'wgs84');
    const got = watched(source);
    let ended = false;
    // 100 m at 25 m/s is five fixes, at 0 to 4 seconds, the first reported inside the call. The
    // promise is not awaited here, because it settles only when the clock is advanced below.
    void source.playTrack([START, NORTH_100M], 25).then(() => (ended = true));
    expect(got).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(got).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(got).toHaveLength(4);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(got).toHaveLength(5);
    expect(ended).toBe(true);
    expect(got[4].coords).toMatchObject({ latitude: NORTH_100M[0], longitude: NORTH_100M[1] });
    expect(got[2].coords.speed).toBeCloseTo(25, 1);
    expect(source.heading).toBeCloseTo(0, 3);
    // A finished track must leave no timer behind that would report again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(got).toHaveLength(5);
  });

  it('stops a track early, resolving its promise and reporting no more fixes', async () => {
    const source = new PositionSource(null, 'wgs84');
    const got = watched(source);
    const done = source.playTrack([START, NORTH_100M], 10);
    await vi.advanceTimersByTimeAsync(2000);
    source.stopTrack();
    await expect(done).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    // Fixes at 0, 1 and 2 seconds came before the stop.
    expect(got).toHaveLength(3);
    expect(source.playing).toBe(false);
  });

  it('reports in GCJ-02 when asked, from the WGS-84 truth', async () => {
    const source = new PositionSource(null, 'gcj02');
    const got = watched(source);
    source.setPosition({ lat: 22.1987, lng: 113.5439 });
    // A coordinate type given with the position overrides the source's own, so this fix goes out
    // unconverted.
    source.setPosition({ lat: 22.1987, lng: 113.5439, coordsType: 'wgs84', timestamp: null });
    // The converter takes and returns longitude first, the reverse of LatLng.
    const [lng, lat] = wgs84ToGcj02(113.5439, 22.1987);
    expect(got[0]).toMatchObject({ coordsType: 'gcj02', coords: { latitude: lat, longitude: lng } });
    expect(got[0].timestamp).toBe(Date.now());
    expect(got[1]).toMatchObject({ coordsType: 'wgs84', coords: { latitude: 22.1987, longitude: 113.5439 } });
    // A null timestamp removes the key altogether, which comparing the value with undefined would
    // not show.
    expect('timestamp' in got[1]).toBe(false);
  });

  it('gives a new watch the current fix soon after it starts, not inside the call', async () => {
    const source = new PositionSource({ lat: START[0], lng: START[1] }, 'wgs84');
    const got = watched(source);
    expect(got).toHaveLength(0);
    // Advancing by zero runs timers that are already due, which is enough for the first fix.
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toHaveLength(1);
  });

  it('answers a single request once a fix comes, or fails after a time-out', async () => {
    const source = new PositionSource(null, 'wgs84');
    const ok = vi.fn();
    const fail = vi.fn();
    // Two requests wait at once, and the single fix below must answer both.
    source.geolocation.getCurrentPosition(ok, fail, OPTS);
    source.geolocation.getCurrentPosition(ok, fail, OPTS);
    await vi.advanceTimersByTimeAsync(500);
    source.setPosition({ lat: 1, lng: 2 });
    expect(ok).toHaveBeenCalledTimes(2);
    const late = vi.fn();
    const source2 = new PositionSource(null, 'wgs84');
    source2.geolocation.getCurrentPosition(vi.fn(), late, OPTS);
    // The options carry no time-out, so the source's own limit applies; code 3 is the geolocation
    // standard's TIMEOUT.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  it('sends errors to the watches; codes 1 and 2 lose the fix, 3 keeps it', () => {
    const source = new PositionSource({ lat: 1, lng: 2 }, 'wgs84');
    const fail = vi.fn();
    source.geolocation.watchPosition(vi.fn(), fail, OPTS);
    // Code 3 has to be tried first, as code 1 clears the fix for good here.
    source.fail(3);
    expect(source.fix).not.toBeNull();
    source.fail(1, 'denied');
    expect(source.fix).toBeNull();
    expect(fail).toHaveBeenLastCalledWith({ code: 1, message: 'denied' });
  });

  it('reports the compass every period until the watch is cleared', async () => {
    const source = new PositionSource(null, 'wgs84', 370);
    const readings: number[] = [];
    const id = source.orientation.watchHeading((r) => readings.push(r.trueHeading), vi.fn(), 500);
    await vi.advanceTimersByTimeAsync(1000);
    source.setHeading(-90);
    await vi.advanceTimersByTimeAsync(500);
    source.orientation.clearWatch(id);
    await vi.advanceTimersByTimeAsync(2000);
    // Readings come at 500, 1000 and 1500 ms, none at the start. Headings are brought into 0 to
    // 360: 370 reads as 10 and -90 as 270.
    expect(readings).toEqual([10, 10, 270]);
  });

  it('keeps reporting to the other watches when one handler throws', async () => {
    const source = new PositionSource(null, 'wgs84');
    source.geolocation.watchPosition(
      () => {
        throw new Error('app fault');
      },
      vi.fn(),
      OPTS,
    );
    const got = watched(source);
    source.setPosition({ lat: 1, lng: 2 });
    expect(got).toHaveLength(1);
    // The handler's error does not come out of setPosition but from a timer, so it surfaces here
    // when the clock runs.
    await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('app fault');
  });
});

describe('detours and noise', () => {
  const EAST_100M: LatLng = [NORTH_100M[0], -151.25 + 100 / (111195 * Math.cos((10.35 * Math.PI) / 180))];

  it('leaves the route at right angles where asked and does not come back', () => {
    // 60 m lies on the first leg, so the corner at 100 m is dropped: start, turning point and end
    // remain.
    const track = detourTrack([START, NORTH_100M, EAST_100M], { atM: 60, awayM: 80 });
    expect(track).toHaveLength(3);
    expect(distanceM(START, track[1])).toBeCloseTo(60, 0);
    // Heading north, the right hand is east.
    expect(distanceM(track[1], track[2])).toBeCloseTo(80, 0);
    expect(track[2][1]).toBeGreaterThan(track[1][1]);
    expect(track[2][0]).toBeCloseTo(track[1][0], 6);
    // The route is only 100 m long, so it is kept whole and left from its last point, at right
    // angles to its last leg.
    const pastTheEnd = detourTrack([START, NORTH_100M], { atM: 500, awayM: 50 });
    expect(pastTheEnd.slice(0, 2)).toEqual([START, NORTH_100M]);
    expect(distanceM(NORTH_100M, pastTheEnd[2])).toBeCloseTo(50, 0);
  });

  it('scatters each fix by at most the noise and replays the same with the same seed', () => {
    const clean = trackSteps([START, NORTH_100M], 10);
    const noisy = withNoise(clean, 8, 42);
    expect(withNoise(clean, 8, 42)).toEqual(noisy);
    // Zero noise hands back the same array, not a copy, so changing the result would change the
    // input.
    expect(withNoise(clean, 0)).toBe(clean);
    const offsets = noisy.map((s, i) => distanceM([s.lat, s.lng], [clean[i].lat, clean[i].lng]));
    // The extra millimetre allows for rounding between offsetting a point and measuring it back.
    expect(Math.max(...offsets)).toBeLessThanOrEqual(8.001);
    // Without this lower bound, noise that moved nothing would pass; more than five of the eleven
    // fixes must shift visibly.
    expect(offsets.filter((d) => d > 0.5).length).toBeGreaterThan(5);
  });
});

/*
 * Drives the position controller through a fake device whose position, error and compass events
 * the tests fire by hand. setup wires the controller to a fake host, a fake map that already has
 * its layers, and a clock that moves only on request. watchPosition has to run before events are
 * sent, because it is what hands the controller's callbacks to the device. The results are then
 * read from the host fields, the kept fix and the own-position feature on the map.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeCompassReading, NativeError } from '../../services/native/bridge';
import { LayerUtil } from '../layerUtil';
import { layerTable, LAYER } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakeRenderer } from '../testing/fakeRenderer';
import type { GpsFix } from '../types';
import { createPositionController, LOCAL_IMG_RED, type PositionDevice } from './controller';
import { SPEED_DEFAULTS } from './speedModel';

/**
 * Takes latitude first, as the kept position is answered, while the map's coordinates are
 * longitude first.
 */
function fixAt(lat: number, lng: number, extra: Partial<GpsFix> = {}): GpsFix {
  return {
    latitude: lat,
    longitude: lng,
    accuracy: 5,
    altitude: 0,
    heading: null,
    speed: 0,
    timestamp: 0,
    coordsType: 'wgs84',
    ...extra,
  };
}

function setup(opts: { testPosition?: [number, number] | null; host?: Parameters<typeof fakeHost>[0] } = {}) {
  const host = fakeHost(opts.host);
  const ctx = createMapViewContext(host, new FakeRenderer());
  const map = new FakeMap({ zoom: 14 });
  for (const s of layerTable()) LayerUtil.addLayer(map, s);
  ctx.map = map;
  // In milliseconds: the controller floors it to whole seconds, so each test starts at second
  // 1000.
  let now = 1_000_000;
  // These stay undefined until the watches start, and the optional calls below then do nothing, so
  // an event sent too early is silently lost.
  let ok: ((f: GpsFix | null) => void) | undefined;
  let fail: ((e: NativeError) => void) | undefined;
  let compass: ((r: NativeCompassReading) => void) | undefined;
  let watchStarts = 0;
  const device: PositionDevice = {
    hasRuntime: () => true,
    // A restarted watch replaces the callbacks, and its id is also the number of starts so far,
    // which is what starts() reports.
    w_watchPosition: (o, f) => {
      ok = o;
      fail = f;
      return ++watchStarts;
    },
    w_watchCancel: vi.fn(),
    w_watchOrientation: (o) => {
      compass = o;
      return 77;
    },
    w_orientationCancel: vi.fn(),
    // Seven decimals, so that the rounding to six can be seen in the answer.
    w_getCurrentPosition: (o) => o(fixAt(10.1234567, -151.7654321)),
  };
  const pc = createPositionController(ctx, {
    device,
    now: () => now,
    speedParams: () => SPEED_DEFAULTS,
    testPosition: opts.testPosition ?? null,
  });
  return {
    host,
    ctx,
    map,
    pc,
    device,
    starts: () => watchStarts,
    fix: (f: GpsFix | null) => ok?.(f),
    error: (code: number) => fail?.({ code, message: 'x' }),
    heading: (h: number) =>
      compass?.({ trueHeading: h, magneticHeading: h, headingAccuracy: 1, timestamp: 0 }),
    // Moves only the clock; the silence check happens when the test calls checkGPS.
    advance: (s: number) => {
      now += s * 1000;
    },
  };
}

/**
 * Relies on the controller answering within the call. The initial 'none' tells a callback that
 * never ran from one that was given null.
 */
const answer = (pc: ReturnType<typeof setup>['pc']) => {
  let got: unknown = 'none';
  pc.getCurrentPosition((p) => (got = p));
  return got;
};

describe('position watch', () => {
  // Code 3 is not among the clearing errors, so the kept fix still answers, although every watch
  // error sets the red picture and haveGPS to false. Code 1 also drops the fix.
  it('keeps the fix; error 3 keeps it, error 1 clears it and turns the button red', () => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    expect(answer(t.pc)).toEqual([10.35, -151.25]);
    expect(t.host.haveGPS).toBe(true);
    t.error(3);
    expect(answer(t.pc)).toEqual([10.35, -151.25]);
    t.error(1);
    expect(answer(t.pc)).toBeNull();
    expect(t.host.localImg).toBe(LOCAL_IMG_RED);
    expect(t.host.haveGPS).toBe(false);
  });

  // The fix is stamped at second 1000. At 1029 the silence is 29 s and the watch stays; at 1030 it
  // reaches 30 s, the limit itself, and a second watch starts.
  it('restarts a silent watch after 30 s, not after 29 s', () => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    t.advance(29);
    t.pc.checkGPS();
    expect(t.starts()).toBe(1);
    t.advance(1);
    t.pc.checkGPS();
    expect(t.starts()).toBe(2);
  });

  // The first watch has id 1, so the second call returns early. Without the argument it would
  // cancel that watch and start another.
  it('keepExisting 1 leaves a running watch alone', () => {
    const t = setup();
    t.pc.watchPosition();
    t.pc.watchPosition(1);
    expect(t.starts()).toBe(1);
  });

  // Speeds are in metres per second, so 30 / 3.6 is 30 km/h and switches the mode to 1. Once
  // isNaving is set, onFix skips the speed model, and a speed of 0 no longer brings the mode back.
  it('runs the speed model on fixes while not navigating', () => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25, { speed: 30 / 3.6 }));
    expect(t.host.speedMode).toBe(1);
    t.host.isNaving = true;
    t.fix(fixAt(10.35, -151.25, { speed: 0 }));
    expect(t.host.speedMode).toBe(1);
  });
});

describe('position answers', () => {
  // The kept fix is answered as latitude, longitude and the single fix as longitude, latitude. The
  // device fake returns the same coordinates as the watch, so only the order differs.
  it('gives the two getters in opposite orders, rounded to 6 decimals', () => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.1234567, -151.7654321));
    expect(answer(t.pc)).toEqual([10.123457, -151.765432]);
    let once: unknown;
    t.pc.getCurrentPositionJustOnce((p) => (once = p));
    expect(once).toEqual([-151.765432, 10.123457]);
  });

  // No watch runs here: the configured position is checked before the kept fix and is passed on
  // unrounded.
  it('answers the fixed position when one is configured', () => {
    const t = setup({ testPosition: [10.352, -151.248] });
    expect(answer(t.pc)).toEqual([10.352, -151.248]);
  });
});

describe('camera moves to the position', () => {
  // Mode 1 floors the zoom and raises it to at least 16, so 17.5 gives 17 and 14 gives 16. Mode 4
  // sets 18 whatever the zoom was. The fix has already drawn the symbol, so a length of 1 also
  // shows that the move reuses it.
  it.each<[number, number, number]>([
    [1, 17.5, 17],
    [1, 14, 16],
    [4, 12, 18],
  ])('mode %s at zoom %s jumps to zoom %s', (mode, from, to) => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    t.map.zoom = from;
    const cb = vi.fn();
    t.pc.moveCurrentPosition(mode, cb);
    expect(t.map.zoom).toBe(to);
    expect(cb).toHaveBeenCalledWith(0);
    expect(t.map.featuresOf(LAYER.localMarker)).toHaveLength(1);
  });

  it('answers -1 without a position', () => {
    const t = setup();
    const cb = vi.fn();
    t.pc.moveCurrentPosition(1, cb);
    expect(cb).toHaveBeenCalledWith(-1);
  });
});

describe('heading', () => {
  // Path type 3 turns following off even during guidance, so the fix heading of 90 is ignored and
  // the compass value 45 goes to the symbol, aligned to the map.
  it('while a walking route is guided the symbol turns with the compass and the map does not', () => {
    const t = setup({ host: { isCurrentNav: true, pathObj: { type: 3 } } });
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25, { heading: 90 }));
    t.pc.moveCurrentPosition(2);
    t.heading(45);
    expect(t.map.bearing).toBe(0);
    expect(t.map.featuresOf(LAYER.localMarker)[0].properties.bearing).toBe(45);
    expect(t.map.getLayoutProperty(LAYER.localMarker, 'icon-rotation-alignment')).toBe('map');
  });

  // The compass event triggers the turn, but the map takes its bearing from the fix: 90, not 45.
  // The compass value is only kept as lastNavHeading.
  it('in driving mode without guidance the map turns to the fix heading and the symbol stands upright', () => {
    const t = setup({ host: { drivingMode: 2 } });
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25, { heading: 90 }));
    t.heading(45);
    expect(t.map.bearing).toBe(90);
    expect(t.map.featuresOf(LAYER.localMarker)[0].properties.bearing).toBe(0);
    expect(t.map.getLayoutProperty(LAYER.localMarker, 'icon-rotation-alignment')).toBe('viewport');
    expect(t.ctx.state.lastNavHeading).toBe(45);
  });

  // moveMarkerHeading skips the symbol when the compass heading is 0, so the 30 drawn before
  // remains.
  it('a compass heading of exactly 0 leaves the symbol unchanged', () => {
    const t = setup();
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    t.heading(30);
    t.heading(0);
    expect(t.map.featuresOf(LAYER.localMarker)[0].properties.bearing).toBe(30);
  });

  it('writes the symbol only when it moved or turned', () => {
    const t = setup({ host: { isCurrentNav: true, pathObj: { type: 3 } } });
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    t.pc.moveCurrentPosition(2);
    const source = t.map.getSource(LAYER.localMarker) as unknown as { writes: number };
    t.heading(45);
    // Taken after the first turn to 45, so the drawing done up to here does not count.
    const after = source.writes;
    // The same heading again, the same fix again: nothing to draw.
    t.heading(45);
    t.fix(fixAt(10.35, -151.25));
    t.pc.setLocalMarker([10.35, -151.25]);
    expect(source.writes).toBe(after);
    t.heading(50);
    t.pc.setLocalMarker([10.351, -151.25]);
    // One write for the turn to 50 and one for the new latitude; moving without a bearing keeps
    // the 50.
    expect(source.writes).toBe(after + 2);
    expect(t.map.featuresOf(LAYER.localMarker)[0].properties.bearing).toBe(50);
  });

  // The fix is kept, but setLocalMarker returns before drawing because the tab index is not 0.
  it('draws nothing on a covered tab of a phone flagged isXMPhone', () => {
    const t = setup({ host: { isXMPhone: true, tabIndex: 2 } });
    t.pc.watchPosition();
    t.fix(fixAt(10.35, -151.25));
    expect(t.map.featuresOf(LAYER.localMarker)).toHaveLength(0);
  });
});

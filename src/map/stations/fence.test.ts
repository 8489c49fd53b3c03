/*
 * Tests the fence watch on a simulated clock, then the heading ranges and the ring reading on
 * their own. The watch tests feed one fix per second at a point inside or outside a small square
 * and count the `playVoice` calls of the fake host. The visit record `inside` carries over between
 * `drive` calls of one setup, so the order and length of the drives decide what is spoken.
 */
import { describe, expect, it } from 'vitest';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeRenderer } from '../testing/fakeRenderer';
import type { GpsFix } from '../types';
import { createFenceWatch, headingAdmitted, type FenceRecord } from './fence';
import * as fenceCheck from './fenceCheck';
import { fencePolygon } from './fenceCheck';

// A square of about 1 km around (0, 0).
const RING = [
  [-0.005, -0.005],
  [0.005, -0.005],
  [0.005, 0.005],
  [-0.005, 0.005],
  [-0.005, -0.005],
];
const INSIDE: [number, number] = [0, 0];
/**
 * About 2 km east and north of the centre, well clear of the ring.
 */
const OUTSIDE: [number, number] = [0.02, 0.02];

/**
 * By default the prompt is due after 10 seconds inside, and no angle or duration is set.
 */
function fence(over: Partial<FenceRecord> = {}): FenceRecord {
  return { id: 'f1', enable: 1, corrds: RING, time: 10, prompt: 'Bus lane ahead', ...over };
}

/**
 * Points are [longitude, latitude] like the rings, so the two are swapped into the named fields
 * here.
 */
function fixAt(p: [number, number], heading: number | null = 90): GpsFix {
  return {
    latitude: p[1],
    longitude: p[0],
    accuracy: 5,
    altitude: 0,
    heading,
    speed: 8,
    timestamp: 0,
    coordsType: 'wgs84',
  };
}

/**
 * A string is stored as it stands, which lets a test supply broken JSON; null means that nothing
 * is stored. `hostOver` replaces the default as a whole, so a test that passes its own must repeat
 * `drivingMode: 2` to stay in driving mode.
 */
function setup(
  fences: FenceRecord[] | string | null,
  hostOver: Parameters<typeof fakeHost>[0] = { drivingMode: 2 },
) {
  const host = fakeHost(hostOver);
  const ctx = createMapViewContext(host, new FakeRenderer());
  let nowS = 1000;
  const text = fences === null ? null : typeof fences === 'string' ? fences : JSON.stringify(fences);
  // The check module is handed in, so every fix is judged synchronously; otherwise the first ones
  // would wait for the dynamic import.
  const watch = createFenceWatch(ctx, {
    local: { get: (k) => (k === 'fence' ? text : null) },
    now: () => nowS * 1000,
    check: fenceCheck,
  });
  /** One fix per second at p for `seconds` seconds. */
  const drive = (p: [number, number], seconds = 1, heading: number | null = 90) => {
    for (let i = 0; i < seconds; i++) {
      ctx.state.lastFix = fixAt(p, heading);
      watch.fence(ctx.state.lastFix);
      // The clock moves after the fix, so n fixes from a fresh start span n - 1 seconds: the first
      // is at 1000 and the tenth at 1009.
      nowS += 1;
    }
  };
  return { host, ctx, watch, drive, spoken: () => host.callsOf('playVoice') };
}

describe('fence watch', () => {
  it('speaks after `time` seconds inside, once, with category 3', () => {
    const s = setup([fence({ duration: 4 })]);
    // The tenth fix is at 1009, 9 seconds after entry and one short of the limit. The next one, at
    // 1010, speaks.
    s.drive(INSIDE, 10);
    expect(s.spoken()).toHaveLength(0);
    s.drive(INSIDE, 30);
    expect(s.spoken()).toEqual([['Bus lane ahead', { duration: 4 }, 3]]);
  });

  it('a quick exit and re-entry within `time` seconds of the prompt does not speak again', () => {
    const s = setup([fence()]);
    // The eleventh fix, at 1010, speaks the prompt. The exit lasts from 1011 to 1013, within 10
    // seconds of it, so the visit is kept and the return finds it already spoken.
    s.drive(INSIDE, 11);
    s.drive(OUTSIDE, 3);
    s.drive(INSIDE, 20);
    expect(s.spoken()).toHaveLength(1);
  });

  it('a later re-entry counts as a new visit', () => {
    const s = setup([fence()]);
    s.drive(INSIDE, 11);
    // The visit is dropped at 1021, 11 seconds after the prompt at 1010. Re-entry at 1023 starts a
    // new one, which speaks at 1033.
    s.drive(OUTSIDE, 12);
    s.drive(INSIDE, 11);
    expect(s.spoken()).toHaveLength(2);
  });

  it('leaving before the prompt forgets the visit', () => {
    const s = setup([fence()]);
    s.drive(INSIDE, 6);
    // An unspoken visit is dropped by the first fix outside. The second entry therefore counts
    // from 1007, not 1000, and has reached only 5 seconds at 1012.
    s.drive(OUTSIDE, 1);
    s.drive(INSIDE, 6);
    expect(s.spoken()).toHaveLength(0);
    expect(s.watch.inside.enterTime).toBeGreaterThan(1006);
  });

  it('a time of 0 speaks on entry', () => {
    const s = setup([fence({ time: 0 })]);
    s.drive(INSIDE, 1);
    expect(s.spoken()).toHaveLength(1);
    // A fence without a duration passes an empty options object.
    expect(s.spoken()[0][1]).toEqual({});
  });

  it('the first fence in list order that holds the point wins', () => {
    // The check stops at the first match, so B gets no turn even after A has been spoken.
    const s = setup([fence({ id: 'a', time: 0, prompt: 'A' }), fence({ id: 'b', time: 0, prompt: 'B' })]);
    s.drive(INSIDE, 3);
    expect(s.spoken().map((c) => c[0])).toEqual(['A']);
  });

  it('skips disabled fences and rings that cannot form a polygon', () => {
    const s = setup([
      fence({ id: 'off', enable: 0, time: 0, prompt: 'off' }),
      fence({
        id: 'bad',
        corrds: [
          [0, 0],
          [1, 1],
        ],
        time: 0,
        prompt: 'bad',
      }),
      fence({ id: 'junk', corrds: 'x', time: 0, prompt: 'junk' }),
      fence({ id: 'ok', corrds: undefined, coords: RING, time: 0, prompt: 'ok' }),
    ]);
    // Each unusable record is passed over without ending the search. The last one has no `corrds`,
    // so its ring is read from `coords`.
    s.drive(INSIDE, 1);
    expect(s.spoken().map((c) => c[0])).toEqual(['ok']);
  });

  it('does nothing outside driving mode and guidance, and forgets the visit there', () => {
    const s = setup([fence()], { drivingMode: 1 });
    s.drive(INSIDE, 20);
    expect(s.spoken()).toHaveLength(0);
    s.host.isCurrentNav = true;
    // Guidance alone makes the watch active. Five fixes are too few for the prompt but enough to
    // record the visit, which the next inactive fix clears.
    s.drive(INSIDE, 5);
    expect(s.watch.inside.id).toBe('f1');
    s.host.isCurrentNav = false;
    s.drive(INSIDE, 1);
    expect(s.watch.inside.id).toBeNull();
  });

  it('does nothing without a fence list, and never throws', () => {
    for (const stored of [null, '[]', '{broken']) {
      const s = setup(stored);
      expect(() => s.drive(INSIDE, 2)).not.toThrow();
      expect(s.spoken()).toHaveLength(0);
    }
    const throwing = setup([fence({ time: 0 })], {
      drivingMode: 2,
      // The error is raised inside `fence`, whose catch keeps it from the caller.
      playVoice: () => {
        throw new Error('speech down');
      },
    });
    expect(() => throwing.drive(INSIDE, 1)).not.toThrow();
  });

  it('an angled fence admits only headings in its range', () => {
    const s = setup([fence({ angle: [-30, 30], time: 0 })]);
    s.drive(INSIDE, 1, 180);
    expect(s.spoken()).toHaveLength(0);
    // 340 degrees is the same direction as -20, which lies within -30 to 30. The refused heading
    // before it opened no visit, so this fix is the entry and speaks at once.
    s.drive(INSIDE, 1, 340);
    expect(s.spoken()).toHaveLength(1);
  });
});

describe('heading ranges', () => {
  // Both ends of a range are included, and 330 matches -30 after a full turn. A missing or NaN
  // heading fails any fence with an angle, while a fence without one admits even a null heading.
  it.each([
    [[-30, 30], 340, true],
    [[-30, 30], 20, true],
    [[-30, 30], 330, true],
    [[-30, 30], 180, false],
    [[-30, 30], 31, false],
    [[90, 180], 90, true],
    [[90, 180], 180, true],
    [[90, 180], 200, false],
    [[90, 180], null, false],
    [[90, 180], Number.NaN, false],
    [null, null, true],
    [undefined, 10, true],
  ] as const)('angle %j admits %s: %s', (angle, heading, admitted) => {
    expect(headingAdmitted(angle as FenceRecord['angle'], heading)).toBe(admitted);
  });

  it('closes an open ring and rejects rings with fewer than three points', () => {
    // Four corners without the repeated first point are accepted, as is a ring stored as JSON
    // text.
    expect(fencePolygon(fence({ corrds: RING.slice(0, 4) }))).not.toBeNull();
    expect(fencePolygon(fence({ corrds: JSON.stringify(RING) }))).not.toBeNull();
    expect(fencePolygon(fence({ corrds: RING.slice(0, 2) }))).toBeNull();
  });
});

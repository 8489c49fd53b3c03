/*
 * Drives the guidance step along made-up routes, fix by fix, and checks what it reports: the next
 * turn, announcements, jam warnings, deviation, arrival and the time left. A `StepPair` keeps its
 * state from one fix to the next, so the order of the stops is part of each test and a new trip
 * needs a new pair. A run yields a `fast` and a `ref` outcome with their `diff`; `driveAt` demands
 * a null `diff`, while tests where the two may part call `run` directly. Positions are metres
 * along the route, so expected distances are plain subtractions from the leg lengths.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRoadTraffic } from '../route/types';
import {
  DEFAULT_NAV_PARAMS,
  readNavParams,
  type NavContext,
  type NavEffect,
  type NavOutcome,
  type NavParams,
} from './types';
import {
  buildPathRoute,
  buildRoute,
  light,
  pointAt,
  straight,
  type BuiltRoute,
  type LegSpec,
} from './testing/routeFixtures';
import { context, StepPair } from './testing/pair';

/** Drives the pair along the route: one fix per entry, each `[metres along, metres to the right]`. */
function driveAt(
  pair: StepPair,
  stops: (number | [number, number])[],
  opts: { type?: number; ctx?: NavContext } = {},
): NavOutcome[] {
  // The pair keeps its state after the last stop, so a second call goes on with the same trip. The
  // tests use this to split a drive into an approach and the part under test.
  return stops.map((st) => {
    const [s, side] = typeof st === 'number' ? [st, 0] : st;
    const [lng, lat] = pointAt(pair.built, s, side);
    // Points hold longitude first while `end` takes latitude first, hence the swap below.
    const end = pair.built.points[pair.built.points.length - 1];
    const r = pair.run({ lat, lng, type: opts.type ?? 1, end: [end[1], end[0]] }, opts.ctx);
    expect(r.diff, `at ${s} m`).toBeNull();
    return r.fast;
  });
}

function range(from: number, to: number, step = 10): number[] {
  // The end is included when the step lands on it: `range(0, 390)` gives 40 stops, from 0 to 390.
  // A negative step counts down.
  const out: number[] = [];
  for (let s = from; step > 0 ? s <= to : s >= to; s += step) out.push(s);
  return out;
}

function texts(effects: NavEffect[], kind: NavEffect['kind']): string[] {
  // An effect of the wanted kind without a text stays in the list as an empty string, so it still
  // fails a comparison with `[]`.
  return effects.filter((e) => e.kind === kind).map((e) => ('text' in e ? e.text : ''));
}

const GRID: LegSpec[] = [
  { name: 'Alpha Rd', dir: 'E', metres: 400 },
  { name: 'Bravo St', dir: 'S', metres: 300 },
  { name: 'Charlie Ave', dir: 'E', metres: 15 },
  { name: 'Delta Rd', dir: 'S', metres: 250 },
  { name: 'Delta Rd', dir: 'E', metres: 200 },
  { name: 'Echo St', dir: 'S', metres: 800 },
  { name: 'Foxtrot Rd', dir: 'S', metres: 300 },
  { name: 'Golf Rd', dir: 'W', metres: 200 },
];
// Leg starts along the route: 0, 400, 700, 715, 965, 1165, 1965, 2265; end 2465.
const JAM_ID = 1006;
/**
 * The ids run from 1000 in leg order, so `JAM_ID` is the entry at index 6, Foxtrot Rd, which
 * starts at 1965 m. It alone gets level 4 and speed 2.
 */
const SPEEDS: RouteRoadTraffic[] = GRID.map((_, i) => ({
  id: 1000 + i,
  level: 1000 + i === JAM_ID ? 4 : 1,
  rel: 3,
  speed: 1000 + i === JAM_ID ? 2 : 10,
}));

function grid(): { built: BuiltRoute; pair: StepPair } {
  // A new route and pair on each call, so no announcement or count carries over between trips.
  const built = buildRoute(GRID);
  return { built, pair: new StepPair(built, SPEEDS) };
}

describe('guidance step on a grid route', () => {
  it('goes straight, then announces the right turn once on its edge with the distance to say', () => {
    const { pair, built } = grid();
    const out = driveAt(pair, range(0, 390));
    const steps = out.map((o) => o.step!);
    for (const [i, st] of steps.entries()) {
      // The turn is at 400 m and the stops are 10 m apart. At index 24 `d` is 160 and the turn
      // type is still AHEAD; at index 25 it is 150 and becomes RIGHT, which is also the one stop
      // that is voiced.
      const d = 400 - i * 10;
      expect(st.distance).toBe(d);
      expect(st.turnType).toBe(d > 150 ? 'AHEAD' : 'RIGHT');
      expect(st.road).toBe('Bravo St');
      expect(st.length).toBe(2465 - i * 10);
      expect(st.status).toBe(0);
    }
    const voiced = steps.filter((s) => s.isVoice === 1);
    expect(voiced).toHaveLength(1);
    expect(voiced[0]).toMatchObject({ distance: 150, voiceDis: 100 });
    // The step remembers the edge it announced on, here Alpha Rd; the later stops on that edge,
    // 260 to 390 m, stay silent.
    expect(pair.fastState.currVoiceIndex).toBe(built.edgeItem[0]);
  });

  // The spoken distance is lower than the real one and falls in bands: 100 m still says 80 while
  // 99 m says 50, and 50 m says 30 while 49 m says 0.
  it.each([
    [140, 100],
    [119, 80],
    [100, 80],
    [99, 50],
    [70, 50],
    [50, 30],
    [49, 0],
    [30, 0],
  ])('a turn first seen %i m ahead is announced with voiceDis %i', (d, say) => {
    // On foot, so that the fix filter lets the jump to the first distance through.
    const { pair } = grid();
    // The last of these stops, 240 m, leaves 160 m to the turn. That is still beyond the 150 m
    // where announcements begin, so nothing has been voiced when the tested distance comes.
    driveAt(pair, range(0, 240, 40), { type: 3 });
    const [first, again] = driveAt(pair, [400 - d, 400 - d + 10], { type: 3 });
    expect(first.step).toMatchObject({ isVoice: 1, voiceDis: say, turnType: 'RIGHT' });
    expect(again.step?.isVoice).toBe(0);
  });

  it('passes over a left turn onto a short edge and reports the next real turn', () => {
    const { pair, built } = grid();
    driveAt(pair, range(0, 400));
    const out = driveAt(pair, range(410, 600));
    // 100 m left of Bravo St plus the 15 m of Charlie Ave.
    expect(out[out.length - 1].step).toMatchObject({ distance: 115, turnType: 'RIGHT', road: 'Delta Rd' });
    // The turn is at 715 m, so the stops at 560 and 570 m stand 155 and 145 m before it. The first
    // one inside 150 m is therefore 145.
    const voiced = out.map((o) => o.step!).filter((s) => s.isVoice === 1);
    expect(voiced).toEqual([
      expect.objectContaining({ distance: 145, voiceDis: 100, turnType: 'RIGHT', road: 'Delta Rd' }),
    ]);
    // The announcement is kept against the line that ends at the turn it names.
    expect(pair.fastState.currVoiceIndex).toBe(built.edgeItem[2]);
  });

  it('announces a turn once when its approach spans two lines of the same road', () => {
    const built = buildRoute([
      { name: 'Alpha Rd', dir: 'E', metres: 300 },
      { name: 'Alpha Rd', dir: 'E', metres: 100 },
      { name: 'Bravo St', dir: 'S', metres: 300 },
    ]);
    const pair = new StepPair(built, []);
    // The 150 m mark is reached at 250 m, on the first line of Alpha Rd. The second line starts at
    // 300 m, 100 m before the turn, and must not repeat the announcement.
    const voiced = driveAt(pair, range(0, 390))
      .map((o) => o.step!)
      .filter((s) => s.isVoice === 1);
    expect(voiced).toEqual([expect.objectContaining({ distance: 150, road: 'Bravo St' })]);
  });

  // Delta Rd runs from 715 to 965 m and, after its bend, on to 1165 m. At 900 m that leaves 65 m
  // of the first piece plus 200 m of the second, hence 265.
  it('passes over a turn that keeps the road name', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 890));
    // On the first piece of Delta Rd: its left turn stays on Delta Rd, the next turn is onto Echo St.
    expect(driveAt(pair, [900])[0].step).toMatchObject({ distance: 265, turnType: 'AHEAD', road: 'Echo St' });
    driveAt(pair, range(910, 1065));
    expect(driveAt(pair, [1075])[0].step).toMatchObject({ distance: 90, turnType: 'RIGHT', road: 'Echo St' });
  });

  // Each warning names less than the real gap: 520 m before the jam it says 420, and 110 m before
  // the jam it says 60. The stop 560 m before it brings no warning.
  it('warns twice ahead of a congested edge and once on entering it', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 1165));
    // Jam starts at 1965 m: the fixes stand 560, 520, 500, ... m before it.
    const stops = [
      ...range(1180, 1400, 20),
      1405,
      1445,
      ...range(1465, 1805, 20),
      1815,
      1855,
      1895,
      1935,
      1965,
    ];
    // More fixes inside the jam, to show that the entry text is not repeated with each one.
    stops.push(1975, 1995, 2015);
    const out = driveAt(pair, stops);
    const spoken = out.flatMap((o) => texts(o.effects, 'speak'));
    const toasts = out.flatMap((o) => texts(o.effects, 'toast'));
    expect(spoken).toEqual([
      'Front 420 m of road may be congested',
      'Front 60 m of road may be congested',
      'You have entered a probably congested road.',
    ]);
    expect(toasts).toEqual(spoken);
    // Outcomes are looked up by their stop, which works because no stop occurs twice in the list.
    const at = (s: number): NavOutcome => out[stops.indexOf(s)];
    expect(texts(at(1445).effects, 'speak')).toEqual(['Front 420 m of road may be congested']);
    expect(texts(at(1855).effects, 'speak')).toEqual(['Front 60 m of road may be congested']);
    const entry = out.findIndex((o) =>
      texts(o.effects, 'speak').includes('You have entered a probably congested road.'),
    );
    // 1965 m is the joint between Echo St and Foxtrot Rd and lies on both, so the entry may be
    // reported there or at the next fix, 1975 m.
    expect(stops[entry]).toBeGreaterThanOrEqual(1965);
    expect(stops[entry]).toBeLessThanOrEqual(1975);
  });

  it('speaks no jam warning on foot and no longer once the destination text was spoken', () => {
    const { pair } = grid();
    const walk = driveAt(pair, range(0, 2000, 40), { type: 3 });
    expect(walk.flatMap((o) => [...texts(o.effects, 'speak'), ...texts(o.effects, 'toast')])).toEqual([]);

    const second = grid().pair;
    driveAt(second, range(0, 1400, 40));
    // The flag goes into both states of the pair; with only one changed, the two outcomes could
    // part and `driveAt` would fail on the diff.
    second.both((s) => (s.navEndHasPlay = 1));
    const out = driveAt(second, [1445, 1485]);
    expect(texts(out[0].effects, 'speak')).toEqual([]);
    // The flag silences the voice only: the same warning still appears as a toast.
    expect(texts(out[0].effects, 'toast')).toEqual(['Front 420 m of road may be congested']);
  });

  it('makes no turn announcement after the destination text was spoken', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 200, 40));
    pair.both((s) => (s.navEndHasPlay = 1));
    // These stops cross the 150 m mark at 250 m, where the turn would be announced if the flag
    // were not set.
    const out = driveAt(pair, range(240, 390));
    expect(out.every((o) => o.step?.isVoice === 0)).toBe(true);
  });
});

describe('deviation', () => {
  // The points are 20 m apart, so 70 m lies on segment 3 and 10 m on segment 0. A car 35 m to the
  // side counts as deviating on segment 3, but on segment 0 it is let pass and only the 101 m case
  // counts. On foot 35 m is let pass and 51 m counts.
  it.each([
    ['car beside segment 3', 1, 70, 35, 1],
    ['walking beside segment 3', 3, 70, 35, 0],
    ['car on segment 0 at 35 m', 1, 10, 35, 0],
    ['car on segment 0 beyond 100 m', 1, 10, 101, 1],
    ['walking beyond its 50 m', 3, 70, 51, 1],
  ])('%s', (_name, type, s, side, counted) => {
    const { pair } = grid();
    // The trip opens with a fix on the line, so the count read below can only come from the one
    // fix to the side.
    driveAt(pair, [0], { type });
    driveAt(pair, [[s, side]], { type });
    expect(pair.fastState.deviateCount).toBe(counted);
  });

  it('counts six deviating fixes spread over the trip and prompts on the seventh', () => {
    const { pair } = grid();
    const stops: (number | [number, number])[] = [];
    // Each round adds a fix on the line and then one 20 m further and 35 m to the side. The fixes
    // on the line must not clear the count. The seventh fix to the side is the last of the 14
    // stops, index 13.
    for (let i = 0; i < 7; i++) stops.push(40 + i * 40, [60 + i * 40, 35]);
    const out = driveAt(pair, stops);
    const prompts = out.map((o) => o.effects.some((e) => e.kind === 'replanPrompt'));
    expect(prompts.filter(Boolean)).toHaveLength(1);
    expect(prompts.lastIndexOf(true)).toBe(13);
    // The fix that raises the prompt gets no step, and the count stays at 6 instead of going on to
    // 7.
    expect(out[13].step).toBeUndefined();
    expect(out[13].effects).toContainEqual({
      kind: 'replanPrompt',
      text: 'You are going off the route,do you want to plan the route again?',
    });
    expect(pair.fastState.deviateCount).toBe(6);
    expect(pair.fastState.suspendNav).toBe(1);
    // While suspended the step goes on, draws without moving the camera, and remembers it.
    const after = driveAt(pair, [[300, 35]])[0];
    expect(after.step).toBeDefined();
    expect(after.draw?.suspended).toBe(true);
    expect(pair.fastState.isHavSuspendNav).toBe(1);
  });
});

describe("the fixes' own time and going back", () => {
  const T0 = 1_767_000_000_000;
  /** One fix `s` metres along, with its time stamp (ms after T0) and accuracy when given. */
  function at(pair: StepPair, s: number, ms?: number, accuracy?: number): NavOutcome {
    const [lng, lat] = pointAt(pair.built, s);
    const r = pair.run({
      lat,
      lng,
      type: 1,
      end: [0, 0],
      timestamp: ms === undefined ? undefined : T0 + ms,
      accuracy,
    });
    expect(r.diff, `at ${s} m`).toBeNull();
    return r.fast;
  }

  it('takes a fix with the time stamp of the last one for the same fix again: nothing answered or counted', () => {
    const { pair } = grid();
    at(pair, 0, 0);
    at(pair, 10, 1000);
    const before = JSON.stringify(pair.fastState);
    // The shell answers its last fix again, here moved as a fix taken elsewhere would be.
    const again = at(pair, 200, 1000);
    expect(again.step).toBeUndefined();
    expect(again.draw).toBeUndefined();
    expect(JSON.stringify(pair.fastState)).toBe(before);
    // The next stamp is newer, so this fix is taken as usual. The ignored position at 200 m has
    // left no trace: 2445 m remain.
    expect(at(pair, 20, 2000).step?.length).toBe(2465 - 20);
  });

  it("keeps the guidance clock on the fixes' own time, and one second a fix without one", () => {
    const { pair } = grid();
    at(pair, 0, 0);
    at(pair, 10, 25_000);
    // Stamps are in milliseconds and the clock is in seconds. The gap of 15 s and more between
    // fixes is taken over whole, while the fix without a stamp below adds exactly 1.
    expect(pair.fastState.clock).toBe((T0 + 25_000) / 1000);
    at(pair, 20);
    expect(pair.fastState.clock).toBe((T0 + 25_000) / 1000 + 1);
  });

  // The first fix 20 m behind is not counted but the next ones in the same run are, and a fix back
  // at 200 m ends the run. A stated accuracy widens the margin: with 10 m, being 25 m behind twice
  // is let pass while 35 m is counted.
  it.each<[string, number[], number | undefined, number]>([
    ['20 m behind once', [180], undefined, 0],
    ['20 m behind twice in a row', [180, 180], undefined, 1],
    ['20 m behind three times in a row', [180, 180, 180], undefined, 2],
    ['20 m behind, back on, 20 m behind again', [180, 200, 180], undefined, 0],
    ['a lone fix 60 m behind (a reflection, say)', [140], undefined, 0],
    ['driving back 10 m a second for six seconds', [190, 180, 170, 160, 150, 140], undefined, 3],
    ['25 m behind twice with fixes of 10 m accuracy', [175, 175], 10, 0],
    ['35 m behind twice with fixes of 10 m accuracy', [165, 165], 10, 1],
  ])('going back: %s', (_name, back, accuracy, counted) => {
    const { pair } = grid();
    let ms = 0;
    // The stamp grows with every fix, the backward ones included. With a repeated stamp a fix
    // would be taken for the last one again and would not be counted, whatever its position.
    for (const s of range(0, 200, 10)) at(pair, s, (ms += 1000), accuracy);
    for (const s of back) at(pair, s, (ms += 1000), accuracy);
    expect(pair.fastState.deviateCount).toBe(counted);
  });
});

describe('fix filter', () => {
  it('rejects five backward fixes in a row and accepts the sixth', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 200, 20));
    // These fixes stand 50 m behind the last accepted one at 200 m. Five get no step; the sixth is
    // followed and resets the counter, so a car that really is there is not shut out for good.
    const out = driveAt(pair, [150, 150, 150, 150, 150, 150]);
    expect(out.map((o) => !!o.step)).toEqual([false, false, false, false, false, true]);
    expect(pair.fastState.coordCheck.frontConut).toBe(0);
    expect(out[5].step?.length).toBe(2465 - 150);
  });

  it('rejects far forward jumps five times, then follows', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 100, 20));
    // The first jump is 200 m forward from 100 m. The fixes then move on 5 m at a time, and the
    // sixth, at 325 m, is the first to get a step.
    const out = driveAt(pair, [300, 305, 310, 315, 320, 325]);
    expect(out.map((o) => !!o.step)).toEqual([false, false, false, false, false, true]);
  });

  it('accepts every walking fix', () => {
    const { pair } = grid();
    driveAt(pair, range(0, 200, 20), { type: 3 });
    // On foot, 50 m back and then 150 m ahead both get a step at once, where a car's first such
    // fix is dropped.
    const out = driveAt(pair, [150, 300], { type: 3 });
    expect(out.every((o) => !!o.step)).toBe(true);
  });
});

describe('arrival', () => {
  // The last leg is one segment, so the last 200 m are the last segment.
  const legs: LegSpec[] = [
    { name: 'Alpha Rd', dir: 'E', metres: 300 },
    { name: 'Bravo St', dir: 'S', metres: 200, spacing: 200 },
  ];

  function approach(
    type: number,
    at: number | [number, number],
    params: Partial<NavParams> = {},
  ): NavOutcome {
    // Every call builds its own route and pair, so one test can approach twice. The approach ends
    // at 440 m with 60 m left, which leaves it to the tested fix to trigger the arrival.
    const built = buildRoute(legs);
    const pair = new StepPair(built);
    const ctx = context({ params: { ...DEFAULT_NAV_PARAMS, ...params } });
    driveAt(pair, range(0, 440, 20), { type, ctx });
    return driveAt(pair, [at], { type, ctx })[0];
  }

  // The route is 500 m long, so 455 m along means 45 m left. The cases place the car's limit
  // between 45 and 55 m left and the walker's between 29 and 45 m.
  it.each([
    ['car, 45 m left', 1, 455, 1],
    ['car, 55 m left', 1, 445, 0],
    ['walking, 45 m left', 3, 455, 0],
    ['walking, 29 m left', 3, 471, 1],
  ])('%s', (_n, type, s, status) => {
    const st = approach(type, s).step!;
    expect(st.status).toBe(status);
    if (status === 1) expect(st).toMatchObject({ road: 'Destination', turnType: '' });
  });

  it('arrives on foot within 20 m of the end point even with more left along the route', () => {
    // With `navEndWalkRemain` at 1 the metres left along the route cannot trigger the arrival, so
    // the straight distance to the end must. At 485 m and 8 m aside it is the root of 15² + 8², 17
    // m, which arrives; at 470 m it is about 31 m, which does not.
    const st = approach(3, [485, 8], { navEndWalkRemain: 1 }).step!;
    expect(st.status).toBe(1);
    expect(approach(3, [470, 8], { navEndWalkRemain: 1 }).step!.status).toBe(0);
  });

  it('does not arrive before the last segment', () => {
    const built = buildRoute([{ name: 'Alpha Rd', dir: 'E', metres: 500 }]);
    const pair = new StepPair(built);
    driveAt(pair, range(0, 440, 20));
    // 45 m left, but the route's last segment is the last 20 m.
    expect(driveAt(pair, [455])[0].step!.status).toBe(0);
    // 485 m lies on the last segment, 480 to 500 m, with 15 m left, so both conditions now hold.
    expect(driveAt(pair, [485])[0].step!.status).toBe(1);
  });
});

describe('destination parking', () => {
  it('is requested once when less than 200 m are left on a car route', () => {
    const { pair, built } = grid();
    // At 2260 m there are 205 m left and at 2280 m 185, so the request belongs to the latter.
    // `range(0, 0)` adds one last stop back at the start, which must not bring a second request.
    const out = driveAt(pair, range(2000, 2440, 20).concat(range(0, 0)));
    const asks = out.flatMap((o) => o.effects.filter((e) => e.kind === 'loadEndRemind'));
    expect(asks).toHaveLength(1);
    const end = built.points[built.points.length - 1];
    expect(asks[0]).toEqual({ kind: 'loadEndRemind', end: [end[1], end[0]] });
    const firstAsk = out.findIndex((o) => o.effects.some((e) => e.kind === 'loadEndRemind'));
    expect(out[firstAsk].step!.length).toBeLessThan(200);
    expect(out[firstAsk - 1].step!.length).toBeGreaterThanOrEqual(200);
  });

  it('is never requested on foot', () => {
    const { pair } = grid();
    const out = driveAt(pair, range(2000, 2440, 20), { type: 3 });
    expect(out.some((o) => o.effects.some((e) => e.kind === 'loadEndRemind'))).toBe(false);
  });
});

describe('remaining time', () => {
  const legs: LegSpec[] = [
    { name: 'Alpha Rd', dir: 'E', metres: 400 },
    { name: 'Bravo St', dir: 'N', metres: 600 },
  ];
  const speeds: RouteRoadTraffic[] = [
    { id: 1000, level: 1, speed: 10 },
    { id: 1001, level: 1, speed: 5 },
  ];

  function routeWithLight(): BuiltRoute {
    // The lights need coordinates on the route, so a first build without them supplies the points,
    // and the same legs are then built again with the lights. They add 30 s at 700 m and 12 s at
    // 100 m.
    const probe = buildRoute(legs);
    return buildRoute(legs, {
      pois: [light(1, pointAt(probe, 700), 30, 20), light(2, pointAt(probe, 100), 12, 20)],
    });
  }

  it('adds the driving time of the rest and the lights ahead', () => {
    const pair = new StepPair(routeWithLight(), speeds);
    const out = driveAt(pair, range(0, 200, 20)).map((o) => o.step!);
    const [a, b] = [out[0], out[out.length - 1]];
    // 400 m at 10 m/s + 600 m at 5 m/s, and both lights.
    expect(a.times).toBeCloseTo(40 + 120 + 42, 6);
    // 200 m at 10 m/s + 600 m at 5 m/s; the light at 100 m is behind.
    expect(b.times).toBeCloseTo(20 + 120 + 30, 6);
  });

  it('stretches car times by half while the short-trip flag is set', () => {
    const pair = new StepPair(routeWithLight(), speeds);
    const st = driveAt(pair, range(0, 200, 20), { ctx: context({ navTotalTimes: 1 }) }).pop()!.step!;
    // That is 240 s: the driving time is stretched by half, the wait at the light is not.
    expect(st.times).toBeCloseTo((20 + 120) * 1.5 + 30, 6);
  });

  it('falls back to the average speed for edges without one', () => {
    const pair = new StepPair(routeWithLight(), []);
    // With no road speeds given, all of the 800 m left go by `navSpeed`: 100 s, plus 30 s for the
    // light ahead.
    const ctx = context({ params: { ...DEFAULT_NAV_PARAMS, navSpeed: 8 } });
    const st = driveAt(pair, range(0, 200, 20), { ctx }).pop()!.step!;
    expect(st.times).toBeCloseTo(800 / 8 + 30, 6);
  });

  it('walks the metres left at walking speed', () => {
    const pair = new StepPair(routeWithLight(), speeds);
    const st = driveAt(pair, [200], { type: 3 })[0].step!;
    // 800 / 1.2 is 666.67, rounded to 667 before the 30 s of the light are added, so 697. The road
    // speeds passed in play no part on foot.
    expect(st.times).toBe(Math.round(800 / 1.2) + 30);
  });

  it('takes new road speeds when they arrive', () => {
    const pair = new StepPair(routeWithLight(), speeds);
    driveAt(pair, [0]);
    pair.setTraffic([
      { id: 1000, level: 1, speed: 20 },
      { id: 1001, level: 1, speed: 10 },
    ]);
    // The 200 m left of Alpha Rd now take 10 s at 20 m/s and the 600 m of Bravo St 60 s at 10 m/s;
    // the light at 700 m adds 30 s.
    expect(driveAt(pair, range(20, 200, 20)).pop()!.step!.times).toBeCloseTo(10 + 60 + 30, 6);
  });
});

describe('turn rules', () => {
  it('shows the no-name text for a turn onto a nameless road and does not announce it', () => {
    const built = buildRoute([
      { name: 'Alpha Rd', dir: 'E', metres: 400 },
      { name: null, dir: 'S', metres: 300 },
      { name: 'Bravo St', dir: 'E', metres: 300 },
    ]);
    const pair = new StepPair(built);
    const out = driveAt(pair, range(0, 380, 20));
    // These are the stops from 260 to 380 m, so `every` below does not pass on an empty list.
    const near = out.map((o) => o.step!).filter((s) => s.distance <= 150);
    expect(near.every((s) => s.road === 'Nameless road' && s.isVoice === 0)).toBe(true);
    // The edge still counts as announced: no announcement is made later on it.
    expect(pair.fastState.currVoiceIndex).toBe(built.edgeItem[0]);
  });

  it('skips a jog off the road and back, and reports the turn after it', () => {
    const built = buildRoute([
      { name: 'Xeno Rd', dir: 'E', metres: 300 },
      { name: 'Yarrow St', dir: 'S', metres: 40 },
      { name: 'Yarrow St', dir: 'E', metres: 60 },
      { name: 'Xeno Rd', dir: 'N', metres: 40 },
      { name: 'Xeno Rd', dir: 'E', metres: 300 },
      { name: 'Zinc Ave', dir: 'S', metres: 200 },
      { name: 'Wharf Rd', dir: 'E', metres: 100 },
    ]);
    const pair = new StepPair(built);
    const first = driveAt(pair, [0])[0].step!;
    // 300 + 40 + 60 + 40 + 300 = 740: the metres of the jog count towards the distance even though
    // its turns are passed over.
    expect(first).toMatchObject({ distance: 740, turnType: 'AHEAD', road: 'Zinc Ave' });
    // The point that starts the jog, and the two after it, never count as turns.
    expect([...pair.fastState.jumpNodes].sort((a, b) => a - b)).toEqual([2, 4, 6]);
    // The stops run through the jog, which lies between 300 and 440 m. The last one still has 320
    // m to Zinc Ave, so no announcement is due yet.
    const out = driveAt(pair, range(20, 420, 20));
    for (const o of out) expect(o.step!.road).toBe('Zinc Ave');
    expect(out.filter((o) => o.step!.isVoice === 1)).toHaveLength(0);
  });
});

describe('the pass the user is on, where the plain scan takes the nearest', () => {
  // Out along Alpha Rd and back along Charlie Ave, 20 m apart: closer than the deviation distance.
  const legs: LegSpec[] = [
    { name: 'Alpha Rd', dir: 'E', metres: 300 },
    { name: 'Bravo St', dir: 'S', metres: 20 },
    { name: 'Charlie Ave', dir: 'W', metres: 300 },
  ];

  it('keeps to the pass the user is on where the plain scan jumps to the other', () => {
    const built = buildRoute(legs, { spacing: 2 });
    const pair = new StepPair(built);
    driveAt(pair, range(0, 140, 10));
    // 12 m to the right of Alpha Rd is 8 m from Charlie Ave.
    const [lng, lat] = pointAt(built, 150, 12);
    // `driveAt` would fail here, since the two outcomes differ on purpose. Charlie Ave starts at
    // 320 m and passes this spot after another 150 m, so `ref` places the user at 470 m while
    // `fast` stays at 150 m.
    const r = pair.run({ lat, lng, type: 1, end: [0, 0] });
    expect(r.fast.step?.length).toBe(620 - 150);
    expect(r.ref.step?.length).toBe(620 - 470);
  });

  it('follows the second pass once the user is on it', () => {
    const built = buildRoute(legs, { spacing: 2 });
    const pair = new StepPair(built);
    // The whole way is driven, because the earlier fixes tell the step which pass the user is on.
    // The last position, 12 m to the right of Charlie Ave, is only 8 m from Alpha Rd, yet 620 -
    // 470 = 150 m must be left.
    for (const s of range(0, 460, 10)) {
      const [lng, lat] = pointAt(built, s);
      pair.run({ lat, lng, type: 1, end: [0, 0] });
    }
    const [lng, lat] = pointAt(built, 470, 12);
    expect(pair.run({ lat, lng, type: 1, end: [0, 0] }).fast.step?.length).toBe(150);
  });
});

describe('routes that come back through the same place', () => {
  it('measures the way to the turn along the route, not across a loop it closes', () => {
    // Round the block on Ring Rd (its right turns keep the name), along the first side again, then left.
    const built = buildRoute([
      { name: 'Ring Rd', dir: 'E', metres: 200 },
      { name: 'Ring Rd', dir: 'S', metres: 100 },
      { name: 'Ring Rd', dir: 'W', metres: 200 },
      { name: 'Ring Rd', dir: 'N', metres: 100 },
      { name: 'Ring Rd', dir: 'E', metres: 200 },
      { name: 'Exit Rd', dir: 'N', metres: 200 },
      { name: 'Last Rd', dir: 'E', metres: 100 },
    ]);
    const pair = new StepPair(built);
    // The corner where Exit Rd begins is first passed after 200 m and reached again after the full
    // round and the first side, at 800 m. A distance cut short across the loop would be 200.
    const [first] = driveAt(pair, [0]);
    expect(first.step).toMatchObject({ distance: 800, road: 'Exit Rd' });
  });

  it('follows the way back of an out-and-back route from the edge the user is on', () => {
    const built = buildRoute([
      { name: 'Alpha Rd', dir: 'E', metres: 300, turnType: '' },
      { name: 'Alpha Rd', dir: 'W', metres: 300, turnType: 'BACK' },
      { name: 'Bravo St', dir: 'N', metres: 200 },
      { name: 'Charlie Ave', dir: 'E', metres: 100 },
    ]);
    const pair = new StepPair(built);
    let last: NavOutcome | undefined;
    // Both ways share the same line: 450 m along is the same place as 150 m along. Only the fixes
    // before it tell them apart, and the drive back must not be counted as deviation, as the last
    // check confirms.
    for (const s of range(0, 450, 10)) {
      const [lng, lat] = pointAt(built, s);
      last = pair.run({ lat, lng, type: 1, end: [0, 0] }).fast;
    }
    // 450 m along: on the way back, 150 m before the right turn onto Bravo St.
    expect(last?.step).toMatchObject({
      distance: 150,
      turnType: 'RIGHT',
      road: 'Bravo St',
      length: 900 - 450,
    });
    expect(last?.draw?.currentEdge).toBe(built.edgeItem[1]);
    expect(pair.fastState.deviateCount).toBe(0);
  });

  it('never counts less than nothing left when the route states a shorter length than its line', () => {
    const built = buildRoute([{ name: 'Alpha Rd', dir: 'E', metres: 300, weight: 200 }]);
    // The route states 200 m while its line is 300 m long. At 280 m a plain subtraction would give
    // -80, and the step must report 0.
    built.active.weight = 200;
    const pair = new StepPair(built);
    const out = driveAt(pair, range(0, 280, 20));
    expect(out[out.length - 1].step?.length).toBe(0);
  });
});

describe('faults of the route forms and the inputs', () => {
  it('measures the way to a turn from a point the edge repeats, not back to it', () => {
    // The edge repeats its point at 100 m; the user is 20 m past it, the turn 80 m on.
    const built = buildPathRoute([
      {
        name: 'Alpha Rd',
        path: [
          [60, 0],
          [100, 0],
          [100, 0],
          [140, 0],
          [200, 0],
        ],
      },
      { name: 'Bravo St', path: straight([200, 0], [200, -200]) },
      { name: 'Charlie Rd', path: straight([200, -200], [300, -200]) },
    ]);
    // The turn is at 200 m, so 200 - 120 = 80. Measured from the repeated point at 100 m it would
    // come out as 100.
    const [st] = driveAt(new StepPair(built), [120]);
    expect(st.step).toMatchObject({ distance: 80, turnType: 'RIGHT', road: 'Bravo St' });
  });

  it('does not take a zero-length edge at a corner for the road the user is on', () => {
    const built = buildPathRoute([
      { name: 'Alpha Rd', path: straight([0, 0], [200, 0]) },
      { name: null, path: [[200, 0]], weight: 5, turnType: 'RIGHT' },
      { name: 'Bravo St', path: straight([200, 0], [200, -200]), turnType: 'RIGHT' },
      { name: 'Charlie Rd', path: straight([200, -200], [300, -200]) },
      { name: 'Delta St', path: straight([300, -200], [300, -100]) },
    ]);
    const pair = new StepPair(built);
    // The stops are 21 up to the corner, then 205 m at index 21 and 210 to 260 m at indexes 22 to
    // 27. At 100 m the distance to the turn is 100, so the stated weight of 5 of the zero-length
    // edge is not added.
    const out = driveAt(pair, [...range(0, 200), 205, ...range(210, 260)]);
    const [before, onBravo, later] = [out[10], out[21], out[27]];
    expect(before.step).toMatchObject({ distance: 100, turnType: 'RIGHT', road: 'Bravo St' });
    // 5 m into Bravo St: the next turn is onto Charlie Rd, not onto Bravo St.
    expect(onBravo.step).toMatchObject({ distance: 195, turnType: 'AHEAD', road: 'Charlie Rd' });
    expect(onBravo.draw?.currentEdge).toBe(built.edgeItem[2]);
    expect(later.step).toMatchObject({ distance: 140, turnType: 'LEFT', road: 'Charlie Rd' });
  });

  // In JavaScript `Number(null)` and `Number('')` are both 0, which would pass for a real
  // coordinate, so these inputs have to be told apart from a number before any conversion.
  it.each<[string, unknown, unknown]>([
    ['no latitude', null, -151.25],
    ['no longitude', 10.35, null],
    ['an empty latitude', '', -151.25],
    ['an unreadable longitude', 10.35, 'abc'],
  ])('takes a fix with %s for no fix: nothing drawn, accepted or counted', (_name, lat, lng) => {
    const { pair } = grid();
    driveAt(pair, [0, 10]);
    const before = JSON.stringify(pair.fastState);
    const r = pair.run({ lat: lat as number, lng: lng as number, type: 1, end: [0, 0] });
    expect(r.diff).toBeNull();
    expect(r.fast.step).toBeUndefined();
    expect(r.fast.draw).toBeUndefined();
    expect(JSON.stringify(pair.fastState)).toBe(before);
  });

  it.each([0, -3, Number.NaN])('times with the default speeds when the server gives %s', (speed) => {
    // The reader is handed a key and its default. Only the two speeds are overridden here; the
    // other keys get their default back.
    const params = readNavParams((key, d) => (key === 'nav_speed' || key === 'walk_speed' ? speed : d));
    expect(params).toMatchObject({ navSpeed: 5.5, walkSpeed: 1.2 });
    // A context built by hand with a speed of nothing left still times the rest.
    const ctx = context({ params: { ...DEFAULT_NAV_PARAMS, navSpeed: speed, walkSpeed: speed } });
    // On foot the metres left are divided by the walking speed, so a 0 taken as it is would give
    // Infinity. `Number.isFinite` also fails when there is no step at all.
    for (const type of [1, 3]) {
      const { pair } = grid();
      const [st] = driveAt(pair, [0], { type, ctx });
      expect(Number.isFinite(st.step?.times)).toBe(true);
    }
  });

  it.each<[string, [unknown, unknown], boolean]>([
    ['no end', [null, null], false],
    ['empty texts', ['', ''], false],
    ['an unreadable longitude', [10.35, 'x'], false],
    ['the end as texts', ['10.34', '-151.24'], true],
  ])('asks for the destination parking with %s: %s', (_name, end, asked) => {
    const { pair } = grid();
    // The 200 m mark is crossed at 2270 m, with 195 m left, and three more stops follow. An end
    // that can be read gives exactly one request, with its texts turned into numbers; an
    // unreadable end gives none.
    const stops = range(2100, 2300, 10);
    const effects = stops.flatMap((s) => {
      const [lng, lat] = pointAt(pair.built, s);
      return pair.run({ lat, lng, type: 1, end: end as [number, number] }).fast.effects;
    });
    const loads = effects.filter((e) => e.kind === 'loadEndRemind');
    expect(loads).toEqual(asked ? [{ kind: 'loadEndRemind', end: [10.34, -151.24] }] : []);
  });
});

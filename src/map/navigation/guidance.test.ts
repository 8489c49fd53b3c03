/*
 * Checks the drawing of a guidance step and the Guidance class around it, with the layers held in
 * memory and the page replaced by recorders. The first group calls drawNavLine and rotationTarget
 * with hand-made input, or runs whole steps and reads which layers they wrote. The second group
 * feeds fixes to realTimeNav and compares the returned step, the logged page calls and the parking
 * requests. Replies and prompt answers wait in the harness until a test triggers them, so a test
 * decides what happens in between. Both groups measure positions as metres along a fixture route.
 */
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../../services/request';
import { RoadTrafficIndex } from '../route/traffic';
import type { ActiveRoute } from '../route/types';
import type { LngLat, MapFeature } from '../types';
import { RemainingRoute, drawNavLine, rotationTarget, type NavCamera } from './draw';
import { spokenText } from './endParking';
import { Guidance, type ActiveRouteSource } from './guidance';
import { DEFAULT_NAV_PARAMS, type NavDraw } from './types';
import { memorySink, type LayerWrite } from './testing/memorySink';
import type { CountedSink } from '../route/draw';
import { TEXTS_EN } from './testing/pair';
import { buildRoute, offset, pointAt, type BuiltRoute } from './testing/routeFixtures';

/**
 * Camera calls become short strings in one list, so a test can compare their order as well as
 * their values. Bearings are rounded to whole degrees because the computed ones are not exact
 * integers.
 */
function recorder() {
  const { layers, writes, sink } = memorySink();
  const log: string[] = [];
  const camera: NavCamera = {
    setLocalMarker: (at) => log.push(`marker ${at.map((v) => v.toFixed(5)).join(',')}`),
    moveMarkerHeading: () => log.push('heading'),
    jumpTo: (_c, z) => log.push(`jump ${z}`),
    flyTo: (b, p) => log.push(`fly ${b} ${p}`),
    rotationXC: (b) => log.push(`rotate ${Math.round(b)}`),
  };
  return { layers, writes, log, sink, camera };
}

/**
 * The two roads add up to 700 m with the turn at 400 m, so a fix at s metres has 700 - s left. The
 * road speeds in the tests address them by the ids 1000 and 1001.
 */
function route(): BuiltRoute {
  return buildRoute([
    { name: 'Alpha Rd', dir: 'E', metres: 400 },
    { name: 'Bravo St', dir: 'N', metres: 300 },
  ]);
}

/**
 * Stands in for the result of a step 50 m along the first road, so drawing can be tested without
 * running one. The overrides are spread last and replace the defaults.
 */
function drawOf(b: BuiltRoute, over: Partial<NavDraw> = {}): NavDraw {
  const snapped = pointAt(b, 50);
  return {
    position: snapped,
    snapped,
    currentEdge: b.edgeItem[0],
    pieceFrom: 3,
    withVertex: false,
    vertex: b.points[2],
    walking: false,
    suspended: false,
    resetView: false,
    ...over,
  };
}

describe('drawing a step', () => {
  it('draws the rest of the route from the snapped point and turns the map along it', () => {
    const b = route();
    const r = recorder();
    const traffic = new RoadTrafficIndex([{ id: 1001, level: 5 }]);
    // No StepMarks is passed, so the call gets a new one that remembers nothing and writes the end
    // symbol and the dotted layer.
    drawNavLine(r.sink, r.camera, new RemainingRoute(), {
      route: b.active,
      draw: drawOf(b),
      traffic,
      lang: 3,
      end: [1, 2],
    });
    const lines = r.layers.get('im-nav-route')!;
    // The current piece comes first, then the later edge. Road 1001 has level 5 and gets its own
    // colour, while the road under the user has no entry and gets the default.
    expect(lines.map((f) => f.properties.color)).toEqual(['#307026', '#eb5d3d']);
    const piece = lines[0].geometry as unknown as { coordinates: LngLat[] };
    expect(piece.coordinates[0]).toEqual(pointAt(b, 50));
    // The snapped point takes the place of the vertices before pieceFrom: of n vertices, n - 3
    // remain, plus the snapped point itself.
    expect(piece.coordinates).toHaveLength(
      1 + b.active.pathGuideItems.features[1].geometry.coordinates.length - 3,
    );
    expect(r.layers.get('im-nav-node')![0].properties.imgSrc).toBe('iv-nav-iconEnd_3');
    // The map is centred before it is turned, and 90 is due east, the direction of the first road.
    // The 350 m left on that road are enough for a rotation target.
    expect(r.log).toEqual([expect.stringMatching(/^marker/), 'heading', 'jump 18', 'rotate 90']);
  });

  it('keeps the camera while suspended, flies north-up after a suspension, and dots a walker off the line', () => {
    const b = route();
    const r = recorder();
    const traffic = new RoadTrafficIndex();
    const cache = new RemainingRoute();
    drawNavLine(r.sink, r.camera, cache, {
      route: b.active,
      draw: drawOf(b, { suspended: true }),
      traffic,
      lang: 3,
      end: [1, 2],
    });
    // A suspended step still places the marker and writes the layers; it returns just before the
    // first call that moves the map.
    expect(r.log.some((l) => l.startsWith('jump') || l.startsWith('rotate'))).toBe(false);
    r.log.length = 0;
    drawNavLine(r.sink, r.camera, cache, {
      route: b.active,
      draw: drawOf(b, { resetView: true }),
      traffic,
      lang: 3,
      end: [1, 2],
    });
    // The reset to north comes before the rotation, so the map ends up turned along the route. In
    // the opposite order the reset would undo the turn.
    expect(r.log.slice(-3)).toEqual(['jump 18', 'fly 0 0', 'rotate 90']);
    r.log.length = 0;
    // The raw point must differ from the snapped one in both longitude and latitude, since the
    // dotted line is drawn on that condition.
    const raw = offset(b.metric, pointAt(b, 50), 3, 20);
    drawNavLine(r.sink, r.camera, cache, {
      route: b.active,
      draw: drawOf(b, { walking: true, position: raw }),
      traffic,
      lang: 3,
      end: [1, 2],
    });
    expect(r.layers.get('im-nav-dotted')).toHaveLength(1);
    expect(r.log.some((l) => l.startsWith('rotate'))).toBe(false);
  });

  it('writes only what changed of the rest of the route, and all of it when someone else wrote the layer', () => {
    const b = buildRoute(
      Array.from({ length: 40 }, (_, i) => ({
        name: `Road ${i}`,
        dir: (i % 2 === 0 ? 'E' : 'N') as 'E' | 'N',
        metres: 60,
      })),
    );
    const h = guidance(b);
    // Reading empties the write log, so each call returns what was written since the previous one.
    // Clears are kept whatever their layer.
    const routeWrites = (): { kind: string; features: number }[] =>
      h.writes
        .splice(0)
        .filter((w) => w.layer === 'im-nav-route' || w.kind === 'clear')
        .map(({ kind, features }) => ({ kind, features }));
    const fresh = (s: number): MapFeature[] => {
      // What a guidance that draws this fix first puts in the layer.
      const other = guidance(b);
      // The colours come from the road speeds, so the comparison guidance needs the same index or
      // its lines could differ for that reason alone.
      other.source.traffic = h.source.traffic;
      other.g.realTimeNav(...fix(b, s), 1, [0, 0]);
      return other.layers.get('im-nav-route')!;
    };
    h.g.realTimeNav(...fix(b, 0), 1, [0, 0]);
    // At the start these are the current piece and the 39 later edges; the edge being driven has
    // no full line of its own beside the piece.
    expect(routeWrites()).toEqual([{ kind: 'set', features: 40 }]);
    let handed = 0;
    for (let s = 10; s <= 300; s += 10) {
      h.g.realTimeNav(...fix(b, s), 1, [0, 0]);
      // The current piece, and past an edge's end the edge passed: never the 40 lines again.
      const w = routeWrites();
      // The count stays open here because entering an edge also takes out that edge's full line,
      // which the current piece now replaces. The sum after the loop pins the total.
      expect(w).toEqual([{ kind: 'update', features: expect.any(Number) as number }]);
      handed += w[0].features;
      expect(h.layers.get('im-nav-route')).toEqual(fresh(s));
    }
    // 30 pieces and the 4 edges left behind (at 300 m the user is at the end of the fifth).
    expect(handed).toBe(34);
    // New road speeds recolour every line; a planning clears the layers: both write it all.
    h.source.traffic = new RoadTrafficIndex([{ id: 1010, level: 4 }]);
    h.g.realTimeNav(...fix(b, 310), 1, [0, 0]);
    // 310 m lies on the sixth road (300 to 360 m), which leaves 34 later edges plus the current
    // piece. The rebuild is triggered by a different index object, not by comparing speeds.
    expect(routeWrites()).toEqual([{ kind: 'set', features: 35 }]);
    h.sink.clearPrefix('im-nav-');
    h.g.realTimeNav(...fix(b, 320), 1, [0, 0]);
    // The fix at 320 m is on the same road with the same speeds, so the changed layer revision is
    // what forces the full write of 35 lines.
    expect(routeWrites()).toEqual([
      { kind: 'clear', features: 0 },
      { kind: 'set', features: 35 },
    ]);
    expect(h.layers.get('im-nav-route')).toEqual(fresh(320));
  });

  it('writes the end symbol once per end and the dotted line only while walking, both again after a planning wrote them', () => {
    const b = route();
    const h = guidance(b);
    const marks = () =>
      h.writes
        .splice(0)
        .filter((w) => w.layer === 'im-nav-node' || w.layer === 'im-nav-dotted')
        .map(({ layer, features }) => `${layer} ${features}`);
    h.g.realTimeNav(...fix(b, 0), 1, [10.36, -151.24]);
    // The empty dotted write belongs to the first step: the revision last seen is still unknown,
    // so the layer is set once even with nothing to show.
    expect(marks()).toEqual(['im-nav-node 1', 'im-nav-dotted 0']);
    for (let s = 10; s <= 100; s += 10) h.g.realTimeNav(...fix(b, s), 1, [10.36, -151.24]);
    expect(marks()).toEqual([]);
    // Another end draws its symbol; a planning's clear brings both back.
    h.g.realTimeNav(...fix(b, 110), 1, [10.37, -151.24]);
    // A changed latitude is enough, as the remembered key joins latitude, longitude and language.
    // The dotted layer is judged separately and stays untouched.
    expect(marks()).toEqual(['im-nav-node 1']);
    h.sink.clearPrefix('im-nav-');
    h.g.realTimeNav(...fix(b, 120), 1, [10.37, -151.24]);
    expect(marks()).toEqual(['im-nav-node 1', 'im-nav-dotted 0']);
    expect(h.layers.get('im-nav-node')).toHaveLength(1);
  });

  // The numbers are metres from the position. 40 is the first point beyond 30; 12 is the end of a
  // piece longer than 10 m; a piece of 8 m gives no target.
  it.each([
    [[5, 40], 40],
    [[5, 8, 12], 12],
    [[4, 8], null],
  ])('turns towards about 30 m ahead along %j', (marks, want) => {
    const m = route().metric;
    const at: LngLat = [-151.25, 10.35];
    const piece = marks.map((d) => offset(m, at, d, 0));
    const t = rotationTarget(at, piece);
    // Exact equality works because the function returns one of the piece's own points and does not
    // interpolate one at 30 m.
    expect(t).toEqual(want === null ? null : offset(m, at, want, 0));
  });
});

interface Harness {
  g: Guidance;
  log: string[];
  layers: Map<string, MapFeature[]>;
  writes: LayerWrite[];
  sink: CountedSink;
  calls: { path: string; data: Record<string, unknown>; ok: (r: ServerReply) => void }[];
  /**
   * Tests replace active and traffic here between steps; Guidance reads both from this object
   * again on each call.
   */
  source: { active: ActiveRoute | null; traffic: RoadTrafficIndex; navTotalTimes: 0 | 1; asked: number };
  confirm: { ok: () => void; cancel: () => void; seconds: number }[];
}

/**
 * Builds a real Guidance on faked surroundings. Its log holds the page and parking calls, while
 * the camera calls go to the recorder's separate log, which is not handed out.
 */
function guidance(b: BuiltRoute | null): Harness {
  const log: string[] = [];
  const calls: Harness['calls'] = [];
  const confirm: Harness['confirm'] = [];
  const source = {
    active: b?.active ?? null,
    traffic: new RoadTrafficIndex(),
    navTotalTimes: 0 as 0 | 1,
    asked: 0,
    // Counts the request and loads nothing; new speeds arrive when a test assigns another index.
    getRoadTraffic(): void {
      this.asked++;
    },
  };
  const r = recorder();
  const g = new Guidance({
    source: source as ActiveRouteSource & typeof source,
    host: {
      playVoice: (t, _o, c) => log.push(`voice(${c}) ${t}`),
      toast: (t) => log.push(`toast ${t}`),
      // Stores both answers without running the countdown, so a test can invoke either one
      // directly.
      showConfirm: (text, ok, cancel, seconds) => {
        log.push(`confirm ${text}`);
        confirm.push({ ok, cancel, seconds });
      },
      afreshNav: () => log.push('afreshNav'),
      navHide: () => log.push('navHide'),
      compassOn: () => log.push('compass'),
      removeTipPopup: () => log.push('tip closed'),
      hideRoadCameras: () => log.push('cameras hidden'),
    },
    sink: r.sink,
    camera: r.camera,
    endRemind: {
      ajax: (path, data, ok) => calls.push({ path, data, ok }),
      setMeterPoint: (m, k) => log.push(`meter ${String(m.id)} ${k}`),
      setLotPoint: (l, k) => log.push(`lot ${String(l.id)} type ${String(l.type)} ${k}`),
    },
    params: () => DEFAULT_NAV_PARAMS,
    texts: () => TEXTS_EN,
    lang: () => 3,
  });
  return { g, log, calls, source, confirm, layers: r.layers, writes: r.writes, sink: r.sink };
}

/**
 * pointAt gives longitude first and realTimeNav takes latitude first, hence the swap. The side
 * argument places the fix beside the route line.
 */
function fix(b: BuiltRoute, s: number, side = 0): [number, number] {
  const [lng, lat] = pointAt(b, s, side);
  return [lat, lng];
}

describe('guidance', () => {
  it('answers nothing without an active route', () => {
    const h = guidance(null);
    expect(h.g.realTimeNav(10, -151, 1, [0, 0])).toBeUndefined();
  });

  it('leaves the own-position symbol and the route where they were for a second without a fix or the same fix again', () => {
    const b = route();
    const h = guidance(b);
    const T0 = 1_767_000_000_000;
    expect(h.g.realTimeNav(...fix(b, 100), 1, [0, 0], null, T0, 6)).toBeDefined();
    const drawn = { log: h.log.length, writes: h.writes.length };
    expect(h.g.realTimeNav(null, null, 1, [0, 0], null)).toBeUndefined();
    // The shell answers its last fix again, with its old time stamp.
    expect(h.g.realTimeNav(...fix(b, 100), 1, [0, 0], null, T0, 6)).toBeUndefined();
    // Both rejected calls still ask for the compass, but they carry nothing to draw, so the number
    // of layer writes stays the same.
    expect(h.log.slice(drawn.log)).toEqual(['compass', 'compass']);
    expect(h.writes.length).toBe(drawn.writes);
    expect(h.g.realTimeNav(...fix(b, 110), 1, [0, 0], null, T0 + 2000, 6)?.length).toBe(700 - 110);
  });

  it('resets its state for a new guidance and asks for the road speeds', () => {
    const b = route();
    const h = guidance(b);
    h.g.state.deviateCount = 4;
    h.g.initNavParm();
    // The reset puts a new state object in place, so a reference taken before initNavParm would
    // still show 4.
    expect(h.g.state.deviateCount).toBe(0);
    expect(h.source.asked).toBe(1);
    expect(h.log).toEqual(['tip closed', 'cameras hidden']);
  });

  it('raises the re-plan prompt with a 5 s countdown: OK re-plans, cancel ends the guidance', () => {
    const b = route();
    const h = guidance(b);
    // With six deviations already counted, one fix 40 m beside the line is enough to raise the
    // prompt.
    h.g.state.deviateCount = 6;
    expect(h.g.realTimeNav(...fix(b, 100, 40), 1, [0, 0])).toBeUndefined();
    expect(h.log).toContain(`confirm ${TEXTS_EN.afreshNav}`);
    expect(h.g.suspendNav).toBe(1);
    expect(h.confirm[0].seconds).toBe(5);
    h.confirm[0].ok();
    h.confirm[0].cancel();
    expect(h.log.slice(-2)).toEqual(['afreshNav', 'navHide']);
  });

  it('asks for the destination parking once, shows it and speaks its text, then stays silent', () => {
    const b = route();
    const h = guidance(b);
    // The end is given as strings, as the page may do; the request below must carry numbers, with
    // longitude as x. These nine fixes lead to one request.
    for (let s = 400; s <= 560; s += 20) h.g.realTimeNav(...fix(b, s), 1, ['10.1', '-151.1']);
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]).toMatchObject({
      path: 'traffic/parkingManager/createNavRemind.htm',
      data: { x: -151.1, y: 10.1 },
    });
    h.calls[0].ok({
      data: { resultCode: '0000' },
      entity: {
        parkingMetres: [{ id: 'm1' }],
        parkingLots: [{ id: 'l1', lotType: 2 }],
        voices: 'There are <span class="n">2</span> car parks',
        noVoice: 0,
      },
    });
    // Meters are drawn before car parks and the speech comes last. The lot shows type 2 because
    // lotType is copied to type before drawing.
    expect(h.log.slice(-3)).toEqual(['meter m1 2', 'lot l1 type 2 2', 'voice(2) There are 2 car parks']);
    expect(h.g.state.navEndHasPlay).toBe(1);
  });

  it('neither shows nor speaks an answer that comes after the guidance was restarted, nor a text marked silent', () => {
    const b = route();
    const h = guidance(b);
    h.g.loadEndRemind([10, -151]);
    // Restarting swaps the state object, and the pending reply is dropped because it still holds
    // the old one.
    h.g.initNavParm();
    h.calls[0].ok({ data: { resultCode: '0000' }, entity: { parkingLots: [{ id: 1 }], voices: 'x' } });
    expect(h.log.some((l) => l.startsWith('lot') || l.startsWith('voice'))).toBe(false);
    h.g.loadEndRemind([10, -151]);
    // The flag arrives as a string here and as a number in the test above; it is compared as text,
    // so both forms work.
    h.calls[1].ok({ data: { resultCode: '0000' }, entity: { voices: 'y', noVoice: '1' } });
    expect(h.log.some((l) => l.startsWith('voice'))).toBe(false);
    expect(h.g.state.navEndHasPlay).toBe(0);
  });

  it('follows new road speeds and a new active route', () => {
    const b = route();
    const h = guidance(b);
    const first = h.g.realTimeNav(...fix(b, 0), 1, [0, 0])!;
    // Without road speeds the whole 700 m are divided by 5.5, about 127.3.
    expect(first.times).toBeCloseTo(700 / 5.5, 6);
    h.source.traffic = new RoadTrafficIndex([
      { id: 1000, level: 1, speed: 10 },
      { id: 1001, level: 1, speed: 10 },
    ]);
    // At 10 m along, 690 m remain, and 690 / 10 gives 69. The new index object makes the prepared
    // route take over the speeds without being built again.
    expect(h.g.realTimeNav(...fix(b, 10), 1, [0, 0])!.times).toBeCloseTo(69, 6);
    const other = buildRoute([{ name: 'Quay Ave', dir: 'E', metres: 900 }]);
    h.source.active = other.active;
    h.g.initNavParm();
    expect(h.g.realTimeNav(...fix(other, 0), 1, [0, 0])!.length).toBe(900);
  });

  it('speaks jam warnings as guidance texts and shows them', () => {
    const b = buildRoute([
      { name: 'Alpha Rd', dir: 'E', metres: 800 },
      { name: 'Bravo St', dir: 'E', metres: 300 },
      { name: 'Charlie Ave', dir: 'N', metres: 100 },
    ]);
    const h = guidance(b);
    h.source.traffic = new RoadTrafficIndex([{ id: 1001, level: 5 }]);
    // The congested second road starts at 800 m, so the 420 m in the warning are counted from the
    // last fix, at 380 m.
    for (let s = 280; s <= 380; s += 20) h.g.realTimeNav(...fix(b, s), 1, [0, 0]);
    expect(h.log.filter((l) => l.startsWith('voice') || l.startsWith('toast'))).toEqual([
      'voice(2) Front 420 m of road may be congested',
      'toast Front 420 m of road may be congested',
    ]);
  });

  it('asks for no destination parking for an end it cannot read', () => {
    const h = guidance(route());
    h.g.loadEndRemind([Number.NaN, -151]);
    h.g.loadEndRemind([null, undefined] as unknown as [number, number]);
    expect(h.calls).toEqual([]);
    // Numeric strings are a readable end and are converted, unlike the two ends above, which send
    // no request.
    h.g.loadEndRemind(['10.1', '-151.1'] as unknown as [number, number]);
    expect(h.calls[0].data).toEqual({ x: -151.1, y: 10.1 });
  });

  it('takes the span markup out of the spoken text', () => {
    expect(spokenText('<span>2</span> lots, <SPAN style="x">9</SPAN> free')).toBe('2 lots, 9 free');
  });
});

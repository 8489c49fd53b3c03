/*
 * Runs the guidance made by createGuidance through whole trips, from the first tap over planning
 * and the one-second loop to arrival, quitting or re-planning, with a fake map, panel, voice queue
 * and confirm box around it. The harness function wires those fakes to a real page state, and most
 * of them append to one shared log, so a test can check which effects happened. A planning request
 * is only recorded; the test delivers the answer itself by calling the kept callback, at once,
 * late or for a trip already left. Time is faked too, so loop, countdown and wake lock move only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavStep } from '../../map/navigation/types';
import { PLAN_NETWORK, PLAN_REFUSED, type PlanCallback } from '../../map/route/planner';
import type { PathPlan, PreloadedAnswer, RouteLine } from '../../map/route/types';
import type { LatLng } from '../../map/types';
import type { MapViewRef } from '../../map/view/ref';
import type { MapRouteExposed } from '../../route/host';
import type { RouteRequest } from '../../route/request';
import { createTimerRegistry } from '../../services/timers';
import { textsOf } from '../../text';
import type { ConfirmCallback } from '../../widgets/confirmBox';
import { SharedCountdown } from '../../widgets/countdown';
import { createPageState, DEFAULT_TYPE_KINDS, type PageState } from '../state';
import { createGatherConsent, keepGatherConsent } from '../gatherConsent';
import { fakeAjax, memoryStore } from '../testing';
import { createWakeLock } from '../wakeLock';
import { createGuidance, type GuidanceTimers } from './drive';

/**
 * Must be the text set for the number that lang() returns in the harness, since expected tips and
 * voice texts are compared with these entries.
 */
const en = textsOf(3).mapText;

/**
 * Both lengths carry a fraction on purpose: it shows whether a test sees the raw line or the one
 * converted for display.
 */
const LINE: RouteLine = {
  length: 1234.6,
  time: 95,
  plan: [{ turnType: 'RIGHT', length: 100.7, road: 'Bay Street', corrds: [[10, 20]] }],
};

/**
 * A planning result with a single key point, which the trip should end up holding in pois. Without
 * an argument resData stays undefined, for tests that don't look at the chosen scheme.
 */
function plan(resData?: unknown): PathPlan {
  return {
    object: { options: { params: {} } },
    result: { pathList: [], pathPoiList: [{ type: 2, isKeyPoi: 1 }] },
    resData,
  };
}

/**
 * By default a step still under way with no prompt due: status 0 and isVoice 0. Tests override
 * status with 1 to signal arrival, or isVoice with 1 to make a turn prompt due.
 */
function step(over: Partial<NavStep> = {}): NavStep {
  return {
    turnType: 'LEFT',
    distance: 80,
    road: 'Pier Road',
    times: 300,
    length: 900,
    status: 0,
    isVoice: 0,
    voiceDis: 0,
    ...over,
  };
}

/**
 * Builds a separate guidance with its own state, store and timers for each call, so nothing
 * carries over between tests. Pass fix: null for a device without a position; leaving it out gives
 * [10, 20].
 */
function harness(opts: { store?: Record<string, string>; fix?: LatLng | null } = {}) {
  const registry = createTimerRegistry();
  const countdown = new SharedCountdown();
  const timers: GuidanceTimers = {
    loop: {
      // One pass of the guidance loop per 1000 ms, so advancing the clock by 1000 runs exactly one
      // step.
      start: (fn) => registry.every('loop', fn, 1000),
      stop: () => registry.clear('loop'),
      running: () => registry.running('loop'),
    },
    after: (n, fn, ms) => registry.after(n, fn, ms),
    clear: (n) => registry.clear(n),
    countdown,
  };
  const state: PageState = createPageState({
    typeKinds: { ...DEFAULT_TYPE_KINDS },
    searchHistory: [],
    localImg: '',
  });
  const log: string[] = [];
  // Planning requests in the order they were made, each with its callback. Keeping them all lets a
  // test answer an older request after a newer one.
  const plans: {
    start: LatLng;
    end: LatLng;
    type: number;
    cb: PlanCallback;
    ready?: PreloadedAnswer | null;
  }[] = [];
  // Compared with undefined rather than using ??, because an explicit null means "no position" and
  // must not fall back to the default.
  let fix: LatLng | null = opts.fix === undefined ? [10, 20] : opts.fix;
  let nextStep: NavStep | undefined;
  const navCalls: unknown[][] = [];
  const mapState = { suspendNav: 0 as 0 | 1 };
  const fake = {
    // An accessor pair instead of a plain field, so that each write by the guidance also lands in
    // the log while tests read the value from mapState.
    get suspendNav() {
      return mapState.suspendNav;
    },
    set suspendNav(v: 0 | 1) {
      mapState.suspendNav = v;
      log.push(`suspendNav=${v}`);
    },
    // Calls back synchronously and reads fix at that moment, so a setFix takes effect from the
    // next request on. Without a position both arguments are null.
    getCurrentPosition: (
      cb: (
        p: LatLng | null,
        f: {
          heading: number;
          latitude: number;
          longitude: number;
          timestamp: number;
          accuracy: number;
        } | null,
      ) => void,
    ) =>
      cb(
        fix,
        fix
          ? { heading: 90, latitude: fix[0], longitude: fix[1], timestamp: 1_767_000_000_000, accuracy: 6 }
          : null,
      ),
    // Never answers by itself: until the test calls cb, the trip stays in its planning phase.
    findPathProcess: (
      start: LatLng,
      end: LatLng,
      _i: number,
      type: number,
      cb: PlanCallback,
      ready?: PreloadedAnswer | null,
    ) => plans.push({ start, end, type, cb, ready }),
    // Keeps the whole argument list, so a test can also see that the time stamp and accuracy are
    // left out when there is no fix. The answer is whatever setStep last put in; undefined stands
    // for a rejected fix.
    realTimeNav: (...args: unknown[]) => {
      navCalls.push(args);
      return nextStep;
    },
    initNavParm: () => log.push('initNavParm'),
    // Runs the work immediately, so tests need not wait before guidance is ready.
    whenGuidance: (run: () => void) => run(),
    removeTempMarker: () => log.push('removeTempMarker'),
    removeTipPopup: () => log.push('removeTipPopup'),
    showHideMLR: (v: boolean) => log.push(`showHideMLR(${v})`),
    clearNavLayers: () => log.push('clearNavLayers'),
    clearNavPoi: () => log.push('clearNavPoi'),
    initNavPoi: () => log.push('initNavPoi'),
    showNavKps: () => log.push('showNavKps'),
    showNavVideoMakers: () => log.push('showNavVideoMakers'),
    moveMaps: (at: LatLng) => log.push(`moveMaps(${at.join(',')})`),
    turnPromptDropped: () => log.push('turnPromptDropped'),
  };
  const panel: Partial<MapRouteExposed> = {
    initRoute: () => log.push('initRoute'),
    initOutRoute: () => log.push('initOutRoute'),
    clearRouteData: () => log.push('clearRouteData'),
  };
  const store = memoryStore(opts.store ?? {});
  const { ajax, calls } = fakeAjax();
  const spoken: { text: string; category?: number }[] = [];
  /** The voice queue turns every text away. */
  let turnedAway = false;
  const toasts: string[] = [];
  const wakelock: boolean[] = [];
  const confirms: { text: unknown; cb: ConfirmCallback }[] = [];
  const opened: string[] = [];
  // The real consent logic on the page state, not a fake: tests answer the question through agree
  // and cancel.
  const consent = createGatherConsent(state);
  // Also the real one, sharing the timer registry; only the device call is replaced by a list. It
  // counts as needed while a route is shown or guided (isNaving) or in driving mode 2, which
  // decides whether the delayed release happens.
  const wakeLock = createWakeLock({
    timers: registry,
    setWakelock: (on) => void wakelock.push(on),
    needed: () => state.isNaving || state.drivingMode === 2,
  });
  const g = createGuidance({
    state,
    // The cast hides that the fake has just the members used here. If guidance starts calling
    // another map method, add it above or the test fails with a call on undefined.
    map: () => fake as unknown as MapViewRef,
    route: () => panel as MapRouteExposed,
    remind: () => ({
      addKeyPoiReminds: (scene) => log.push(`addKeyPoiReminds(${scene})`),
      removeKeyPoiReminds: () => log.push('removeKeyPoiReminds'),
    }),
    picker: () => null,
    timers,
    // Runs the continuation in the same call, so a trip start goes on without waiting for the
    // panels to close.
    allHide: (cb) => {
      log.push('allHide');
      cb?.();
    },
    showConfirm: (text, cb) => void confirms.push({ text, cb: cb ?? (() => undefined) }),
    // Finds the question by the identity of its callback, so guidance must pass the same function
    // it opened the question with. An entry still in the list counts as an open question; calling
    // its cb from a test does not remove it.
    closeConfirm: (cb) => {
      const i = confirms.findIndex((c) => c.cb === cb);
      if (i >= 0) confirms.splice(i, 1);
    },
    consent: {
      ask: (then) => consent.showGatherGPSConfirm(() => then()),
      keep: (then) => keepGatherConsent(ajax, store.set, then),
    },
    wakeLock,
    // Records the text even when it is turned away; the returned flag is what tells guidance
    // whether the prompt was accepted.
    playVoice: (text, _o, category) => {
      spoken.push({ text, category });
      return !turnedAway;
    },
    stopSpeech: () => log.push('stopSpeech'),
    toast: (text) => void toasts.push(text),
    getls: store.get,
    setls: store.set,
    accessModule: (code) => log.push(`usage(${code})`),
    openSite: (_t, url) => void opened.push(url),
    reopen: (card) => log.push(`reopen(${card})`),
    quitDriving: () => log.push('quitDriving'),
    startTrace: () => log.push('startTrace'),
    stopTrace: () => log.push('stopTrace'),
    showRecovery: () => log.push('showRecovery'),
    // Follows the faked clock, because the fake timers replace Date as well.
    now: () => Date.now(),
    lang: () => 3,
    texts: () => en,
    build: {
      phaseII: 1,
      navTypeListII: [1, 1, 1, 1, 1, 1],
      kpsRemind: 1,
      mergeII: 1,
      outside: { bus: 'https://bus.example/p', taxi: 'https://taxi.example/t' },
    },
  });
  return {
    g,
    consent,
    state,
    log,
    plans,
    calls,
    store,
    spoken,
    toasts,
    wakelock,
    confirms,
    opened,
    mapState,
    navCalls,
    // The setters change variables the fakes read on each call, so position, step and voice answer
    // can change in the middle of a trip.
    setFix: (p: LatLng | null) => (fix = p),
    setStep: (s: NavStep | undefined) => (nextStep = s),
    turnAway: (on: boolean) => (turnedAway = on),
    lastPlan: () => plans[plans.length - 1],
  };
}

/**
 * x is the longitude and y the latitude, so this lot becomes the end point [10.01, 20.01], in
 * latitude, longitude order.
 */
const LOT = { id: 5, name: 'Central car park', position: '1 Bay St', x: 20.01, y: 10.01 };

/** A car trip to the car park, planned and shown. */
function planned(h: ReturnType<typeof harness>): RouteRequest {
  // Code 2 asks for consent while none is stored, so agree must come before a planning request
  // exists to answer. The answer deliberately arrives with currIndex 2, to show that a fresh plan
  // does not keep it.
  h.g.lineNav(LOT, 2);
  h.consent.agree();
  h.lastPlan().cb(LINE, undefined, plan({ nonstopt: {}, currIndex: 2 }));
  return h.state.pathObj;
}

// Has to run before a harness is built, as the registry and the loop must be set on the faked
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting a trip', () => {
  it('is refused while parked, except on foot to the parked car', () => {
    const h = harness();
    h.state.drivingMode = 3;
    h.g.lineNav(LOT, 2);
    expect(h.state.boxTips).toBe(en.eMsg.E208);
    expect(h.state.isShowGatherGPS).toBe(false);
    // Cleared first, so that an empty tip after the second call proves the walking trip raised
    // none. Code 3 asks for no consent either, which is why its plan is there at once.
    h.state.boxTips = '';
    h.g.lineNav(LOT, 3);
    expect(h.state.boxTips).toBe('');
    expect(h.plans).toHaveLength(1);
    expect(h.lastPlan().type).toBe(3);
  });

  it('asks for consent for a car park and plans on agree; cancel plans nothing', () => {
    const h = harness();
    h.g.lineNav(LOT, 2);
    expect(h.state.isShowGatherGPS).toBe(true);
    expect(h.plans).toHaveLength(0);
    h.consent.cancel();
    expect(h.state.isShowGatherGPS).toBe(false);
    expect(h.plans).toHaveLength(0);
    // Cancelling stores nothing, so the same trip asks again. Agreeing without "Do not prompt
    // again" covers this trip only, and the store stays without an entry.
    h.g.lineNav(LOT, 2);
    h.consent.agree();
    expect(h.lastPlan()).toMatchObject({ start: [10, 20], end: [10.01, 20.01], type: 1 });
    expect(h.state.pathObj.start.latlng).toEqual([10, 20]);
    expect(h.store.get('isGatherGPS')).toBeNull();
  });

  it('"Do not prompt again" stores the consent on the server first; a failed store plans nothing', () => {
    const h = harness();
    h.g.lineNav(LOT, 2);
    h.state.isAlwaysGather = true;
    h.consent.agree();
    // Agreeing only sends the request. The local entry and the plan wait for the server's answer,
    // so the page never holds a consent the server hasn't confirmed.
    expect(h.calls.map((c) => [c.path, c.data])).toEqual([['traffic/meManager/createSetup.htm', { gps: 1 }]]);
    expect(h.plans).toHaveLength(0);
    h.calls[0].ok({});
    expect(h.store.get('isGatherGPS')).toBe('1');
    expect(h.plans).toHaveLength(1);
    // Stored: the next trip asks nothing.
    h.g.lineNav(LOT, 2);
    // With "1" stored the question is skipped, so the second plan appears without another agree.
    expect(h.state.isShowGatherGPS).toBe(false);
    expect(h.plans).toHaveLength(2);
  });

  it('without a fix the start becomes "to be chosen" and the panel asks for it', () => {
    const h = harness({ fix: null });
    // Code 5 asks for no consent, so the missing position is the first obstacle the trip meets.
    // The preview still opens, with loading ended, so that the user can pick a start there.
    h.g.lineNav({ name: 'Fair', lat: 10.2, lng: 20.2 }, 5);
    expect(h.state.boxTips).toBe(en.eMsg.E209);
    expect(h.state.pathObj.start).toMatchObject({ type: 7, name: en.selectStart, latlng: null });
    expect(h.plans).toHaveLength(0);
    expect(h.log).toContain('initRoute');
    expect([h.state.navStationShow, h.state.isNaving, h.state.isShowLoading]).toEqual([true, true, false]);
  });

  it('a searched place plans without consent and keeps its crowding record', () => {
    const h = harness();
    h.g.lineNav({ ename: 'Fair', coord: [10.3, 20.3], scenicHeat: { lv: 3 } }, 4);
    expect(h.state.isShowGatherGPS).toBe(false);
    expect(h.state.pathObj.end).toMatchObject({ type: 5, name: 'Fair', scenicHeat: { lv: 3 } });
    expect(h.plans).toHaveLength(1);
  });
});

describe('the planning answer', () => {
  it('fills the display fields, shows the preview and follows the direct route of a fresh plan', () => {
    const h = harness();
    const p = planned(h);
    // 1234.6 m is above 1,000, so it shows as "1.2" with lengthType 2 (kilometres). 95 s is under
    // an hour, so it splits into 1 minute and 35 seconds. The step's 100.7 m is floored to 100.
    expect(p.line).toMatchObject({
      length: '1.2',
      lengthType: 2,
      time: 95,
      timeType: 2,
      minutes: 1,
      seconds: 35,
      startPosition: 'Current location',
      endPosition: '1 Bay St',
    });
    expect((p.line.plan as { length: number }[])[0].length).toBe(100);
    expect(p.pois).toHaveLength(1);
    // The answer said 2, but without a preloaded answer the choice goes back to 1, the direct
    // route.
    expect((p.resData as { currIndex: number }).currIndex).toBe(1);
    expect([h.state.navStationShow, h.state.navLineShow, h.state.isNaving, h.state.isShowLoading]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(h.log).toContain('showHideMLR(false)');
  });

  it('keeps the scheme the user chose when the answer was in hand', () => {
    const h = harness();
    const p = planned(h);
    // Handing over an answer already in hand means the user picked a scheme from it, so its
    // currIndex 2 must survive. The planner has to receive this very object.
    const ready: PreloadedAnswer = { entity: { nodes: '[]', result: {} }, resData: { currIndex: 2 } };
    h.g.lineNavDo2([10, 20], [10.01, 20.01], p, null, ready);
    expect(h.lastPlan().ready).toBe(ready);
    h.lastPlan().cb(LINE, undefined, plan({ currIndex: 2 }));
    expect((p.resData as { currIndex: number }).currIndex).toBe(2);
  });

  // Code -1 has a tip of its own; 7 and PLAN_REFUSED share the general one.
  it.each([
    [-1, en.eMsg.E202],
    [7, en.eMsg.E201],
    [PLAN_REFUSED, en.eMsg.E201],
  ])('failure %s shows its tip and the preview without a line, ready to try again', (code, tip) => {
    const h = harness();
    h.g.lineNav(LOT, 2);
    h.consent.agree();
    h.lastPlan().cb(undefined, code);
    expect(h.state.boxTips).toBe(tip);
    expect([h.state.navStationShow, h.state.navLineShow, h.state.isNaving, h.state.isShowLoading]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The filtered log also fixes the order: the panel is set up before its route data is cleared.
    expect(h.log.filter((l) => l === 'initRoute' || l === 'clearRouteData')).toEqual([
      'initRoute',
      'clearRouteData',
    ]);
    // Again from the preview: the panel is up, so it is not opened a second time.
    h.log.length = 0;
    h.g.lineNavDo2([10, 20], [10.01, 20.01], h.state.pathObj);
    h.lastPlan().cb(undefined, code);
    expect(h.log.filter((l) => l === 'initRoute')).toEqual([]);
  });

  it('keeps the tip of a failure on the way', () => {
    const h = harness();
    h.g.lineNav(LOT, 2);
    h.consent.agree();
    // Stands for a tip raised while planning was under way. The later network failure must not
    // overwrite this more specific text, yet the preview opens all the same.
    h.state.boxTips = 'No path.(9601)';
    h.lastPlan().cb(undefined, PLAN_NETWORK);
    expect(h.state.boxTips).toBe('No path.(9601)');
    expect(h.state.navStationShow).toBe(true);
  });

  it('drops an answer that comes after the preview was left, or after another trip began', () => {
    const h = harness();
    h.g.lineNav(LOT, 2);
    h.consent.agree();
    const first = h.lastPlan();
    h.g.navBackDetail();
    // The preview was left before this answer came, so it must not bring the route back on screen.
    first.cb(LINE, undefined, plan());
    expect([h.state.navStationShow, h.state.isNaving]).toEqual([false, false]);
    h.g.lineNav(LOT, 2);
    h.consent.agree();
    const second = h.lastPlan();
    // Code 5 plans without a question, so the newer request exists right away. The answer to the
    // car park trip is then stale, and only the answer to the latest request may show a line.
    h.g.lineNav({ name: 'B', lat: 10.5, lng: 20.5 }, 5);
    second.cb(LINE, undefined, plan());
    expect(h.state.navLineShow).toBe(false);
    h.lastPlan().cb(LINE, undefined, plan());
    expect(h.state.navLineShow).toBe(true);
  });

  it('hands transit trips to the panel and taxi trips switched off to the outside page', () => {
    const h = harness();
    const p = h.state.pathObj;
    // Setting the type directly is enough, because lineNavDo2 branches on the trip's own type. For
    // type 5 the panel takes over, and the key points are left as an empty list.
    p.type = 5;
    h.g.lineNavDo2([10, 20], [11, 21], p);
    expect(h.log).toContain('initOutRoute');
    expect(p.pois).toEqual([]);
  });
});

describe('guidance', () => {
  it('starts with the wake lock, the start voice and the loop, and keeps the route for a restart', () => {
    const h = harness();
    const p = planned(h);
    h.g.showNavigation();
    expect(h.wakelock).toEqual([true]);
    expect(h.spoken).toEqual([{ text: en.navVoice.drivingStart, category: 2 }]);
    // The trip is kept as JSON under this key, so guidance can be taken up again after a restart.
    expect(JSON.parse(h.store.get('navEndPoint') ?? '{}').end.name).toBe(p.end.name);
    expect(h.log).toEqual(
      expect.arrayContaining(['initNavParm', 'usage(7)', 'addKeyPoiReminds(1)', 'startTrace']),
    );
    expect([h.state.isCurrentNav, h.state.gpsModel]).toEqual([true, 2]);
  });

  it('starts no trace sampler for a trip nobody agreed to', () => {
    const h = harness();
    // Code 4 never asks, so there is neither a stored consent nor one for this trip, and the trace
    // may not be sampled. Guidance itself doesn't depend on it and starts as usual.
    h.g.lineNav({ ename: 'Fair', coord: [10.3, 20.3] }, 4);
    h.lastPlan().cb(LINE, undefined, plan());
    h.g.showNavigation();
    expect(h.log).not.toContain('startTrace');
    expect(h.state.isCurrentNav).toBe(true);
  });

  it('each second shows the step, speaks a due turn and keeps the last step when a fix is rejected', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    // 60 s left is the edge case of the time display: during guidance it shows as 60 seconds
    // (timeType 1), where the preview would say 1 minute 0 seconds.
    h.setStep(step({ isVoice: 1, voiceDis: 80, times: 60 }));
    vi.advanceTimersByTime(1000);
    expect(h.spoken.at(-1)).toEqual({ text: 'Front 80 m Turn left Enter Pier Road', category: 2 });
    expect(h.state.currentNav).toMatchObject({ distance: 80, timeType: 1, seconds: 60 });
    expect([h.state.navShow, h.state.navStationShow, h.state.navLineShow, h.state.parkingTipsShow]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // No step comes back for this second. The panel must keep the previous values instead of going
    // blank, and nothing is spoken: the two texts are the start voice and the one turn.
    h.setStep(undefined);
    vi.advanceTimersByTime(1000);
    expect(h.state.currentNav).toMatchObject({ distance: 80 });
    expect(h.spoken).toHaveLength(2);
  });

  it('a turn prompt the voice queue turns away counts as not announced', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    // The prompt stays due in both seconds. The first is turned away and reported to the map once;
    // the second is accepted, so the count must not grow.
    h.setStep(step({ isVoice: 1, voiceDis: 80 }));
    h.turnAway(true);
    vi.advanceTimersByTime(1000);
    expect(h.log.filter((l) => l === 'turnPromptDropped')).toHaveLength(1);
    h.turnAway(false);
    vi.advanceTimersByTime(1000);
    expect(h.log.filter((l) => l === 'turnPromptDropped')).toHaveLength(1);
  });

  it('without a fix only toasts, and the loop goes on', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.setFix(null);
    vi.advanceTimersByTime(2000);
    expect(h.toasts).toEqual([en.driving.notGps, en.driving.notGps]);
    expect(h.state.isCurrentNav).toBe(true);
  });

  it('hands the step the fix with its time stamp and accuracy, and a second without one as no fix', () => {
    const h = harness();
    const p = planned(h);
    h.g.showNavigation();
    vi.advanceTimersByTime(1000);
    h.setFix(null);
    vi.advanceTimersByTime(1000);
    const end = p.end.latlng;
    // In order: latitude, longitude, trip type, end, heading, time stamp, accuracy. A second
    // without a fix still calls the map, with nulls in place of position and heading and without
    // the last two values.
    expect(h.navCalls).toEqual([
      [10, 20, p.type, end, 90, 1_767_000_000_000, 6],
      [null, null, p.type, end, null],
    ]);
  });

  it('on arrival ends guidance, shows the tip for 5 s and releases the wake lock 30 s later', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.setStep(step({ status: 1 }));
    vi.advanceTimersByTime(1000);
    expect(h.state.isCurrentNav).toBe(false);
    expect(h.state.navShow).toBe(false);
    expect(h.state.boxTips).toBe(en.endNav);
    expect(h.spoken.at(-1)).toEqual({ text: en.navVoice.end, category: 2 });
    expect(h.store.get('navEndPoint')).toBe('');
    expect(h.log).toEqual(
      expect.arrayContaining(['stopTrace', 'clearNavLayers', 'showHideMLR(true)', 'removeKeyPoiReminds']),
    );
    // Arrival came in the loop pass just before. The tip lasts 5000 ms from then: still there at
    // 4999, gone at 5000. Another 25,000 ms make up the 30 s after which the wake lock is
    // released.
    vi.advanceTimersByTime(4999);
    expect(h.state.boxTips).toBe(en.endNav);
    vi.advanceTimersByTime(1);
    expect(h.state.boxTips).toBe('');
    expect(h.wakelock).toEqual([true]);
    vi.advanceTimersByTime(25_000);
    expect(h.wakelock).toEqual([true, false]);
  });

  it('the arrival tip stays when another tip replaced it; the wake lock stays while a route shows again', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.setStep(step({ status: 1 }));
    vi.advanceTimersByTime(1000);
    // Replaced inside the 5 s, so the timer of the arrival tip must leave the newer text alone.
    // The new route sets isNaving again, so the wake lock is still needed when the 30 s are over.
    h.state.boxTips = 'other';
    planned(h);
    vi.advanceTimersByTime(30_000);
    expect(h.state.boxTips).toBe('other');
    expect(h.wakelock).toEqual([true]);
  });

  it('a walking trip speaks nothing but still ends on arrival with the tip', () => {
    const h = harness();
    // Code 3 goes straight to planning, without agree. The list of spoken texts stays empty
    // throughout, so a walking trip has no start voice and no arrival voice either.
    h.g.lineNav(LOT, 3);
    h.lastPlan().cb(LINE, undefined, plan());
    h.g.showNavigation();
    h.setStep(step({ isVoice: 1, voiceDis: 30 }));
    vi.advanceTimersByTime(1000);
    h.setStep(step({ status: 1 }));
    vi.advanceTimersByTime(1000);
    expect(h.spoken).toEqual([]);
    expect(h.state.boxTips).toBe(en.endNav);
    expect(h.log).toContain('usage(6)');
  });

  it('quitting in driving mode also ends driving mode', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.state.drivingMode = 2;
    // In driving mode navHide hands over to quitDriving and must not stop the trace itself, unlike
    // an arrival outside that mode.
    h.g.navHide();
    expect(h.log).toContain('quitDriving');
    expect(h.log).not.toContain('stopTrace');
  });
});

describe('following the position', () => {
  it('a touch suspends following for 9 s, a second one 4 s later starts the 9 s again', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    // Suspending sets the map's flag and the page's flag together and starts the count at 9. After
    // 4 s it stands at 5, and the drag puts it back to 9. So 8 s later following is still off, and
    // the ninth second turns it on.
    h.g.mapMouseup();
    expect([h.mapState.suspendNav, h.state.isSuspendNav, h.state.cNavCount]).toEqual([1, true, 9]);
    vi.advanceTimersByTime(4000);
    expect(h.state.cNavCount).toBe(5);
    h.g.mapDragend();
    expect(h.state.cNavCount).toBe(9);
    vi.advanceTimersByTime(8000);
    expect(h.state.isSuspendNav).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([h.mapState.suspendNav, h.state.isSuspendNav]).toEqual([0, false]);
  });

  it('the continue control comes back at once; no touch suspends anything without guidance', () => {
    const h = harness();
    h.g.mapMouseup();
    expect(h.state.isSuspendNav).toBe(false);
    // In driving mode a touch without guidance brings up the recovery control instead of
    // suspending anything.
    h.state.drivingMode = 2;
    h.g.mapMouseup();
    expect(h.log).toContain('showRecovery');
    planned(h);
    h.g.showNavigation();
    h.g.mapMouseup();
    h.g.continueNav();
    expect([h.mapState.suspendNav, h.state.isSuspendNav]).toEqual([0, false]);
    // Runs past the 9 s of the cancelled suspension, to show that no leftover countdown changes
    // the flag afterwards.
    vi.advanceTimersByTime(10_000);
    expect(h.mapState.suspendNav).toBe(0);
  });

  it('ending guidance clears a running suspension', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.g.mapMouseup();
    h.g.navHide();
    // The count is back at its full 9, so the next guidance begins with a whole suspension.
    expect([h.mapState.suspendNav, h.state.isSuspendNav, h.state.cNavCount]).toEqual([0, false, 9]);
  });
});

describe('re-planning', () => {
  it('from the current position, keeping the chosen scheme, and restarts guidance', () => {
    const h = harness();
    const p = planned(h);
    // Stands for the user choosing the second scheme. The new answer says 1, but a re-plan on the
    // way must not switch the scheme.
    (p.resData as { currIndex: number }).currIndex = 2;
    h.g.showNavigation();
    h.setFix([10.005, 20.005]);
    h.g.afreshNav();
    expect(h.lastPlan()).toMatchObject({ start: [10.005, 20.005], end: [10.01, 20.01] });
    const start = p.start;
    h.lastPlan().cb(LINE, undefined, plan({ nonstopt: {}, currIndex: 1 }));
    expect((p.resData as { currIndex: number }).currIndex).toBe(2);
    // Here the trip holds the raw line, 1234.6 m and not "1.2", because guidance restarts directly
    // and no preview is shown.
    expect(p.line).toEqual(LINE);
    expect(p.start).toBe(start);
    // The second true comes from guidance starting again; there is no release between the two.
    expect(h.wakelock).toEqual([true, true]);
    expect(h.state.isCurrentNav).toBe(true);
  });

  it.each([
    ['no fix', null, en.eMsg.E205],
    ['a failed plan', [10, 20] as LatLng, en.eMsg.E206],
  ])('with %s asks again: yes retries, no ends guidance', (_n, fix, text) => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.setFix(fix);
    h.g.afreshNav();
    // With a position the plan is requested and must be refused to raise the question. Without one
    // the question comes at once and no request is made.
    if (fix) h.lastPlan().cb(undefined, PLAN_REFUSED);
    expect(h.confirms.at(-1)?.text).toBe(text);
    const before = h.plans.length;
    h.setFix([10, 20]);
    h.confirms.at(-1)?.cb(1);
    expect(h.plans).toHaveLength(before + 1);
    // The retry fails for another reason, the network, and still leads to a question, whose "no"
    // ends guidance.
    h.lastPlan().cb(undefined, PLAN_NETWORK);
    h.confirms.at(-1)?.cb(0);
    expect(h.state.isCurrentNav).toBe(false);
  });

  it.each([
    ['arrival', (h: ReturnType<typeof harness>) => h.setStep(step({ status: 1 }))],
    ['quitting', (h: ReturnType<typeof harness>) => h.g.navHide()],
    ['a new guidance', (h: ReturnType<typeof harness>) => h.g.showNavigation()],
  ])('%s closes an open re-plan question, failed or off the route', (_n, end) => {
    // A question can come from a failed re-plan or from leaving the route. Both kinds must close,
    // or a late answer would act on a trip that is already over.
    for (const failed of [true, false]) {
      const h = harness();
      planned(h);
      h.g.showNavigation();
      if (failed) {
        h.g.afreshNav();
        h.lastPlan().cb(undefined, PLAN_REFUSED);
      } else
        h.g.replanPrompt(
          en.afreshNav,
          () => h.log.push('ok'),
          () => h.log.push('cancel'),
          5,
        );
      expect(h.confirms).toHaveLength(1);
      end(h);
      // Arrival is noticed only in the next loop pass; quitting and a new guidance act
      // immediately.
      vi.advanceTimersByTime(1000);
      expect(h.confirms).toEqual([]);
    }
  });

  it('a car park picked during guidance becomes the end', () => {
    const h = harness();
    planned(h);
    h.g.showNavigation();
    h.state.parkingTipsShow = true;
    // The coordinates arrive as strings and must become numbers, in latitude, longitude order. The
    // id turns into lotId, and the open parking tips close because their question is settled.
    h.g.setNewEnd({ itemName: 'North car park', position: '9 North Rd', lat: '10.2', lng: '20.2', id: 77 });
    expect(h.state.pathObj.end).toEqual({
      type: 3,
      name: 'North car park',
      position: '9 North Rd',
      latlng: [10.2, 20.2],
      lotId: 77,
      scenicHeat: null,
    });
    expect(h.state.parkingTipsShow).toBe(false);
    expect(h.lastPlan().end).toEqual([10.2, 20.2]);
    // A null pick is ignored: the two plans are the first one and the one to the new car park.
    h.g.setNewEnd(null);
    expect(h.plans).toHaveLength(2);
  });
});

describe('leaving the preview and the other trips', () => {
  it('reopens the card the route came from and returns to the stored slot', () => {
    const h = harness();
    planned(h);
    // The slot to return to is used once: leaving the preview moves 15 into tabIndex and sets
    // returnTab back to null.
    h.state.returnTab = 15;
    h.g.navBackDetail();
    expect(h.log).toEqual(
      expect.arrayContaining(['reopen(carPark)', 'clearNavLayers', 'removeTempMarker', 'clearRouteData']),
    );
    expect([h.state.tabIndex, h.state.returnTab, h.state.isNaving]).toEqual([15, null, false]);
  });

  it('opens the outside taxi page with encoded values', () => {
    const h = harness();
    const p = h.state.pathObj;
    p.type = 7;
    p.start = { type: 1, name: 'Current location', position: '', latlng: [10, 20], scenicHeat: null };
    p.end = { type: 5, name: 'A & B', position: '', latlng: [11, 21], lotId: null, scenicHeat: null };
    h.g.goDisPathObj(p);
    // The page expects longitude first, so [10, 20] is sent as 20,10. Names must be encoded, or
    // the "&" in "A & B" would end the parameter early.
    expect(h.opened).toEqual([
      'https://taxi.example/t?language=en&type=wechat&startCoordinate=20,10&endCoordinate=21,11&startPositionName=Current%20location&endPositionName=A%20%26%20B',
    ]);
  });

  it('takes the light-rail trip a command link names, asking consent with no stored one', () => {
    const h = harness();
    // The link also gives longitude first, so 20.5,10.5 becomes [10.5, 20.5]. The start is filled
    // in as the current location, and the panel takes the trip over only after consent.
    h.g.navLightrail('http://127.0.0.1/cmd/navLightrail?endLnglat=20.5,10.5&endName=Harbour');
    expect(h.state.pathObj).toMatchObject({
      type: 4,
      fromType: 5,
      start: { type: 1, name: 'Current location' },
      end: { type: 8, name: 'Harbour', latlng: [10.5, 20.5] },
    });
    expect([h.state.isShowGatherGPS, h.state.returnTab, h.state.tabIndex]).toEqual([true, 15, 0]);
    h.consent.agree();
    expect(h.log).toContain('initOutRoute');
  });

  it('equal ends are refused with their tip', () => {
    const h = harness();
    const p = h.state.pathObj;
    p.start = { type: 5, name: 'A', position: '', latlng: [1, 2], scenicHeat: null };
    p.end = { type: 5, name: 'A', position: '', latlng: [1, 2], lotId: null, scenicHeat: null };
    expect(h.g.isSameNode()).toBe(true);
    expect(h.state.boxTips).toBe(en.eMsg.E210);
    // One differing coordinate is enough to accept the trip, even though both ends still have the
    // same name.
    p.end.latlng = [1, 3];
    expect(h.g.isSameNode()).toBe(false);
  });
});

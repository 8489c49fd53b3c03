/*
 * Exercises the trace recorder end to end: the text of one record, the sampler that queues and
 * uploads records, and the hexadecimal batch. The sampler tests build a recorder through setup,
 * which hands it a plain state object, an interval driven by fake timers and a send that merely
 * collects batches. Advancing the fake clock runs the ticks and moves the time they compare with
 * the trip start, so queue lengths can be predicted to the second. Several tests write to the
 * shared state between calls, as the speed detection would, so the order of start, state change
 * and clock advance matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../map/types';
import { gpsTraceBatch, gpsTraceRecord, traceOs, type TraceFix } from './record';
import { createGpsTrace, type TraceState } from './recorder';

/**
 * Serves as both the fake clock's start and navStartTime, so elapsed time is exactly zero when a
 * test begins. Date.UTC keeps the value independent of the machine's time zone.
 */
const T0 = Date.UTC(2025, 4, 1, 8, 0, 0);

/**
 * Builds a complete fix except for altitudeAccuracy, which stays absent unless over supplies it.
 * The spread comes last, so a null in over replaces a default.
 */
function fixAt(ms: number, over: Partial<TraceFix> = {}): TraceFix {
  return {
    latitude: 22.19,
    longitude: 113.54,
    accuracy: 5,
    altitude: 12.5,
    heading: 90,
    speed: 8.3,
    timestamp: ms,
    coordsType: 'wgs84',
    ...over,
  };
}

/** A recorder on a real interval under fake timers; the phone gets a new fix every second. */
function setup(opts: { consent?: boolean; freshFixes?: boolean } = {}) {
  // The recorder mutates this very object, and setup returns it, so tests can both read the queue
  // and force marks such as startGpsUpSpeed. With gpsStartEnd at 0, the first queued record
  // becomes the start sample.
  const state: TraceState = {
    gpsUpList: [],
    gpsStartEnd: 0,
    gpsReciveTime: -1,
    isStartGpsUp: 0,
    startGpsUpSpeed: 0,
    navStartTime: T0,
    gpsModel: 4,
  };
  let handle: ReturnType<typeof setInterval> | null = null;
  const sent: string[][] = [];
  // Each send stores its failure callback here without running it, so a test decides when a batch
  // fails and what gets queued before that.
  const failures: (() => void)[] = [];
  let fix: TraceFix | null = fixAt(T0);
  let point: LatLng | null = [22.19, 113.54];
  const trace = createGpsTrace({
    state,
    sampler: {
      // The handle doubles as the running flag: it is set here and nulled in clear, which is how a
      // second updateGPSLoc recognises a live sampler and returns early.
      every: (fn, ms) => {
        handle = setInterval(fn, ms);
      },
      clear: () => {
        if (handle) clearInterval(handle);
        handle = null;
      },
      running: () => handle !== null,
    },
    now: () => Date.now(),
    lastFix: () => {
      // Restamping the fix at every read gives each tick a new timestamp, without which the
      // recorder would drop ordinary samples as duplicates. After noFix the null stays, because
      // the condition also requires a fix.
      if (opts.freshFixes !== false && fix) fix = fixAt(Date.now());
      return { point, fix };
    },
    os: () => 'Android14',
    mayRecord: () => opts.consent !== false,
    startSeconds: () => 60,
    uploadTicks: () => 10,
    send: (records, onFailure) => {
      // Copies the batch, so what a test inspects is the content at the moment of sending.
      sent.push([...records]);
      failures.push(onFailure);
    },
  });
  return {
    state,
    trace,
    sent,
    failures,
    noFix: () => {
      fix = null;
      point = null;
    },
  };
}

// The fake timers must be in place before setup starts the sampler, since they replace both
// setInterval and Date. A real interval would not respond to advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('GPS trace record', () => {
  it.each<[string, TraceFix | null, string, -1 | 0 | 1, string]>([
    [
      'a full fix',
      fixAt(T0, { altitudeAccuracy: 3 }),
      'Android14',
      -1,
      `113.54;22.19;12.5;5;3;90;8.3;${T0};4;Android14;-1`,
    ],
    [
      'a fix lacking altitude, heading, speed',
      fixAt(T0, { altitude: null, heading: null, speed: null }),
      'iOS17.4',
      0,
      `113.54;22.19;null;5;null;null;null;${T0};4;iOS17.4;0`,
    ],
    ['no position record', null, 'H5', 1, '113.54;22.19;;;;;;;4;H5;1'],
  ])('%s', (_name, fix, os, kind, expected) => {
    // The point goes in as latitude, longitude but the record starts with the longitude. A missing
    // value inside a fix is written as "null", whereas a missing fix leaves six empty fields,
    // hence the seven semicolons in a row.
    expect(gpsTraceRecord([22.19, 113.54], fix, 4, os, kind)).toBe(expected);
  });

  it('names the operating system with its version, or H5 without the shell', () => {
    expect(traceOs(true, 'Android', '14')).toBe('Android14');
    expect(traceOs(false, 'Android', '14')).toBe('H5');
  });
});

describe('GPS trace sampler', () => {
  it('waits the start time, then queues each second and uploads on the 11th tick and every 10th after', () => {
    const { state, trace, sent } = setup();
    trace.updateGPSLoc();
    expect(state.startGpsUpSpeed).toBe(1);
    // The comparison with the start time is strict: at tick 60 the elapsed time is exactly 60,000
    // ms, so nothing is queued yet. The upload ticks 11, 21, 31, 41 and 51 find an empty queue and
    // send nothing.
    vi.advanceTimersByTime(60_000);
    expect(state.gpsUpList).toEqual([]);
    expect(sent).toEqual([]);
    // From 61 s on the trip counts as begun: ticks 61 (upload tick), 62, ...
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toHaveLength(1);
    expect(sent[0][0].endsWith(';0')).toBe(true);
    // The counter is reset to 0 and then raised to 1 within the upload tick, so the next upload
    // comes ten ticks later, at tick 71, with the samples of ticks 62 to 71.
    vi.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toHaveLength(10);
    expect(sent[1].every((r) => r.endsWith(';-1'))).toBe(true);
  });

  it('queues at once when the upload speed was held', () => {
    const { state, trace, sent } = setup();
    trace.updateGPSLoc();
    // Must follow updateGPSLoc, which sets the mark to 1. The value 2 bypasses the 60-second wait,
    // so ticks 1 to 11 each queue a sample and the eleventh sends them all.
    state.startGpsUpSpeed = 2;
    vi.advanceTimersByTime(11_000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toHaveLength(11);
    vi.advanceTimersByTime(10_000);
    expect(sent[1]).toHaveLength(10);
  });

  it('starting a running sampler again keeps its count and its state', () => {
    const { state, trace, sent } = setup();
    trace.updateGPSLoc();
    state.startGpsUpSpeed = 2;
    vi.advanceTimersByTime(5000);
    // A restart here would reset the tick counter and the mark. As the call is ignored, 5 + 6
    // seconds still add up to the upload at tick 11, with 11 records.
    trace.updateGPSLoc();
    expect(state.startGpsUpSpeed).toBe(2);
    vi.advanceTimersByTime(6000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toHaveLength(11);
  });

  it('queues a fix read twice once, but start and end samples always', () => {
    const { state, trace } = setup({ freshFixes: false });
    const same = fixAt(T0);
    // The first call is the start sample and turns gpsStartEnd to -1, so the next two are ordinary
    // and dropped for their equal timestamp. Setting the mark to 1 gets the same fix queued once
    // more, as the end sample.
    trace.uploadSingleGPS([22.19, 113.54], same);
    trace.uploadSingleGPS([22.19, 113.54], same);
    trace.uploadSingleGPS([22.19, 113.54], same);
    state.gpsStartEnd = 1;
    trace.uploadSingleGPS([22.19, 113.54], same);
    expect(state.gpsUpList.map((r) => r.split(';')[10])).toEqual(['0', '1']);
    expect(state.isStartGpsUp).toBe(0);
  });

  it('skips a tick without a fix', () => {
    const { state, trace, noFix } = setup();
    // With a null point, uploadSingleGPS returns before touching any mark, so the start sample is
    // still due when a fix arrives.
    noFix();
    trace.updateGPSLoc();
    state.startGpsUpSpeed = 2;
    vi.advanceTimersByTime(5000);
    expect(state.gpsUpList).toEqual([]);
  });

  it('stops with an end sample and sends the queue at once', () => {
    const { state, trace, sent } = setup();
    trace.updateGPSLoc();
    state.startGpsUpSpeed = 2;
    vi.advanceTimersByTime(3000);
    // The clock has not moved since the third tick, so the end sample carries the same timestamp
    // as the last ordinary one. It is queued nevertheless, because the duplicate check applies to
    // ordinary samples alone.
    trace.stopUpdateGPS();
    expect(state.startGpsUpSpeed).toBe(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].map((r) => r.split(';')[10])).toEqual(['0', '-1', '-1', '1']);
    vi.advanceTimersByTime(30_000);
    expect(sent).toHaveLength(1);
  });

  it('a trace that never queued a sample gets no end sample and sends nothing', () => {
    const { state, trace, sent } = setup();
    trace.updateGPSLoc();
    vi.advanceTimersByTime(20_000);
    // Twenty seconds is within the wait, so isStartGpsUp is still 0, and that mark decides whether
    // stopping adds an end sample and uploads.
    trace.stopUpdateGPS();
    expect(state.gpsUpList).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('queues nothing without the consent the trip needs', () => {
    const { state, trace, sent } = setup({ consent: false });
    trace.updateGPSLoc();
    state.startGpsUpSpeed = 2;
    vi.advanceTimersByTime(30_000);
    // Refused consent blocks every tick, even with the speed mark at 2, so isStartGpsUp never
    // becomes 1 and stopping has nothing to close or send.
    trace.stopUpdateGPS();
    expect(sent).toEqual([]);
  });

  it('keeps a batch that failed on the way behind what came meanwhile, cut to the last 60', () => {
    const { state, trace, sent, failures } = setup({ freshFixes: false });
    const queue = (n: number, from: number) => {
      for (let i = 0; i < n; i++) trace.uploadSingleGPS([22.19, 113.54], fixAt(from + i));
    };
    queue(50, 1);
    trace.uploadGPSs();
    expect(sent[0]).toHaveLength(50);
    expect(state.gpsUpList).toEqual([]);
    queue(20, 1000);
    // Runs the failure callback of the first batch after 20 newer samples were queued. The 20 new
    // records followed by the 50 failed ones make 70, and keeping the last 60 drops the ten oldest
    // of the new ones, 1000 to 1009.
    failures.shift()?.();
    const times = state.gpsUpList.map((r) => Number(r.split(';')[7]));
    expect(times).toEqual([
      ...Array.from({ length: 10 }, (_, i) => 1010 + i),
      ...Array.from({ length: 50 }, (_, i) => 1 + i),
    ]);
  });
});

describe('GPS trace batch', () => {
  it('joins the records by "$$" and writes each code unit as unpadded hexadecimal', () => {
    // The joined text is 1;2$$3, whose code units 31, 3b, 32, 24, 24 and 33 are run together
    // without a separator.
    expect(gpsTraceBatch(['1;2', '3'])).toBe('313b32242433');
    expect(gpsTraceBatch([])).toBe('');
  });
});

/**
 * The GPS trace recorder of car guidance and driving mode: a 1-second sampler queues the
 * last fix once the trip has run for a while (or the car reached the upload speed) and
 * sends the queue in batches. The page's state holds the queue and its marks, so the
 * recorder itself keeps only the sampler's tick counter.
 */
import type { LatLng } from '../../map/types';
import { gpsTraceRecord, sampleTime, type SampleKind, type TraceFix } from './record';

/** Default seconds after the start before ordinary samples are queued (`gps_upload_startTime`). */
export const GPS_UPLOAD_START_SECONDS = 60;
/** Default sampler ticks between two uploads (`gps_upload_freq`, read here with 10). */
export const GPS_UPLOAD_TICKS = 10;
/** A batch that could not be sent is kept, with what came meanwhile, up to this many records. */
export const TRACE_KEEP_ON_FAILURE = 60;

export interface TraceState {
  gpsUpList: string[];
  /** Kind of the next sample: -1 ordinary, 0 start, 1 end. */
  gpsStartEnd: number;
  /** Time text of the last queued sample (-1 before the first). */
  gpsReciveTime: number | string;
  /** 1 once a sample was queued since the last end sample. */
  isStartGpsUp: number;
  /** 0 off, 1 running and waiting, 2 the upload speed was held (set by the speed detection). */
  startGpsUpSpeed: number;
  /** Milliseconds when guidance or driving mode started. */
  navStartTime: number;
  gpsModel: number;
}

/** The sampler's one interval (one of the page's named timers). */
export interface SamplerTimer {
  every(fn: () => void, ms: number): void;
  clear(): void;
  running(): boolean;
}

export interface LastFix {
  point: LatLng | null;
  fix: TraceFix | null;
}

export interface TraceDeps {
  state: TraceState;
  sampler: SamplerTimer;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The map view's last fix. */
  lastFix(): LastFix;
  /** The operating-system field of each record. */
  os(): string;
  /** Whether samples may be queued now (the user's consent where the trip needs it). */
  mayRecord(): boolean;
  startSeconds(): number;
  uploadTicks(): number;
  /** Sends one batch of records; `onNetworkFailure` runs when it did not reach the server. */
  send(records: readonly string[], onNetworkFailure: () => void): void;
}

export function createGpsTrace(d: TraceDeps) {
  const { state } = d;
  let ticks = 0;

  /** Queues one sample of the fix; a fix read twice is queued once, start and end samples always. */
  function uploadSingleGPS(point: LatLng | null, fix: TraceFix | null): void {
    if (!point) return;
    const kind = (state.gpsStartEnd === 0 || state.gpsStartEnd === 1 ? state.gpsStartEnd : -1) as SampleKind;
    const time = sampleTime(fix);
    if (kind === -1 && time === String(state.gpsReciveTime)) return;
    state.isStartGpsUp = kind === 1 ? 0 : 1;
    state.gpsStartEnd = -1;
    state.gpsReciveTime = time;
    state.gpsUpList.push(gpsTraceRecord(point, fix, state.gpsModel, d.os(), kind));
  }

  /** Sends the whole queue as one batch; what fails on the way is kept within the last 60. */
  function uploadGPSs(): void {
    if (state.gpsUpList.length === 0) return;
    const batch = state.gpsUpList.splice(0);
    d.send(batch, () => {
      // Behind what was queued meanwhile, as the server has always received it.
      const kept = [...state.gpsUpList, ...batch];
      state.gpsUpList.splice(0, state.gpsUpList.length, ...kept.slice(-TRACE_KEEP_ON_FAILURE));
    });
  }

  function tick(): void {
    const elapsed = d.now() - state.navStartTime;
    if ((elapsed > d.startSeconds() * 1000 || state.startGpsUpSpeed === 2) && d.mayRecord()) {
      const { point, fix } = d.lastFix();
      uploadSingleGPS(point, fix);
    }
    if (ticks >= d.uploadTicks()) {
      ticks = 0;
      uploadGPSs();
    }
    ticks += 1;
  }

  /** Starts the sampler; a running one goes on untouched. */
  function updateGPSLoc(): void {
    if (d.sampler.running()) return;
    state.startGpsUpSpeed = 1;
    ticks = 0;
    d.sampler.every(tick, 1000);
  }

  /** Stops the sampler; a trace that queued anything gets its end sample and is sent at once. */
  function stopUpdateGPS(): void {
    state.gpsStartEnd = 1;
    state.startGpsUpSpeed = 0;
    d.sampler.clear();
    if (state.isStartGpsUp === 1) {
      const { point, fix } = d.lastFix();
      uploadSingleGPS(point, fix);
      uploadGPSs();
    }
  }

  return { updateGPSLoc, stopUpdateGPS, uploadSingleGPS, uploadGPSs, tick };
}

export type GpsTrace = ReturnType<typeof createGpsTrace>;

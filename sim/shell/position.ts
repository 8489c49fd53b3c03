import type {
  NativeCompassReading,
  NativeError,
  NativeGeolocation,
  NativeOrientation,
  NativePosition,
} from '../../src/services/native/bridge';
import { wgs84ToGcj02 } from './gcj02';
import { normaliseDeg, type LatLng } from './geo';
import { trackSteps, withNoise } from './track';

/** A position as a test gives it: always the WGS-84 truth. */
export interface SimFix {
  lat: number;
  lng: number;
  accuracy?: number;
  speed?: number | null;
  heading?: number | null;
  altitude?: number | null;
  /** How the phone labels (and, for "gcj02", shifts) the fix; the shell's default when left out. */
  coordsType?: string;
  /** Milliseconds; left out means now, null means the fix carries no time stamp. */
  timestamp?: number | null;
}

export interface TrackOptions {
  coordsType?: string;
  accuracy?: number;
  /** Turn the compass with the course (default true). */
  steerCompass?: boolean;
  /** Scatter each fix by up to this many metres (GPS noise); none when left out. */
  noiseM?: number;
  /** Seed of the noise, so a noisy track replays the same. */
  seed?: number;
}

type Ok = (p: NativePosition) => void;
type Fail = (e: NativeError) => void;

interface Waiter {
  ok: Ok;
  fail: Fail;
  timer: ReturnType<typeof setTimeout>;
}

/** A single request without any fix for this long fails with a time-out. */
const SINGLE_FIX_TIMEOUT_MS = 10_000;
export const DEFAULT_COMPASS_PERIOD_MS = 500;

/** Builds the shell's report of a fix, shifting it when it is to be reported in GCJ-02. */
export function reportOf(fix: SimFix, defaultCoordsType: string, now: number): NativePosition {
  const coordsType = fix.coordsType ?? defaultCoordsType;
  let [lng, lat] = [fix.lng, fix.lat];
  if (coordsType === 'gcj02') [lng, lat] = wgs84ToGcj02(lng, lat);
  const report: NativePosition = {
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: fix.accuracy ?? 10,
      altitude: fix.altitude ?? null,
      heading: fix.heading ?? null,
      speed: fix.speed ?? null,
    },
    coordsType,
  };
  if (fix.timestamp !== null) report.timestamp = fix.timestamp ?? now;
  return report;
}

/** Position and compass of the stand-in phone: set by tests, replayed along tracks. */
export class PositionSource {
  fix: SimFix | null;
  heading = 0;
  coordsType: string;
  private nextId = 1;
  private readonly watches = new Map<number, { ok: Ok; fail: Fail; reported: boolean }>();
  private readonly compassWatches = new Map<number, ReturnType<typeof setInterval>>();
  private readonly waiters = new Set<Waiter>();
  private track: { timer: ReturnType<typeof setInterval>; finish: () => void } | null = null;

  constructor(initial: SimFix | null, coordsType: string, heading = 0) {
    this.fix = initial;
    this.coordsType = coordsType;
    this.heading = normaliseDeg(heading);
  }

  readonly geolocation: NativeGeolocation = {
    // The truth is always current, so any maximum age is met.
    getCurrentPosition: (ok, fail) => this.single(ok, fail),
    watchPosition: (ok, fail) => {
      const id = this.nextId++;
      const watch = { ok, fail, reported: false };
      this.watches.set(id, watch);
      // A new watch reports the fix it has soon after it starts (never inside the call),
      // unless a fresh one reached it first.
      setTimeout(() => {
        if (this.watches.get(id) === watch && !watch.reported && this.fix) {
          watch.reported = true;
          this.call(() => ok(this.report(this.fix as SimFix)));
        }
      }, 0);
      return id;
    },
    clearWatch: (id) => void this.watches.delete(id),
  };

  readonly orientation: NativeOrientation = {
    watchHeading: (ok, _fail, periodMs) => {
      const id = this.nextId++;
      const period = periodMs > 0 ? periodMs : DEFAULT_COMPASS_PERIOD_MS;
      this.compassWatches.set(
        id,
        setInterval(() => this.call(() => ok(this.reading())), period),
      );
      return id;
    },
    clearWatch: (id) => {
      clearInterval(this.compassWatches.get(id));
      this.compassWatches.delete(id);
    },
    getCurrentHeading: (ok) => void setTimeout(() => this.call(() => ok(this.reading())), 0),
  };

  get watchCount(): number {
    return this.watches.size;
  }

  get compassWatchCount(): number {
    return this.compassWatches.size;
  }

  /** Moves the phone and reports the fix to every watch and waiting request at once. */
  setPosition(fix: SimFix): void {
    if (!Number.isFinite(fix?.lat) || !Number.isFinite(fix?.lng))
      throw new TypeError('setPosition needs lat and lng');
    this.fix = { ...fix };
    const report = this.report(this.fix);
    for (const w of [...this.watches.values()]) {
      w.reported = true;
      this.call(() => w.ok(report));
    }
    for (const waiter of [...this.waiters]) {
      this.waiters.delete(waiter);
      clearTimeout(waiter.timer);
      this.call(() => waiter.ok(report));
    }
  }

  /** Reports an error to every watch and waiting request; codes 1, 2 also lose the fix. */
  fail(code: number, message = 'position error'): void {
    if (code === 1 || code === 2) this.fix = null;
    const e: NativeError = { code, message };
    for (const w of [...this.watches.values()]) this.call(() => w.fail(e));
    for (const waiter of [...this.waiters]) {
      this.waiters.delete(waiter);
      clearTimeout(waiter.timer);
      this.call(() => waiter.fail(e));
    }
  }

  setHeading(deg: number): void {
    if (Number.isFinite(deg)) this.heading = normaliseDeg(deg);
  }

  /** One fix per second along the points, the first at once; resolves after the last one. */
  playTrack(points: LatLng[], metresPerSecond: number, options: TrackOptions = {}): Promise<void> {
    const steps = withNoise(trackSteps(points, metresPerSecond), options.noiseM ?? 0, options.seed);
    this.stopTrack();
    if (steps.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let i = 0;
      const deliver = (): boolean => {
        const s = steps[i++];
        if (options.steerCompass !== false && s.heading !== null) this.heading = s.heading;
        this.setPosition({
          lat: s.lat,
          lng: s.lng,
          speed: s.speed,
          heading: s.heading,
          accuracy: options.accuracy,
          coordsType: options.coordsType,
        });
        return i >= steps.length;
      };
      const finish = (): void => {
        if (this.track) clearInterval(this.track.timer);
        this.track = null;
        resolve();
      };
      this.track = { timer: setInterval(() => deliver() && finish(), 1000), finish };
      if (deliver()) finish();
    });
  }

  stopTrack(): void {
    this.track?.finish();
  }

  get playing(): boolean {
    return this.track !== null;
  }

  private single(ok: Ok, fail: Fail): void {
    const fix = this.fix;
    if (fix) {
      setTimeout(() => this.call(() => ok(this.report(this.fix ?? fix))), 0);
      return;
    }
    const waiter: Waiter = {
      ok,
      fail,
      timer: setTimeout(() => {
        this.waiters.delete(waiter);
        this.call(() => fail({ code: 3, message: 'no position fix in time' }));
      }, SINGLE_FIX_TIMEOUT_MS),
    };
    this.waiters.add(waiter);
  }

  private report(fix: SimFix): NativePosition {
    return reportOf(fix, this.coordsType, Date.now());
  }

  private reading(): NativeCompassReading {
    return {
      magneticHeading: this.heading,
      trueHeading: this.heading,
      headingAccuracy: 5,
      timestamp: Date.now(),
    };
  }

  /** A fault in the app's handler must not stop the other handlers, but must still surface. */
  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

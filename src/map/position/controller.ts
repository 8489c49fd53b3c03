/**
 * Position and compass watches, the last fix, the camera moves to the position and the
 * heading of the own-position symbol. The kept fix answers every position question at
 * once, so the device is asked only by the watch and by the few single-fix users.
 */
import type { NativeCompassReading, NativeError } from '../../services/native/bridge';
import type { MapViewContext } from '../context';
import type { GpsFix, LatLng, LngLat } from '../types';
import { setLocalMarker } from './localMarker';
import { positionText, runSpeedModel, SPEED_DEFAULTS, type SpeedParams, type SpeedState } from './speedModel';

export const LOCAL_IMG = 'static/img/Local.png';
export const LOCAL_IMG_RED = 'static/img/Local_red.png';
/** Watch errors after which the last fix is no longer trusted. */
const CLEARING_ERRORS = new Set([1, 2, -1505]);
const SILENT_WATCH_S = 30;

/** The part of the device wrapper the watches use. */
export interface PositionDevice {
  hasRuntime(): boolean;
  w_watchPosition(ok: (fix: GpsFix | null) => void, fail?: (e: NativeError) => void): number | undefined;
  w_watchCancel(id: number | undefined | null): void;
  w_watchOrientation(
    ok: (r: NativeCompassReading) => void,
    fail?: () => void,
    periodMs?: number,
  ): number | undefined;
  w_orientationCancel(id: number | undefined | null): void;
  w_getCurrentPosition(ok: (fix: GpsFix | null) => void, fail?: (e: NativeError) => void): void;
}

export interface PositionDeps {
  device: PositionDevice;
  /** Milliseconds since the epoch. */
  now(): number;
  speedParams(): SpeedParams;
  /** The fixed position answered in browser mode, else null. */
  testPosition: LatLng | null;
  /** Runs after each fix (the geofence check); its failures are swallowed. */
  afterFix?: (fix: GpsFix) => void;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

export type PositionController = ReturnType<typeof createPositionController>;

export function createPositionController(ctx: MapViewContext, deps: PositionDeps) {
  const { state, host } = ctx;
  const fields = { noGpsTimes: 0, gpsWatchError: 0 };
  const speed: SpeedState = { lastSpeedCorrd: '', continuedTime: 0 };
  const nowSec = () => Math.floor(deps.now() / 1000);

  function getCurrentPosition(callback: (point: LatLng | null, fix: GpsFix | null) => void): void {
    if (deps.testPosition) {
      callback([deps.testPosition[0], deps.testPosition[1]], state.lastFix);
      return;
    }
    const fix = state.lastFix;
    if (fix) callback([round6(fix.latitude), round6(fix.longitude)], fix);
    else callback(null, null);
  }

  function getCurrentPositionJustOnce(
    callback: (point: LngLat | null, fix?: GpsFix) => void,
    onError?: (e: NativeError) => void,
  ): void {
    if (!deps.device.hasRuntime()) {
      callback(null);
      return;
    }
    deps.device.w_getCurrentPosition(
      (fix) => (fix ? callback([round6(fix.longitude), round6(fix.latitude)], fix) : callback(null)),
      (e) => {
        callback(null);
        onError?.(e);
      },
    );
  }

  function localMarker(point?: LatLng | null, bearing?: number | null, mapAligned?: boolean): void {
    if (ctx.map) setLocalMarker(ctx.map, ctx.layerUtil, host, point, bearing, mapAligned);
  }

  function moveCurrentPosition(mode: number, callback?: (code: 0 | -1) => void): void {
    getCurrentPosition((point) => {
      const map = ctx.map;
      if (!point || !map) {
        callback?.(-1);
        return;
      }
      const center: LngLat = [point[1], point[0]];
      if (mode === 1) {
        const z = Math.floor(map.getZoom());
        map.jumpTo({ center, zoom: z > 16 ? z : 16 });
      } else if (mode === 3) {
        map.jumpTo({ center });
      } else if (mode === 4) {
        map.jumpTo({ center, zoom: 18 });
        map.flyTo({ bearing: 0, pitch: 0 });
      }
      localMarker(point);
      callback?.(0);
    });
  }

  /** The map follows the position in driving mode or while guiding, except a walking route. */
  function following(): boolean {
    const guiding = host.isCurrentNav;
    if (guiding && host.pathObj?.type === 3) return false;
    return host.drivingMode === 2 || guiding;
  }

  function moveMarkerHeading(): void {
    const follow = following();
    const heading = state.lastFix?.heading;
    if (follow && Number.isFinite(heading)) {
      state.lastNavHeading = state.compassHeading;
      if (host.drivingMode === 2 && !host.isCurrentNav) ctx.map?.jumpTo({ bearing: heading as number });
    }
    if (state.compassHeading !== 0) {
      if (follow) localMarker(null, 0, false);
      else localMarker(null, state.compassHeading, true);
    }
  }

  function onFix(fix: GpsFix | null): void {
    state.lastFix = fix;
    fields.noGpsTimes = nowSec();
    fields.gpsWatchError = 0;
    if (!fix || !ctx.map) return;
    if (!host.isNaving) {
      const drive = host.drivingMode === 2 && !host.isSuspendDriving;
      moveCurrentPosition(drive ? 3 : 2);
      runSpeedModel(
        fix.speed,
        positionText(fix.longitude, fix.latitude),
        nowSec(),
        host,
        speed,
        deps.speedParams(),
      );
    }
    host.localImg = LOCAL_IMG;
    host.haveGPS = true;
    try {
      deps.afterFix?.(fix);
    } catch {
      // The geofence check must not break the watch.
    }
  }

  /**
   * Draws the kept fix once the symbol's layer exists: the first fix usually comes before
   * the map has its layers, and a phone that reports only on movement sends no other.
   */
  function drawKeptFix(): void {
    if (!state.lastFix || !ctx.map) return;
    moveCurrentPosition(2);
    if (state.compassHeading !== 0) moveMarkerHeading();
  }

  function onWatchError(e: NativeError): void {
    if (CLEARING_ERRORS.has(e.code)) state.lastFix = null;
    host.localImg = LOCAL_IMG_RED;
    host.haveGPS = false;
    fields.gpsWatchError = 1;
  }

  function startCompass(): void {
    deps.device.w_orientationCancel(state.compassWatchId);
    state.compassWatchId =
      deps.device.w_watchOrientation(
        (r) => {
          state.compassHeading = r.trueHeading;
          moveMarkerHeading();
        },
        undefined,
        500,
      ) ?? null;
  }

  function watchPosition(keepExisting?: number): void {
    if (keepExisting === 1 && state.positionWatchId !== null) return;
    fields.noGpsTimes = nowSec();
    deps.device.w_watchCancel(state.positionWatchId);
    state.positionWatchId = deps.device.w_watchPosition(onFix, onWatchError) ?? null;
    startCompass();
  }

  function watchPositionCancel(): void {
    deps.device.w_watchCancel(state.positionWatchId);
    state.positionWatchId = null;
  }

  function checkGPS(): void {
    const running = fields.gpsWatchError === 1 || state.positionWatchId !== null;
    if (running && nowSec() - fields.noGpsTimes >= SILENT_WATCH_S) watchPosition();
  }

  /** Cancels both watches (page unload, map view removal). */
  function cancelAll(): void {
    watchPositionCancel();
    deps.device.w_orientationCancel(state.compassWatchId);
    state.compassWatchId = null;
  }

  return {
    fields,
    speed,
    getCurrentPosition,
    getCurrentPositionJustOnce,
    moveCurrentPosition,
    setLocalMarker: localMarker,
    moveMarkerHeading,
    drawKeptFix,
    watchPosition,
    watchPositionCancel,
    checkGPS,
    cancelAll,
  };
}

export { SPEED_DEFAULTS };

/**
 * Classifies the speed of each fix for the main page's driving-mode detection and for
 * the start of the GPS-trace upload.
 */

export interface SpeedParams {
  /** km/h at or above which a fix counts as moving. */
  enterKmh: number;
  /** km/h at or below which a fix counts as stopped. */
  quitKmh: number;
  /** km/h that must be held before the trace upload starts. */
  uploadKmh: number;
  /** Seconds for which the upload speed must be held. */
  uploadSeconds: number;
}

export const SPEED_DEFAULTS: SpeedParams = { enterKmh: 20, quitKmh: 5, uploadKmh: 10, uploadSeconds: 5 };

/** The main page's fields the model writes, and its evaluation of the motion state. */
export interface SpeedHost {
  speedMode: number;
  speedTime: number | '';
  startGpsUpSpeed: number;
  checkSpeedModel(): void;
}

export interface SpeedState {
  /** Position text of the previous fix. */
  lastSpeedCorrd: string;
  /** Seconds since the epoch at which the upload speed was first reached; 0 none. */
  continuedTime: number;
}

/** The position text of a fix: longitude and latitude written one after the other. */
export function positionText(lng: number, lat: number): string {
  return `${String(lng)}${String(lat)}`;
}

/**
 * One fix: `speedMs` in metres per second (missing or not a number counts as 0),
 * `nowSec` whole seconds since the epoch.
 */
export function runSpeedModel(
  speedMs: number | null | undefined,
  posText: string,
  nowSec: number,
  host: SpeedHost,
  state: SpeedState,
  params: SpeedParams = SPEED_DEFAULTS,
): void {
  const kmh = 3.6 * (Number.isFinite(speedMs) ? (speedMs as number) : 0);
  if (kmh >= params.enterKmh) {
    // A moving phone keeps its stamp while it changes place; standing still at speed restamps.
    if (!(host.speedMode !== 0 && posText !== state.lastSpeedCorrd)) host.speedTime = nowSec;
    host.speedMode = 1;
    host.checkSpeedModel();
  } else if (kmh <= params.quitKmh) {
    if (host.speedTime === '' || host.speedTime === 0 || host.speedMode === 1) host.speedTime = nowSec;
    host.speedMode = 0;
    host.checkSpeedModel();
  }
  state.lastSpeedCorrd = posText;
  if (host.startGpsUpSpeed === 1) {
    if (kmh >= params.uploadKmh) {
      if (state.continuedTime === 0) state.continuedTime = nowSec;
      if (nowSec - state.continuedTime >= params.uploadSeconds) host.startGpsUpSpeed = 2;
    } else state.continuedTime = 0;
  }
}

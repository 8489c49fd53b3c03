/**
 * `DrivingTrafficAlert`: in driving mode, asks the server for congested roads ahead and
 * speaks them. An answer blocks asking again for 18 s, and the same text stays silent
 * as long as it keeps coming within 300 s of the previous answer.
 */
import type { ToastOptions } from '../../services/toast';
import type { MapViewContext } from '../context';
import type { GpsFix, LatLng } from '../types';
import { parseJson, type Ajax, type KeyValue } from './ajax';

export const DRIVING_TRAFFIC_PATH = 'traffic/parkingManager/listDrivingTraffic.htm';
/** Seconds after an answer before the next request. */
export const ALERT_MIN_GAP_S = 18;
/** Seconds within which a repeated text stays silent. */
export const ALERT_REPEAT_S = 300;
export const ALERT_DISTANCE_M = 200;
export const ALERT_TOAST_MS = 8000;

export interface DrivingAlertState {
  /** Seconds of the last alert answer; 0 before any (and after entering driving mode). */
  trafficPlayTime: number;
  /** The last spoken text. */
  trafficMsg: string;
  /** The last known heading in degrees, or null before any. */
  drivingHeading: number | null;
}

export interface CongestedRoad {
  name?: string;
  [key: string]: unknown;
}

export interface DrivingAlertDeps {
  ajax: Ajax;
  local: Pick<KeyValue, 'get'>;
  /** Milliseconds since the epoch. */
  now(): number;
  toast(text: string, options?: ToastOptions): void;
  /** The spoken alert naming the congested roads, in the current language. */
  congestedPrompt(roads: readonly string[]): string;
  /** The map view's last-fix reader ([latitude, longitude] and the fix). */
  getCurrentPosition(callback: (point: LatLng | null, fix: GpsFix | null) => void): void;
}

export function createDrivingAlertState(): DrivingAlertState {
  return { trafficPlayTime: 0, trafficMsg: '', drivingHeading: null };
}

/** The user's traffic-alert switch: on unless a stored filter says otherwise. */
export function trafficAlertOn(filterMapText: string | null): boolean {
  if (filterMapText === null) return true;
  const rec = parseJson(filterMapText);
  const v = rec && typeof rec === 'object' ? (rec as { trafficAlert?: unknown }).trafficAlert : undefined;
  return v === 1 || v === '1';
}

/** True while an earlier answer still blocks asking. */
export function alertBlocked(state: DrivingAlertState, nowS: number): boolean {
  return state.trafficPlayTime > 0 && nowS - state.trafficPlayTime < ALERT_MIN_GAP_S;
}

/** The heading to send: the fix's own when it is a number (remembered), else the remembered one. */
export function alertHeading(state: DrivingAlertState, fix: GpsFix | null): number | null {
  const h = fix?.heading;
  if (typeof h === 'number' && Number.isFinite(h)) state.drivingHeading = h;
  return state.drivingHeading;
}

/**
 * Applies one answer; returns the text to announce, or null to stay silent. An answer
 * without roads only moves the answer time, so the text spoken before stays silent
 * when the same roads come back soon.
 */
export function applyAlertAnswer(
  state: DrivingAlertState,
  roads: readonly CongestedRoad[],
  prompt: (names: readonly string[]) => string,
  nowS: number,
): string | null {
  const names = roads.map((r) => (r && r.name !== undefined && r.name !== null ? String(r.name) : ''));
  if (names.length === 0) {
    state.trafficPlayTime = nowS;
    return null;
  }
  const text = prompt(names);
  const repeat = text === state.trafficMsg && nowS - state.trafficPlayTime < ALERT_REPEAT_S;
  state.trafficPlayTime = nowS;
  if (repeat) return null;
  state.trafficMsg = text;
  return text;
}

export type DrivingAlert = ReturnType<typeof createDrivingAlert>;

export function createDrivingAlert(ctx: MapViewContext, deps: DrivingAlertDeps) {
  const state = createDrivingAlertState();
  const nowS = () => Math.floor(deps.now() / 1000);

  /** `checkDrivingRemind`: one alert check; the main page runs it every 10 s outside guidance. */
  function checkDrivingRemind(): void {
    if (!trafficAlertOn(deps.local.get('filterMap'))) return;
    if (ctx.host.drivingMode !== 2) return;
    if (alertBlocked(state, nowS())) return;
    deps.getCurrentPosition((point, fix) => {
      if (!point) return;
      const heading = alertHeading(state, fix);
      if (heading === null) return;
      deps.ajax<unknown, CongestedRoad>(
        DRIVING_TRAFFIC_PATH,
        // Due north is a real heading: 0 is sent as it is.
        { x: point[1], y: point[0], heading, distance: ALERT_DISTANCE_M },
        (reply) => {
          const roads = Array.isArray(reply.list) ? reply.list : [];
          const text = applyAlertAnswer(state, roads, deps.congestedPrompt, nowS());
          if (text === null) return;
          deps.toast(text, { postion: 'bottom', time: ALERT_TOAST_MS });
          ctx.host.playVoice(text, {}, 1);
        },
      );
    });
  }

  /** The main page calls this when driving mode is entered: the next check may speak again. */
  function resetTrafficPlayTime(): void {
    state.trafficPlayTime = 0;
  }

  return { state, checkDrivingRemind, resetTrafficPlayTime };
}

/**
 * One sample of the GPS trace as the server stores it (`GpsTraceRecord`): eleven values
 * joined by ";". The upload batch (`GpsTraceBatch`) joins the queued samples by "$$"
 * and sends the text as hexadecimal code units.
 */
import type { GpsFix } from '../../services/position';
import type { LatLng } from '../../map/types';
import { strToHex } from '../hex';

export const TRACE_UPLOAD_PATH = 'traffic/mapManager/createHexGPSs.htm';

/** What the recorder was doing when it took the sample (`gpsModel`). */
export const GpsModel = { none: 1, carGuidance: 2, walkingGuidance: 3, driving: 4 } as const;

/** -1 an ordinary sample, 0 the first one after a start, 1 the end sample (`gpsStartEnd`). */
export type SampleKind = -1 | 0 | 1;

/** The position record as the trace reads it; `altitudeAccuracy` only some phones give. */
export type TraceFix = GpsFix & { altitudeAccuracy?: number | null };

/** A number in its shortest text form; a value the record lacks is the text "null". */
function value(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : 'null';
}

/**
 * The record of one sample. `point` is the fix as [latitude, longitude]; without a
 * position record the six fields it would give (altitude to time) stay empty.
 */
export function gpsTraceRecord(
  point: LatLng,
  fix: TraceFix | null,
  model: number,
  os: string,
  kind: SampleKind,
): string {
  const fromFix = fix
    ? [
        value(fix.altitude),
        value(fix.accuracy),
        value(fix.altitudeAccuracy),
        value(fix.heading),
        value(fix.speed),
        value(fix.timestamp),
      ]
    : ['', '', '', '', '', ''];
  return [String(point[1]), String(point[0]), ...fromFix, String(model), os, String(kind)].join(';');
}

/** The time text of a sample, by which a fix read twice is recognised. */
export function sampleTime(fix: TraceFix | null): string {
  return fix ? value(fix.timestamp) : '';
}

/** The operating-system field: name and version run together, "H5" without the native shell. */
export function traceOs(runtime: boolean, name: string, version: string): string {
  return runtime ? `${name}${version}` : 'H5';
}

/** The upload text of queued records (`GpsTraceBatch`): joined by "$$", as hexadecimal code units. */
export function gpsTraceBatch(records: readonly string[]): string {
  return strToHex(records.join('$$'));
}

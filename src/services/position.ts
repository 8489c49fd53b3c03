/** Position fixes as the pages see them: always WGS-84, time in milliseconds. */
import gcoord from 'gcoord';
import type { NativePosition } from './native/bridge';

export interface GpsFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  /** Degrees clockwise from north, or null when unknown. */
  heading: number | null;
  /** Metres per second, or null when unknown. */
  speed: number | null;
  timestamp: number;
  /** The system the phone reported the fix in. */
  coordsType: string;
}

/** GCJ-02 longitude/latitude to WGS-84 (the converter takes and gives longitude first). */
export function gcjToWgs(lng: number, lat: number): [number, number] {
  const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84) as [number, number];
  return [x, y];
}

/**
 * Converts one fix of the shell: a fix without a time stamp gets the current time; a
 * GCJ-02 fix is converted; a fix in any other system gives null (no position).
 */
export function toGpsFix(p: NativePosition | null | undefined, now: number = Date.now()): GpsFix | null {
  if (!p || !p.coords) return null;
  const type = p.coordsType;
  let { latitude, longitude } = p.coords;
  if (type === 'gcj02') {
    [longitude, latitude] = gcjToWgs(longitude, latitude);
  } else if (type !== 'wgs84') {
    return null;
  }
  return {
    latitude,
    longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    heading: p.coords.heading,
    speed: p.coords.speed,
    timestamp: typeof p.timestamp === 'number' && p.timestamp > 0 ? p.timestamp : now,
    coordsType: type,
  };
}

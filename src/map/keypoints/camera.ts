/** The road-camera popup's reading of its record. Pure. */
import type { VideoOptions } from '../../widgets/videoPlayer';
import { safeHttpUrl } from '../../services/url';
import type { RoadCameraRecord } from './types';

/** The camera record handed to the popup: JSON text (route markers) or the record itself (camera layer). */
export function parseCamera(value: unknown): RoadCameraRecord | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as RoadCameraRecord;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const v: unknown = JSON.parse(value);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as RoadCameraRecord) : null;
  } catch {
    return null;
  }
}

/** The camera's place name in the language (traditional Chinese for any other code). */
export function cameraTitle(cam: RoadCameraRecord | null, lang: number): string {
  if (!cam) return '';
  const key =
    lang === 2 ? 'locationCN' : lang === 3 ? 'locationEN' : lang === 4 ? 'locationPT' : 'locationTW';
  const v = cam[key];
  return typeof v === 'string' ? v : '';
}

export interface CameraView {
  /** 'live' stream, 'still' picture, or 'none' (another kind, or no usable address). */
  kind: 'live' | 'still' | 'none';
  url: string | null;
}

export function cameraView(cam: RoadCameraRecord | null): CameraView {
  if (!cam) return { kind: 'none', url: null };
  const url = safeHttpUrl(cam.camUrl);
  const t = Number(cam.camType);
  if (t === 1 && url) return { kind: 'live', url };
  if (t === 2 && url) return { kind: 'still', url };
  return { kind: 'none', url: null };
}

/** The player settings of a live camera in the popup: muted, at once, for an HLS stream. */
export function cameraVideoOptions(url: string): VideoOptions {
  return {
    muted: true,
    autoplay: true,
    preload: 'auto',
    errorDisplay: false,
    sources: [{ src: url, type: 'application/x-mpegURL' }],
  };
}

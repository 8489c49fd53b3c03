/**
 * The road-camera list as the camera page shows it: zones of areas of cameras, in the
 * order the server names them, and what the player of one camera shows. Pure.
 */
import { safeHttpUrl } from '../../../services/url';
import { roadVideoOptions, type VideoOptions } from '../../../widgets/videoPlayer';

export const ROAD_VIDEO_LIST_PATH = 'traffic/zarnManager/listRoadVideo.htm';

/** One camera of the home page's camera list (not the map layer's camera record). */
export interface RoadVideoRecord {
  id: string | number;
  /** The camera's title. */
  name?: string;
  zoneName?: string;
  areaName?: string;
  /** A remark shown after the area's name. */
  noteName?: string;
  /** The stream, or the picture of a still camera. */
  camUrl?: string;
  /** 1 live video, 2 still picture. */
  camType?: number | string;
  isError?: boolean;
  /** The user's favourite of this camera; absent when not saved. */
  fId?: string | number | null;
  lng?: number | string;
  lat?: number | string;
}

export interface VideoArea {
  name: string;
  noteName: string;
  videoList: RoadVideoRecord[];
}

export interface VideoZone {
  name: string;
  subBlockList: VideoArea[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Zones in the order they first appear, areas of a zone likewise, each area with every
 * record of its zone and area in reply order; records without a zone are left out. The
 * same area name in two zones makes two areas.
 */
export function transformData(list: unknown): VideoZone[] {
  if (!Array.isArray(list)) return [];
  const zones: VideoZone[] = [];
  const byZone = new Map<string, { zone: VideoZone; areas: Map<string, VideoArea> }>();
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const rec = item as RoadVideoRecord;
    const zoneName = text(rec.zoneName);
    if (zoneName === '') continue;
    let z = byZone.get(zoneName);
    if (!z) {
      z = { zone: { name: zoneName, subBlockList: [] }, areas: new Map() };
      byZone.set(zoneName, z);
      zones.push(z.zone);
    }
    const areaName = text(rec.areaName);
    let area = z.areas.get(areaName);
    if (!area) {
      area = { name: areaName, noteName: text(rec.noteName), videoList: [] };
      z.areas.set(areaName, area);
      z.zone.subBlockList.push(area);
    }
    area.videoList.push(rec);
  }
  return zones;
}

/** Where a camera is: its zone, its area in the zone and its place in the area. */
export interface CameraPlace {
  zone: number;
  area: number;
  camera: number;
}

export function findCamera(zones: VideoZone[], id: unknown): CameraPlace | null {
  if (id === null || id === undefined || id === '' || id === 0) return null;
  const want = String(id);
  for (let z = 0; z < zones.length; z++) {
    const areas = zones[z].subBlockList;
    for (let a = 0; a < areas.length; a++) {
      const c = areas[a].videoList.findIndex((r) => String(r.id) === want);
      if (c >= 0) return { zone: z, area: a, camera: c };
    }
  }
  return null;
}

/** A still picture or an out-of-service camera: what its row's icon and player show. */
export function isStill(rec: RoadVideoRecord): boolean {
  return rec.isError === true || Number(rec.camType) === 2;
}

export type CameraPlayer =
  { kind: 'video'; options: VideoOptions } | { kind: 'picture'; url: string } | { kind: 'outOfService' };

/**
 * What plays under an opened camera: a still or faulty camera shows its picture, a live
 * one the stream; without a usable http(s) address, the out-of-service box. The address
 * is the record's field `urlProp`.
 */
export function playerOf(rec: RoadVideoRecord, urlProp = 'camUrl', base?: string): CameraPlayer {
  const url = safeHttpUrl((rec as unknown as Record<string, unknown>)[urlProp], base);
  if (isStill(rec)) return url ? { kind: 'picture', url } : { kind: 'outOfService' };
  return url ? { kind: 'video', options: roadVideoOptions(url) } : { kind: 'outOfService' };
}

/**
 * The area the list's filter bar names at a scroll position: the first whose areas up to
 * and including it are taller than the scrolled distance (the last when scrolled past all).
 */
export function areaAtScroll(heights: readonly number[], scrollTop: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (sum > scrollTop) return i;
  }
  return Math.max(0, heights.length - 1);
}

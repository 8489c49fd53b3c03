/** The road-camera layer: live cameras and still-picture cameras of the city. */
import type { Point } from 'geojson';
import type { MapViewContext } from '../context';
import { LAYER } from '../layers/table';
import type { MapFeature } from '../types';
import { num, type Ajax, type KeyValue } from '../traffic/ajax';

export const ROAD_VIDEO_PATH = 'traffic/keyPoiManager/listRoadVideo.htm';
export const SHOW_ROAD_VIDEO_KEY = 'showRoadVideo';
export const CAMERA_ICON_LIVE = 'iv-poi-roadvideo';
export const CAMERA_ICON_STILL = 'iv-poi-roadvideo-img';

/** A road camera of the server's list. */
export interface RoadCamera {
  id: string | number;
  lat?: number | string;
  lng?: number | string;
  /** 1: not drawn on the camera layer. */
  ctype?: number | string;
  /** 1 live video, else still picture. */
  camType?: number | string;
  camUrl?: string;
  [key: string]: unknown;
}

export interface CameraDeps {
  ajax: Ajax;
  local: Pick<KeyValue, 'get'>;
}

export function cameraFeatures(list: readonly RoadCamera[]): MapFeature<Point>[] {
  const out: MapFeature<Point>[] = [];
  for (const v of list) {
    if (!v || Number(v.ctype) === 1) continue;
    const lng = num(v.lng);
    const lat = num(v.lat);
    if (lng === null || lat === null) continue;
    const vid = String(v.id);
    out.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lng, lat] },
      properties: {
        id: vid,
        video: v,
        vid,
        imgSrc: Number(v.camType) === 1 ? CAMERA_ICON_LIVE : CAMERA_ICON_STILL,
      },
    });
  }
  return out;
}

/**
 * `getRoadVideo`: with the camera switch on, replaces the layer with the server's
 * cameras; with it off, empties the layer. A failed request leaves the layer as it was.
 */
export function getRoadVideo(ctx: MapViewContext, deps: CameraDeps): void {
  if (deps.local.get(SHOW_ROAD_VIDEO_KEY) !== '1') {
    if (ctx.map) ctx.layerUtil.clearLayer(ctx.map, LAYER.roadVideo);
    return;
  }
  deps.ajax<unknown, RoadCamera>(ROAD_VIDEO_PATH, {}, (reply) => {
    if (!Array.isArray(reply.list) || !ctx.map) return;
    ctx.layerUtil.setData(ctx.map, LAYER.roadVideo, cameraFeatures(reply.list));
  });
}

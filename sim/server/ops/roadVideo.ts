/**
 * The home page's road-camera list in the language of the request; a camera the client
 * saved carries its favourite id.
 */
import { homeCameraRecord, homeCameras } from '../../city/homeCameras';
import { favouriteIdOf, favouritesOf } from '../favourites';
import { okList, op } from '../registry';

/** The favourite kind of a road camera. */
export const CAMERA_FAVOURITE_TYPE = 10;

export function roadVideoList(token: string, lang: number): Record<string, unknown>[] {
  const saved = favouritesOf(token, CAMERA_FAVOURITE_TYPE);
  return homeCameras().map((c, i) => {
    const rec = homeCameraRecord(c, i, lang);
    if (saved.has(c.id)) rec.fId = favouriteIdOf(token, CAMERA_FAVOURITE_TYPE, c.id);
    return rec;
  });
}

op('traffic/zarnManager/listRoadVideo.htm', (req) => okList(roadVideoList(req.token, req.param.lang)));

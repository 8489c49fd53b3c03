/**
 * Pictures of the traffic-information pages by the names they use
 * ("static/img/NewsItem/bus.png"): the image folder's drawing of that relative name, or ''.
 */
import { pictureUrl } from '../../map/images/lookup';

const FOLDER = 'static/img/';

export function trafficPicture(name: string | null | undefined): string {
  if (!name) return '';
  const rel = name.startsWith(FOLDER) ? name.slice(FOLDER.length) : name;
  return pictureUrl(rel) ?? '';
}

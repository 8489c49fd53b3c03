/**
 * Pictures of the parking panels and pages by the names they use ("static/img/fav/car.png",
 * "ravoicon/ccs2.svg"): the image folder's drawing of that relative name, or '' when none.
 */
import { pictureUrl } from '../map/images/lookup';

const FOLDER = 'static/img/';

export function parkingPicture(name: string | null | undefined): string {
  if (!name) return '';
  const rel = name.startsWith(FOLDER) ? name.slice(FOLDER.length) : name;
  return pictureUrl(rel) ?? '';
}

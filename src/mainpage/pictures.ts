/**
 * Pictures of the main page's controls, by the names the page and the map view use
 * ("static/img/Local.png", "icon_traffic_in.png", ...): the image folder's drawing of the
 * same relative name.
 */
import { pictureUrl } from '../map/images/lookup';

const FOLDER = 'static/img/';

/** The drawing of a picture name, with or without the image folder in front; '' when none. */
export function pagePicture(name: string | null | undefined): string {
  if (!name) return '';
  const rel = name.startsWith(FOLDER) ? name.slice(FOLDER.length) : name;
  return pictureUrl(rel) ?? '';
}

/** Picture n (1 to 11) of the first-run guide in a language ("step" + language + "_" + n). */
export function guidePicture(lang: number, n: number): string | null {
  return pictureUrl(`guide/step${lang}_${n}`);
}

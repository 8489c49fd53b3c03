/** The pictures of the personal centre's pages, drawn for this app (src/assets/draw/personPictures.ts). */
import { pictureUrl } from '../map/images/lookup';

/** A picture of the image folder by relative name; '' when the folder lacks it. */
export function personPicture(name: string): string {
  return pictureUrl(name) ?? '';
}

/** What the key-point card shows and sends, worked out from its record. Pure. */
import { safeColor } from '../../services/color';
import { sanitizeHtml } from '../../services/sanitize';
import { safeHttpUrl } from '../../services/url';
import { isOne, langField, type KeyPointDetail } from './types';

export { buildSummary, distanceMetres } from './cardLine';

/**
 * Addresses and the colour are null when the record's value is refused, so a consumer must test
 * them before use.
 */
export interface CardView {
  title: string;
  cover: string | null;
  /**
   * Already passed through sanitizeHtml; markup put here by any other route would skip that step.
   */
  sanitizedDescHtml: string;
  categoryName: string;
  icon: string | null;
  favourite: boolean;
  /**
   * Reflects the record's tlinkSet flag alone. It can be true while linkUrl is null, for instance
   * when the flag is 1 and the address is a javascript: one.
   */
  hasLink: boolean;
  linkUrl: string | null;
  linkIcon: string | null;
  linkName: string;
  linkColor: string | null;
}

/**
 * Works out the whole view from the record in one language. Each address, the rich text and the
 * colour pass through their own check here, so the template can bind the results directly.
 */
export function cardView(kps: KeyPointDetail | null | undefined, lang: number): CardView {
  // A missing record or mode becomes an empty object, so the field reads below do not throw.
  const mode = kps?.mode ?? {};
  return {
    title: langField(mode, 'tTitle', lang),
    cover: safeHttpUrl(langField(mode, 'tPics', lang)),
    sanitizedDescHtml: sanitizeHtml(langField(mode, 'tDesc', lang)),
    categoryName: langField(mode, 'categoryName', lang),
    icon: safeHttpUrl(kps?.map?.defaultIcon),
    favourite: isOne(kps?.isFavorites),
    hasLink: isOne(mode.tlinkSet),
    linkUrl: safeHttpUrl(langField(mode, 'tlinkUrl', lang)),
    linkIcon: safeHttpUrl(langField(mode, 'tlinkIcon', lang)),
    linkName: langField(mode, 'tlinkName', lang),
    linkColor: safeColor(langField(mode, 'tlinkStyle', lang)),
  };
}

/** The favourite request of the toggle: add when not a favourite, else remove. */
export function favouriteRequest(kps: KeyPointDetail): Record<string, unknown> {
  // The flag is the action wanted, not the present state: isFavorites 0 sends 1 to add, and 1
  // sends 2 to remove.
  return {
    type: 9,
    facId: kps.id,
    title: kps.mode?.title ?? '',
    x: kps.lng,
    y: kps.lat,
    flag: isOne(kps.isFavorites) ? 2 : 1,
  };
}

/**
 * The index signature lets the page's larger request object be passed in whole, with its other
 * keys untouched.
 */
export interface RouteRequestTarget {
  type?: unknown;
  fromType?: unknown;
  start?: unknown;
  end?: unknown;
  [key: string]: unknown;
}

/** Writes a trip from the current position to the key point into the route request. */
export function writeTripToKeyPoint(
  pathObj: RouteRequestTarget,
  kps: KeyPointDetail,
  lang: number,
  currentPositionText: string,
  mode: number,
): void {
  // These assignments go into the caller's own object, because the host reads that same pathObj
  // when confirmGather starts planning.
  pathObj.type = mode;
  pathObj.fromType = 7;
  pathObj.start = { type: 1, name: currentPositionText, position: '' };
  // The order is latitude, then longitude, and Number converts coordinates that arrive as text.
  pathObj.end = {
    type: 8,
    name: langField(kps.mode ?? {}, 'tTitle', lang) || '-',
    position: '',
    latlng: [Number(kps.lat), Number(kps.lng)],
  };
}

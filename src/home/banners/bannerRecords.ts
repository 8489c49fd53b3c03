/** The banner records of the home page as the app reads them from servers and storage. */
import { safeHttpUrl } from '../../services/url';

/** A top banner (parameters reply `entity.banner`, stored as `homeBannerData`). */
export interface HomeBannerRecord {
  id?: unknown;
  no?: unknown;
  /** 1 or 3 a notice article, 2 a web link, missing: not tappable. */
  type?: unknown;
  picUrl?: unknown;
  picBigUrl?: unknown;
  linkUrl?: unknown;
  isQuestion?: unknown;
}

/** A picture of the picture banner or the launch pop-up (`listZarnBanner`). */
export interface InfoBannerRecord {
  id?: unknown;
  imageUrl?: unknown;
  link?: unknown;
}

export const HOME_BANNER_KEY = 'homeBannerData';
export const ZARN_BANNER_KEY = 'zarnBanner';
export const POPUP_IDS_KEY = 'popupBannerIds';
export const SPECIAL_TIME_KEY = 'specialPopupTime';
export const BANNER_PATH = 'traffic/zarnManager/listZarnBanner.htm';
export const SPECIAL_PATH = 'traffic/zarnManager/listZarnSpecialTraffic.htm';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list; anything that is not a record is left out. */
export function recordList<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export function parseRecordList<T>(text: string | null): T[] {
  if (!text) return [];
  try {
    return recordList<T>(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The picture of a top banner: the big one when it is the only banner. */
export function bannerPicture(b: HomeBannerRecord, only: boolean): string | null {
  return (only ? safeHttpUrl(b.picBigUrl) : null) ?? safeHttpUrl(b.picUrl);
}

/** The ids of the launch pop-up's pictures, sorted as texts and joined by ",". */
export const popupIdsText = (list: readonly InfoBannerRecord[]): string =>
  list
    .map((b) => String(b.id ?? ''))
    .sort()
    .join(',');

/** Whether the launch pop-up shows: a list that the user did not dismiss for good as it stands. */
export const popupShows = (list: readonly InfoBannerRecord[], stored: string | null): boolean =>
  list.length > 0 && (stored === null || stored !== popupIdsText(list));

/** Whether the special-news pop-up shows: items, and a `lastTime` newer than the dismissed one. */
export const specialShows = (count: number, lastTime: unknown, stored: string | null): boolean =>
  count > 0 && (stored === null || Number(lastTime) > Number(stored));

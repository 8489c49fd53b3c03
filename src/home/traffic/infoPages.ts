/**
 * The pages of the traffic-information container by the home page's `pageIndex`, and
 * what each receives of the home page's news target and latest notice.
 */
import type { HomeNewsData } from '../host';

/** 1 news list, 2 special news, 3 one news item, 4 bus zoning, 5 bus lines, 6 road cameras, 7 public and 8 private car parks. */
export type HomeInfoPage = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export type InfoPageKey =
  'news' | 'special' | 'detail' | 'busZoning' | 'busLine' | 'roadVideo' | 'parkingLot' | 'supplierParkingLot';

const KEYS: Record<HomeInfoPage, InfoPageKey> = {
  1: 'news',
  2: 'special',
  3: 'detail',
  4: 'busZoning',
  5: 'busLine',
  6: 'roadVideo',
  7: 'parkingLot',
  8: 'supplierParkingLot',
};

/** The page of an index; none for 0, less or an unknown value. */
export function infoPageOf(pageIndex: number): InfoPageKey | null {
  return Number.isInteger(pageIndex) && pageIndex >= 1 && pageIndex <= 8
    ? KEYS[pageIndex as HomeInfoPage]
    : null;
}

export interface InfoPageInputs {
  activeType?: number;
  noticeData?: unknown;
  detailId?: string | number | null;
  type?: number;
}

/** What the page of an index receives. */
export function infoPageInputs(key: InfoPageKey | null, news: HomeNewsData, notice: unknown): InfoPageInputs {
  switch (key) {
    case 'news':
      return { activeType: news.activeType, noticeData: notice };
    case 'special':
      return { detailId: news.specialId };
    case 'detail':
      return { detailId: news.detailId, type: news.detailType };
    default:
      return {};
  }
}

/** Whether `updateZarnLot` has a list to reload. */
export const isParkingList = (key: InfoPageKey | null): boolean =>
  key === 'parkingLot' || key === 'supplierParkingLot';

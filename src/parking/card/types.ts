/** One car park of the car-park lists (`ParkingLotSummary`), as the cards read it. */

/** A space row: `data` rows carry an id, `info` rows none. */
export interface LotSpaceRow {
  id?: string | number;
  type?: unknown;
  count?: unknown;
  degree?: unknown;
}

export interface ParkingLotSummary {
  id: string | number;
  facId?: string | number | null;
  /** Name in the current language. */
  title?: string;
  titlet?: string;
  titles?: string;
  titlee?: string;
  titlep?: string;
  summary?: string;
  /** Texts of decimal degrees. */
  lat?: string | number | null;
  lng?: string | number | null;
  zone?: string | null;
  zoneId?: string | number | null;
  subdistrict?: string | null;
  areaId?: string | number | null;
  areaName?: string | null;
  status?: unknown;
  closeStatus?: unknown;
  closeText?: string | null;
  level?: unknown;
  degree?: unknown;
  updateTime?: string | null;
  data?: LotSpaceRow[] | null;
  info?: LotSpaceRow[] | null;
  /** Id of the user's favourite for this car park. */
  fId?: string | number | null;
  dtype?: number | string | null;
  isDutyBus?: unknown;
  isSpecial?: unknown;
  // --- added by the lists ---
  /** 1 favourite. */
  fav?: number;
  sort?: number;
  /** Distance text. */
  dis?: string;
}

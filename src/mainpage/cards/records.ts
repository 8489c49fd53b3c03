/**
 * The card records as the API server sends them, read into the shapes the cards show:
 * the car-park record `ParkingLotDetail`, the meter record `MeterDetail` (with the bay
 * the user tapped), a road work, an item of a merged road-work list and a notice.
 *
 * Replies are outside input: every text field is read as text (shown as text, except the
 * few fields that are server markup, which go through the app's sanitiser where shown),
 * numbers are read from numbers or numeric texts, and a record without an id is none.
 */
import { id, isRaw, listOf, num, optNum, parseAll, str, type Id } from '../../map/points/records';

export type { Id } from '../../map/points/records';

// The car-park record is shared with the parking pages, which keep it.
export {
  parseLotDetail,
  type LotSpace,
  type ParkingLotDetail,
  type PaymentItem,
} from '../../parking/card/lotDetail';
import { flag, payments, type PaymentItem } from '../../parking/card/lotDetail';

// --- meter --------------------------------------------------------------------------

/** One bay of a meter's space table. */
export interface MeterSpace {
  parkingNo: string;
  /** 1 occupied, 2 free, 5 other. */
  occupancyStatus: number | null;
  /** 0 out of service. */
  isActive: number | null;
  isRavo: 0 | 1;
}

export interface MeterSpaceGroup {
  parkingTypeName: string;
  freeCount: number | null;
  spaces: MeterSpace[];
}

/** The bay the user tapped on the map, carried by the map's bay layer as JSON text. */
export interface TappedSpace {
  spaceNo: string;
  x: number | null;
  y: number | null;
}

export interface MeterDetail {
  id: Id;
  code: string;
  position: string;
  x: number | null;
  y: number | null;
  /** 0 no space list, 1 per-space sensors, 2 reserved spaces for the disabled. */
  type: number | null;
  isActive: number | null;
  isRavo: 0 | 1;
  isFavorites: 0 | 1;
  spaceInfo: MeterSpaceGroup[];
  space: TappedSpace | null;
  /** Longest permitted stay in hours; null when the meter has none. */
  totalDuration: number | null;
  /** The same as the server wrote it, for display. */
  totalDurationText: string;
  chargeExplanation: string;
  listPayment: PaymentItem[] | null;
  paymentMethod: string;
  sense: number | null;
  releaseTime: string;
  pics: string;
  freeCount: number | null;
  iconName: string;
}

function parseMeterSpace(raw: unknown): MeterSpace | null {
  if (!isRaw(raw)) return null;
  return {
    parkingNo: str(raw.parkingNo),
    occupancyStatus: optNum(raw.occupancyStatus),
    isActive: optNum(raw.isActive),
    isRavo: flag(raw.isRavo),
  };
}

function parseSpaceGroup(raw: unknown): MeterSpaceGroup | null {
  if (!isRaw(raw)) return null;
  return {
    parkingTypeName: str(raw.parkingTypeName),
    freeCount: optNum(raw.freeCount),
    spaces: parseAll(raw.spaces, parseMeterSpace),
  };
}

/** The tapped bay from the map's JSON text (or an already parsed record); null when unreadable. */
export function parseTappedSpace(v: unknown): TappedSpace | null {
  let rec: unknown = v;
  if (typeof v === 'string') {
    try {
      rec = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!isRaw(rec)) return null;
  const spaceNo = str(rec.spaceNo);
  if (spaceNo === '') return null;
  return { spaceNo, x: num(rec.x), y: num(rec.y) };
}

export function parseMeterDetail(raw: unknown, space?: unknown): MeterDetail | null {
  if (!isRaw(raw)) return null;
  const i = id(raw.id);
  if (i === null) return null;
  const hours = num(raw.totalDuration);
  return {
    id: i,
    code: str(raw.code),
    position: str(raw.position),
    x: num(raw.x),
    y: num(raw.y),
    type: optNum(raw.type),
    isActive: optNum(raw.isActive),
    isRavo: flag(raw.isRavo),
    isFavorites: flag(raw.isFavorites),
    spaceInfo: parseAll(raw.spaceInfo, parseSpaceGroup),
    space: space === undefined || space === null ? null : parseTappedSpace(space),
    totalDuration: hours !== null && hours > 0 ? hours : null,
    totalDurationText: str(raw.totalDuration),
    chargeExplanation: str(raw.chargeExplanation),
    listPayment: payments(raw.listPayment),
    paymentMethod: str(raw.paymentMethod),
    sense: optNum(raw.sense),
    releaseTime: str(raw.releaseTime),
    pics: str(raw.pics),
    freeCount: optNum(raw.freeCount),
    iconName: str(raw.iconName),
  };
}

// --- road works and notices ---------------------------------------------------------

export interface RoadworkDetail {
  id: Id | null;
  /** 1 no parking, 2 limited traffic, 3 closed road. */
  type: number | null;
  location: string;
  cdate: string;
  reason: string;
  /** Markup. */
  summary: string;
  /** Markup. */
  html: string;
  releaseTime: string;
  x: number | null;
  y: number | null;
}

export function parseRoadworkDetail(raw: unknown): RoadworkDetail | null {
  if (!isRaw(raw)) return null;
  return {
    id: id(raw.id),
    type: optNum(raw.type),
    location: str(raw.location),
    cdate: str(raw.cdate),
    reason: str(raw.reason),
    summary: str(raw.summary),
    html: str(raw.html),
    releaseTime: str(raw.releaseTime),
    x: num(raw.x),
    y: num(raw.y),
  };
}

export interface MergeItem {
  infoId: Id | null;
  infoType: number | null;
  subType: number | null;
  title: string;
  summary: string;
  addr: string;
  releaseTime: string;
}

function parseMergeItem(raw: unknown): MergeItem | null {
  if (!isRaw(raw)) return null;
  return {
    infoId: id(raw.infoId),
    infoType: optNum(raw.infoType),
    subType: optNum(raw.subType),
    title: str(raw.title),
    summary: str(raw.summary),
    addr: str(raw.addr),
    releaseTime: str(raw.releaseTime),
  };
}

export function parseMergeList(list: unknown): MergeItem[] {
  return parseAll(listOf(list), parseMergeItem);
}

export interface NoticeDetail {
  /** 1, 2 or 3. */
  type: number | null;
  releaseTime: string;
  roadName: string;
  condition: string;
}

export function parseNotice(raw: unknown): NoticeDetail | null {
  if (!isRaw(raw)) return null;
  return {
    type: optNum(raw.type),
    releaseTime: str(raw.releaseTime),
    roadName: str(raw.roadName),
    condition: str(raw.condition),
  };
}

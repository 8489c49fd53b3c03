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

/** A flag field: 1 when the server sends 1 (or "1"), else 0. */
function flag(v: unknown): 0 | 1 {
  return num(v) === 1 ? 1 : 0;
}

/** A count shown as it comes: numbers and texts such as "-" as text, nothing as empty. */
function countText(v: unknown): string {
  return str(v);
}

/** One payment of the server's own list: an icon (optional) and a name. */
export interface PaymentItem {
  url: string;
  name: string;
}

function parsePayment(raw: unknown): PaymentItem | null {
  if (!isRaw(raw)) return null;
  const name = str(raw.name);
  const url = str(raw.url);
  return name || url ? { name, url } : null;
}

/** A list of payments, or null when the server sends none (then the codes are shown). */
function payments(v: unknown): PaymentItem[] | null {
  return Array.isArray(v) ? parseAll(v, parsePayment) : null;
}

// --- car park -----------------------------------------------------------------------

/** One space type of a car park. */
export interface LotSpace {
  /** Space type: 0 light vehicle, 1 motorcycle, 2 and 3 charging, 4 and 5 disabled, 6 to 10 heavy. */
  type: number | null;
  freeCount: string;
  totalCount: string;
  /** Price per hour; may hold markup. */
  cost: string;
  /** 1: the charger status can be viewed. */
  isRavo: number | null;
}

function parseLotSpace(raw: unknown): LotSpace | null {
  if (!isRaw(raw)) return null;
  return {
    type: optNum(raw.type),
    freeCount: countText(raw.freeCount),
    totalCount: countText(raw.totalCount),
    cost: str(raw.cost),
    isRavo: optNum(raw.isRavo),
  };
}

export type ParkingLotDetail = {
  id: Id;
  name: string;
  position: string;
  /** Longitude and latitude; null when the record has no usable position. */
  x: number | null;
  y: number | null;
  /** 2 selects the second family of car-park pictures. */
  type: number | null;
  groupId: Id | null;
  /** Payment codes: "C", "MP", "QP", "NP", "KOLVA". */
  payments: string;
  listPayment: PaymentItem[] | null;
  spaces: LotSpace[];
  /** Free spaces of the whole car park; null when the record has none (0 is a count). */
  freeTotalCount: number | null;
  closeStatus: number;
  closeText: string;
  /** 1 or 2: a low-lying car park (yellow or orange warning). */
  level: number;
  maintenance: number;
  releaseTime: string;
  remarks: string;
  /** Price notes; markup. */
  remarkPrice: string;
  pics: string;
  entrance: string;
  height: string;
  contactNo: string;
  isFavorites: 0 | 1;
  isDutyBus: 0 | 1;
  isSpecial: 0 | 1;
  eastLot: 0 | 1;
  /** The operator group's card picture, set by the page from the map's group list. */
  groupImageSrc: string | null;
};

export function parseLotDetail(raw: unknown): ParkingLotDetail | null {
  if (!isRaw(raw)) return null;
  const i = id(raw.id);
  if (i === null) return null;
  return {
    id: i,
    name: str(raw.name),
    position: str(raw.position),
    x: num(raw.x),
    y: num(raw.y),
    type: optNum(raw.type),
    groupId: id(raw.groupId),
    payments: str(raw.payments),
    listPayment: payments(raw.listPayment),
    spaces: parseAll(raw.spaces, parseLotSpace),
    freeTotalCount: optNum(raw.freeTotalCount),
    closeStatus: num(raw.closeStatus) ?? 0,
    closeText: str(raw.closeText),
    level: num(raw.level) ?? 0,
    maintenance: num(raw.maintenance) ?? 0,
    releaseTime: str(raw.releaseTime),
    remarks: str(raw.remarks),
    remarkPrice: str(raw.remarkPrice),
    pics: str(raw.pics),
    entrance: str(raw.entrance),
    height: str(raw.height),
    contactNo: str(raw.contactNo),
    isFavorites: flag(raw.isFavorites),
    isDutyBus: flag(raw.isDutyBus),
    isSpecial: flag(raw.isSpecial),
    eastLot: flag(raw.eastLot),
    groupImageSrc: null,
  };
}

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

/**
 * The car-park record `ParkingLotDetail` as the API server (and the parking supplier's
 * server) sends it, read into the shape the car-park cards and panels show. Replies are
 * outside input: every text field is read as text, numbers from numbers or numeric texts,
 * and a record without an id is none.
 */
import { id, isRaw, num, optNum, parseAll, str, type Id } from '../../map/points/records';

/** A flag field: 1 when the server sends 1 (or "1"), else 0. */
export function flag(v: unknown): 0 | 1 {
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
export function payments(v: unknown): PaymentItem[] | null {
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
  /** 1: the supplier's own chargers (the operator's map shows "View"). */
  isCem: number | null;
}

function parseLotSpace(raw: unknown): LotSpace | null {
  if (!isRaw(raw)) return null;
  return {
    type: optNum(raw.type),
    freeCount: countText(raw.freeCount),
    totalCount: countText(raw.totalCount),
    cost: str(raw.cost),
    isRavo: optNum(raw.isRavo),
    isCem: optNum(raw.isCem),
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

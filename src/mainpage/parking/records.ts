/**
 * The parking record: the form's working copy `postStop` (the request of
 * `createParking.htm`) and the record as the server reads it back (`infoParking.htm`).
 */
import { id, isRaw, num, optNum, str, type Id } from '../../map/points/records';

/** `flag` of a save: 1 create, 2 change (with the id), 3 the car was taken (end). */
export const RECORD_FLAG = { create: 1, change: 2, end: 3 } as const;

/** `type` of a record: 1 meter, 2 car park. */
export const RECORD_TYPE = { meter: 1, carPark: 2 } as const;

export interface PostStop {
  id: Id | null;
  type: number;
  facId: Id | null;
  /** Planned minutes; the forms have no input for it, so a new record sends 0. */
  duration: number;
  /** Minutes after which to remind, as typed; empty for none. */
  remind: string | number;
  carType: number;
  remarks: string | null;
  flag: number;
}

export function emptyPostStop(): PostStop {
  return { id: null, type: 1, facId: null, duration: 0, remind: '', carType: 0, remarks: null, flag: 1 };
}

/** A parking record as the server reads it back. */
export interface ParkingRecordInfo {
  id: Id;
  type: number | null;
  facId: Id | null;
  x: number | null;
  y: number | null;
  name: string;
  code: string;
  position: string;
  /** 1 while the record runs. */
  status: number | null;
  /** Seconds parked so far. */
  berth: number;
  startTime: string;
  /** Reminder minutes; 0 or null for none. */
  remind: number | null;
  remarks: string;
  carType: number | null;
  /** Estimated fee; "- -" when none can be estimated. */
  cost: string;
  /** 2: a meter of disabled spaces, without fee rows. */
  metreType: number | null;
  totalDuration: string;
  chargeExplanation: string;
  duration: number | null;
}

export function parseParkingRecord(raw: unknown): ParkingRecordInfo | null {
  if (!isRaw(raw)) return null;
  const i = id(raw.id);
  if (i === null) return null;
  return {
    id: i,
    type: optNum(raw.type),
    facId: id(raw.facId),
    x: num(raw.x),
    y: num(raw.y),
    name: str(raw.name),
    code: str(raw.code),
    position: str(raw.position),
    status: optNum(raw.status),
    berth: num(raw.berth) ?? 0,
    startTime: str(raw.startTime),
    remind: optNum(raw.remind),
    remarks: str(raw.remarks),
    carType: optNum(raw.carType),
    cost: str(raw.cost),
    metreType: optNum(raw.metreType),
    totalDuration: str(raw.totalDuration),
    chargeExplanation: str(raw.chargeExplanation),
    duration: optNum(raw.duration),
  };
}

/** The working copy filled from a record (a reminder of 0 shows as empty), or reset. */
export function postStopFrom(record?: ParkingRecordInfo | null): PostStop {
  if (!record) return emptyPostStop();
  return {
    id: record.id,
    type: record.type ?? 1,
    facId: record.facId,
    duration: record.duration ?? 0,
    remind: record.remind ? String(record.remind) : '',
    carType: record.carType ?? 0,
    remarks: record.remarks === '' ? null : record.remarks,
    flag: RECORD_FLAG.create,
  };
}

export interface SaveContext {
  /** 2 the car-park form, else the meter form. */
  kind: number;
  isEditParking: boolean;
  ischangeStopTime: boolean;
  /** Id of the running record (editing it). */
  runningId: Id | null;
  /** Id of the record on the card (changing its time). */
  shownId: Id | null;
}

/**
 * The request of a save: a new record goes without an id and with flag 1; a change of
 * the running record, or of the record on the card, carries that id with flag 2.
 */
export function saveRequest(form: PostStop, c: SaveContext): Record<string, unknown> {
  const out: PostStop = { ...form, type: c.kind === 2 ? RECORD_TYPE.carPark : RECORD_TYPE.meter };
  out.flag = RECORD_FLAG.create;
  if (c.isEditParking && c.runningId !== null) {
    out.id = c.runningId;
    out.flag = RECORD_FLAG.change;
  }
  if (c.ischangeStopTime && c.shownId !== null) {
    out.id = c.shownId;
    out.flag = RECORD_FLAG.change;
  }
  const req: Record<string, unknown> = { ...out, remind: String(out.remind ?? '') };
  if (out.flag === RECORD_FLAG.create) delete req.id;
  return req;
}

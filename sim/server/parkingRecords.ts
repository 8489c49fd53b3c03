/**
 * The users' parking records on the stand-in, per client token, so that a record
 * survives a reload of the app (the token stays) and a second client sees none of it.
 * A client has at most one running record; a new one ends the one before. Cleared on
 * reset.
 */
import { meterById, meterCardType, meterFee, meterHours } from '../city/meterDetail';
import { lotById } from '../city/lotDetail';
import { onReset } from './registry';

export interface StoredRecord {
  id: number;
  token: string;
  /** 1 meter, 2 car park. */
  type: 1 | 2;
  facId: number;
  startMs: number;
  /** When the car was taken; null while the record runs. */
  endMs: number | null;
  remind: number;
  remarks: string;
  carType: number;
  duration: number;
}

const records = new Map<number, StoredRecord>();
let nextId = 90001;

onReset(() => {
  records.clear();
  nextId = 90001;
});

/** The facility of a record: a meter (sensor or not) or a car park; null when none has that id. */
export function facilityOf(
  type: number,
  facId: unknown,
): { x: number; y: number; title: string; subtitle: string } | null {
  const id = Number(facId);
  if (!Number.isInteger(id)) return null;
  if (type === 1) {
    const { meter, noSense } = meterById(id);
    return meter ?? noSense ?? null;
  }
  if (type === 2) return lotById(id) ?? null;
  return null;
}

export function recordOf(token: string, id: unknown): StoredRecord | undefined {
  const r = records.get(Number(id));
  return r && r.token === token ? r : undefined;
}

export function runningOf(token: string): StoredRecord | undefined {
  for (const r of records.values()) if (r.token === token && r.endMs === null) return r;
  return undefined;
}

export function createRecord(
  token: string,
  fields: Omit<StoredRecord, 'id' | 'token' | 'startMs' | 'endMs'>,
  now = Date.now(),
): StoredRecord {
  const before = runningOf(token);
  if (before) before.endMs = now;
  const r: StoredRecord = { ...fields, id: nextId++, token, startMs: now, endMs: null };
  records.set(r.id, r);
  return r;
}

function twoDigits(v: number): string {
  return String(v).padStart(2, '0');
}

function timeText(ms: number): string {
  const at = new Date(ms);
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
  );
}

/** Fee per hour of a facility: meters by their card, car parks a flat rate (private ones none). */
function feePerHour(r: StoredRecord): number | null {
  if (r.type === 1) {
    const { meter, noSense } = meterById(r.facId);
    return meter ? meterFee(meter) : noSense ? 4 : null;
  }
  const lot = lotById(r.facId);
  return lot && lot.type === 1 ? 6 : null;
}

/** The record as `infoParking.htm` and the map's point load report it. */
export function recordView(r: StoredRecord, now = Date.now()): Record<string, unknown> {
  const fac = facilityOf(r.type, r.facId);
  const berth = Math.max(0, Math.floor(((r.endMs ?? now) - r.startMs) / 1000));
  const fee = feePerHour(r);
  const { meter } = r.type === 1 ? meterById(r.facId) : {};
  const disabled = !!meter && meterCardType(meter) === 2;
  return {
    id: r.id,
    type: r.type,
    facId: r.facId,
    x: fac ? String(fac.x) : '',
    y: fac ? String(fac.y) : '',
    name: r.type === 2 ? (fac?.title ?? '') : '',
    code: r.type === 1 ? (fac?.title ?? '') : '',
    position: fac?.subtitle ?? '',
    status: r.endMs === null ? 1 : 2,
    berth,
    startTime: timeText(r.startMs),
    remind: r.remind,
    remarks: r.remarks,
    carType: r.carType,
    cost: fee === null ? '- -' : String(fee * Math.max(1, Math.ceil(berth / 3600))),
    metreType: disabled ? 2 : 1,
    totalDuration: r.type === 1 ? String(meterHours({ id: r.facId })) : '',
    chargeExplanation: fee === null ? '' : String(fee),
    duration: r.duration,
  };
}

/** A client's records, newest first. */
export function recordsOf(token: string): StoredRecord[] {
  return [...records.values()].filter((r) => r.token === token).sort((a, b) => b.startMs - a.startMs);
}

/** A record's time as the lists write it ("yyyy-MM-dd HH:mm:ss"). */
export function recordTime(ms: number): string {
  return timeText(ms);
}

/**
 * The user's parking record: created at a meter or a car park, changed (reminder, notes),
 * ended when the car is taken, and read back, each on the caller's own records only.
 */
import { createRecord, facilityOf, recordOf, recordView } from '../parkingRecords';
import { ok, op, refuse } from '../registry';

/** Whole minutes from a text or a number; empty or unreadable gives 0. */
function minutes(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

op('traffic/parkingManager/createParking.htm', (req) => {
  const d = req.data;
  const flag = Number(d.flag);
  if (flag === 1) {
    const type = Number(d.type) === 2 ? 2 : 1;
    if (!facilityOf(type, d.facId)) return refuse('2001', 'The parking place does not exist');
    const r = createRecord(req.token, {
      type,
      facId: Number(d.facId),
      remind: minutes(d.remind),
      remarks: text(d.remarks),
      carType: Number.isInteger(Number(d.carType)) ? Number(d.carType) : 0,
      duration: minutes(d.duration),
    });
    return ok(undefined, { id: r.id });
  }
  const r = recordOf(req.token, d.id);
  if (!r) return refuse('2002', 'The parking record does not exist');
  if (flag === 3) {
    if (r.endMs !== null) return refuse('2003', 'The vehicle has already been picked up');
    r.endMs = Date.now();
    return ok(undefined, { id: r.id });
  }
  if (flag === 2) {
    if (r.endMs !== null) return refuse('2003', 'The parking has already ended');
    if ('remind' in d) r.remind = minutes(d.remind);
    if ('remarks' in d) r.remarks = text(d.remarks);
    if ('duration' in d) r.duration = minutes(d.duration);
    if ('carType' in d && Number.isInteger(Number(d.carType))) r.carType = Number(d.carType);
    return ok(undefined, { id: r.id });
  }
  return refuse('1001', 'Unknown flag');
});

op('traffic/parkingManager/infoParking.htm', (req) => {
  const r = recordOf(req.token, req.data.id);
  return r ? ok(recordView(r)) : refuse('2002', 'The parking record does not exist');
});

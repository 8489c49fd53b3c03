/*
 * Follows a parking record from creation through changes to its end, reading it back both by id
 * and through the map's point load. The two views must agree: an open record shows in both, while
 * an ended one can still be read by id but leaves the point load null. Records belong to a token,
 * and the reset hooks run before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';

// Loading these modules registers the endpoints the tests call, so it has to finish before the
// first test.
beforeAll(async () => {
  await import('./parkingRecord');
  await import('./mapPoints');
});
beforeEach(() => runResetHooks());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const call = (path: string, data: Record<string, unknown>, token = 'alice') => callOp(path, data, { token });

const save = (data: Record<string, unknown>, token?: string) =>
  call('traffic/parkingManager/createParking.htm', data, token);
const info = (id: unknown, token?: string) => call('traffic/parkingManager/infoParking.htm', { id }, token);
const pointLoad = async (token?: string) =>
  ((await call('traffic/mapManager/v4/listInfoPoi.htm', {}, token)).entity as { parking: unknown }).parking;

describe('parking records on the stand-in', () => {
  it('keeps a record per client, counts its seconds and reports it in the point load', async () => {
    // The clock is fixed before the record is created, because the start time and the elapsed
    // seconds are both checked exactly.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 0, 1, 9, 0, 0));
    const created = await save({ type: 1, facId: 2001, flag: 1, remind: '30', remarks: 'B3', duration: 0 });
    const id = created.data.id;
    expect(id).toEqual(expect.any(Number));
    vi.setSystemTime(new Date(2030, 0, 1, 9, 1, 5));
    const rec = (await info(id)).entity as Record<string, unknown>;
    // From 09:00:00 to 09:01:05 is 65 seconds, hence berth 65; the reminder sent as the text '30'
    // is stored as a number.
    expect(rec).toMatchObject({ id, type: 1, facId: 2001, code: '2001', status: 1, berth: 65, remind: 30 });
    expect(rec.startTime).toBe('2030-01-01 09:00:00');
    expect(await pointLoad()).toMatchObject({ id, status: 1, berth: 65 });
    expect(await pointLoad('bob')).toBeNull();
    expect((await info(id, 'bob')).data.resultCode).not.toBe('0000');
  });

  it('changes notes and reminder, ends the record, and refuses a second end', async () => {
    const id = (await save({ type: 2, facId: 1001, flag: 1, remind: '', carType: 0 })).data.id;
    await save({ id, remarks: 'Level 2', flag: 2 });
    // A change writes just the fields it carries, so this save without remarks must leave 'Level
    // 2' in place.
    await save({ id, remind: '45', flag: 2 });
    expect((await info(id)).entity).toMatchObject({
      remarks: 'Level 2',
      remind: 45,
      type: 2,
      name: expect.any(String),
    });
    expect((await save({ id, flag: 3 })).data.resultCode).toBe('0000');
    expect((await info(id)).entity).toMatchObject({ status: 2 });
    expect(await pointLoad()).toBeNull();
    // The first end set the record's end time, and a record that has one refuses to be ended
    // again.
    expect((await save({ id, flag: 3 })).data.resultCode).not.toBe('0000');
  });

  it('refuses an unknown place and ends the earlier record when a new one starts', async () => {
    expect((await save({ type: 1, facId: 999999, flag: 1 })).data.resultCode).not.toBe('0000');
    const first = (await save({ type: 1, facId: 2001, flag: 1 })).data.id;
    const second = (await save({ type: 1, facId: 2002, flag: 1 })).data.id;
    // A client has one open record at a time: starting the second gives the first status 2, though
    // nobody ended it.
    expect((await info(first)).entity).toMatchObject({ status: 2 });
    expect(await pointLoad()).toMatchObject({ id: second });
  });
});

/*
 * Checks what the personal pages read back after a save: the settings record, the parking history
 * and the favourites. Each test writes through one endpoint and reads through another under the
 * token alice, then often repeats the call as bob to show that clients do not share state. The
 * modules are loaded once to register their endpoints, and the reset hooks run before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parkingCity } from '../../city/parking';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';

beforeAll(async () => {
  await import('./me');
  await import('./meParams');
  await import('./favourites');
  await import('./parkingRecord');
  await import('./person');
});
beforeEach(() => runResetHooks());

const call = (path: string, data: Record<string, unknown> = {}, token = 'alice') =>
  callOp(path, data, { token });
const settings = async (token = 'alice') =>
  (await call('traffic/meManager/infoSetup.htm', {}, token)).entity as Record<string, unknown>;

describe('the settings record', () => {
  it('answers some fields as numeric texts and keeps each change per client', async () => {
    // Field types are part of the contract: sound, vibration and gps are texts, while wifiUpdate
    // is a number.
    expect(await settings()).toMatchObject({ sound: '1', vibration: '1', gps: '0', wifiUpdate: 1 });
    await call('traffic/meManager/createSetup.htm', { sound: 0 });
    // The change was sent as the number 0 and must still come back as text.
    expect((await settings()).sound).toBe('0');
    expect((await settings('bob')).sound).toBe('1');
  });

  it("a filter save keeps the reminder's lotSpace; the reminder's save changes it", async () => {
    await call('traffic/meManager/createSetup.htm', {
      lotSpace: 0,
      meterSpace: 1,
      lotFrequency: 5,
      lotDistance: 300,
    });
    // Both numbers were sent alike, but the distance is answered as text and the frequency as a
    // number.
    expect(await settings()).toMatchObject({ lotSpace: 0, lotFrequency: 5, lotDistance: '300' });
    await call('traffic/meManager/createSetup.htm', {
      filerLotSpace: 1,
      lotSpace: 1,
      prlotSpace: 1,
      trafficAlert: 0,
    });
    // The second save also carried lotSpace 1, but next to filerLotSpace it must not replace the
    // reminder's stored 0.
    expect(await settings()).toMatchObject({ lotSpace: 0, filerLotSpace: 1, trafficAlert: 0 });
  });

  it('the unread count answers flag 1', async () => {
    // Exact equality, so an extra field in this reply would fail as well.
    expect((await call('traffic/meManager/infoParam.htm', { flag: 1 })).entity).toEqual({ unread: 1 });
  });
});

describe('the personal centre lists', () => {
  it('parking records: the seeded kinds, an open one, one without a fee, and the client’s own first', async () => {
    const meter = parkingCity().meters[0];
    await call('traffic/parkingManager/createParking.htm', {
      type: 1,
      facId: meter.id,
      flag: 1,
      remind: 0,
      duration: 0,
    });
    const list = (await call('traffic/parkingManager/listPageParking.htm', { pageSize: 200 })).list as Record<
      string,
      unknown
    >[];
    // An empty endTime marks a record that is still open; the client's own comes ahead of the
    // seeded ones.
    expect(list[0]).toMatchObject({ type: 1, facId: meter.id, endTime: '' });
    const seeded = list.slice(1);
    // The order counts here, not just the presence of the three meter types.
    expect(seeded.filter((r) => r.type === 1).map((r) => r.meterType)).toEqual([1, 0, 2]);
    expect(seeded.some((r) => r.type === 1 && r.meterNo === '')).toBe(true);
    expect(seeded.some((r) => r.type === 2 && r.endTime === '')).toBe(true);
    expect(seeded.some((r) => r.cost === '')).toBe(true);
    const bob = (await call('traffic/parkingManager/listPageParking.htm', {}, 'bob')).list ?? [];
    // Bob has saved nothing, so his list is the seeded records alone. He sends no page size, so
    // the default page must hold them all.
    expect(bob).toHaveLength(seeded.length);
  });

  it('favourites carry ids by which the collections delete them', async () => {
    const city = parkingCity();
    const lot = city.lots[0];
    const meter = city.meters[0];
    // Favourite kinds run opposite to parking record types: here 1 is a car park and 2 a meter,
    // while a record of type 1 is at a meter.
    await call('traffic/meManager/createFavorites.htm', { type: 1, facId: lot.id, flag: 1 });
    await call('traffic/meManager/createFavorites.htm', { type: 2, facId: meter.id, flag: 1 });
    const list = (await call('traffic/meManager/listPageFavorites.htm', { pageSize: 200 })).list as Record<
      string,
      unknown
    >[];
    expect(list.map((f) => [f.type, f.facId])).toEqual([
      [1, lot.id],
      [2, meter.id],
    ]);
    expect(list[1].sense).toEqual(expect.any(Number));
    // Deleting by id alone works for the owner's token; the same id sent by bob is refused and
    // must leave the favourite in place.
    expect(
      (await call('traffic/meManager/createFavorites.htm', { id: list[0].id, flag: 2 }, 'bob')).data
        .resultCode,
    ).not.toBe('0000');
    expect(
      (await call('traffic/meManager/createFavorites.htm', { id: list[0].id, flag: 2 })).data.resultCode,
    ).toBe('0000');
    const after = (await call('traffic/meManager/listPageFavorites.htm')).list as Record<string, unknown>[];
    // The remaining favourite keeps the id it had before the deletion, so ids already held by a
    // client stay valid.
    expect(after.map((f) => f.id)).toEqual([list[1].id]);
  });
});

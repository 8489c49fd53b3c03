/*
 * Checks the operator's map: its car parks as map records, the entrances listed for some of them,
 * and the charging flag in a car park's details. Expected ids are worked out from the city data by
 * keeping the lots of type 2, so the tests follow that data. The operations are registered by
 * imports in `beforeAll`, and each test starts from a fresh reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parkingCity } from '../../city/parking';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';
import { SUPPLIER_COMPANY_ID } from './parkingLists';

// These imports are awaited because loading a module is what registers its operations; a call made
// earlier would find none.
beforeAll(async () => {
  await import('./parking');
  await import('./parkingLists');
  await import('./supplierMap');
});
beforeEach(() => runResetHooks());

describe("the operator's map on the supplier server", () => {
  it("lists the company's private car parks as map records, none for another company", async () => {
    const list = (
      await callOp('traffic/privateParking/listMapParking.htm', { companyId: SUPPLIER_COMPANY_ID })
    ).list as Record<string, unknown>[];
    const privateIds = parkingCity()
      .lots.filter((l) => l.type === 2)
      .map((l) => l.id);
    expect(list.map((l) => l.id)).toEqual(privateIds);
    expect(list[0]).toMatchObject({ type: 2, x: expect.any(Number), y: expect.any(Number) });
    expect(list[0]).toHaveProperty('freeCount');
    // Another company id gives an empty list, not a refusal.
    expect((await callOp('traffic/privateParking/listMapParking.htm', { companyId: null })).list).toEqual([]);
  });

  it('gives entrances in four languages for some car parks and none for others', async () => {
    const list = (await callOp('traffic/privateParking/listPrivateEntrance.htm', { times: '' })).list as {
      lotId: number;
      lat: number;
      lng: number;
      name: Record<string, string>;
      title: Record<string, string>;
    }[];
    const lots = new Set(list.map((e) => e.lotId));
    const privateIds = parkingCity()
      .lots.filter((l) => l.type === 2)
      .map((l) => l.id);
    // Needs private car parks of both sorts in the city: one whose id is a multiple of 4 has no
    // entrance, any other has two. So id 8 would be missing here and id 9 would appear twice.
    expect(privateIds.some((id) => !lots.has(id))).toBe(true);
    expect(privateIds.some((id) => lots.has(id))).toBe(true);
    expect(Object.keys(list[0].title).sort()).toEqual(['e', 'p', 's', 't']);
    // An English title is the car park's subtitle followed by the gate, such as "North gate".
    expect(list[0].title.e).toMatch(/gate$/);
  });

  it("marks a private car park's charging spaces with isCem", async () => {
    const lot = parkingCity().lots.find((l) => l.type === 2)!;
    const entity = (await callOp('traffic/parkingManager/v1/infoParkingLot.htm', { id: lot.id })).entity as {
      spaces: { type: number; isCem: number }[];
    };
    // If the car park had no space of the type, `isCem` would be undefined and the check would
    // fail, so both types must exist.
    expect(entity.spaces.find((s) => s.type === 2)?.isCem).toBe(1);
    expect(entity.spaces.find((s) => s.type === 0)?.isCem).toBe(0);
  });
});

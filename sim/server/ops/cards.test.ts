/*
 * Calls the simulated server's card endpoints in process through callOp and compares their answers
 * with the city data they are built from. The operations register themselves when their modules
 * load, so those modules are imported once before the tests. State such as saved favourites and
 * fixed free counts lives on the server side between calls, and the reset hooks run before each
 * test to start it afresh. Several tests ask two endpoints about the same place, because a card
 * and the map must agree.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parkingCity } from '../../city/parking';
import { controls, runResetHooks } from '../registry';
import { callOp as call } from '../testing';

beforeAll(async () => {
  await import('./cards');
  await import('./favourites');
  await import('./parking');
  await import('./mapPoints');
});
beforeEach(() => runResetHooks());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

type Rec = Record<string, unknown>;

describe('card records of the stand-in', () => {
  it("gives a meter's bays the states of the map's bay list at the same moment", async () => {
    // The reset happens at the frozen moment 1,000,000 and the clock then moves on by 42,000 ms.
    // Both calls below are therefore answered for the same instant; with a running clock the bay
    // states could change between them.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    runResetHooks();
    vi.setSystemTime(1_000_000 + 42_000);
    const meter = parkingCity().meters[0];
    const card = (await call('traffic/parkingManager/infoParkingMetre.htm', { id: meter.id })).entity as {
      spaceInfo: { freeCount: number; spaces: Rec[] }[];
    };
    const bays = (await call('traffic/mapManager/listSpacePoi.htm', { times: 0 })).list as Rec[];
    // The full list carries a broken bay without a position, which the map skips.
    const mine = bays.filter((b) => b.mid === meter.id && b.type === 1 && typeof b.x === 'number');
    const spaces = card.spaceInfo[0].spaces;
    // Compares the order as well as the members, since the loop below pairs card bay and map bay
    // by index.
    expect(spaces.map((s) => s.parkingNo)).toEqual(mine.map((b) => b.spaceNo));
    spaces.forEach((s, i) => {
      const flag = mine[i].flag;
      if (flag === 7) expect(s.isActive).toBe(0);
      else expect(s).toMatchObject({ occupancyStatus: flag, isActive: 1 });
    });
    // A bay counts as free only with status 2 and isActive 1, so an inactive bay is left out
    // whatever its status says.
    expect(card.spaceInfo[0].freeCount).toBe(
      spaces.filter((s) => s.occupancyStatus === 2 && s.isActive === 1).length,
    );
  });

  it('marks a meter the caller saved as a favourite, for that caller only', async () => {
    const id = parkingCity().meters[3].id;
    // Type 2 is the kind the meter card looks up. No token is passed here, so the expectations
    // below rely on callOp's default caller being 't1'.
    await call('traffic/meManager/createFavorites.htm', { type: 2, facId: id, flag: 1 });
    const meter = (token: string) =>
      call('traffic/parkingManager/infoParkingMetre.htm', { id }, { token }).then(
        (r) => (r.entity as Rec).isFavorites,
      );
    expect(await meter('t1')).toBe(1);
    expect(await meter('t2')).toBe(0);
  });

  it("holds a car park's free count that a test fixes, on the card and on the map, until reset", async () => {
    const lot = parkingCity().lots.find((l) => l.closeStatus === 0 && !l.demo && !l.maintenance)!;
    const fix = controls.get('lotFree')!;
    // Id 1 belongs to no car park, and -1 fails the check for a whole number of at least 0; both
    // make the control throw before anything is set.
    expect(() => fix({ id: 1, freeCount: 3 })).toThrow();
    expect(() => fix({ id: lot.id, freeCount: -1 })).toThrow();
    fix({ id: lot.id, freeCount: 123 });
    const card = async () =>
      ((await call('traffic/parkingManager/v1/infoParkingLot.htm', { id: lot.id })).entity as Rec)
        .freeTotalCount;
    const onMap = async () =>
      (
        (await call('traffic/mapManager/v4/listInfoPoi.htm', {})).entity as { parkingLots: Rec[] }
      ).parkingLots.find((l) => l?.id === lot.id)?.freeCount;
    expect([await card(), await onMap()]).toEqual([123, 123]);
    // The reset runs clearLotFree, which ends the hold.
    runResetHooks();
    expect(await card()).not.toBe(123);
  });

  it('answers a meter without sensors as kind 0 and refuses an unknown one', async () => {
    // Meters without sensors are kept in a list of their own, yet the same endpoint answers for
    // both sorts.
    const noSense = parkingCity().noSense[0];
    expect(
      (await call('traffic/parkingManager/infoParkingMetre.htm', { id: noSense.id })).entity,
    ).toMatchObject({
      type: 0,
      spaceInfo: [],
    });
    expect((await call('traffic/parkingManager/infoParkingMetre.htm', { id: 1 })).data.resultCode).not.toBe(
      '0000',
    );
  });

  it('answers road works, their merged list and notices, markup where the cards expect it', async () => {
    // The card renames fields of the city's record: flag becomes type and title becomes location.
    const work = parkingCity().roadworks[0];
    const detail = (await call('traffic/consultManager/infoRoadworks.htm', { id: work.id })).entity as Rec;
    expect(detail).toMatchObject({
      id: work.id,
      type: work.flag,
      location: work.title,
      x: work.x,
      y: work.y,
    });
    expect(detail.summary).toMatch(/<ul>/);
    const merged = (await call('traffic/consultManager/web/infoMergeConsult.htm', { id: work.id }))
      .list as Rec[];
    expect(merged.length).toBeGreaterThan(3);
    expect(merged[0].infoId).toBe(work.id);
    const notice = (await call('traffic/consultManager/infoNotice.htm', { id: 8002 })).entity;
    expect(notice).toMatchObject({ type: 2, roadName: 'Lighthouse Street' });
    expect((await call('traffic/consultManager/infoNotice.htm', { id: 1 })).data.resultCode).not.toBe('0000');
  });
});

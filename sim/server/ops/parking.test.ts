/*
 * Tests the car-park card, favourites and entrances by calling the operations and comparing the
 * replies with the city data they describe. Expected values are mostly read from `parkingCity()`
 * and `lotNow`, so the cases pick car parks by property and not by fixed id. The card's cases run
 * on a stopped clock with the server state reset before each, since free counts depend on the time
 * and favourites outlive a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freeCountFor } from '../../../src/map/route/vehicle';
import type { ParkingLotDetailRecord } from '../../city/lotDetail';
import { DEMO_PERIOD_MS, lotNow, parkingCity } from '../../city/parking';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';
import './parking';
import './favourites';

const INFO = 'traffic/parkingManager/v1/infoParkingLot.htm';

/**
 * `lot` stays undefined when the operation refuses, so refusal cases look at `code` alone.
 */
async function info(data: Record<string, unknown>, opts: { lang?: number; token?: string } = {}) {
  const r = await callOp(INFO, data, opts);
  return { code: r.data.resultCode, lot: r.entity as ParkingLotDetailRecord | undefined };
}

describe('car-park card record', () => {
  beforeEach(() => {
    // Only `Date` is faked. It stands still unless a test moves it, so a count in a reply and one
    // computed in the test belong to the same moment, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    runResetHooks();
  });
  // Without this the stopped date would carry over into the entrance tests below.
  afterEach(() => vi.useRealTimers());

  it('carries every field of the card, with counts that agree with the map symbol', async () => {
    const city = parkingCity();
    // Closed car parks send no free count, and the demo ones change state with time, so neither
    // can be held to these sums.
    for (const l of city.lots.filter((x) => x.closeStatus === 0 && !x.demo)) {
      const { lot } = await info({ id: l.id });
      expect(lot).toBeDefined();
      // Only narrows the type for the lines below; the assertion above has already failed for a
      // missing record.
      if (!lot) continue;
      for (const k of [
        'name',
        'position',
        'payments',
        'releaseTime',
        'entrance',
        'height',
        'contactNo',
      ] as const)
        expect(typeof lot[k], k).toBe('string');
      expect(lot).toMatchObject({ id: l.id, x: l.x, y: l.y, type: l.type, level: l.level, closeStatus: 0 });
      const free = lotNow(l, 0).freeCount;
      expect(lot.freeTotalCount).toBe(free);
      // The free count of a space kind may be the text '-', hence the conversion; the kinds must
      // add up to the total shown on the map symbol.
      expect(lot.spaces.reduce((a, s) => a + Number(s.freeCount), 0)).toBe(free);
      expect(lot.spaces.reduce((a, s) => a + s.totalCount, 0)).toBe(l.total);
      for (const s of lot.spaces) expect(Number(s.freeCount)).toBeLessThanOrEqual(s.totalCount);
    }
  });

  it('gives the kinds of car park the card tells apart', async () => {
    const lots = await Promise.all(parkingCity().lots.map(async (l) => (await info({ id: l.id })).lot!));
    // Passes when at least one car park fits. The label becomes the failure message, which tells
    // which kind the city data has lost.
    const some = (what: string, test: (l: ParkingLotDetailRecord) => boolean) =>
      expect(lots.some(test), what).toBe(true);
    some(
      'private with the group card and no height limit',
      (l) => l.type === 2 && !!l.listPayment && l.height === '---',
    );
    some('payment without stopping', (l) => l.payments.includes('NP'));
    some('a charger link', (l) => l.spaces.some((s) => s.isRavo === 1 && s.type === 2));
    some('heavy vehicles', (l) => l.spaces.some((s) => s.type === 6) && l.spaces.some((s) => s.type === 8));
    some('a cost with markup', (l) => l.spaces.some((s) => s.cost.includes('<')));
    some('low-lying', (l) => l.level === 1 || l.level === 2);
    some('under maintenance', (l) => l.maintenance === 1);
    some('reservations', (l) => l.eastLot === 1);
    some('a picture', (l) => l.pics !== '');
    // Compares whole sets: each of the four closing states must occur, and no other.
    expect(new Set(lots.map((l) => l.closeStatus))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('sends no free count for a closed car park or one without data, and the closing text in the language', async () => {
    const closed = parkingCity().lots.find((l) => l.closeStatus === 3)!;
    const { lot } = await info({ id: closed.id }, { lang: 4 });
    expect(lot?.freeTotalCount).toBeUndefined();
    expect(lot?.spaces.every((s) => s.freeCount === '-')).toBe(true);
    expect(lot?.closeText).toBe('Fechado até novo aviso');
    // The '-' counts must read as 0 free spaces in the app, not as NaN.
    expect(freeCountFor(lot?.spaces, 0)).toBe(0);

    const demo = parkingCity().lots.find((l) => l.demo === 'nodata')!;
    // The same car park has a count at first and none one demo period later, so the order of these
    // steps matters.
    expect((await info({ id: demo.id })).lot?.freeTotalCount).toBeGreaterThanOrEqual(0);
    vi.setSystemTime(Date.now() + DEMO_PERIOD_MS);
    expect((await info({ id: demo.id })).lot?.freeTotalCount).toBeUndefined();
  });

  it('gives the free spaces of the driver’s vehicle as the app reads them', async () => {
    // An open car park outside the demo set has numeric counts; a '-' would turn the sums below
    // into NaN.
    const heavy = parkingCity().lots.find((l) => l.id % 7 === 0 && l.closeStatus === 0 && !l.demo)!;
    const { lot } = await info({ id: heavy.id });
    // A space kind the car park lacks counts as 0.
    const of = (t: number) => Number(lot!.spaces.find((s) => s.type === t)?.freeCount ?? 0);
    expect(freeCountFor(lot!.spaces, 1)).toBe(of(1));
    // For vehicle kind 6 the app adds the spaces of kinds 6 and 8: 3 and 2 free would read as 5.
    expect(freeCountFor(lot!.spaces, 6)).toBe(of(6) + of(8));
  });

  // Each row gives the wording for the test's name, the request and the expected result code; the
  // second has a valid latitude, so the longitude alone causes the refusal.
  it.each([
    ['an unknown car park', { id: 99999 }, '2001'],
    ['a point that is not one', { lng: 'x', lat: 10.35 }, '1001'],
  ])('refuses %s', async (_what, data, code) => {
    expect((await info(data)).code).toBe(code);
  });

  it('answers a point with the car park there, or a record without a name', async () => {
    const l = parkingCity().lots[5];
    // The point lies 0.0003 degrees off the car park, so the lookup has to accept a near point and
    // not just an exact one.
    expect((await info({ lng: l.x + 0.0003, lat: l.y })).lot?.id).toBe(l.id);
    const sea = await info({ lng: -150, lat: 11 });
    // Finding no car park at a point is a success with an empty record, unlike an unknown id,
    // which is refused.
    expect(sea.code).toBe('0000');
    expect(sea.lot).toEqual({});
  });

  it('remembers a car park saved as a favourite, per client, until reset', async () => {
    const id = parkingCity().lots[2].id;
    const fav = async (token: string) => (await info({ id }, { token })).lot?.isFavorites;
    // Saves for client a; flag 1 adds the favourite and flag 2 removes it. The last parameter
    // replaces the car park's id for the refusal case.
    const save = (flag: number, facId: unknown = id) =>
      callOp('traffic/meManager/createFavorites.htm', { type: 1, facId, flag }, { token: 'a' });
    await save(1);
    expect([await fav('a'), await fav('b')]).toEqual([1, 0]);
    await save(2);
    expect(await fav('a')).toBe(0);
    expect((await save(1, 424242)).data.resultCode).toBe('2001');
    // Saved again because flag 2 removed it above; otherwise the check after the reset would pass
    // with nothing to clear.
    await save(1);
    runResetHooks();
    expect(await fav('a')).toBe(0);
  });
});

describe('car-park entrances', () => {
  // Type 1 asks for vehicle entrances, type 2 for pedestrian ones. The default language 3 is
  // English, which the "East gate" check relies on.
  const list = async (id: unknown, type: number, lang = 3) =>
    (await callOp('traffic/parkingManager/listEntrance.htm', { id, type }, { lang })) as {
      data: { resultCode: string };
      list?: { name: string; title: string; lat: number; lng: number }[];
    };

  it('lists two vehicle entrances near an even car park, one for pedestrians, none for an odd one', async () => {
    const lots = parkingCity().lots;
    const even = lots.find((l) => l.id % 2 === 0)!;
    const odd = lots.find((l) => l.id % 2 === 1)!;
    const cars = (await list(even.id, 1)).list ?? [];
    expect(cars.map((e) => e.name)).toEqual(['A', 'B']);
    expect(cars[0].title).toContain('East gate');
    // Longitude and latitude offsets together must stay under 0.01 degrees, which keeps each
    // entrance beside its own car park.
    for (const e of cars) expect(Math.abs(e.lng - even.x) + Math.abs(e.lat - even.y)).toBeLessThan(0.01);
    expect(((await list(even.id, 2, 1)).list ?? []).map((e) => e.title)).toEqual([
      `${even.subtitle} 行人入口`,
    ]);
    // A known car park without entrances answers an empty list; only an unknown id is refused.
    expect((await list(odd.id, 1)).list).toEqual([]);
    expect((await list('nope', 1)).data.resultCode).toBe('2001');
  });
});

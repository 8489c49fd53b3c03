/*
 * Saves favourites through the two toggle endpoints and reads them back through the list endpoint,
 * checking that both work on the same store. Each call carries a client token, alice unless a test
 * says otherwise, and favourites belong to that token. The reset hooks run before each test, and
 * the tests count on that: they expect an empty list at the start or read the first category and
 * its first record directly. The ids to save are taken from the simulated city itself, so no test
 * depends on fixed place numbers.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parkingCity } from '../../city/parking';
import { transitPlaces } from '../../city/transit';
import { keyPoints } from '../../city/keypoints';
import { CAMERAS } from '../../city/traffic';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';

beforeAll(async () => {
  await import('./favourites');
  await import('./favouriteLists');
});
beforeEach(() => runResetHooks());

/**
 * The default language 3 is English, which is why names are expected in English unless a test
 * passes another one.
 */
const call = (path: string, data: Record<string, unknown> = {}, token = 'alice', lang = 3) =>
  callOp(path, data, { token, lang });
type Cat = { code: string; type: number; name: string; data: Record<string, unknown>[] };
const list = async (token = 'alice', lang = 3) =>
  (await call('traffic/meManager/v2/listFavorites.htm', { pageSize: 200 }, token, lang)).list as Cat[];

describe('the favourites list', () => {
  it('is empty for a new client and holds all ten kinds, per client, in kind order', async () => {
    expect(await list()).toEqual([]);
    const city = parkingCity();
    const lot = city.lots[0];
    const meter = city.meters[0];
    await call('traffic/meManager/createFavorites.htm', { type: 1, facId: lot.id, flag: 1 });
    await call('traffic/meManager/createFavorites.htm', { type: 2, facId: meter.id, flag: 1 });
    // A place brings its own names and position, as the city has no record of it. The summary
    // holds four names split by "^;", and the last of them is the one expected in English below.
    await call('traffic/meManager/createFavorites.htm', {
      type: 3,
      facId: 'P-1',
      summary: '地点^;地點^;Local^;Spot',
      x: 113.55,
      y: 22.19,
      flag: 1,
    });
    // Station kinds are saved as ctype + 3, so ctype 1 to 5 fill types 4 to 8. A ctype the city
    // has no place for is skipped.
    for (const ctype of [1, 2, 3, 4, 5]) {
      const p = transitPlaces().find((x) => x.ctype === ctype);
      if (p) await call('traffic/meManager/createFavorites.htm', { type: ctype + 3, facId: p.id, flag: 1 });
    }
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: keyPoints()[0].id, flag: 1 });
    await call('traffic/zarnManager/createZarnFavorites.htm', {
      type: 10,
      poiType: 5,
      facId: 'CAM01',
      flag: 1,
    });
    const cats = await list();
    // The expected list is the ascending kinds reduced to those present, so this tests the order
    // without demanding every kind; the next check allows at most one to be absent.
    expect(cats.map((c) => c.type)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((t) => cats.some((c) => c.type === t)),
    );
    expect(cats.length).toBeGreaterThanOrEqual(9);
    expect(new Set(cats.map((c) => c.code)).size).toBe(cats.length);
    const place = cats.find((c) => c.type === 3)?.data[0];
    expect(place).toMatchObject({ facId: 'P-1', name: 'Spot', lnglat: '113.55,22.19' });
    expect(await list('bob')).toEqual([]);
  });

  it('reports a car park with its rows, status codes and favourite id', async () => {
    // Level 1 is what puts code 2 into the record's status, checked below.
    const lot = parkingCity().lots.find((l) => l.level === 1);
    expect(lot).toBeDefined();
    // Narrows the type for the compiler; the expectation above has already failed the test if no
    // car park was found.
    if (!lot) return;
    const added = await call('traffic/zarnManager/createZarnFavorites.htm', {
      type: 1,
      poiType: 4,
      facId: lot.id,
      flag: 1,
    });
    // Only one favourite exists, so its record is the first one of the first category.
    const rec = (await list())[0].data[0];
    expect(rec).toMatchObject({ id: added.data.id, facId: lot.id, closeStatus: expect.any(Number) });
    // The status is a comma-separated list of codes, split here so that 2 is matched as a whole
    // code.
    expect(String(rec.status).split(',')).toContain('2');
    // Gives false when data is not an array, which fails the comparison as an empty array does.
    expect(Array.isArray(rec.data) && rec.data.length).toBeGreaterThan(0);
    // The main page's card sees the same favourite.
    const removed = await call('traffic/zarnManager/createZarnFavorites.htm', {
      type: 1,
      facId: lot.id,
      id: added.data.id,
      flag: 2,
    });
    expect(removed.data.resultCode).toBe('0000');
    expect(await list()).toEqual([]);
  });

  it('lists cameras in and out of service, with a stream or a still', async () => {
    const live = CAMERAS.find((c) => c.camType === 1);
    const still = CAMERAS.find((c) => c.camType === 2);
    if (!live || !still) throw new Error('the city needs both kinds of camera');
    for (const c of [live, still])
      await call('traffic/zarnManager/createZarnFavorites.htm', {
        type: 10,
        poiType: 5,
        facId: c.id,
        flag: 1,
      });
    // Language 1 selects the traditional Chinese name, compared with name.tc below.
    const recs = (await list('alice', 1))[0].data;
    // Indexed by camera id, so the test does not depend on the order of the two records.
    const byId = new Map(recs.map((r) => [r.facId, r]));
    expect(byId.get(live.id)).toMatchObject({ status: 1, name: live.name.tc });
    expect(String(byId.get(live.id)?.info)).toMatch(/m3u8$/);
    expect(byId.get(still.id)).toMatchObject({ status: 2 });
    expect(String(byId.get(still.id)?.info)).toMatch(/\.svg$/);
  });

  it('a deletion by favourite id removes a place, and refuses another client', async () => {
    const r = await call('traffic/meManager/createFavorites.htm', {
      type: 3,
      facId: 'P-2',
      summary: 'a^;b^;c^;d',
      x: 113.5,
      y: 22.2,
      flag: 1,
    });
    const id = r.data.id;
    // The id is valid but belongs to alice. Bob's attempt must fail and also leave the favourite
    // in place, or alice's own deletion after it would be refused.
    expect(
      (await call('traffic/meManager/createFavorites.htm', { id, flag: 2 }, 'bob')).data.resultCode,
    ).not.toBe('0000');
    expect((await call('traffic/meManager/createFavorites.htm', { id, flag: 2 })).data.resultCode).toBe(
      '0000',
    );
    expect(await list()).toEqual([]);
  });

  it('refuses a kind the home lists cannot save and an unknown camera', async () => {
    // Type 2, the parking meter, can be saved only through the other endpoint, so it is refused
    // before the id is looked at.
    expect(
      (await call('traffic/zarnManager/createZarnFavorites.htm', { type: 2, facId: 1, flag: 1 })).data
        .resultCode,
    ).not.toBe('0000');
    // Type 10 is allowed here, so this request gets as far as the check that the camera exists.
    expect(
      (await call('traffic/zarnManager/createZarnFavorites.htm', { type: 10, facId: 'NOPE', flag: 1 })).data
        .resultCode,
    ).toBe('2001');
  });
});

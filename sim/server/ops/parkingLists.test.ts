/*
 * Calls the public list, the private list and the list favourite by path through callOp, once the
 * imports have registered them. The favourite test follows an id from the toggle into a list row's
 * fId and out again, per token. The requested list length and the saved favourites outlive a
 * single call, so the reset hooks run before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LotListRecord } from '../../city/lotList';
import { controls, runResetHooks } from '../registry';
import { callOp } from '../testing';
import './favourites';
import './parkingLists';

/**
 * A reply without a list becomes [], so a refused call looks here the same as an empty list.
 */
const listOf = async (path: string, data: Record<string, unknown>, lang = 3, token = 't1') =>
  ((await callOp(path, data, { lang, token })).list ?? []) as LotListRecord[];
const PUBLIC = 'traffic/zarnManager/listParking.htm';

beforeEach(() => runResetHooks());

describe('car-park lists', () => {
  it('lists the public car parks with the variety the screens need', async () => {
    // The page size cuts the list, so it has to be well above 30 for this check to mean anything.
    const list = await listOf(PUBLIC, { pageSize: 200 });
    expect(list.length).toBeGreaterThan(30);
    expect(list.every((l) => typeof l.id === 'number')).toBe(true);
    expect(list.some((l) => l.zone === '')).toBe(true);
    expect(list.some((l) => l.zone !== '' && l.subdistrict === '')).toBe(true);
    expect(new Set(list.map((l) => l.zone)).size).toBeGreaterThanOrEqual(4);
    const statuses = new Set(list.map((l) => l.status));
    // Set equality works both ways: a missing status fails, and so does a new one.
    expect(statuses).toEqual(new Set(['0', '1', '1,3']));
    expect(new Set(list.map((l) => l.closeStatus))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(list.map((l) => l.level))).toEqual(new Set([0, 1, 2]));
    expect(list.some((l) => l.isDutyBus === 1) && list.some((l) => l.isSpecial === 1)).toBe(true);
    expect(list.every((l) => l.data.every((r) => r.id !== undefined))).toBe(true);
  });

  it('names every car park in four languages, the current one as title', async () => {
    // Language 1 should put the titlet text into title.
    const [zh] = await listOf(PUBLIC, { pageSize: 1 }, 1);
    expect(zh.title).toBe(zh.titlet);
    expect(zh.titlee).toMatch(/^Harbour Car Park/);
    expect(zh.titlet).toMatch(/^海港停車場/);
    expect(zh.titlep).toMatch(/Porto/);
  });

  it('gives the favourite id per token, and the stress control ignores the page size', async () => {
    const add = await callOp('traffic/zarnManager/createZarnFavorites.htm', {
      type: 1,
      facId: 1001,
      flag: 1,
    });
    const fid = add.data.id;
    expect(fid).toBeDefined();
    expect((await listOf(PUBLIC, {})).find((l) => l.id === 1001)?.fId).toBe(fid);
    // Favourites are looked up by token, so the same car park shows no fId to t2.
    expect((await listOf(PUBLIC, {}, 3, 't2')).find((l) => l.id === 1001)?.fId).toBeUndefined();
    await callOp('traffic/zarnManager/createZarnFavorites.htm', { type: 1, facId: 1001, id: fid, flag: 2 });
    expect((await listOf(PUBLIC, {})).find((l) => l.id === 1001)?.fId).toBeUndefined();

    // With a count set, the page size of 200 is ignored and 1000 rows come back.
    controls.get('parkingList')?.({ count: 1000 });
    const big = await listOf(PUBLIC, { pageSize: 200 });
    expect(big).toHaveLength(1000);
    expect(new Set(big.map((l) => l.id)).size).toBe(1000);
  });

  it('lists the private car parks of the known company only', async () => {
    const path = 'traffic/privateParking/listPrivateParking.htm';
    const mine = await listOf(path, { pageSize: 200, companyId: 'co-zarn-01' });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((l) => l.titlee.includes('Private'))).toBe(true);
    // A null company id becomes '' and matches no company, which gives an empty list instead of a
    // refusal.
    expect(await listOf(path, { pageSize: 200, companyId: null })).toEqual([]);
  });
});

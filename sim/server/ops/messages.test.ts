/*
 * Exercises the message list, deletion and the banner articles through `callOp`, as a client
 * would. The client token decides whose parking records and deletions apply, so the cases use
 * different tokens to keep out of each other's way.
 */
import { describe, expect, it } from 'vitest';
import { createRecord } from '../parkingRecords';
import { callOp } from '../testing';
import './messages';

const LIST = 'traffic/consultManager/v2/listPageConsultation.htm';
type Item = Record<string, unknown>;
const list = async (data: Record<string, unknown>, token = 't1') => callOp(LIST, data, { token });

describe('the messages stand-in', () => {
  it("pages every kind with its total, the client's own parking first with its place", async () => {
    // An unfinished record for this client gives the list a subtype 1 reminder at its head.
    createRecord('mine', { type: 2, facId: 1, remind: 0, remarks: '', carType: 1, duration: 0 });
    const first = await list({ currentPage: 1, pageSize: 10, affect: 0 }, 'mine');
    // The 38 generated messages and the client's own record make at least 39, which at 10 a page
    // is 4 pages.
    expect(first.data.totalPages).toBeGreaterThanOrEqual(4);
    const items = first.list as Item[];
    expect(items[0]).toMatchObject({ infoType: 1, subType: 1 });
    expect(items.some((i) => i.x !== undefined) && items.some((i) => i.x === undefined)).toBe(true);
    // 200 is the largest page size the operation accepts, so this one page serves as the reference
    // for the paged walk below.
    const all = (await list({ currentPage: 1, pageSize: 200 }, 'mine')).list as Item[];
    const pages = [];
    for (let p = 1; p <= Number(first.data.totalPages); p++)
      pages.push(...((await list({ currentPage: p, pageSize: 10, tagsType: '' }, 'mine')).list as Item[]));
    // Equal ids in equal order show that no message is lost or repeated at a page border.
    expect(pages.map((i) => i.id)).toEqual(all.map((i) => i.id));
    const diversions = (await list({ pageSize: 200, tagsType: 2 })).list as Item[];
    expect(diversions.every((i) => i.infoType === 2)).toBe(true);
    const tested = (await list({ pageSize: 200, tagsType: 2, affect: 1 })).list as Item[];
    expect(tested.length).toBeGreaterThan(0);
    // The affect filter has to keep some diversions and drop others; an ignored flag would give
    // equal lengths.
    expect(tested.length).toBeLessThan(diversions.length);
  });

  it('deletes a message for its client only', async () => {
    const before = (await list({ pageSize: 200 }, 'a')).list as Item[];
    const id = before.find((i) => i.infoType === 1)!.id;
    expect(
      (await callOp('traffic/consultManager/deleteConsult.htm', { id }, { token: 'a' })).data.resultCode,
    ).toBe('0000');
    expect(((await list({ pageSize: 200 }, 'a')).list as Item[]).some((i) => i.id === id)).toBe(false);
    expect(((await list({ pageSize: 200 }, 'b')).list as Item[]).some((i) => i.id === id)).toBe(true);
    // The message has left this client's list, so deleting it a second time is refused.
    expect(
      (await callOp('traffic/consultManager/deleteConsult.htm', { id }, { token: 'a' })).data.resultCode,
    ).not.toBe('0000');
  });

  it('answers the banner articles: a picture, a questionnaire without one, markup', async () => {
    const types = [];
    for (const id of [101, 102, 103])
      types.push((await callOp('traffic/meManager/infoBanner.htm', { id, no: 'N' })).entity);
    // Banner 102 still answers with a record, of type 2, though it has no article.
    expect(types.map((e) => (e as Item).type)).toEqual([1, 2, 3]);
    expect(String((types[0] as Item).content)).toMatch(/^\/sim\/static\//);
    expect(String((types[2] as Item).content)).toContain('<b>');
  });
});

/*
 * Drives the home page and traffic news operations through callOp and checks their replies,
 * steering the shared state between requests through the handlers in the controls map. The bare
 * imports matter for their side effects: home registers its operations and controls as it loads.
 * That state lives in module variables, so the reset hooks run before each test, and within a test
 * the order of control calls and requests decides the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controls, runResetHooks } from '../registry';
import { callOp } from '../testing';
import './home';
import './trafficNews';

/**
 * A time of 0 is older than any change, so the default asks for the whole set; undefined means
 * nothing is newer than the given second.
 */
const functions = async (time = 0) =>
  (await callOp('traffic/homeManager/v1/getFunctions.htm', { time, flag: 1 })).entity as
    | {
        categorys: { id: string }[];
        functions: { id: number; alias: string; type: number; zone: string; nameE: string }[];
      }
    | undefined;

beforeEach(() => runResetHooks());

describe('the stand-in home operations', () => {
  it('the tiles: every kind, mixed zones, four languages; nothing new since a later time; the control edits', async () => {
    const e = await functions();
    expect(new Set(e?.functions.map((f) => f.type))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(e?.functions.map((f) => f.zone)).size).toBeGreaterThan(2);
    expect(e?.categorys.map((c) => c.id)).toContain('zarnTraffic');
    // Five seconds ahead is past the change time that the reset has just set, so the reply carries
    // no entity.
    expect(await functions(Math.trunc(Date.now() / 1000) + 5)).toBeUndefined();
    controls.get('homeFunctions')?.({ rename: { id: 1, nameE: 'Cars' }, remove: 2 });
    // The edit moved the change time ahead of the clock, so asking with the present second still
    // brings the edited set.
    const after = await functions(Math.trunc(Date.now() / 1000));
    expect(after?.functions.find((f) => f.id === 1)?.nameE).toBe('Cars');
    expect(after?.functions.some((f) => f.id === 2)).toBe(false);
    controls.get('homeFunctions')?.({ refuse: true });
    // The refusal is decided before the time is looked at, so even a request for everything is
    // refused.
    expect((await callOp('traffic/homeManager/v1/getFunctions.htm', { time: 0 })).data.resultCode).not.toBe(
      '0000',
    );
  });

  it('banners and notices only as the controls publish them', async () => {
    expect((await callOp('traffic/zarnManager/listZarnBanner.htm', { type: 1 })).list).toEqual([]);
    expect((await callOp('traffic/zarnManager/infoZarnPush.htm', { time: 0 })).entity).toBeUndefined();
    // Two pop-ups are asked for by count, which gives them the ids 201 and 202.
    controls.get('homeBanners')?.({ launch: 2 });
    controls.get('homeNotice')?.({ content: '<p>Road closed</p>' });
    expect((await callOp('traffic/zarnManager/listZarnBanner.htm', { type: 1 })).list).toHaveLength(2);
    const first = (await callOp('traffic/zarnManager/infoZarnPush.htm', {})).entity as { updateTime: number };
    // Both notices may be published within one millisecond; the control then adds one to the
    // previous time, so the comparison below stays strict.
    controls.get('homeNotice')?.({ content: 'again' });
    const second = (await callOp('traffic/zarnManager/infoZarnPush.htm', {})).entity as {
      updateTime: number;
    };
    expect(second.updateTime).toBeGreaterThan(first.updateTime);
  });

  it('the news list has every type with numeric ids; one company code is valid', async () => {
    const list = (await callOp('traffic/zarnManager/v2/listPageZarnRss.htm', {})).list as {
      id: unknown;
      type: number;
    }[];
    // The default 14 items run through the seven types twice, and the default page size of 20
    // leaves them uncut.
    expect(new Set(list.map((i) => i.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(list.every((i) => typeof i.id === 'number')).toBe(true);
    const check = async (keyCode: string) =>
      (await callOp('traffic/privateParking/checkKeyCode.htm', { keyCode })).data;
    // Lower case passes because the operation trims and upper-cases the code before comparing.
    expect(await check('zarn01')).toMatchObject({ resultCode: '0000', companyId: 'co-zarn-01' });
    expect((await check('nope')).resultCode).not.toBe('0000');
  });
});

describe('traffic news', () => {
  it('the list follows its length control up to 500, with unique ids', async () => {
    // The control itself cuts 800 to 500, which yields the ids 501 to 1000.
    controls.get('homeNews')?.({ count: 800 });
    const list = (
      await callOp('traffic/zarnManager/v2/listPageZarnRss.htm', { currentPage: 1, pageSize: 500 })
    ).list as { id: number; title: string }[];
    expect(list).toHaveLength(500);
    expect(new Set(list.map((i) => i.id)).size).toBe(500);
  });

  it('the special news come up to the asked 500, with escaped descriptions', async () => {
    // This control keeps 600 as it is; the cut to 500 comes from the page size.
    controls.get('homeSpecial')?.({ count: 600 });
    const list = (
      await callOp('traffic/zarnManager/listZarnSpecialTraffic.htm', { currentPage: 1, pageSize: 500 })
    ).list as { description: string }[];
    expect(list).toHaveLength(500);
    expect(list[0].description).toMatch(/^&lt;p&gt;/);
  });

  it('an item has markup with a link, a picture list and its article; an unknown id is empty', async () => {
    // In the list, id 505 stands at index 4 and so has type 5, which the single item must match.
    const e = (await callOp('traffic/zarnManager/infoZarnRss.htm', { id: 505 })).entity as Record<
      string,
      unknown
    >;
    expect(e.type).toBe(5);
    expect(String(e.description)).toMatch(/<a href="[^"]*news-more-505\.html"/);
    expect(String(e.link)).toMatch(/news-article-505\.html$/);
    expect(e.list).toHaveLength(1);
    expect((await callOp('traffic/zarnManager/infoZarnRss.htm', { id: 12 })).entity).toEqual({});
  });
});

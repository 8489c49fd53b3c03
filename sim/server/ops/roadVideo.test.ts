/*
 * Checks the road-camera list both as raw records and after the client's own `transformData` has
 * grouped it into zones. The favourites test writes to the shared favourites store and then reads
 * the list under two tokens.
 */
import { describe, expect, it } from 'vitest';
import { transformData } from '../../../src/home/traffic/cameras/blocks';
import { favouritesOf } from '../favourites';
import { callOp } from '../testing';
import { CAMERA_FAVOURITE_TYPE } from './roadVideo';
import './roadVideo';

const PATH = 'traffic/zarnManager/listRoadVideo.htm';

describe('the road-camera list stand-in', () => {
  it('holds the cases the camera page must handle', async () => {
    const list = (await callOp(PATH, {}, { lang: 3 })).list as Record<string, unknown>[];
    expect(list.some((r) => r.zoneName === '')).toBe(true);
    expect(list.some((r) => r.isError === true && r.camUrl === '')).toBe(true);
    expect(list.some((r) => r.camType === 2 && r.camUrl === '' && !r.isError)).toBe(true);
    expect(list.some((r) => r.camType === 1 && String(r.camUrl).endsWith('.m3u8'))).toBe(true);
    const zones = transformData(list);
    // The order of the zones counts here, not just their names.
    expect(zones.map((z) => z.name)).toEqual(['Peninsula', 'Islands', 'New Town']);
    // "Harbour" is an area of two zones.
    expect(zones.filter((z) => z.subBlockList.some((a) => a.name === 'Harbour')).length).toBeGreaterThan(1);
    // Tests for the key itself: a camera that is not saved has no `fId`, rather than an empty one.
    expect(list.every((r) => !('fId' in r))).toBe(true);
  });

  it('marks the cameras a client saved, for that client only', async () => {
    // Adds straight to the set that `favouritesOf` returns, which works only while that set is the
    // stored one and not a copy.
    favouritesOf('me', CAMERA_FAVOURITE_TYPE).add('HV05');
    const mine = (await callOp(PATH, {}, { token: 'me' })).list as Record<string, unknown>[];
    expect(mine.filter((r) => 'fId' in r).map((r) => r.id)).toEqual(['HV05']);
    const other = (await callOp(PATH, {}, { token: 'other' })).list as Record<string, unknown>[];
    expect(other.some((r) => 'fId' in r)).toBe(false);
  });
});

/*
 * Follows the client's road cache through two requests: a null time must bring the whole city in a
 * form the client's own `mergeShapes` and `readRoadShapes` accept, and the returned time must then
 * bring nothing.
 */
import { describe, expect, it } from 'vitest';
import { readRoadShapes } from '../../../src/map/traffic/conditions';
import { mergeShapes, type ShapeEntry } from '../../../src/mainpage/geometryCaches';
import { cityRoads } from '../../city';
import type { SimReply } from '../registry';
import { callOp } from '../testing';
import { ROAD_SHAPES_TIMES } from './roadShapes';

function call(times: unknown): Promise<SimReply> {
  return callOp('traffic/mapManager/listRoadCorrds.htm', { times }, { token: 't' });
}

describe('road shapes stand-in', () => {
  it('gives every road in full first, then nothing new for the same time', async () => {
    const first = (await call(null)).entity as { list: ShapeEntry[]; times: string };
    expect(first.times).toBe(ROAD_SHAPES_TIMES);
    // Compares ids in order, so a missing, doubled or moved road fails.
    expect(first.list.map((r) => r.id)).toEqual(cityRoads().map((r) => r.id));
    const cache = JSON.stringify(mergeShapes(null, first.list));
    expect(readRoadShapes(cache)?.size).toBe(cityRoads().length);
    // Sends `times` back exactly as received, because the handler compares it as text.
    const again = (await call(first.times)).entity as { list: ShapeEntry[] };
    expect(again.list).toEqual([]);
  });
});

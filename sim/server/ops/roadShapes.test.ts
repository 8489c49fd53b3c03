import { describe, expect, it } from 'vitest';
import { readRoadShapes } from '../../../src/map/traffic/conditions';
import { mergeShapes, type ShapeEntry } from '../../../src/mainpage/geometryCaches';
import { cityRoads } from '../../city';
import { operations, type SimReply } from '../registry';
import { ROAD_SHAPES_TIMES } from './roadShapes';

async function call(times: unknown): Promise<SimReply> {
  const path = 'traffic/mapManager/listRoadCorrds.htm';
  const h = operations.get(path);
  if (!h) throw new Error('no listRoadCorrds');
  return h({ path, data: { times }, token: 't', param: { lang: 3, ver: 1 }, now: 0 });
}

describe('road shapes stand-in', () => {
  it('gives every road in full first, then nothing new for the same time', async () => {
    const first = (await call(null)).entity as { list: ShapeEntry[]; times: string };
    expect(first.times).toBe(ROAD_SHAPES_TIMES);
    expect(first.list.map((r) => r.id)).toEqual(cityRoads().map((r) => r.id));
    const cache = JSON.stringify(mergeShapes(null, first.list));
    expect(readRoadShapes(cache)?.size).toBe(cityRoads().length);
    const again = (await call(first.times)).entity as { list: ShapeEntry[] };
    expect(again.list).toEqual([]);
  });
});

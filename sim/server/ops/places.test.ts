/*
 * Checks the place search through `callOp`, the way a client's request reaches it, both by name
 * and by point. The plain import of `./places` is needed for its side effect: it registers the
 * operation that `callOp` looks up. Expected positions and road names are read from the city data,
 * while a few place codes are written out and must stay in that data.
 */
import { describe, expect, it } from 'vitest';
import { nearestPointOnRoad, pointAlongRoad } from '../../city/points';
import { findRoad } from '../../city/geometry';
import type { PlaceRow } from '../../city/places';
import { findPlace } from '../../city/transit';
import { callOp } from '../testing';
import './places';

const POIS = 'traffic/mapManager/listPois.htm';

/**
 * The success code is checked here, so the cases with an empty answer also prove that the search
 * did not refuse the request.
 */
async function rows(data: Record<string, unknown>): Promise<PlaceRow[]> {
  const r = await callOp(POIS, data);
  expect(r.data.resultCode).toBe('0000');
  return r.list as PlaceRow[];
}

describe('place search', () => {
  it('finds places by a part of a name in any language and any case, those beginning with it first', async () => {
    // The blanks around the word are deliberate: they must not stop the match.
    const harbour = await rows({ name: ' harbour ', scenic: 1 });
    expect(harbour.map((r) => r.code)).toEqual(expect.arrayContaining(['LR03', 'BS02']));
    expect(harbour.every((r) => [r.cname, r.sname, r.pname, r.ename].some((n) => /harbour/i.test(n)))).toBe(
      true,
    );
    const square = await rows({ name: 'square', scenic: 1 });
    expect(square.map((r) => r.ename)[0]).toMatch(/^Harbour Square/);
    expect((await rows({ name: '燈塔', scenic: 1 })).map((r) => r.code)).toEqual(
      expect.arrayContaining(['SC01', 'BS04', 'PL-lighthouse']),
    );
    expect((await rows({ name: 'Praça do Porto', scenic: 1 })).length).toBeGreaterThan(0);
  });

  it('gives each row the fields the search and the point card read', async () => {
    // Takes only the first row, so the full name must also rank this park first.
    const [park] = await rows({ name: 'Lighthouse Park', scenic: 1 });
    expect(park).toMatchObject({ code: 'SC01', type: 18, cname: '灯塔公园', sname: '燈塔公園' });
    expect(park.photo).toMatch(/\.svg$/);
    expect(park.scenicHeat).toMatchObject({ lv: 2, conjestionRate: 35 });
    const at = findPlace('SC01')!.at;
    expect([park.lng, park.lat]).toEqual(at);
    const kinds = new Set((await rows({ name: 'a', scenic: 1 })).map((r) => r.type));
    for (const k of [17, 18, 20, 21, 0]) expect(kinds.has(k)).toBe(true);
  });

  // The first two cases go to the name search. An empty request and "east", which has no second
  // number, fail in `parseCoord`; the point at sea is readable and comes back empty from
  // `placesAt`.
  it.each([
    ['nothing that matches', { name: 'zzzz', scenic: 1 }],
    ['blanks only', { name: '   ', scenic: 1 }],
    ['neither a name nor a point', {}],
    ['an unreadable point', { coordinates: 'east', type: 1, count: 1 }],
    ['a point at sea', { coordinates: '-150,11', type: 1, count: 1 }],
  ])('answers an empty list for %s', async (_what, data) => {
    expect(await rows(data)).toEqual([]);
  });

  it('names a point by the nearest place, else by the road there', async () => {
    const stop = findPlace('BS01')!.at;
    // The shift of 0.0001 degrees, about 11 m, shows that a stop is found by nearness and not by
    // equal coordinates.
    const near = await rows({ coordinates: `${stop[0] + 0.0001},${stop[1]}`, type: 1, count: 1 });
    expect(near.map((r) => r.code)).toEqual(['BS01']);
    expect(await rows({ coordinates: `${stop[0]},${stop[1]}`, type: 1, count: 3 })).not.toHaveLength(0);

    const road = findRoad('Seafront Expressway')!;
    const p = pointAlongRoad(road, 2000).lngLat;
    const named = await rows({ coordinates: `${p[0]},${p[1]}`, type: 1, count: 1 });
    expect(named).toHaveLength(1);
    // The expected road is the one nearest to the point, not the one looked up by name, so the
    // test holds where roads meet.
    expect(named[0].code).toBe(`RD-${nearestPointOnRoad(p).roadId}`);
    expect(named[0].ename).toBe(nearestPointOnRoad(p).roadName.en);
  });
});

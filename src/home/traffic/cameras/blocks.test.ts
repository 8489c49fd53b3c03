/*
 * Checks the pure functions behind the camera page: grouping a flat reply into zones and areas,
 * finding a camera in that grouping, choosing what an opened camera shows, and naming the area at
 * a scroll position. The first two work in sequence, since findCamera searches the zones that
 * transformData returns and gives indexes into them. No page is mounted and nothing is shared but
 * the record builder and a base address.
 */
import { describe, expect, it } from 'vitest';
import { areaAtScroll, findCamera, playerOf, transformData, type RoadVideoRecord } from './blocks';

/**
 * Builds a live camera with a stream address. `extra` is spread last, so it can replace any
 * default, even with undefined; `zoneName` is of unknown type so that records without a usable
 * zone can be built.
 */
const cam = (id: number, zoneName: unknown, areaName: string, extra: Partial<RoadVideoRecord> = {}) =>
  ({
    id,
    name: `C${id}`,
    zoneName,
    areaName,
    camType: 1,
    camUrl: `https://c.example/${id}.m3u8`,
    ...extra,
  }) as RoadVideoRecord;

describe('transformData', () => {
  it('groups by zone and area in order of first appearance, dropping records without a zone', () => {
    // Records 2 and 5 have no zone, and null and 'junk' are not objects, so 1, 3, 4, 6 and 7
    // remain. North's Harbour takes its note from record 1, which creates the area; record 6 joins
    // it later and its note is not used.
    const zones = transformData([
      cam(1, 'North', 'Harbour', { noteName: 'east side' }),
      cam(2, '', 'Harbour'),
      cam(3, 'South', 'Market'),
      cam(4, 'North', 'Bridge'),
      cam(5, undefined, 'Bridge'),
      cam(6, 'North', 'Harbour', { noteName: 'ignored: not the first' }),
      cam(7, 'South', 'Harbour'),
      null,
      'junk',
    ]);
    expect(zones.map((z) => z.name)).toEqual(['North', 'South']);
    const north = zones[0].subBlockList;
    expect(north.map((a) => [a.name, a.noteName, a.videoList.map((r) => r.id)])).toEqual([
      ['Harbour', 'east side', [1, 6]],
      ['Bridge', '', [4]],
    ]);
    // The same area name in another zone is an area of its own.
    expect(zones[1].subBlockList.map((a) => [a.name, a.videoList.map((r) => r.id)])).toEqual([
      ['Market', [3]],
      ['Harbour', [7]],
    ]);
  });

  it('gives no zones for a reply that is not a list', () => {
    expect(transformData(undefined)).toEqual([]);
    // An object that wraps a list is not an array itself, so the caller has to pass the inner
    // list.
    expect(transformData({ list: [] })).toEqual([]);
  });

  it('finds a camera by id as number or text, and nothing for a missing or empty target', () => {
    // Grouped, zone N has area A with camera 1 and area B with camera 2, and zone S has area A
    // with cameras 3 and 4. Camera 4 is therefore zone 1, area 0, place 1.
    const zones = transformData([cam(1, 'N', 'A'), cam(2, 'N', 'B'), cam(3, 'S', 'A'), cam(4, 'S', 'A')]);
    expect(findCamera(zones, '4')).toEqual({ zone: 1, area: 0, camera: 1 });
    expect(findCamera(zones, 2)).toEqual({ zone: 0, area: 1, camera: 0 });
    // 99 is searched for and not found; the other four count as no target and end the call before
    // the search.
    for (const none of [99, 0, '', null, undefined]) expect(findCamera(zones, none)).toBeNull();
  });
});

describe('the player of an opened camera', () => {
  const base = 'https://app.example/index.html';
  // Each row lays its fields over a live camera with a valid address. The faulty cameras keep
  // camType 1, which shows that isError alone is enough to leave the video, and the last row gives
  // camType as text, which counts like the number.
  it.each([
    ['a live camera plays its stream', { camType: 1 }, 'video'],
    ['a still camera shows its picture', { camType: 2, camUrl: 'https://c.example/still.jpg' }, 'picture'],
    [
      'a faulty camera with a picture shows it',
      { isError: true, camUrl: 'https://c.example/p.jpg' },
      'picture',
    ],
    ['a still camera without an address is out of service', { camType: 2, camUrl: '' }, 'outOfService'],
    [
      'a faulty camera without an address is out of service',
      { isError: true, camUrl: undefined },
      'outOfService',
    ],
    [
      'a live camera with a script address is out of service',
      { camUrl: 'javascript:alert(1)' },
      'outOfService',
    ],
    [
      'a still picture with a data address is out of service',
      { camType: '2', camUrl: 'data:image/png,x' },
      'outOfService',
    ],
  ])('%s', (_, extra, kind) => {
    expect(playerOf(cam(1, 'N', 'A', extra as Partial<RoadVideoRecord>), 'camUrl', base).kind).toBe(kind);
  });

  it('plays muted, not at once, with the stream as its one source', () => {
    const p = playerOf(cam(1, 'N', 'A', { camUrl: '/stream/index.m3u8' }), 'camUrl', base);
    expect(p).toEqual({
      kind: 'video',
      options: {
        muted: true,
        autoplay: false,
        preload: 'auto',
        errorDisplay: false,
        sources: [{ src: 'https://app.example/stream/index.m3u8' }],
      },
    });
  });
});

describe('the area named at a scroll position', () => {
  // The areas end at the running sums 100, 250 and 330. A position equal to a sum already belongs
  // to the next area, so 99 gives 0 but 100 gives 1; 10,000 lies past 330 and gives the last area,
  // 2.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [249, 1],
    [250, 2],
    [10_000, 2],
  ])('at %d px it is area %d of heights 100, 150, 80', (top, want) => {
    expect(areaAtScroll([100, 150, 80], top)).toBe(want);
  });
  it('names the first area of an empty or unmeasured list', () => {
    expect(areaAtScroll([], 40)).toBe(0);
    // With heights of 0 the sum never exceeds the position, so the search runs through and gives
    // the last index, 1. The empty list above ends the same way, with -1 raised to 0.
    expect(areaAtScroll([0, 0], 0)).toBe(1);
  });
});

/*
 * Runs the two locating functions against stubs that write their calls into one log, so a test
 * compares which calls were made, with what and in which order. The stubs answer their callbacks
 * at once, so the log is complete as soon as the function under test returns.
 */
import { describe, expect, it } from 'vitest';
import { createLocate, type LocateDeps } from './locate';

function setup(over: Partial<LocateDeps> = {}) {
  const log: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args.filter((a) => typeof a !== 'function')]);
  const deps: LocateDeps = {
    // Type 2 sends the news of kind 1 to the car park 1001; type 1 would load a meter.
    getMyParkingInfo: (id, then) => {
      log.push(['record', id]);
      then({ type: 2, facId: 1001, x: -151.2, y: 10.3 });
    },
    // The coordinates are strings here, while the expected move holds numbers, so the conversion
    // is covered too.
    getMibDetails: (id, then) => {
      log.push(['meter', id, then === 1 ? 'load only' : 'card']);
      if (typeof then === 'function') then({ entity: { x: '-151.1', y: '10.4' } });
    },
    getParkingDetails: (id, then, fromHomeList) => {
      log.push(['lot', id, then === 1 ? 'load only' : 'card', !!fromHomeList]);
      if (typeof then === 'function') then({ entity: { x: -151.2, y: 10.3 } });
    },
    getRoadworksDetail: (id, then) => {
      log.push(['work', id]);
      if (typeof then === 'function') then({ entity: { x: -151.3, y: 10.2 } });
    },
    moveMap: rec('move'),
    showRoadworkPopup: rec('popup'),
    // `coord` is latitude first, unlike the x and y of the other records.
    getPlaceDetails: (id, type, then) => {
      log.push(['place', id, type]);
      then({ coord: [10.5, -151.5] });
    },
    getStationDetails: (kind, id, then) => {
      log.push(['station', kind, id]);
      then({ lat: 10.6, lng: -151.6 });
    },
    // False means the marker is not on the map, which makes the code load the key point.
    clickKps: () => false,
    getKpsInfo: (id, then) => {
      log.push(['keyPoint', id]);
      then({ lat: '10.7', lng: '-151.7' });
    },
    openCamera: rec('camera'),
    ...over,
  };
  return { locate: createLocate(deps), log };
}

describe('locating news and favourites on the map', () => {
  // For kind 1 the facility is only loaded, and the map goes to the point of the parking record
  // itself.
  it.each([
    [
      1,
      [
        ['record', 9],
        ['lot', 1001, 'load only', false],
        ['move', [10.3, -151.2], 17],
      ],
    ],
    [
      2,
      [
        ['work', 9],
        ['move', [10.2, -151.3], 17],
        ['popup', 9],
      ],
    ],
    [
      3,
      [
        ['work', 9],
        ['move', [10.2, -151.3], 17],
        ['popup', 9],
      ],
    ],
    [4, []],
  ])('news of kind %i', (kind, want) => {
    const t = setup();
    t.locate.newsMapLoc(kind, 9);
    expect(t.log).toEqual(want);
  });

  // From a home list the latitude is lowered by 0.001, so 10.3 becomes 10.299. Kind 6 asks for
  // station kind 3, and a key point's id is passed on as a string.
  it.each([
    [
      1,
      false,
      [
        ['lot', 5, 'card', false],
        ['move', [10.3, -151.2], 17],
      ],
    ],
    [
      1,
      true,
      [
        ['lot', 5, 'card', true],
        ['move', [10.299, -151.2], 17],
      ],
    ],
    [
      2,
      false,
      [
        ['meter', 5, 'card'],
        ['move', [10.4, -151.1], 17],
      ],
    ],
    [
      3,
      false,
      [
        ['place', 5, 7],
        ['move', [10.5, -151.5], 17],
      ],
    ],
    [
      6,
      false,
      [
        ['station', 3, 5],
        ['move', [10.6, -151.6], 17],
      ],
    ],
    [
      9,
      false,
      [
        ['keyPoint', '5'],
        ['move', [10.7, -151.7], 17],
      ],
    ],
    [10, false, [['camera', 5]]],
  ])('a favourite of kind %i (from a home list: %s)', (kind, fromHome, want) => {
    const t = setup();
    t.locate.collectMapLoc(kind, 5, 7, fromHome);
    // The subtraction can leave a floating-point remainder, so the coordinates of a move are
    // rounded to six decimals before the exact comparison.
    expect(
      t.log.map((e) => (e[0] === 'move' ? ['move', (e[1] as number[]).map((v) => +v.toFixed(6)), e[2]] : e)),
    ).toEqual(want);
  });

  // This stub writes nothing to the log, so an empty log proves that neither a load nor a move
  // followed.
  it('opens a key point on the map without loading it when its marker is there', () => {
    const t = setup({ clickKps: () => true });
    t.locate.collectMapLoc(9, 'KP-1');
    expect(t.log).toEqual([]);
  });
});

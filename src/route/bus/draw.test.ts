// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeMap, FakeRenderer } from '../../map/testing/fakeRenderer';
import type { TravelSchemeRecord, TravelSegment } from '../scheme';
import { addBusLayers, createBusDrawing } from './draw';

/**
 * A coordinate is given as the text 'x,y'; a stop without one can't be placed on the map.
 */
const stop = (code: string, name: string, coord?: string) => ({ code, name, coord });
/**
 * Builds a segment whose time, distance and details are fillers. Leaving out `coords` gives a
 * segment without a line.
 */
function leg(
  type: 'walk' | 'bus',
  coords?: [number, number][],
  stops: ReturnType<typeof stop>[] = [],
): TravelSegment {
  return {
    type,
    time: 1,
    distance: 1,
    coords,
    detail: { direction: '', stops, routeNo: '', route: {}, busDetailUrl: '' },
  };
}

/**
 * The layers are added before the drawing is created, so their sources already exist when the
 * first route is drawn.
 */
function setup() {
  const map = new FakeMap();
  const renderer = new FakeRenderer();
  addBusLayers(map);
  const d = createBusDrawing({
    map: () => map,
    renderer: () => renderer,
    tipPopup: () => null,
    lang: 3,
    stopPicture: 'stop.svg',
    // Puts a space between code and name, whereas the tip expected below joins them without one.
    stopLabel: (s) => `${s.code} ${s.name}`,
  });
  return { map, renderer, d };
}

/**
 * The end lies at 5,5, beyond the last drawn point, which makes it visible whether the camera
 * follows the ends or the lines.
 */
const ends = {
  start: { name: 'a', coord: [1, 1] as [number, number] },
  end: { name: 'b', coord: [5, 5] as [number, number] },
};

describe('the bus drawing', () => {
  it('draws the shown scheme: walk and bus lines, end icons, a marker per stop, the camera fitted', () => {
    const { map, renderer, d } = setup();
    const schemes: TravelSchemeRecord[] = [
      [
        leg('walk', [
          [0, 0],
          [1, 1],
        ]),
      ],
      [
        leg('walk', [
          [1, 1],
          [2, 2],
        ]),
        leg(
          'bus',
          [
            [2, 2],
            [4, 4],
          ],
          [stop('C1', '<img src=x onerror=alert(1)>', '2,2'), stop('C2', 'B', '4,4'), stop('C3', 'no coord')],
        ),
      ],
    ];
    // Index 1 selects the second scheme. The first one's walk from 0,0 must leave no trace: a
    // single walk line is drawn, and the fitted bounds start at 1,1.
    expect(d.drawRoute(schemes, 1, ends.start, ends.end)).toBe(true);
    expect(map.getSource('im-bus-walk-route')!.features).toHaveLength(1);
    expect(map.getSource('im-bus-nav-route')!.features).toHaveLength(1);
    expect(map.getSource('im-bus-nav-node')!.features.map((f) => f.properties.imgSrc)).toEqual([
      'iv-nav-iconBegin_3',
      'iv-nav-iconEnd_3',
    ]);
    // Three stops but two markers, since C3 has no coordinate.
    expect(renderer.markers.filter((m) => m.onMap)).toHaveLength(2);
    // The bounds cover the drawn lines from 1,1 to 4,4 and not the end icon at 5,5.
    expect(map.cameraLog.at(-1)?.bounds).toEqual([
      [1, 1],
      [4, 4],
    ]);
    // The tip is text: a planted name stays text.
    renderer.markers[0].getElement().click();
    const tip = renderer.popups[0];
    expect(tip.html).toBe('C1<img src=x onerror=alert(1)>');
    expect(tip.isOpen()).toBe(true);
    // Clearing removes the markers, closes the open tip and empties the sources, but keeps the
    // sources themselves for the next route.
    d.clearBusLayer();
    expect(renderer.markers.filter((m) => m.onMap)).toHaveLength(0);
    expect(tip.isOpen()).toBe(false);
    expect(map.getSource('im-bus-nav-route')!.features).toHaveLength(0);
  });

  // A stop with a coordinate is not enough: without a line the result is false, no end icons are
  // set and the camera log doesn't grow. An empty list with index 3 is handled the same way.
  it('a scheme without any line draws nothing and leaves the camera', () => {
    const { map, d } = setup();
    const before = map.cameraLog.length;
    expect(
      d.drawRoute([[leg('walk'), leg('bus', undefined, [stop('C1', 'A', '2,2')])]], 0, ends.start, ends.end),
    ).toBe(false);
    expect(d.drawRoute([], 3, ends.start, ends.end)).toBe(false);
    expect(map.cameraLog.length).toBe(before);
    expect(map.getSource('im-bus-nav-node')!.features).toHaveLength(0);
  });

  it('removes its layers with their sources', () => {
    const { map, d } = setup();
    // Unlike clearing, this takes the sources away too, so looking one up gives undefined.
    d.delBusLayers();
    expect(map.layers.filter((l) => l.id.startsWith('im-bus-'))).toEqual([]);
    expect(map.getSource('im-bus-nav-route')).toBeUndefined();
  });
});

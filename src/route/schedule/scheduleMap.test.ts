// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createOwnMap } from '../../map/own/ownMap';
import { FakeRenderer } from '../../map/testing/fakeRenderer';
import { createScheduleMap } from './scheduleMap';

/**
 * Returns a map that is initialised but not yet loaded; a test fires "load" itself, so it can act
 * on either side of that moment.
 */
function setup(initial: number[] | null = null) {
  const renderer = new FakeRenderer();
  let point: number[] | null = initial;
  const onSelect = vi.fn();
  const onLoad = vi.fn();
  const m = createScheduleMap({
    open: (cb) =>
      createOwnMap(renderer, {
        container: document.createElement('div'),
        style: 's',
        center: [10, -151],
        onLoad: cb,
      }),
    doc: document,
    markerPicture: 'pin.svg',
    markerLabel: 'Destination',
    // A getter, so the load callback reads the point of that moment and not the one given at
    // creation.
    selectedPoint: () => point,
    onSelect,
    onLoad,
  });
  // Has to come before `maps[0]` is read, because `init` is what opens the map.
  m.init();
  const map = renderer.maps[0];
  return {
    m,
    map,
    renderer,
    onSelect,
    onLoad,
    // Changes the page's point before telling the map, so both ways of learning it agree.
    setPoint(p: number[] | null) {
      point = p;
      m.setPoint(p);
    },
  };
}

describe('TrafficScheduleMap', () => {
  it('places nothing before the style, then the current point, raised by 20 px', () => {
    const t = setup([10.3, -151.2]);
    t.setPoint([10.31, -151.21]);
    expect(t.renderer.markers).toHaveLength(0);
    t.map.fire('load');
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    expect(t.map.resizes).toBe(1);
    const [mk] = t.renderer.markers;
    // The second point won, and its order is swapped: points are [lat, lng], the renderer takes
    // [lng, lat].
    expect(mk.lngLat).toEqual([-151.21, 10.31]);
    expect(mk.options.offset).toEqual([0, -20]);
  });

  it('one marker, moved; removed for none or a point of fewer than two numbers', () => {
    const t = setup();
    t.map.fire('load');
    t.setPoint([10.3, -151.2]);
    t.setPoint([10.4, -151.3]);
    expect(t.renderer.markers).toHaveLength(1);
    expect(t.renderer.markers[0].lngLat).toEqual([-151.3, 10.4]);
    t.setPoint([10.4]);
    expect(t.renderer.markers[0].onMap).toBe(false);
    t.setPoint([10.5, -151.1]);
    // The removed marker was forgotten and a new one made, so only those still on the map are
    // counted.
    expect(t.renderer.markers.filter((x) => x.onMap)).toHaveLength(1);
  });

  it('a tap hands on [lat, lng] and gets the marker; destroy releases map and marker', () => {
    const t = setup();
    t.map.fire('load');
    t.map.fire('click', { lngLat: { lng: -151.2, lat: 10.3 } });
    expect(t.onSelect).toHaveBeenCalledWith([10.3, -151.2]);
    // `onSelect` is a bare mock here, so the marker comes from the tap itself and not from a later
    // `setPoint`.
    expect(t.renderer.markers[0].onMap).toBe(true);
    t.m.destroy();
    expect(t.map.removed).toBe(true);
    expect(t.renderer.markers[0].onMap).toBe(false);
    t.m.setPoint([1, 2]);
    // After destroy there is no map to place on, so the late point is ignored.
    expect(t.renderer.markers).toHaveLength(1);
  });
});

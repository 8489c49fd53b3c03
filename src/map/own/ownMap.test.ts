/*
 * Drives createOwnMap against a fake renderer, so the map's rules are checked without real
 * drawing. Tests set the fake's zoom or fire its load and error events by hand, then read back its
 * camera log, markers, images and removed flag. What matters most is order: what happens before
 * load, after load and after destroy differs, and callbacks must not run twice or after the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeRenderer } from '../testing/fakeRenderer';
import type { MapImage } from '../renderer/types';
import { NAV_ARROW_ID, createOwnMap, type OwnMapOptions } from './ownMap';

const BASE = 'http://gis.test/iserver/services/map-mvt-corvanaC1/rest/maps/corvanaC1';

/**
 * Spreads `extra` last, so a test can replace a default or add callbacks; `map` is the fake's own
 * record of the map just created.
 */
function setup(extra: Partial<OwnMapOptions> = {}) {
  const renderer = new FakeRenderer();
  const own = createOwnMap(renderer, {
    container: {} as HTMLElement,
    style: `${BASE}/tileFeature/vectorstyles.json`,
    styleBase: BASE,
    center: [10.35, -151.25],
    ...extra,
  });
  return { renderer, own, map: renderer.maps[0] };
}

const el = () => ({}) as HTMLElement;

describe('createOwnMap', () => {
  it('starts at zoom 12 within 11 to 19, on the centre turned to longitude first', () => {
    const renderer = new FakeRenderer();
    // The spy still calls through, which createOwnMap needs because it registers handlers on the
    // returned map.
    const spy = vi.spyOn(renderer, 'createMap');
    createOwnMap(renderer, { container: el(), style: 's', center: [10.35, -151.25] });
    expect(spy.mock.calls[0][0]).toMatchObject({
      zoom: 12,
      minZoom: 11,
      maxZoom: 19,
      center: [-151.25, 10.35],
    });
  });

  it('steps the integer zoom by one and stays put at either end', () => {
    const { own, map } = setup();
    // The step counts from the floored zoom: 12.7 down is 12 - 1 = 11, not 11.7. At 11.9 a step
    // down aims at 10, below the minimum, so the zoom keeps its fraction and no jump is logged.
    const cases: [from: number, step: number, to: number, moves: boolean][] = [
      [12.7, 1, 13, true],
      [12.7, -1, 11, true],
      [19, 1, 19, false],
      [11, -1, 11, false],
      [11.9, -1, 11.9, false],
      [18.2, 1, 19, true],
    ];
    for (const [from, step, to, moves] of cases) {
      map.zoom = from;
      map.cameraLog = [];
      own.zoomStep(step);
      expect(map.zoom, `${from} ${step}`).toBe(to);
      expect(map.cameraLog.map((c) => c.kind)).toEqual(moves ? ['jumpTo'] : []);
    }
    expect(own.zoomLevel()).toBe(19);
  });

  it('calls onLoad once, and never after destroy', () => {
    const onLoad = vi.fn();
    const a = setup({ onLoad });
    a.map.fire('load');
    a.map.fire('load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(a.own.loaded).toBe(true);
    const later = vi.fn();
    const b = setup({ onLoad: later });
    b.own.destroy();
    b.map.fire('load');
    expect(later).not.toHaveBeenCalled();
  });

  it('a style failure before load removes the map once; tile errors and errors after load do not', () => {
    const onStyleError = vi.fn();
    const a = setup({ onStyleError });
    // This address lies outside `styleBase`, so the handler ignores it even though the map has not
    // loaded yet.
    a.map.fire('error', { error: { url: 'http://elsewhere/tile.pbf', message: 'x' } });
    expect(a.map.removed).toBe(false);
    a.map.fire('error', { error: { url: `${BASE}/tileFeature/vectorstyles.json`, message: 'x' } });
    a.map.fire('error', { error: { url: `${BASE}/tileFeature/vectorstyles.json`, message: 'x' } });
    expect(a.map.removed).toBe(true);
    expect(a.own.destroyed).toBe(true);
    expect(onStyleError).toHaveBeenCalledTimes(1);

    const b = setup({ onStyleError });
    // Once loaded, even an error under the style's address must leave the map standing.
    b.map.fire('load');
    b.map.fire('error', { error: { url: `${BASE}/x`, message: 'x' } });
    expect(b.map.removed).toBe(false);
  });

  it('destroy takes every tracked marker and popup off, then removes the map', () => {
    const { own, map, renderer } = setup();
    const m1 = own.addMarker(el(), [1, 2], { offset: [0, -10] });
    const m2 = own.addMarker(el(), [3, 4]);
    // A popup is tracked from createPopup on, so destroy closes it although the test itself put it
    // on the map.
    const popup = own.createPopup({ closeButton: false }).setLngLat([1, 2]).addTo(map);
    own.removeMarkers([m1]);
    expect(renderer.markers[0].onMap).toBe(false);
    expect(renderer.markers[1].onMap).toBe(true);
    expect(renderer.markers[1].lngLat).toEqual([3, 4]);
    expect(m2).toBe(renderer.markers[1]);
    own.destroy();
    own.destroy();
    expect(renderer.markers.every((m) => !m.onMap)).toBe(true);
    expect(popup.isOpen()).toBe(false);
    expect(map.removed).toBe(true);
    // Nothing made after the end reaches the removed map.
    own.addMarker(el(), [5, 6]);
    expect(renderer.markers[2].onMap).toBe(false);
  });

  it('registers the chevron once at 20 x 20, not over an image the map holds', async () => {
    const img = { width: 20, height: 20, data: new Uint8Array(1600) } as MapImage;
    const loader = vi.fn(() => Promise.resolve(img));
    const { own, map } = setup();
    const done = vi.fn();
    own.addNavArrow(loader, done);
    // The second call finds the picture already asked for and runs `done` at once, before the
    // image exists; the first `done` waits for the load. Hence two calls but one load.
    own.addNavArrow(loader, done);
    // The load settles through a catch and then a then, each needing its own microtask turn.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader.mock.calls[0]).toEqual([
      expect.stringMatching(/^data:image\/svg\+xml/),
      { width: 20, height: 20 },
    ]);
    expect(map.hasImage(NAV_ARROW_ID)).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);

    const other = setup();
    other.map.addImage(NAV_ARROW_ID, img);
    const second = vi.fn(() => Promise.resolve(img));
    const done2 = vi.fn();
    other.own.addNavArrow(second, done2);
    expect(second).not.toHaveBeenCalled();
    expect(done2).toHaveBeenCalledTimes(1);
  });

  it('a failed chevron still lets the map go on; a destroyed map is left alone', async () => {
    const { own, map } = setup();
    const done = vi.fn();
    // A rejected load becomes null, which skips addImage but still reaches `done`.
    own.addNavArrow(() => Promise.reject(new Error('no')), done);
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toHaveBeenCalledTimes(1);
    expect(map.hasImage(NAV_ARROW_ID)).toBe(false);

    const b = setup();
    const doneB = vi.fn();
    b.own.addNavArrow(() => Promise.resolve({ width: 1, height: 1, data: new Uint8Array(4) }), doneB);
    // Destroy runs before the resolved picture is handled, so the late result must neither add the
    // image nor call `done`.
    b.own.destroy();
    await new Promise((r) => setTimeout(r, 0));
    expect(doneB).not.toHaveBeenCalled();
    expect(b.map.hasImage(NAV_ARROW_ID)).toBe(false);
  });
});

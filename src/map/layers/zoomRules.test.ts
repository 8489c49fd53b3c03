/*
 * Runs the zoom rules against a fake map filled from the layer table and checks which layer groups
 * end up visible, whether scenery is on and which popups get closed. The map and the view keep
 * their state between calls, so a test of a crossing calls the rules twice: the first zoom sets
 * the starting state and the second is the one judged. Tests build their own setup, so no state
 * passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LayerUtil } from '../layerUtil';
import { FakeMap } from '../testing/fakeRenderer';
import { layerTable, LAYER } from './table';
import { applyZoomRules, zoomLevel, type ZoomRuleView } from './zoomRules';

function setup() {
  const map = new FakeMap();
  for (const spec of layerTable()) LayerUtil.addLayer(map, spec);
  let scenery = false;
  const view: ZoomRuleView & { log: string[] } = {
    log: [],
    closeTipPopup: vi.fn(() => view.log.push('tip')),
    closeBusPopup: vi.fn(() => view.log.push('bus')),
    showParkingGroupMarkes: vi.fn(),
    isSceneryShown: () => scenery,
    showScenery: (s: boolean) => {
      scenery = s;
    },
  };
  // The zoom is floored here, and the overrides are spread last so that they replace the defaults.
  const at = (zoom: number, extra: { routeDisplay?: boolean; isMib?: boolean; isTraffic?: boolean } = {}) =>
    applyZoomRules(
      map,
      LayerUtil,
      { z: zoomLevel(zoom), routeDisplay: false, isMib: true, isTraffic: true, ...extra },
      view,
    );
  return { map, view, at, scenery: () => scenery };
}

const groups = {
  marea: [LAYER.mareaRegion, LAYER.mareaLine, LAYER.mareaPoi],
  sarea: [LAYER.sareaRegion, LAYER.sareaLine, LAYER.sareaPoi, LAYER.sareaLogo],
  lots: [LAYER.lot, LAYER.roadwork, LAYER.roadworkFill],
  metre: [LAYER.metre],
  station: [LAYER.stationPoi, LAYER.stationTrail],
  video: [LAYER.roadVideo],
  entrance: [LAYER.entrance],
  noSense: [LAYER.noSense],
  space: [LAYER.spaceNo, LAYER.spaceCircle],
};
type Group = keyof typeof groups;

function shownGroups(map: FakeMap): Group[] {
  // A group counts only when all its layers are visible. The result follows the key order of
  // `groups`, so expected lists must be written in that order.
  return (Object.keys(groups) as Group[]).filter((g) => groups[g].every((id) => map.visible(id)));
}

describe('zoom bands', () => {
  it.each<[number, Group[]]>([
    [12, ['marea']],
    [11.9, ['marea']],
    [13, ['sarea']],
    [14, ['sarea', 'video']],
    [14.9, ['sarea', 'video']],
    [15, ['lots', 'metre', 'station', 'video', 'noSense']],
    [17, ['lots', 'metre', 'station', 'video', 'entrance', 'noSense']],
    [19, ['lots', 'station', 'video', 'entrance', 'space']],
  ])('integer zoom of %s shows %j', (zoom, expected) => {
    const { map, at, scenery } = setup();
    at(zoom);
    expect(shownGroups(map)).toEqual(expected);
    expect(scenery()).toBe(zoom >= 15);
    expect(map.visible(LAYER.condition)).toBe(true);
  });

  it('going back from 19 to 18 hides the bays and shows the meters again', () => {
    const { map, at } = setup();
    at(19);
    at(18);
    expect(shownGroups(map)).toEqual(['lots', 'metre', 'station', 'video', 'entrance', 'noSense']);
  });

  it('without meters switched on no bays and no contactless meters show', () => {
    const { map, at } = setup();
    // The rules leave the bays alone at 19 when `isMib` is false, so they stay as the setup left
    // them.
    at(19, { isMib: false });
    expect(shownGroups(map)).toEqual(['lots', 'station', 'video', 'entrance']);
  });

  it('closes the tip when the spot family is hidden and the bus tip with the stations', () => {
    const { at, view } = setup();
    at(16);
    view.log.length = 0;
    // Going from 16 to 14 asks for the tip to close more than once (spots, scenery, stations), so
    // the checks look for an entry and not for an exact log.
    at(14);
    expect(view.log).toContain('tip');
    expect(view.log).toContain('bus');
    view.log.length = 0;
    // Between 14 and 13 only the camera layer changes, and its rule passes no `beforeHide`.
    at(13);
    expect(view.log).toEqual([]); // nothing changed state that needs closing
  });

  it.each([16, 19])(
    'changes only what differs: a second run at %s touches nothing and closes nothing',
    (z) => {
      const { map, at, view } = setup();
      at(z);
      view.log.length = 0;
      const spy = vi.spyOn(map, 'setLayoutProperty');
      // 16.5 floors to 16 and 19.5 to 19, so both calls ask for the state already reached.
      at(z + 0.5);
      at(z);
      expect(spy).not.toHaveBeenCalled();
      expect(view.log).toEqual([]); // a bay popup open at zoom 19 stays open
    },
  );

  it('coming to 19 closes the tip, as the meter symbols give way', () => {
    const { at, view } = setup();
    at(18);
    view.log.length = 0;
    at(19);
    expect(view.log).toContain('tip');
  });

  it('while a route is shown only the camera layer follows the zoom', () => {
    const { map, at } = setup();
    at(16);
    const before = shownGroups(map);
    // Without a route, 13 would hide the lots and stations and show the sarea group.
    at(13, { routeDisplay: true });
    expect(map.visible(LAYER.roadVideo)).toBe(false);
    at(14, { routeDisplay: true });
    expect(map.visible(LAYER.roadVideo)).toBe(true);
    expect(shownGroups(map)).toEqual(before);
  });

  it('hides the traffic layer at zoom 2 or less and leaves it alone when switched off', () => {
    const { map, at } = setup();
    at(2);
    expect(map.visible(LAYER.condition)).toBe(false);
    // 12 is above 2, so the layer would come back here if `isTraffic` were true.
    at(12, { isTraffic: false });
    expect(map.visible(LAYER.condition)).toBe(false);
  });
});

/*
 * Runs `dispatchTap` on what a fake map reports under one fixed point, and checks which actions it
 * calls, in what order and with which arguments. Each case places features on layers, queries the
 * map at the projected point and passes the result on with a set of recording actions. Every
 * action becomes one line of text, so a whole outcome is compared as a list of strings. A last
 * case checks the title correction that symbol titles pass through before they reach the tip.
 */
import { describe, expect, it } from 'vitest';
import { LayerUtil } from '../layerUtil';
import { layerTable, LAYER } from '../layers/table';
import { FakeMap, pointFeature } from '../testing/fakeRenderer';
import type { MapFeature } from '../types';
import { dispatchTap, type TapActions } from './dispatch';
import { fixTitle } from './titleFix';

/**
 * Longitude first, as the features' coordinates need it; `tap` swaps the pair for `latlng`, which
 * is latitude first.
 */
const AT: [number, number] = [-151.25, 10.35];

function recorder(): { act: TapActions; calls: string[] } {
  const calls: string[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      // Strings are written bare and other values as JSON, so a bay record already passed as text
      // shows up unquoted: `meter(8,{"spaceNo":"A1"})`.
      calls.push(`${name}(${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(',')})`);
    };
  const act: TapActions = {
    closeTipPopup: rec('closeTip'),
    closeBusPopup: rec('closeBus'),
    // The point is left out of the recorded text; only the markup and the lowering in pixels are
    // compared.
    openTip: (_ll, html, lower) => calls.push(`tip(${html},${lower})`),
    openRoadworksMerge: rec('merge'),
    openRoadworksDetail: rec('roadwork'),
    openMeter: rec('meter'),
    openParking: rec('parking'),
    highlightEntrances: rec('hb'),
    setEntrancePoint: rec('entrance'),
    openStation: (s) => calls.push(`station(${String(s.id)})`),
    openRoadVideo: rec('video'),
    showCarSpaces: rec('carSpaces'),
    showPoi: () => calls.push('poi'),
  };
  return { act, calls };
}

/**
 * Layers are added in the table's order whatever order a case lists its features in, so the table
 * decides which overlapping feature comes first. Forcing `visible` keeps a case independent of the
 * visibility a layer has in the table.
 */
function mapWith(features: Record<string, MapFeature[]>): FakeMap {
  const map = new FakeMap();
  for (const spec of layerTable())
    LayerUtil.addLayer(map, { ...spec, layout: { ...spec.layout, visibility: 'visible' } });
  for (const [layer, list] of Object.entries(features)) LayerUtil.setData(map, layer, list);
  return map;
}

function tap(map: FakeMap, merge = false) {
  const { act, calls } = recorder();
  const p = map.project(AT);
  const took = dispatchTap(
    {
      features: map.queryRenderedFeatures([p.x, p.y]),
      latlng: [AT[1], AT[0]],
      point: p,
      showRoadworkMerge: merge,
    },
    act,
  );
  // Both closes open every tap, and the merge branch closes the tip once more, so they are
  // filtered from `calls` to keep the expected lists short; `all` keeps them for the test of their
  // order.
  return { took, calls: calls.filter((c) => c !== 'closeTip()' && c !== 'closeBus()'), all: calls };
}

/**
 * The prefix of the id picks the branch and is cut off before the call: `2_7` opens car park 7,
 * `1_5` below meter 5. A null `mtype` becomes 0, which is none of the special kinds 1, 2 and 3.
 */
const lot = pointFeature(AT, { id: '2_7', title: 'Lot', mtype: null });
const metre = pointFeature(AT, { id: '1_5', title: 'Meter', mtype: null });

describe('tap dispatch order', () => {
  it('closes both popups first', () => {
    // No feature is under the tap here, which shows that the closes happen before the walk and do
    // not depend on a hit.
    const { all } = tap(mapWith({}));
    expect(all.slice(0, 2)).toEqual(['closeTip()', 'closeBus()']);
  });

  // In the car-space row the last two arguments are the screen position with y before x: the fake
  // map projects latitude 10.35 to -1035000 and longitude -151.25 to -15125000. The entrance row
  // starts from a pair stored as text, which `readPair` turns into numbers.
  it.each<[string, Record<string, MapFeature[]>, string[]]>([
    [
      'a car park over a meter opens the car park',
      { [LAYER.metre]: [metre], [LAYER.lot]: [lot] },
      ['tip(Lot,0)', 'hb(7)', 'parking(7)'],
    ],
    [
      'a meter of kind 3 lowers its tip by 20',
      { [LAYER.metre]: [pointFeature(AT, { id: '1_5', title: 'M', mtype: 3 })] },
      ['tip(M,20)', 'meter(5)'],
    ],
    [
      'a destination meter (kind 2) opens only its tip',
      { [LAYER.navRemindMetre]: [], [LAYER.metre]: [pointFeature(AT, { id: '1_5', title: 'M', mtype: 2 })] },
      ['tip(M,0)'],
    ],
    [
      'a destination car park (kind 2) opens only its tip',
      { [LAYER.lot]: [pointFeature(AT, { id: '2_9', title: 'L', mtype: 2 })] },
      ['tip(L,0)'],
    ],
    [
      'a road work opens its card with the tip 20 px lower',
      { [LAYER.roadwork]: [pointFeature(AT, { id: '3_4', title: 'W' })] },
      ['tip(W,20)', 'roadwork(4)'],
    ],
    [
      'a bay opens the meter card with the bay',
      { [LAYER.spaceNo]: [pointFeature(AT, { id: 'b', title: 'B', mid: 8, space: { spaceNo: 'A1' } })] },
      ['tip(B,40)', 'meter(8,{"spaceNo":"A1"})'],
    ],
    [
      'a route node without a title falls through to the feature below',
      { [LAYER.lot]: [lot], [LAYER.navNode]: [pointFeature(AT, { id: 'n' })] },
      ['tip(Lot,0)', 'hb(7)', 'parking(7)'],
    ],
    [
      'a route node with a title shows only its tip',
      { [LAYER.navNode]: [pointFeature(AT, { id: 'n', title: 'End' })] },
      ['tip(End,0)'],
    ],
    [
      'the own-position symbol is skipped',
      { [LAYER.localMarker]: [pointFeature(AT, { id: 0 })], [LAYER.lot]: [lot] },
      ['tip(Lot,0)', 'hb(7)', 'parking(7)'],
    ],
    [
      'an entrance hands its point and title to the host',
      { [LAYER.entrance]: [pointFeature(AT, { latlngs: '[10.35,-151.25]', title: '[A] Gate' })] },
      ['entrance([10.35,-151.25],[A] Gate)'],
    ],
    [
      'a camera opens the video popup',
      { [LAYER.roadVideo]: [pointFeature(AT, { video: '{"id":3}' })] },
      ['video({"id":3})'],
    ],
    [
      'a station asks the station card',
      { [LAYER.stationPoi]: [pointFeature(AT, { station: '{"id":12,"ctype":2}' })] },
      ['station(12)'],
    ],
    [
      'an area with car spaces shows its table',
      { [LAYER.mareaPoi]: [pointFeature(AT, { id: 'a1', isCar: 1, mcount: '0,3' })] },
      ['carSpaces(im-marea-poi,0,3,a1,-1035000,-15125000)'],
    ],
    [
      'an area without car spaces goes to the point panel',
      { [LAYER.mareaPoi]: [pointFeature(AT, { id: 'a1', isCar: 0 })] },
      ['poi'],
    ],
    ['nothing under the tap does nothing more', {}, []],
  ])('%s', (_name, features, expected) => {
    expect(tap(mapWith(features)).calls).toEqual(expected);
  });

  it('a road-work cover opens the work, or the merged list when merging', () => {
    // The tapped point is the midpoint of the slanted side: (-151.2 - 151.3) / 2 = -151.25 and
    // (10.4 + 10.3) / 2 = 10.35. Moving a corner can therefore take the cover out from under the
    // tap.
    const cover: MapFeature = {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [-151.3, 10.3],
            [-151.2, 10.3],
            [-151.2, 10.4],
            [-151.3, 10.3],
          ],
        ],
      },
      properties: { id: '3_4', roadworkId: 4, isMerge: 1, lineDasharray: 1 },
    };
    expect(tap(mapWith({ [LAYER.roadworkFill]: [cover] })).calls).toEqual(['roadwork(4)']);
    // Merging needs both the feature's `isMerge` and the switch passed in the input; the same
    // cover without the switch opened the single work.
    expect(tap(mapWith({ [LAYER.roadworkFill]: [cover] }), true).calls).toEqual(['merge(4)']);
  });

  it('a merged road-work symbol opens the merged list while merging is on', () => {
    // The two ids differ on purpose: the merged list takes `roadworkId`, 40, while the single card
    // would take 4 from `3_4`. No tip is expected although the symbol has a title.
    const w = pointFeature(AT, { id: '3_4', roadworkId: 40, title: 'W', isMerge: 1 });
    expect(tap(mapWith({ [LAYER.roadwork]: [w] }), true).calls).toEqual(['merge(40)']);
  });
});

describe('title fix-up', () => {
  it('replaces only the two whole names, first occurrence each', () => {
    // The second copy of the first name stays as it is because only the first occurrence is
    // replaced, and the lone character after x stays because it is not part of a whole name.
    const bad = '石\u{1348D}巷 / 石\u{1348D}巷 / \u{1070E}仔街 / x\u{1348D}';
    expect(fixTitle(bad)).toBe('石\u{2348D}巷 / 石\u{1348D}巷 / \u{2070E}仔街 / x\u{1348D}');
  });
});

/*
 * Passes the replies of the traffic operations and the city's cached shapes and fences through the
 * app's own map code, so a record that the app can't read fails here. Importing `./traffic`
 * registers the handlers as a side effect, and `call` then reaches them by path. The fence test
 * calls no operation: it steps a simulated drive through the app's fence check.
 */
import { describe, expect, it } from 'vitest';
import { transformData } from '../../../src/map/gather/transform';
import { attachShapes, conditionFeatures, readRoadShapes } from '../../../src/map/traffic/conditions';
import { emptyInside, readFences } from '../../../src/map/stations/fence';
import { fenceStep } from '../../../src/map/stations/fenceCheck';
import { findRoad, pointAlongRoad } from '../../city';
import {
  cityFences,
  cityRoadShapes,
  FENCE_FROM_M,
  FENCE_ROAD,
  FENCE_TO_M,
  GATHER_POI_ID,
} from '../../city/traffic';
import type { SimReply } from '../registry';
import { callOp } from '../testing';
import './traffic';

/**
 * Language 3 gives English names, as the region list below shows; 1 gives Traditional Chinese.
 */
function call(path: string, data: Record<string, unknown>, lang = 3): Promise<SimReply> {
  return callOp(path, data, { lang });
}

describe('traffic stand-in', () => {
  it('gives every road a condition that the app can draw with the cached shapes', async () => {
    const rows = (await call('traffic/mapManager/listRoadConditions.htm', {})).list as never[];
    // The shapes go through JSON text because the app's reader takes text.
    const shapes = readRoadShapes(JSON.stringify(cityRoadShapes()));
    const features = conditionFeatures(attachShapes(rows, shapes));
    // Equal counts mean that no condition row was lost on the way to a drawn feature.
    expect(features.length).toBe(rows.length);
    expect(new Set(features.map((f) => f.properties.color)).size).toBeGreaterThan(1);
  });

  it('reports a jammed road ahead of a driver on it, in the language of the request', async () => {
    const road = findRoad('Market Street')!;
    const p = pointAlongRoad(road, 100);
    // The road's own bearing serves as the heading, so the driver faces along the street.
    const ahead = await call(
      'traffic/parkingManager/listDrivingTraffic.htm',
      { x: p.lngLat[0], y: p.lngLat[1], heading: p.bearing, distance: 200 },
      1,
    );
    expect(ahead.list).toEqual([{ name: '市場街' }]);
    // Without a heading the handler can't tell what lies ahead, so it answers an empty list and
    // not an error.
    const none = await call('traffic/parkingManager/listDrivingTraffic.htm', {
      x: p.lngLat[0],
      y: p.lngLat[1],
    });
    expect(none.list).toEqual([]);
  });

  it('lists cameras of both kinds, one only for routes', async () => {
    const cams = (await call('traffic/keyPoiManager/listRoadVideo.htm', {})).list as Record<
      string,
      unknown
    >[];
    expect(new Set(cams.map((c) => c.camType))).toEqual(new Set([1, 2]));
    expect(cams.some((c) => c.ctype === 1)).toBe(true);
  });

  it('has a fence that a northbound drive along the avenue enters, and a southbound one does not', () => {
    const fences = readFences(JSON.stringify(cityFences()));
    const road = findRoad(FENCE_ROAD)!;
    // Both drives visit the same points in the same order; only the reported heading is turned. A
    // bearing of 200 with offset 180 gives 380 % 360 = 20.
    const drive = (bearingOffset: number) => {
      // `fenceStep` gets this same object at every step, so each drive needs a fresh one to start
      // outside all fences.
      const inside = emptyInside();
      const spoken: string[] = [];
      // Runs from 100 m before the fence to nearly 100 m past it in steps of 10 m, with `t`
      // counting steps as the clock.
      for (let m = FENCE_FROM_M - 100, t = 0; m < FENCE_TO_M + 100; m += 10, t++) {
        const p = pointAlongRoad(road, m);
        const hit = fenceStep(inside, {
          fences,
          active: true,
          point: p.lngLat,
          heading: (p.bearing + bearingOffset) % 360,
          now: t,
        });
        if (hit) spoken.push(String(hit.id));
      }
      return spoken;
    };
    // The id appears once, so the fence speaks on entry and not again at later steps.
    expect(drive(0)).toEqual(['FN01']);
    expect(drive(180)).toEqual([]);
  });

  it('answers the congestion list with its gathering area and regions', async () => {
    const r = await call('traffic/keyPoiManager/v2/listFencemix.htm', { time: 0 });
    const entity = r.entity as { poiList: { id: string }[]; roadList: never[] };
    expect(entity.poiList.map((p) => p.id)).toContain(GATHER_POI_ID);
    expect(typeof r.data.lastTime).toBe('number');
    const regions = transformData(entity.roadList);
    expect(regions.map((x) => x.name)).toEqual([
      'Old Town',
      'Central District',
      'Aurora Island',
      'North Quarter',
    ]);
    expect(regions[0].havePoi).toBe(true);
  });
});

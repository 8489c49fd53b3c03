/**
 * Road traffic: road conditions, congested roads ahead of a driver, road cameras and
 * the congestion list with its gathering areas.
 */
import { GATHER_CATEGORY_ID, keyPoints } from '../../city/keypoints';
import {
  cameraRecords,
  cityFences,
  cityRoadShapes,
  congestedRoadsAhead,
  gatherRoadRecords,
  roadConditions,
} from '../../city/traffic';
import { cityView, ok, okList, op, operations } from '../registry';

/**
 * Whole minutes since the epoch, so 90,000 ms gives 1. Requests within one minute pass the same
 * value to the city model.
 */
function minuteNow(): number {
  return Math.floor(Date.now() / 60_000);
}

/**
 * Empty values are sorted out first because `Number('')` and `Number(null)` are 0, which would
 * pass for a real coordinate.
 */
function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

op('traffic/mapManager/listRoadConditions.htm', () => okList(roadConditions(minuteNow())));

op('traffic/parkingManager/listDrivingTraffic.htm', (req) => {
  const x = num(req.data.x);
  const y = num(req.data.y);
  const heading = num(req.data.heading);
  if (x === null || y === null || heading === null) return okList([]);
  // With `??` a distance of 0 is kept; only a missing or unreadable one becomes 200.
  const distance = num(req.data.distance) ?? 200;
  return okList(
    congestedRoadsAhead([x, y], heading, distance, minuteNow(), req.param.lang).map((name) => ({ name })),
  );
});

op('traffic/keyPoiManager/listRoadVideo.htm', () => okList(cameraRecords()));

op('traffic/keyPoiManager/v2/listFencemix.htm', (req) => {
  // `updated` is taken off each point, so the reply doesn't carry that field.
  const poiList = keyPoints()
    .filter((p) => p.categoryId === GATHER_CATEGORY_ID)
    .map(({ updated: _updated, ...p }) => p);
  // `lastTime` is in seconds, not milliseconds.
  return ok(
    { poiList, roadList: gatherRoadRecords(req.param.lang) },
    { lastTime: Math.floor(Date.now() / 1000) },
  );
});

// The settings pages own this record; the congestion list sends it too.
if (!operations.has('traffic/keyPoiManager/createUserSet.htm'))
  op('traffic/keyPoiManager/createUserSet.htm', () => ok());

// The view is a function, so its data is built when the view is asked for, not at registration.
cityView('traffic', () => ({ roadShapes: cityRoadShapes(), fences: cityFences(), cameras: cameraRecords() }));

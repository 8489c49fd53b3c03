/*
 * Drives the map extras through their extension hooks and their direct operations, on a fake map
 * and with storage and server calls kept in memory. Requests are recorded rather than sent, so a
 * test checks what was asked and then plays the server by calling the recorded `ok`. The hooks
 * receive the context, while the direct operations take none and work on the one bound by an
 * earlier hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import { LayerUtil } from '../layerUtil';
import { LAYER, layerTable } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakeRenderer } from '../testing/fakeRenderer';
import { createMapExtras } from './extension';

// The spies replace methods on the shared `common` object, so they are undone after each test.
afterEach(() => vi.restoreAllMocks());

function setup() {
  const sent: { path: string; data: unknown; ok: (r: unknown) => void }[] = [];
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: unknown,
    ok: (r: unknown) => void,
  ) => {
    // No answer comes by itself: a request stays pending until a test calls its `ok`.
    sent.push({ path, data, ok });
    return { abort: () => undefined };
  }) as unknown as typeof common.ajaxGetData);
  // The camera switch must be '1' here, otherwise `getRoadVideo` clears its layer and sends
  // nothing.
  const store: Record<string, string> = { showRoadVideo: '1', stationPoisInit: '1' };
  vi.spyOn(common, 'getls').mockImplementation((k: string) => store[k] ?? null);
  vi.spyOn(common, 'setls').mockImplementation(
    (k: string, v: string | number) => void (store[k] = String(v)),
  );
  const host = fakeHost({ drivingMode: 2 });
  const ctx = createMapViewContext(host, new FakeRenderer());
  const map = new FakeMap();
  // The layers are added before the map is put in the context, so that features written by a reply
  // have a layer to land in.
  for (const s of layerTable()) LayerUtil.addLayer(map, s);
  ctx.map = map;
  return { sent, store, host, ctx, map };
}

describe('map extras', () => {
  it('does nothing before the map view binds it', () => {
    const s = setup();
    const extras = createMapExtras();
    // No hook has run, so no services are bound and both calls end at the optional chaining.
    extras.getRoadConditions();
    extras.checkDrivingRemind();
    expect(s.sent).toHaveLength(0);
  });

  it('runs the first loads of the map view and then the loops on the same context', () => {
    const s = setup();
    const extras = createMapExtras();
    extras.extension.loadConditions?.(s.ctx);
    extras.extension.loadStations?.(s.ctx, common.ajaxGetData);
    extras.extension.loadCameras?.(s.ctx);
    expect(s.sent.map((r) => r.path)).toEqual([
      'traffic/mapManager/listRoadConditions.htm',
      'traffic/stationManager/v1/listStationPoiNew.htm',
      'traffic/keyPoiManager/listRoadVideo.htm',
    ]);
    // Index 2 is the camera request, the last of the three first loads. Its single record has a
    // position and a `ctype` other than 1, so it becomes one feature.
    s.sent[2].ok({ data: { resultCode: '0000' }, list: [{ id: 9, lat: 1, lng: 2, camType: 1 }] });
    expect(LayerUtil.getFeatures(s.map, LAYER.roadVideo)).toHaveLength(1);
    // With no `getCurrentPosition` option, the extras read the position from this field, rounded
    // to six decimals.
    s.ctx.state.lastFix = {
      latitude: 10,
      longitude: -151,
      accuracy: 5,
      altitude: 0,
      heading: 0,
      speed: 9,
      timestamp: 0,
      coordsType: 'wgs84',
    };
    extras.checkDrivingRemind();
    // The fourth request carries the fix set on `s.ctx`, with longitude as `x` and latitude as
    // `y`, which shows that the loop call uses the context bound by the hooks.
    expect(s.sent[3]).toMatchObject({
      path: 'traffic/parkingManager/listDrivingTraffic.htm',
      data: { x: -151, y: 10, heading: 0, distance: 200 },
    });
  });

  // The extras pass the station services a proxy that looks up the scenery hooks at each call, so
  // hooks set after creation still receive the records.
  it('hands the sightseeing spots to the markers given later', () => {
    const s = setup();
    const extras = createMapExtras();
    const added: unknown[] = [];
    extras.setScenery({
      isSceneryShown: () => false,
      clearScenerys: () => undefined,
      addScenery: (r) => added.push(...r),
      showScenery: () => undefined,
    });
    extras.extension.loadStations?.(s.ctx, common.ajaxGetData);
    s.sent[0].ok({ data: { resultCode: '0000' }, list: [{ id: 'SC1', ctype: 1, lat: 10.3, lng: -151.2 }] });
    // The record arrives with `x` and `y` added from `lng` and `lat`.
    expect(added).toEqual([{ id: 'SC1', ctype: 1, lat: 10.3, lng: -151.2, x: -151.2, y: 10.3 }]);
  });

  it('speaks a fence prompt from the position watch hook', async () => {
    const s = setup();
    const ring = [
      [-151.01, 9.99],
      [-150.99, 9.99],
      [-150.99, 10.01],
      [-151.01, 10.01],
      [-151.01, 9.99],
    ];
    // The ring reaches 0.01 degrees to each side of the fix at longitude -151, latitude 10. A
    // `time` of 0 makes the prompt due on entry.
    s.store.fence = JSON.stringify([{ id: 'f', enable: 1, corrds: ring, time: 0, prompt: 'Slow down' }]);
    const extras = createMapExtras();
    const fix = {
      latitude: 10,
      longitude: -151,
      accuracy: 5,
      altitude: 0,
      heading: 10,
      speed: 9,
      timestamp: 0,
      coordsType: 'wgs84',
    };
    // The first call starts loading the check and the second only replaces the waiting fix, so a
    // single check runs once the code is there.
    extras.extension.afterFix?.(s.ctx, fix);
    extras.extension.afterFix?.(s.ctx, fix);
    // The check's code comes with the first fix that needs it; the newest fix is then checked.
    await vi.waitFor(() => expect(s.host.callsOf('playVoice')).toEqual([['Slow down', {}, 3]]));
    // The check is loaded now, so this fix is handled at once. It is still the same visit and its
    // prompt was already spoken, so the count stays at one.
    extras.extension.afterFix?.(s.ctx, fix);
    expect(s.host.callsOf('playVoice')).toEqual([['Slow down', {}, 3]]);
  });
});

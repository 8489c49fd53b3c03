/** Builders of server records and a harness for the point-layer tests and benchmarks. */
import { LayerUtil } from '../layerUtil';
import { layerTable } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost, type RecordingHost } from '../testing/fakeHost';
import { FakeMap, FakeRenderer } from '../testing/fakeRenderer';
import type { ServerReply } from '../../services/request';
import type { HostReply, MapViewTexts } from '../context';
import type { RegionShape } from './areas';
import { createPointLayers, type PointDeps, type PointView } from './controller';

export const TEXTS: MapViewTexts = {
  mieText: 'Parking meter',
  codeText: 'No.',
  space: 'Parking Space',
  noParkingText: 'No parking',
  limitedTrafficText: 'Limited traffic',
  roadClosureText: 'Closed road',
  legend: { metre: 'Street parking space ' },
};

/**
 * Each id moves x by 1e-4, so lot 3 stands at -151.2497 and lots with different ids do not share a
 * point. The extra fields are spread last and so replace any default; an overridden id leaves the
 * title and x built from the argument.
 */
export function lotRecord(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    x: -151.25 + id * 1e-4,
    y: 10.35,
    title: `Lot ${String(id)}`,
    subtitle: 'Street',
    freeCount: 10,
    maintenance: 0,
    noFreeData: 0,
    closeStatus: 0,
    level: 0,
    type: 1,
    pay: 0,
    haveSpace: 1,
    ...extra,
  };
}

/**
 * Uses the same x steps as lotRecord but y 10.36 instead of 10.35, so a lot and a meter with the
 * same id stay apart on the map.
 */
export function meterRecord(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    x: -151.25 + id * 1e-4,
    y: 10.36,
    title: `M${String(id)}`,
    subtitle: 'Road',
    iconName: '0100000.png',
    freeCount: 3,
    type: 1,
    haveSpace: 1,
    ...extra,
  };
}

export interface Harness {
  map: FakeMap;
  host: RecordingHost;
  layers: ReturnType<typeof createPointLayers>;
  /** Sets the reply of the next requests of a path. */
  reply(path: string, reply: HostReply): void;
  requests: { path: string; data: Record<string, unknown> }[];
  store: Map<string, string>;
  pushed: string[];
  view: PointView & { parkingMarker: { lngLat: [number, number]; picture: string } | null };
}

/**
 * Every call builds its own host, map, stores and layers, so nothing carries over between tests.
 * The returned collections are the very objects the fake dependencies write to, so a test sees
 * later changes without asking again.
 */
export function harness(
  over: { host?: Parameters<typeof fakeHost>[0]; zoom?: number; regions?: () => RegionShape[] } = {},
): Harness {
  const host = fakeHost(over.host);
  const ctx = createMapViewContext(host, new FakeRenderer(), TEXTS);
  const map = new FakeMap({ zoom: over.zoom ?? 16 });
  for (const s of layerTable()) LayerUtil.addLayer(map, s);
  ctx.map = map;
  const replies = new Map<string, HostReply>();
  const requests: Harness['requests'] = [];
  const store = new Map<string, string>();
  const pushed: string[] = [];
  const deps: PointDeps = {
    // Answers before it returns, so a test needs no waiting. A path without a set reply is still
    // recorded and still ends with done, but ok is not called; the failure callback is never used.
    // A set reply stays in place for later requests of that path until another replaces it.
    ajax: (path, data, ok, _fail, _timeout, done) => {
      requests.push({ path, data: data ?? {} });
      const r = replies.get(path);
      if (r) ok?.(r as ServerReply<never, never>);
      done?.();
      return undefined;
    },
    // Only a missing key becomes null; a stored empty string comes back as it is.
    getls: (k) => store.get(k) ?? null,
    setls: (k, v) => void store.set(k, v),
    readRegions: over.regions ?? (() => []),
    pushMessage: (t) => void pushed.push(t),
    osType: () => 2,
    lang: () => 3,
    showRoadworkMerge: false,
  };
  const view: Harness['view'] = {
    parkingMarker: null,
    closeTipPopup: () => undefined,
    openTip: () => true,
    // Writes to the view object itself, so the harness shows the latest marker, or null after
    // clearParkingPoint.
    showParkingMarker: (lngLat, picture) => {
      view.parkingMarker = { lngLat, picture };
    },
    clearParkingPoint: () => {
      view.parkingMarker = null;
    },
    showParkingGroupMarkes: () => undefined,
    setParkingGroupParks: () => undefined,
    routeDisplay: () => false,
  };
  const layers = createPointLayers(ctx, deps, view);
  return { map, host, layers, reply: (p, r) => void replies.set(p, r), requests, store, pushed, view };
}

export function pointsReply(entity: Record<string, unknown>): HostReply {
  return { data: { resultCode: '0000' }, entity };
}

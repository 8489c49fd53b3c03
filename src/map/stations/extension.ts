/**
 * Everything else on the map beside the points and key points, as one extension of the
 * map view: road conditions and the driving alert, entrances, stations and light rail,
 * road cameras and the geofence prompts. The map view calls its hooks with its context;
 * the main page calls the operations below from its loops.
 */
import type { MapViewContext, MapViewExtension } from '../context';
import { createTrafficServices, type TrafficServices } from '../traffic';
import type { GpsFix, LatLng } from '../types';
import { createStationServices, type StationServices } from '.';
import type { LightRailStation } from './lightRailBoard';
import type { SceneryHooks } from './stations';

export interface MapExtrasOptions {
  /** The map view's `getCurrentPosition`; by default the last fix of the context. */
  getCurrentPosition?(callback: (point: LatLng | null, fix: GpsFix | null) => void): void;
  /** Address of a picture of the image folder by relative name. */
  picture?(name: string): string;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** Answers from the context's last fix, as the map view does outside the debug modes. */
function lastFixReader(ctx: MapViewContext) {
  return (callback: (point: LatLng | null, fix: GpsFix | null) => void): void => {
    const f = ctx.state.lastFix;
    if (f) callback([round6(f.latitude), round6(f.longitude)], f);
    else callback(null, null);
  };
}

export type MapExtras = ReturnType<typeof createMapExtras>;

export function createMapExtras(opts: MapExtrasOptions = {}) {
  let bound: { ctx: MapViewContext; traffic: TrafficServices; stations: StationServices } | null = null;
  let scenery: SceneryHooks | null = null;
  // The map view's markers may be handed over after the extension is made.
  const sceneryProxy: SceneryHooks = {
    isSceneryShown: () => scenery?.isSceneryShown() ?? false,
    clearScenerys: () => scenery?.clearScenerys(),
    addScenery: (records) => scenery?.addScenery(records),
    showScenery: (show) => scenery?.showScenery(show),
  };

  /** Binds the services to the map view's context (done by the first hook call). */
  function bind(ctx: MapViewContext) {
    if (!bound || bound.ctx !== ctx) {
      bound = {
        ctx,
        traffic: createTrafficServices(ctx, {
          getCurrentPosition: opts.getCurrentPosition ?? lastFixReader(ctx),
        }),
        stations: createStationServices(ctx, { scenery: sceneryProxy, picture: opts.picture }),
      };
    }
    return bound;
  }

  const extension: MapViewExtension = {
    name: 'mapExtras',
    loadConditions: (ctx) => bind(ctx).traffic.getRoadConditions(),
    loadStations: (ctx, ask) => bind(ctx).stations.getStationCoods(ask),
    loadCameras: (ctx, ask) => bind(ctx).stations.getRoadVideo(ask),
    afterFix: (ctx, fix) => bind(ctx).stations.fence(fix),
    entranceUpdate: (ctx, ids) => bind(ctx).stations.updaeLoadEntrance(ids),
    entrancesChanged: (ctx, ids) => bind(ctx).stations.renewEntrances(ids),
    hbEntrance: (ctx, highlight, lotId) => bind(ctx).stations.hbEntrance(highlight, lotId),
    lightRailDetails: (ctx, station) => bind(ctx).stations.getLightTailDom(station as LightRailStation),
    openLightRailLink: (ctx) => bind(ctx).stations.lightRailPopupInfoClick(),
    onTipRemoved: (ctx) => bind(ctx).stations.onTipRemoved(),
  };

  const traffic = () => bound?.traffic;
  const stations = () => bound?.stations;

  return {
    extension,
    bind,
    /** The map view's sightseeing markers (`isSceneryShown`, `clearScenerys`, `addScenery`, `showScenery`). */
    setScenery(hooks: SceneryHooks | null): void {
      scenery = hooks;
    },
    getRoadConditions: (): void => traffic()?.getRoadConditions(),
    checkDrivingRemind: (): void => traffic()?.checkDrivingRemind(),
    /** Entering driving mode: `trafficPlayTime` back to 0. */
    resetTrafficPlayTime: (): void => traffic()?.resetTrafficPlayTime(),
    getStationCoods: (): void => stations()?.getStationCoods(),
    getLightrail: (): void => stations()?.getLightrail(),
    updateLightRail: (): void => stations()?.updateLightRail(),
    getRoadVideo: (): void => stations()?.getRoadVideo(),
    getLightTailDom: (record: LightRailStation): Promise<string> =>
      stations()?.getLightTailDom(record) ?? Promise.resolve(''),
    lightRailPopupInfoClick: (): void => stations()?.lightRailPopupInfoClick(),
    updaeLoadEntrance: (ids: (string | number)[]): void => stations()?.updaeLoadEntrance(ids),
    hbEntrance: (highlight: boolean, lotId?: string | number | null): void =>
      stations()?.hbEntrance(highlight, lotId),
    fence: (fix?: GpsFix | null): void => stations()?.fence(fix),
  };
}

/** The map view's shared state and the context handed to its helper modules. */
import type { MapHost, MapViewContext, MapViewState, MapViewTexts } from './context';
import { LayerUtil } from './layerUtil';
import { DASH_STYLES } from './layers/table';
import type { MapRenderer } from './renderer/types';

/**
 * Makes a new object with new arrays on each call. `dasharrays` copies every inner array of
 * `DASH_STYLES`, so changing an entry in one state cannot alter the shared table.
 */
export function createMapViewState(mapText: MapViewTexts = {}): MapViewState {
  return {
    mapText,
    initMapOK: false,
    lastTimeZoom: 0,
    tipPopup: null,
    busStationTip: null,
    tempMarker: null,
    currentParkingMarker: null,
    lastFix: null,
    compassHeading: 0,
    positionWatchId: null,
    compassWatchId: null,
    lightRailShowId: null,
    suspendNav: 0,
    lastNavHeading: -1,
    dasharrays: DASH_STYLES.map((d) => [...d]),
    noLotEnterIds: [],
    spaceTimes: 0,
    activeRoute: null,
  };
}

export function createMapViewContext(
  host: MapHost,
  renderer: MapRenderer,
  mapText?: MapViewTexts,
): MapViewContext {
  // `map` starts as null and is assigned later on this same object, so helpers must read `ctx.map`
  // at call time and check it. An omitted `mapText` becomes an empty object.
  return { map: null, layerUtil: LayerUtil, renderer, host, state: createMapViewState(mapText) };
}

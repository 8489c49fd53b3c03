/**
 * What route planning and guidance need of the map view and its host, put together from
 * the map view's own parts (markers, position symbol, point layers, compass) and the
 * main page's fields and operations.
 */
import type { MapHost } from '../context';
import type { RouteViewHost } from '../route/services';
import type { LatLng } from '../types';
import type { MapView } from './mapView';

/** The map view's parts that planning and guidance draw through. */
export interface RouteViewParts {
  removeTempMarker(): void;
  removeTipPopup(): void;
  showCompass(show: boolean): void;
  hideRoadCameras(): void;
  setLocalMarker(point: LatLng): void;
  moveMarkerHeading(): void;
  setMeterPoint(record: unknown, kind: number): unknown;
  setLotPoint(record: unknown, kind: number): unknown;
}

/**
 * A planning answer is dropped when the route request now asks for another mode, or the
 * map point picker is open. Without a route request there is nothing it could contradict.
 */
export function isPlanStale(host: Pick<MapHost, 'pathObj' | 'mapSelectPoi'>, type: number): boolean {
  if (host.mapSelectPoi?.showSelectPoi) return true;
  const mode = host.pathObj?.type;
  return mode !== undefined && mode !== null && Number(mode) !== Number(type);
}

/** `view` gives the map view's parts once they exist; before that the drawing calls do nothing. */
export function createRouteViewHost(host: MapHost, view: () => RouteViewParts | null): RouteViewHost {
  return {
    isStale: (type) => isPlanStale(host, type),
    removeTempMarker: () => view()?.removeTempMarker(),
    removeTipPopup: () => view()?.removeTipPopup(),
    onPlanNetworkFailure: (tip) => {
      host.isShowLoading = false;
      host.boxTips = tip;
    },
    playVoice: (text, option, category) => host.playVoice(text, option, category),
    showConfirm: (text, ok, cancel, seconds) => host.showConfirm(text, ok, cancel, seconds),
    afreshNav: () => host.afreshNav(),
    navHide: () => host.navHide(),
    compassOn: () => view()?.showCompass(true),
    hideRoadCameras: () => view()?.hideRoadCameras(),
    // Guidance works in [longitude, latitude]; the position symbol takes [latitude, longitude].
    setLocalMarker: ([lng, lat]) => view()?.setLocalMarker([lat, lng]),
    moveMarkerHeading: () => view()?.moveMarkerHeading(),
    setMeterPoint: (meter, kind) => void view()?.setMeterPoint(meter, kind),
    setLotPoint: (lot, kind) => void view()?.setLotPoint(lot, kind),
  };
}

export function routePartsOf(view: MapView): RouteViewParts {
  return {
    removeTempMarker: () => view.markers.removeTempMarker(),
    removeTipPopup: () => view.removeTipPopup(),
    showCompass: (show) => view.showCompass(show),
    hideRoadCameras: () => view.hideRoadCameras(),
    setLocalMarker: (point) => view.position.setLocalMarker(point),
    moveMarkerHeading: () => view.position.moveMarkerHeading(),
    setMeterPoint: (record, kind) => view.setMeterPoint(record, kind),
    setLotPoint: (record, kind) => view.setLotPoint(record, kind),
  };
}

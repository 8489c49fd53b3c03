/**
 * The one place that knows the renderer. The renderer draws in Web Mercator; the GIS
 * stand-in serves a style in that projection, and every coordinate the app hands over
 * is plain WGS-84 longitude/latitude.
 */
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { MapLike, MapRenderer, MarkerLike, PopupLike } from './types';

// The bundler moves the renderer's code, so its worker is named by its own address.
maplibregl.setWorkerUrl(workerUrl);

export const maplibreRenderer: MapRenderer = {
  createMap(options) {
    const map = new maplibregl.Map({
      container: options.container,
      style: options.style,
      center: options.center,
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      attributionControl: false,
    });
    // The renderer's map is a superset of the operations the app uses.
    return map as unknown as MapLike;
  },
  createMarker(options) {
    const marker = new maplibregl.Marker({
      element: options.element,
      offset: options.offset,
      anchor: options.anchor,
    });
    return marker as unknown as MarkerLike;
  },
  createPopup(options) {
    const popup = new maplibregl.Popup({
      className: options.className,
      closeButton: options.closeButton,
      closeOnClick: options.closeOnClick,
      offset: options.offset,
      maxWidth: options.maxWidth ?? 'none',
    });
    return popup as unknown as PopupLike;
  },
};

/**
 * The one place that knows the renderer. The renderer draws in Web Mercator; the GIS
 * stand-in serves a style in that projection, and every coordinate the app hands over
 * is plain WGS-84 longitude/latitude.
 *
 * This module (with the renderer's code and style sheet) is part of the map page's code;
 * nothing before "/map" imports it (the start's warm-up runs only the library, ./warm.ts).
 */
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { LayerSpec, MapLike, MapRenderer, MarkerLike, PopupLike } from './types';

// The bundler moves the renderer's code, so its worker is named by its own address.
maplibregl.setWorkerUrl(workerUrl);
// The worker starts with the map page's code, while the page and the map are being set up,
// and stays for the maps that `reload` creates again. (A page without workers, as in the
// component tests, has nothing to warm.)
if (typeof Worker !== 'undefined') maplibregl.prewarm();

/**
 * Development builds check every style, layer and source the app gives the renderer
 * against the renderer's style rules; production builds skip the check. It re-reads the
 * whole style for each added layer, which made adding the layer set at map start one
 * long frozen frame, and the app's own layer set is checked by its unit tests.
 */
const VALIDATE = import.meta.env.DEV;

interface StyleInternals {
  style?: {
    addLayer(layer: unknown, before: string | undefined, options: { validate: boolean }): void;
    addSource(id: string, source: unknown, options: { validate: boolean }): void;
  };
  _update?(updateStyle: boolean): unknown;
}

/**
 * Makes `addLayer`, `addSource`, `setFilter` and `setLayoutProperty` of a map skip the check. The renderer offers that only
 * on its style; where the style is not (yet) there the map's own operations run.
 */
export function withoutValidation(map: maplibregl.Map): void {
  const internal = map as unknown as StyleInternals;
  const addLayer = map.addLayer.bind(map);
  const addSource = map.addSource.bind(map);
  const direct = () =>
    typeof internal.style?.addLayer === 'function' && typeof internal._update === 'function'
      ? { style: internal.style, update: internal._update.bind(map) }
      : null;
  map.addLayer = ((layer: LayerSpec, before?: string) => {
    const d = direct();
    if (!d) return addLayer(layer as Parameters<typeof addLayer>[0], before);
    d.style.addLayer(layer, before, { validate: false });
    d.update(true);
    return map;
  }) as typeof map.addLayer;
  map.addSource = ((id: string, source: Parameters<typeof addSource>[1]) => {
    const d = direct();
    if (!d) return addSource(id, source);
    d.style.addSource(id, source, { validate: false });
    d.update(true);
    return map;
  }) as typeof map.addSource;
  // Filters and layout values are checked the same way (the key points set six filters on
  // each zoom band they cross); these the map itself lets skip the check.
  const setFilter = map.setFilter.bind(map);
  const setLayoutProperty = map.setLayoutProperty.bind(map);
  map.setFilter = ((id: string, filter: Parameters<typeof setFilter>[1]) =>
    setFilter(id, filter, { validate: false })) as typeof map.setFilter;
  type Layout = Parameters<typeof setLayoutProperty>;
  map.setLayoutProperty = ((id: string, name: Layout[1], value: Layout[2]) =>
    setLayoutProperty(id, name, value, { validate: false })) as typeof map.setLayoutProperty;
}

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
      validateStyle: VALIDATE,
      // Symbols that a refresh changes (free spaces, area counts) show in the frame that
      // draws the new data, instead of fading in over the next frames, and each placement
      // of the labels is whole and done in one frame. A refresh of a label layer still
      // costs the renderer two or three frames (see layerUtil.ts); none of its options
      // brings that to one.
      fadeDuration: 0,
    });
    if (!VALIDATE) withoutValidation(map);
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

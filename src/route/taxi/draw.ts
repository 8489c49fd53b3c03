/**
 * The taxi panel's drawing on the main map: the route line with its arrows and end pins
 * under "im-taxi-nav-", the single taxis ("im-taxi-taxi") and the stands
 * ("im-taxi-station"), and the area count markers as screen markers, built from text.
 */
import { LayerUtil } from '../../map/layerUtil';
import type { LayerSpec, MapLike, MapRenderer, MarkerLike } from '../../map/renderer/types';
import { lineFeature, pointFeature } from '../../map/route/draw';
import type { LngLat, MapFeature } from '../../map/types';
import { areaBadges, type TaxiAreaMarker } from './calling';
import { parseCoordinates, parsePoint, type TaxiRouteRecord } from './records';

/**
 * Shared start of the ids in `taxiLayers`. `removeAll` finds the panel's layers by it, so a new
 * layer must keep it to be removed too.
 */
export const TAXI_PREFIX = 'im-taxi-';
/**
 * Narrower prefix for line, arrows and pins. The taxi and stand ids must not start with it, or
 * clearing the route would take them along.
 */
export const TAXI_ROUTE_PREFIX = 'im-taxi-nav-';
/**
 * Serves as both layer id and source id, so `setTaxis` can address the data by the layer's name.
 */
export const TAXI_LAYER = 'im-taxi-taxi';
export const STATION_LAYER = 'im-taxi-station';
/**
 * Travels as the `color` property of the line feature, because the line layer reads its colour
 * from the data.
 */
export const ROUTE_COLOR = '#39b6ff';

/**
 * The array order is the order of adding, which puts the arrows above the line and the pins above
 * both. Line and arrows share one source, so a single `setData` in `drawRoute` feeds the two.
 */
export function taxiLayers(): LayerSpec[] {
  return [
    {
      id: 'im-taxi-nav-route',
      type: 'line',
      source: 'im-taxi-nav-route',
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-width': 6, 'line-opacity': 1, 'line-color': ['get', 'color'] },
    },
    {
      id: 'im-taxi-nav-arrow',
      type: 'symbol',
      source: 'im-taxi-nav-route',
      layout: {
        'symbol-placement': 'line',
        'symbol-spacing': 50,
        'icon-image': 'iv-nav-arrowIcon',
        'icon-size': 0.5,
      },
    },
    {
      id: 'im-taxi-nav-node',
      type: 'symbol',
      source: 'im-taxi-nav-node',
      layout: { 'icon-image': ['get', 'imgSrc'], 'icon-size': 0.5, 'icon-anchor': 'bottom' },
    },
    {
      id: TAXI_LAYER,
      type: 'symbol',
      source: TAXI_LAYER,
      layout: {
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.5,
        'icon-rotate': ['get', 'bearing'],
        'icon-rotation-alignment': 'map',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
    {
      id: STATION_LAYER,
      type: 'symbol',
      source: STATION_LAYER,
      layout: {
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.3,
        'icon-anchor': 'bottom',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
  ];
}

/**
 * `map()` and `renderer()` are asked anew at each use, since either may be null at the time of a
 * call.
 */
export interface TaxiDrawDeps {
  map(): MapLike | null;
  renderer(): MapRenderer | null;
  lang: number;
  /** Pictures of the two badges of an area marker. */
  emptyPicture: string;
  callPicture: string;
}

/**
 * Routes, taxis and stands live in map sources, while the area counts are markers held here. That
 * is why the areas need their own add and remove steps and cannot be handled by layer prefix.
 */
export function createTaxiDrawing(d: TaxiDrawDeps) {
  let areaMarkers: MarkerLike[] = [];
  // Records the last visibility asked for through `showAreas`. It returns to false when the
  // markers are dropped.
  let areasOn = false;

  function addTaxiLayers(): void {
    const m = d.map();
    if (!m) return;
    // Layers already on the map are skipped, so a repeated call adds only what is absent.
    for (const l of taxiLayers()) if (!m.getLayer(l.id)) LayerUtil.addLayer(m, l);
  }

  /** Draws a route: false when it has no line. */
  function drawRoute(r: TaxiRouteRecord): boolean {
    const m = d.map();
    const pts = parseCoordinates(r.coordinates);
    // Leaves before the map is touched, so a route without points keeps the earlier drawing and
    // the view as they were. It also spares `fit` an empty list.
    if (!m || pts.length === 0) return false;
    LayerUtil.setData(m, 'im-taxi-nav-route', [lineFeature(pts, { id: 'taxi-route', color: ROUTE_COLOR })]);
    const nodes: MapFeature[] = [];
    const a = parsePoint(r.startPosition);
    const b = parsePoint(r.endPosition);
    // Each pin is independent: a position that does not parse leaves out only its own pin. The
    // picture name ends in the language number, as in `iv-nav-iconBegin_3`.
    if (a) nodes.push(pointFeature(a, { id: 'taxi-begin', imgSrc: `iv-nav-iconBegin_${d.lang}` }));
    if (b) nodes.push(pointFeature(b, { id: 'taxi-end', imgSrc: `iv-nav-iconEnd_${d.lang}` }));
    // Set even when the list is empty, so that pins of the route drawn before do not stay.
    LayerUtil.setData(m, 'im-taxi-nav-node', nodes);
    fit(m, pts);
    LayerUtil.showPrefixLayer(m, TAXI_ROUTE_PREFIX, true);
    return true;
  }

  // Frames the line by its smallest and largest coordinates. The points [1, 2] and [3, 4] give the
  // corners [1, 2] and [3, 4]. The list must not be empty, or the corners would stay infinite.
  function fit(m: MapLike, pts: LngLat[]): void {
    // Starting at the opposite infinities lets the first point replace all four bounds.
    let w = Infinity;
    let s = Infinity;
    let e = -Infinity;
    let n = -Infinity;
    for (const [x, y] of pts) {
      w = Math.min(w, x);
      e = Math.max(e, x);
      s = Math.min(s, y);
      n = Math.max(n, y);
    }
    m.fitBounds(
      [
        [w, s],
        [e, n],
      ],
      { padding: { top: 200, bottom: 200, left: 50, right: 50 }, duration: 0 },
    );
  }

  // Turns an operation into a no-op while there is no map, so callers need no check of their own.
  function withMap(fn: (m: MapLike) => void): void {
    const m = d.map();
    if (m) fn(m);
  }

  function areaElement(a: TaxiAreaMarker): HTMLElement {
    const el = document.createElement('div');
    el.className = 'taxi-map-markers';
    // One badge per entry from `areaBadges`, with its kind choosing both the class and the
    // picture.
    for (const b of areaBadges(a)) {
      const badge = document.createElement('span');
      badge.className = `taxi-map-badge taxi-map-badge--${b.kind}`;
      const img = document.createElement('img');
      img.src = b.kind === 'empty' ? d.emptyPicture : d.callPicture;
      img.alt = '';
      badge.appendChild(img);
      // The count goes in as a text node, so it is not parsed as markup.
      badge.appendChild(document.createTextNode(String(b.count)));
      el.appendChild(badge);
    }
    return el;
  }

  function removeAreas(): void {
    // The markers must leave the map before the list is emptied, because afterwards nothing here
    // could reach them.
    for (const mk of areaMarkers) mk.remove();
    areaMarkers = [];
    areasOn = false;
  }

  /** New area markers, made off the map; `showAreas` puts them on. */
  function setAreas(areas: readonly TaxiAreaMarker[]): void {
    // Old markers go first, even when there is no renderer to make new ones. The flag is false
    // afterwards, so the caller has to call `showAreas` again.
    removeAreas();
    const r = d.renderer();
    if (!r) return;
    areaMarkers = areas.map((a) =>
      r.createMarker({ element: areaElement(a), anchor: 'bottom', offset: [0, -13] }).setLngLat(a.lnglat),
    );
  }

  function showAreas(on: boolean): void {
    const m = d.map();
    // Without a map the flag also stays unchanged, so it does not claim markers that were never
    // added.
    if (!m) return;
    for (const mk of areaMarkers) {
      if (on) mk.addTo(m);
      else mk.remove();
    }
    areasOn = on;
  }

  return {
    addTaxiLayers,
    drawRoute,
    // The prefix covers line, arrows and pins in one call, leaving taxis and stands alone.
    clearRoute: () => withMap((m) => LayerUtil.clearPrefixLayer(m, TAXI_ROUTE_PREFIX)),
    showRoute: () => withMap((m) => LayerUtil.showPrefixLayer(m, TAXI_ROUTE_PREFIX, true)),
    setTaxis: (fs: readonly MapFeature[]) => withMap((m) => LayerUtil.setData(m, TAXI_LAYER, fs)),
    clearTaxis: () => withMap((m) => LayerUtil.clearPrefixLayer(m, TAXI_LAYER)),
    showTaxis: (on: boolean) => withMap((m) => LayerUtil.showLayer(m, TAXI_LAYER, on)),
    setStations: (fs: readonly MapFeature[]) => withMap((m) => LayerUtil.setData(m, STATION_LAYER, fs)),
    showStations: (on: boolean) => withMap((m) => LayerUtil.showLayer(m, STATION_LAYER, on)),
    setAreas,
    showAreas,
    removeAreas,
    zoomLevel: (): number => {
      const m = d.map();
      if (!m) return 0;
      // A map without `getZoomLevel` gets its zoom rounded down, so 15.9 counts as level 15. No
      // map at all gives 0.
      return m.getZoomLevel ? m.getZoomLevel() : Math.floor(m.getZoom());
    },
    /** Everything of the panel off the map, layers and sources included. */
    removeAll: () => {
      // Markers are no layers, so the prefix removal below would not reach them.
      removeAreas();
      withMap((m) => LayerUtil.removePrefixLayer(m, TAXI_PREFIX, true));
    },
    areaCount: () => areaMarkers.length,
    areasOnMap: () => areasOn,
  };
}

/**
 * Derived from the factory, so a new operation in the returned object shows up in the type by
 * itself.
 */
export type TaxiDrawing = ReturnType<typeof createTaxiDrawing>;

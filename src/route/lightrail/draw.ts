/**
 * The light-rail panel's drawing on the main map: the "im-rail-" layers (tracks in their
 * line's colour with arrows, walks, the trip's end pins), a screen marker per station
 * whose tap asks for the station card, and the bus part through the bus drawing on the
 * "im-bus-" layers. Marker labels are text nodes.
 */
import { LayerUtil } from '../../map/layerUtil';
import type { MapLike, MapRenderer, MarkerLike } from '../../map/renderer/types';
import { boundsOf, lineFeature, pointFeature, ROUTE_PADDING } from '../../map/route/draw';
import type { MapFeature } from '../../map/types';
import { addBusLayers, type BusDrawing } from '../bus/draw';
import type { LightRailDrawing } from './planner';
import {
  railDrawing,
  stationAt,
  stationName,
  type LightRailPlanRecord,
  type LightRailStopRecord,
  type RailScheme,
} from './scheme';

/**
 * Clearing and removal both select layers by this prefix, so a new rail layer must carry it in its
 * id or it will outlive the trip.
 */
export const RAIL_PREFIX = 'im-rail-';
/** The bus part of a light-rail trip. */
export const RAIL_BUS_COLOR = '#5fa4ff';

/**
 * Prepares the layers that `draw` later fills with data. Without a map it does nothing, and layers
 * already present are left alone, so it can be called again.
 */
export function addRailLayers(m: MapLike | null): void {
  if (!m) return;
  // Arrows read the track's source instead of one of their own, so the data set for the tracks
  // also moves the arrows.
  const arrow = (id: string, source: string) => ({
    id,
    type: 'symbol' as const,
    source,
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 50,
      'icon-image': 'iv-nav-arrowIcon',
      'icon-size': 0.5,
    },
  });
  // One id names both the layer and its source, which is what lets `draw` address the walks by
  // that id.
  const walk = (id: string) => ({
    id,
    type: 'line' as const,
    source: id,
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': '#9ac77a', 'line-width': 3, 'line-opacity': 0.8, 'line-dasharray': [1, 2] },
  });
  // Layers are added in this order: tracks, their arrows, walks, then the end pins. Colours and
  // pin pictures come from each feature's `color` and `imgSrc`, so `draw` must set those
  // properties.
  const layers = [
    {
      id: 'im-rail-nav-route',
      type: 'line' as const,
      source: 'im-rail-nav-route',
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-width': 6, 'line-opacity': 1, 'line-color': ['get', 'color'] },
    },
    arrow('im-rail-nav-arrow', 'im-rail-nav-route'),
    walk('im-rail-walk-route'),
    {
      id: 'im-rail-nav-node',
      type: 'symbol' as const,
      source: 'im-rail-nav-node',
      layout: {
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.5,
        'icon-anchor': 'bottom',
        'icon-allow-overlap': true,
      },
    },
  ];
  for (const l of layers) if (!m.getLayer(l.id)) LayerUtil.addLayer(m, l);
  addBusLayers(m, RAIL_BUS_COLOR);
}

/**
 * The map and the renderer are asked for at each use and may be null, so the drawing can be
 * created before either exists.
 */
export interface RailDrawDeps {
  map(): MapLike | null;
  renderer(): MapRenderer | null;
  bus: BusDrawing;
  lang: number;
  stationPicture: string;
  /** A station marker was tapped. */
  onStation(station: LightRailStopRecord): void;
}

export function createRailDrawing(d: RailDrawDeps): LightRailDrawing & {
  delLightrailLayers(): void;
  markerCount(): number;
} {
  // Markers are page elements outside the map's layers, so clearing by prefix does not reach them;
  // this list is what allows their removal.
  let markers: MarkerLike[] = [];

  // Gives null for a station without a position or while there is no renderer, and `draw` drops
  // such entries.
  function stationMarker(station: LightRailStopRecord): MarkerLike | null {
    const at = stationAt(station);
    const r = d.renderer();
    if (!at || !r) return null;
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'rail-stop-marker';
    const img = document.createElement('img');
    img.src = d.stationPicture;
    // The label beside the picture already names the station, so the picture itself stays silent.
    img.alt = '';
    const label = document.createElement('span');
    label.textContent = stationName(station, d.lang);
    el.append(img, label);
    el.addEventListener('click', (e) => {
      // Keeps the tap from bubbling up to listeners on the elements around the marker, which would
      // otherwise see it too.
      e.stopPropagation();
      d.onStation(station);
    });
    // The picture's foot stands on the station, the name to its right.
    return r.createMarker({ element: el, anchor: 'bottom-left', offset: [-8, 4] }).setLngLat(at);
  }

  // Takes the markers off first, as that works even when the map is gone; the layers' data needs
  // the map.
  function clearLightrail(): void {
    for (const mk of markers) mk.remove();
    markers = [];
    const m = d.map();
    if (m) LayerUtil.clearPrefixLayer(m, RAIL_PREFIX);
  }

  // Expects the earlier trip to be cleared already, as the planner does: the marker list is
  // replaced here, and markers still on the map would no longer be reachable. The plan supplies
  // tracks, walks and ends, `built` only the bus legs.
  function draw(plan: LightRailPlanRecord, built: RailScheme): void {
    const m = d.map();
    if (!m) return;
    const drawing = railDrawing(plan);
    LayerUtil.setData(
      m,
      'im-rail-walk-route',
      drawing.walks.map((w, i) => lineFeature(w, { id: `walk-${i}` })),
    );
    LayerUtil.setData(
      m,
      'im-rail-nav-route',
      drawing.tracks.map((t, i) => lineFeature(t.coords, { id: `track-${i}`, color: t.color })),
    );
    // A pin needs its end's position, so a plan with only one known end gets one pin. The picture
    // depends on the language, for example `iv-nav-iconBegin_3` for language 3.
    const nodes: MapFeature[] = [];
    if (plan.startPoint)
      nodes.push(pointFeature(plan.startPoint, { id: 'rail-begin', imgSrc: `iv-nav-iconBegin_${d.lang}` }));
    if (plan.endPoint)
      nodes.push(pointFeature(plan.endPoint, { id: 'rail-end', imgSrc: `iv-nav-iconEnd_${d.lang}` }));
    LayerUtil.setData(m, 'im-rail-nav-node', nodes);
    const pending = drawing.stations.map(stationMarker).filter((x): x is MarkerLike => x !== null);
    for (const mk of pending) mk.addTo(m);
    markers = pending;
    // With no points there is no box, and the view stays where it is.
    const box = boundsOf(drawing.points);
    if (box) m.fitBounds(box, { padding: ROUTE_PADDING });
    // The legs go in as the one route, at index 0. Pins are off and the ends blank, because the
    // rail pins above already mark the trip's ends.
    if (built.busLegs.length) {
      const none = { name: '', coord: null };
      d.bus.drawRoute([built.busLegs], 0, none, none, { pins: false, duration: 500 });
    }
  }

  // Goes further than `clearLightrail`: the layers themselves are removed, so `addRailLayers` has
  // to run before the next trip. The bus layers have another prefix and are not touched.
  function delLightrailLayers(): void {
    clearLightrail();
    const m = d.map();
    if (m) LayerUtil.removePrefixLayer(m, RAIL_PREFIX, true);
  }

  return {
    draw,
    clearLightrail,
    clearBusLayer: () => d.bus.clearBusLayer(),
    delLightrailLayers,
    // A function rather than a number, because `markers` is replaced with each drawing.
    markerCount: () => markers.length,
  };
}

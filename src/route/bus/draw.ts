/**
 * The bus panel's drawing on the main map: four layers under "im-bus-" (bus legs with
 * arrows, walk legs, the two end icons) and a screen marker per stop, whose tap opens the
 * map's tip popup with the stop's code and name (built from text nodes).
 */
import { LayerUtil } from '../../map/layerUtil';
import type { MapLike, MapRenderer, MarkerLike, PopupLike } from '../../map/renderer/types';
import { lineFeature, pointFeature } from '../../map/route/draw';
import type { LngLat, MapFeature } from '../../map/types';
import type { TravelSchemeRecord, TravelStop } from '../scheme';

/**
 * addBusLayers gives its layer ids this same beginning, and the prefix calls in clearBusLayer and
 * delBusLayers reach the layers by it. A new layer needs an id that starts with it too, or it
 * would stay behind.
 */
export const BUS_PREFIX = 'im-bus-';

export interface SchemeEnd {
  name: string;
  /** [longitude, latitude] */
  coord: LngLat | null;
}

export interface BusDrawDeps {
  map(): MapLike | null;
  renderer(): MapRenderer | null;
  /** The shared tip popup; the drawing makes its own when the map view has none. */
  tipPopup(): PopupLike | null;
  lang: number;
  /** The stop marker's picture. */
  stopPicture: string;
  /** The stop's accessible name ("stop X-Name"). */
  stopLabel(stop: TravelStop): string;
}

/** The bus layers; the light-rail panel draws its bus part in its own blue. */
export function addBusLayers(m: MapLike | null, rideColor = '#3773FB'): void {
  if (!m) return;
  // The arrow layer names the same source as the leg line, so drawRoute sets the bus legs once and
  // both layers follow.
  const layers = [
    {
      id: 'im-bus-nav-route',
      type: 'line' as const,
      source: 'im-bus-nav-route',
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-width': 6, 'line-opacity': 1, 'line-color': rideColor },
    },
    {
      id: 'im-bus-nav-arrow',
      type: 'symbol' as const,
      source: 'im-bus-nav-route',
      layout: {
        'symbol-placement': 'line',
        'symbol-spacing': 50,
        'icon-image': 'iv-nav-arrowIcon',
        'icon-size': 0.5,
      },
    },
    {
      id: 'im-bus-walk-route',
      type: 'line' as const,
      source: 'im-bus-walk-route',
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-width': 3, 'line-opacity': 0.8, 'line-dasharray': [1, 2], 'line-color': '#9ac77a' },
    },
    {
      id: 'im-bus-nav-node',
      type: 'symbol' as const,
      source: 'im-bus-nav-node',
      layout: {
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.5,
        'icon-anchor': 'bottom',
        'icon-allow-overlap': true,
      },
    },
  ];
  // Ids already on the map are skipped, so a repeated call adds nothing twice. It also means that
  // a later call with another rideColor does not recolour a line layer that exists.
  for (const l of layers) if (!m.getLayer(l.id)) LayerUtil.addLayer(m, l);
}

/**
 * Reads "lng,lat": '-151.2,10.3' gives [-151.2, 10.3]. A text with one part, or a part that is not
 * a number, gives null, and the stop then gets no marker.
 */
function lngLatOfText(text: string | undefined): LngLat | null {
  if (!text) return null;
  const [a, b] = text.split(',').map(Number);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

/**
 * The returned functions share two variables: the markers now on the map and the popup made here.
 * Map, renderer and tip popup are asked for at each use, so the drawing can be created before they
 * exist.
 */
export function createBusDrawing(d: BusDrawDeps) {
  let markers: MarkerLike[] = [];
  let ownPopup: PopupLike | null = null;

  function popup(): PopupLike | null {
    const shared = d.tipPopup();
    if (shared) return shared;
    // Made at the first need and then kept. While there is no renderer the result stays null, so
    // the next call tries again.
    ownPopup ??=
      d.renderer()?.createPopup({ closeButton: false, closeOnClick: true, offset: [0, -20] }) ?? null;
    return ownPopup;
  }

  function closePopup(): void {
    const p = popup();
    if (p?.isOpen()) p.remove();
  }

  function showTip(stop: TravelStop, at: LngLat): void {
    const m = d.map();
    const p = popup();
    if (!m || !p) return;
    const box = document.createElement('div');
    box.className = 'bus-stop-tip';
    if (stop.code) box.appendChild(document.createTextNode(stop.code));
    if (stop.name) {
      // The break goes in between two texts, so a stop with a name but no code gets a single line.
      if (stop.code) box.appendChild(document.createElement('br'));
      box.appendChild(document.createTextNode(stop.name));
    }
    p.setLngLat(at).setDOMContent(box).addTo(m);
    const el = p.getElement();
    if (el) el.style.top = '35px';
  }

  function stopMarker(stop: TravelStop): MarkerLike | null {
    const at = lngLatOfText(stop.coord);
    const r = d.renderer();
    // Null leaves out this one marker; the leg's line is still drawn. The marker made below is not
    // on the map yet, drawRoute adds it.
    if (!at || !r) return null;
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'bus-stop-marker';
    el.setAttribute('aria-label', d.stopLabel(stop));
    const img = document.createElement('img');
    img.src = d.stopPicture;
    // The button already carries the stop's label, so the picture stays silent for screen readers.
    img.alt = '';
    el.appendChild(img);
    el.addEventListener('click', (e) => {
      // Keeps the tap from reaching click handlers on the elements around the marker. The popup
      // made here has closeOnClick, so a tap that went on to the map could close the tip it has
      // just opened.
      e.stopPropagation();
      showTip(stop, at);
    });
    return r.createMarker({ element: el, anchor: 'bottom' }).setLngLat(at);
  }

  function clearBusLayer(): void {
    const m = d.map();
    if (m) LayerUtil.clearPrefixLayer(m, BUS_PREFIX);
    // Markers are separate from the layers, so clearing layer data does not touch them. They are
    // removed even when the map is already gone.
    for (const mk of markers) mk.remove();
    markers = [];
    closePopup();
  }

  /**
   * Draws scheme i of the list; false when nothing could be drawn. `pins` false leaves
   * the end icons out (the light-rail panel pins the trip's ends itself); `duration` is
   * the view's move to the drawing.
   */
  function drawRoute(
    schemes: readonly TravelSchemeRecord[],
    i: number,
    start: SchemeEnd,
    end: SchemeEnd,
    opts: { pins?: boolean; duration?: number } = {},
  ): boolean {
    // Comes before the checks, so a call that returns false has still taken the former drawing off
    // the map.
    clearBusLayer();
    const m = d.map();
    if (!m || i >= schemes.length || i < 0) return false;
    const walk: MapFeature[] = [];
    const bus: MapFeature[] = [];
    const all: LngLat[] = [];
    const pending: MarkerLike[] = [];
    schemes[i].forEach((seg, k) => {
      // A leg without a line is skipped as a whole, its stop markers included.
      if (!seg.coords?.length) return;
      const f = lineFeature(seg.coords, { id: `leg-${k}` });
      if (seg.type === 'walk') walk.push(f);
      else {
        bus.push(f);
        for (const s of seg.detail.stops) {
          const mk = stopMarker(s);
          if (mk) pending.push(mk);
        }
      }
      all.push(...seg.coords);
    });
    if (!all.length) return false;
    LayerUtil.setData(m, 'im-bus-walk-route', walk);
    LayerUtil.setData(m, 'im-bus-nav-route', bus);
    // With `pins` false the icon source stays as the clearing above left it.
    if (opts.pins !== false) {
      const nodes: MapFeature[] = [];
      if (start.coord)
        nodes.push(pointFeature(start.coord, { id: 'bus-begin', imgSrc: `iv-nav-iconBegin_${d.lang}` }));
      if (end.coord)
        nodes.push(pointFeature(end.coord, { id: 'bus-end', imgSrc: `iv-nav-iconEnd_${d.lang}` }));
      LayerUtil.setData(m, 'im-bus-nav-node', nodes);
    }
    for (const mk of pending) mk.addTo(m);
    markers = pending;
    // Starting from the infinities lets the first point set all four sides. At least one point
    // exists here, so the box is finite: points [1,2] and [3,4] give the corners [1,2] and [3,4].
    let w = Infinity;
    let s = Infinity;
    let e = -Infinity;
    let n = -Infinity;
    for (const [x, y] of all) {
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
      { padding: { top: 200, bottom: 200, left: 50, right: 50 }, duration: opts.duration ?? 0 },
    );
    return true;
  }

  function delBusLayers(): void {
    // Clearing goes first because it may still use the own popup, which is dropped below.
    // addBusLayers has to run again before a later drawRoute can show lines.
    clearBusLayer();
    const m = d.map();
    if (m) LayerUtil.removePrefixLayer(m, BUS_PREFIX, true);
    ownPopup = null;
  }

  return {
    clearBusLayer,
    drawRoute,
    delBusLayers,
    // A function, because `markers` is replaced by a new array on every drawing; a plain value
    // would stay at 0.
    markerCount: () => markers.length,
  };
}

export type BusDrawing = ReturnType<typeof createBusDrawing>;

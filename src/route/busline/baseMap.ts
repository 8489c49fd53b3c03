/**
 * `BaseMap`'s operations: one bus route on a map of its own. The route line coloured by
 * traffic with arrows, a marker per stop and per live bus (snapped onto the line), one
 * shared popup. Fed by the bus line page's ticks through `updataBusLocation` and
 * `getBusTraffic`; everything goes with the map on `destroy`.
 */
import type { PictureLoader } from '../../map/images/load';
import { LayerUtil } from '../../map/layerUtil';
import type { OwnMap } from '../../map/own/ownMap';
import type { MarkerLike, PopupLike } from '../../map/renderer/types';
import type { LngLat } from '../../map/types';
import type { FailedRequest, ServerReply } from '../../services/request';
import type { BusRouteNo } from '../bus/planner';
import {
  ARROW_LAYER,
  LINE_TRAFFIC_PATH,
  ROUTE_LAYER,
  ROUTE_MAP_PATH,
  busPopupContent,
  busSizeLetter,
  busesToMark,
  lineOfSegments,
  snapToLine,
  speedLabel,
  stopName,
  stopPopupContent,
  stopsToMark,
  type MapBus,
  type MapStop,
} from './lineMap';
import { BUSES_PATH } from './page';

export type MapAjax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: ((failed: FailedRequest) => void) | null,
  timeoutMs: number,
  done?: () => void,
) => void;

export interface BaseMapDeps {
  /** Creates the map of its own in the page's container; `onLoad` runs when its style is there. */
  open(onLoad: (own: OwnMap) => void): OwnMap;
  route: BusRouteNo;
  lang: number;
  ajax: MapAjax;
  loader: PictureLoader;
  doc: Document;
  pictures: { stop: string; bus(letter: 'l' | 'm' | 's'): string };
  /** The interchange line of a stop's popup; null while it is switched off. */
  transfer: { icon: string; text: string } | null;
  /** Accessible names of the markers. */
  labels: { stop(code: string, name: string): string; bus(carNo: string): string };
}

const STOP_TOP_PX = 35;
const BUS_TOP_PX = 24;
const REQUEST_MS = 10_000;

const pathOf = (r: ServerReply) => (r.entity as { path?: unknown } | undefined)?.path;

export function createBaseMap(d: BaseMapDeps) {
  let own: OwnMap | null = null;
  let popup: PopupLike | null = null;
  let stationMarkers: MarkerLike[] = [];
  let busMarkers: MarkerLike[] = [];
  /** Every point of the drawn line, [longitude, latitude]. */
  let lineCoors: LngLat[] = [];
  let ready = false;
  const q = () => ({ routeCode: d.route.code, direction: d.route.direction });
  const live = () => own !== null && !own.destroyed;

  function addLayers(o: OwnMap): void {
    const m = o.map;
    if (!m.getLayer(ROUTE_LAYER))
      LayerUtil.addLayer(m, {
        id: ROUTE_LAYER,
        type: 'line',
        source: ROUTE_LAYER,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-width': 4, 'line-opacity': 1, 'line-color': ['get', 'color'] },
      });
    if (!m.getLayer(ARROW_LAYER))
      LayerUtil.addLayer(m, {
        id: ARROW_LAYER,
        type: 'symbol',
        source: ROUTE_LAYER,
        layout: {
          'symbol-placement': 'line',
          'symbol-spacing': 50,
          'icon-image': 'iv-nav-arrowIcon',
          'icon-size': 0.5,
        },
      });
  }

  function closePopup(): void {
    if (popup?.isOpen()) popup.remove();
  }

  function showPopup(at: LngLat, content: HTMLElement, topPx: number): void {
    if (!own || !popup) return;
    popup.setLngLat(at).setDOMContent(content).addTo(own.map);
    const el = popup.getElement();
    if (el) el.style.top = `${topPx}px`;
  }

  function markerButton(label: string, onTap: () => void): HTMLButtonElement {
    const el = d.doc.createElement('button');
    el.type = 'button';
    el.className = 'line-map-marker';
    el.setAttribute('aria-label', label);
    // A tap on a marker opens its popup and must not reach the map, whose tap closes it.
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      onTap();
    });
    return el;
  }

  function addStationMakers(stop: MapStop): MarkerLike | null {
    if (!own) return null;
    const name = stopName(stop, d.lang);
    const el = markerButton(d.labels.stop(stop.code, name), () =>
      showPopup(stop.at, stopPopupContent(d.doc, stop, d.lang, d.transfer), STOP_TOP_PX),
    );
    el.classList.add('line-map-marker--stop');
    const img = d.doc.createElement('img');
    img.src = d.pictures.stop;
    img.alt = '';
    el.appendChild(img);
    return own.addMarker(el, stop.at, { anchor: 'bottom' });
  }

  function addBusMakers(bus: MapBus): MarkerLike | null {
    if (!own) return null;
    const el = markerButton(d.labels.bus(bus.carNo), () =>
      showPopup(bus.at, busPopupContent(d.doc, bus.carNo), BUS_TOP_PX),
    );
    el.classList.add('line-map-marker--bus');
    const img = d.doc.createElement('img');
    img.src = d.pictures.bus(busSizeLetter(bus.carSize));
    img.alt = '';
    el.appendChild(img);
    const speed = d.doc.createElement('span');
    speed.className = 'line-map-marker__speed';
    speed.textContent = speedLabel(bus.carSpeed);
    el.appendChild(speed);
    return own.addMarker(el, bus.at);
  }

  /** Moves the bus onto the line and writes the position back into its record. */
  function locationConvert(bus: MapBus): MapBus {
    const at = snapToLine(lineCoors, bus.at);
    bus.record.longitude = at[0];
    bus.record.latitude = at[1];
    return { ...bus, at };
  }

  function clearBusMarkers(): void {
    own?.removeMarkers(busMarkers);
    busMarkers = [];
  }

  function clearBusLayer(): void {
    if (!own) return;
    LayerUtil.clearPrefixLayer(own.map, 'im-bus-');
    own.removeMarkers(stationMarkers);
    stationMarkers = [];
    clearBusMarkers();
    closePopup();
  }

  function drawRouteLine(list: unknown): void {
    if (!own) return;
    const line = lineOfSegments(list);
    LayerUtil.setData(own.map, ROUTE_LAYER, line.features);
    lineCoors = line.points;
  }

  function placeBuses(list: unknown): void {
    for (const bus of busesToMark(list)) {
      const mk = addBusMakers(locationConvert(bus));
      if (mk) busMarkers.push(mk);
    }
  }

  function drawBusStation(path: unknown): void {
    if (!own) return;
    const rec = (path ?? {}) as { stationList?: unknown; busList?: unknown };
    for (const stop of stopsToMark(rec.stationList)) {
      const mk = addStationMakers(stop);
      if (mk) stationMarkers.push(mk);
    }
    placeBuses(rec.busList);
  }

  function updataBusLocation(list: unknown): void {
    if (!live() || !ready) return;
    // An empty list keeps the buses shown before.
    if (!Array.isArray(list) || list.length === 0) return;
    clearBusMarkers();
    placeBuses(list);
  }

  function getBusList(): void {
    d.ajax(
      BUSES_PATH,
      { routeName: d.route.no, direction: d.route.direction },
      (r) => {
        if (!live()) return;
        updataBusLocation(r.list ?? pathOf(r));
      },
      null,
      REQUEST_MS,
    );
  }

  /** Reloads the traffic line; with `clear` the line is emptied first, only when the reply has one. */
  function getBusTraffic(clear: boolean, callback?: () => void): void {
    d.ajax(
      LINE_TRAFFIC_PATH,
      q(),
      (r) => {
        if (!live() || !own) return;
        const path = pathOf(r);
        if (!path) return;
        if (clear) LayerUtil.clearPrefixLayer(own.map, ROUTE_LAYER);
        drawRouteLine(path);
        callback?.();
      },
      null,
      REQUEST_MS,
    );
  }

  /**
   * Loads the whole route: the line (then the live buses) and, at the same time, the stops
   * and buses. `done` runs when the stops-and-buses request has ended in any way.
   */
  function findBusLine(done?: () => void): void {
    if (!live()) {
      done?.();
      return;
    }
    clearBusLayer();
    getBusTraffic(false, () => getBusList());
    d.ajax(
      ROUTE_MAP_PATH,
      q(),
      (r) => {
        if (!live()) return;
        const path = pathOf(r);
        if (path) drawBusStation(path);
      },
      null,
      REQUEST_MS,
      () => done?.(),
    );
  }

  function initMap(): void {
    destroy();
    own = d.open((o) => {
      if (o !== own) return;
      addLayers(o);
      popup = o.createPopup({ closeButton: false, closeOnClick: false, offset: [0, -50] });
      o.addNavArrow(d.loader, () => {
        if (o !== own) return;
        o.map.on('click', closePopup);
        ready = true;
        findBusLine();
      });
    });
  }

  function destroy(): void {
    ready = false;
    stationMarkers = [];
    busMarkers = [];
    lineCoors = [];
    popup = null;
    own?.destroy();
    own = null;
  }

  return {
    initMap,
    findBusLine,
    getBusTraffic,
    /** The page's traffic tick: the line again, once the map shows one. */
    updataBusTraffic: () => {
      if (ready && live()) getBusTraffic(true);
    },
    getBusList,
    drawRouteLine,
    drawBusStation,
    updataBusLocation,
    locationConvert,
    clearBusLayer,
    zoom: (step: number) => own?.zoomStep(step),
    getZoomLevel: () => own?.zoomLevel() ?? 0,
    /** Whether the route can be loaded (the map, its layers and the chevron are there). */
    isReady: () => ready && live(),
    destroy,
    lineCoors: () => lineCoors,
    markerCounts: () => ({ stops: stationMarkers.length, buses: busMarkers.length }),
  };
}

export type BaseMapApi = ReturnType<typeof createBaseMap>;

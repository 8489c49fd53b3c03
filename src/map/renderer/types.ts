/**
 * The part of the vector map renderer that the app uses. The map view creates the
 * renderer's own map instance (see ./maplibre.ts) and hands it round typed as `MapLike`;
 * tests use a fake of the same shape. Everything here is [longitude, latitude] where a
 * renderer call takes a coordinate, as the renderer itself does.
 */
import type { FeatureCollection, Geometry } from 'geojson';
import type { LngLat, MapFeature, MapFeatureProperties } from '../types';

export interface LngLatPlain {
  lng: number;
  lat: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export type LayerKind = 'fill' | 'line' | 'symbol' | 'circle';

/** A layer description as LayerUtil adds it. */
export interface LayerSpec {
  id: string;
  type: LayerKind;
  source: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  filter?: unknown[];
  minzoom?: number;
  maxzoom?: number;
  /**
   * The deepest zoom the layer's own source is cut into tiles at, when the layer makes
   * that source (the renderer draws deeper zooms from those tiles, scaled). Not a layer
   * property: it is given to the source and left out of the layer.
   */
  sourceMaxzoom?: number;
}

export interface GeoJsonSourceSpec {
  type: 'geojson';
  data: FeatureCollection;
  promoteId?: string;
  maxzoom?: number;
}

/** Changes of a GeoJSON source by feature id (the renderer's incremental update). */
export interface GeoJsonSourceDiff {
  add?: MapFeature[];
  remove?: (string | number)[];
  update?: {
    id: string | number;
    newGeometry?: Geometry;
    addOrUpdateProperties?: { key: string; value: unknown }[];
  }[];
  removeAll?: boolean;
}

export interface SourceLike {
  type: string;
  setData?(data: FeatureCollection): unknown;
  updateData?(diff: GeoJsonSourceDiff): unknown;
  /** The source's data as the renderer holds it. */
  getData?(): Promise<unknown>;
}

export interface StyleLayerInfo {
  id: string;
  source?: string;
  type?: string;
}

/** A feature under a screen point, top-most first, as the renderer reports it. */
export interface RenderedFeature {
  geometry: Geometry;
  properties: MapFeatureProperties;
  layer: { id: string };
  source: string;
}

export interface MapEventLike {
  lngLat?: LngLatPlain;
  point?: ScreenPoint;
  /** Image id of a missing-image event. */
  id?: string;
  /** The failure of an error event. */
  error?: { message?: string; url?: string } | Error;
  /** Some renderer errors carry the failing address outside `error`. */
  url?: string;
  originalEvent?: unknown;
}

export type MapEventHandler = (ev: MapEventLike) => void;

export interface CameraOptions {
  center?: LngLat;
  zoom?: number;
  bearing?: number;
  pitch?: number;
  duration?: number;
}

export interface FitBoundsOptions {
  padding?: number | { top: number; bottom: number; left: number; right: number };
  maxZoom?: number;
  duration?: number;
}

export interface BoundsLike {
  contains(lngLat: LngLat): boolean;
  getWest(): number;
  getEast(): number;
  getSouth(): number;
  getNorth(): number;
}

export interface ImageDataLike {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export type MapImage = HTMLImageElement | ImageBitmap | ImageDataLike;

export interface MapLike {
  /** While set, LayerUtil changes nothing on this map. */
  isNotSetData?: boolean;
  /** The integer part of the zoom; every zoom rule uses it. */
  getZoomLevel?: () => number;

  getSource(id: string): SourceLike | undefined;
  addSource(id: string, source: GeoJsonSourceSpec): unknown;
  removeSource(id: string): unknown;
  getLayer(id: string): { id: string; source?: string } | undefined;
  addLayer(layer: LayerSpec, beforeId?: string): unknown;
  removeLayer(id: string): unknown;
  getStyle(): { layers?: StyleLayerInfo[] } | undefined;
  /** The ids of the style's layers in drawing order (cheap: `getStyle` copies the whole style). */
  getLayersOrder?(): string[];
  setLayoutProperty(layerId: string, name: string, value: unknown): unknown;
  getLayoutProperty(layerId: string, name: string): unknown;
  setFilter(layerId: string, filter: unknown[] | null): unknown;

  queryRenderedFeatures(point: [number, number]): RenderedFeature[];
  project(lngLat: LngLat): ScreenPoint;
  unproject(point: [number, number]): LngLatPlain;
  getBounds(): BoundsLike;
  getZoom(): number;
  getBearing(): number;
  getCenter(): LngLatPlain;
  jumpTo(options: CameraOptions): unknown;
  easeTo(options: CameraOptions): unknown;
  flyTo(options: CameraOptions): unknown;
  fitBounds(bounds: [LngLat, LngLat], options?: FitBoundsOptions): unknown;
  resize(): unknown;
  getCanvas(): HTMLCanvasElement;
  getContainer(): HTMLElement;

  hasImage(id: string): boolean;
  addImage(id: string, image: MapImage, options?: { pixelRatio?: number }): unknown;
  /**
   * The renderer asks `resolver` for an image a layer needs and the map lacks, and waits
   * for it before it lays out what needs the image (renderers without it: none asked).
   */
  setMissingStyleImageResolver?(resolver: ((id: string) => Promise<void>) | null): unknown;

  on(type: string, handler: MapEventHandler): unknown;
  off(type: string, handler: MapEventHandler): unknown;
  remove(): void;
}

export interface MarkerLike {
  setLngLat(lngLat: LngLat): MarkerLike;
  addTo(map: MapLike): MarkerLike;
  remove(): MarkerLike;
  getElement(): HTMLElement;
  setOffset(offset: [number, number]): MarkerLike;
}

export interface PopupLike {
  setLngLat(lngLat: LngLat): PopupLike;
  /** Markup the app built itself from escaped values. */
  setHTML(html: string): PopupLike;
  setDOMContent(node: Node): PopupLike;
  setOffset(offset: [number, number] | number): PopupLike;
  addTo(map: MapLike): PopupLike;
  remove(): PopupLike;
  isOpen(): boolean;
  getElement(): HTMLElement | undefined;
}

export interface CreateMapOptions {
  container: HTMLElement | string;
  style: string;
  /** [longitude, latitude] */
  center: LngLat;
  zoom: number;
  minZoom: number;
  maxZoom: number;
}

export interface MarkerOptions {
  element: HTMLElement;
  offset?: [number, number];
  anchor?: 'center' | 'top' | 'bottom' | 'left' | 'right' | 'bottom-left';
}

export interface PopupOptions {
  className?: string;
  closeButton?: boolean;
  closeOnClick?: boolean;
  offset?: [number, number];
  maxWidth?: string;
}

/** Factories of the renderer: the one place that knows which renderer the app uses. */
export interface MapRenderer {
  createMap(options: CreateMapOptions): MapLike;
  createMarker(options: MarkerOptions): MarkerLike;
  createPopup(options: PopupOptions): PopupLike;
}

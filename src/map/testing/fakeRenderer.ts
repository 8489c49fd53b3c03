/**
 * A fake of the map renderer for unit tests: sources, layers in order, visibility,
 * filters, images, camera, events, markers and popups, all in memory. A tap query
 * returns the point features of visible layers near the point, top-most layer first,
 * and the non-point features of visible layers everywhere (like areas under a tap).
 */
import type { FeatureCollection } from 'geojson';
import type {
  BoundsLike,
  CameraOptions,
  CreateMapOptions,
  FitBoundsOptions,
  GeoJsonSourceDiff,
  GeoJsonSourceSpec,
  LayerSpec,
  LngLatPlain,
  MapEventHandler,
  MapEventLike,
  MapImage,
  MapLike,
  MapRenderer,
  MarkerLike,
  MarkerOptions,
  PopupLike,
  PopupOptions,
  RenderedFeature,
  ScreenPoint,
  SourceLike,
  StyleLayerInfo,
} from '../renderer/types';
import { LayerUtil } from '../layerUtil';
import type { LngLat, MapFeature } from '../types';

/**
 * A GeoJSON source. Like the renderer's, it takes whole data (`setData`) and, when its
 * features are keyed (by `promoteId`, all present and unique), per-feature updates
 * (`updateData`: removals, then additions that replace a feature of the same id); an
 * update of a source whose features are not keyed fails.
 */
export class FakeSource implements SourceLike {
  type = 'geojson';
  readonly promoteId?: string;
  /** The deepest zoom the source is cut into tiles at (the renderer's default when unset). */
  readonly maxzoom?: number;
  private collection: FeatureCollection;
  private keyed: Map<unknown, MapFeature> | null = null;
  /** Every write: whole data and per-feature updates. */
  writes = 0;
  /** Writes of whole data. */
  fullWrites = 0;
  /** Features and ids handed over by all writes: the renderer's work. */
  sent = 0;
  constructor(spec: GeoJsonSourceSpec) {
    this.collection = spec.data;
    this.maxzoom = spec.maxzoom;
    this.promoteId = spec.promoteId;
  }
  private idOf(f: MapFeature): unknown {
    return this.promoteId ? f.properties?.[this.promoteId] : f.id;
  }
  /** While set, every write answers with this promise: the renderer is still taking the data in. */
  private taking: { promise: Promise<void>; done(): void } | null = null;
  /**
   * From now on the writes answer only once the returned function is called, as the
   * renderer's answer once it has taken all writes so far in (until then, writes answer at
   * once: whole writes with nothing, updates with a settled promise).
   */
  answerLater(): () => void {
    let done = () => undefined as void;
    const promise = new Promise<void>((resolve) => (done = resolve));
    const taking = { promise, done };
    this.taking = taking;
    return () => {
      if (this.taking === taking) this.taking = null;
      taking.done();
    };
  }
  setData(data: FeatureCollection): Promise<void> | undefined {
    this.collection = data;
    this.keyed = null;
    this.writes++;
    this.fullWrites++;
    this.sent += data.features.length;
    return this.taking?.promise;
  }
  updateData(diff: GeoJsonSourceDiff): Promise<void> {
    const answer = this.taking?.promise ?? Promise.resolve();
    this.writes++;
    if (!this.keyed) {
      const m = new Map<unknown, MapFeature>();
      for (const f of this.collection.features as MapFeature[]) {
        const id = this.idOf(f);
        if (id === undefined || id === null || m.has(id))
          throw new Error('data is not compatible with updateData');
        m.set(id, f);
      }
      this.keyed = m;
    }
    const keyed = this.keyed;
    if (diff.removeAll) keyed.clear();
    for (const id of diff.remove ?? []) {
      keyed.delete(id);
      this.sent++;
    }
    for (const f of diff.add ?? []) {
      keyed.set(this.idOf(f), f);
      this.sent++;
    }
    return answer;
  }
  /** The renderer's reader of the data. */
  getData(): Promise<FeatureCollection> {
    return Promise.resolve(this.data);
  }
  get data(): FeatureCollection {
    if (this.keyed) this.collection = { type: 'FeatureCollection', features: [...this.keyed.values()] };
    return this.collection;
  }
  get features(): MapFeature[] {
    return this.data.features as MapFeature[];
  }
}

/** 1 degree = 100,000 px on the fake screen; y grows southwards. */
const SCALE = 100000;

export class FakeMap implements MapLike {
  isNotSetData?: boolean;
  getZoomLevel?: () => number;
  sources = new Map<string, FakeSource>();
  layers: (LayerSpec & { layout: Record<string, unknown> })[] = [];
  filters = new Map<string, unknown[] | null>();
  images = new Map<string, MapImage>();
  handlers = new Map<string, MapEventHandler[]>();
  zoom: number;
  bearing = 0;
  pitch = 0;
  center: LngLat;
  removed = false;
  resizes = 0;
  /** View box [west, south, east, north]; null means everything is in view. */
  view: [number, number, number, number] | null = null;
  /** When set, a tap query answers this list instead of looking at the layers. */
  rendered: RenderedFeature[] | null = null;
  cameraLog: { kind: string; options: CameraOptions | FitBoundsOptions; bounds?: [LngLat, LngLat] }[] = [];
  container = { clientHeight: 800, clientWidth: 400 } as unknown as HTMLElement;
  readonly canvasAttributes = new Map<string, string>();
  canvas = {
    clientHeight: 800,
    clientWidth: 400,
    style: {},
    setAttribute: (name: string, value: string) => void this.canvasAttributes.set(name, value),
  } as unknown as HTMLCanvasElement;

  constructor(options?: Partial<CreateMapOptions>) {
    this.zoom = options?.zoom ?? 12;
    this.center = options?.center ?? [0, 0];
  }

  getSource(id: string): FakeSource | undefined {
    return this.sources.get(id);
  }
  addSource(id: string, source: GeoJsonSourceSpec): void {
    if (this.sources.has(id)) throw new Error(`source ${id} exists`);
    this.sources.set(id, new FakeSource(source));
  }
  removeSource(id: string): void {
    if (!this.sources.has(id)) throw new Error(`no source ${id}`);
    if (this.layers.some((l) => l.source === id)) throw new Error(`source ${id} in use`);
    this.sources.delete(id);
  }
  getLayer(id: string): { id: string; source?: string } | undefined {
    const l = this.layers.find((x) => x.id === id);
    return l ? { id: l.id, source: l.source } : undefined;
  }
  addLayer(layer: LayerSpec, beforeId?: string): void {
    if (this.getLayer(layer.id)) throw new Error(`layer ${layer.id} exists`);
    if (!this.sources.has(layer.source)) throw new Error(`no source ${layer.source}`);
    const entry = { ...layer, layout: { ...(layer.layout ?? {}) } };
    const at = beforeId ? this.layers.findIndex((l) => l.id === beforeId) : -1;
    if (at >= 0) this.layers.splice(at, 0, entry);
    else this.layers.push(entry);
    if (layer.filter) this.filters.set(layer.id, layer.filter);
  }
  removeLayer(id: string): void {
    const at = this.layers.findIndex((l) => l.id === id);
    if (at < 0) throw new Error(`no layer ${id}`);
    this.layers.splice(at, 1);
  }
  getStyle(): { layers: StyleLayerInfo[] } {
    return { layers: this.layers.map((l) => ({ id: l.id, source: l.source, type: l.type })) };
  }
  getLayersOrder(): string[] {
    return this.layers.map((l) => l.id);
  }
  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    const l = this.layers.find((x) => x.id === layerId);
    if (!l) throw new Error(`no layer ${layerId}`);
    l.layout[name] = value;
  }
  getLayoutProperty(layerId: string, name: string): unknown {
    return this.layers.find((x) => x.id === layerId)?.layout[name];
  }
  setFilter(layerId: string, filter: unknown[] | null): void {
    this.filters.set(layerId, filter);
  }

  /** Ids of the layers in order. */
  layerIds(): string[] {
    return this.layers.map((l) => l.id);
  }
  /** Whether the layer is meant to show, as the app's layer helper answers it. */
  visible(layerId: string): boolean {
    return LayerUtil.isShow(this, layerId) === true;
  }
  /** Whether the renderer draws the layer (a helper's layer on an empty source is not drawn). */
  drawn(layerId: string): boolean {
    const v = this.getLayoutProperty(layerId, 'visibility');
    return v === undefined || v === 'visible';
  }
  featuresOf(layerId: string): MapFeature[] {
    const l = this.layers.find((x) => x.id === layerId);
    return l ? (this.sources.get(l.source)?.features ?? []) : [];
  }

  queryRenderedFeatures(point: [number, number]): RenderedFeature[] {
    if (this.rendered) return this.rendered;
    const out: RenderedFeature[] = [];
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i];
      if (!this.drawn(l.id)) continue;
      for (const f of this.sources.get(l.source)?.features ?? []) {
        if (f.geometry.type === 'Point') {
          const p = this.project(f.geometry.coordinates as LngLat);
          if (Math.hypot(p.x - point[0], p.y - point[1]) > 10) continue;
        }
        out.push({ geometry: f.geometry, properties: f.properties, layer: { id: l.id }, source: l.source });
      }
    }
    return out;
  }
  project(lngLat: LngLat): ScreenPoint {
    return { x: lngLat[0] * SCALE, y: -lngLat[1] * SCALE };
  }
  unproject(point: [number, number]): LngLatPlain {
    return { lng: point[0] / SCALE, lat: -point[1] / SCALE };
  }
  getBounds(): BoundsLike {
    const v = this.view;
    return {
      contains: (ll: LngLat) => !v || (ll[0] >= v[0] && ll[0] <= v[2] && ll[1] >= v[1] && ll[1] <= v[3]),
      getWest: () => (v ? v[0] : -180),
      getSouth: () => (v ? v[1] : -90),
      getEast: () => (v ? v[2] : 180),
      getNorth: () => (v ? v[3] : 90),
    };
  }
  getZoom(): number {
    return this.zoom;
  }
  getBearing(): number {
    return this.bearing;
  }
  getCenter(): LngLatPlain {
    return { lng: this.center[0], lat: this.center[1] };
  }
  private camera(kind: string, o: CameraOptions): void {
    this.cameraLog.push({ kind, options: o });
    if (o.center) this.center = o.center;
    if (o.zoom !== undefined) this.zoom = o.zoom;
    if (o.bearing !== undefined) this.bearing = o.bearing;
    if (o.pitch !== undefined) this.pitch = o.pitch;
  }
  jumpTo(o: CameraOptions): void {
    this.camera('jumpTo', o);
  }
  easeTo(o: CameraOptions): void {
    this.camera('easeTo', o);
  }
  flyTo(o: CameraOptions): void {
    this.camera('flyTo', o);
  }
  fitBounds(bounds: [LngLat, LngLat], options?: FitBoundsOptions): void {
    this.cameraLog.push({ kind: 'fitBounds', options: options ?? {}, bounds });
  }
  resize(): void {
    this.resizes++;
  }
  getCanvas(): HTMLCanvasElement {
    return this.canvas;
  }
  getContainer(): HTMLElement {
    return this.container;
  }
  hasImage(id: string): boolean {
    return this.images.has(id);
  }
  addImage(id: string, image: MapImage): void {
    if (this.images.has(id)) throw new Error(`image ${id} exists`);
    this.images.set(id, image);
  }
  on(type: string, handler: MapEventHandler): void {
    const list = this.handlers.get(type) ?? [];
    list.push(handler);
    this.handlers.set(type, list);
  }
  off(type: string, handler: MapEventHandler): void {
    this.handlers.set(
      type,
      (this.handlers.get(type) ?? []).filter((h) => h !== handler),
    );
  }
  /** Fires a renderer event at the hooked handlers. */
  fire(type: string, ev: MapEventLike = {}): void {
    for (const h of [...(this.handlers.get(type) ?? [])]) h(ev);
  }
  remove(): void {
    this.removed = true;
  }
}

export class FakeMarker implements MarkerLike {
  lngLat: LngLat | null = null;
  map: MapLike | null = null;
  constructor(public options: MarkerOptions) {}
  setLngLat(lngLat: LngLat): this {
    this.lngLat = lngLat;
    return this;
  }
  addTo(map: MapLike): this {
    this.map = map;
    return this;
  }
  remove(): this {
    this.map = null;
    return this;
  }
  getElement(): HTMLElement {
    return this.options.element;
  }
  setOffset(offset: [number, number]): this {
    this.options.offset = offset;
    return this;
  }
  get onMap(): boolean {
    return this.map !== null;
  }
}

export class FakePopup implements PopupLike {
  lngLat: LngLat | null = null;
  html = '';
  offset: [number, number] | number | undefined;
  map: MapLike | null = null;
  element: HTMLElement | undefined = undefined;
  constructor(public options: PopupOptions) {
    this.offset = options.offset;
  }
  setLngLat(lngLat: LngLat): this {
    this.lngLat = lngLat;
    return this;
  }
  setHTML(html: string): this {
    this.html = html;
    return this;
  }
  setDOMContent(node: Node): this {
    this.html = (node as { textContent?: string }).textContent ?? '';
    return this;
  }
  setOffset(offset: [number, number] | number): this {
    this.offset = offset;
    return this;
  }
  addTo(map: MapLike): this {
    this.map = map;
    return this;
  }
  remove(): this {
    this.map = null;
    return this;
  }
  isOpen(): boolean {
    return this.map !== null;
  }
  getElement(): HTMLElement | undefined {
    return this.element;
  }
}

export class FakeRenderer implements MapRenderer {
  maps: FakeMap[] = [];
  markers: FakeMarker[] = [];
  popups: FakePopup[] = [];
  createMap(options: CreateMapOptions): FakeMap {
    const m = new FakeMap(options);
    this.maps.push(m);
    return m;
  }
  createMarker(options: MarkerOptions): FakeMarker {
    const m = new FakeMarker(options);
    this.markers.push(m);
    return m;
  }
  createPopup(options: PopupOptions): FakePopup {
    const p = new FakePopup(options);
    this.popups.push(p);
    return p;
  }
}

/** A point feature at [lng, lat] with the given properties. */
export function pointFeature(lngLat: LngLat, properties: Record<string, unknown>): MapFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: lngLat }, properties };
}

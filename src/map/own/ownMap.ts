/**
 * Maps of their own: a second renderer map in a page's container, apart from the main map
 * view (the bus line map, the schedule page's map, an operator's car-park map).
 *
 *   const own = createOwnMap(renderer, { container, style, center, onLoad, onStyleError });
 *   own.addMarker(el, [lng, lat], { offset })  // tracked, taken off on destroy
 *   own.createPopup({ closeButton: false })   // tracked, taken off on destroy
 *   own.addNavArrow(loader, done)             // "iv-nav-arrowIcon", once per map
 *   own.zoomStep(1) / own.zoomStep(-1)        // integer zoom ± 1 within 11..19, no animation
 *   own.destroy()                             // markers, popups, then the map
 *
 * Every map starts at zoom 12 within 11 to 19 on the city centre, which callers hand over
 * as [latitude, longitude] (the setting's order) and the module turns for the renderer.
 * `./open.ts` binds the app's renderer, style address and city centre.
 */
import { navArrowUrl, type PictureLoader } from '../images/load';
import type {
  MapLike,
  MapRenderer,
  MarkerLike,
  MarkerOptions,
  PopupLike,
  PopupOptions,
} from '../renderer/types';
import type { LatLng, LngLat } from '../types';

/** The chevron's id on the map, as the line layers name it. */
export const NAV_ARROW_ID = 'iv-nav-arrowIcon';

export const OWN_MAP_START_ZOOM = 12;
export const OWN_MAP_MIN_ZOOM = 11;
export const OWN_MAP_MAX_ZOOM = 19;

export interface OwnMapOptions {
  container: HTMLElement;
  /** The GIS server's style address. */
  style: string;
  /** [latitude, longitude] of the start centre. */
  center: LatLng;
  /** Once, when the map has loaded its style (not after `destroy`). */
  onLoad?: (own: OwnMap) => void;
  /** Once, when the style fails before the map loaded; the map is then removed. */
  onStyleError?: () => void;
  /** Only errors naming this address count as style failures (tile errors do not). */
  styleBase?: string;
}

export interface OwnMap {
  readonly map: MapLike;
  readonly loaded: boolean;
  readonly destroyed: boolean;
  addMarker(element: HTMLElement, lngLat: LngLat, options?: Omit<MarkerOptions, 'element'>): MarkerLike;
  /** Takes markers off the map and forgets them. */
  removeMarkers(markers: readonly MarkerLike[]): void;
  createPopup(options?: PopupOptions): PopupLike;
  /** Registers the forward chevron once; `done` runs when it is there (or could not load). */
  addNavArrow(loader: PictureLoader, done?: () => void): void;
  /** The integer part of the zoom. */
  zoomLevel(): number;
  /** Jumps to the integer zoom plus `step` when that stays within 11 to 19. */
  zoomStep(step: number): void;
  destroy(): void;
}

export function clampOwnZoom(z: number): number {
  return Math.min(OWN_MAP_MAX_ZOOM, Math.max(OWN_MAP_MIN_ZOOM, z));
}

export function createOwnMap(renderer: MapRenderer, options: OwnMapOptions): OwnMap {
  const map = renderer.createMap({
    container: options.container,
    style: options.style,
    center: [options.center[1], options.center[0]],
    zoom: OWN_MAP_START_ZOOM,
    minZoom: OWN_MAP_MIN_ZOOM,
    maxZoom: OWN_MAP_MAX_ZOOM,
  });
  const markers = new Set<MarkerLike>();
  const popups = new Set<PopupLike>();
  let loaded = false;
  let destroyed = false;
  let arrowAsked = false;

  const own: OwnMap = {
    map,
    get loaded() {
      return loaded;
    },
    get destroyed() {
      return destroyed;
    },
    addMarker(element, lngLat, markerOptions) {
      const marker = renderer.createMarker({ element, ...markerOptions }).setLngLat(lngLat);
      if (!destroyed) {
        marker.addTo(map);
        markers.add(marker);
      }
      return marker;
    },
    removeMarkers(list) {
      for (const m of list) {
        m.remove();
        markers.delete(m);
      }
    },
    createPopup(popupOptions = {}) {
      const popup = renderer.createPopup(popupOptions);
      if (!destroyed) popups.add(popup);
      return popup;
    },
    addNavArrow(loader, done) {
      const finish = () => {
        if (!destroyed) done?.();
      };
      if (map.hasImage(NAV_ARROW_ID) || arrowAsked) {
        finish();
        return;
      }
      arrowAsked = true;
      loader(navArrowUrl(), { width: 20, height: 20 })
        .catch(() => null)
        .then((img) => {
          if (destroyed) return;
          if (img && !map.hasImage(NAV_ARROW_ID)) map.addImage(NAV_ARROW_ID, img);
          finish();
        });
    },
    zoomLevel() {
      return Math.floor(map.getZoom());
    },
    zoomStep(step) {
      const target = Math.floor(map.getZoom()) + step;
      if (target < OWN_MAP_MIN_ZOOM || target > OWN_MAP_MAX_ZOOM) return;
      map.jumpTo({ zoom: target });
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      map.off('load', onLoad);
      map.off('error', onError);
      for (const m of markers) m.remove();
      for (const p of popups) p.remove();
      markers.clear();
      popups.clear();
      map.remove();
    },
  };

  function onLoad(): void {
    if (destroyed || loaded) return;
    loaded = true;
    options.onLoad?.(own);
  }
  function onError(ev: { error?: { url?: string; message?: string } | Error; url?: string }): void {
    if (destroyed || loaded) return;
    const err = ev.error as { url?: string; message?: string } | undefined;
    const where = `${err?.url ?? ''} ${ev.url ?? ''} ${err?.message ?? ''}`;
    if (options.styleBase && !where.includes(options.styleBase)) return;
    own.destroy();
    options.onStyleError?.();
  }
  map.on('load', onLoad);
  map.on('error', onError);
  return own;
}

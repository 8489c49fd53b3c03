/**
 * Key points on the map view: picture markers with their cover areas, sized and hidden
 * by zoom band; the tap that opens a key point; the highlight of the point a reminder
 * speaks about; and the key-point and camera markers along a planned route.
 *
 * The map view creates one instance with its context and calls the operations below;
 * the markers live only in memory and are rebuilt from the native store by `initKPS`.
 */
import type { MapViewContext } from '../context';
import type { MarkerLike } from '../renderer/types';
import {
  bandOf,
  bandRuleOf,
  fillFilter,
  KPS_FILL_LAYER,
  KPS_LAYER_PREFIX,
  KPS_LINE_STYLES,
  kpsLineLayer,
  lineFilter,
  markerSize,
  needsZoomWork,
  type ZoomBand,
} from './bands';
import { coverFeature, type CoverFeature } from './cover';
import { isDrawnKeyPoint } from './merge';
import { withSanitizer } from '../../services/sanitizeLater';
import { safeHttpUrl } from '../../services/url';
import { readCategories, readKeyPoints, type KeyValueStore } from './store';
import type { Ajax } from './sync';
import {
  isOne,
  langField,
  type KeyPoint,
  type KeyPointDetail,
  type PathPoi,
  type RoadCameraRecord,
} from './types';

/** What the key points need of the main page beyond the map view's `MapHost`. */
export interface KeyPointPageHost {
  /** Closes the page's cards and panels. */
  allHide(): void;
  /** The record the key-point card shows when it opens. */
  mKps: KeyPointDetail | null;
  /** The open key-point card, or null. */
  mapKpsmodeIframe: { getPoiDetails(record?: KeyPointDetail): void } | null;
}

export interface KeyPointLayerOptions {
  store: KeyValueStore;
  ajax: Ajax;
  lang(): number;
  /** 1 iOS, 2 Android, 3 other (the usage counter's `os`). */
  osType(): number | string;
  /** Marker side in px before its band scale. */
  kpsSize: number;
  /** Address of a picture of the app's image folder by relative name. */
  picture(name: string): string;
}

export interface KpsMarker {
  marker: MarkerLike;
  kps: KeyPoint;
  onMap: boolean;
  /** Current side in px. */
  size: number;
}

export interface VideoMarker {
  marker: MarkerLike;
  video: RoadCameraRecord;
  onMap: boolean;
}

export interface KpsZoomPoi {
  id: string;
  /** 1 map marker, 2 route marker. */
  zoomType: 1 | 2;
}

const CAMERA_LIVE_PIC = 'camera-poi.png';
const CAMERA_STILL_PIC = 'camera-img-poi.png';
const FOCUS_ZOOM = 17;

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

function lngLatOf(rec: { lng?: unknown; lat?: unknown }): [number, number] | null {
  const lng = Number(rec.lng);
  const lat = Number(rec.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

export type KeyPointLayer = ReturnType<typeof createKeyPointLayer>;

export function createKeyPointLayer(ctx: MapViewContext, page: KeyPointPageHost, opts: KeyPointLayerOptions) {
  let kpsMarkers: KpsMarker[] = [];
  let kpsNavMarkers: KpsMarker[] = [];
  let videoMarkers: VideoMarker[] = [];
  let kpsSelPoi: KeyPointDetail | null = null;
  let kpsZoomPoi: KpsZoomPoi | null = null;
  // The integer zoom each zoom rule last looked at; before the first look, the map view's
  // last zoom. Kept here so that the rules work whether the map view updates its own
  // mark before or after calling them.
  let kpsZoomSeen: number | null = null;
  let navZoomSeen: number | null = null;

  const zoomLevel = (): number => {
    const map = ctx.map;
    if (!map) return 0;
    return map.getZoomLevel ? map.getZoomLevel() : Math.floor(map.getZoom());
  };

  const imgOf = (m: KpsMarker): HTMLImageElement | null => {
    const el = m.marker.getElement();
    return el instanceof HTMLImageElement ? el : el.querySelector('img');
  };

  const setSize = (m: KpsMarker, size: number): void => {
    m.size = size;
    const el = m.marker.getElement();
    el.style.width = `${size}px`;
    el.style.height = `${size}px`;
  };

  const putOn = (m: { marker: MarkerLike; onMap: boolean }): void => {
    if (m.onMap || !ctx.map) return;
    m.marker.addTo(ctx.map);
    m.onMap = true;
  };

  const takeOff = (m: { marker: MarkerLike; onMap: boolean }): void => {
    if (!m.onMap) return;
    m.marker.remove();
    m.onMap = false;
  };

  const tipOpen = (): boolean => !!ctx.state.tipPopup && ctx.state.tipPopup.isOpen();

  /** The tip sits above the marker: its top offset follows the marker's height. */
  const placeTip = (size: number): void => {
    ctx.state.tipPopup?.setOffset([0, 50 - size / 2]);
  };

  /** Which view flag applies to a route marker: guidance or preview. */
  const routeFlagOn = (rec: { isNavShow?: unknown; isPlanShow?: unknown }): boolean =>
    isOne(ctx.host.isCurrentNav ? rec.isNavShow : rec.isPlanShow);

  function applyBand(m: KpsMarker, band: ZoomBand, allowed: boolean): void {
    const rule = bandRuleOf(m.kps.map, band);
    if (!rule.show || !allowed) {
      takeOff(m);
      return;
    }
    if (rule.scale !== null)
      setSize(m, markerSize(opts.kpsSize, rule.scale, sameId(kpsZoomPoi?.id, m.kps.id)));
    if (kpsSelPoi && sameId(kpsSelPoi.id, m.kps.id) && tipOpen()) placeTip(m.size);
    putOn(m);
  }

  function getKpsInfo(id: string, callback: (record: KeyPointDetail) => void): void {
    opts.ajax<KeyPointDetail>('traffic/keyPoiManager/infoKeyPoi.htm', { id }, (reply) => {
      if (reply.entity) callback(reply.entity);
    });
  }

  function openRecord(m: KpsMarker, rec: KeyPointDetail): void {
    removeTipPopup();
    if (rec.map) {
      const icon = safeHttpUrl(rec.map.showIcon);
      const img = imgOf(m);
      if (icon && img) img.src = icon;
    }
    const lang = opts.lang();
    const mode = rec.mode ?? {};
    switch (Number(mode.type)) {
      case 1: {
        // The sanitiser's library comes with the first tip that needs it; a tip that waited
        // for it is not shown once the point is no longer the selected one.
        let waited = false;
        withSanitizer(({ sanitizeHtml }) => {
          if (waited && kpsSelPoi !== rec) return;
          const html = sanitizeHtml(langField(mode, 'oDesc', lang));
          const at = lngLatOf(rec) ?? lngLatOf(m.kps);
          const tip = ctx.state.tipPopup;
          if (html && at && tip && ctx.map) {
            tip.setLngLat(at).setHTML(html).addTo(ctx.map);
            placeTip(m.size);
          }
        });
        waited = true;
        break;
      }
      case 2:
        if (ctx.host.showKpsmode && page.mapKpsmodeIframe) {
          page.mapKpsmodeIframe.getPoiDetails(rec);
        } else {
          page.mKps = rec;
          ctx.host.showKpsmode = true;
        }
        break;
      case 3:
        if (ctx.host.mapTravel)
          ctx.host.mapTravel.kpsImage = safeHttpUrl(langField(mode, 'sPics', lang)) ?? '';
        break;
      case 4: {
        const url = safeHttpUrl(langField(mode, 'fUrl', lang));
        if (url) ctx.host.openSite('', url, true);
        break;
      }
      default:
        break;
    }
    kpsSelPoi = rec;
    ctx.host.accessModule(11, rec.id ?? m.kps.id, opts.osType());
  }

  function tapKps(m: KpsMarker): void {
    if (!ctx.host.isNaving) page.allHide();
    getKpsInfo(String(m.kps.id), (rec) => openRecord(m, rec));
  }

  function makeKpsMarker(p: KeyPoint, icon: string, at: [number, number]): KpsMarker {
    const img = document.createElement('img');
    img.className = 'kps-marker';
    img.dataset.kpsId = String(p.id);
    img.src = icon;
    img.alt = '';
    img.draggable = false;
    const marker = ctx.renderer.createMarker({ element: img, anchor: 'center' }).setLngLat(at);
    const m: KpsMarker = { marker, kps: p, onMap: false, size: opts.kpsSize };
    setSize(m, opts.kpsSize);
    img.addEventListener('click', (ev) => {
      // The tap belongs to the marker, not to the map underneath.
      ev.stopPropagation();
      tapKps(m);
    });
    return m;
  }

  /**
   * Makes the marker of one point (when it has a usable icon) and its cover feature
   * (when a list is given). With `route` the marker is returned and not kept.
   */
  function addKpsMarker(p: KeyPoint, features: CoverFeature[] | null, route: boolean): KpsMarker | null {
    let made: KpsMarker | null = null;
    const icon = safeHttpUrl(p.map?.defaultIcon);
    const at = lngLatOf(p);
    if (icon && at) {
      made = makeKpsMarker(p, icon, at);
      if (!route) kpsMarkers.push(made);
    }
    if (features) {
      const f = coverFeature(p);
      if (f) features.push(f);
    }
    return made;
  }

  function setCoverData(features: CoverFeature[]): void {
    const map = ctx.map;
    if (!map) return;
    ctx.layerUtil.setData(map, KPS_FILL_LAYER, features);
    for (const s of KPS_LINE_STYLES) ctx.layerUtil.setData(map, kpsLineLayer(s), features);
  }

  function showKps(visible: boolean): void {
    if (!visible) kpsMarkers.forEach(takeOff);
    if (ctx.map) ctx.layerUtil.showPrefixLayer(ctx.map, KPS_LAYER_PREFIX, visible);
  }

  function clearKps(): void {
    kpsMarkers.forEach(takeOff);
    kpsMarkers = [];
    if (ctx.map) ctx.layerUtil.clearPrefixLayer(ctx.map, KPS_LAYER_PREFIX);
  }

  function zoomKps(force = false): void {
    const map = ctx.map;
    if (ctx.host.isNaving || !map || !ctx.layerUtil.hasLayer(map, KPS_FILL_LAYER)) return;
    const z = zoomLevel();
    const last = kpsZoomSeen ?? ctx.state.lastTimeZoom;
    kpsZoomSeen = z;
    if (!needsZoomWork(last, z, force)) return;
    const band = bandOf(z);
    for (const m of kpsMarkers) applyBand(m, band, true);
    map.setFilter(KPS_FILL_LAYER, fillFilter(band));
    for (const s of KPS_LINE_STYLES) map.setFilter(kpsLineLayer(s), lineFilter(band, s));
  }

  function zoomNavKps(force = false): void {
    if (!ctx.host.isNaving || !ctx.map) return;
    const z = zoomLevel();
    const last = navZoomSeen ?? ctx.state.lastTimeZoom;
    navZoomSeen = z;
    if (!needsZoomWork(last, z, force)) return;
    const band = bandOf(z);
    for (const m of kpsNavMarkers) applyBand(m, band, routeFlagOn(m.kps));
  }

  function initKPS(): void {
    const points = readKeyPoints(opts.store);
    if (points === null) return;
    // Cleared and drawn again in one write per source: the same points cost the renderer nothing.
    ctx.layerUtil.batch(() => {
      clearKps();
      const categories = readCategories(opts.store) ?? [];
      const features: CoverFeature[] = [];
      for (const p of points) {
        if (!p || !p.map || !isDrawnKeyPoint(p, categories)) continue;
        addKpsMarker(p, features, false);
      }
      setCoverData(features);
      if (!ctx.host.isNaving) {
        showKps(true);
        zoomKps(true);
      }
    });
  }

  function clickKps(id: string): boolean {
    const m = kpsMarkers.find((k) => sameId(k.kps.id, id));
    if (!m) return false;
    tapKps(m);
    const at = lngLatOf(m.kps);
    if (at) ctx.map?.jumpTo({ center: at, zoom: FOCUS_ZOOM });
    return true;
  }

  function showNavKps(visible: boolean, markers?: KpsMarker[]): void {
    if (!visible) {
      kpsNavMarkers.forEach(takeOff);
      kpsNavMarkers = [];
      return;
    }
    if (markers) {
      for (const old of kpsNavMarkers) if (!markers.includes(old)) takeOff(old);
      kpsNavMarkers = markers;
    }
    zoomNavKps(true);
  }

  function openVideo(v: RoadCameraRecord): void {
    ctx.host.roadVideo = JSON.stringify(v);
    ctx.host.showRoadVideo = true;
  }

  function addNavVideoMakers(video: RoadCameraRecord): VideoMarker | null {
    const at = lngLatOf(video);
    if (!at) return null;
    const el = document.createElement('div');
    el.className = 'road-camera-poi';
    const img = document.createElement('img');
    img.src = opts.picture(isOne(video.camType) ? CAMERA_LIVE_PIC : CAMERA_STILL_PIC);
    img.alt = '';
    const no = document.createElement('div');
    no.className = 'road-camera-no';
    no.textContent = video.no === undefined ? '' : String(video.no);
    el.append(img, no);
    const marker = ctx.renderer.createMarker({ element: el, offset: [0, -12] }).setLngLat(at);
    el.addEventListener('click', (ev) => {
      ev.stopPropagation();
      openVideo(video);
    });
    return { marker, video, onMap: false };
  }

  function showNavVideoMakers(visible: boolean, markers?: VideoMarker[]): void {
    if (!visible) {
      videoMarkers.forEach(takeOff);
      return;
    }
    if (markers) {
      for (const old of videoMarkers) if (!markers.includes(old)) takeOff(old);
      videoMarkers = markers;
    }
    for (const v of videoMarkers) {
      if (routeFlagOn(v.video)) putOn(v);
      else takeOff(v);
    }
  }

  function clearNavVideoMakers(): void {
    videoMarkers.forEach(takeOff);
    videoMarkers = [];
  }

  function initNavPoi(list: PathPoi[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const kps: KpsMarker[] = [];
    for (const el of list) {
      if (!el || !isOne(el.isKeyPoi) || !el.data) continue;
      const data = el.data as KeyPoint;
      data.isNavShow = el.isNavShow;
      data.isPlanShow = el.isPlanShow;
      const m = addKpsMarker(data, null, true);
      if (m) kps.push(m);
    }
    showNavKps(true, kps);
    const cams: VideoMarker[] = [];
    let no = 0;
    for (const el of list) {
      if (!el || Number(el.type) !== 1 || el.id === undefined || el.id === null || el.id === '' || !el.data)
        continue;
      const data = el.data as RoadCameraRecord;
      no += 1;
      data.no = no;
      data.isNavShow = el.isNavShow;
      data.isPlanShow = el.isPlanShow;
      const v = addNavVideoMakers(data);
      if (v) cams.push(v);
    }
    showNavVideoMakers(true, cams);
  }

  function removeTipPopup(): void {
    ctx.state.tipPopup?.remove();
    ctx.state.lightRailShowId = null;
    removeKpsSelection();
  }

  /** The key-point part of closing the tip: the selected marker's picture, card and picture panel. */
  function removeKpsSelection(): void {
    if (kpsSelPoi) {
      const sel = kpsSelPoi;
      const m = kpsMarkers.find((k) => sameId(k.kps.id, sel.id));
      if (m) {
        const icon = safeHttpUrl(sel.map?.defaultIcon);
        const img = imgOf(m);
        if (icon && img && img.src !== icon) img.src = icon;
        if (ctx.host.mapTravel) ctx.host.mapTravel.kpsImage = '';
        ctx.host.showKpsmode = false;
      }
    }
    kpsSelPoi = null;
  }

  function clearNavPoi(): void {
    showNavKps(false);
    clearNavVideoMakers();
    removeTipPopup();
  }

  function clickNavRoadVideo(id: string | number): boolean {
    const v = videoMarkers.find((m) => sameId(m.video.id, id));
    if (!v) return false;
    openVideo(v.video);
    const at = lngLatOf(v.video);
    if (at) ctx.map?.jumpTo({ center: at, zoom: FOCUS_ZOOM });
    return true;
  }

  function setKpsZoomPoi(id: string): void {
    if (kpsZoomPoi && sameId(kpsZoomPoi.id, id)) return;
    const had = kpsZoomPoi !== null;
    kpsZoomPoi = null;
    const naving = ctx.host.isNaving;
    const found = (naving ? kpsNavMarkers : kpsMarkers).find((m) => sameId(m.kps.id, id));
    if (found) kpsZoomPoi = { id: String(found.kps.id), zoomType: naving ? 2 : 1 };
    // Re-size also when only the old highlight went away, so it does not stay large.
    if (found || had) {
      zoomKps(true);
      zoomNavKps(true);
    }
  }

  function removeKpsZoomPoi(): void {
    if (!kpsZoomPoi) return;
    kpsZoomPoi = null;
    zoomKps(true);
    zoomNavKps(true);
  }

  return {
    initKPS,
    addKpsMarker,
    showKps,
    clearKps,
    zoomKps,
    zoomNavKps,
    clickKps,
    getKpsInfo,
    initNavPoi,
    showNavKps,
    addNavVideoMakers,
    showNavVideoMakers,
    clearNavVideoMakers,
    clearNavPoi,
    clickNavRoadVideo,
    setKpsZoomPoi,
    removeKpsZoomPoi,
    removeTipPopup,
    removeKpsSelection,
    /** Read-only views for the map view and tests. */
    get kpsMarkers(): readonly KpsMarker[] {
      return kpsMarkers;
    },
    get kpsNavMarkers(): readonly KpsMarker[] {
      return kpsNavMarkers;
    },
    get videoMarkers(): readonly VideoMarker[] {
      return videoMarkers;
    },
    get kpsSelPoi(): KeyPointDetail | null {
      return kpsSelPoi;
    },
    get kpsZoomPoi(): KpsZoomPoi | null {
      return kpsZoomPoi;
    },
  };
}

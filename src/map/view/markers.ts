/**
 * The map view's screen markers and its one tip popup: the temporary pin, the user's
 * current parking, the sightseeing markers, the parking-group markers and the bus-stop
 * tip. Marker pictures come from the image folder or from http(s) addresses only.
 */
import type { MapViewContext } from '../context';
import { pictureUrl } from '../images/lookup';
import type { ParkingGroup } from '../images/imageSet';
import type { MarkerLike } from '../renderer/types';
import type { LatLng, LngLat } from '../types';
import { getScenicHeat } from './helpers';
import { escapeHtml } from '../../services/format';

/** The tip popup stands this far above its point; taps lower or raise it from there. */
export const TIP_OFFSET_Y = -50;

/**
 * Builds a fixed-size div with the picture as its CSS background. With a null url the div stays
 * empty but keeps its size, so a marker without a picture still takes up room and receives taps.
 */
function pictureElement(url: string | null, w: number, h: number, asBackground = false): HTMLElement {
  const el = document.createElement('div');
  el.style.width = `${w}px`;
  el.style.height = `${h}px`;
  if (url) {
    // A double quote inside the address would end the CSS url string early, so it is written as
    // %22.
    el.style.backgroundImage = `url("${url.replace(/"/g, '%22')}")`;
    el.style.backgroundSize = asBackground ? 'cover' : 'contain';
    el.style.backgroundRepeat = 'no-repeat';
    el.style.backgroundPosition = 'center';
  }
  return el;
}

/**
 * The number-like fields may arrive as strings, so the code passes them through Number before
 * comparing; x is the longitude and y the latitude.
 */
export interface StationRecord {
  id?: string | number;
  ctype?: number | string;
  dtype?: number | string;
  x?: number | string;
  y?: number | string;
  scenicHeat?: { lv?: unknown } | null;
  [key: string]: unknown;
}

export type MarkerSet = ReturnType<typeof createMarkers>;

/**
 * The tip popup, the temporary pin and the parking marker live in the shared `ctx.state`, while
 * the sightseeing and group markers are private to this closure and reachable only through the
 * returned functions.
 */
export function createMarkers(ctx: MapViewContext) {
  const { state, host, renderer } = ctx;
  let sceneryMarkers: { marker: MarkerLike; record: StationRecord; lngLat: LngLat }[] = [];
  // Last value given to showScenery; addScenery reads it so that markers added later follow the
  // same choice.
  let isShowScenery = false;
  let groupMarkers: { marker: MarkerLike; group: ParkingGroup; shown: boolean }[] = [];
  let groupParks: { id?: unknown; list?: { freeCount?: unknown }[] }[] = [];

  // Creates the popup once; openTip returns false until this has run. Closing only takes the popup
  // off the map, so the same object is reused.
  function createTipPopup(): void {
    if (state.tipPopup) return;
    state.tipPopup = renderer.createPopup({
      className: 'tip_popup',
      closeButton: false,
      closeOnClick: false,
      offset: [0, TIP_OFFSET_Y],
    });
  }

  function closeTipPopup(): void {
    state.tipPopup?.remove();
  }

  /** Opens the tip at a point with markup the app built, lowered by px. */
  function openTip(lngLat: LngLat, html: string, lowerPx = 0): boolean {
    const map = ctx.map;
    const popup = state.tipPopup;
    if (!map || !popup) return false;
    // The offset is set on each opening, so the lowering from an earlier tap does not carry over.
    // A lowerPx of 20 gives -50 + 20 = -30.
    popup
      .setLngLat(lngLat)
      .setHTML(html)
      .setOffset([0, TIP_OFFSET_Y + lowerPx])
      .addTo(map);
    return true;
  }

  // Mode 1, or none, shows the board point picture; mode 2 shows the given one. Any other mode
  // returns before the old pin is removed, leaving it in place.
  function showTempMarker(point: LatLng, picture?: string, mode?: number): void {
    const map = ctx.map;
    if (!map || !point) return;
    let el: HTMLElement;
    let offset: [number, number];
    if (mode === undefined || mode === null || mode === 1) {
      el = pictureElement(pictureUrl('board_point'), 40, 40);
      offset = [0, -20];
    } else if (mode === 2) {
      el = pictureElement(pictureUrl(picture), 30, 30);
      offset = [0, -15];
    } else return;
    state.tempMarker?.remove();
    state.tempMarker = renderer.createMarker({ element: el, offset });
    // The point comes as latitude, longitude, and the renderer takes longitude first, hence the
    // swap.
    state.tempMarker.setLngLat([point[1], point[0]]).addTo(map);
  }

  function removeTempMarker(): void {
    state.tempMarker?.remove();
  }

  // Creates the marker on the first call; later calls repaint and move that same one.
  function showParkingMarker(lngLat: LngLat, picture = 'parkgif.gif'): void {
    const map = ctx.map;
    if (!map) return;
    const url = pictureUrl(picture) ?? pictureUrl('parkgif.gif');
    const existing = state.currentParkingMarker;
    if (existing) {
      const el = existing.getElement();
      if (url) el.style.backgroundImage = `url("${url.replace(/"/g, '%22')}")`;
      existing.setLngLat(lngLat);
      // During navigation, or while `isHideMLR` is set, the marker still gets its new position but
      // is not put on the map.
      if (!host.isNaving && !host.isHideMLR) existing.addTo(map);
      return;
    }
    const el = pictureElement(url, 80, 80);
    el.className = 'current-parking-marker';
    el.addEventListener('click', (ev) => {
      ev.stopPropagation();
      host.currentParking();
    });
    state.currentParkingMarker = renderer.createMarker({ element: el, offset: [0, -10] });
    state.currentParkingMarker.setLngLat(lngLat);
    if (!host.isNaving && !host.isHideMLR) state.currentParkingMarker.addTo(map);
  }

  // The reference is dropped as well, so the next showParkingMarker builds a fresh element.
  function clearParkingPoint(): void {
    state.currentParkingMarker?.remove();
    state.currentParkingMarker = null;
  }

  // --- sightseeing markers ---------------------------------------------------------

  function sceneryPicture(r: StationRecord): string | null {
    const kind = Number(r.dtype) === 4 ? 'delicacy' : Number(r.dtype) === 5 ? 'stay' : 'sightseeing';
    const heat = getScenicHeat(r);
    // A record with dtype "4" and heat level 3 gives poi/delicacy_heat_3.png; without heat it
    // gives poi/delicacy.png.
    return pictureUrl(`poi/${kind}${heat ? `_heat_${parseInt(String(heat.lv), 10)}` : ''}.png`);
  }

  // Appends without looking for duplicates, so clearScenerys has to come first when a list is to
  // be replaced.
  function addScenery(records: readonly StationRecord[]): void {
    for (const r of records) {
      if (Number(r.ctype) !== 1) continue;
      const x = Number(r.x);
      const y = Number(r.y);
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      const el = pictureElement(sceneryPicture(r), 30, 30);
      el.className = 'scenery-marker';
      const lngLat: LngLat = [x, y];
      el.addEventListener('click', (ev) => {
        ev.stopPropagation();
        host.mapPoi?.getPoiDetails(r.ctype ?? 1, r.id ?? '', (entity) => {
          // openTip inserts its text as HTML, so the title must be escaped here.
          openTip(lngLat, escapeHtml(entity.title), 20);
        });
      });
      const marker = renderer.createMarker({ element: el, offset: [0, -15] }).setLngLat(lngLat);
      sceneryMarkers.push({ marker, record: r, lngLat });
      if (isShowScenery && ctx.map) marker.addTo(ctx.map);
    }
  }

  function showScenery(show: boolean): void {
    isShowScenery = show;
    for (const s of sceneryMarkers) {
      if (show && ctx.map) s.marker.addTo(ctx.map);
      else s.marker.remove();
    }
  }

  // The show flag is kept, so markers added afterwards appear at once if scenery was on.
  function clearScenerys(): void {
    for (const s of sceneryMarkers) s.marker.remove();
    sceneryMarkers = [];
  }

  // --- parking-group markers -------------------------------------------------------

  function setParkingGroups(groups: readonly ParkingGroup[]): void {
    // The new markers start off the map and stay hidden until showParkingGroupMarkes runs.
    for (const g of groupMarkers) g.marker.remove();
    groupMarkers = [];
    for (const g of groups) {
      const x = Number(g.companyLng);
      const y = Number(g.companyLat);
      if (
        g.companyLng === undefined ||
        g.companyLat === undefined ||
        !Number.isFinite(x) ||
        !Number.isFinite(y)
      )
        continue;
      const el = pictureElement(pictureUrl(g.companyIcon), 40, 40);
      el.className = 'parking-group-marker';
      groupMarkers.push({
        marker: renderer.createMarker({ element: el }).setLngLat([x, y]),
        group: g,
        shown: false,
      });
    }
  }

  // Only stores the list; marker visibility follows at the next showParkingGroupMarkes call.
  function setParkingGroupParks(parks: unknown[]): void {
    groupParks = Array.isArray(parks) ? (parks as typeof groupParks) : [];
  }

  function showParkingGroupMarkes(show: boolean): void {
    const map = ctx.map;
    // Rounding down means zoom 14.9 counts as 14 and hides the markers, while 15 shows them.
    // Without a map the zoom is 0.
    const z = map ? Math.floor(map.getZoom()) : 0;
    for (const g of groupMarkers) {
      // Ids are compared as strings, so 7 and "7" match.
      const park = groupParks.find((p) => p && String(p.id) === String(g.group.id));
      const first = park?.list?.[0];
      // Only the first entry of the park's list counts: a group with no matching park, an empty
      // list or a free count of 0 stays hidden.
      const on =
        !!map &&
        show &&
        z > 14 &&
        !!first &&
        Number(first.freeCount) !== 0 &&
        !host.isNaving &&
        !host.isHideMLR &&
        host.typeKinds.isParking;
      if (on && map) g.marker.addTo(map);
      else g.marker.remove();
      g.shown = on;
    }
  }

  return {
    createTipPopup,
    closeTipPopup,
    openTip,
    showTempMarker,
    removeTempMarker,
    showParkingMarker,
    clearParkingPoint,
    addScenery,
    showScenery,
    clearScenerys,
    isSceneryShown: () => isShowScenery,
    setParkingGroups,
    setParkingGroupParks,
    showParkingGroupMarkes,
    // Counts by the result of the last showParkingGroupMarkes run, not by the present zoom.
    groupMarkersShown: () => groupMarkers.filter((g) => g.shown).length,
  };
}

/**
 * `TrafficScheduleMap`'s operations: a map of its own with one destination marker, made on
 * first use and moved after; nothing is placed before the style has loaded. A tap on the map
 * hands its [latitude, longitude] on.
 */
import type { OwnMap } from '../../map/own/ownMap';
import type { MarkerLike } from '../../map/renderer/types';
import type { LatLng } from '../../map/types';

export interface ScheduleMapDeps {
  open(onLoad: (own: OwnMap) => void): OwnMap;
  doc: Document;
  markerPicture: string;
  markerLabel: string;
  /** The point the map shows now (the page's `mapPoint`). */
  selectedPoint(): readonly number[] | null | undefined;
  onSelect(point: LatLng): void;
  onLoad(): void;
}

function usable(p: readonly number[] | null | undefined): LatLng | null {
  if (!p || p.length < 2) return null;
  const lat = Number(p[0]);
  const lng = Number(p[1]);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

export function createScheduleMap(d: ScheduleMapDeps) {
  let own: OwnMap | null = null;
  let marker: MarkerLike | null = null;
  let loaded = false;

  function place(p: readonly number[] | null | undefined): void {
    if (!own || !loaded) return;
    const at = usable(p);
    if (!at) {
      if (marker) own.removeMarkers([marker]);
      marker = null;
      return;
    }
    if (marker) {
      marker.setLngLat([at[1], at[0]]).addTo(own.map);
      return;
    }
    const img = d.doc.createElement('img');
    img.src = d.markerPicture;
    img.alt = d.markerLabel;
    img.className = 'schedule-map__marker';
    img.width = 40;
    img.height = 40;
    // Raised by half its height, so that its lower edge stands on the point.
    marker = own.addMarker(img, [at[1], at[0]], { offset: [0, -20] });
  }

  function onTap(ev: { lngLat?: { lng: number; lat: number } }): void {
    if (!ev.lngLat) return;
    const point: LatLng = [ev.lngLat.lat, ev.lngLat.lng];
    place(point);
    d.onSelect(point);
  }

  function init(): void {
    own = d.open((o) => {
      if (o !== own) return;
      loaded = true;
      place(d.selectedPoint());
      o.map.resize();
      d.onLoad();
    });
    own.map.on('click', onTap);
  }

  return {
    init,
    /** The page's point changed. */
    setPoint: (p: readonly number[] | null | undefined) => place(p),
    mapInvalidate: () => own?.map.resize(),
    isLoaded: () => loaded,
    destroy: () => {
      marker = null;
      loaded = false;
      own?.destroy();
      own = null;
    },
  };
}

/**
 * What the in-app web page host `site` asks of the page that carries it: the main page (slot
 * 11, with a map) or the personal centre (its guide, without one).
 */
export interface SiteHost {
  /** Leaves the web page: the main page shows this slot, the personal centre its menu. */
  back(slot: number): void;
  /** The map view re-measures itself; absent where there is no map. */
  mapInvalidate?(): void;
  /** One fresh fix as [longitude, latitude] (6 decimals), or null; absent where there is no map. */
  getCurrentPositionJustOnce?(answer: (lngLat: [number, number] | null) => void): void;
  /** A light-rail trip from a page's command link; absent where there is no route planning. */
  navLightrail?(url: string): void;
}

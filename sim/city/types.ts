/**
 * The fictional city of Corvana that every stand-in answers from. It lies in open
 * ocean, away from any real city, around the configured centre (lat 10.35, lng -151.25).
 * Coordinates in this folder are [longitude, latitude], as in GeoJSON.
 */

export type LngLat = [number, number];

/** A name in the four languages of the app. */
export interface LocalizedName {
  tc: string;
  sc: string;
  en: string;
  pt: string;
}

export type RoadClass = 'motorway' | 'primary' | 'secondary' | 'street';

/** One named road of the network, drawn by the basemap and used by the route planner. */
export interface CityRoad {
  id: number;
  name: LocalizedName;
  class: RoadClass;
  /** Vertices in order; consecutive roads meet at shared vertices (exact same coordinates). */
  coords: LngLat[];
  /** Free-flow speed in km/h. */
  speedKmh: number;
  /** Drivable only in the order of `coords`. */
  oneway: boolean;
  /** Closed to cars (footpaths, pedestrian streets). */
  footOnly: boolean;
}

export interface CityArea {
  id: string;
  kind: 'land' | 'water' | 'park' | 'building';
  name?: LocalizedName;
  /** Outer ring, closed (first point repeated at the end). */
  ring: LngLat[];
}

export type CityPlaceKind = 'city' | 'district' | 'island' | 'water' | 'landmark';

/** A named point for map labels and place look-ups (districts, waters, landmarks). */
export interface CityPlace {
  id: string;
  kind: CityPlaceKind;
  name: LocalizedName;
  at: LngLat;
}

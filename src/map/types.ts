/** Shared value types of the map view. Inside the app a point is [latitude, longitude]. */
import type { Feature, Geometry } from 'geojson';

/** [latitude, longitude] */
export type LatLng = [number, number];
/** [longitude, latitude], the order of GeoJSON and of the server's x/y fields. */
export type LngLat = [number, number];

/** Properties of every feature the map view draws; `id` identifies it inside its layer. */
export interface MapFeatureProperties {
  id?: string | number;
  [key: string]: unknown;
}

export type MapFeature<G extends Geometry = Geometry> = Feature<G, MapFeatureProperties>;

/** The main page's layer switches. */
export interface TypeKinds {
  isTraffic: boolean;
  isRoad: boolean;
  isParking: boolean;
  isMib: boolean;
}

/** A position fix as the map view keeps and hands it round (always WGS-84). */
export type { GpsFix } from '../services/position';

/** The fictional city of Corvana, shared by every stand-in. */
export type { CityArea, CityPlace, CityPlaceKind, CityRoad, LngLat, LocalizedName, RoadClass } from './types';
export {
  CITY_CENTER,
  CLASS_SPEED_KMH,
  cityAreas,
  cityBounds,
  cityPlaces,
  cityRoads,
  findRoad,
} from './geometry';
export {
  anyRoad,
  besideRoad,
  carRoad,
  cityStreet,
  isOnLand,
  nearestPointOnRoad,
  nearestRoadVertex,
  pointAlongRoad,
  randomPointOnRoad,
  roadLengthM,
  spreadPointsOnRoads,
} from './points';
export type { RoadFilter, RoadPoint } from './points';
export { buildRoadGraph, edgeAllows, reachableNodes, roadGraph } from './graph';
export type { RoadEdge, RoadGraph, RoadNode, TravelMode } from './graph';
export { bearingDeg, distanceM, lngLatKey, offsetLngLat } from './projection';
export { seededRandom } from './random';

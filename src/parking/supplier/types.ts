/** What the operator's car-park list reaches of its map through the map's reference. */
import type { LatLng } from '../../map/types';

export interface ParkingLotMapRef {
  /** Loads a car park from the supplier and opens its summary panel; `callback` gets the reply. */
  getParkingDetails(id: string | number, callback?: (reply: unknown) => void): void;
  /** Jumps to a point ([latitude, longitude]) and a zoom, either of which may be missing. */
  moveMap(point?: LatLng | null, zoom?: number | null): void;
  /** Fits the canvas to its container once the map shows. */
  mapResize(): void;
  /** Mode 1 jumps to the position; the callback gets -1 without a position, else 0. */
  moveCurrentPosition(mode: number, callback?: (result: number) => void): void;
  getCurrentPosition(callback: (at: LatLng | null) => void): void;
  navbarBack(): void;
}

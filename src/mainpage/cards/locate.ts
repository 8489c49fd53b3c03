/**
 * Showing a news item or a favourite on the map: its record is loaded (and its card
 * opened where it has one) and the map goes to it.
 */
import type { CardThen, HostReply } from '../../map/context';
import type { LatLng } from '../../map/types';
import { num } from '../../map/points/records';
import type { Id } from './records';

/** The zoom at which a located item is shown. */
export const LOCATE_ZOOM = 17;
/** A car park opened from a home list sits this far north of the centre, above the card. */
export const HOME_LIST_OFFSET_DEG = 0.001;

export interface LocateDeps {
  getMyParkingInfo(
    id: Id,
    then: (record: { type: number | null; facId: Id | null; x: number | null; y: number | null }) => void,
  ): void;
  getMibDetails(id: Id, then: CardThen): void;
  getParkingDetails(id: Id, then: CardThen, fromHomeList?: boolean): void;
  getRoadworksDetail(id: Id, then: CardThen): void;
  moveMap(latlng: LatLng, zoom: number): void;
  showRoadworkPopup(id: Id): void;
  /** The point panel's favourite place (kind 3). */
  getPlaceDetails(id: Id, poiType: number, then: (record: Record<string, unknown>) => void): void;
  /** The station card (kinds 4 to 8: station kind + 3). */
  getStationDetails(kind: number, id: Id, then: (entity: Record<string, unknown>) => void): void;
  /** The key point's marker; false when it is not on the map. */
  clickKps(id: string): boolean;
  getKpsInfo(id: string, then: (record: { lat: number | string; lng: number | string }) => void): void;
  /** The home page's camera page on a camera. */
  openCamera(id: Id): void;
}

/** [latitude, longitude] from the server's x (longitude) and y (latitude); null when unusable. */
function pointOf(rec: unknown, xKey = 'x', yKey = 'y'): LatLng | null {
  if (typeof rec !== 'object' || rec === null) return null;
  const r = rec as Record<string, unknown>;
  const x = num(r[xKey]);
  const y = num(r[yKey]);
  return x === null || y === null ? null : [y, x];
}

export function createLocate(d: LocateDeps) {
  const go = (at: LatLng | null) => {
    if (at) d.moveMap(at, LOCATE_ZOOM);
  };

  /** Kind 1 a parking record, 2 and 3 a road work; other kinds show nothing. */
  function newsMapLoc(kind: number, id: Id): void {
    if (kind === 1) {
      d.getMyParkingInfo(id, (record) => {
        if (record.facId !== null) {
          if (record.type === 1) d.getMibDetails(record.facId, 1);
          else if (record.type === 2) d.getParkingDetails(record.facId, 1);
        }
        go(pointOf(record));
      });
    } else if (kind === 2 || kind === 3) {
      d.getRoadworksDetail(id, (reply: HostReply) => {
        go(pointOf(reply.entity));
        d.showRoadworkPopup(id);
      });
    }
  }

  function collectMapLoc(kind: number, id: Id, poiType?: number, fromHomeList?: boolean): void {
    if (kind === 1) {
      d.getParkingDetails(
        id,
        (reply) => {
          const at = pointOf(reply.entity);
          go(at && fromHomeList ? [at[0] - HOME_LIST_OFFSET_DEG, at[1]] : at);
        },
        fromHomeList,
      );
    } else if (kind === 2) {
      d.getMibDetails(id, (reply) => go(pointOf(reply.entity)));
    } else if (kind === 3) {
      d.getPlaceDetails(id, poiType ?? 0, (record) => {
        const c = record.coord;
        if (Array.isArray(c) && c.length >= 2) go(pointOf({ x: c[1], y: c[0] }));
      });
    } else if (kind >= 4 && kind <= 8) {
      d.getStationDetails(kind - 3, id, (entity) => go(pointOf(entity, 'lng', 'lat')));
    } else if (kind === 9) {
      if (!d.clickKps(String(id))) d.getKpsInfo(String(id), (record) => go(pointOf(record, 'lng', 'lat')));
    } else if (kind === 10) {
      d.openCamera(id);
    }
  }

  return { newsMapLoc, collectMapLoc };
}

export type Locate = ReturnType<typeof createLocate>;

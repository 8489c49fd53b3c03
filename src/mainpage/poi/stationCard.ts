/**
 * The station card's loader as the map view calls it: the station's record from the
 * server, the card opened (after the page closed its other cards) unless asked not to,
 * and the record handed to the caller. Nothing happens while a route is shown.
 */
import type { StationCardHost } from '../../map/context';
import type { Ajax } from '../../services/request';

export const STATION_INFO_PATH = 'traffic/stationManager/v2/infoStation.htm';

export type StationRecord = Record<string, unknown>;

export interface StationCardDeps {
  ajax: Ajax;
  isNaving(): boolean;
  /** Closes the page's cards, then runs `then`. */
  allHide(then: () => void): void;
  /** Keeps the record as the card's station. */
  setStation(station: StationRecord): void;
  /** Opens (true) the card: the page's `stationShow`. */
  showCard(): void;
  /** The bus route's web page of a bus stop. */
  openRoute(id: number | string, title: string, url: string): void;
}

export function createStationCard(deps: StationCardDeps): StationCardHost {
  return {
    getPoiDetails(ctype, id, callback, noPanel) {
      if (deps.isNaving()) return;
      deps.ajax<StationRecord>(STATION_INFO_PATH, { type: ctype, id }, (reply) => {
        const station = reply.entity;
        if (!station || typeof station !== 'object') return;
        deps.setStation(station);
        if (!noPanel) deps.allHide(() => deps.showCard());
        callback(station);
      });
    },
    openRoute(id, title, url) {
      if (deps.isNaving()) return;
      deps.openRoute(id, title, url);
    },
  };
}

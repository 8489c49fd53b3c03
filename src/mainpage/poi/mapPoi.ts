/**
 * The station and POI card `mapPoi`: loads a tapped station or place, shows its card (its
 * picture, distance and kind, crowding, description and buttons), saves it as a favourite,
 * opens its booking or scenic page and starts a route to it. Its second form frames a bus
 * stop's web page in a native child web view with the same route buttons. Nothing opens
 * while a route is shown.
 */
import { distanceMetres } from '../../map/keypoints/cardLine';
import type { StationCardHost } from '../../map/context';
import type { LatLng } from '../../map/types';
import type { Ajax } from '../../services/request';
import { safeHttpUrl } from '../../services/url';
import {
  bookingUrl,
  favouriteRequest,
  kindText,
  scenicUrl,
  stationPicture,
  stationSummary,
  stationTrip,
  type StationRecord,
  type StationTexts,
  type StationTrip,
} from './card';
import { createPoiState, type MapPoiState } from './poiState';

export const STATION_INFO_PATH = 'traffic/stationManager/v2/infoStation.htm';
export const BUS_STOP_INFO_PATH = 'traffic/stationManager/infoStation.htm';
export const FAVOURITE_PATH = 'traffic/meManager/createFavorites.htm';
export const STATION_WEBVIEW = 'stationWV';

/** What the card asks of the main page. */
export interface PoiHost {
  /** A route is shown or guidance runs. */
  readonly isNaving: boolean;
  /** Closes every card of the page, then runs `then`. */
  allHide(then: () => void): void;
  setStationShow(show: boolean): void;
  /** The last position fix as [latitude, longitude], or null. */
  getCurrentPosition(then: (latlng: LatLng | null) => void): void;
  /** Writes a trip into the page's route request. */
  setRoute(trip: StationTrip): void;
  /** Asks for GPS-trace consent where it applies and plans the route request. */
  confirmGather(mode: number): void;
  openSite(title: string, url: string, repaint: boolean): void;
  /** The visitor-flow history of a place (page slot 19). */
  showPassengerFlowPast(id: string | number): void;
}

/** The native child web views; `open` is false where there is no native runtime. */
export interface PoiWebview {
  open(url: string, id: string, style: Record<string, string | number>): boolean;
  close(id: string): void;
}

export interface MapPoiDeps {
  host: PoiHost;
  ajax: Ajax;
  /** Says that a reply could not be read (the card or panel it was for stays closed). */
  unreadable(): void;
  texts(): StationTexts & { currtentPositionText: string };
  converMeter(m: number): string;
  setss(key: string, value: string | number): void;
  webview: PoiWebview;
  /** Height in px of the status-bar strip. */
  immersed(): number;
  nextTick(fn: () => void): void;
  /** The card's state, where the page made it before this module came. */
  state?: MapPoiState;
}

export type { MapPoiState };

export function createMapPoi(d: MapPoiDeps) {
  const { host } = d;
  const state: MapPoiState = d.state ?? createPoiState();

  function showPoiPanel(station: StationRecord): void {
    const kind = kindText(station, d.texts());
    host.getCurrentPosition((fix) => {
      const m = distanceMetres(fix, station);
      state.summary = stationSummary(m === null ? null : d.converMeter(m), kind);
    });
    state.imgSrcShow = false;
    state.imgSrc = '';
    d.nextTick(() => {
      const pic = stationPicture(station);
      state.imgSrc = pic.src;
      state.imgIsPhoto = pic.photo;
      host.allHide(() => host.setStationShow(true));
    });
  }

  function closeWin(): void {
    if (state.embed) d.webview.close(STATION_WEBVIEW);
    state.embed = false;
    state.showRoute = false;
  }

  const card: StationCardHost = {
    getPoiDetails(ctype, id, callback, noPanel) {
      if (host.isNaving) return;
      d.ajax<StationRecord>(STATION_INFO_PATH, { type: ctype, id }, (reply) => {
        const station = reply.entity;
        if (!station || typeof station !== 'object') {
          if (!noPanel) d.unreadable();
          return;
        }
        state.station = station;
        if (!noPanel) showPoiPanel(station);
        callback?.(station);
      });
    },
    openRoute(id, title, url) {
      if (host.isNaving) return;
      d.ajax<StationRecord>(BUS_STOP_INFO_PATH, { type: 2, id }, (reply) => {
        const station = reply.entity;
        if (!station || typeof station !== 'object') {
          d.unreadable();
          return;
        }
        state.station = station;
        state.showRoute = true;
        state.title = title;
        const address = safeHttpUrl(url);
        if (!address) return;
        if (state.embed) d.webview.close(STATION_WEBVIEW);
        state.embed = d.webview.open(address, STATION_WEBVIEW, {
          top: `${d.immersed() + 37}px`,
          bottom: '63px',
          scalable: 'true',
          share: 'false',
        });
      });
    },
  };

  return {
    state,
    /** The loader and the bus-board opener as the map view calls them. */
    card,
    closeWin,
    /** The close control of the card. */
    close(): void {
      host.setStationShow(false);
    },
    /** A travel button: a route from here to the place; from the route-page form it also closes it. */
    goTravel(mode: number, fromOverlay = false): void {
      const s = state.station;
      if (!s) return;
      host.setRoute(stationTrip(s, mode, fromOverlay, d.texts().currtentPositionText));
      host.confirmGather(mode);
      if (fromOverlay) closeWin();
    },
    stationCollection(): void {
      const s = state.station;
      if (!s) return;
      const request = favouriteRequest(s);
      const saved = request.flag === 1 ? 1 : 0;
      d.ajax(FAVOURITE_PATH, request, () => {
        d.setss('isReloadFavorite', 1);
        // The open light-rail popup may have reloaded the record meanwhile: mark the place itself.
        const now = state.station;
        if (now && String(now.id) === String(s.id) && String(now.type) === String(s.type))
          state.station = { ...now, isFavorites: saved };
      });
    },
    book(): void {
      const url = state.station ? bookingUrl(state.station) : null;
      if (url) host.openSite('', url, true);
    },
    openScenic(): void {
      const url = state.station ? scenicUrl(state.station) : null;
      if (url) host.openSite('', url, true);
    },
    showPassengerFlowPast(): void {
      const id = state.station?.id;
      if (id !== undefined) host.showPassengerFlowPast(id);
    },
  };
}

export type MapPoi = ReturnType<typeof createMapPoi>;

/**
 * What an in-app tile (kind 1) does, by its alias. Pure: the dispatch carries it out.
 */

export type HostPage = 'openRoadVideo' | 'openEntryExit' | 'showSuggest';

export type AliasAction =
  /** The map's vehicle filter; 2000 ms later while the map is not ready. */
  | { kind: 'carType'; filter: string }
  /** Route planning in a mode, back to the home page; `waitMs` while the map is not ready. */
  | { kind: 'travel'; mode: number; waitMs: number }
  /** A configured web page of the main page. */
  | { kind: 'hostPage'; page: HostPage }
  /** A slot of the main page. */
  | { kind: 'slot'; slot: number }
  /** A sub-page of the home page (`tabIndex`). */
  | { kind: 'sub'; tabIndex: number; reserveFrom?: number }
  /** An information page (`pageIndex`); `tabIndex` 0 unless `keepTab`. */
  | { kind: 'info'; pageIndex: number; keepTab?: boolean }
  | { kind: 'poi'; poi: 2 | 3 }
  | { kind: 'rideCode' }
  | { kind: 'emobility' }
  /** The public car parks, or the private operator's with the private-operator build. */
  | { kind: 'parkingLot' };

const car = (filter: string): AliasAction => ({ kind: 'carType', filter });
const travel = (mode: number, waitMs = 0): AliasAction => ({ kind: 'travel', mode, waitMs });

export const CAR_TYPE_WAIT_MS = 2000;

export const HOME_ALIASES: Readonly<Record<string, AliasAction>> = {
  Light: car('0-11000000-11111111'),
  Motorcycle: car('1-11000000-11111111'),
  LightEV: car('0-00111111-11111111'),
  MotoEV: car('1-11000000-00111111'),
  Heavy: car('2-11000000-11111111'),
  Bus: travel(5),
  Taxi: travel(7, 1000),
  LightRail: travel(4),
  Walking: travel(3),
  Ferry: travel(11),
  Flight: travel(9),
  RoadVideo: { kind: 'hostPage', page: 'openRoadVideo' },
  PortVideo: { kind: 'hostPage', page: 'openEntryExit' },
  Opinions: { kind: 'hostPage', page: 'showSuggest' },
  Information: { kind: 'slot', slot: 1 },
  opinion: { kind: 'slot', slot: 17 },
  carGather: { kind: 'slot', slot: 18 },
  Hotel: { kind: 'sub', tabIndex: 2 },
  EastLot: { kind: 'sub', tabIndex: 1, reserveFrom: -1 },
  Sightseeing: { kind: 'poi', poi: 2 },
  Dining: { kind: 'poi', poi: 3 },
  RideCode: { kind: 'rideCode' },
  Emobility: { kind: 'emobility' },
  zarnLatestNews: { kind: 'info', pageIndex: 1 },
  zarnParkingLot: { kind: 'parkingLot' },
  zarnRoadVideo: { kind: 'info', pageIndex: 6 },
  zarnBusZoning: { kind: 'info', pageIndex: 4, keepTab: true },
};

/** The action of an alias; an unknown one does nothing. */
export function aliasAction(alias: string): AliasAction | null {
  return Object.prototype.hasOwnProperty.call(HOME_ALIASES, alias) ? HOME_ALIASES[alias] : null;
}

/**
 * The parts of the main page, filled in one by one as `createMainPage` makes them. Parts
 * call each other both ways (the cards start a route, the route reopens a card), so a part
 * made early reaches a later one through this record when it runs, never at its making:
 * reading a part that is not made yet throws and names it.
 */
import type { SiteHost } from '../../home/site/host';
import type { HomeHost } from '../../home/host';
import type { CarGatherHost } from '../../map/gather/host';
import type { KpsCardHost } from '../../map/keypoints/cardHost';
import type { MapHost } from '../../map/context';
import type { RemindHost } from '../../map/remind/host';
import type { MapViewRef } from '../../map/view/ref';
import type { ParkingHost } from '../../parking/host';
import type { PersonHost } from '../../person/host';
import type { RouteHost } from '../../route/host';
import type { RetryScope } from '../../services/retry';
import type { AroundMap } from '../aroundMap';
import type { AppConfigDeps } from '../appConfig';
import type { Locate } from '../cards/locate';
import type { PageCards } from '../cards/pageCards';
import type { Device } from '../device';
import type { Driving } from '../driving';
import type { LotSpace } from '../freeSpace/lotSpace';
import type { GatherConsent } from '../gatherConsent';
import type { CacheDeps } from '../geometryCaches';
import type { LaterDrive } from '../guidance/later';
import type { Guide } from '../guide';
import type { LayerSwitches } from '../layers';
import type { Loops } from '../loops';
import type { Openers } from '../openers';
import type { Search } from '../search';
import type { PageState } from '../state';
import type { GpsTrace, LastFix } from '../trace/recorder';
import type { Voice } from '../voice';
import type { WakeLock } from '../wakeLock';

/** Where the page's server data comes from: the configuration and the shape caches. */
export interface DataSources {
  config: AppConfigDeps;
  caches: CacheDeps;
  /** The retries of the start-up requests (the shape caches, the device registration), cancelled with the page. */
  retries: RetryScope;
  /** A drawing step that runs only once the map view has its map. */
  whenMapReady(draw: (m: MapViewRef) => void): () => void;
}

export type HideAll = (callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean) => void;

/** Closing what lies over the map. */
export interface Panels {
  hideAll: HideAll;
  closeZarnlot(): void;
}

/** Driving mode and what it keeps running: the GPS trace, free spaces near the car, the wake lock. */
export interface DrivingMode {
  lastFix(): LastFix;
  trace: GpsTrace;
  lotSpace: LotSpace;
  wakeLock: WakeLock;
  driving: Driving;
}

/** The cards over the map, the jumps to a place on it and the trace-consent box. */
export interface CardParts {
  pageCards: PageCards;
  locate: Locate;
  gatherConsent: GatherConsent;
}

/** The page's two ticks and what they ask. */
export interface Ticks {
  loops: Loops;
  /** True while the home page's grid is what the user sees. */
  homeGridShown(): boolean;
}

/** The hosts of the hosted sub-pages and of the map's own overlays. */
export interface SubPageHosts {
  homeHost: HomeHost;
  siteHost: SiteHost;
  personHost: PersonHost;
  parkingHost: ParkingHost;
  carGatherHost: CarGatherHost;
  kpsCardHost: KpsCardHost;
  remindHost: RemindHost;
}

export interface PageParts {
  sources: DataSources;
  panels: Panels;
  openers: Openers;
  voice: Voice;
  layers: LayerSwitches;
  drivingMode: DrivingMode;
  cards: CardParts;
  guidance: LaterDrive;
  routeHost: RouteHost;
  ticks: Ticks;
  search: Search;
  guide: Guide;
  device: Device;
  around: AroundMap;
  /** The map view's host: the state record with the operations the map view calls. */
  host: MapHost & PageState;
  hosts: SubPageHosts;
}

export interface PartsRecord<P extends object> {
  /** The parts made so far; a read of one not made yet throws. */
  readonly parts: Readonly<P>;
  /** Records a part as made and gives it back; each part is made once. */
  fill<K extends keyof P>(name: K, part: P[K]): P[K];
}

export function createParts<P extends object>(): PartsRecord<P> {
  const made = new Map<PropertyKey, unknown>();
  const parts = new Proxy({} as P, {
    get(_target, key) {
      if (made.has(key)) return made.get(key);
      if (typeof key === 'symbol') return undefined;
      throw new Error(`the main page's part "${key}" is used before it is made`);
    },
    has: (_target, key) => made.has(key),
    set: () => false,
  });
  return {
    parts,
    fill(name, part) {
      if (made.has(name)) throw new Error(`the main page's part "${String(name)}" is made twice`);
      made.set(name, part);
      return part;
    },
  };
}

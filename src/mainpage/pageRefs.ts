/** What the main page is handed by its component: the references to its children and a few services. */
import type { KeyPointCardRef } from '../map/context';
import type { MapViewRef } from '../map/view/ref';
import type { HomePageRef, MapVersionRef, NewsPageRef, NoticePageRef, SitePageRef } from '../home/host';
import type {
  FavoritePageRef,
  MapParkingTipsRef,
  ParkingPoiRef,
  ParkingRavoRef,
  ParkingRecoveryRef,
  ParkingRemindRef,
} from '../parking/host';
import type { PlanningPanelRef } from '../route/host';
import type { Timers } from '../services/timers';
import type { ConfirmExposed } from '../widgets/confirmBox';
import type { VoiceQueue } from './voice';

/** The reminder component as the page reaches it. */
export interface RemindRef extends VoiceQueue {
  addKeyPoiReminds(scene: 1 | 2): void;
  removeKeyPoiReminds(): void;
}

/** The page's references to its children (null while one is not mounted). */
export interface PageRefs {
  map(): MapViewRef | null;
  remind(): RemindRef | null;
  kpsCard(): KeyPointCardRef | null;
  confirm(): ConfirmExposed | null;
  home(): HomePageRef | null;
  site(): SitePageRef | null;
  news(): NewsPageRef | null;
  notice(): NoticePageRef | null;
  favorite(): FavoritePageRef | null;
  mapVersion(): MapVersionRef | null;
  parkingPoi(): ParkingPoiRef | null;
  parkingRemind(): ParkingRemindRef | null;
  parkingRecovery(): ParkingRecoveryRef | null;
  parkingRavo(): ParkingRavoRef | null;
  /** The destination tip during car guidance (while shown). */
  mapParkingTips?(): MapParkingTipsRef | null;
  /** The route planning panel `mapRoute`. */
  route(): PlanningPanelRef | null;
}

export interface PageServices {
  reload(): void;
  emitAppEvent(name: string, payload?: unknown): void;
  /** The timer registry (the app's one unless a test hands its own). */
  timers?: Timers;
  /** The document whose events the page follows. */
  doc?: Document;
  win?: Window;
}

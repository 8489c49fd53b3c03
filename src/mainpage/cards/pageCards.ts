/**
 * The cards and the parking record put together for the main page: the controllers on
 * the page's state record, the parked clock on the page's timer, the swipe of the cards,
 * and the cards' host.
 */
import { parseCurrentParking } from '../../map/points/records';
import type { LatLng } from '../../map/types';
import type { MapViewRef } from '../../map/view/ref';
import type { FavoritePageRef, ParkingRavoRef } from '../../parking/host';
import type { HomePageRef } from '../../home/host';
import type { Ajax } from '../../services/request';
import type { MapTexts } from '../../text/types';
import { common } from '../../services/common';
import type { MainTimers } from '../mainTimers';
import { createParkedClock } from '../parking/clock';
import type { ParkingRecordDeps, ParkingRecordOps, RunningRecord } from '../parking/parkingRecord';
import { liftForKeyboard, startParked } from '../parking/parkedStart';
import type { PageState } from '../state';
import { createSwipe, type SwipePanels } from '../swipe';
import type { UnifyPoiCheck } from './buttons';
import type { CardsHost } from './host';
import type { NavTarget, ParkingCardDeps, ParkingCards } from './parkingCards';
import type { Id } from './records';
import type { RoadworkCardDeps, RoadworkCards } from './roadworkCards';
import { laterOps } from '../laterOps';
import { lotCardShown, meterCardShown, myParkingShown } from './refreshed';
import { getParkingSpaceName } from '../../parking/spaceTypes';

/** The car-park and meter cards' operations, forwarded to their module once it is there. */
const PARKING_CARD_OPS: Record<keyof ParkingCards, true> = {
  getParkingDetails: true,
  reloadParkingDetails: true,
  upDateMapLotFree: true,
  getMibDetails: true,
  reloadMibDetails: true,
  parkingCollection: true,
  mibCollection: true,
  closeLotDetail: true,
  showMessageHandler: true,
  lotEntrance: true,
  lotEntranceNav: true,
  setEntrancePoint: true,
  parkingDetailChange: true,
  mibDetailChange: true,
  closeMeter: true,
  toggleMeterLegend: true,
  closeEntrance: true,
  closePoiDetail: true,
  meterNav: true,
  lotNav: true,
  poiNav: true,
};

/** The parking record's operations that come with its module (the start's own are here at once). */
type LaterRecordOps = Omit<ParkingRecordOps, 'currentParkingObjs' | 'onWindowHeight'>;
const PARKING_RECORD_OPS: Record<keyof LaterRecordOps, true> = {
  setPostStop: true,
  stopMib: true,
  stopParking: true,
  editParking: true,
  setStopTime: true,
  handleInput: true,
  cancelForm: true,
  sureStopMib: true,
  sureStopParking: true,
  getMyParkingInfo: true,
  currentParking: true,
  getCarHandle: true,
  openGetCar: true,
  closeGetCar: true,
  updateMyParkingInfo: true,
  myParkingChange: true,
  closeMyParking: true,
  changeRemarks: true,
  closeRemarks: true,
  sureChangeRemarks: true,
  walkBack: true,
};

/** The road works' cards' operations, forwarded to their module once it is there. */
const ROADWORK_OPS: Record<keyof RoadworkCards, true> = {
  getRoadworksDetail: true,
  getRoadworksMergeList: true,
  closeRoadworksMerge: true,
  openRoadworksMergeItem: true,
  getInfoNoticeDetail: true,
  roadworksDetail: true,
  closeRoadworks: true,
  toggleRoadworksMerge: true,
  closeNotice: true,
};

export interface PageCardsDeps {
  state: PageState;
  texts: MapTexts;
  ajax: Ajax;
  timers: MainTimers;
  phaseII: boolean;
  checkUnifyPoi: UnifyPoiCheck;
  allHide(callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean): void;
  closeZarnlot(): void;
  accessModule(code: number): void;
  map(): MapViewRef | null;
  home(): HomePageRef | null;
  favorite(): FavoritePageRef | null;
  ravo(): ParkingRavoRef | null;
  /** Driving mode ends before the parked state starts. */
  quitDriving(): void;
  recoveryDriving(recentre: boolean): void;
  /** A trip to a card's place (the car trip's `lineNav`). */
  lineNav(target: NavTarget, kind: number): void;
  lotPast(id: Id, isDutyBus: unknown, isSpecial: unknown): void;
  reserve(): void;
  movePoiMaps(item: { lat?: number; lng?: number }, kind: number): void;
  picture(name: string | null | undefined): string;
  isAndroid(): boolean;
  getls(key: string): string | null;
  setls(key: string, value: string | number): void;
  remls(key: string): void;
  setss(key: string, value: string | number): void;
  byId(id: string): { scrollTop: number } | null;
  /** The panels of other components that the cards' swipe also reaches. */
  swipePanels?(): SwipePanels;
}

export function createPageCards(d: PageCardsDeps) {
  const { state } = d;
  const unreadable = () => common.toast(d.texts.loadFailed, { postion: 'bottom' });
  const after = (name: string, fn: () => void, ms: number) => d.timers.once.after(`cards.${name}`, fn, ms);

  // The car-park and meter cards' code comes with their first use (or once the map has drawn).
  // The map tick's refresh of an open card does not fetch it while no card is open.
  const cards = laterOps<ParkingCards>(
    PARKING_CARD_OPS,
    () => import('./parkingCards').then(({ createParkingCards }) => createParkingCards(cardDeps)),
    { reloadParkingDetails: () => lotCardShown(state), reloadMibDetails: () => meterCardShown(state) },
  );
  const cardDeps: ParkingCardDeps = {
    ajax: d.ajax,
    state,
    allHide: d.allHide,
    accessModule: d.accessModule,
    parkingGroups: () => d.map()?.parkingGroups() ?? [],
    updateLotFreeCount: (id, count) => d.map()?.updateLotFreeCount(id, count),
    updateZarnLot: () => d.home()?.updateZarnLot(),
    lineNav: d.lineNav,
    getls: d.getls,
    setls: d.setls,
    setss: d.setss,
    mieText: () => d.texts.mieText,
    after,
    unreadable,
  };

  // The road works' cards' code comes with their first use.
  const roadworks = laterOps<RoadworkCards>(ROADWORK_OPS, () =>
    import('./roadworkCards').then(({ createRoadworkCards }) => createRoadworkCards(roadworkDeps)),
  );
  const roadworkDeps: RoadworkCardDeps = {
    ajax: d.ajax,
    state,
    allHide: (cb) => d.allHide(cb),
    accessModule: d.accessModule,
    moveMap: (latlng: LatLng, zoom) => d.map()?.moveMap(latlng, zoom),
    showRoadworkPopup: (id) => d.map()?.showRoadworkPopup(id),
    unreadable,
  };

  const clock = createParkedClock(
    {
      every: (fn, ms) => d.timers.every('parkedClock', fn, ms),
      clear: () => d.timers.clear('parkedClock'),
      running: () => d.timers.running('parkedClock'),
    },
    state,
  );

  // The running record the map reports on opening sets the parked clock at once; the rest
  // of the record (forms, my-parking card, taking the car back) comes with its first use.
  // Nor does the data tick's refresh of the my-parking card while it is not shown.
  const recordOps = laterOps<LaterRecordOps>(
    PARKING_RECORD_OPS,
    () =>
      import('../parking/parkingRecord').then(({ createParkingRecord }) => createParkingRecord(recordDeps)),
    { updateMyParkingInfo: () => myParkingShown(state) },
  );
  const parking: ParkingRecordOps = {
    ...recordOps,
    currentParkingObjs: (record, then) => startParked(state, clock, record, then),
    onWindowHeight: (prev, next) => liftForKeyboard(state, d.isAndroid(), prev, next),
  };
  const recordDeps: ParkingRecordDeps = {
    ajax: d.ajax,
    state,
    clock,
    overstepText: () => d.texts.overstepTime,
    minutesText: () => d.texts.minutesOnly,
    unreadable,
    accessModule: d.accessModule,
    allHide: (cb) => d.allHide(cb),
    closeZarnlot: d.closeZarnlot,
    quitDriving: d.quitDriving,
    getMibDetails: (id) => cards.getMibDetails(id, 1),
    getParkingDetails: (id) => cards.getParkingDetails(id, 1),
    moveMap: (latlng, zoom) => d.map()?.moveMap(latlng, zoom),
    setParkingPoint: (record: RunningRecord) => {
      const parked = parseCurrentParking(record);
      if (parked) d.map()?.setParkingPoint(parked);
    },
    clearParkingPoint: () => d.map()?.clearParkingPoint(),
    recoveryDriving: d.recoveryDriving,
    markNews: () => {
      const favorite = d.favorite();
      if (favorite) favorite.showPoint = true;
    },
    refreshFavoriteMark: () => d.favorite()?.getInfoParam(),
    reloadMarquee: () => d.home()?.getLampList(),
    lineNav: d.lineNav,
    lotEntrance: (item, kind) => cards.lotEntrance(item, kind),
    isAndroid: d.isAndroid,
    setls: d.setls,
    remls: d.remls,
    setss: d.setss,
    after,
  };

  const swipe = createSwipe({ state, closeZarnlot: d.closeZarnlot, byId: d.byId, panels: d.swipePanels });

  const host: CardsHost = {
    state,
    texts: d.texts,
    phaseII: d.phaseII,
    checkUnifyPoi: d.checkUnifyPoi,
    cards,
    roadworks,
    parking,
    spaceName: (space) => getParkingSpaceName(space, state.parkingDetail, d.texts.model),
    lotPast: d.lotPast,
    reserve: d.reserve,
    openRavoInfo: (id, spaceType) => d.ravo()?.setRavo(id, spaceType ?? undefined),
    movePoiMaps: d.movePoiMaps,
    touchstart: swipe.touchstart,
    touchmove: swipe.touchmove,
    touchend: swipe.touchend,
    picture: d.picture,
  };

  return {
    cards,
    roadworks,
    parking,
    clock,
    swipe,
    host,
    /** Fetches the cards' code ahead of the first tap (once the map has drawn). */
    prepare: (): Promise<void> => Promise.all([cards.prepare(), recordOps.prepare()]).then(() => undefined),
    /** Back from the background: the next running record the map reports sets the clock. */
    onForeground: () => clock.markResync(),
  };
}

export type PageCards = ReturnType<typeof createPageCards>;

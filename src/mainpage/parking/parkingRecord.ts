/**
 * The user's parking record on the main page: the meter and car-park forms, saving,
 * the parked state with its clock, the my-parking card and its refresh, the notes, taking
 * the car back and walking back to it. The record lives on the server; the page keeps
 * its id (in the running record) and a copy for the card.
 */
import type { CurrentParkingRecord } from '../../map/context';
import type { LatLng } from '../../map/types';
import type { Ajax, ServerReply } from '../../services/request';
import type { Id, MeterDetail, ParkingLotDetail } from '../cards/records';
import type { NavTarget } from '../cards/parkingCards';
import { NAV_KIND } from '../cards/navKind';
import type { ParkedClock } from './clock';
import { liftForKeyboard, startParked } from './parkedStart';
import { meterLimitMessage, readMinutes } from './input';
import { myParkingShown } from '../cards/refreshed';
import {
  parseParkingRecord,
  postStopFrom,
  RECORD_FLAG,
  RECORD_TYPE,
  saveRequest,
  type ParkingRecordInfo,
  type PostStop,
} from './records';

export const SAVE_PATH = 'traffic/parkingManager/createParking.htm';
export const INFO_PATH = 'traffic/parkingManager/infoParking.htm';
export const SAVE_USAGE = 5;
/** The zoom at which the map shows the parked car. */
export const PARKED_ZOOM = 15;
/** After ending a record, a running record reported in between is undone once more. */
export const END_RECHECK_MS = 1000;

/** The running record as the page keeps it (from the map's point load or a read-back). */
export type RunningRecord = CurrentParkingRecord;

export interface ParkingRecordState {
  /** 1 normal, 2 driving mode, 3 parked. */
  drivingMode: number;
  postStop: PostStop;
  stopMibShow: boolean;
  stopParkingShow: boolean;
  isEditParking: boolean;
  ischangeStopTime: boolean;
  overstepTime: string;
  parkingUp: unknown;
  myParkingInfo: ParkingRecordInfo | null;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  currentParkingObj: RunningRecord | null;
  getCarShow: boolean;
  changeRemarksShow: boolean;
  changeRemarkss: string;
  mibDetail: MeterDetail | null;
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  parkingDetail: ParkingLotDetail | null;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
}

export interface ParkingRecordDeps {
  ajax: Ajax;
  state: ParkingRecordState;
  clock: ParkedClock;
  /** The meter-limit text, "Exceed the maximum parking time ({0} hours)!". */
  overstepText(): string;
  /** The minutes field's message for what is not whole minutes. */
  minutesText(): string;
  /** Says that a reply could not be read (the card or panel it was for stays closed). */
  unreadable(): void;
  accessModule(code: number): void;
  allHide(callback?: () => void): void;
  /** Forgets a car park opened from a home-page list. */
  closeZarnlot(): void;
  quitDriving(): void;
  getMibDetails(id: Id, then: 1): void;
  getParkingDetails(id: Id, then: 1): void;
  moveMap(latlng: LatLng, zoom: number): void;
  /** The car's marker on the map. */
  setParkingPoint(record: RunningRecord): void;
  clearParkingPoint(): void;
  /** Driving mode's back-to-my-location countdown stops. */
  recoveryDriving(recentre: boolean): void;
  /** The red dots of the news tab and the favourites page, and the home page's marquee. */
  markNews(): void;
  refreshFavoriteMark(): void;
  reloadMarquee(): void;
  lineNav(target: NavTarget, kind: number): void;
  lotEntrance(item: NavTarget & { facId?: Id | null }, kind: number): void;
  /** Android, where the soft keyboard shrinks the window. */
  isAndroid(): boolean;
  setls(key: string, value: string | number): void;
  remls(key: string): void;
  setss(key: string, value: string | number): void;
  after(name: string, fn: () => void, ms: number): void;
}

const idOf = (r: { id?: Id | null } | null | undefined): Id | null =>
  r && r.id !== undefined && r.id !== null && r.id !== '' ? r.id : null;

export function createParkingRecord(d: ParkingRecordDeps) {
  const s = d.state;
  /** One save or end on its way at a time: a second tap sends nothing. */
  let saving = false;
  let ending = false;

  const setPostStop = (record?: ParkingRecordInfo | null) => {
    s.postStop = postStopFrom(record);
  };

  const running = (): boolean => s.drivingMode === 3 && idOf(s.currentParkingObj) !== null;

  function stopMib(): void {
    setPostStop();
    s.postStop.type = RECORD_TYPE.meter;
    s.postStop.facId = s.mibDetail?.id ?? null;
    s.postStop.flag = RECORD_FLAG.create;
    s.parkingUp = null;
    s.overstepTime = '';
    s.stopMibShow = true;
    s.isEditParking = false;
    saving = false;
  }

  function stopParking(): void {
    setPostStop();
    s.postStop.type = RECORD_TYPE.carPark;
    s.postStop.facId = s.parkingDetail?.id ?? null;
    s.postStop.flag = RECORD_FLAG.create;
    // The form has no choice of vehicle: a car-park record is always a light vehicle's.
    s.postStop.carType = 0;
    s.parkingUp = null;
    s.overstepTime = '';
    s.stopParkingShow = true;
    s.isEditParking = false;
    saving = false;
  }

  /** Edits the running record in the meter form; only a meter record can be edited there. */
  function editParking(): void {
    const record = s.myParkingInfo;
    if (!running() || !record || record.type !== RECORD_TYPE.meter) return;
    s.isEditParking = true;
    s.parkingUp = null;
    s.overstepTime = '';
    s.stopMibShow = true;
    saving = false;
  }

  function setStopTime(kind: number): void {
    setPostStop(s.myParkingInfo);
    s.parkingUp = null;
    s.overstepTime = '';
    if (kind === RECORD_TYPE.meter) s.stopMibShow = true;
    else s.stopParkingShow = true;
    s.ischangeStopTime = true;
    saving = false;
  }

  /** The longest stay, in hours, of the meter the form is for (null: no limit). */
  function meterLimitHours(): number | null {
    const facId = s.postStop.facId;
    const meter = s.mibDetail;
    if (meter && (facId === null || String(meter.id) === String(facId))) return meter.totalDuration;
    const record = s.myParkingInfo;
    if (record && String(record.facId) === String(facId)) {
      const h = Number(record.totalDuration);
      return Number.isFinite(h) && h > 0 ? h : null;
    }
    return null;
  }

  /** The field's message (bad minutes, or past the meter's limit) holds the form back. */
  function handleInput(isMeter?: number): void {
    const read = readMinutes(String(s.postStop.remind ?? ''));
    s.postStop.remind = read.value;
    if (!read.ok) s.overstepTime = d.minutesText();
    else
      s.overstepTime =
        isMeter === 1 ? meterLimitMessage(read.value, meterLimitHours(), d.overstepText()) : '';
  }

  function closeForms(): void {
    s.stopMibShow = false;
    s.stopParkingShow = false;
  }

  function cancelForm(): void {
    closeForms();
    s.isEditParking = false;
    s.ischangeStopTime = false;
  }

  /** The short my-parking card: the long ones go, or a swipe down would open them again. */
  function showShortCard(): void {
    s.myParkingShow = true;
    s.myParkingDetailShow = false;
    s.myParkingDetailsShow = false;
  }

  function getMyParkingInfo(recordId: Id, then?: (record: ParkingRecordInfo) => void): void {
    d.ajax(INFO_PATH, { id: recordId }, (reply: { entity?: unknown }) => {
      const record = parseParkingRecord(reply.entity);
      if (!record) {
        d.unreadable();
        return;
      }
      s.myParkingInfo = record;
      showShortCard();
      then?.(record);
    });
  }

  function currentParkingObjs(record: RunningRecord, then?: (record: RunningRecord) => void): void {
    startParked(s, d.clock, record, then);
  }

  const asRunning = (r: ParkingRecordInfo): RunningRecord => ({
    ...r,
    x: r.x ?? '',
    y: r.y ?? '',
    status: r.status ?? 0,
    type: r.type ?? undefined,
  });

  function sureStopMib(kind?: number): void {
    if (saving) return;
    // The field's message stands: nothing is sent until the minutes are right.
    if (s.overstepTime !== '') return;
    const req = saveRequest(s.postStop, {
      kind: kind === 2 ? 2 : 1,
      isEditParking: s.isEditParking,
      ischangeStopTime: s.ischangeStopTime,
      runningId: idOf(s.currentParkingObj),
      shownId: idOf(s.myParkingInfo),
    });
    if (kind === 2) d.setls('stopCarType', Number(req.carType ?? 0));
    saving = true;
    let saved = false;
    d.ajax(
      SAVE_PATH,
      req,
      (reply: ServerReply) => {
        saved = true;
        const newId = idOf({ id: reply.data.id as Id | undefined }) ?? (req.id as Id | undefined) ?? null;
        if (s.drivingMode === 2) d.quitDriving();
        if (newId !== null)
          getMyParkingInfo(newId, (record) => {
            currentParkingObjs(asRunning(record));
            if (record.x !== null && record.y !== null) d.setParkingPoint(asRunning(record));
          });
        closeForms();
        s.mibDetailShow = false;
        s.mibDetailsShow = false;
        s.parkingDetailShow = false;
        s.parkingDetailsShow = false;
        d.closeZarnlot();
        s.ischangeStopTime = false;
        s.isEditParking = false;
        d.recoveryDriving(false);
        s.postStop.remarks = null;
        d.markNews();
        d.setss('isReloadNews', 1);
        d.setss('isReloadPerson', 1);
        d.refreshFavoriteMark();
        d.reloadMarquee();
        // The overrun notice may be raised again, for the new record.
        d.remls('parkingRemind');
      },
      null,
      null,
      () => {
        // A refused or failed save keeps the form open and may be tried again.
        if (!saved) saving = false;
      },
    );
    d.accessModule(SAVE_USAGE);
  }

  function closeMyParking(): void {
    s.myParkingShow = false;
    s.myParkingDetailShow = false;
    s.myParkingDetailsShow = false;
  }

  function getCarHandle(): void {
    const recordId = idOf(s.currentParkingObj);
    if (ending || recordId === null) return;
    ending = true;
    d.ajax(
      SAVE_PATH,
      { id: recordId, flag: RECORD_FLAG.end },
      () => {
        s.getCarShow = false;
        d.clock.stop();
        closeMyParking();
        s.drivingMode = 1;
        d.markNews();
        d.setss('isReloadNews', 1);
        d.setss('isReloadPerson', 1);
        d.refreshFavoriteMark();
        d.clearParkingPoint();
        d.allHide();
        d.reloadMarquee();
        // A point load answered before the end reached the server may report the record once more.
        d.after(
          'parkingEnded',
          () => {
            if (s.drivingMode === 3) {
              s.drivingMode = 1;
              d.clearParkingPoint();
            }
          },
          END_RECHECK_MS,
        );
      },
      null,
      null,
      () => {
        ending = false;
      },
    );
  }

  function updateMyParkingInfo(): void {
    const open = myParkingShown(s);
    const recordId = idOf(s.currentParkingObj);
    if (!open || !running() || recordId === null) return;
    const shown = idOf(s.myParkingInfo);
    if (shown !== null && String(shown) !== String(recordId)) return;
    d.ajax(INFO_PATH, { id: recordId }, (reply: { entity?: unknown }) => {
      const record = parseParkingRecord(reply.entity);
      if (record && String(record.id) === String(idOf(s.currentParkingObj))) s.myParkingInfo = record;
    });
  }

  function currentParking(): void {
    const recordId = idOf(s.currentParkingObj);
    if (recordId === null) return;
    d.allHide(() =>
      getMyParkingInfo(recordId, (record) => {
        if (record.x !== null && record.y !== null) d.moveMap([record.y, record.x], PARKED_ZOOM);
        if (record.facId === null) return;
        if (record.type === RECORD_TYPE.meter) d.getMibDetails(record.facId, 1);
        else if (record.type === RECORD_TYPE.carPark) d.getParkingDetails(record.facId, 1);
      }),
    );
  }

  function myParkingChange(): void {
    const meter = s.myParkingInfo?.type === RECORD_TYPE.meter;
    if (s.myParkingShow) {
      s.myParkingShow = false;
      if (meter) s.myParkingDetailsShow = true;
      else s.myParkingDetailShow = true;
    } else showShortCard();
  }

  function changeRemarks(): void {
    s.changeRemarkss = s.myParkingInfo?.remarks ?? '';
    s.changeRemarksShow = true;
  }

  function closeRemarks(): void {
    s.changeRemarksShow = false;
    s.changeRemarkss = '';
  }

  function sureChangeRemarks(): void {
    const text = s.changeRemarkss;
    const record = s.myParkingInfo;
    if (text.trim() === '' || !record) return;
    d.ajax(SAVE_PATH, { id: record.id, remarks: text, flag: RECORD_FLAG.change }, () => {
      if (s.myParkingInfo && String(s.myParkingInfo.id) === String(record.id)) s.myParkingInfo.remarks = text;
      closeRemarks();
    });
  }

  /** "Walking program": on foot to the meter, or to the car park's pedestrian entrances. */
  function walkBack(): void {
    const record = s.myParkingInfo;
    if (!record) return;
    const target: NavTarget & { facId?: Id | null } = {
      ...record,
      x: record.x,
      y: record.y,
    };
    if (record.type === RECORD_TYPE.meter) d.lineNav(target, NAV_KIND.walkToCar);
    else d.lotEntrance(target, NAV_KIND.walkToCar);
  }

  /** The window's height changed: while a form is open on Android, a smaller one is the keyboard. */
  function onWindowHeight(prev: number | null, next: number | null): void {
    liftForKeyboard(s, d.isAndroid(), prev, next);
  }

  return {
    setPostStop,
    onWindowHeight,
    stopMib,
    stopParking,
    editParking,
    setStopTime,
    handleInput,
    cancelForm,
    sureStopMib,
    sureStopParking: () => sureStopMib(2),
    getMyParkingInfo,
    currentParkingObjs,
    currentParking,
    getCarHandle,
    openGetCar(): void {
      s.getCarShow = true;
    },
    closeGetCar(): void {
      s.getCarShow = false;
    },
    updateMyParkingInfo,
    myParkingChange,
    closeMyParking,
    changeRemarks,
    closeRemarks,
    sureChangeRemarks,
    walkBack,
  };
}

export type ParkingRecordOps = ReturnType<typeof createParkingRecord>;

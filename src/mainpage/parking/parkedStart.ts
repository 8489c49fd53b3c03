/**
 * The parts of the parking record the page needs from the start: the running record the
 * map reports on opening (which sets the parked clock at once) and the keyboard lift of
 * the forms. The rest of the record's code comes with its first use.
 */
import type { CurrentParkingRecord } from '../../map/context';
import type { ParkedClock } from './clock';

export interface ParkedStartState {
  drivingMode: number;
  currentParkingObj: CurrentParkingRecord | null;
  stopMibShow: boolean;
  stopParkingShow: boolean;
  parkingUp: unknown;
}

/** The map reported a running record: the page is in the parked state and the clock runs. */
export function startParked(
  s: ParkedStartState,
  clock: Pick<ParkedClock, 'start'>,
  record: CurrentParkingRecord,
  then?: (record: CurrentParkingRecord) => void,
): void {
  s.drivingMode = 3;
  s.currentParkingObj = record;
  clock.start(Number(record.berth ?? 0));
  then?.(record);
}

/** The window's height changed: while a form is open on Android, a smaller one is the keyboard. */
export function liftForKeyboard(
  s: ParkedStartState,
  android: boolean,
  prev: number | null,
  next: number | null,
): void {
  if (!android || !(s.stopMibShow || s.stopParkingShow) || prev === null || next === null) return;
  s.parkingUp = next < prev ? 100 : null;
}

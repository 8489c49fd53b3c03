/**
 * Free spaces near the car in driving mode: at most once per interval the page asks the
 * server for the car parks and meters around the last fix and hands the list to the
 * free-space reminder panel, which shows and speaks it.
 */
import type { LatLng } from '../../map/types';
import { readFreeSpace, remindersOn } from '../../parking/remind/spaceRemind';
import type { Ajax } from '../../services/request';

export const LOT_REMIND_PATH = 'traffic/parkingManager/createLotRemind.htm';
/** Default seconds between two asks (`gps_upload_freq`, read here with 15). */
export const LOT_SPACE_SECONDS = 15;

export interface LotSpaceDeps {
  ajax: Ajax;
  drivingMode(): number;
  getls(key: string): string | null;
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
  /** Whole seconds since the epoch. */
  nowSec(): number;
  intervalSeconds(): number;
  lastPoint(): LatLng | null;
  setRemind(list: unknown[], force?: boolean): void;
  closeRemind(): void;
}

export function createLotSpace(d: LotSpaceDeps) {
  /** Asks for free spaces near the car when driving mode is on, a reminder is set and the interval has gone by. */
  function pushLotSpace(force?: boolean): void {
    if (d.drivingMode() !== 2 || !remindersOn(readFreeSpace(d.getls('freeSpace')))) return;
    const last = d.getss('lotSpaceTime');
    const now = d.nowSec();
    if (last && now - Number(last) < d.intervalSeconds()) return;
    // Stamped before the position is read, so two quick calls never ask twice.
    d.setss('lotSpaceTime', now);
    const point = d.lastPoint();
    if (!point) return;
    d.ajax<unknown>(LOT_REMIND_PATH, { x: point[1], y: point[0] }, (reply) => {
      if (Array.isArray(reply.list)) d.setRemind(reply.list, force);
    });
  }

  /** The start of driving mode: the reminders begin afresh and ask at once. */
  function startPushSpace(): void {
    d.setss('lotSpaceTime', '');
    d.setss('spaceRemindTime', '');
    d.closeRemind();
    pushLotSpace(true);
  }

  return { pushLotSpace, startPushSpace };
}

export type LotSpace = ReturnType<typeof createLotSpace>;

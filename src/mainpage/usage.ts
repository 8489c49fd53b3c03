/** The usage counters the main page and its sub-pages send. */
import type { Ajax } from '../services/request';

/** What a usage counter counts (`type` of the request). */
export const UsageModuleCode = {
  mapOpened: 1,
  roadworksCard: 2,
  carParkCard: 3,
  meterCard: 4,
  parkingRecordSaved: 5,
  walkingGuidance: 6,
  carGuidance: 7,
  searchOpened: 8,
  newsPage: 9,
  drivingMode: 10,
  keyPointTapped: 11,
  homeBannerTapped: 12,
  carParkHistory: 13,
  favouritesPage: 14,
  busRoute: 15,
  taxiRoute: 16,
  lightRailRoute: 17,
} as const;

export type UsageModuleCode = (typeof UsageModuleCode)[keyof typeof UsageModuleCode];

export const USAGE_PATH = 'traffic/meManager/createModule.htm';

/** Sends one usage counter; the reply is not read. */
export function accessModule(
  ajax: Ajax,
  type: number,
  linkid?: string | number | null,
  os?: number | string | null,
): void {
  ajax(USAGE_PATH, { type, linkid: linkid ?? '', os: os ?? '' }, () => undefined);
}

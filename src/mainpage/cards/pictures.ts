/**
 * The pictures and short labels of the cards: by car-park kind and payment, meter kind,
 * road-work and notice type, and the payment rows. Pictures are relative names of the
 * app's image folder.
 */
import { iconTable, type ParkingGroup } from '../../map/images/imageSet';
import type { MeterDetail, MergeItem, ParkingLotDetail } from './records';
import {
  paysWithoutStopping,
  serverList,
  type PaymentRow,
  type PaymentTexts,
} from '../../parking/card/lotPictures';

export {
  lotPayments,
  lotPicture,
  lowLyingPicture,
  paymentCodes,
  paysWithoutStopping,
  type PaymentRow,
  type PaymentTexts,
} from '../../parking/card/lotPictures';

/** The group's card picture ("normal-details" or "nosense-details"), or null. */
export function groupImageSrc(
  lot: Pick<ParkingLotDetail, 'groupId' | 'payments'>,
  groups: readonly ParkingGroup[],
): string | null {
  if (lot.groupId === null) return null;
  const group = groups.find((g) => String(g.id) === String(lot.groupId));
  const key = `${paysWithoutStopping(lot) ? 'nosense' : 'normal'}-details`;
  const pic = group ? iconTable(group.parkingIcon)[key] : undefined;
  return typeof pic === 'string' && pic !== '' ? pic : null;
}

export function meterPicture(meter: Pick<MeterDetail, 'type'>): string {
  if (meter.type === 0) return 'pot_collection_m2.png';
  if (meter.type === 2) return 'pot_collection_disable.png';
  return 'pot_collection_m.png';
}

export function roadworkPicture(type: number | null): string {
  if (type === 1) return 'pot_cstop_road.png';
  if (type === 2) return 'pot_cstop_road2.png';
  return 'pot_cstop.png';
}

export interface RoadworkKindTexts {
  noParkingText: string;
  limitedTrafficText: string;
  roadClosureText: string;
}

export function roadworkKind(type: number | null, t: RoadworkKindTexts): string {
  if (type === 1) return t.noParkingText;
  if (type === 2) return t.limitedTrafficText;
  if (type === 3) return t.roadClosureText;
  return '';
}

/** A notice's picture by type; none for a type other than 1 to 3. */
export function noticePicture(type: number | null): string | null {
  if (type === 1) return 'iconType2.png';
  if (type === 2) return 'iconType4.png';
  if (type === 3) return 'iconType6.png';
  return null;
}

/** A merged item's picture by `infoType` and `subType`. */
export function getRoadworksMergeIcon(item: Pick<MergeItem, 'infoType' | 'subType'>): string {
  if (item.infoType === 1) return item.subType === 2 ? 'iconType11.png' : 'iconType1.png';
  if (item.subType === 1) return 'iconType33.png';
  if (item.subType === 2) return 'iconType22.png';
  return 'iconType44.png';
}

/** How many merged items a collapsed list shows. */
export const MERGE_COLLAPSED = 3;

/** The merged items on show: all when expanded, else the first three. */
export function getRoadworksMergeVisibleList<T>(list: readonly T[], expanded: boolean): T[] {
  return expanded ? [...list] : list.slice(0, MERGE_COLLAPSED);
}

/** A meter's payments: the server's list, else from the digits of `paymentMethod`. */
export function meterPayments(
  meter: Pick<MeterDetail, 'listPayment' | 'paymentMethod'>,
  t: PaymentTexts,
): PaymentRow[] {
  if (meter.listPayment) return serverList(meter.listPayment);
  const rows: PaymentRow[] = [];
  if (meter.paymentMethod.includes('0')) rows.push({ picture: 'payment1.png', label: t.payType1Text });
  if (meter.paymentMethod.includes('1')) rows.push({ picture: 'payment2.png', label: t.payType2Text });
  if (meter.paymentMethod.includes('2')) rows.push({ picture: 'payment3.png', label: t.payType3Text });
  return rows;
}

/**
 * The car-park card's pictures and payment rows, shared by the main page's card and the
 * operator's map panels: the head picture by kind and payment, the low-lying warning and
 * the payments (the server's list, else one row per code). Pictures are relative names of
 * the app's image folder, or the server's addresses.
 */
import type { ParkingLotDetail, PaymentItem } from './lotDetail';

/** The payment codes in a car park's `payments` text, in the order written. */
export function paymentCodes(payments: string): string[] {
  return payments
    .split(/[^A-Za-z]+/)
    .map((c) => c.toUpperCase())
    .filter((c) => c !== '');
}

/** Payment without stopping: its car parks have their own pictures. */
export function paysWithoutStopping(lot: Pick<ParkingLotDetail, 'payments'>): boolean {
  return paymentCodes(lot.payments).includes('NP');
}

/** The car-park card's head picture: the group's, else by kind and payment. */
export function lotPicture(lot: Pick<ParkingLotDetail, 'groupImageSrc' | 'type' | 'payments'>): string {
  if (lot.groupImageSrc) return lot.groupImageSrc;
  return `pot_collection_g${lot.type === 2 ? 'pr' : ''}${paysWithoutStopping(lot) ? '_np' : ''}.png`;
}

/** The low-lying warning picture of level 1 (yellow) or 2 (orange). */
export function lowLyingPicture(level: number): string | null {
  if (level === 1) return 'parkinglot/com/low-lying-yellow.png';
  if (level === 2) return 'parkinglot/com/low-lying-orange.png';
  return null;
}

/** One payment shown on a card: a picture (a name of the image folder or an address) and a label. */
export interface PaymentRow {
  picture: string;
  label: string;
}

export interface PaymentTexts {
  payType1Text: string;
  payType2Text: string;
  payType3Text: string;
  payType4Text: string;
}

export function serverList(list: readonly PaymentItem[]): PaymentRow[] {
  return list.map((p) => ({ picture: p.url, label: p.name }));
}

/** A car park's payments: the server's list, else one row per known code. */
export function lotPayments(
  lot: Pick<ParkingLotDetail, 'listPayment' | 'payments'>,
  t: PaymentTexts,
): PaymentRow[] {
  if (lot.listPayment) return serverList(lot.listPayment);
  const byCode: Record<string, PaymentRow> = {
    C: { picture: 'payment1.png', label: t.payType1Text },
    MP: { picture: 'payment2.png', label: t.payType2Text },
    QP: { picture: 'payment3.png', label: t.payType3Text },
    NP: { picture: 'payment4.png', label: t.payType4Text },
    KOLVA: { picture: 'payment5.png', label: 'KOLVA' },
  };
  return paymentCodes(lot.payments)
    .map((c) => byCode[c])
    .filter((r): r is PaymentRow => r !== undefined);
}

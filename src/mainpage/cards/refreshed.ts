/**
 * Which cards the page's ticks refresh, read from the page's state alone: the ticks ask this
 * before the cards' code is there, and with none of them shown it is not fetched for them.
 */

/** The car-park card, short or long, shows a car park. */
export const lotCardShown = (s: {
  parkingDetail: object | null;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
}): boolean => !!s.parkingDetail && (s.parkingDetailShow || s.parkingDetailsShow);

/** The long meter card shows a meter (the short one keeps the tapped bay as it is). */
export const meterCardShown = (s: { mibDetail: object | null; mibDetailsShow: boolean }): boolean =>
  !!s.mibDetail && s.mibDetailsShow;

/** One of the my-parking cards shows. */
export const myParkingShown = (s: {
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
}): boolean => s.myParkingShow || s.myParkingDetailShow || s.myParkingDetailsShow;

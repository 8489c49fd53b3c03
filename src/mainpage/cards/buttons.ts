/**
 * Which controls the car-park and meter cards show. The server's `unifyPoi` table says,
 * per kind of place (1 car park, 2 meter), which functions it allows: mark 1 favourite,
 * 2 route, 7 parking record. An invisible favourite keeps its place in the row.
 */

/** `common.checkUnifyPoi`: whether the table allows a function for a kind of place. */
export type UnifyPoiCheck = (kind: number, mark: number) => boolean;

export const POI_KIND = { carPark: 1, meter: 2 } as const;
export const POI_MARK = { favourite: 1, route: 2, parking: 7 } as const;

export type CardButton = 'favourite' | 'history' | 'reserve' | 'parking' | 'route';

export interface CardButtons {
  /** The controls in row order. */
  shown: CardButton[];
  /** False: the favourite control is in the row but invisible. */
  favouriteVisible: boolean;
}

export function meterButtons(check: UnifyPoiCheck): CardButtons {
  const k = POI_KIND.meter;
  const shown: CardButton[] = ['favourite'];
  if (check(k, POI_MARK.parking)) shown.push('parking');
  if (check(k, POI_MARK.route)) shown.push('route');
  return { shown, favouriteVisible: check(k, POI_MARK.favourite) };
}

/**
 * The car-park card's row. With the second-phase switch off there is no history, and
 * the table decides nothing.
 */
export function lotButtons(check: UnifyPoiCheck, phaseII: boolean, eastLot: boolean): CardButtons {
  if (!phaseII) {
    const shown: CardButton[] = ['favourite'];
    if (eastLot) shown.push('reserve');
    shown.push('parking', 'route');
    return { shown, favouriteVisible: true };
  }
  const k = POI_KIND.carPark;
  const shown: CardButton[] = ['favourite', 'history'];
  if (eastLot) shown.push('reserve');
  if (check(k, POI_MARK.parking)) shown.push('parking');
  if (check(k, POI_MARK.route)) shown.push('route');
  return { shown, favouriteVisible: check(k, POI_MARK.favourite) };
}

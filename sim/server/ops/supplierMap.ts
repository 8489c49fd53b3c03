/**
 * The private operator's car-park map on the supplier server: the company's car parks as
 * map records (`listMapParking.htm`) and the entrances of its car parks
 * (`listPrivateEntrance.htm`, names and titles in four languages). Half of the car parks
 * have entrances there, so the map meets car parks without any.
 */
import { listLots } from '../../city/lotList';
import { lotRecord, type SimLot } from '../../city/parking';
import { nearestPointOnRoad } from '../../city/points';
import { offsetLngLat } from '../../city/projection';
import type { LngLat, LocalizedName } from '../../city/types';
import { okList, op, sinceReset } from '../registry';
import { SUPPLIER_COMPANY_ID } from './parkingLists';

function companyLots(companyId: unknown): SimLot[] {
  return String(companyId ?? '') === SUPPLIER_COMPANY_ID ? listLots('private', null) : [];
}

op('traffic/privateParking/listMapParking.htm', (req) =>
  okList(companyLots(req.data.companyId).map((l) => lotRecord(l, sinceReset()))),
);

const n = (tc: string, sc: string, en: string, pt: string): LocalizedName => ({ tc, sc, en, pt });
const GATES: LocalizedName[] = [
  n('北閘', '北闸', 'North gate', 'Portão norte'),
  n('南閘', '南闸', 'South gate', 'Portão sul'),
];

/** The four-language record of the supplier (`t`, `s`, `e`, `p`). */
function four(v: LocalizedName): Record<'t' | 's' | 'e' | 'p', string> {
  return { t: v.tc, s: v.sc, e: v.en, p: v.pt };
}

/** Car parks whose id is a multiple of 4 have no entrance on the supplier's list. */
export function hasSupplierEntrances(lot: Pick<SimLot, 'id'>): boolean {
  return lot.id % 4 !== 0;
}

op('traffic/privateParking/listPrivateEntrance.htm', () => {
  const list: Record<string, unknown>[] = [];
  for (const lot of listLots('private', null)) {
    if (!hasSupplierEntrances(lot)) continue;
    [0, 180].forEach((bearing, i) => {
      const at: LngLat = nearestPointOnRoad(offsetLngLat([lot.x, lot.y], bearing, 45)).lngLat;
      const letter = String.fromCharCode(65 + i);
      list.push({
        lotId: lot.id,
        lat: at[1],
        lng: at[0],
        name: four(n(letter, letter, letter, letter)),
        title: four(
          n(
            `${lot.subtitle} ${GATES[i].tc}`,
            `${lot.subtitle} ${GATES[i].sc}`,
            `${lot.subtitle} ${GATES[i].en}`,
            `${lot.subtitle} ${GATES[i].pt}`,
          ),
        ),
      });
    });
  }
  return okList(list);
});

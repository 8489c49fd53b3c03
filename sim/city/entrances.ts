/**
 * Entrances of the city's car parks, as the card's route control lists them: car
 * entrances on the roads beside every car park with an even number, and one pedestrian
 * entrance each for the walk back to a parked car. Car parks with an odd number have none.
 */
import { lotById } from './lotDetail';
import type { SimLot } from './parking';
import { nearestPointOnRoad } from './points';
import { offsetLngLat } from './projection';
import { nameIn } from './transit';
import type { LngLat, LocalizedName } from './types';

export interface SimEntrance {
  id: string;
  lotId: number;
  /** Its letter. */
  name: string;
  title: string;
  lat: number;
  lng: number;
}

const n = (tc: string, sc: string, en: string, pt: string): LocalizedName => ({ tc, sc, en, pt });
const GATES: LocalizedName[] = [
  n('東入口', '东入口', 'East gate', 'Portão leste'),
  n('西入口', '西入口', 'West gate', 'Portão oeste'),
];
const FOOT = n('行人入口', '行人入口', 'Pedestrian entrance', 'Entrada de peões');

function row(lot: SimLot, letter: string, title: string, at: LngLat): SimEntrance {
  return { id: `${lot.id}-${letter}`, lotId: lot.id, name: letter, title, lat: at[1], lng: at[0] };
}

/** The entrances of a car park: 1 for vehicles, 2 for pedestrians. */
export function entrancesOf(lotId: unknown, type: unknown, lang: number): SimEntrance[] {
  const lot = lotById(lotId);
  if (!lot || lot.id % 2 !== 0) return [];
  const at: LngLat = [lot.x, lot.y];
  if (Number(type) === 2)
    return [row(lot, 'P', `${lot.subtitle} ${nameIn(FOOT, lang)}`, offsetLngLat(at, 0, 8))];
  return [90, 270].map((bearing, i) =>
    row(
      lot,
      String.fromCharCode(65 + i),
      `${lot.subtitle} ${nameIn(GATES[i], lang)}`,
      nearestPointOnRoad(offsetLngLat(at, bearing, 40)).lngLat,
    ),
  );
}

/**
 * Car-park entrances: vehicle entrances (type 1) and pedestrian entrances (type 2),
 * each a letter, a description and a point a little way from the car park. Some car
 * parks have none of a kind, so that a route goes straight to the car park.
 */
import { offsetLngLat } from './projection';
import type { SimLot } from './parking';

export interface EntranceRecord {
  name: string;
  title: string;
  lng: number;
  lat: number;
}

function round7(v: number): number {
  return Math.round(v * 1e7) / 1e7;
}

/** How many entrances of a kind a car park has (0 to 2). */
export function entranceCount(lot: Pick<SimLot, 'id'>, type: 1 | 2): number {
  if (type === 1) return lot.id % 4 === 0 ? 0 : lot.id % 4 === 1 ? 1 : 2;
  return lot.id % 5 === 0 ? 0 : lot.id % 2 === 0 ? 2 : 1;
}

const TITLES: Record<1 | 2, string[]> = {
  1: ['Vehicle entrance on %s', 'Side entrance, %s'],
  2: ['Pedestrian gate on %s', 'Lift lobby, %s'],
};

export function lotEntrances(lot: SimLot, type: 1 | 2): EntranceRecord[] {
  const count = entranceCount(lot, type);
  const out: EntranceRecord[] = [];
  for (let i = 0; i < count; i++) {
    const bearing = (lot.id * 37 + i * 140 + (type === 2 ? 70 : 0)) % 360;
    const at = offsetLngLat([lot.x, lot.y], bearing, 35 + i * 20);
    out.push({
      name: String.fromCharCode(65 + i + (type === 2 ? 2 : 0)),
      title: TITLES[type][i].replace('%s', lot.subtitle),
      lng: round7(at[0]),
      lat: round7(at[1]),
    });
  }
  return out;
}

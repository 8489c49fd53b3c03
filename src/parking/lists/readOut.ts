/** What the speaker of a car-park card says: the name and the free spaces per space type. */
import type { MapTexts } from '../../text/types';
import type { ParkingLotSummary } from '../card/types';
import { getParkingSpaceSpokenName } from '../spaceTypes';

const countOf = (v: unknown): number | null => {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/**
 * A closed or noticed car park (closeStatus 1 to 3): its title directly followed by the
 * closure text. Otherwise the template `playTemp` ("{0}[{1}: Remainder {2}]"): the title,
 * then the bracketed part for each row (`data`, then `info`) with a spoken name and a
 * count other than 0, joined by ","; with none, the title alone.
 */
export function readOutText(lot: ParkingLotSummary, t: MapTexts): string {
  const title = lot.title ?? '';
  const close = Number(lot.closeStatus);
  if (close === 1 || close === 2 || close === 3) return title + (lot.closeText ?? '');
  const template = t.tis.parking.playTemp;
  const m = /\[(.*)\]/.exec(template);
  const part = m ? m[1] : '';
  const parts: string[] = [];
  for (const row of [...(lot.data ?? []), ...(lot.info ?? [])]) {
    const name = getParkingSpaceSpokenName(row.type, lot, t.tis.parking, t.model);
    const count = countOf(row.count);
    if (!name || count === null || count === 0) continue;
    parts.push(part.replace('{1}', name).replace('{2}', String(row.count)));
  }
  const head = (m ? template.slice(0, m.index) : template).replace('{0}', title);
  return head + parts.join(',');
}

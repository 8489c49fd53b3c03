/** The car-park search's matcher: any of the four titles contains the text, compared in upper case. */
import type { ParkingLotSummary } from '../card/types';

const TITLE_FIELDS = ['titlet', 'titles', 'titlee', 'titlep'] as const;

/** The car parks, in their order, of which a title holds the text; null for an empty text (nothing to do). */
export function searchLots(list: readonly ParkingLotSummary[], text: string): ParkingLotSummary[] | null {
  if (text === '') return null;
  const want = text.toUpperCase();
  return list.filter((lot) =>
    TITLE_FIELDS.some((f) => {
      const v = lot[f];
      return typeof v === 'string' && v.toUpperCase().includes(want);
    }),
  );
}

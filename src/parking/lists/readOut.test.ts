/*
 * Checks the spoken line of a car-park card and the title search on small hand-made lots, with no
 * component or request involved. A row of the first table gives the fields laid over a base lot
 * and the exact string wanted, so a stray blank or comma fails it. The search cases compare ids,
 * which pins both the matches and their order.
 */
import { describe, expect, it } from 'vitest';
import { allTables } from '../../text/allTables';
import type { ParkingLotSummary } from '../card/types';
import { readOutText } from './readOut';
import { searchLots } from './search';

const en = allTables[3].mapText;
const lot = (over: Partial<ParkingLotSummary>): ParkingLotSummary => ({
  id: 1,
  title: 'Harbour Car Park 1',
  ...over,
});

describe('read-out', () => {
  // In the skipping case "--" becomes NaN and then null in `countOf`, while the row of type 5 has
  // a usable count of 4 and drops out only for want of a spoken name.
  it.each([
    [
      'names each row with a count',
      { data: [{ type: 0, count: 12 }], info: [{ type: 1, count: '3' }] },
      'Harbour Car Park 1Light vehicle: Remainder 12,Motorcycle: Remainder 3',
    ],
    [
      'skips 0, "--", empty and unnamed rows',
      {
        data: [
          { type: 0, count: '0' },
          { type: 1, count: '--' },
        ],
        info: [
          { type: 5, count: 4 },
          { type: 2, count: '' },
        ],
      },
      'Harbour Car Park 1',
    ],
    [
      'a closure speaks its text',
      { closeStatus: 2, closeText: 'Closed today', data: [{ type: 0, count: 5 }] },
      'Harbour Car Park 1Closed today',
    ],
    [
      'duty-bus heavy names',
      { isDutyBus: 1, info: [{ type: 7, count: 2 }] },
      'Harbour Car Park 1Heavy passenger vehicle: Remainder 2',
    ],
  ])('%s', (_name, over, want) => {
    expect(readOutText(lot(over), en)).toBe(want);
  });
});

describe('search', () => {
  // Lot 2 also carries "Harbour" in the base `title`, but the search does not read that field, so
  // "harbour" finds 1 and 3 only.
  const list = [
    lot({ id: 1, titlet: '海港停車場1', titlee: 'HARBOUR Car Park 1' }),
    lot({ id: 2, titlet: '街市停車場1', titlee: 'Market Car Park 1', titlep: 'Parque Mercado' }),
    lot({ id: 3, titlee: 'Harbour Car Park 2' }),
  ];
  it.each([
    ['harbour', [1, 3]],
    ['街市', [2]],
    ['mercado', [2]],
    ['nothing', []],
  ])('%s finds %j in list order', (text, want) => {
    expect(searchLots(list, text)?.map((l) => l.id)).toEqual(want);
  });
  it('an empty text does nothing', () => {
    expect(searchLots(list, '')).toBeNull();
  });
});

/*
 * Checks the picture, title and text lines that rows of parking records and of collections are
 * given. Tables of sample records go through the pure functions of `lines`, together with one
 * shared set of labels, and the results are compared as plain strings. The two kinds of row number
 * their types the opposite way round, so each has its own table.
 */
import { describe, expect, it } from 'vitest';
import {
  collectionPicture,
  collectionTitle,
  mapKindOf,
  recordLines,
  recordPicture,
  recordTitle,
  type ParkingRecordItem,
} from './lines';

/**
 * Labels are joined as they stand: `metre` keeps its trailing space in the expected title, while
 * the colon after `codeText` is added by `collectionTitle`.
 */
const t = {
  metre: 'Street parking space ',
  timecost: 'Duration / fee:',
  startend: 'Start / End:',
  mieText: 'Parking meter',
  codeText: 'No.',
};

describe('a parking record row', () => {
  // A type of '1' counts as a meter because types are compared as numbers. A meterType of 0 has
  // its own picture, but a missing one falls back to 'pot_collection_m'. With meterType 2 the
  // label replaces both name and number, and a car park ignores its meter fields.
  it.each<[string, ParkingRecordItem, string, string]>([
    [
      'a meter with its number',
      { type: 1, meterType: 1, name: 'Rua A', meterNo: 'M-12' },
      'pot_collection_m',
      'Rua A(M-12)',
    ],
    [
      'a meter without its number',
      { type: 1, meterType: 0, name: 'Rua B', meterNo: '' },
      'pot_collection_m2',
      'Rua B',
    ],
    [
      'a street parking space',
      { type: 1, meterType: 2, name: 'Rua C', meterNo: '9' },
      'pot_collection_disable',
      'Street parking space ',
    ],
    ['a meter of no known kind', { type: '1', name: 'Rua D' }, 'pot_collection_m', 'Rua D'],
    [
      'a car park',
      { type: 2, meterType: 2, name: 'Harbour Car Park', meterNo: 'x' },
      'pot_collection_g',
      'Harbour Car Park',
    ],
  ])('%s', (_name, r, picture, title) => {
    expect(recordPicture(r)).toBe(picture);
    expect(recordTitle(r, t)).toBe(title);
  });

  // An empty fee drops the slash too, while the '~' stays even when both times are missing.
  it.each<[string, ParkingRecordItem, [string, string, string]]>([
    [
      'an ended record with a fee',
      {
        addr: 'Av. 1',
        berth: '1h 5min',
        cost: '12',
        startTime: '2026-12-01 10:00',
        endTime: '2026-12-01 11:05',
      },
      ['Av. 1', 'Duration / fee:1h 5min/12', 'Start / End:2026-12-01 10:00~2026-12-01 11:05'],
    ],
    [
      'an open record without a fee',
      { addr: 'Av. 2', berth: '20min', cost: '', startTime: '2026-12-02 09:00', endTime: '' },
      ['Av. 2', 'Duration / fee:20min', 'Start / End:2026-12-02 09:00~'],
    ],
    ['missing fields', {}, ['', 'Duration / fee:', 'Start / End:~']],
  ])('%s', (_name, r, lines) => expect(recordLines(r, t)).toEqual(lines));

  it('markup in a field stays text for the page to show as text', () => {
    const r = { type: 2, name: '<img src=x onerror=alert(1)>' };
    expect(recordTitle(r, t)).toBe('<img src=x onerror=alert(1)>');
    // A name that is neither text nor a finite number becomes an empty string, never '[object
    // Object]'.
    expect(recordTitle({ type: 2, name: { html: 1 } }, t)).toBe('');
  });

  // The card numbers are swapped against the record types: type 1 gives card 2, and whatever is
  // not 1, even undefined, gives card 1.
  it('a meter record opens the meter card, any other the car-park card', () => {
    expect([mapKindOf(1), mapKindOf('1'), mapKindOf(2), mapKindOf(undefined)]).toEqual([2, 2, 1, 1]);
  });
});

// Here type 2 is the meter and `sense` takes the part that meterType plays for records.
describe('a collection row', () => {
  it.each([
    [{ type: 1, title: 'Harbour Car Park' }, 'pot_collection_g', 'Harbour Car Park'],
    [{ type: 2, sense: 1, title: 'M-1' }, 'pot_collection_m', 'Parking meter (No.:M-1)'],
    [{ type: 2, sense: 0, title: 'M-2' }, 'pot_collection_m2', 'Parking meter (No.:M-2)'],
    [{ type: 2, sense: 2, title: 'M-3' }, 'pot_collection_disable', 'Parking meter (No.:M-3)'],
  ])('%j', (c, picture, title) => {
    expect(collectionPicture(c)).toBe(picture);
    expect(collectionTitle(c, t)).toBe(title);
  });
});

/*
 * Checks the pure helpers of the station card and the fare list by calling them with plain values,
 * without a panel, a server or stored state. The cases centre on input that may be missing,
 * textual or malformed, since these values come from replies and storage. Fares and timetables
 * must then yield empty or free cells, while a notice that cannot be read yields null or its
 * unmarked text. Each language number is tested through the key it selects.
 */
import { describe, expect, it } from 'vitest';
import { arrivalText, fareTables, noticeRuns, showsArrival, stationNotice, timetable } from './card';

/**
 * A ticket type picks the name at its number minus one, so type 5 gives "T5".
 */
const NAMES = ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'];

describe('the fare tables', () => {
  it('three fares to a table; empty cells after the last; no name outside 1 to 6; 0 or none is free', () => {
    const tables = fareTables(
      [
        { ticket_type: 1, price: 6 },
        { ticket_type: 7, price: 2.5 },
        { ticket_type: 5, price: 0 },
        { ticket_type: '2', price: '' },
      ],
      NAMES,
      'Free',
    );
    // Four fares need ceil(4 / 3) = 2 tables, the second filled up with two empty cells. Type 7
    // keeps its price but has no name, and the text "2" counts as type 2.
    expect(tables).toEqual([
      [
        { name: 'T1', price: '6' },
        { name: '', price: '2.5' },
        { name: 'T5', price: 'Free' },
      ],
      [
        { name: 'T2', price: 'Free' },
        { name: '', price: '' },
        { name: '', price: '' },
      ],
    ]);
  });

  it('no fares, or none at all, give no table', () => {
    expect(fareTables([], NAMES, 'Free')).toEqual([]);
    expect(fareTables(undefined, NAMES, 'Free')).toEqual([]);
  });
});

describe('the station card', () => {
  // Null and undefined must not be read as numbers, since `Number(null)` is 0 and would announce a
  // train. 2.6 rounds to 3, and the space in " min" is trimmed and put back by the function.
  it.each<[unknown, string]>([
    [0, 'Arriving'],
    [2.6, '3 min'],
    ['4', '4 min'],
    [undefined, ''],
    [null, ''],
    ['soon', ''],
  ])('the next train of %s reads "%s"', (minutes, text) => {
    expect(arrivalText(minutes, 'Arriving', ' min')).toBe(text);
  });

  // The mode may be stored bare or as JSON text: "1" in quotes parses to the text 1 and still
  // counts. "x" fails to parse, gives no number and hides the line.
  it.each<[string | null, boolean]>([
    [null, true],
    ['1', true],
    ['"1"', true],
    ['2', false],
    ['0', false],
    ['x', false],
  ])('the stored mode %s shows the next train: %s', (stored, shown) => {
    expect(showsArrival(stored)).toBe(shown);
  });

  it('direction 1 reads the down timetable, any other the up one; a missing time is empty', () => {
    const info = {
      upFirstDepartureTime: 'u1',
      upLastDepartureTime: 'u2',
      downFirstDepartureTime: 'd1',
      downFirstDepartureTimeHoliday: 'dh1',
      downLastDepartureTimeHoliday: 'dh2',
    };
    // `downLastDepartureTime` is absent from the record, so `workLast` is empty rather than
    // borrowed from the up timetable.
    expect(timetable({ ...info, routeDirection: 1 })).toEqual({
      workFirst: 'd1',
      workLast: '',
      holidayFirst: 'dh1',
      holidayLast: 'dh2',
    });
    expect(timetable({ ...info, routeDirection: 2 }).workFirst).toBe('u1');
  });
});

describe('the operator notice', () => {
  it('underlines each marked run without its marks; no entry or a bad value gives none', () => {
    const stored = JSON.stringify({ en: 'See ###our page### or ###the desk###.', tc: '無' });
    expect(noticeRuns(stored, 3)).toEqual([
      { text: 'See ', underline: false },
      { text: 'our page', underline: true },
      { text: ' or ', underline: false },
      { text: 'the desk', underline: true },
      { text: '.', underline: false },
    ]);
    // Language 1 reads `tc`, whose text has no marks and so comes back as a single plain run.
    expect(noticeRuns(stored, 1)).toEqual([{ text: '無', underline: false }]);
    // Language 4 has no entry, the next value is broken JSON and the one after is valid JSON but
    // no record; each ends in null.
    expect(noticeRuns(stored, 4)).toBeNull();
    expect(noticeRuns('{oops', 3)).toBeNull();
    expect(noticeRuns('"text"', 3)).toBeNull();
    expect(noticeRuns(null, 3)).toBeNull();
  });

  // The text between marks may not contain "#", so "b#c" breaks the match and the whole sentence
  // stays plain, marks included.
  it('a run holding "#" is not a marked run', () => {
    expect(noticeRuns(JSON.stringify({ en: 'a ###b#c### d' }), 3)).toEqual([
      { text: 'a ###b#c### d', underline: false },
    ]);
  });

  it('a station notice reads the text of the language, from a record or its JSON text', () => {
    const rec = { namet: '繁', names: '简', namee: 'Closed', namep: 'Fechado' };
    expect(stationNotice(rec, 3)).toBe('Closed');
    expect(stationNotice(JSON.stringify(rec), 4)).toBe('Fechado');
    // An unknown language number such as 9 falls back to `namet`.
    expect(stationNotice(rec, 9)).toBe('繁');
  });
});

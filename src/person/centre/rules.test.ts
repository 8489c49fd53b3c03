/*
 * Checks the centre's pure rules, and the language row mapping they lean on, by plain input and
 * output. Much of it feeds bad stored text, since these values come from the phone's storage and a
 * broken one must give a fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOf, languageRowOf } from '../language/rows';
import {
  autoDrivingOf,
  clearingResult,
  flipped,
  guideUrl,
  hasRideCodeTile,
  homeSortLabel,
  languageLabel,
  rideCodeLabel,
} from './rules';

/**
 * In row order, not code order: code 2 sits at row 3 and code 4 at row 2.
 */
const LIST = ['Following system', '繁體中文', 'Português', '简体中文', 'English'];

describe('the switch rule', () => {
  // Only exactly 1 counts as on, so NaN and 2 both flip to 1.
  it.each([
    [1, 0],
    [0, 1],
    [NaN, 1],
    [2, 1],
  ])('%s flips to %s', (from, to) => expect(flipped(from)).toBe(to));

  it('automatic driving mode is off only when stored "0"', () => {
    expect([autoDrivingOf('0'), autoDrivingOf('1'), autoDrivingOf(null), autoDrivingOf('x')]).toEqual([
      0, 1, 1, 1,
    ]);
  });
});

describe('language rows and codes', () => {
  it('rows map to codes and back', () => {
    expect([0, 1, 2, 3, 4].map(languageCodeOf)).toEqual([0, 1, 4, 2, 3]);
    // A code without a row would turn into -1 here and fail the comparison.
    for (const code of [0, 1, 2, 3, 4]) expect(languageCodeOf(languageRowOf(code) ?? -1)).toBe(code);
    expect(languageCodeOf(5)).toBeNull();
    expect(languageCodeOf(1.5)).toBeNull();
  });

  it.each([
    ['0', 'Following system'],
    ['1', '繁體中文'],
    ['2', '简体中文'],
    ['3', 'English'],
    ['4', 'Português'],
    [null, ''],
    ['', ''],
    ['7', ''],
    ['abc', ''],
  ])('stored %j reads %j', (stored, label) => expect(languageLabel(stored, LIST)).toBe(label));
});

describe('the menu labels', () => {
  const sorts = ['Default sorting', 'Sort by times', 'Manual sorting'];
  // Stored values count from 1, so 3 picks `sorts[2]`; 4 and null leave the label as it was.
  it.each([
    ['1', 'Default sorting'],
    ['3', 'Manual sorting'],
    ['4', 'was'],
    [null, 'was'],
  ])('home sort %j gives %j', (stored, label) => expect(homeSortLabel(stored, sorts, 'was')).toBe(label));

  it('the ride-code label is the chosen app in the language while the launcher is on', () => {
    const app = JSON.stringify({ cname: '甲', sname: '乙', ename: 'Alpha', pname: 'Alfa' });
    expect(rideCodeLabel('1', app, 3)).toBe('Alpha');
    expect(rideCodeLabel('1', app, 4)).toBe('Alfa');
    expect(rideCodeLabel('0', app, 3)).toBe('');
    expect(rideCodeLabel('1', null, 3)).toBe('');
    expect(rideCodeLabel('1', '{broken', 3)).toBe('');
    // A name that is not a string gives an empty label, not "7".
    expect(rideCodeLabel('1', JSON.stringify({ ename: 7 }), 3)).toBe('');
  });

  it('the ride-code row needs the tile among the stored home tiles', () => {
    expect(hasRideCodeTile(JSON.stringify({ functions: [{ alias: 'Bus' }, { alias: 'RideCode' }] }))).toBe(
      true,
    );
    expect(hasRideCodeTile(JSON.stringify({ functions: [{ alias: 'Bus' }] }))).toBe(false);
    // An array is no record, a string is no tile list, and a null tile is skipped before its alias
    // is read.
    for (const bad of [null, '', 'not json', '[]', '{"functions":"RideCode"}', '{"functions":[null]}'])
      expect(hasRideCodeTile(bad)).toBe(false);
  });
});

describe('the clearing result', () => {
  it('only a removal answered 0 shows the toast, resets the versions and asks for a rebuild', () => {
    expect(clearingResult(0)).toEqual({ toast: true, resetVersions: true, reloadMap: true });
    // The comparison is strict, so the text "0" does not count as removed.
    for (const code of [-1, 1, 'error', undefined, '0'])
      expect(clearingResult(code)).toEqual({ toast: false, resetVersions: false, reloadMap: false });
  });
});

describe('the guide address', () => {
  it('carries the language, type 1 and the system', () => {
    expect(guideUrl('https://help.example/stc/h5help/instruction/index.html', 3, 1)).toBe(
      'https://help.example/stc/h5help/instruction/index.html?lang=3&type=1&os=1',
    );
  });
});

/*
 * Checks the pure functions that read and edit the vehicle filter text. Edits are compared as
 * whole texts, so a digit changed in the wrong group or position fails the case. Reads are checked
 * for the class, the three icon flags and the eight switches, and malformed input must fall back
 * to the default before an edit.
 */
import { describe, expect, it } from 'vitest';
import { carInit, DEFAULT_FILTER, editableFilter, spaceInit, withClass, withSpace } from './carSpaceFilter';

describe('CarSpaceFilter edits', () => {
  it.each([
    // text, class, index, value, result
    ['EV on for light vehicles sets digits 2 to 7', DEFAULT_FILTER, 0, 2, 1, '0-10111111-10000000'],
    ['EV off for light vehicles clears 2 to 7 only', '0-11111111-11111111', 0, 2, 0, '0-11000000-11111111'],
    ['EV on for motorcycles leaves the light group', '1-10000000-10000000', 1, 2, 1, '1-10000000-10111111'],
    ['a charger digit alone changes only itself', '0-10111111-10000000', 0, 5, 0, '0-10111011-10000000'],
    ['disabled space of motorcycles', '1-10000000-10000000', 1, 1, 1, '1-10000000-11000000'],
    ['heavy vehicles have no group: unchanged', '2-10000000-10000000', 2, 2, 1, '2-10000000-10000000'],
    ['all types have no group: unchanged', '3-11000000-11000000', 3, 0, 0, '3-11000000-11000000'],
  ] as const)('%s', (_name, text, cls, index, value, expected) => {
    // In the first case index 2 stands for digits 2 to 7, so the light group goes from 10000000 to
    // 10111111 and the motorcycle group stays.
    expect(withSpace(text, cls, index, value)).toBe(expected);
  });

  it('a class choice replaces only the class digit', () => {
    expect(withClass('0-11000000-00111111', 1)).toBe('1-11000000-00111111');
  });

  it.each([[''], ['2'], ['0-1100-11111111'], ['x-11000000-11111111'], [null]])(
    'an unreadable filter %j is edited as the default, never as a malformed text',
    (text) => {
      expect(editableFilter(text)).toBe(DEFAULT_FILTER);
      expect(withClass(text as string, 1)).toBe('1-10000000-10000000');
      expect(withSpace(text as string, 0, 2, 1)).toBe('0-10111111-10000000');
    },
  );

  it('reads the class and the first three flags of each group', () => {
    expect(carInit('1-01100000-10100000')).toEqual({
      selectCarType: 1,
      lcarIcons: [0, 1, 1],
      mcarIcons: [1, 0, 1],
    });
    // An empty filter (the settings read failed) shows no class at all.
    expect(carInit('').selectCarType).toBeNull();
  });

  it('the space switches come from the light group for class 0, the motorcycle group otherwise', () => {
    const text = '0-11000000-00111111';
    expect(spaceInit(text, 0)).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
    // The group follows the class passed in, not the class digit in the text, which is 0 here.
    expect(spaceInit(text, 1)).toEqual([0, 0, 1, 1, 1, 1, 1, 1]);
  });
});

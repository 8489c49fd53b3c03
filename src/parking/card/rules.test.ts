/*
 * Pins the car-park card rules as tables of inputs and results, calling the functions directly
 * without mounting a component. Bar colour and percent come first, then the status codes and what
 * a row shows, then closure, level and history id. Several cases set two readings of `status`
 * against each other: the whole value being 1, and a list that contains 1.
 */
import { describe, expect, it } from 'vitest';
import {
  barState,
  closeState,
  hasSuspendedCode,
  historyId,
  isSuspended,
  levelIcon,
  percentLabel,
  rowBarValue,
  rowCount,
} from './rules';

describe('occupancy bar', () => {
  // The total is 100, so the value is the percent: 59.5 is still green, 60 already orange. '11' is
  // one code and not a 1. The number 1 turns grey because it is not a text and counts as missing;
  // with 'plain' a missing status falls through to the percent.
  it.each([
    // value, status, disabled, missing, state
    [59.5, '0', false, undefined, 'green'],
    [60, '0', false, undefined, 'orange'],
    [100, '', false, undefined, 'orange'],
    [10, '1', false, undefined, 'grey'],
    [10, '1,3', false, undefined, 'grey'],
    [10, '3,1', false, undefined, 'grey'],
    [10, '11', false, undefined, 'green'],
    [10, undefined, false, undefined, 'grey'],
    [10, 1, false, undefined, 'grey'],
    [10, undefined, false, 'plain', 'green'],
    [10, '1', true, undefined, 'dimmed'],
    [90, '0', true, undefined, 'dimmed'],
  ] as const)('value %s status %s disabled %s → %s', (value, status, disabled, missing, state) => {
    expect(barState({ value, total: 100, status, disabled, missingStatus: missing })).toBe(state);
  });

  it('labels the percent rounded and unclamped', () => {
    // The label rounds but the colour does not: 59.5 reads "60%" on a bar that is still green. A
    // total of 0 gives "0%" instead of a division by zero.
    expect(percentLabel(59.5, 100)).toBe('60%');
    expect(percentLabel(3, 2)).toBe('150%');
    expect(percentLabel(5, 0)).toBe('0%');
  });
});

describe('status', () => {
  // The number 1 separates the two functions: `isSuspended` takes numbers, while
  // `hasSuspendedCode` reads codes from texts only.
  it.each([
    ['1', true, true],
    [1, true, false],
    [' 1 ', true, true],
    ['1,3', false, true],
    ['3', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: suspended %s, grey %s', (status, suspended, grey) => {
    expect(isSuspended(status)).toBe(suspended);
    expect(hasSuspendedCode(status)).toBe(grey);
  });

  it('rows show "--" and a full bar only while the whole status is 1', () => {
    expect([rowCount(12, '1'), rowBarValue(30, '1')]).toEqual(['--', 100]);
    expect([rowCount(12, '1,3'), rowBarValue(30, '1,3')]).toEqual(['12', 30]);
    // The degree is read before the status, so an unusable one draws no bar even while suspended,
    // rather than a full one.
    expect(rowBarValue('n/a', '1')).toBeNull();
    expect(rowBarValue('45', '0')).toBe(45);
  });
});

describe('closeStatus and level', () => {
  it.each([
    [undefined, { show: false, forbidden: false, red: false, dimmed: false }],
    [0, { show: false, forbidden: false, red: false, dimmed: false }],
    [1, { show: true, forbidden: false, red: true, dimmed: false }],
    [2, { show: true, forbidden: true, red: true, dimmed: true }],
    ['3', { show: true, forbidden: true, red: false, dimmed: true }],
  ])('closeStatus %j', (code, want) => {
    expect(closeState(code)).toEqual(want);
  });

  // An empty text is left unconverted and matches neither level.
  it.each([
    [1, 'yellow'],
    ['2', 'orange'],
    [3, null],
    ['', null],
    [undefined, null],
  ])('level %j → %s', (level, icon) => {
    expect(levelIcon(level)).toBe(icon);
  });

  it('takes the history id from facId, else id, else none', () => {
    expect(historyId({ facId: 'F1', id: 2 })).toBe('F1');
    // An empty `facId` is passed over just like null, so the `id` 2 is used.
    expect(historyId({ facId: '', id: 2 })).toBe(2);
    expect(historyId({ facId: null, id: '' })).toBeNull();
  });
});

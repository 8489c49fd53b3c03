/*
 * Checks the order of the bay colour rules and which fee texts lose their cell padding.
 */
import { describe, expect, it } from 'vitest';
import { bayColour, contentStyle } from './spaces';

// Being out of service outranks occupancy only when sent as 0: status 1 with null matches no rule
// and gives null.
describe('bayColour: first match wins', () => {
  it.each([
    [1, 1, 'red'],
    [2, 1, 'green'],
    [1, 0, 'grey'],
    [2, 0, 'grey'],
    // Status 5 of a bay in service, and of one whose service state is not sent.
    [5, 1, 'yellow'],
    [5, null, 'yellow'],
    [1, null, null],
    [3, 1, null],
    [null, null, null],
  ])('status %s, in service %s: %s', (occupancyStatus, isActive, want) => {
    expect(bayColour({ occupancyStatus, isActive })).toBe(want);
  });
});

describe('contentStyle', () => {
  it.each([
    ['12', {}],
    ['6<br>+2/kWh', { padding: '0' }],
    ['<span style="color:#0a7d72">6</span>', { padding: '0' }],
    ['a < b > c', {}],
    ['', {}],
  ])('%s', (text, want) => {
    expect(contentStyle(text)).toEqual(want);
  });
});

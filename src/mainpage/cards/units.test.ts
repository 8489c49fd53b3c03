/*
 * Checks how a meter's fee and longest stay read with their units, in two languages.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import { meterHours, meterRate } from './units';

const en = textsOf(3).mapText;
const pt = textsOf(4).mapText;

describe('meter units', () => {
  it.each([
    [en.hourText, '4', 'CVD$4/hour'],
    [pt.hourText, '2.5', 'CVD$2.5/hora'],
    [en.hourText, '', ''],
  ])('a rate of %s %s reads %s', (hourText, charge, want) => {
    expect(meterRate(charge, hourText)).toBe(want);
  });

  // The unit follows the number, so 0.5 stays singular, while text that is not a number passes
  // through without one.
  it.each([
    ['4', '4 hours'],
    ['1', '1 hour'],
    ['0.5', '0.5 hour'],
    ['', ''],
    ['all day', 'all day'],
  ])('a longest stay of %j reads %j', (total, want) => {
    expect(meterHours(total, en.hourText)).toBe(want);
  });
});

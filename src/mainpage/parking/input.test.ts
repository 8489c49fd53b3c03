import { describe, expect, it } from 'vitest';
import { filterMinutes, meterLimitMessage } from './input';

/** What the input holds after typing the keys one by one, cleaned at each. */
function typed(keys: string): string {
  let value = '';
  for (const k of keys) value = filterMinutes(value + k);
  return value;
}

describe('reminder minutes input', () => {
  it.each([
    ['0', ''],
    ['05', '5'],
    ['1.5', '15'],
    ['30', '30'],
    ['1a2', '12'],
    ['100', '100'],
  ])('typing %s key by key gives %s', (keys, want) => {
    expect(typed(keys)).toBe(want);
  });

  it.each([
    ['05', ''],
    ['1.5', '15'],
    ['0.5', ''],
    [' 45 min', '45'],
    ['-20', '20'],
  ])('pasting %s gives %s', (text, want) => {
    expect(filterMinutes(text)).toBe(want);
  });
});

describe('meter limit', () => {
  const template = 'Exceed the maximum parking time ({0} hours)!';
  it.each([
    ['120', 2, ''],
    ['121', 2, 'Exceed the maximum parking time (2 hours)!'],
    ['91', 1.5, 'Exceed the maximum parking time (1.5 hours)!'],
    ['', 2, ''],
    ['999', null, ''],
    ['999', 0, ''],
  ])('%s minutes at a meter of %s hours', (minutes, hours, want) => {
    expect(meterLimitMessage(minutes, hours, template)).toBe(want);
  });
});

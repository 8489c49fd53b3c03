/*
 * Checks how the minutes field reads typed and pasted text, and when a meter's limit message
 * appears. Typing feeds each result back in as the next input, while pasting hands over the whole
 * text once, and the two can differ.
 */
import { describe, expect, it } from 'vitest';
import { MINUTES_DIGITS, meterLimitMessage, readMinutes } from './input';

/** What the input holds after typing the keys one by one, read at each. */
function typed(keys: string): string {
  let value = '';
  // Typing "05" gives "" after the 0, then "5". Pasted whole, the same text begins with 0 and
  // becomes empty.
  for (const k of keys) value = readMinutes(value + k).value;
  return value;
}

describe('reminder minutes input', () => {
  it.each([
    ['0', ''],
    ['05', '5'],
    ['30', '30'],
    ['100', '100'],
    ['٤٥', '45'],
  ])('typing %s key by key gives %s', (keys, want) => {
    expect(typed(keys)).toBe(want);
  });

  it.each([
    ['05', ''],
    [' 45 ', '45'],
    ['٤٥', '45'],
    ['１２０', '120'],
    ['9999', '9999'],
  ])('pasting %s gives %s', (text, want) => {
    expect(readMinutes(text)).toEqual({ value: want, ok: true });
  });

  it.each(['-5', '1.5', '.5.5.', '1e309', '1a2', '45 min', '12345', '9'.repeat(10_000)])(
    '%s is not whole minutes and stays as typed',
    (text) => {
      expect(readMinutes(text)).toEqual({ value: text, ok: false });
    },
  );

  it('takes a few digits', () => {
    expect(MINUTES_DIGITS).toBe(4);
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
    ['9'.repeat(400), 2, 'Exceed the maximum parking time (2 hours)!'],
  ])('%s minutes at a meter of %s hours', (minutes, hours, want) => {
    // A meter of 1.5 hours allows 90 minutes, so 91 passes it. 400 nines turn into Infinity, which
    // counts as over.
    expect(meterLimitMessage(minutes, hours, template)).toBe(want);
  });
});

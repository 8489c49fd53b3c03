/*
 * Checks both directions of the push record: a server answer read into page state, and that state
 * turned into the form a save sends. Expected times are built with the local-time `Date`
 * constructor, as the code does, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { endOfDay, pushSetForm, readPushSet } from './newsPush';

describe('the pause date', () => {
  it('sends a pause date as that day at 23:59:59 local time', () => {
    const ms = endOfDay('2024-02-29');
    const d = new Date(ms);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 1, 29, 23, 59, 59]);
    expect(ms).toBe(new Date(2024, 1, 29, 23, 59, 59).getTime());
    expect(endOfDay('soon')).toBeNaN();
  });
});

describe('the push record', () => {
  // Passed in as the current day, so the default pause date does not depend on the clock; month 11
  // is December.
  const today = new Date(2026, 11, 31, 10, 0, 0);

  it('reads a missing record as switches off, today and no channels', () => {
    expect(readPushSet(null, today)).toEqual({
      everyday: { enable: 0, time: '' },
      once: { enable: 0, date: '2026-12-31' },
      days: [],
      channels: [],
    });
  });

  it('sends the whole record: days, both pauses as JSON and the enabled channel types', () => {
    const s = readPushSet(
      {
        everyday: { enable: 1, time: '22:00-07:00' },
        once: { enable: 1, dateTime: new Date(2027, 0, 5, 23, 59, 59).getTime() },
        date: '2,4,x,9',
        push: [
          { name: 'Latest', enable: 1, type: 1 },
          { name: 'Important', enable: 0, type: 2 },
          { name: 'Bus', enable: '1', type: '5' },
          'bad',
        ],
      },
      today,
    );
    // "x" and "9" are dropped, as only single digits from 1 to 7 pass.
    expect(s.days).toEqual(['2', '4']);
    const form = pushSetForm(s);
    expect(form.date).toBe('2,4');
    expect(JSON.parse(form.everyday)).toEqual({ enable: 1, time: '22:00-07:00' });
    expect(JSON.parse(form.once)).toEqual({
      enable: 1,
      dateTime: new Date(2027, 0, 5, 23, 59, 59).getTime(),
    });
    // Type 2 is switched off and "bad" is not a record, which leaves 1 and 5; an `enable` given as
    // text counts too.
    expect(form.region).toBe('1,5');
  });
});

/*
 * Runs `insertEntry` on small queues and checks three things: whether the newcomer was queued, the
 * order left in the queue, and which entries were displaced. The queue array is changed in place,
 * so it is read again after the call. Further cases pin down the exception for two navigation
 * texts of one step and the conditions that switch it off.
 */
import { describe, expect, it } from 'vitest';
import { insertEntry } from './queue';
import type { EntryType, RemindQueueEntry } from './types';

/**
 * Two entries built with the defaults are unstarted navigation texts of the same step, so at equal
 * priority the exception applies; a case for the plain drop rule must change the type or step.
 */
function entry(
  name: string,
  priority: number,
  delay = 0,
  type: EntryType = 5,
  sTime = 100,
  step = 7,
): RemindQueueEntry {
  return {
    type,
    id: name,
    status: 1,
    sTime,
    step,
    priority,
    delay,
    voice: null,
    image: null,
    eTime: null,
    item: { msg: name, option: null, time: 3 },
  };
}
const names = (q: RemindQueueEntry[]) => q.map((e) => e.id);

describe('queue insertion', () => {
  // Columns after the name: queue, newcomer, queued, ids left, ids removed. In the fourth row `a`
  // is removed, then the newcomer goes in before `w` and the walk ends, so `b` stays despite its
  // lower priority.
  it.each([
    ['into an empty queue', [], entry('n', 5), true, ['n'], []],
    [
      'displaces lower ones that cannot wait',
      [entry('a', 5), entry('b', 3)],
      entry('n', 8, 1, 6),
      true,
      ['n'],
      ['a', 'b'],
    ],
    [
      'goes ahead of a lower one that can wait',
      [entry('w', 5, 1)],
      entry('n', 8, 1, 6),
      true,
      ['n', 'w'],
      [],
    ],
    [
      'removes until it meets one that can wait',
      [entry('a', 5), entry('w', 5, 1), entry('b', 4)],
      entry('n', 8),
      true,
      ['n', 'w', 'b'],
      ['a'],
    ],
    [
      'a prompt that cannot wait is dropped behind an equal one',
      [entry('a', 5)],
      entry('n', 5, 0, 5, 99, 8),
      false,
      ['a'],
      [],
    ],
    [
      'a prompt that cannot wait is dropped behind a higher one',
      [entry('g', 8, 1, 6)],
      entry('n', 5),
      false,
      ['g'],
      [],
    ],
    [
      'a prompt that can wait is appended behind an equal one',
      [entry('a', 5)],
      entry('p', 5, 1),
      true,
      ['a', 'p'],
      [],
    ],
    [
      'entries already removed stay removed when it is then dropped',
      [entry('l', 3), entry('h', 9, 0, 6)],
      entry('n', 5),
      false,
      ['h'],
      ['l'],
    ],
  ])('%s', (_name, queue: RemindQueueEntry[], n, queued, after, removed) => {
    const r = insertEntry(queue, n);
    expect(r.queued).toBe(queued);
    expect(names(queue)).toEqual(after);
    expect(names(r.removed)).toEqual(removed);
  });

  it.each([
    ['in the same second', 100],
    ['across a second boundary', 101],
  ])('a turn prompt is not lost to a jam warning of the same step %s: the turn goes first', (_n, second) => {
    const jam = entry('jam', 5);
    const q = [jam];
    const r = insertEntry(q, entry('turn', 5, 0, 5, second));
    expect(r.queued).toBe(true);
    expect(names(q)).toEqual(['turn', 'jam']);
    // The flag now lets a later prompt of higher priority go ahead of the warning instead of
    // removing it.
    expect(jam.delay).toBe(1);
  });

  it.each([
    ['the warning is already playing', { status: 2 as const }],
    ['the warning came in an earlier step', { step: 6 }],
    ['the blocking text may wait anyway', { delay: 1 }],
  ])('other navigation texts still drop a newcomer when %s', (_n, change) => {
    // Each change breaks one condition of the exception, so the equal priority of 5 drops the
    // newcomer.
    const q = [{ ...entry('jam', 5), ...change }];
    const r = insertEntry(q, entry('turn', 5));
    expect(r.queued).toBe(false);
    expect(names(q)).toEqual(['jam']);
  });
});

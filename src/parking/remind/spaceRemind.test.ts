/*
 * Checks how a feed of nearby spaces becomes speech and notifications. The first groups test the
 * steps alone: whether to speak, which words, the heading and the plain notification text. The
 * last group runs them together through feedOutcome. Times are in seconds and frequencies in
 * minutes, and the current time is fixed at 1000, so each case sets only the last read-out.
 */
import { describe, expect, it } from 'vitest';
import {
  feedOutcome,
  freeSpaceText,
  noticeText,
  shouldSpeak,
  spokenFeed,
  type FeedContext,
  type FeedOutcome,
  type FreeSpaceSettings,
  type LotRemindItem,
} from './spaceRemind';

/**
 * The count appears only in the title, so a different count changes the feed without naming a new
 * car park.
 */
const lot = (name: string, count: number, extra: Partial<LotRemindItem> = {}): LotRemindItem => ({
  type: 2,
  name,
  title: `${name} <span>${count}</span>`,
  ...extra,
});
const four = (n: number) => [lot('A', n), lot('B', n), lot('C', n), lot('D', n)];

describe('free-space reminder read-outs', () => {
  // Five minutes are 300 s: a read-out at 880 is 120 s old and blocks the next, while one at 700
  // is exactly 300 s old and allows it. The added meter changes the titles but is no car park, so
  // it waits; car park E is spoken after 1 s.
  it.each<[string, LotRemindItem[], LotRemindItem[], string | null, number, boolean]>([
    ['the first feed of driving mode, whatever the frequency', [], four(3), '1000', 30, true],
    [
      'same car parks, changed counts, 2 min after the last read-out at 5 min',
      four(3),
      four(4),
      '880',
      5,
      false,
    ],
    ['the same after 5 min', four(3), four(4), '700', 5, true],
    ['unchanged titles', four(3), four(3), null, 5, false],
    ['a feed that only adds a meter', four(3), [...four(3), lot('M', 1, { type: 1 })], '990', 5, false],
    ['a new car park', four(3), [...four(3), lot('E', 1)], '999', 5, true],
    ['changed, nothing spoken yet', four(3), four(5), null, 5, true],
  ])('%s', (_n, current, feed, last, freq, speak) => {
    expect(shouldSpeak(current, feed, 1000, last, freq)).toBe(speak);
  });

  it('speaks each voiced title without its span, each followed by a comma', () => {
    // B is marked as not voiced and C has no title, so neither leaves a stray comma.
    expect(spokenFeed([lot('A', 3), lot('B', 2, { noVoice: 1 }), { name: 'C' }, lot('D', 7)])).toBe(
      'A 3,D 7,',
    );
    expect(spokenFeed([lot('A', 3, { noVoice: 1 })])).toBe('');
  });
});

describe('the reminder heading and the background notification', () => {
  const t = { lotMinutes: '{0} min / time', meter: 'm', notSet: 'Not set' };
  const singular = (s: string, n: number) => (n <= 1 ? s.replace('minutes', 'minute') : s);
  // Settings may be stored as text, so meterSpace "1" counts as on; one active reminder is enough
  // for the heading.
  it.each<[string, FreeSpaceSettings | null, string]>([
    ['frequency and distance', { lotSpace: 1, lotFrequency: 5, lotDistance: 500 }, '5 min / time;  500 m'],
    ['meters only', { meterSpace: '1', lotFrequency: 1, lotDistance: 100 }, '1 min / time;  100 m'],
    ['both off', { lotSpace: 0, meterSpace: 0, lotFrequency: 5, lotDistance: 500 }, 'Not set'],
    ['nothing stored', null, 'Not set'],
  ])('%s', (_n, settings, want) => {
    expect(freeSpaceText(settings, t, singular)).toBe(want);
  });

  // Only the final comma goes, so those between car parks stay. A text that is nothing but a comma
  // leaves no notification.
  it.each<[string, string | null]>([
    ['A 3,D 7,', 'A 3,D 7'],
    ['<b>A</b> <span>3</span>,', 'A 3'],
    ['', null],
    [',', null],
  ])('notifies %j as %j', (spoken, want) => {
    expect(noticeText(spoken)).toBe(want);
  });
});

describe('what a feed does, in the foreground and the background', () => {
  const base: FeedContext = {
    nowSec: 1000,
    lastSpoken: null,
    lotFrequencyMinutes: 5,
    muted: false,
    foreground: true,
  };
  // The stamp follows the decision to speak, not the sound: a muted or wordless feed still
  // advances the time. In the fourth case only 100 s of the 300 s have passed, so nothing happens,
  // even in the background.
  it.each<[string, LotRemindItem[], LotRemindItem[], Partial<typeof base>, FeedOutcome]>([
    ['first feed, shown', [], four(3), {}, { say: 'A 3,B 3,C 3,D 3,', notice: null, stamp: true }],
    [
      'first feed in the background: said and notified',
      [],
      four(3),
      { foreground: false },
      { say: 'A 3,B 3,C 3,D 3,', notice: 'A 3,B 3,C 3,D 3', stamp: true },
    ],
    [
      'muted in the background: notified, not said',
      [],
      four(3),
      { foreground: false, muted: true },
      { say: null, notice: 'A 3,B 3,C 3,D 3', stamp: true },
    ],
    [
      'a feed not read out raises nothing',
      four(3),
      four(4),
      { foreground: false, lastSpoken: '900' },
      { say: null, notice: null, stamp: false },
    ],
    [
      'an empty text: nothing said or raised, the time still advances',
      [],
      [lot('A', 1, { noVoice: 1 })],
      { foreground: false },
      { say: null, notice: null, stamp: true },
    ],
  ])('%s', (_n, current, feed, over, want) => {
    expect(feedOutcome(current, feed, { ...base, ...over })).toEqual(want);
  });
});

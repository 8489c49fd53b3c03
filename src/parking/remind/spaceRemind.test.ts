import { describe, expect, it } from 'vitest';
import { shouldSpeak, spokenFeed, type LotRemindItem } from './spaceRemind';

const lot = (name: string, count: number, extra: Partial<LotRemindItem> = {}): LotRemindItem => ({
  type: 2,
  name,
  title: `${name} <span>${count}</span>`,
  ...extra,
});
const four = (n: number) => [lot('A', n), lot('B', n), lot('C', n), lot('D', n)];

describe('free-space reminder read-outs', () => {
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
    expect(spokenFeed([lot('A', 3), lot('B', 2, { noVoice: 1 }), { name: 'C' }, lot('D', 7)])).toBe(
      'A 3,D 7,',
    );
    expect(spokenFeed([lot('A', 3, { noVoice: 1 })])).toBe('');
  });
});

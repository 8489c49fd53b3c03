/*
 * Feeds `noticeView` records of unknown shape and compares the whole body it returns, so a stray
 * field would fail a row as well. The title is looked at apart, because it does not depend on the
 * type.
 */
import { describe, expect, it } from 'vitest';
import { noticeView } from './notice';

const base = 'https://app.example/';

describe('the notice page body', () => {
  it.each([
    [
      'a picture',
      { title: 'T', type: 1, content: '/pics/a.png' },
      { kind: 'picture', url: 'https://app.example/pics/a.png' },
    ],
    ['a script address instead of a picture', { type: 1, content: 'javascript:alert(1)' }, { kind: 'none' }],
    ['markup', { type: '3', content: '<p>x</p>' }, { kind: 'markup', markup: '<p>x</p>' }],
    ['another type', { title: 'Q', type: 2, content: '<p>x</p>' }, { kind: 'none' }],
    ['no record', null, { kind: 'none' }],
  ])('%s', (_, record, body) => {
    expect(noticeView(record, base).body).toEqual(body);
  });
  it('takes the title only when it is a text', () => {
    expect(noticeView({ title: 5, type: 2 }, base).title).toBe('');
    expect(noticeView({ title: 'Road closed', type: 9 }, base).title).toBe('Road closed');
  });
});

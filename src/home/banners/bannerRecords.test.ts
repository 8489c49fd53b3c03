/*
 * Checks the pure rules that decide whether the two pop-ups show and which picture a banner gets,
 * with stored values passed in as plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { bannerPicture, popupIdsText, popupShows, specialShows } from './bannerRecords';

describe('the banner rules', () => {
  it('the launch pop-up: until dismissed for good with the same ids (sorted as texts)', () => {
    const list = [{ id: 12 }, { id: 3 }];
    // As texts "12" sorts before "3"; a numeric sort would give "3,12" and no longer match this
    // stored form.
    expect(popupIdsText(list)).toBe('12,3');
    expect(popupShows(list, null)).toBe(true);
    expect(popupShows(list, '12,3')).toBe(false);
    expect(popupShows([{ id: 12 }, { id: 4 }], '12,3')).toBe(true);
    expect(popupShows([], null)).toBe(false);
  });

  it('the special pop-up: a newer lastTime only', () => {
    expect(specialShows(1, 100, null)).toBe(true);
    expect(specialShows(1, 100, '100')).toBe(false);
    expect(specialShows(1, 101, '100')).toBe(true);
    expect(specialShows(0, 101, null)).toBe(false);
  });

  it('pictures only over http(s): the big one for a single banner', () => {
    const b = { picUrl: 'https://p/a.png', picBigUrl: 'https://p/big.png' };
    expect(bannerPicture(b, true)).toBe('https://p/big.png');
    expect(bannerPicture(b, false)).toBe('https://p/a.png');
    expect(bannerPicture({ picUrl: 'javascript:alert(1)' }, false)).toBeNull();
    // The big picture's `data:` address is refused, so the choice falls back to the small one
    // instead of giving null.
    expect(bannerPicture({ picUrl: 'https://p/a.png', picBigUrl: 'data:x' }, true)).toBe('https://p/a.png');
  });
});

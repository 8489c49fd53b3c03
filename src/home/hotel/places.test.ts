/*
 * Checks the hotel list address per language and the flag string of a place shortcut.
 */
import { describe, expect, it } from 'vitest';
import { homePoiFlags, hotelListUrl } from './places';

describe('hotel page', () => {
  it('opens the list on the help server in its own language codes', () => {
    const help = 'http://help.example:8017/stc/h5help/instruction/index.html';
    // 9 is no known language and falls back to zh-hant, like 1.
    expect([1, 2, 3, 4, 9].map((l) => hotelListUrl(help, l).split('lang=')[1])).toEqual([
      'zh-hant',
      'zh-cn',
      'en',
      'pt',
      'zh-hant',
    ]);
    expect(hotelListUrl(help, 3)).toBe('http://help.example:8017/stc/h5help/page/hotel/hotel.html?lang=en');
  });

  it('the place shortcut sets its slot and clears the other two', () => {
    // The five flags are padded to 1,1,0,0,1,0,0; kind 1 then sets slot 6 and clears 0 and 5,
    // while slots 1 to 4 keep their values.
    expect(homePoiFlags('1,1,0,0,1', 1)).toBe('0,1,0,0,1,0,1');
    expect(homePoiFlags('1,1,0,0,1', 2)).toBe('1,1,0,0,1,0,0');
    expect(homePoiFlags(null, 3)).toBe('0,0,0,0,0,1,0');
  });
});

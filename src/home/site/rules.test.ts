/*
 * Checks the pure decisions behind the in-app web page: title, navigation, footer state, closing
 * and the position script. An address meets two rules: the pattern that takes it from the view,
 * then the function that picks command, hand-off or drop. The cases pass plain values and share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import {
  closeFlags,
  commandOf,
  interceptAction,
  OVERRIDE_MATCH,
  pageable,
  positionScript,
  titleAfterLoad,
} from './rules';

describe('page title', () => {
  it.each([
    ['Timetable', 'https://a.example/t', 'Timetable'],
    ['', 'https://a.example/t', 'Caller'],
    ['null', 'https://a.example/t', 'Caller'],
    ['a.example', 'https://a.example/t', 'Caller'],
    ['https://a.example/t?x=1', 'https://a.example/t', 'Caller'],
    ['b.example/page', 'https://a.example/t', 'Caller'],
    ['.hidden/x', 'https://a.example/t', '.hidden/x'],
    ['v2.0 notes', 'https://a.example/t', 'v2.0 notes'],
  ])('%j on %s shows %j', (title, url, shown) => {
    // A title that is part of the address, or contains it, loses to the caller's. "b.example/page"
    // is refused for the slash after its dot; the dot search starts at index 1, so the leading dot
    // of ".hidden/x" does not count.
    expect(titleAfterLoad('Caller', title, url)).toBe(shown);
  });
});

describe('commands', () => {
  it.each([
    ['http://127.0.0.1/closeWin', 'closeWin'],
    ['http://127.0.0.1/closeWin?x=1', 'closeWin'],
    ['http://127.0.0.1/cmd/navLightrail?endLnglat=1,2', 'navLightrail'],
    ['http://127.0.0.1/x/cmd/navLightrail', 'navLightrail'],
    ['http://127.0.0.1/cmd/bis/transportCode', 'transportCode'],
    ['http://127.0.0.1/cmd/getCurrentPosition', 'getCurrentPosition'],
    ['http://127.0.0.1/cmd/other', 'other'],
    ['http://127.0.0.1/closeWin2', 'other'],
    ['http://127.0.0.1:8080/closeWin', null],
    ['https://127.0.0.1/closeWin', null],
    ['http://localhost/closeWin', null],
    ['https://a.example/?u=http://127.0.0.1/closeWin', null],
    ['tel:123', null],
  ])('%s is %s', (url, command) => {
    // navLightrail matches anywhere in the path, the other names only as the whole path, so
    // closeWin2 gives other. The query plays no part in the comparison.
    expect(commandOf(url)).toBe(command);
  });

  it('the override rule takes commands and every other scheme, never an ordinary page', () => {
    const re = new RegExp(OVERRIDE_MATCH);
    const taken = [
      'http://127.0.0.1/closeWin',
      'http://127.0.0.1/cmd/getCurrentPosition',
      'tel:123',
      'file:///etc/hosts',
      'javascript:alert(1)',
      'rideapp://x',
    ];
    const loaded = ['https://a.example/', 'http://127.0.0.1:5270/page', 'HTTPS://A.EXAMPLE/'];
    expect(taken.filter((u) => !re.test(u))).toEqual([]);
    expect(loaded.filter((u) => re.test(u))).toEqual([]);
  });

  it('run only from an own page; other schemes go to the system only on iOS from an own page', () => {
    const own = ['pages.own'];
    const act = (url: string, page: string, ios = false) => interceptAction(url, page, ios, own).kind;
    expect(act('http://127.0.0.1/closeWin', 'https://pages.own/a')).toBe('command');
    expect(act('http://127.0.0.1/closeWin', 'http://localhost/a')).toBe('drop');
    // An unknown command name reads as other and is dropped even on an own page.
    expect(act('http://127.0.0.1/cmd/nothing', 'https://pages.own/a')).toBe('drop');
    expect(act('tel:1', 'https://pages.own/a', true)).toBe('handOff');
    expect(act('tel:1', 'https://pages.own/a', false)).toBe('drop');
    expect(act('tel:1', 'https://other.example/', true)).toBe('drop');
    expect(act('javascript:alert(1)', 'https://pages.own/a', false)).toBe('drop');
  });
});

describe('footer and closing', () => {
  it('history state', () => {
    expect([
      pageable(false, false),
      pageable(true, false),
      pageable(false, true),
      pageable(true, true),
    ]).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [true, null, true, true],
    [true, '0', true, true],
    [true, '1', true, false],
    [true, '2', true, false],
    [false, null, false, false],
  ])('repaint %s with isReloadMap %s', (repaint, reloadMap, invalidate, flag) => {
    // Null and "0" both mean that no reload is pending, so the flag is set; without repaint the
    // stored value plays no part.
    expect(closeFlags(repaint, reloadMap)).toEqual({ mapInvalidate: invalidate, setInvalidateMap: flag });
  });

  it('the position goes longitude first to 6 decimals, or with no arguments', () => {
    expect(positionScript([113.1234567, 22.7654321])).toContain('VelmoraGetPosition(113.123457, 22.765432)');
    expect(positionScript(null)).toContain('VelmoraGetPosition()');
    // One non-finite coordinate discards the whole pair.
    expect(positionScript([NaN, 1])).toContain('VelmoraGetPosition()');
  });
});

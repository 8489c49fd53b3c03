/*
 * Checks the text readers behind initStartup one by one, with no shell or session. The tables go
 * from whether an argument counts as a link, through its action, target and source report, to push
 * payloads and the startup mark. Unusable input is expected to give null or the raw text, not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import {
  hasLinkPrefix,
  isLaunchLink,
  parseLinkAction,
  payloadOf,
  pushTarget,
  sourceReport,
  startupStep,
} from './link';

const host = 'api.zarn:8017';

describe('launch links', () => {
  // The two answers can differ: isLaunchLink accepts anything starting with the scheme's name or
  // the host, while hasLinkPrefix also wants the right host and path. So the /other address is a
  // link without the prefix.
  it.each([
    ['tripvel://api.zarn:8017/scheme?action=home&func=12', true, true],
    ['https://api.zarn:8017/tripvel?action=home&func=12', true, true],
    ['tripvel://elsewhere/scheme?action=home&func=12', true, false],
    ['https://api.zarn:8017/other', true, false],
    ['{"tripvel_data":"1###5"}', true, false],
    ['https://elsewhere/tripvel?action=home&func=1', false, false],
    ['', false, false],
  ])('%s is a link: %s, prefixed: %s', (arg, link, prefixed) => {
    expect(isLaunchLink(arg, host)).toBe(link);
    expect(hasLinkPrefix(arg, host)).toBe(prefixed);
  });

  // Position decides: action must be the first part and func the second. A source in third place
  // is ignored, but in front it makes the link null. The target keeps its %20 undecoded.
  it.each([
    ['x?action=home&func=12&source=sms', { action: 'home', func: '12' }],
    ['x?action=notification&func=1###7', { action: 'notification', func: '1###7' }],
    ['x?action=home&func=a%20b', { action: 'home', func: 'a%20b' }],
    ['x?func=12&action=home', null],
    ['x?action=home', null],
    ['x?action=&func=12', null],
    ['x?action=home&func=', null],
    ['x?source=sms&action=home&func=1', null],
    ['x', null],
  ])('%s gives %o', (link, want) => {
    expect(parseLinkAction(link)).toEqual(want);
  });

  it('the source report: decoded source, the whole link, funId only for home', () => {
    const link = 'tripvel://h/scheme?action=home&func=12&source=sms%20a';
    expect(sourceReport(link, { action: 'home', func: '12' })).toEqual({
      linkUrl: link,
      source: 'sms a',
      funId: '12',
    });
    expect(sourceReport(link, { action: 'notification', func: '12' })).toEqual({
      linkUrl: link,
      source: 'sms a',
    });
    expect(sourceReport('tripvel://h/scheme?action=home&func=12', { action: 'home', func: '12' })).toBeNull();
    // %E0%A4 is a cut UTF-8 sequence, on which decodeURIComponent throws; the raw text is reported
    // instead.
    expect(sourceReport('x?action=home&func=1&source=%E0%A4', { action: 'home', func: '1' })?.source).toBe(
      '%E0%A4',
    );
  });

  it('push payloads', () => {
    expect(payloadOf('{"tripvel_data":"1###9"}')).toBe('1###9');
    expect(payloadOf('{"tripvel_data":')).toBeNull();
    // This is valid JSON, and typeof null is 'object', so payloadOf needs its separate null check.
    expect(payloadOf('null')).toBeNull();
    expect(pushTarget('1###9')).toEqual({ kind: 'news', id: '9' });
    expect(pushTarget('2')).toEqual({ kind: 'gather' });
    expect(pushTarget(2)).toEqual({ kind: 'gather' });
    // In turn: a number other than 1, an empty id, a head that is not digits, no separator, and
    // two values that are neither string nor number.
    for (const other of ['3###9', '1###', 'x###9', '1', null, { a: 1 }]) expect(pushTarget(other)).toBeNull();
  });

  it('firstStartup: the first link and the one after a reload go on; a later one reloads', () => {
    expect([null, '', '1', '2'].map(startupStep)).toEqual(['handle', 'handle', 'handle', 'reload']);
  });
});

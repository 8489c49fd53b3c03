/*
 * Checks when a page load is swapped for the error page and which address a restart opens.
 */
import { describe, expect, it } from 'vitest';
import { appEntry, failedLoadTarget } from './failedLoad';

describe('failed load of the app page', () => {
  // Only network type 1 on the app's own page gives a target. The error page gives null, so it
  // cannot lead to itself.
  it.each([
    ['/', '?lang=pt&net=1', 1, '/error.html?lang=pt&net=1'],
    ['/index.html', '', 1, '/error.html'],
    ['/', '?lang=pt', 3, null],
    ['/', '', 0, null],
    ['/error.html', '?net=1', 1, null],
    ['/__sim/harness/', '?net=1', 1, null],
  ])('%s%s with network %i goes to %j', (pathname, search, net, want) => {
    expect(failedLoadTarget({ pathname, search }, net)).toBe(want);
  });

  it('a restart opens the app page with the same options', () => {
    expect(appEntry({ pathname: '/error.html', search: '?lang=pt&net=1' })).toBe('/?lang=pt&net=1');
    expect(appEntry({ pathname: '/', search: '' })).toBe('/');
  });
});

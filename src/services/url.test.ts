/*
 * Pins down the two address checks: `safeHttpUrl` parses and normalises an address before judging
 * its scheme, while `hasHttpOrHttps` only looks at how the text begins.
 */
import { describe, expect, it } from 'vitest';
import { hasHttpOrHttps, safeHttpUrl } from './url';

describe('http(s) check', () => {
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['http://a.example/v.mp3', 'http://a.example/v.mp3'],
    ['  HTTPS://A.example/p  ', 'https://a.example/p'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['tripvel://x', null],
    ['', null],
  ])('address %j', (input, out) => {
    expect(safeHttpUrl(input, 'http://app.example/')).toBe(out);
  });

  it('resolves relative addresses against the page and judges the result', () => {
    expect(safeHttpUrl('/sim/x.svg', 'http://127.0.0.1:5173/')).toBe('http://127.0.0.1:5173/sim/x.svg');
    expect(safeHttpUrl('x.svg', 'file:///app/index.html')).toBeNull();
    expect(safeHttpUrl(42, 'http://app.example/')).toBeNull();
  });

  it.each([
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['traffic/a.htm', false],
    ['javascript:x', false],
    ['xhttp://a', false],
  ])('%j is an absolute http(s) address: %s', (text, out) => {
    expect(hasHttpOrHttps(text)).toBe(out);
  });
});

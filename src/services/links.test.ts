// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installLinkGuard } from './links';

/**
 * Removal of the guard the current test installed. All tests share one document, so a guard left
 * on it would also handle the next test's tap.
 */
let remove: (() => void) | null = null;
afterEach(() => {
  remove?.();
  document.body.innerHTML = '';
});

/** Taps the element matching `selector` inside server markup; what was opened, and whether the web view was kept from it. */
function tap(markup: string, selector: string): { opened: string[]; kept: boolean } {
  const opened: string[] = [];
  remove = installLinkGuard(document, (url) => opened.push(url));
  const box = document.createElement('div');
  box.innerHTML = markup;
  // The guard listens on the document, so the markup has to be attached for the click to pass
  // through it.
  document.body.appendChild(box);
  // Without `cancelable`, `preventDefault` has no effect and `kept` would be false in all cases.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  box.querySelector(selector)?.dispatchEvent(event);
  return { opened, kept: event.defaultPrevented };
}

describe('link guard', () => {
  it.each([
    [
      'an http(s) link opens outside',
      '<a href="https://zarn.example/fair">Fair</a>',
      'a',
      ['https://zarn.example/fair'],
      true,
    ],
    [
      'a tap on a word inside the link too',
      '<a href="http://zarn.example/"><b>Fair</b></a>',
      'b',
      ['http://zarn.example/'],
      true,
    ],
    ['a script link opens nothing', '<a href="javascript:alert(1)">x</a>', 'a', [], true],
    ['another scheme opens nothing', '<a href="tel:123">x</a>', 'a', [], true],
    ['a link within the page is the page’s', '<a href="#/map">map</a>', 'a', [], false],
    ['a tap beside any link is left alone', '<p>text</p>', 'p', [], false],
    [
      'a link of an area that opens its own links is kept from the web view, not opened',
      '<div data-own-links><p><a href="https://zarn.example/a"><i>A</i></a></p></div>',
      'i',
      [],
      true,
    ],
    [
      'a link beside such an area still opens outside',
      '<div data-own-links></div><a href="https://zarn.example/b">B</a>',
      'a',
      ['https://zarn.example/b'],
      true,
    ],
  ])('%s', (_n, markup, selector, opened, kept) => {
    // `opened` and `kept` are separate results: a `tel:` link gives no address but true, since the
    // tap is cancelled before the address is checked, while "#/map" returns earlier and gives
    // false.
    expect(tap(markup, selector)).toEqual({ opened, kept });
  });

  it("still lets the marked area's own handler see the tap", () => {
    const opened: string[] = [];
    remove = installLinkGuard(document, (url) => opened.push(url));
    document.body.innerHTML = '<div data-own-links><a href="https://zarn.example/c">C</a></div>';
    const seen: string[] = [];
    // This handler runs in the bubble phase, after the guard's capture listener. It sees the tap
    // because the guard cancels the default action but does not stop propagation.
    document.querySelector('[data-own-links]')?.addEventListener('click', (e) => {
      const a = (e.target as Element).closest('a');
      if (a) seen.push(a.href);
    });
    document.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect({ opened, seen }).toEqual({ opened: [], seen: ['https://zarn.example/c'] });
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installLinkGuard } from './links';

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
  document.body.appendChild(box);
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
  ])('%s', (_n, markup, selector, opened, kept) => {
    expect(tap(markup, selector)).toEqual({ opened, kept });
  });
});

/*
 * Runs a table of inputs through safeColor: a colour comes back trimmed with its letter case kept,
 * while other text, an empty string or a non-string such as 12 gives null.
 */
import { describe, expect, it } from 'vitest';
import { safeColor } from './color';

describe('server colours', () => {
  it.each([
    ['#fff', '#fff'],
    ['#12ab34', '#12ab34'],
    [' #12AB34 ', '#12AB34'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['hsl(120, 50%, 40%)', 'hsl(120, 50%, 40%)'],
    ['red', 'red'],
    ['RebeccaPurple', 'RebeccaPurple'],
    ['notacolour', null],
    ['red;background:url(x)', null],
    ['expression(alert(1))', null],
    ['rgb(1,2)', null],
    ['#12345', null],
    ['', null],
    [12, null],
  ])('colour %j', (input, out) => {
    expect(safeColor(input)).toBe(out);
  });
});

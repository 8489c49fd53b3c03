import { describe, expect, it } from 'vitest';
import { safeColor } from './color';

describe('server colours', () => {
  it.each([
    ['#fff', '#fff'],
    ['#12ab34', '#12ab34'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['red', 'red'],
    ['red;background:url(x)', null],
    ['expression(alert(1))', null],
    ['#12345', null],
    ['', null],
  ])('colour %j', (input, out) => {
    expect(safeColor(input)).toBe(out);
  });
});

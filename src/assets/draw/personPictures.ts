/**
 * Pictures of the personal centre, drawn for this app: the tick of a chosen row, the app's
 * logo on the about page and the picture under the free-space reminder's title.
 */
import { glyph, svg } from './shapes';

const BLUE = '#1d63c9';

export function drawPersonPictures(): Record<string, string> {
  return {
    'person/tick': svg(
      24,
      24,
      `<path d='M5 12.5 L10 17.5 L19 7' fill='none' stroke='${BLUE}' stroke-width='2.8' stroke-linecap='round' stroke-linejoin='round'/>`,
    ),
    'person/logo': svg(
      96,
      96,
      `<rect x='4' y='4' width='88' height='88' rx='22' fill='${BLUE}'/>` +
        `<path d='M48 18 C35 18 26 28 26 40 C26 56 48 78 48 78 C48 78 70 56 70 40 C70 28 61 18 48 18 Z' fill='#ffffff'/>` +
        `<path d='M41 50 V30 H50 A6.5 6.5 0 0 1 50 43 H41' fill='none' stroke='${BLUE}' stroke-width='5' stroke-linejoin='round'/>`,
    ),
    'person/reminder': svg(
      240,
      110,
      `<rect x='0' y='0' width='240' height='110' fill='#e8f0fb'/>` +
        `<path d='M0 84 H240' stroke='#b9c7da' stroke-width='3'/>` +
        `<rect x='40' y='48' width='70' height='30' rx='9' fill='${BLUE}'/>` +
        glyph.car(75, 63, 40) +
        `<circle cx='170' cy='44' r='26' fill='#ffffff' stroke='${BLUE}' stroke-width='4'/>` +
        `<path d='M162 56 V32 H172 A7 7 0 0 1 172 46 H162' fill='none' stroke='${BLUE}' stroke-width='4.5' stroke-linejoin='round'/>` +
        `<path d='M112 60 Q130 40 142 46 M118 68 Q134 52 146 56' fill='none' stroke='#7fa3d9' stroke-width='3' stroke-linecap='round'/>`,
    ),
  };
}

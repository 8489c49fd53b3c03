/**
 * Pictures of the light-rail panel and the suggested list, drawn for this app: relative
 * name in the image folder (without ending) to SVG.
 */
import { glyph, svg } from './shapes';

const BLUE = '#3773FB';
const ORANGE = '#f08c00';
const PURPLE = '#7b3fb5';
const GREEN = '#2e9d5b';

const wallet = (c: string) =>
  `<rect x='3' y='6' width='18' height='13' rx='2.5' fill='${c}'/>` +
  `<path d='M5 6 L15 3 L17 6 Z' fill='${c}'/><circle cx='17' cy='12.5' r='1.6' fill='#ffffff'/>`;

const taxi = (c: string) =>
  svg(
    24,
    24,
    `<rect x='9' y='3' width='6' height='4' rx='1' fill='${c}'/><rect x='2' y='7' width='20' height='13' rx='4' fill='${c}'/>` +
      glyph.car(12, 14, 14),
  );

export function drawRailSuggestPictures(): Record<string, string> {
  return {
    // A station pin: a tram front on a green post.
    'lightrail/lightrail-stop': svg(
      22,
      28,
      `<rect x='10' y='16' width='2' height='12' fill='${GREEN}'/><rect x='2' y='1' width='18' height='17' rx='4' fill='${GREEN}'/>` +
        `<rect x='5' y='4' width='12' height='6' rx='1' fill='#ffffff'/>` +
        `<circle cx='7' cy='14' r='1.4' fill='#ffffff'/><circle cx='15' cy='14' r='1.4' fill='#ffffff'/>`,
    ),
    'travelSchemeType/wallet': svg(24, 24, wallet(BLUE)),
    'travelSchemeType/car': svg(24, 24, glyph.car(12, 12, 20, BLUE)),
    'example/wallet': svg(24, 24, wallet(BLUE)),
    'suggest/taxi-nearby': taxi(ORANGE),
    'suggest/taxi-none': taxi(PURPLE),
  };
}

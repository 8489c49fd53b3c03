/**
 * Pictures of the taxi panel, its availability map and its detail page, drawn for this
 * app: relative name in the image folder (without ending) to SVG.
 */
import { svg, text } from './shapes';

const BLUE = '#3773FB';
const SKY = '#39b6ff';
const GREEN = '#7cc94a';
const DARK_GREEN = '#56C50F';
const ORANGE = '#f08c00';
const RED = '#d64541';
/**
 * carOnDisc compares its argument with this exact string to choose the dimmed roof sign, so grey
 * discs must be given this constant and not another shade of grey.
 */
const GREY = '#9aa0a6';
const DARK = '#3c4043';
const YELLOW = '#e0a800';
const PURPLE = '#8e44ad';

/**
 * With fill='none' a bent path stays an open line; SVG would otherwise fill the area between its
 * ends. The attributes are single-quoted, so neither the path nor the colour may contain a single
 * quote.
 */
const stroke = (d: string, c: string, w = 2.4) =>
  `<path d='${d}' fill='none' stroke='${c}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/** A car seen from the side, 24 by 24. */
const car = (c: string, roof = '') =>
  `<path d='M3 16 V12.5 L6 11.5 L8.5 7 H15.5 L18 11.5 L21 12.5 V16 Z' fill='${c}'/>` +
  `<circle cx='7.5' cy='17' r='2.2' fill='${c}' stroke='#ffffff' stroke-width='1'/>` +
  `<circle cx='16.5' cy='17' r='2.2' fill='${c}' stroke='#ffffff' stroke-width='1'/>` +
  (roof ? `<rect x='9.5' y='4' width='5' height='2.6' rx='1' fill='${roof}'/>` : '');

/**
 * Here the roof sign is drawn unless a caller passes an empty string, which makes car leave the
 * rectangle out.
 */
const taxiIcon = (c: string, roof = '#ffd43b') => svg(24, 24, car(c, roof));

/** A round button face with a white glyph. */
const disc = (c: string, body: string) => svg(40, 40, `<circle cx='20' cy='20' r='18' fill='${c}'/>` + body);

/**
 * Moving the 24-unit car by 8 and 7 centres it across the 40-unit disc: its body runs from x 3 to
 * 21, which becomes 11 to 29, around 20. The disc colour is passed only to choose the roof sign,
 * pale for GREY and yellow otherwise, so it must be the same colour that is given to disc.
 */
const carOnDisc = (c: string) =>
  `<g transform='translate(8 7) scale(1)'>${car('#ffffff', c === GREY ? '#dadce0' : '#ffd43b')}</g>`;

/**
 * A bare fragment in the disc's 40-unit coordinates, without an svg element of its own, so the
 * blue and the grey button can share it. Post (18.5 to 21.5) and board (11 to 29) are both centred
 * on x 20.
 */
const standGlyph =
  `<rect x='18.5' y='10' width='3' height='20' fill='#ffffff'/>` +
  `<rect x='11' y='8' width='18' height='9' rx='2' fill='#ffffff'/>`;

/**
 * The curve ends inside the two dots: its upper end at (28, 13) lies under the dot at (28, 12)
 * with radius 3, so line and dots read as one shape.
 */
const routeGlyph =
  stroke('M12 28 C12 20 28 22 28 13', '#ffffff', 3) +
  `<circle cx='12' cy='28' r='3' fill='#ffffff'/><circle cx='28' cy='12' r='3' fill='#ffffff'/>`;

/**
 * Each call builds a new map. write.ts appends .svg to a key and creates the folders named in it,
 * so 'taxi/cates/empty' becomes taxi/cates/empty.svg in the image folder. A key that a later
 * drawer in write.ts also returns would be replaced there without notice.
 */
export function drawTaxiPictures(): Record<string, string> {
  // Two entries depend on arithmetic. The refresh ring has radius 17, so its outline is about
  // 106.8 long: one dash of 80 and one gap of 27 go round it once, leaving the upper right quarter
  // open for the arrowhead. A new radius needs new dash numbers. The map markers scale the 24-unit
  // car by 0.66 to 15.84, which just fits their 16-unit box.
  return {
    'taxi/baggage': svg(
      24,
      24,
      `<rect x='5' y='7' width='14' height='13' rx='2' fill='${BLUE}'/>` +
        stroke('M9 7 V4.5 H15 V7', BLUE, 2) +
        `<rect x='8' y='10' width='1.6' height='7' fill='#ffffff'/><rect x='14.4' y='10' width='1.6' height='7' fill='#ffffff'/>`,
    ),
    'taxi/payment-icon': svg(
      24,
      24,
      `<rect x='3' y='6' width='18' height='13' rx='2' fill='${ORANGE}'/>` +
        `<rect x='3' y='9' width='18' height='2.5' fill='#ffffff'/><rect x='6' y='14' width='6' height='2' fill='#ffffff'/>`,
    ),
    'taxi/right-arrow': svg(12, 20, stroke('M3 3 L9 10 L3 17', GREY, 2.2)),
    'taxi/showPopup': svg(
      48,
      48,
      `<circle cx='24' cy='24' r='22' fill='${SKY}' stroke='#ffffff' stroke-width='2'/>` +
        stroke('M15 28 L24 19 L33 28', '#ffffff', 3.5),
    ),
    'taxi/arrow-down': svg(40, 16, stroke('M8 4 L20 12 L32 4', GREY, 3)),
    'taxi/payment-info': svg(
      20,
      20,
      `<circle cx='10' cy='10' r='9' fill='${RED}'/>` + text(10, 10.5, 12, '!'),
    ),
    local_current: svg(
      40,
      40,
      `<circle cx='20' cy='20' r='18' fill='#ffffff' stroke='#dadce0' stroke-width='1.5'/>` +
        `<circle cx='20' cy='20' r='7' fill='none' stroke='${BLUE}' stroke-width='2.5'/>` +
        `<circle cx='20' cy='20' r='2.8' fill='${BLUE}'/>` +
        stroke('M20 6 V11 M20 29 V34 M6 20 H11 M29 20 H34', BLUE, 2.5),
    ),
    'taxi-orange': taxiIcon(ORANGE),
    'taxi-purple': taxiIcon(PURPLE),
    icon_close_help: svg(
      36,
      36,
      `<circle cx='18' cy='18' r='16' fill='rgba(0,0,0,0.6)' stroke='#ffffff' stroke-width='2'/>` +
        stroke('M12 12 L24 24 M24 12 L12 24', '#ffffff', 3),
    ),
    'taxi/taxi-green': taxiIcon(GREEN),
    'taxi/taxi-': taxiIcon(DARK_GREEN, '#ffffff'),
    'taxi/taxi-brand': svg(
      24,
      24,
      `<rect x='10.5' y='6' width='3' height='16' fill='${BLUE}'/><rect x='5' y='2' width='14' height='8' rx='2' fill='${BLUE}'/>` +
        text(12, 6.2, 5.5, 'TAXI'),
    ),
    'taxi/taxi-black': taxiIcon(DARK),
    'taxi/taxi-call': taxiIcon(RED),
    'taxi/taxi-counting': svg(
      24,
      24,
      `<rect x='2' y='3' width='20' height='18' rx='3' fill='${SKY}'/>` + text(12, 12, 9, 'n/N'),
    ),
    'taxi/cates/empty': disc(GREEN, carOnDisc(GREEN)),
    'taxi/cates/empty_gray': disc(GREY, carOnDisc(GREY)),
    'taxi/cates/call': disc(RED, carOnDisc(RED)),
    'taxi/cates/call_gray': disc(GREY, carOnDisc(GREY)),
    'taxi/cates/taxi': disc(BLUE, standGlyph),
    'taxi/cates/taxi_gray': disc(GREY, standGlyph),
    'taxi/cates/route': disc(SKY, routeGlyph),
    'taxi/cates/route_gray': disc(GREY, routeGlyph),
    'taxi/cates/refresh': disc(
      '#ffffff',
      `<circle cx='20' cy='20' r='17' fill='none' stroke='${SKY}' stroke-width='2.5' stroke-dasharray='80 27'/>` +
        `<path d='M33 9 L36 17 L28 16 Z' fill='${SKY}'/>`,
    ),
    'taxi/cates/arrow': svg(24, 24, stroke('M6 9 L12 15 L18 9', DARK, 2.6)),
    'taxi/markers/empty': svg(16, 16, `<g transform='scale(0.66)'>${car('#ffffff', YELLOW)}</g>`),
    'taxi/markers/call': svg(16, 16, `<g transform='scale(0.66)'>${car('#ffffff', RED)}</g>`),
  };
}

/**
 * Pictures of the bus schemes, the scheme widgets, the bus line page and the diversion
 * tables, drawn for this app: relative name in the image folder (without ending) to SVG.
 */
import { glyph, svg, text } from './shapes';

/**
 * The colours are pasted into attributes that are delimited by single quotes, so a value here must
 * not contain one.
 */
const BLUE = '#3773FB';
const GREEN = '#7cb652';
const RED = '#d64541';
const ORANGE = '#f08c00';
const GREY = '#9aa0a6';
const DARK = '#3c4043';
const YELLOW = '#f5c518';

/**
 * Draws an open line. Without fill='none' SVG would fill the area between the bends in black.
 * Width 3 is only the default, and it counts in units of the picture's own box, so small boxes
 * need smaller widths.
 */
const stroke = (d: string, c: string, w = 3) =>
  `<path d='${d}' fill='none' stroke='${c}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/**
 * Draws a bus in a 24 by 24 box, then scales and shifts the whole group. The scale applies first,
 * so a point p lands at x + s * p: with 5, 3 and 0.75 the wheels' lower edge at y 22 comes to 3 +
 * 16.5 = 19.5.
 */
const busBody = (c: string, x = 0, y = 0, s = 1) =>
  `<g transform='translate(${x} ${y}) scale(${s})'><rect x='4' y='2' width='16' height='18' rx='3' fill='${c}'/>` +
  `<rect x='6' y='5' width='12' height='6' rx='1' fill='#ffffff'/>` +
  `<circle cx='8' cy='16' r='1.5' fill='#ffffff'/><circle cx='16' cy='16' r='1.5' fill='#ffffff'/>` +
  `<rect x='5' y='20' width='3' height='2' fill='${c}'/><rect x='16' y='20' width='3' height='2' fill='${c}'/></g>`;

/**
 * The head is a filled disc and the limbs are one stroked path, both in the same colour, so a
 * single argument recolours the whole figure.
 */
const walker = (c: string) =>
  `<circle cx='13' cy='4' r='2.2' fill='${c}'/>` +
  stroke('M12 8 L11 13 L8 20 M11 13 L15 20 M8 11 L12 8 L16 11', c, 2);

/**
 * The hands are one path that runs from 12 o'clock through the centre (12, 12) and out again, so
 * they join without a gap.
 */
const clock = (c: string) =>
  `<circle cx='12' cy='12' r='9' fill='none' stroke='${c}' stroke-width='2.2'/>` +
  stroke('M12 7 V12 L15.5 14', c, 2);

/**
 * The post starts at y 8, inside the plate that reaches down to y 10, so no gap shows between
 * them. The lettering comes last because later SVG elements paint over earlier ones.
 */
const stopSign = (c: string) =>
  `<rect x='10.5' y='8' width='3' height='14' fill='${c}'/><rect x='5' y='2' width='14' height='8' rx='2' fill='${c}'/>` +
  text(12, 6.4, 6, 'BUS');

/**
 * The two bodies overlap between x 10 and 14. Both outlines run in the same direction, so the
 * default fill rule keeps the shared part filled instead of cutting a hole.
 */
const people = (c: string) =>
  `<circle cx='8' cy='7' r='3' fill='${c}'/><circle cx='16' cy='7' r='3' fill='${c}'/>` +
  `<path d='M2 20 C2 12 14 12 14 20 Z M10 20 C10 12 22 12 22 20 Z' fill='${c}'/>`;

/**
 * The second part of the path, from (4, 20) to (14, 10), is the vein. It encloses no area, so only
 * the white stroke makes it visible on the coloured leaf.
 */
const leaf = (c: string) =>
  `<path d='M4 20 C4 8 12 3 21 3 C21 13 15 20 4 20 Z M4 20 L14 10' fill='${c}' stroke='#ffffff' stroke-width='1.2'/>`;

/**
 * The disc has to come before the glyph, which would otherwise be covered by it.
 */
const access = (c: string) => `<circle cx='12' cy='12' r='11' fill='${c}'/>` + glyph.access(12, 12, 18);

/**
 * Scaling the bus by 0.85 pulls its right edge from 20 to 17 and its foot from 22 to 18.7, which
 * clears the lower right corner for the letter placed at (19, 19).
 */
const sizeBus = (letter: string, c = BLUE) =>
  svg(24, 24, busBody(c, 0, 0, 0.85) + text(19, 19, 8, letter, DARK));

/**
 * Draws six rising bars of which the first `level` are coloured and the rest are pale grey. The
 * coloured ones share one colour that also depends on the level, so level 3 gives three yellow
 * bars.
 */
function crowd(level: number): string {
  const colours = ['#2e9e4f', '#7cb652', YELLOW, ORANGE, RED, '#8e2430'];
  // Levels count from 1 but the list from 0. The clamp keeps the index in the list: level 0 gives
  // -1 and so 0, level 9 gives 8 and so 5. The level must be a whole number, since a fraction
  // would find no colour.
  const c = colours[Math.max(0, Math.min(5, level - 1))];
  let bars = '';
  // Height grows by as much as y shrinks, so each bar ends at y 22: bar 0 runs from 18 over 4
  // units, bar 5 from 5.5 over 16.5.
  for (let i = 0; i < 6; i++)
    bars += `<rect x='${2 + i * 3.5}' y='${18 - i * 2.5}' width='2.6' height='${4 + i * 2.5}' fill='${i < level ? c : '#dadce0'}'/>`;
  return svg(24, 24, bars);
}

/**
 * Calls the same drawing twice, in blue for the plain name and in grey for the "-inactive" one.
 * The body must take its main colour from the argument, or the two pictures would not differ.
 */
function tabPair(name: string, body: (c: string) => string): Record<string, string> {
  return {
    [`travelSchemeType/${name}`]: svg(24, 24, body(BLUE)),
    [`travelSchemeType/${name}-inactive`]: svg(24, 24, body(GREY)),
  };
}

/**
 * Sets the 24 by 24 box that the helpers above are drawn for.
 */
const chip = (body: string) => svg(24, 24, body);

/**
 * Builds a new table on each call. The same helper serves several folders, so changing it changes
 * the picture in all of them, for instance `sizeBus` under example, SchemeBus and busDetail.
 */
export function drawBusPictures(): Record<string, string> {
  // A later key would silently replace an equal earlier one. The tab pairs do not collide with
  // 'travelScheme/walk' or 'travelScheme/bus' because they go under 'travelSchemeType/'.
  const out: Record<string, string> = {
    'travelScheme/walk': chip(walker(GREEN)),
    'travelScheme/bus': chip(busBody(BLUE)),
    'travelScheme/lightrail': chip(
      `<rect x='5' y='2' width='14' height='17' rx='4' fill='${BLUE}'/><rect x='7.5' y='5' width='9' height='5' rx='1' fill='#ffffff'/>` +
        stroke('M8 19 L5 23 M16 19 L19 23', BLUE, 2),
    ),
    'travelScheme/taxi': chip(
      `<rect x='9' y='3' width='6' height='4' fill='${ORANGE}'/><rect x='2' y='7' width='20' height='13' rx='4' fill='${ORANGE}'/>` +
        glyph.car(12, 14, 14),
    ),
    'travelScheme/car': chip(
      `<rect x='2' y='5' width='20' height='15' rx='5' fill='${BLUE}'/>` + glyph.car(12, 12.5, 16),
    ),
    'travelScheme/next': svg(16, 24, stroke('M5 6 L11 12 L5 18', GREY, 2.4)),
    'travelScheme/start': svg(
      20,
      20,
      `<circle cx='10' cy='10' r='8' fill='#2e9e4f' stroke='#ffffff' stroke-width='2'/>`,
    ),
    'travelScheme/end': svg(
      20,
      20,
      `<circle cx='10' cy='10' r='8' fill='${RED}' stroke='#ffffff' stroke-width='2'/>`,
    ),
    'travelScheme/expand': svg(24, 24, stroke('M6 9 L12 15 L18 9', DARK, 2.4)),
    'travelScheme/stop-error': svg(
      24,
      24,
      `<path d='M12 2 L23 21 H1 Z' fill='${ORANGE}'/>` + text(12, 16, 12, '!'),
    ),
    'travelScheme/stop-detail': svg(
      24,
      24,
      `<rect x='2' y='2' width='20' height='20' rx='4' fill='${BLUE}'/>` +
        stroke('M7 8 H17 M7 12 H17 M7 16 H13', '#ffffff', 2),
    ),
    'travelScheme/dir-straight': svg(24, 24, stroke('M12 20 V5 M6 11 L12 5 L18 11', DARK, 2.4)),
    'travelScheme/dir-left': svg(24, 24, stroke('M16 20 V12 Q16 8 12 8 H5 M9 4 L5 8 L9 12', DARK, 2.4)),
    'travelScheme/dir-right': svg(24, 24, stroke('M8 20 V12 Q8 8 12 8 H19 M15 4 L19 8 L15 12', DARK, 2.4)),
    'travelScheme/dir-back': svg(
      24,
      24,
      stroke('M16 20 V10 Q16 5 12 5 Q8 5 8 10 V16 M5 13 L8 16 L11 13', DARK, 2.4),
    ),
    ...tabPair('time', clock),
    ...tabPair('walk', walker),
    ...tabPair('bus', (c) => busBody(c)),
    ...tabPair('stop', stopSign),
    ...tabPair('flow', people),
    ...tabPair('flow3', people),
    ...tabPair('env', leaf),
    'example/disable-bus': svg(24, 24, access(BLUE)),
    'example/time': svg(24, 24, clock(BLUE)),
    'example/walk1': svg(24, 24, walker(BLUE)),
    'example/bus': svg(24, 24, busBody(BLUE)),
    'example/stop': svg(24, 24, stopSign(BLUE)),
    'example/l-bus': sizeBus('L'),
    'example/m-bus': sizeBus('M'),
    'example/s-bus': sizeBus('S'),
    'example/traffic-light': svg(
      24,
      24,
      `<rect x='7' y='1' width='10' height='22' rx='4' fill='${DARK}'/><circle cx='12' cy='6' r='2.4' fill='${RED}'/><circle cx='12' cy='12' r='2.4' fill='${YELLOW}'/><circle cx='12' cy='18' r='2.4' fill='#2e9e4f'/>`,
    ),
    'example/roadwork': svg(
      24,
      24,
      `<path d='M12 2 L23 21 H1 Z' fill='${ORANGE}'/>` + stroke('M8 17 L16 9', '#ffffff', 2),
    ),
    'example/gather': svg(24, 24, people(RED)),
    'SchemeBus/bus': svg(24, 24, busBody(BLUE)),
    'SchemeBus/is-disable': svg(24, 24, access(BLUE)),
    'SchemeBus/l-bus': sizeBus('L'),
    'SchemeBus/m-bus': sizeBus('M'),
    'SchemeBus/s-bus': sizeBus('S'),
    'SchemeBus/right-arrow': svg(
      24,
      24,
      `<circle cx='12' cy='12' r='11' fill='rgba(0,0,0,0.35)'/>` +
        stroke('M10 7 L15 12 L10 17', '#ffffff', 2.4),
    ),
    'bus/time': svg(24, 24, clock(BLUE)),
    'bus/warning': svg(24, 24, `<circle cx='12' cy='12' r='10' fill='${BLUE}'/>` + text(12, 12.5, 13, 'i')),
    'bus/right-arrow': svg(16, 24, stroke('M5 6 L11 12 L5 18', BLUE, 2.4)),
    'bus/bus-stop': svg(
      28,
      34,
      `<path d='M14 33 C6 22 2 17 2 12 A12 12 0 1 1 26 12 C26 17 22 22 14 33 Z' fill='${BLUE}' stroke='#ffffff' stroke-width='2'/>` +
        busBody('#ffffff', 5, 3, 0.75),
    ),
    'lightrail/up': svg(24, 24, stroke('M6 15 L12 9 L18 15', DARK, 2.6)),
    'lightrail/down': svg(24, 24, stroke('M6 9 L12 15 L18 9', DARK, 2.6)),
    'busDetail/loc': svg(
      24,
      24,
      `<path d='M12 22 C6 15 4 12 4 9 A8 8 0 1 1 20 9 C20 12 18 15 12 22 Z' fill='#ffffff'/><circle cx='12' cy='9' r='3' fill='${BLUE}'/>`,
    ),
    'busDetail/is-disable': svg(24, 24, access(BLUE)),
    'busDetail/l-bus': sizeBus('L'),
    'busDetail/m-bus': sizeBus('M'),
    'busDetail/s-bus': sizeBus('S'),
    'busLineItem/is-error': svg(
      24,
      24,
      `<path d='M12 2 L23 21 H1 Z' fill='${ORANGE}'/>` + text(12, 16, 12, '!'),
    ),
    'busLineItem/arrow': svg(12, 12, stroke('M3 4 L6 8 L9 4', '#ffffff', 1.8)),
    'busCompany/logo_Blue': svg(
      32,
      32,
      `<circle cx='16' cy='16' r='15' fill='#1d63c9'/>` + text(16, 16.5, 14, 'C'),
    ),
    'busCompany/logo_Orange': svg(
      32,
      32,
      `<circle cx='16' cy='16' r='15' fill='${ORANGE}'/>` + text(16, 16.5, 14, 'L'),
    ),
    'busCompany/Zarn': svg(
      32,
      32,
      `<rect x='1' y='1' width='30' height='30' rx='6' fill='#0b6e4f'/>` + text(16, 16.5, 14, 'Z'),
    ),
    'web/close': svg(24, 24, stroke('M6 6 L18 18 M18 6 L6 18', DARK, 2.4)),
  };
  // The file names count from 1 to 6, just as the levels do, so the loop value serves as both.
  // Each level is stored under two folders with the same drawing.
  for (let i = 1; i <= 6; i++) {
    out[`SchemeBus/ppRate_${i}`] = crowd(i);
    out[`busDetail/ppRate_${i}`] = crowd(i);
  }
  // Copies the finished light rail picture to the names ending in 1 and 2. This has to run after
  // the table is built, because it reads the entry back from it.
  for (const id of ['1', '2']) out[`travelScheme/lightrail${id}`] = out['travelScheme/lightrail'];
  return out;
}

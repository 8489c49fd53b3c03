/**
 * Pictures of the traffic-information pages, drawn for this app: the news type icons,
 * the subscription marks, the pull-to-refresh arrows and spinner, the link icon of a
 * news item and the refresh block of the idle overlay.
 */
import { svg } from './shapes';

/**
 * Used by the spinner and the refresh block; the news icon spells the same value out, so changing
 * this constant alone leaves that icon as it is.
 */
const BLUE = '#3873fa';
const GREY = '#9aa0a6';

/**
 * The body comes after the circle because SVG paints in document order; put first, it would be
 * hidden. Glyphs are drawn around the centre (25, 25).
 */
const round = (c: string, body: string) => svg(50, 50, `<circle cx='25' cy='25' r='24' fill='${c}'/>` + body);

/**
 * The text lines repeat the disc colour so that they look cut out of the white sheet; change both
 * together.
 */
const news = round(
  '#3873fa',
  `<rect x='14' y='14' width='22' height='22' rx='3' fill='#ffffff'/><path d='M18 20 H32 M18 25 H32 M18 30 H27' stroke='#3873fa' stroke-width='2.6' stroke-linecap='round'/>`,
);
const events = round(
  '#f29b38',
  `<path d='M25 12 L29 21 L38 22 L31 28 L33 37 L25 32 L17 37 L19 28 L12 22 L21 21 Z' fill='#ffffff'/>`,
);
const notice = round(
  '#e55b4d',
  `<path d='M14 21 H20 L32 14 V36 L20 29 H14 Z' fill='#ffffff'/><path d='M35 21 V29' stroke='#ffffff' stroke-width='2.6' stroke-linecap='round'/>`,
);
/**
 * Window and lamps repeat the disc colour to look like holes in the white body. The two short
 * strokes start at y 34, exactly where the body ends (13 + 21).
 */
const bus = round(
  '#2fa36b',
  `<rect x='15' y='13' width='20' height='21' rx='4' fill='#ffffff'/><rect x='18' y='17' width='14' height='7' fill='#2fa36b'/><circle cx='19.5' cy='29' r='2' fill='#2fa36b'/><circle cx='30.5' cy='29' r='2' fill='#2fa36b'/><path d='M18 34 V37 M32 34 V37' stroke='#ffffff' stroke-width='3'/>`,
);
const busChange = round(
  '#8e5bd6',
  `<path d='M15 32 V22 A6 6 0 0 1 21 16 H33' fill='none' stroke='#ffffff' stroke-width='3.2' stroke-linecap='round'/><path d='M29 11 L35 16 L29 21' fill='none' stroke='#ffffff' stroke-width='3.2' stroke-linecap='round' stroke-linejoin='round'/><circle cx='32' cy='33' r='3.5' fill='#ffffff'/>`,
);
/**
 * Built with svg directly, since this badge is a 50 by 40 rounded rectangle and round gives a 50
 * by 50 disc.
 */
const push = svg(
  50,
  40,
  `<rect x='1' y='1' width='48' height='38' rx='8' fill='#1aa3b8'/><path d='M25 9 A8 8 0 0 1 33 17 V25 L36 29 H14 L17 25 V17 A8 8 0 0 1 25 9 Z' fill='#ffffff'/><circle cx='25' cy='32' r='2.6' fill='#ffffff'/>`,
);

/**
 * The clapper is filled with the stroke colour, so it stays solid when fill is 'none' and the bell
 * itself is only an outline.
 */
const bell = (fill: string, stroke: string) =>
  svg(
    48,
    48,
    `<path d='M24 8 A11 11 0 0 1 35 19 V29 L39 34 H9 L13 29 V19 A11 11 0 0 1 24 8 Z' fill='${fill}' stroke='${stroke}' stroke-width='2.6' stroke-linejoin='round'/><circle cx='24' cy='39' r='3' fill='${stroke}'/>`,
  );

/**
 * Drawn pointing down and turned about the centre of the box for up: the tip at (20, 31) lands on
 * (20, 9), so both arrows keep the same size and place.
 */
const arrow = (up: boolean) =>
  svg(
    40,
    40,
    `<g transform='rotate(${up ? 180 : 0} 20 20)'><path d='M20 8 V30 M11 22 L20 31 L29 22' fill='none' stroke='${GREY}' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/></g>`,
  );

/**
 * A still picture, a quarter arc from the top to the right of a pale ring; the SVG holds no
 * animation.
 */
const spinner = svg(
  40,
  40,
  `<circle cx='20' cy='20' r='14' fill='none' stroke='#dfe3e8' stroke-width='4'/><path d='M20 6 A14 14 0 0 1 34 20' fill='none' stroke='${BLUE}' stroke-width='4' stroke-linecap='round'/>`,
);

/**
 * The two hooks are half-turn images of each other about (24, 24): the point (22, 14) of one
 * answers to (26, 34) of the other. Move points in pairs to keep the link even.
 */
const link = svg(
  48,
  48,
  `<g fill='none' stroke='#333333' stroke-width='4.5' stroke-linecap='round'>` +
    `<path d='M19 29 L29 19'/><path d='M22 14 L26 10 A8.5 8.5 0 0 1 38 22 L34 26'/><path d='M26 34 L22 38 A8.5 8.5 0 0 1 10 26 L14 22'/></g>`,
);

/**
 * The arc flags 1 and 0 take the long way round, counter-clockwise from (44, 27), which leaves the
 * gap on the right beside the arrowhead.
 */
const refresh = svg(
  64,
  64,
  `<circle cx='32' cy='32' r='30' fill='${BLUE}'/><path d='M44 27 A13 13 0 1 0 45 36' fill='none' stroke='#ffffff' stroke-width='4.5' stroke-linecap='round'/><path d='M38 26 H45 V19' fill='none' stroke='#ffffff' stroke-width='4.5' stroke-linecap='round' stroke-linejoin='round'/>`,
);

/**
 * Most pictures are strings built once when the module loads; just the bells and pull arrows are
 * drawn per call.
 */
export function drawTrafficPictures(): Record<string, string> {
  // Keys become file names in write.ts, which deletes nothing: a renamed key writes a new file and
  // leaves the old one behind.
  return {
    'NewsItem/news': news,
    'NewsItem/events': events,
    'NewsItem/notice': notice,
    'NewsItem/bus': bus,
    'NewsItem/bus-change-way': busChange,
    'NewsItem/push': push,
    'news/sub': bell('none', GREY),
    'news/subed': bell('#f5b400', '#f5b400'),
    'news/link': link,
    'pull/down': arrow(false),
    'pull/up': arrow(true),
    'pull/loading': spinner,
    'parkinglot/parknglot-refresh': refresh,
  };
}

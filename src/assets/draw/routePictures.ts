/**
 * Pictures of the route planning panel and the guidance panel, drawn for this app:
 * relative name in the image folder (without ending) to SVG text.
 */
import { glyph, svg, text } from './shapes';

/**
 * BLUE and GREY are the two tints of the mode faces: every face made by tab goes into the table
 * once in each. The values land unescaped inside single-quoted attributes, so a colour must not
 * contain a single quote.
 */
const BLUE = '#1d63c9';
const GREY = '#9aa0a6';
const GREEN = '#2e9e4f';
const RED = '#d64541';
const ORANGE = '#f08c00';
const DARK = '#3c4043';

/**
 * Draws an open line. The explicit fill='none' matters because an SVG path is filled black by
 * default, which would turn a chevron such as M15 4 L7 12 L15 20 into a solid triangle. Round caps
 * reach half of w beyond the end points, so paths need that much room to the picture's edge.
 */
const stroke = (d: string, c: string, w = 3) =>
  `<path d='${d}' fill='none' stroke='${c}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/** Mode tab faces of 40 px: the glyph in the colour. */
function tab(body: (c: string) => string): (c: string) => string {
  // Nothing is drawn until the returned function gets its colour, which is how one body serves
  // both tints. Bodies work in a 40 by 40 box.
  return (c) => svg(40, 40, body(c));
}

/**
 * Every offset, the head radius and the line width are multiplied by s, so the figure keeps its
 * proportions around (cx, cy). For walker(GREEN, 12, 12, 0.6) the head sits at about (12.6, 5.4)
 * with radius 1.92, and the feet end at y 12 + 7.2 = 19.2, inside a 24 px box. The path has three
 * parts: neck to hip to one foot, hip to the other foot, and both arms through the neck.
 */
const walker = (c: string, cx = 20, cy = 20, s = 1) =>
  `<circle cx='${cx + 1 * s}' cy='${cy - 11 * s}' r='${3.2 * s}' fill='${c}'/>` +
  stroke(
    `M${cx} ${cy - 6 * s} L${cx - 2 * s} ${cy + 3 * s} L${cx - 6 * s} ${cy + 12 * s} M${cx - 2 * s} ${cy + 3 * s} L${cx + 4 * s} ${cy + 12 * s} M${cx - 7 * s} ${cy - 1 * s} L${cx} ${cy - 6 * s} L${cx + 6 * s} ${cy}`,
    c,
    2.8 * s,
  );

/**
 * The plate takes the colour and the car on it stays white by glyph.car's default. Size 24 makes
 * one glyph unit one pixel, so the car spans x 9 to 31 on a plate from 4 to 36.
 */
const car = tab(
  (c) => `<rect x='4' y='8' width='32' height='24' rx='7' fill='${c}'/>` + glyph.car(20, 20, 24),
);
const walk = tab((c) => walker(c));
/**
 * The legs start at y 30, exactly where the body ends (5 + 25); move one and the other has to
 * follow.
 */
const rail = tab(
  (c) =>
    `<rect x='9' y='5' width='22' height='25' rx='6' fill='${c}'/><rect x='13' y='10' width='14' height='8' rx='2' fill='#ffffff'/>` +
    `<circle cx='15' cy='24' r='2' fill='#ffffff'/><circle cx='25' cy='24' r='2' fill='#ffffff'/>` +
    stroke('M13 30 L9 36 M27 30 L31 36', c, 2.6),
);
const bus = tab(
  (c) =>
    `<rect x='8' y='5' width='24' height='27' rx='5' fill='${c}'/><rect x='11' y='9' width='18' height='10' rx='2' fill='#ffffff'/>` +
    `<circle cx='14' cy='26' r='2' fill='#ffffff'/><circle cx='26' cy='26' r='2' fill='#ffffff'/>` +
    `<rect x='10' y='32' width='5' height='4' rx='1' fill='${c}'/><rect x='25' y='32' width='5' height='4' rx='1' fill='${c}'/>`,
);
/**
 * The roof sign ends at y 11, where the body begins, so the two rectangles read as one shape.
 */
const taxi = tab(
  (c) =>
    `<rect x='16' y='6' width='8' height='5' rx='1' fill='${c}'/><rect x='4' y='11' width='32' height='22' rx='7' fill='${c}'/>` +
    glyph.car(20, 23, 22),
);
/**
 * Paint order counts here: the disc comes first, then the white line, and the dot is centred on
 * the line's last point (29, 13).
 */
const advice = tab(
  (c) =>
    `<circle cx='20' cy='20' r='15' fill='${c}'/>` +
    stroke('M12 24 L18 16 L23 21 L29 13', '#ffffff', 3) +
    `<circle cx='29' cy='13' r='2.4' fill='#ffffff'/>`,
);

/** A 24 px turn arrow in a dark disc. */
function turn(d: string): string {
  // The path is given in the 48 by 48 box, centred on (24, 24). It is painted after the disc and
  // has to stay within its radius of 22, including half of the 4.5 line width, as white may not
  // show outside the dark.
  return svg(48, 48, `<circle cx='24' cy='24' r='22' fill='${DARK}'/>` + stroke(d, '#ffffff', 4.5));
}

/**
 * Builds a new record of strings on each call. The keys are the picture names, so their exact
 * spelling and case count.
 */
export function drawRoutePictures(): Record<string, string> {
  return {
    'route/borad_arrow': svg(24, 24, stroke('M15 4 L7 12 L15 20', DARK, 2.6)),
    'route/white-back': svg(24, 24, stroke('M15 4 L7 12 L15 20', '#ffffff', 2.6)),
    'route/iconChange': svg(
      28,
      28,
      stroke('M9 4 V22 M9 22 L5 18 M9 22 L13 18 M19 24 V6 M19 6 L15 10 M19 6 L23 10', BLUE, 2.4),
    ),
    'route/way_car': car(BLUE),
    'route/wayCar_gray': car(GREY),
    'route/way_walk': walk(BLUE),
    'route/wayWalk_gray': walk(GREY),
    'route/wayLightRail': rail(BLUE),
    'route/wayLightRail_gray': rail(GREY),
    'route/way_bus': bus(BLUE),
    'route/wayBus_gray': bus(GREY),
    'route/way_taxi': taxi(BLUE),
    'route/wayTaxi_gray': taxi(GREY),
    'route/wayAdvice': advice(BLUE),
    'route/wayAdvice_gray': advice(GREY),
    'route/edit': svg(
      24,
      24,
      stroke('M4 20 L5 15 L16 4 L20 8 L9 19 Z M14 6 L18 10', BLUE, 2) + stroke('M4 20 H20', BLUE, 2),
    ),
    'route/car-info-icon': svg(
      32,
      32,
      `<rect x='1' y='5' width='30' height='22' rx='7' fill='${BLUE}'/>` + glyph.car(16, 16, 22),
    ),
    'route/roadwork': svg(
      24,
      24,
      `<path d='M12 2 L23 21 H1 Z' fill='${ORANGE}'/>` +
        stroke('M12 9 V14', '#ffffff', 2.6) +
        `<circle cx='12' cy='17.5' r='1.5' fill='#ffffff'/>`,
    ),
    'route/gather': svg(
      24,
      24,
      `<circle cx='8' cy='8' r='3.5' fill='${RED}'/><circle cx='16' cy='8' r='3.5' fill='${RED}'/>` +
        `<path d='M2 20 C2 13 14 13 14 20 Z M10 20 C10 13 22 13 22 20 Z' fill='${RED}'/>`,
    ),
    'route/walk-rec': svg(24, 24, walker(GREEN, 12, 12, 0.6)),
    'route/iconNavNew': svg(
      28,
      28,
      `<circle cx='14' cy='14' r='13' fill='#ffffff'/><path d='M7 21 L14 5 L21 21 L14 17 Z' fill='${BLUE}'/>`,
    ),
    'route/arrow-left': svg(20, 40, stroke('M14 8 L6 20 L14 32', DARK, 2.6)),
    'route/arrow-right': svg(20, 40, stroke('M6 8 L14 20 L6 32', DARK, 2.6)),
    'route-popup/time-remain': svg(
      24,
      24,
      `<circle cx='12' cy='12' r='10' fill='none' stroke='${BLUE}' stroke-width='2.2'/>` +
        stroke('M12 6 V12 L16 14', BLUE, 2.2),
    ),
    'route-popup/distance': svg(
      24,
      24,
      `<circle cx='5' cy='19' r='3' fill='${BLUE}'/><circle cx='19' cy='5' r='3' fill='${BLUE}'/>` +
        `<path d='M5 19 C5 10 19 14 19 5' fill='none' stroke='${BLUE}' stroke-width='2' stroke-dasharray='3 2'/>`,
    ),
    'route-popup/traffic-light': svg(
      24,
      24,
      `<rect x='7' y='1' width='10' height='22' rx='4' fill='${DARK}'/>` +
        `<circle cx='12' cy='6' r='2.4' fill='${RED}'/><circle cx='12' cy='12' r='2.4' fill='#f5c518'/><circle cx='12' cy='18' r='2.4' fill='${GREEN}'/>`,
    ),
    'nav/iconUpdir': turn('M24 38 V12 M15 21 L24 12 L33 21'),
    'nav/iconRightdir': turn('M17 38 V24 Q17 18 23 18 H34 M28 12 L34 18 L28 24'),
    'nav/iconLeftdir': turn('M31 38 V24 Q31 18 25 18 H14 M20 12 L14 18 L20 24'),
    'nav/iconBackdir': turn('M30 38 V20 Q30 12 23 12 Q16 12 16 20 V30 M10 24 L16 30 L22 24'),
    'nav/iconWalk': svg(
      32,
      32,
      `<circle cx='16' cy='16' r='15' fill='${GREEN}'/>` + walker('#ffffff', 16, 17, 0.75),
    ),
    'nav/iconDrive': svg(32, 32, `<circle cx='16' cy='16' r='15' fill='${BLUE}'/>` + glyph.car(16, 16, 22)),
    'nav/gps_ok': svg(32, 32, `<circle cx='16' cy='16' r='15' fill='${GREEN}'/>` + text(16, 16, 10, 'GPS')),
    'nav/gps_failed': svg(
      32,
      32,
      `<circle cx='16' cy='16' r='15' fill='${GREY}'/>` +
        text(16, 16, 10, 'GPS') +
        stroke('M6 26 L26 6', RED, 2.6),
    ),
  };
}

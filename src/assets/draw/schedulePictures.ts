/**
 * Pictures of the bus line map and of the flight and ferry schedule page, drawn for this
 * app: relative name in the image folder (without ending) to SVG text.
 */
import { svg, text } from './shapes';

/**
 * BLUE stands for flights and SEA for ferries in the banners, cards and line icons, while GREEN
 * and ORANGE tell arrival from departure in the small icons.
 */
const BLUE = '#1d63c9';
const SEA = '#0b7fa8';
const GREEN = '#2e9e4f';
const RED = '#d64541';
const ORANGE = '#f08c00';
const DARK = '#3c4043';
const GREY = '#80868b';

const stroke = (d: string, c: string, w = 2.2) =>
  `<path d='${d}' fill='none' stroke='${c}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/**
 * The outline is drawn around the origin with the nose up, and the transform scales it first and
 * then moves it to (x, y). So x and y are the centre and are not multiplied by s: plane(BLUE, 250,
 * 60, 3) puts the wing tips at x 220 and 280.
 */
const plane = (c: string, x = 12, y = 12, s = 1) =>
  `<path transform='translate(${x} ${y}) scale(${s})' d='M-1.5 -10 C0 -11 1.5 -10 1.5 -8 V-3 L10 2 V4.5 L1.5 2 V7 L4 9 V11 L0 10 L-4 11 V9 L-1.5 7 V2 L-10 4.5 V2 L-1.5 -3 V-8 Z' fill='${c}'/>`;

/**
 * Takes the same arguments as plane, which lets the loop below swap one for the other. The
 * transform sits on the group, so line widths scale too: the wave of 1.4 becomes about 4.5 at
 * scale 3.2. Each T in the wave mirrors the previous control point, which makes the line swing up
 * and down in turn.
 */
const ship = (c: string, x = 12, y = 12, s = 1) =>
  `<g transform='translate(${x} ${y}) scale(${s})'><path d='M-10 2 H10 L7 8 H-7 Z' fill='${c}'/><rect x='-6' y='-4' width='11' height='6' rx='1' fill='${c}'/><rect x='-2' y='-9' width='3' height='5' fill='${c}'/>` +
  `<path d='M-11 10 Q-8 8 -5 10 T1 10 T7 10 T11 10' fill='none' stroke='${c}' stroke-width='1.4'/></g>`;

/**
 * Shares its diagonal with arrowOut; only the head differs. Here it sits at the lower left end (4,
 * 20), so the arrow points down, as for a landing.
 */
const arrowIn = (c: string) => stroke('M4 20 L20 4 M8 20 H4 V16', c, 2);
/**
 * The head is at the upper right end (20, 4), so the arrow points up and away.
 */
const arrowOut = (c: string) => stroke('M4 20 L20 4 M16 4 H20 V8', c, 2);

/**
 * The letter is centred at y 15.5, halfway between the window's lower edge at 11 and the body's at
 * 20. It goes into the SVG unescaped, so it must not be a markup character such as < or &.
 */
const sizedBus = (letter: string, c: string) =>
  svg(
    24,
    24,
    `<rect x='3' y='2' width='18' height='18' rx='4' fill='${c}'/><rect x='5.5' y='5' width='13' height='6' rx='1' fill='#ffffff'/>` +
      `<circle cx='8' cy='21' r='2' fill='${DARK}'/><circle cx='16' cy='21' r='2' fill='${DARK}'/>` +
      text(12, 15.5, 7, letter),
  );

const icon = (body: string) => svg(24, 24, body);

/**
 * Sky, clouds and ground are the same shapes for both kinds; only colours and figure change. The
 * figure is added last, so it lies over the ground.
 */
function banner(kind: 'flight' | 'ferry'): string {
  const sky = kind === 'flight' ? '#cfe3fb' : '#cdeef6';
  const ground = kind === 'flight' ? '#9fb8d8' : '#5fb3cf';
  const figure = kind === 'flight' ? plane(BLUE, 250, 60, 3) : ship(SEA, 250, 70, 3.2);
  return svg(
    375,
    140,
    `<rect width='375' height='140' fill='${sky}'/><path d='M0 110 Q90 92 190 108 T375 100 V140 H0 Z' fill='${ground}'/>` +
      `<circle cx='70' cy='40' r='18' fill='#ffffff' opacity='0.8'/><circle cx='95' cy='44' r='14' fill='#ffffff' opacity='0.8'/>` +
      figure,
  );
}

/**
 * The kind picks the figure and its colour, the way picks the background and the arrow. The
 * arrow's 24 unit box is enlarged to 28.8 and moved to (112, 10), so its line runs from y 14.8 to
 * 34, above the plane or ship below it.
 */
function card(kind: 'flight' | 'ferry', way: 'arrival' | 'departure'): string {
  const c = kind === 'flight' ? BLUE : SEA;
  const bg = way === 'arrival' ? '#e6f0fd' : '#fdf1e3';
  const figure = kind === 'flight' ? plane(c, 128, 58, 2) : ship(c, 128, 62, 2);
  return svg(
    160,
    90,
    `<rect width='160' height='90' rx='10' fill='${bg}'/>` +
      figure +
      `<g transform='translate(112 10) scale(1.2)'>${way === 'arrival' ? arrowIn(c) : arrowOut(c)}</g>`,
  );
}

export function drawSchedulePictures(): Record<string, string> {
  // The Record type is what lets the loop further down add keys that are put together at run time.
  const out: Record<string, string> = {
    'TravelRoute/refresh': icon(stroke('M19 8 A8 8 0 1 0 20 14 M19 3 V8 H14', BLUE, 2.4)),
    'TravelRoute/l-bus': sizedBus('L', BLUE),
    'TravelRoute/m-bus': sizedBus('M', GREEN),
    'TravelRoute/s-bus': sizedBus('S', ORANGE),
    'TravelRoute/bus': svg(
      24,
      24,
      `<path d='M12 23 C6 15 3 12 3 9 A9 9 0 1 1 21 9 C21 12 18 15 12 23 Z' fill='${BLUE}'/><rect x='8' y='5' width='8' height='8' rx='2' fill='#ffffff'/>`,
    ),
    'traffic_schedule/flight_banner': banner('flight'),
    'traffic_schedule/ferry_banner': banner('ferry'),
    'traffic_schedule/icon_return': icon(stroke('M15 5 L8 12 L15 19', DARK, 2.6)),
    'traffic_schedule/board_point': svg(
      40,
      40,
      `<path d='M20 39 C10 27 5 21 5 15 A15 15 0 1 1 35 15 C35 21 30 27 20 39 Z' fill='${RED}' stroke='#ffffff' stroke-width='2'/><circle cx='20' cy='15' r='6' fill='#ffffff'/>`,
    ),
    'traffic_schedule/time_icon': icon(
      `<circle cx='12' cy='12' r='9' fill='none' stroke='${BLUE}' stroke-width='2'/>` +
        stroke('M12 7 V12 L15 14', BLUE),
    ),
    'traffic_schedule/operation_time_icon': icon(
      `<circle cx='12' cy='12' r='9' fill='none' stroke='${DARK}' stroke-width='2'/>` +
        stroke('M12 7 V12 L15 14', DARK),
    ),
    'traffic_schedule/date_icon': icon(
      `<rect x='4' y='5' width='16' height='15' rx='2' fill='none' stroke='${BLUE}' stroke-width='2'/>` +
        stroke('M4 10 H20 M8 3 V7 M16 3 V7', BLUE),
    ),
    'traffic_schedule/location_icon': icon(
      `<path d='M12 21 C7 15 5 12 5 9 A7 7 0 1 1 19 9 C19 12 17 15 12 21 Z' fill='none' stroke='${BLUE}' stroke-width='2'/><circle cx='12' cy='9' r='2.5' fill='${BLUE}'/>`,
    ),
    'traffic_schedule/start_location_icon': icon(`<circle cx='12' cy='12' r='7' fill='${GREEN}'/>`),
    'traffic_schedule/end_location_icon': icon(`<circle cx='12' cy='12' r='7' fill='${RED}'/>`),
    'traffic_schedule/route_arrow': icon(stroke('M4 12 H19 M14 7 L19 12 L14 17', GREY)),
    'traffic_schedule/gate_icon': icon(
      `<rect x='5' y='3' width='14' height='18' rx='1' fill='none' stroke='${BLUE}' stroke-width='2'/><circle cx='15' cy='12' r='1.5' fill='${BLUE}'/>`,
    ),
    'traffic_schedule/boarding_icon': icon(
      `<rect x='3' y='6' width='18' height='12' rx='2' fill='none' stroke='${BLUE}' stroke-width='2'/>` +
        stroke('M9 6 V18', BLUE, 1.6),
    ),
    'traffic_schedule/search_icon': icon(
      `<circle cx='10' cy='10' r='6' fill='none' stroke='${GREY}' stroke-width='2.2'/>` +
        stroke('M15 15 L20 20', GREY, 2.4),
    ),
    'traffic_schedule/mode_icon': icon(
      `<rect x='4' y='4' width='7' height='7' rx='1.5' fill='${BLUE}'/><rect x='13' y='4' width='7' height='7' rx='1.5' fill='${BLUE}'/>` +
        `<rect x='4' y='13' width='7' height='7' rx='1.5' fill='${BLUE}'/><rect x='13' y='13' width='7' height='7' rx='1.5' fill='${BLUE}'/>`,
    ),
    'traffic_schedule/dropdown_arrow_icon': icon(stroke('M6 9 L12 15 L18 9', DARK, 2.4)),
    'traffic_schedule/route_icon': icon(
      `<circle cx='6' cy='18' r='2.5' fill='${BLUE}'/><circle cx='18' cy='6' r='2.5' fill='${BLUE}'/>` +
        stroke('M8 17 C14 16 10 8 16 7', BLUE, 2),
    ),
    'traffic_schedule/fare_icon': icon(
      `<circle cx='12' cy='12' r='9' fill='none' stroke='${ORANGE}' stroke-width='2'/>` +
        text(12, 12.5, 11, '$', ORANGE),
    ),
    'traffic_schedule/mode_all_icon': icon(
      `<circle cx='12' cy='12' r='9' fill='none' stroke='${BLUE}' stroke-width='2'/>` +
        text(12, 12.5, 9, 'A', BLUE),
    ),
    'traffic_schedule/mode_car_icon': icon(
      `<rect x='3' y='8' width='18' height='9' rx='3' fill='${BLUE}'/><circle cx='8' cy='18' r='2' fill='${DARK}'/><circle cx='16' cy='18' r='2' fill='${DARK}'/>`,
    ),
    'traffic_schedule/mode_walk_icon': icon(
      `<circle cx='13' cy='4' r='2.2' fill='${GREEN}'/>` +
        stroke('M12 8 L10 14 L7 21 M10 14 L15 21 M7 11 L12 8 L16 11', GREEN, 2),
    ),
    'traffic_schedule/mode_bus_icon': icon(
      `<rect x='5' y='3' width='14' height='16' rx='3' fill='${BLUE}'/><rect x='7' y='6' width='10' height='5' rx='1' fill='#ffffff'/><circle cx='9' cy='15' r='1.3' fill='#ffffff'/><circle cx='15' cy='15' r='1.3' fill='#ffffff'/>`,
    ),
    'traffic_schedule/mode_light_rail_icon': icon(
      `<rect x='6' y='3' width='12' height='15' rx='3' fill='${SEA}'/><rect x='8' y='6' width='8' height='5' rx='1' fill='#ffffff'/>` +
        stroke('M9 18 L6 22 M15 18 L18 22', SEA, 2),
    ),
    'traffic_schedule/mode_taxi_icon': icon(
      `<rect x='9' y='4' width='6' height='3' fill='${ORANGE}'/><rect x='3' y='7' width='18' height='10' rx='3' fill='${ORANGE}'/><circle cx='8' cy='18' r='2' fill='${DARK}'/><circle cx='16' cy='18' r='2' fill='${DARK}'/>`,
    ),
  };
  // The const assertion keeps kind as 'flight' | 'ferry' instead of string, which card requires.
  // Each pass adds five entries, so the loop adds ten, with keys such as
  // traffic_schedule/flight_arrival_card.
  for (const kind of ['flight', 'ferry'] as const) {
    const c = kind === 'flight' ? BLUE : SEA;
    // Holds the drawing function itself, not a finished shape, because the icons below need it at
    // two scales.
    const figure = kind === 'flight' ? plane : ship;
    out[`traffic_schedule/${kind}_arrival_card`] = card(kind, 'arrival');
    out[`traffic_schedule/${kind}_departure_card`] = card(kind, 'departure');
    // At scale 0.8 the plane's wings reach from x 4 to 20. The arrow is painted after the figure
    // and crosses it, so it needs its own colour to be seen, unlike on the cards, where it takes
    // the kind's colour.
    out[`traffic_schedule/${kind}_arrival_icon`] = icon(figure(c, 12, 12, 0.8) + arrowIn(GREEN));
    out[`traffic_schedule/${kind}_departure_icon`] = icon(figure(c, 12, 12, 0.8) + arrowOut(ORANGE));
    // With no arrow to share the box, the figure can be a little larger.
    out[`traffic_schedule/${kind}_line_icon`] = icon(figure(c, 12, 12, 0.9));
  }
  return out;
}

/**
 * Pictures of the map's top bar, bottom travel panel, point pickers and station card,
 * drawn for this app: relative name in the image folder (without ending) to SVG text.
 */
import { glyph, svg, text } from './shapes';

const BLUE = '#1d63c9';
const GREY = '#9aa0a6';
const GREEN = '#1e9e57';
const ORANGE = '#e8890c';
const PURPLE = '#8e44ad';
const TEAL = '#12a3a0';

/** A rounded square of `size` with a glyph: the button and menu icons. */
function tile(size: number, colour: string, body: string): string {
  // The square is inset by 1 px on each side and its corner radius grows with the size: for 40 it
  // is 38 px wide with a radius of 10. The body is not scaled, so callers must place it in
  // coordinates of the same size.
  return svg(
    size,
    size,
    `<rect x='1' y='1' width='${size - 2}' height='${size - 2}' rx='${size / 4}' fill='${colour}'/>${body}`,
  );
}

/** The vehicle classes: 0 light vehicle, 1 motorcycle, 2 heavy vehicle, 3 all. */
function vehicle(cls: number, colour: string): string {
  // Any class other than 0, 1 or 2 ends in the last branch, which sets a smaller car at the upper
  // left and a smaller motorcycle at the lower right so that both fit.
  const g =
    cls === 0
      ? glyph.car(20, 21, 30)
      : cls === 1
        ? glyph.motorbike(20, 21, 30)
        : cls === 2
          ? glyph.truck(20, 21, 30)
          : glyph.car(14, 15, 20) + glyph.motorbike(27, 27, 18);
  return tile(40, colour, g);
}

/** The space kinds of the vehicle menu and the legends: the vehicle with a mark of the kind. */
function spaceKind(code: number, grey: boolean): string {
  // Codes 1 to 3 are cars and 4 to 6 motorcycles, with the same three marks in the same order.
  // Code 5 gives (5 - 1) % 3 = 1, a motorcycle with the access mark. Code 0 needs its own case,
  // because (0 - 1) % 3 is -1 in JavaScript and would fall through to the bolt and the green tile.
  const moto = code >= 4;
  const kind = code === 0 ? 0 : (code - 1) % 3;
  const colour = grey ? GREY : kind === 0 ? BLUE : kind === 1 ? '#2b6cb0' : GREEN;
  const base = moto ? glyph.motorbike(14, 22, 22) : glyph.car(14, 22, 22);
  // The mark sits at the upper right, beside the vehicle that was moved left to x 14. The bolt is
  // yellow on the coloured tile but white on the grey one, so the grey set has no colour left.
  const mark =
    kind === 0
      ? text(29, 13, 13, 'P')
      : kind === 1
        ? glyph.access(29, 13, 14)
        : glyph.bolt(29, 13, 14, grey ? '#ffffff' : '#ffd43b');
  return tile(40, colour, base + mark);
}

/**
 * `fill='none'` matters because SVG fills a path with black by default, even an open one.
 */
const line = (d: string, colour: string, w = 3) =>
  `<path d='${d}' fill='none' stroke='${colour}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/** The travel-mode buttons: a round face with the mode's glyph. */
function mode(colour: string, body: string): string {
  return svg(48, 48, `<circle cx='24' cy='24' r='22' fill='${colour}'/>${body}`);
}

const walker = (c: string) =>
  `<circle cx='25' cy='11' r='3.6' fill='${c}'/>` +
  line('M24 16 L21 27 L15 36 M21 27 L27 31 L29 38 M22 19 L16 24 M23 18 L30 23', c, 3);
const mixed = (c: string) =>
  glyph.bus(16, 22, 20, c, '#6c5ce7') +
  line('M29 30 L37 18 M31 18 H37 V24', c, 3) +
  `<circle cx='34' cy='35' r='3' fill='${c}'/>`;

/**
 * Drawn once when the module loads. drawPanelPictures hands out the same strings under the `poi/`
 * and the `Traffic_` names, so a change here reaches both sets.
 */
const MODES: Record<string, string> = {
  car: mode(BLUE, glyph.car(24, 24, 32)),
  walk: mode(GREEN, walker('#ffffff')),
  lightRail: mode(PURPLE, glyph.tram(24, 24, 30)),
  bus: mode('#1f6fd1', glyph.bus(24, 24, 30)),
  taxi: mode('#e0a800', glyph.car(24, 27, 30) + text(24, 12, 8, 'TAXI')),
  advice: mode('#6c5ce7', mixed('#ffffff')),
};

/**
 * The outline stays in both states, grey when empty and gold when filled, so the star keeps its
 * size when it is toggled.
 */
const star = (filled: boolean) =>
  svg(
    32,
    32,
    `<path d='M16 3 L19.8 11.4 L29 12.3 L22 18.5 L24.1 27.5 L16 22.8 L7.9 27.5 L10 18.5 L3 12.3 L12.2 11.4 Z' fill='${filled ? '#f5b301' : 'none'}' stroke='${filled ? '#f5b301' : '#5f6670'}' stroke-width='2.2' stroke-linejoin='round'/>`,
  );

export function drawPanelPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // The name holds two digits: the vehicle class, then 0 for blue or 1 for grey. `CarType/20` is
  // therefore the blue truck and `CarType/21` the grey one.
  for (const cls of [0, 1, 2, 3]) {
    out[`CarType/${cls}0`] = vehicle(cls, BLUE);
    out[`CarType/${cls}1`] = vehicle(cls, GREY);
  }
  // Codes 0 and 1 yield the same picture, a car with a P. The grey set starts at 1, so there is no
  // `right_icon_gray/0`.
  for (let code = 0; code <= 6; code++) out[`right_icon/${code}`] = spaceKind(code, false);
  for (let code = 1; code <= 6; code++) out[`right_icon_gray/${code}`] = spaceKind(code, true);

  // The marquee's speaker: read the announcements aloud.
  out.icon_inform = svg(
    36,
    36,
    `<circle cx='18' cy='18' r='17' fill='${ORANGE}'/><path d='M9 15 H13 L19 10 V26 L13 21 H9 Z' fill='#ffffff'/>` +
      line('M22 13 A7 7 0 0 1 22 23 M25 10 A11 11 0 0 1 25 26', '#ffffff', 2),
  );

  out['poi/way_car'] = MODES.car;
  out['poi/way_walk'] = MODES.walk;
  out['poi/wayLightRail'] = MODES.lightRail;
  out['poi/way_bus'] = MODES.bus;
  out['poi/way_taxi'] = MODES.taxi;
  // The advice mode has a `poi/` name only; the `Traffic_` names below cover the other five modes.
  out['poi/wayAdvice'] = MODES.advice;
  out.Traffic_car = MODES.car;
  out.Traffic_walk = MODES.walk;
  out.Traffic_lightRail = MODES.lightRail;
  out.Traffic_bus = MODES.bus;
  out.Traffic_taxi = MODES.taxi;

  out.icon_search = svg(
    32,
    32,
    `<circle cx='14' cy='14' r='8' fill='none' stroke='#6b737c' stroke-width='3'/>${line('M20 20 L27 27', '#6b737c', 3.4)}`,
  );
  out.icon_clear = svg(
    32,
    32,
    `<circle cx='16' cy='16' r='12' fill='#b8bec5'/>${line('M11 11 L21 21 M21 11 L11 21', '#ffffff', 2.6)}`,
  );
  out.icon_Collection = star(false);
  out.icon_Collection_in = star(true);
  out.preorder = svg(
    32,
    32,
    `<rect x='5' y='7' width='22' height='20' rx='3' fill='none' stroke='${TEAL}' stroke-width='2.4'/>` +
      line('M5 13 H27 M11 4 V9 M21 4 V9', TEAL, 2.4) +
      line('M11 20 L15 23 L21 17', TEAL, 2.4),
  );
  out['arrow-right'] = svg(16, 16, line('M6 3 L11 8 L6 13', '#6b737c', 2.2));
  out.passenger_flow_statistics = svg(
    32,
    32,
    `<rect x='4' y='4' width='24' height='24' rx='5' fill='#e8f4f4'/>` +
      `<rect x='8' y='17' width='4' height='7' fill='${TEAL}'/><rect x='14' y='12' width='4' height='12' fill='${TEAL}'/><rect x='20' y='8' width='4' height='16' fill='${TEAL}'/>`,
  );
  out.poi_base = svg(
    120,
    90,
    `<rect width='120' height='90' rx='8' fill='#e6e9ed'/><path d='M20 70 L48 38 L66 58 L78 46 L100 70 Z' fill='#c3c9d0'/><circle cx='86' cy='26' r='8' fill='#c3c9d0'/>`,
  );

  // The point pickers.
  out.icon_return = svg(32, 32, line('M20 6 L10 16 L20 26', '#1f2933', 3.2));
  // The drop starts at its tip (40, 78) and rises to a half circle of radius 26 around (40, 29),
  // where the letter is centred. Moving one means moving the other.
  out.set_start = svg(
    80,
    80,
    `<path d='M40 78 C 27 60.2, 14 44.6, 14 29 A 26 26 0 1 1 66 29 C 66 44.6, 53 60.2, 40 78 Z' fill='${GREEN}' stroke='#ffffff' stroke-width='3'/>${text(40, 29, 24, 'S')}`,
  );
  return out;
}

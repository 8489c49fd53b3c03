/**
 * Pictures of the car-park, meter, road-work and notice cards and of the parking record
 * card, drawn for this app: relative name in the image folder (without ending) to SVG text.
 */
import { badge, roadSign } from './pictures';
import { contactlessBadge, glyph, svg, text } from './shapes';

const GREEN = '#2e9e4f';
const BLUE = '#2f6fd6';
const TEAL = '#1e88b4';
const ORANGE = '#f08c00';
const YELLOW = '#f5c518';
const RED = '#d64541';
const GREY = '#6b7280';
/**
 * Serves as the default colour of the line icons below.
 */
const INK = '#1f2933';

/** A line icon of 48 px in one colour. */
function line(body: string, colour = INK): string {
  // The group hands its stroke settings and fill='none' down to the shapes inside, so a body only
  // needs geometry. An attribute set on a shape itself would win over the inherited one.
  return svg(
    48,
    48,
    `<g fill='none' stroke='${colour}' stroke-width='3.2' stroke-linecap='round' stroke-linejoin='round'>${body}</g>`,
  );
}

/** A rounded square tile with a white glyph. */
function tile(colour: string, content: string, np = false): string {
  // Order matters: the square lies at the bottom, the content over it, and the optional badge is
  // painted last so that the content cannot cover it.
  return svg(
    48,
    48,
    `<rect x='2' y='2' width='44' height='44' rx='10' fill='${colour}'/>${content}${np ? contactlessBadge(39, 9, 8) : ''}`,
  );
}

/** A warning triangle with a wave under it: a low-lying car park. */
function lowLying(colour: string): string {
  // Only the triangle takes the given colour; the outline, wave and bar are fixed. In the wave
  // each T mirrors the control point before it: (15, 29) above the line is followed by (23, 37)
  // below it and (31, 29) above again, so moving the first bend moves the others.
  return svg(
    48,
    48,
    `<path d='M24 4 L45 40 L3 40 Z' fill='${colour}' stroke='#7a4b00' stroke-width='2' stroke-linejoin='round'/>` +
      `<path d='M11 33 Q15 29 19 33 T27 33 T35 33' fill='none' stroke='#1f2933' stroke-width='2.6' stroke-linecap='round'/>` +
      `<rect x='22' y='13' width='4' height='12' rx='2' fill='#1f2933'/>`,
  );
}

/** A notice or merged-list picture: a round mark with a glyph. */
function roundMark(colour: string, content: string): string {
  // The disc of radius 21 leaves a margin of 3 units on each side of the 48 box. The content is
  // painted after it and must contrast with the given colour.
  return svg(48, 48, `<circle cx='24' cy='24' r='21' fill='${colour}'/>${content}`);
}

/**
 * A white glyph that needs a coloured disc beneath it. The bar ends at y 29 and the dot starts at
 * y 32, which leaves a gap of 3.
 */
const exclamation = `<rect x='21.5' y='11' width='5' height='18' rx='2.5' fill='#ffffff'/><circle cx='24' cy='35' r='3' fill='#ffffff'/>`;
/**
 * At y 26 the sloping sides of the cone lie at about x 18.5 and 29.5, which is where the stripe
 * starts and ends; reshaping the cone means recomputing both. The stripe is orange even on the red
 * mark. The foot starts at y 35, one unit above the cone's lower edge, to close the seam.
 */
const cone =
  `<path d='M24 10 L33 36 L15 36 Z' fill='#ffffff'/><path d='M18.5 26 L29.5 26' stroke='${ORANGE}' stroke-width='3'/>` +
  `<rect x='12' y='35' width='24' height='4' rx='2' fill='#ffffff'/>`;
/**
 * Two opposite arrows in one path: the upper points right at y 20, the lower left at y 30.
 */
const arrows = `<path d='M13 20 H31 M26 14 L32 20 L26 26 M35 30 H17 M22 24 L16 30 L22 36' fill='none' stroke='#ffffff' stroke-width='3.2' stroke-linecap='round' stroke-linejoin='round'/>`;
/**
 * No fill setting is needed, since straight strokes enclose no area. The last line stops at x 27
 * instead of 34, like the end of a paragraph.
 */
const bars = `<path d='M14 17 H34 M14 24 H34 M14 31 H27' stroke='#ffffff' stroke-width='3.2' stroke-linecap='round'/>`;

/**
 * Returns a new table from file name to SVG text. The names ending in "_np" repeat the drawing of
 * their partner and differ only in the last argument given to `badge`.
 */
export function drawCardPictures(): Record<string, string> {
  // Made once and shared by the four car-park badges, so they carry an identical letter. The point
  // (24, 24) is the middle of the 48 box.
  const P = text(24, 24, 26, 'P');
  // Some entries must be changed together. `iconCollection` and `iconCollection_in` hold the same
  // star path, outlined and filled, and would appear to jump if only one moved. `payment3` passes
  // its tile colour to the text because the letter stands on a white card, not on the tile.
  const out: Record<string, string> = {
    // Card heads: car parks (private ones blue), meters, disabled spaces.
    pot_collection_g: badge(48, GREEN, P),
    pot_collection_g_np: badge(48, GREEN, P, true),
    pot_collection_gpr: badge(48, BLUE, P),
    pot_collection_gpr_np: badge(48, BLUE, P, true),
    pot_collection_m: badge(48, TEAL, glyph.car(24, 24, 28)),
    pot_collection_m2: badge(48, GREY, glyph.car(24, 24, 28)),
    pot_collection_disable: badge(48, BLUE, glyph.access(24, 24, 28)),
    pot_cstop_road: roadSign('noParking', false),
    pot_cstop_road2: roadSign('limited', false),
    pot_cstop: roadSign('closed', false),
    'parkinglot/com/low-lying-yellow': lowLying(YELLOW),
    'parkinglot/com/low-lying-orange': lowLying(ORANGE),
    // Merged road-work items and notices.
    iconType1: roundMark(ORANGE, cone),
    iconType11: roundMark(RED, cone),
    iconType22: roundMark(BLUE, arrows),
    iconType33: roundMark(TEAL, bars),
    iconType44: roundMark(GREY, bars),
    iconType2: roundMark(RED, exclamation),
    iconType4: roundMark(ORANGE, exclamation),
    iconType6: roundMark(BLUE, exclamation),
    // Payments: cash, stored-value card, quick-pass card, without stopping, e-wallet.
    payment1: tile(GREEN, text(24, 25, 22, '$')),
    payment2: tile(
      BLUE,
      `<rect x='10' y='15' width='28' height='19' rx='3' fill='#ffffff'/><rect x='10' y='19' width='28' height='4' fill='${BLUE}'/>`,
    ),
    payment3: tile(
      TEAL,
      `<rect x='10' y='15' width='28' height='19' rx='3' fill='#ffffff'/>${text(24, 25, 12, 'Q', TEAL)}`,
    ),
    payment4: tile('#12a3a0', glyph.waves(26, 24, 26)),
    payment5: tile(
      '#7b3fa0',
      `<rect x='15' y='9' width='18' height='30' rx='4' fill='#ffffff'/><circle cx='24' cy='34' r='2' fill='#7b3fa0'/>`,
    ),
    car_ele: svg(24, 24, glyph.bolt(12, 12, 22)),
    // Card controls.
    iconClose: line(`<path d='M14 14 L34 34 M34 14 L14 34'/>`),
    iconReturn: line(`<path d='M28 12 L16 24 L28 36'/>`),
    iconCollection: line(
      `<path d='M24 8 L28.7 18.5 L40 19.6 L31.4 27.2 L34 38.4 L24 32.5 L14 38.4 L16.6 27.2 L8 19.6 L19.3 18.5 Z'/>`,
    ),
    iconCollection_in: svg(
      48,
      48,
      `<path d='M24 8 L28.7 18.5 L40 19.6 L31.4 27.2 L34 38.4 L24 32.5 L14 38.4 L16.6 27.2 L8 19.6 L19.3 18.5 Z' fill='${YELLOW}' stroke='#b88a00' stroke-width='2.4' stroke-linejoin='round'/>`,
    ),
    iconHistory: line(`<circle cx='24' cy='24' r='15'/><path d='M24 15 V24 L30 28'/>`),
    iconReserve: line(
      `<rect x='9' y='12' width='30' height='27' rx='3'/><path d='M9 20 H39 M17 8 V15 M31 8 V15 M17 29 L22 33 L31 25'/>`,
    ),
    iconStop: line(
      `<rect x='10' y='8' width='28' height='32' rx='6'/><path d='M20 32 V16 H26 A5 5 0 0 1 26 26 H20'/>`,
    ),
    iconNavigation: line(`<path d='M8 22 L40 8 L26 40 L22 26 Z'/>`),
    iconWalk: line(
      `<circle cx='26' cy='9' r='3.5'/><path d='M24 16 L19 28 L25 33 L27 42 M21 23 L14 28 M24 17 L31 24 L36 25 M19 29 L15 41'/>`,
    ),
    iconPin: line(
      `<path d='M24 42 C 16 31 12 25 12 19 A 12 12 0 1 1 36 19 C 36 25 32 31 24 42 Z'/><circle cx='24' cy='19' r='4'/>`,
      RED,
    ),
    iconNoEntry: svg(48, 48, `<circle cx='24' cy='24' r='21' fill='${RED}'/>${glyph.noEntry(24, 24, 30)}`),
  };
  return out;
}

/**
 * Pictures of the main page's controls, drawn for this app (the first-run guide's are in
 * guide.ts): relative name in the image folder (without ending) to SVG text.
 */
import { glyph, svg } from './shapes';

/**
 * Blue marks the active look and also the buttons that come in a single look, such as help and
 * more. Grey is the glyph colour of the inactive half of a pair, and red is used for Local_red
 * alone.
 */
const BLUE = '#1d63c9';
const GREY = '#8a8f94';
const RED = '#d64541';

/** A round button face of 48 px: white ground, the glyph in the colour. */
function face(body: string, ring = '#d5d9de'): string {
  // SVG paints in document order, so the white disc has to come before the body or it would hide
  // the glyph. With radius 22 and a 2 px stroke the ring ends 23 px from the centre, inside the 48
  // px canvas.
  return svg(
    48,
    48,
    `<circle cx='24' cy='24' r='22' fill='#ffffff' stroke='${ring}' stroke-width='2'/>` + body,
  );
}

const traffic = (c: string) =>
  `<rect x='18' y='9' width='12' height='30' rx='4' fill='${c}'/>` +
  `<circle cx='24' cy='15.5' r='3.2' fill='#ffffff'/><circle cx='24' cy='24' r='3.2' fill='#ffffff'/><circle cx='24' cy='32.5' r='3.2' fill='#ffffff'/>`;
/**
 * The P is a stroked path and not a text element, so it looks the same whatever fonts are
 * installed. Its bowl is a half circle: the arc runs from y 17 to y 26, twice the radius of 4.5.
 */
const parking = (c: string) =>
  `<rect x='12' y='12' width='24' height='24' rx='5' fill='${c}'/>` +
  `<path d='M20 31 V17 H26 A4.5 4.5 0 0 1 26 26 H20' fill='none' stroke='#ffffff' stroke-width='3.4' stroke-linejoin='round'/>`;
const meter = (c: string) =>
  `<rect x='16' y='9' width='16' height='16' rx='4' fill='${c}'/><rect x='22' y='25' width='4' height='14' fill='${c}'/>` +
  `<path d='M20 17 H28' stroke='#ffffff' stroke-width='3' stroke-linecap='round'/>`;
/**
 * The two open chevrons repeat the lower edge of the filled sheet, 6 px apart, which gives the
 * look of a stack.
 */
const layers = (c: string) =>
  `<path d='M24 10 L38 18 L24 26 L10 18 Z' fill='${c}'/><path d='M12 24 L24 31 L36 24' fill='none' stroke='${c}' stroke-width='3' stroke-linejoin='round'/>` +
  `<path d='M12 30 L24 37 L36 30' fill='none' stroke='${c}' stroke-width='3' stroke-linejoin='round'/>`;
const question = (c: string) =>
  `<path d='M18 19 A6 6 0 1 1 27 24 C25 25 24 26 24 29' fill='none' stroke='${c}' stroke-width='3.4' stroke-linecap='round'/><circle cx='24' cy='35' r='2.2' fill='${c}'/>`;
const speech = (c: string) =>
  `<path d='M11 14 H37 V31 H22 L15 37 V31 H11 Z' fill='${c}'/><path d='M17 21 H31 M17 26 H27' stroke='#ffffff' stroke-width='2.4' stroke-linecap='round'/>`;
const dots = (c: string) =>
  `<circle cx='15' cy='24' r='3.4' fill='${c}'/><circle cx='24' cy='24' r='3.4' fill='${c}'/><circle cx='33' cy='24' r='3.4' fill='${c}'/>`;
const target = (c: string) =>
  `<circle cx='24' cy='24' r='9' fill='none' stroke='${c}' stroke-width='3'/><circle cx='24' cy='24' r='3.5' fill='${c}'/>` +
  `<path d='M24 8 V14 M24 34 V40 M8 24 H14 M34 24 H40' stroke='${c}' stroke-width='3' stroke-linecap='round'/>`;
const wheel = (c: string) =>
  `<circle cx='24' cy='24' r='12' fill='none' stroke='${c}' stroke-width='3.4'/><circle cx='24' cy='24' r='3' fill='${c}'/>` +
  `<path d='M12.5 21 H35.5 M24 27 V35.5' stroke='${c}' stroke-width='3' stroke-linecap='round'/>`;
/**
 * The cone is the same in both states; a cross replaces the two sound waves when `muted` is true.
 */
const speaker = (c: string, muted: boolean) =>
  `<path d='M12 20 H18 L26 13 V35 L18 28 H12 Z' fill='${c}'/>` +
  (muted
    ? `<path d='M30 19 L38 29 M38 19 L30 29' stroke='${c}' stroke-width='3' stroke-linecap='round'/>`
    : `<path d='M30 18 A8 8 0 0 1 30 30 M33 14 A13 13 0 0 1 33 34' fill='none' stroke='${c}' stroke-width='2.6' stroke-linecap='round'/>`);

export function drawPagePictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // In the `_in` pictures the blue goes in twice, once for the glyph and once for the ring;
  // without the second argument the ring stays light grey.
  out.icon_traffic = face(traffic(GREY));
  out.icon_traffic_in = face(traffic(BLUE), BLUE);
  out.icon_parking = face(parking(GREY));
  out.icon_parking_in = face(parking(BLUE), BLUE);
  out.icon_mib = face(meter(GREY));
  out.icon_mib_in = face(meter(BLUE), BLUE);
  // Both layer pictures have a blue glyph, so the ring alone tells them apart.
  out.icon_layer = face(layers(BLUE));
  out.icon_layer_in = face(layers(BLUE), BLUE);
  out.icon_help = face(question(BLUE));
  out.icon_opinion = face(speech(BLUE));
  out.icon_more = face(dots(BLUE));
  out.Local = face(target(BLUE));
  out.Local_red = face(target(RED), RED);
  out.icon_driving = face(wheel(GREY));
  out.icon_driving_in = face(wheel(BLUE), BLUE);
  // Here the shape changes along with the colour: the plain name shows the crossed-out speaker,
  // the `_in` name the sounding one.
  out.icon_mute = face(speaker(GREY, true));
  out.icon_mute_in = face(speaker(BLUE, false), BLUE);
  out.icon_parked = face(
    `<rect x='11' y='11' width='26' height='26' rx='6' fill='${BLUE}'/>${glyph.car(24, 25, 20)}`,
  );
  // A wide scene without the round face. The road comes first, then the dashes of its centre line,
  // then the blue box that covers part of them, and the car on top.
  out.driving_mode = svg(
    240,
    120,
    `<rect width='240' height='120' rx='14' fill='#e8f0fb'/>` +
      `<path d='M20 100 L100 30 H140 L220 100 Z' fill='#9aa7b6'/><path d='M118 40 V52 M118 62 V76 M118 86 V100' stroke='#ffffff' stroke-width='5'/>` +
      `<rect x='96' y='68' width='48' height='26' rx='8' fill='${BLUE}'/>${glyph.car(120, 81, 34)}`,
  );
  return out;
}

/**
 * Every picture of the map view, drawn for this app: relative name in the image folder
 * (without ending) to SVG text. `write.ts` writes them to src/assets/img.
 */
import { contactlessBadge, dropPin, glyph, pinHead, svg, text } from './shapes';

const GREEN = '#2e9e4f';
const RED = '#d64541';
const GREY = '#8a8f94';
const BLUE = '#2f6fd6';
const TEAL = '#1e88b4';
const YELLOW = '#f5c518';
const ORANGE = '#f08c00';

/** Car-park and meter pins: the free count is drawn by the map in the upper band. */
const PIN_W = 72;
const PIN_H = 88;
/**
 * `pin` hands this to pinHead and also measures the coloured strip from it, so the strip moves
 * along when the value changes.
 */
const HEAD_H = 58;

function pin(
  colour: string,
  content: string,
  opts: { band?: string; np?: boolean; square?: boolean } = {},
): string {
  // The layers are stacked from back to front: head, dark band for the count, coloured strip,
  // content, contactless badge. The last argument to pinHead is 5 for a square pin and 14 for the
  // others.
  let body = pinHead(PIN_W, PIN_H, HEAD_H, colour, opts.square ? 5 : 14);
  // A darker band under the count keeps the white digits readable.
  body += `<rect x='8' y='6' width='${PIN_W - 16}' height='24' rx='8' fill='rgba(0,0,0,0.18)'/>`;
  // The strip runs from y 48 to 57 and from x 6 to 66, below the content, which callers centre at
  // about y 40. It is painted first, so a glyph reaching down that far stays whole.
  if (opts.band)
    body += `<rect x='6' y='${HEAD_H - 10}' width='${PIN_W - 12}' height='9' rx='4' fill='${opts.band}'/>`;
  body += content;
  // Added last and centred at (62, 10), so it covers the right end of the count band.
  if (opts.np) body += contactlessBadge(PIN_W - 10, 10, 9);
  return svg(PIN_W, PIN_H, body);
}

/**
 * The look of each lot code: base colour, optional strip near the foot of the head, and whether
 * the no-entry glyph replaces the P. Codes 13 to 15 repeat the green and red of 11 and 12 with a
 * strip; 16 to 18 are the grey closed ones.
 */
const LOT_LOOK: Record<number, { colour: string; band?: string; closed?: boolean }> = {
  11: { colour: GREEN },
  12: { colour: RED },
  13: { colour: GREEN, band: YELLOW },
  14: { colour: GREEN, band: ORANGE },
  15: { colour: RED, band: YELLOW },
  16: { colour: GREY, band: YELLOW, closed: true },
  17: { colour: GREY, band: ORANGE, closed: true },
  18: { colour: GREY, closed: true },
};

function lotPin(n: number, np: boolean, isPrivate: boolean): string {
  // `n` must be a key of LOT_LOOK, otherwise `look` is undefined and reading its fields throws.
  const look = LOT_LOOK[n];
  // Private replaces the base colour and nothing else; strip and glyph still come from the table.
  // lotPin(13, true, true) is a blue pin with a yellow strip, a P and the contactless badge.
  const colour = isPrivate ? BLUE : look.colour;
  const content = look.closed ? glyph.noEntry(36, 40, 18) : text(36, 40, 19, 'P');
  return pin(colour, content, { band: look.band, np });
}

/** The vehicle glyph of a meter code's first digit (its space kind). */
function meterGlyph(kind: string): string {
  // Even digits up to 4 show a car and odd ones up to 5 a motorcycle; 2 and 3 add a bolt, 4 and 5
  // the access mark. With a mark the vehicle is smaller and moves left of the centre at x 36 to
  // make room. Any other digit, such as the 9 of `9000000`, gets the letter M.
  switch (kind) {
    case '0':
      return glyph.car(36, 40, 26);
    case '1':
      return glyph.motorbike(36, 40, 24);
    case '2':
      return glyph.car(32, 40, 22) + glyph.bolt(52, 38, 14);
    case '3':
      return glyph.motorbike(31, 40, 20) + glyph.bolt(52, 38, 14);
    case '4':
      return glyph.car(30, 41, 20) + glyph.access(52, 40, 14);
    case '5':
      return glyph.motorbike(30, 41, 18) + glyph.access(52, 40, 14);
    default:
      return text(36, 40, 17, 'M');
  }
}

function meterPin(name: string): string {
  // The leading N has to be cut off before the first character is read as the kind, or meterGlyph
  // would see 'N' and draw the M. `N5100001_S` becomes `5100001_S`: red because of the N, square
  // with a white strip because of the `_S`, and a motorcycle with the access mark because of the
  // 5.
  const none = name.startsWith('N');
  const code = none ? name.slice(1) : name;
  const street = code.endsWith('_S');
  return pin(none ? RED : TEAL, meterGlyph(code.charAt(0)), {
    square: street,
    band: street ? '#ffffff' : undefined,
  });
}

export function badge(size: number, colour: string, content: string, np = false): string {
  // The radius leaves room for the outline: at size 48 it is 22, and half the 3 px stroke brings
  // the edge to 23.5 of 24. The content is not moved or scaled, so callers centre it at half the
  // size themselves, as in `text(24, 24, ...)` for 48.
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx='${c}' cy='${c}' r='${c - 2}' fill='${colour}' stroke='#ffffff' stroke-width='3'/>${content}${np ? contactlessBadge(size - 9, 9, 8) : ''}`,
  );
}

/** Road-work signs on a post (shown at 0.3 of their size). */
export function roadSign(kind: 'noParking' | 'limited' | 'closed', gray: boolean): string {
  const W = 120;
  const H = 140;
  // Not yet started: the same sign in two greys, light fields and dark strokes.
  const dim = (c: string) => (!gray ? c : c === '#1f5fbf' || c === '#f7c600' ? '#c3c7cc' : '#7d8389');
  // `dim` recognises colours by their exact text: the blue and yellow fields turn light grey,
  // anything else dark grey. Whoever changes a field colour below must change it in `dim` too, or
  // the grey sign gets a dark field under dark strokes.
  let sign: string;
  if (kind === 'noParking') {
    sign =
      `<circle cx='60' cy='52' r='48' fill='${dim('#1f5fbf')}' stroke='${dim('#d62d20')}' stroke-width='12'/>` +
      `<path d='M27 85 L93 19' stroke='${dim('#d62d20')}' stroke-width='12' stroke-linecap='round'/>`;
  } else if (kind === 'limited') {
    // The exclamation mark does not go through `dim`; its near-black reads well on the yellow
    // field and on the light grey one.
    sign =
      `<path d='M60 6 L112 96 L8 96 Z' fill='${dim('#f7c600')}' stroke='${dim('#d62d20')}' stroke-width='8' stroke-linejoin='round'/>` +
      `<rect x='54' y='34' width='12' height='36' rx='5' fill='#222222'/><circle cx='60' cy='82' r='7' fill='#222222'/>`;
  } else {
    // Here the red is the field itself, so `dim` turns it dark grey, and the white bar stays
    // readable in both versions.
    sign =
      `<circle cx='60' cy='52' r='48' fill='${dim('#d62d20')}' stroke='#ffffff' stroke-width='5'/>` +
      `<rect x='28' y='43' width='64' height='18' rx='4' fill='#ffffff'/>`;
  }
  // The post comes first and starts at y 96, just above the lower edge of the signs, so the sign
  // painted after it hides the joint.
  return svg(
    W,
    H,
    `<rect x='55' y='96' width='10' height='42' rx='3' fill='${gray ? '#7a7f85' : '#555b61'}'/>${sign}`,
  );
}

function parkedCar(warning: boolean): string {
  const colour = warning ? RED : GREEN;
  // The warning swaps green for red and adds an orange disc with an exclamation mark at the upper
  // right. A white disc 2 px larger lies beneath it and sets it off from the red pin.
  let body = dropPin(80, 80, 28, colour) + glyph.car(40, 31, 32);
  if (warning)
    body += `<circle cx='64' cy='14' r='12' fill='#ffffff'/><circle cx='64' cy='14' r='10' fill='${ORANGE}'/>${text(64, 14, 15, '!')}`;
  return svg(80, 80, body);
}

function stationPin(colour: string, content: string): string {
  // The content must be centred near (75, 69) to sit in the head of the drop; the entries of
  // STATIONS use that point and move off it where a second sign needs room.
  return svg(150, 180, dropPin(150, 180, 66, colour) + content);
}

/**
 * Drawn once at load; drawAll uses the keys as file names. In the combined bus and tram pin the
 * bus moves left to x 66 to make room for the purple disc. The word TAXI is written in the pin's
 * own colour because it stands on a white box.
 */
const STATIONS: Record<string, string> = {
  default_point: stationPin('#e74c3c', `<circle cx='75' cy='69' r='24' fill='#ffffff'/>`),
  default_bus: stationPin('#1f6fd1', glyph.bus(75, 69, 78)),
  default_bus_qinggui: stationPin(
    '#1f6fd1',
    glyph.bus(66, 69, 70) +
      `<circle cx='112' cy='32' r='26' fill='#8e44ad' stroke='#ffffff' stroke-width='4'/>` +
      glyph.tram(112, 32, 34),
  ),
  default_taxi: stationPin(
    '#e0a800',
    `<rect x='55' y='30' width='40' height='16' rx='4' fill='#ffffff'/>${text(75, 38, 13, 'TAXI', '#e0a800')}` +
      glyph.car(75, 80, 62),
  ),
  default_qinggui: stationPin('#8e44ad', glyph.tram(75, 69, 80)),
  default_shuttle: stationPin(
    '#a0522d',
    glyph.bus(75, 72, 70, '#ffffff', '#a0522d') + text(75, 24, 24, '★', '#ffd43b'),
  ),
};

const CAMERA = svg(128, 152, dropPin(128, 152, 56, '#34495e') + glyph.camera(64, 58, 64));
/**
 * The camera is smaller than in CAMERA and shifted to the left, which leaves the upper right for
 * the small landscape picture.
 */
const CAMERA_IMG = svg(
  128,
  152,
  dropPin(128, 152, 56, '#16a085') +
    glyph.camera(58, 60, 56) +
    `<rect x='80' y='16' width='34' height='26' rx='4' fill='#ffffff'/><path d='M84 38 L94 27 L101 34 L105 30 L110 38 Z' fill='#16a085'/>`,
);

/**
 * Indexed directly by the heat level 1 to 5, so level 3 gives '#ffca28'. Index 0 only keeps the
 * positions in step: `scenery` does not read it, since it looks up a colour only for a heat above
 * 0.
 */
const HEAT_COLOURS = ['', '#4caf50', '#9ccc65', '#ffca28', '#fb8c00', '#e53935'];

function scenery(kind: 'sightseeing' | 'delicacy' | 'stay', heat: number): string {
  const colour = kind === 'sightseeing' ? '#2e9e4f' : kind === 'delicacy' ? '#f08c00' : '#2f6fd6';
  const g =
    kind === 'sightseeing'
      ? glyph.flag(30, 30, 30)
      : kind === 'delicacy'
        ? glyph.fork(30, 30, 30)
        : glyph.bed(30, 30, 30);
  // The ring spans radius 24.5 to 29.5. It thus covers the white outline of the base disc (24.5 to
  // 27.5) and still ends inside the 60 px canvas.
  const ring =
    heat > 0
      ? `<circle cx='30' cy='30' r='27' fill='none' stroke='${HEAT_COLOURS[heat]}' stroke-width='5'/>`
      : '';
  // Centre (49, 11), radius 10 and half the 2 px stroke bring this disc exactly to the upper and
  // right edges of the canvas; a larger one would be clipped.
  const mark =
    heat > 0
      ? `<circle cx='49' cy='11' r='10' fill='${HEAT_COLOURS[heat]}' stroke='#ffffff' stroke-width='2'/>${text(49, 11, 12, String(heat))}`
      : '';
  // The number's disc comes after the ring, so it interrupts the ring and stays readable.
  return svg(
    60,
    60,
    `<circle cx='30' cy='30' r='26' fill='${colour}' stroke='#ffffff' stroke-width='3'/>${g}${ring}${mark}`,
  );
}

function heading(): string {
  // The arrow points straight up, and the white disc painted after it hides the notch in its base,
  // so arrow and dot look like one shape.
  return svg(
    80,
    80,
    `<path d='M40 4 L56 34 L40 28 L24 34 Z' fill='#1a73e8' opacity='0.9'/>` +
      `<circle cx='40' cy='44' r='18' fill='#ffffff'/><circle cx='40' cy='44' r='13' fill='#1a73e8'/>`,
  );
}

/**
 * Both word tables are keyed by the language numbers 1 to 4 that drawAll puts into the file names.
 * A new language needs an entry in each table and in that loop.
 */
const BEGIN_WORDS: Record<number, string> = { 1: '起', 2: '起', 3: 'Start', 4: 'Início' };
const END_WORDS: Record<number, string> = { 1: '終', 2: '终', 3: 'End', 4: 'Fim' };

function routeEnd(word: string, colour: string): string {
  // Longer words get smaller letters to fit into the head: 'Start' has 5 characters and gets 17,
  // 'Fim' has 3 and gets 21, a single Chinese character gets 30.
  const size = word.length > 3 ? 17 : word.length > 1 ? 21 : 30;
  return svg(80, 100, dropPin(80, 100, 34, colour) + text(40, 37, size, word));
}

function endType(n: number): string {
  // 1 shows a P, 2 a car, and any other number the moon. The car's pin is teal, the other two
  // share one indigo.
  const content = n === 1 ? text(40, 37, 30, 'P') : n === 2 ? glyph.car(40, 37, 40) : glyph.moon(40, 37, 36);
  return svg(80, 100, dropPin(80, 100, 34, n === 2 ? TEAL : '#3949ab') + content);
}

function area(kind: '01' | '10' | '11', selected: boolean): string {
  // The first digit of the kind stands for the car and the second for the motorcycle, so '11'
  // shows both, one above the other, and needs the taller plate (76 instead of 44). The glyphs
  // keep to the left at x 26, which leaves the rest of the 120 px plate empty.
  const colour = selected ? ORANGE : GREEN;
  const h = kind === '11' ? 76 : 44;
  let body = `<rect x='2' y='2' width='116' height='${h - 4}' rx='12' fill='${colour}' stroke='#ffffff' stroke-width='3'/>`;
  if (kind === '11') body += glyph.car(26, 22, 26) + glyph.motorbike(26, 54, 24);
  else body += kind === '10' ? glyph.car(26, 22, 26) : glyph.motorbike(26, 22, 24);
  return svg(120, h, body);
}

function taxi(n: number): string {
  // 0 is the sign of a taxi stand, a plate with a T on a post. The other numbers are a taxi seen
  // from above, red for 1 and blue otherwise.
  if (n === 0) {
    return svg(
      64,
      64,
      `<rect x='29' y='30' width='6' height='32' fill='#555b61'/><rect x='8' y='4' width='48' height='30' rx='6' fill='#e0a800' stroke='#ffffff' stroke-width='3'/>${text(32, 19, 18, 'T')}`,
    );
  }
  const colour = n === 1 ? '#d62d20' : '#1f6fd1';
  return svg(
    64,
    64,
    `<rect x='18' y='6' width='28' height='52' rx='10' fill='${colour}' stroke='#ffffff' stroke-width='3'/>` +
      `<rect x='22' y='16' width='20' height='10' rx='3' fill='#cfe8ff'/><rect x='22' y='40' width='20' height='8' rx='3' fill='#cfe8ff'/>` +
      `<rect x='26' y='29' width='12' height='7' rx='2' fill='#ffd43b'/>`,
  );
}

export function drawAll(): Record<string, string> {
  const out: Record<string, string> = {};
  // The range must match the keys of LOT_LOOK. Each code is drawn twice, and `_np` marks the
  // picture with the contactless badge.
  for (let n = 11; n <= 18; n++) {
    out[`lot/${n}`] = lotPin(n, false, false);
    out[`lot/${n}_np`] = lotPin(n, true, false);
  }
  // These are the three codes with a green base in LOT_LOOK; lotPin paints them blue instead.
  for (const n of [11, 13, 14]) {
    out[`lot/private_${n}`] = lotPin(n, false, true);
    out[`lot/private_${n}_np`] = lotPin(n, true, true);
  }
  // Only the first digit, a leading N and the `_S` ending affect the drawing; the other digits
  // just have to give the right file name. The street list is not a copy of the first one: it adds
  // 0000000 and 5100001 and lacks 9000000. With the N variants the loop writes 30 pictures.
  const codes = ['0100000', '1010000', '2001000', '3000100', '4000010', '5000001', '9000000'];
  const codesS = ['0000000', '0100000', '1010000', '2001000', '3000100', '4000010', '5000001', '5100001'].map(
    (c) => `${c}_S`,
  );
  for (const c of [...codes, ...codesS]) {
    out[`mib-icon/${c}`] = meterPin(c);
    out[`mib-icon/N${c}`] = meterPin(`N${c}`);
  }
  // In these names `g` goes with the P and `m` with the car, while `pr` changes the ground to
  // blue.
  out.pot_parking_g = badge(48, GREEN, text(24, 24, 26, 'P'));
  out.pot_parking_g_np = badge(48, GREEN, text(24, 24, 26, 'P'), true);
  out.pot_parking_m = badge(48, TEAL, glyph.car(24, 24, 28));
  out.pot_parking_m_np = badge(48, TEAL, glyph.car(24, 24, 28), true);
  out.pot_parking_gpr = badge(48, BLUE, text(24, 24, 26, 'P'));
  out.pot_parking_mpr = badge(48, BLUE, glyph.car(24, 24, 28));
  out.pot_parking_gpr_np = badge(48, BLUE, text(24, 24, 26, 'P'), true);
  out.pot_stop_road = roadSign('noParking', false);
  out.pot_stop_road_gray = roadSign('noParking', true);
  out.pot_stop_road2 = roadSign('limited', false);
  out.pot_stop_road2_gray = roadSign('limited', true);
  out.pot_stop = roadSign('closed', false);
  out.pot_stop_gray = roadSign('closed', true);
  out.parkgif = parkedCar(false);
  out.parkgifWarning = parkedCar(true);
  // The `_list` names receive the identical SVG text, as the camera pictures below do.
  for (const [k, v] of Object.entries(STATIONS)) {
    out[`poi/${k}`] = v;
    out[`poi/${k}_list`] = v;
  }
  out['poi/camera-poi'] = CAMERA;
  out['poi/camera-poi_list'] = CAMERA;
  out['poi/camera-img-poi'] = CAMERA_IMG;
  out['poi/camera-img-poi_list'] = CAMERA_IMG;
  // Heat 0 is the plain picture without ring or number and is stored under the bare name; levels 1
  // to 5 get the `_heat_` ending.
  for (const k of ['sightseeing', 'delicacy', 'stay'] as const) {
    out[`poi/${k}`] = scenery(k, 0);
    for (let h = 1; h <= 5; h++) out[`poi/${k}_heat_${h}`] = scenery(k, h);
  }
  out['poi/bux_icon'] = badge(48, '#1f6fd1', glyph.bus(24, 24, 30));
  out.heading = heading();
  for (const lang of [1, 2, 3, 4]) {
    out[`nav/iconBegin_${lang}`] = routeEnd(BEGIN_WORDS[lang], GREEN);
    out[`nav/iconEnd_${lang}`] = routeEnd(END_WORDS[lang], RED);
  }
  for (const n of [1, 2, 3]) out[`nav/iconEndType_${n}`] = endType(n);
  // The ending `_1` is the selected, orange plate. It exists for 10 and 11, while 01 is drawn in
  // green only.
  out['area/10'] = area('10', false);
  out['area/10_1'] = area('10', true);
  out['area/01'] = area('01', false);
  out['area/11'] = area('11', false);
  out['area/11_1'] = area('11', true);
  for (const n of [0, 1, 2]) out[`taxi/markers/taxi-${n}`] = taxi(n);
  out.board_point = svg(
    80,
    80,
    dropPin(80, 80, 26, '#e53935') + `<circle cx='40' cy='29' r='10' fill='#ffffff'/>`,
  );
  // The red half of the needle points up. Both halves meet at y 40, where the white dot painted
  // last covers the seam.
  out.compass = svg(
    80,
    80,
    `<circle cx='40' cy='40' r='36' fill='#ffffff' stroke='#c7cbd1' stroke-width='3'/>` +
      `<path d='M40 10 L49 40 L31 40 Z' fill='#e53935'/><path d='M40 70 L49 40 L31 40 Z' fill='#9aa0a6'/>` +
      `<circle cx='40' cy='40' r='4' fill='#ffffff'/>`,
  );
  out.iconClose2 = svg(
    40,
    40,
    `<circle cx='20' cy='20' r='18' fill='#9aa0a6'/><path d='M13 13 L27 27 M27 13 L13 27' stroke='#ffffff' stroke-width='4' stroke-linecap='round'/>`,
  );
  out['lightrail/ts_lightrail'] = badge(48, '#8e44ad', glyph.tram(24, 24, 30));
  // Pictures of the light-rail arrival board: the station and the two direction arrows.
  out['lightrail/lightrail-station'] = badge(40, '#8e44ad', glyph.tram(20, 20, 24));
  out['lightrail/lightrail-bound-for'] = svg(
    32,
    32,
    `<path d='M6 16 H24 M18 9 L25 16 L18 23' fill='none' stroke='#8e44ad' stroke-width='3.4' stroke-linecap='round' stroke-linejoin='round'/>`,
  );
  out['lightrail/lightrail-bound-for2'] = svg(
    32,
    32,
    `<circle cx='16' cy='16' r='14' fill='#8e44ad'/><path d='M9 16 H22 M17 11 L22 16 L17 21' fill='none' stroke='#ffffff' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/>`,
  );
  return out;
}

/** A parking group's picture for the stand-in server: its colour, a letter, and the state. */
export function groupPicture(
  letter: string,
  colour: string,
  state: 'plain' | 'full' | 'closed' | 'summary',
): string {
  // A summary is a round 40 px badge without the count band, while the other states return the 72
  // by 88 pin. Code that places these pictures has to reckon with two sizes.
  if (state === 'summary') return badge(40, colour, text(20, 20, 20, letter));
  // Full and closed override the group's own colour, so `colour` shows only in the plain and
  // summary states. A closed group also loses its letter to the no-entry glyph; a full one keeps
  // it on red.
  const look = state === 'full' ? RED : state === 'closed' ? GREY : colour;
  return pin(look, state === 'closed' ? glyph.noEntry(36, 40, 18) : text(36, 40, 19, letter));
}

/**
 * Pictures of the parking panels and history pages, drawn for this app: the space-type
 * badges, the EV connectors and charger speeds, the history legend and the visitor-flow
 * figures. Relative name in the image folder (without ending) to SVG text.
 */
import { svg } from './shapes';

const square = (body: string) => svg(48, 48, body);
/**
 * The ground must come before `inner`, since later SVG elements cover earlier ones.
 */
const badge = (colour: string, inner: string) =>
  square(`<rect x='3' y='3' width='42' height='42' rx='10' fill='${colour}'/>${inner}`);

/**
 * Windows and wheels take the colour of the badge, so they look cut out of the white body. The
 * wheels are centred on the body's lower edge at y 34: their upper halves show as notches, their
 * lower halves merge with the ground. Pass the same colour as to `badge`.
 */
const car = (c: string) =>
  `<path d='M12 29 L15 20 Q16 17 19 17 H29 Q32 17 33 20 L36 29 V34 H12 Z' fill='#ffffff'/><circle cx='17' cy='34' r='3' fill='${c}'/><circle cx='31' cy='34' r='3' fill='${c}'/><rect x='17' y='20' width='14' height='6' rx='1.5' fill='${c}'/>`;
/**
 * Drawn in white strokes alone, so unlike `car` it needs no colour and fits on a badge of any
 * darker colour.
 */
const moto =
  "<circle cx='14' cy='31' r='5' fill='none' stroke='#ffffff' stroke-width='3'/><circle cx='34' cy='31' r='5' fill='none' stroke='#ffffff' stroke-width='3'/><path d='M14 31 L21 22 H28 L34 31 M24 22 L27 16 H31' fill='none' stroke='#ffffff' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/>";
/**
 * Placed at the upper right and appended after the vehicle, so that it lies over the car's roof
 * and not under it.
 */
const bolt =
  "<path d='M37 7 L31 17 H36 L30 27' fill='none' stroke='#ffe14d' stroke-width='2.6' stroke-linejoin='round' stroke-linecap='round'/>";
const chair =
  "<circle cx='22' cy='11' r='3.5' fill='#ffffff'/><path d='M21 16 V27 H31 L34 36' fill='none' stroke='#ffffff' stroke-width='3.4' stroke-linecap='round' stroke-linejoin='round'/><path d='M17 21 A9 9 0 1 0 30 33' fill='none' stroke='#ffffff' stroke-width='3' stroke-linecap='round'/>";
/**
 * The label goes into the SVG as it stands, so characters special to XML must arrive escaped:
 * callers write `&gt;8` for "more than 8", while `≤` needs no escape. `c` should be the badge's
 * colour, as for `car`.
 */
const truck = (c: string, label: string) =>
  `<path d='M8 14 H30 V32 H8 Z' fill='#ffffff'/><path d='M30 20 H36 L41 26 V32 H30 Z' fill='#ffffff'/><circle cx='15' cy='34' r='3.2' fill='${c}' stroke='#ffffff' stroke-width='2'/><circle cx='34' cy='34' r='3.2' fill='${c}' stroke='#ffffff' stroke-width='2'/><text x='19' y='27' font-family='Arial,sans-serif' font-size='10' font-weight='bold' fill='${c}' text-anchor='middle'>${label}</text>`;

/** A connector face: its pins ("x y r" each, comma between) over a disc, the connector's name under it. */
function plug(pins: string, label: string, colour: string): string {
  // The pins are split at the commas and trimmed, then split at single spaces: in '18 17 2.4, 24
  // 15 2.4' the second pin becomes cx 24, cy 15, r 2.4. The space after a comma is harmless, but a
  // double space inside a pin would shift its values.
  const dots = pins
    .split(',')
    .map((pin) => {
      const [x, y, r] = pin.trim().split(' ');
      return `<circle cx='${x}' cy='${y}' r='${r}' fill='#ffffff'/>`;
    })
    .join('');
  // The pins follow the disc so that they show on it. The disc ends at y 37 (22 + 15), so the name
  // with its baseline at 45 lies below it on the transparent ground and takes the disc's colour
  // instead of white.
  return square(
    `<circle cx='24' cy='22' r='15' fill='${colour}'/>${dots}<text x='24' y='45' font-family='Arial,sans-serif' font-size='8' font-weight='bold' fill='${colour}' text-anchor='middle'>${label}</text>`,
  );
}

/** A charger speed: one, two or three bolts. */
function speed(colour: string, bolts: number): string {
  let b = '';
  // Each bolt is the same zigzag moved 9 px to the right of the one before: for three bolts the
  // top points are at x 14, 23 and 32.
  for (let i = 0; i < bolts; i++)
    b += `<path d='M${14 + i * 9} 12 L${9 + i * 9} 25 H${15 + i * 9} L${11 + i * 9} 37' fill='none' stroke='#ffffff' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/>`;
  return square(`<circle cx='24' cy='24' r='21' fill='${colour}'/>${b}`);
}

export function drawParkingPictures(): Record<string, string> {
  // The keys become file names, folder part included, so renaming one means renaming its file. In
  // the `fav/` entries with a car or truck the colour is written twice, for the badge and for the
  // cut-out parts, and the two must agree. `history` and `today` are 32 by 20 legend samples, a
  // filled bar and a line with a dot. The banner refers to its gradient by the id `g`, so that id
  // and the `url(#g)` must be changed together.
  return {
    'fav/car': badge('#2f7be6', car('#2f7be6')),
    'fav/eb': badge('#18a058', moto),
    'fav/charger': badge('#0a9f8f', car('#0a9f8f') + bolt),
    'fav/eBC': badge('#0f8a5f', moto + bolt),
    'fav/disable': badge('#1565c0', chair),
    'fav/vp6': badge('#7d4cc9', truck('#7d4cc9', '')),
    'fav/vp7': badge('#7d4cc9', truck('#7d4cc9', '≤8')),
    'fav/vp8': badge('#6a3bb3', truck('#6a3bb3', '&gt;8')),
    'fav/vp9': badge('#8e5bd6', truck('#8e5bd6', '≤7')),
    'fav/vp10': badge('#5f34a3', truck('#5f34a3', '&gt;7')),
    'fav/vp11': badge('#b5651d', truck('#b5651d', '≤5')),
    'fav/vp12': badge('#9a5418', truck('#9a5418', '&gt;5')),
    'ravoicon/ccs2': plug('18 17 2.4, 24 15 2.4, 30 17 2.4, 19 28 3.2, 29 28 3.2', 'CCS2', '#1f5fb8'),
    'ravoicon/chademo': plug('18 22 4, 30 22 4, 24 15 1.8, 24 29 1.8', 'CHAdeMO', '#0a7d72'),
    'ravoicon/iec': plug('17 19 2.4, 24 16 2.4, 31 19 2.4, 19 27 2.4, 29 27 2.4, 24 24 2', 'IEC', '#2e7d32'),
    'ravoicon/bs': plug('24 14 2.6, 17 26 2.6, 31 26 2.6', 'BS', '#6d4c41'),
    'ravoicon/gbtac': plug(
      '17 18 2.2, 24 15 2.2, 31 18 2.2, 19 27 2.2, 29 27 2.2, 24 22 2',
      'GB/T AC',
      '#c0392b',
    ),
    'ravoicon/gbtdc': plug('18 20 3.4, 30 20 3.4, 20 29 1.8, 28 29 1.8, 24 14 1.8', 'GB/T DC', '#8e24aa'),
    'ravoicon/q-charge': speed('#e53935', 3),
    'ravoicon/m-charge': speed('#fb8c00', 2),
    'ravoicon/s-charge': speed('#43a047', 1),
    history: svg(32, 20, "<rect x='1' y='3' width='30' height='14' rx='2' fill='#4870F6'/>"),
    today: svg(
      32,
      20,
      "<path d='M1 10 H31' stroke='#F6B913' stroke-width='3'/><circle cx='16' cy='10' r='4.5' fill='#ffffff' stroke='#F6B913' stroke-width='3'/>",
    ),
    'history/refresh': square(
      "<path d='M36 17 A13 13 0 1 0 37 28' fill='none' stroke='#333333' stroke-width='3.4' stroke-linecap='round'/><path d='M37 8 V18 H27' fill='none' stroke='#333333' stroke-width='3.4' stroke-linecap='round' stroke-linejoin='round'/>",
    ),
    'history/flow_max': square(
      "<circle cx='24' cy='24' r='21' fill='#ffe9e7'/><path d='M24 12 L35 26 H28 V36 H20 V26 H13 Z' fill='#ff1c12'/>",
    ),
    'history/flow_min': square(
      "<circle cx='24' cy='24' r='21' fill='#e0f5f5'/><path d='M24 36 L35 22 H28 V12 H20 V22 H13 Z' fill='#009c9c'/>",
    ),
    'history/flow_avg': square(
      "<circle cx='24' cy='24' r='21' fill='#e8efff'/><rect x='12' y='26' width='5' height='10' rx='1' fill='#4870F6'/><rect x='21.5' y='18' width='5' height='18' rx='1' fill='#4870F6'/><rect x='31' y='22' width='5' height='14' rx='1' fill='#4870F6'/><path d='M10 22 H38' stroke='#ff8617' stroke-width='2.4' stroke-dasharray='3 2'/>",
    ),
    'history/flow_banner': svg(
      360,
      140,
      "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#1f5fb8'/><stop offset='1' stop-color='#0a7d72'/></linearGradient></defs><rect width='360' height='140' fill='url(#g)'/><path d='M0 120 L40 96 L70 108 L110 70 L150 98 L190 60 L230 92 L270 74 L310 100 L360 80 V140 H0 Z' fill='#ffffff' fill-opacity='0.14'/><path d='M250 40 h16 v-10 l10 -8 l10 8 v10 h16 v60 h-52 Z' fill='#ffffff' fill-opacity='0.18'/><circle cx='320' cy='28' r='12' fill='#ffe14d' fill-opacity='0.5'/>",
    ),
  };
}

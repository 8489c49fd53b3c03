/**
 * The first-run guide: eleven pictures per language ("guide/step" + language + "_" + n),
 * each a simple drawing of one thing the app does, captioned with the app's own texts of
 * that language. `write.ts` writes them to src/assets/img.
 */
// A build tool: it draws the pictures of all four languages, so it holds all four tables.
import { allTables as language } from '../../text/allTables';
import type { LanguageEntry } from '../../text/types';
import { glyph, svg } from './shapes';

/**
 * The size of the whole picture. Captions are centred on W / 2, and the background and its circles
 * are placed from these two values.
 */
const W = 360;
const H = 640;
/**
 * This is a complete attribute, name included, so it is inserted into a tag as it stands and not
 * between quotes.
 */
const FONT_FAMILY = "font-family='Noto Sans CJK TC, Noto Sans CJK SC, DejaVu Sans, Arial, sans-serif'";
const INK = '#ffffff';
const MAP = '#e6eee0';
const ROAD = '#ffffff';
const BLUE = '#1d63c9';
const GREEN = '#2e9e4f';
const RED = '#d64541';
const YELLOW = '#f5c518';
const GREY = '#8a8f94';

/**
 * The ampersand must be replaced first; otherwise the one in a fresh "&lt;" would be escaped again
 * to "&amp;lt;". Quotes are left alone, so the result fits between tags but not inside an
 * attribute.
 */
function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Rough width of a text in px: wide signs (CJK) take a full em, others about half. */
function textWidth(s: string, size: number): number {
  let w = 0;
  // Looping with `of` takes a surrogate pair as one sign, and the pattern matches its halves, so
  // such a sign counts once, as wide. For example 'Home' at size 16 gives 4 * 8.96 = 35.84 px.
  for (const ch of s) w += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.56;
  return w;
}

/** Breaks a caption into lines of at most `max` px: at blanks, or between wide signs. */
export function wrap(s: string, size: number, max: number): string[] {
  // The brackets in the pattern make `split` keep the blanks as items of their own. An empty text
  // leaves one empty item, which the filter drops, so the result is an empty list.
  const words = s.trim().split(/(\s+)/).filter(Boolean);
  const tokens: string[] = [];
  // Turns words into the smallest units a line may end after. Any run of blanks shrinks to one. A
  // word holding at least one wide sign is split into single signs, including Latin letters or
  // digits in it.
  for (const w of words) {
    if (/^\s+$/.test(w)) tokens.push(' ');
    else if (/[\u2e80-\uffff]/.test(w)) tokens.push(...w);
    else tokens.push(w);
  }
  const lines: string[] = [];
  let line = '';
  // Fills each line greedily. With size 16 and 160 px, 'Available parking' takes 17 * 8.96 =
  // 152.32 px and fits; adding ' spaces' gives 24 signs and about 215 px, so the line is closed
  // and 'spaces' starts the next.
  for (const t of tokens) {
    const next = line + t;
    // The first test keeps an empty line from being stored when a single token is wider than
    // `max`; that token then stands on a line of its own and sticks out. A blank at the end does
    // not count towards the width, and a blank that causes the break is dropped.
    if (line.trim() && textWidth(next.trimEnd(), size) > max) {
      lines.push(line.trim());
      line = t === ' ' ? '' : t;
    } else line = next;
  }
  // The loop stores a line only when the next token overflows it, so the last one is still pending
  // here.
  if (line.trim()) lines.push(line.trim());
  return lines;
}

/**
 * Draws wrapped text centred across the picture. `y` is the middle of the first line, and further
 * lines go downwards from there.
 */
function caption(
  y: number,
  size: number,
  content: string,
  max: number,
  weight = 'bold',
  maxLines = 3,
): string {
  // Lines beyond `maxLines` are cut off without any mark, so a long text loses its end.
  const lines = wrap(content, size, max).slice(0, maxLines);
  // At size 16 the step is 20.8 rounded to 21, so a caption at y 492 continues at 513 and 534.
  const lh = Math.round(size * 1.3);
  return lines
    .map(
      (l, i) =>
        `<text x='${W / 2}' y='${y + i * lh}' font-size='${size}' ${FONT_FAMILY} font-weight='${weight}' fill='${INK}' text-anchor='middle' dominant-baseline='central'>${escapeXml(l)}</text>`,
    )
    .join('');
}

/** The phone's screen the drawings are made on (its own units), and where it is shown. */
const SW = 212;
const SH = 350;
/**
 * Centres the screen: (360 - 180) / 2 = 90.
 */
const PX = 90;
const PY = 140;
const PW = 180;
/**
 * Keeps the proportions of the drawing units, so the screen is filled without bars at its edges:
 * 180 * 350 / 212 is about 297.
 */
const PH = (PW * SH) / SW;

// The bottom of the picture stays clear: the guide's button lies over it.
function phone(screen: string): string {
  // The inner svg element scales the 212 by 350 units down to the shown size, by about 0.85, and
  // clips what reaches past the screen. The frame spans y 120 to about 457, and the captions must
  // stay outside that range.
  return (
    `<rect x='${PX - 10}' y='${PY - 20}' width='${PW + 20}' height='${PH + 40}' rx='22' fill='#0b1a2e' stroke='#ffffff' stroke-opacity='0.5' stroke-width='2'/>` +
    `<rect x='${PX}' y='${PY}' width='${PW}' height='${PH}' rx='5' fill='#f7f9fb'/>` +
    `<svg x='${PX}' y='${PY}' width='${PW}' height='${PH}' viewBox='0 0 ${SW} ${SH}'>${screen}</svg>`
  );
}

/**
 * Covers the whole screen, so a step has to place it before its other shapes. The roads at x 70
 * and 150 and at y 120 and 250 are also the lines the steps lay their routes on; moving them here
 * would leave those routes beside the road.
 */
function mapBase(): string {
  return (
    `<rect width='${SW}' height='${SH}' fill='${MAP}'/>` +
    `<path d='M0 120 H${SW} M0 250 H${SW} M70 0 V${SH} M150 0 V${SH} M0 40 L${SW} 330' stroke='${ROAD}' stroke-width='12'/>` +
    `<rect x='160' y='10' width='44' height='40' rx='6' fill='#b9d7ef'/>`
  );
}

/**
 * The tip lies at y + 30, not at y, so a pin at y 40 points to y 70. The tail starts 2 units
 * inside the plate to hide the seam. `count` is inserted unescaped and must be valid as XML text;
 * an empty one leaves just the P.
 */
function pPin(x: number, y: number, colour: string, count: string): string {
  return (
    `<path d='M${x - 8} ${y + 18} L${x} ${y + 30} L${x + 8} ${y + 18} Z' fill='${colour}'/>` +
    `<rect x='${x - 20}' y='${y - 16}' width='40' height='36' rx='9' fill='${colour}' stroke='#ffffff' stroke-width='2'/>` +
    `<text x='${x}' y='${y - 4}' font-size='11' ${FONT_FAMILY} font-weight='bold' fill='#ffffff' text-anchor='middle' dominant-baseline='central'>${count}</text>` +
    `<text x='${x}' y='${y + 10}' font-size='13' ${FONT_FAMILY} font-weight='bold' fill='#ffffff' text-anchor='middle' dominant-baseline='central'>P</text>`
  );
}

/**
 * `width` changes only the two grey bars, not the frame: 150 gives bars of 110 and 70. It must
 * stay above 80, or the lower bar would get no width or a negative one.
 */
function row(y: number, colour: string, width = 150): string {
  return (
    `<rect x='16' y='${y}' width='180' height='34' rx='6' fill='#ffffff' stroke='#d5dde6'/>` +
    `<circle cx='34' cy='${y + 17}' r='9' fill='${colour}'/>` +
    `<rect x='52' y='${y + 10}' width='${width - 40}' height='6' rx='3' fill='#9aa7b5'/>` +
    `<rect x='52' y='${y + 21}' width='${width - 80}' height='5' rx='2.5' fill='#c8d1db'/>`
  );
}

/**
 * Points upwards, with the tip 16 * s above y and the notch 6 * s below. The factor scales the
 * shape but not its white outline.
 */
function carArrow(x: number, y: number, s = 1): string {
  return `<path d='M${x} ${y - 16 * s} L${x + 11 * s} ${y + 12 * s} L${x} ${y + 6 * s} L${x - 11 * s} ${y + 12 * s} Z' fill='${BLUE}' stroke='#ffffff' stroke-width='2'/>`;
}

/** One drawing per guide step, and the two texts of the table that caption it. */
const STEPS: { colour: string; screen: () => string; texts: (t: LanguageEntry) => [string, string] }[] = [
  {
    colour: '#184a8c',
    // The texts are picked by a function, so one step serves each language table. The first text
    // becomes the title, the second the line under the phone.
    texts: (t) => [t.tabLange[0], t.allKindsTit],
    screen: () => {
      let s = `<rect width='${SW}' height='60' fill='${BLUE}'/>`;
      const icons = [glyph.car, glyph.motorbike, glyph.truck];
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 3; c++) {
          // Columns start at x 22, 84 and 146, so the last tile ends at 194 of 212. The colour
          // index r + c shifts by one in each row and forms diagonals, while (r * 3 + c) % 3 is
          // simply c, so each column repeats one icon.
          const x = 22 + c * 62;
          const y = 84 + r * 78;
          s += `<rect x='${x}' y='${y}' width='48' height='48' rx='12' fill='${[GREEN, BLUE, '#f08c00'][(r + c) % 3]}'/>`;
          s += icons[(r * 3 + c) % 3](x + 24, y + 24, 30);
          s += `<rect x='${x + 4}' y='${y + 56}' width='40' height='5' rx='2.5' fill='#9aa7b5'/>`;
        }
      return s;
    },
  },
  {
    colour: '#1e6b52',
    texts: (t) => [t.tabLange[1], t.mapText.canParkingText],
    screen: () =>
      mapBase() + pPin(60, 90, GREEN, '128') + pPin(150, 200, RED, '0') + pPin(100, 290, GREEN, '36'),
  },
  {
    colour: '#136f7a',
    texts: (t) => [t.mapText.mieText, `${t.mapText.vacantText} / ${t.mapText.inUseText}`],
    screen: () => {
      // Every third bay, starting with the second, is red: i = 1 and i = 4. The last bay ends at x
      // 188, still inside the screen.
      let s = mapBase();
      for (let i = 0; i < 6; i++)
        s += `<rect x='${26 + i * 28}' y='150' width='22' height='44' rx='4' fill='${i % 3 === 1 ? RED : GREEN}' stroke='#ffffff' stroke-width='2'/>`;
      return s;
    },
  },
  {
    colour: '#6b3d12',
    // This step draws its own roads, on the same lines as `mapBase`, because each stretch needs
    // its own colour. At crossings the road that comes later in the text lies on top.
    texts: (t) => [t.mapText.rightFixText[3], t.mapText.driving.ordinary],
    screen: () =>
      `<rect width='${SW}' height='${SH}' fill='${MAP}'/>` +
      `<path d='M0 120 H${SW}' stroke='${GREEN}' stroke-width='12'/>` +
      `<path d='M0 250 H110' stroke='${YELLOW}' stroke-width='12'/><path d='M110 250 H${SW}' stroke='${RED}' stroke-width='12'/>` +
      `<path d='M70 0 V${SH}' stroke='${GREEN}' stroke-width='12'/><path d='M150 0 V180' stroke='${RED}' stroke-width='12'/><path d='M150 180 V${SH}' stroke='${YELLOW}' stroke-width='12'/>`,
  },
  {
    colour: '#3a2d7a',
    // The rows are 34 high and start 38 apart, which leaves a gap of 4 between them.
    texts: (t) => [t.mapText.searchText, t.mapText.searchText2],
    screen: () =>
      mapBase() +
      `<rect x='12' y='14' width='188' height='38' rx='19' fill='#ffffff' stroke='${BLUE}' stroke-width='2'/>` +
      `<circle cx='34' cy='32' r='8' fill='none' stroke='${BLUE}' stroke-width='3'/><path d='M40 38 L47 45' stroke='${BLUE}' stroke-width='3' stroke-linecap='round'/>` +
      `<rect x='56' y='28' width='90' height='7' rx='3.5' fill='#9aa7b5'/>` +
      row(66, BLUE) +
      row(104, BLUE, 120) +
      row(142, BLUE, 140),
  },
  {
    colour: '#1d4f91',
    // The route ends at y 60 and the pin's tip lies at y 70, so the pin must come after the route
    // to cover its end.
    texts: (t) => [t.mapText.navigationText, t.mapText.startNavText],
    screen: () =>
      mapBase() +
      `<path d='M40 300 L70 250 L70 120 L150 120 L150 60' fill='none' stroke='${BLUE}' stroke-width='9' stroke-linejoin='round'/>` +
      `<circle cx='40' cy='300' r='10' fill='${GREEN}' stroke='#ffffff' stroke-width='3'/>` +
      pPin(150, 40, GREEN, '52') +
      `<rect x='16' y='${SH - 60}' width='180' height='46' rx='10' fill='${BLUE}'/>`,
  },
  {
    colour: '#0f5e3a',
    // The route enters at the lower edge, follows the road at x 70 and turns right at y 120,
    // matching the arrow in the banner. The banner comes after the map to cover its upper 70
    // units.
    texts: (t) => [t.mapText.travelText, t.mapText.RIGHT],
    screen: () =>
      mapBase() +
      `<path d='M70 ${SH} L70 120 L${SW} 120' fill='none' stroke='${BLUE}' stroke-width='9' stroke-linejoin='round'/>` +
      carArrow(70, 230) +
      `<rect x='0' y='0' width='${SW}' height='70' fill='#1b2b44'/>` +
      `<path d='M30 52 L30 30 L52 30 M44 22 L54 30 L44 38' fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>` +
      `<rect x='76' y='22' width='70' height='10' rx='5' fill='#ffffff'/><rect x='76' y='42' width='110' height='7' rx='3.5' fill='#9aa7b5'/>`,
  },
  {
    colour: '#173d6b',
    // The button is a square of 40 with a corner radius of 20, hence a circle. Its centre (SW -
    // 32, SH - 40) is where the car glyph goes, so both must move together.
    texts: (t) => [t.mapText.driving.mode, t.mapText.driving.ex1_1],
    screen: () =>
      mapBase() +
      `<circle cx='${SW / 2}' cy='${SH / 2}' r='70' fill='${BLUE}' fill-opacity='0.12'/><circle cx='${SW / 2}' cy='${SH / 2}' r='40' fill='${BLUE}' fill-opacity='0.18'/>` +
      carArrow(SW / 2, SH / 2, 1.4) +
      `<rect x='${SW - 52}' y='${SH - 60}' width='40' height='40' rx='20' fill='${BLUE}'/>` +
      glyph.car(SW - 32, SH - 40, 24),
  },
  {
    colour: '#6d2a4a',
    // The arrow's lowest points lie at y 212, just clear of the card that starts at y 230.
    texts: (t) => [t.mapText.driving.parkAlert, t.mapText.driving.ex3_1],
    screen: () =>
      mapBase() +
      carArrow(80, 200) +
      `<rect x='10' y='230' width='192' height='108' rx='10' fill='#ffffff' stroke='#d5dde6'/>` +
      `<path d='M26 250 l10 -8 v28 l-10 -8 h-8 v-12 Z' fill='${BLUE}'/><path d='M42 248 q6 8 0 16 M48 243 q11 13 0 26' fill='none' stroke='${BLUE}' stroke-width='2.5' stroke-linecap='round'/>` +
      `<rect x='62' y='248' width='110' height='8' rx='4' fill='#9aa7b5'/>` +
      `<rect x='22' y='280' width='26' height='22' rx='4' fill='${GREEN}'/><rect x='56' y='286' width='120' height='7' rx='3.5' fill='#c8d1db'/>` +
      `<rect x='22' y='308' width='26' height='22' rx='4' fill='${GREEN}'/><rect x='56' y='314' width='96' height='7' rx='3.5' fill='#c8d1db'/>`,
  },
  {
    colour: '#5a4410',
    // The empty count leaves the pin with its P alone. Its tip at y 140 stays above the clock
    // face, which starts at about y 183 including its outline.
    texts: (t) => [t.mapText.setStopText, t.mapText.alreadyTimeText],
    screen: () =>
      mapBase() +
      pPin(106, 110, BLUE, '') +
      `<circle cx='106' cy='240' r='54' fill='#ffffff' stroke='${BLUE}' stroke-width='6'/>` +
      `<path d='M106 240 V204 M106 240 L130 256' stroke='#1b2b44' stroke-width='6' stroke-linecap='round'/>`,
  },
  {
    colour: '#35306b',
    texts: (t) => [t.mapText.collectionText, t.personTit.personTit3],
    screen: () =>
      `<rect width='${SW}' height='70' fill='${BLUE}'/>` +
      `<path d='M106 12 l10 20 22 3 -16 15 4 22 -20 -11 -20 11 4 -22 -16 -15 22 -3 Z' fill='${YELLOW}' transform='translate(0 -4) scale(1 0.9)'/>` +
      row(90, YELLOW) +
      row(132, GREEN, 130) +
      row(174, BLUE, 120) +
      row(216, GREY, 140),
  },
];

/**
 * Taken from the list, so it follows when a step is added or removed.
 */
export const GUIDE_PICTURES = STEPS.length;

/**
 * `n` counts from 1 to the number of steps. Outside that range no step is found and reading its
 * texts throws an error.
 */
export function drawGuideStep(lang: 1 | 2 | 3 | 4, n: number): string {
  const step = STEPS[n - 1];
  const [title, line] = step.texts(language[lang]);
  // Painted from back to front: background, two faint circles, captions, phone. A title that wraps
  // at size 26 is set at 21 instead, with its lines at y 74 and 101, so the second ends above the
  // phone frame at y 120.
  const body =
    `<rect width='${W}' height='${H}' fill='${step.colour}'/>` +
    `<circle cx='${W - 30}' cy='40' r='90' fill='#ffffff' fill-opacity='0.06'/>` +
    `<circle cx='20' cy='${H - 60}' r='120' fill='#ffffff' fill-opacity='0.05'/>` +
    caption(44, 13, `${n} / ${STEPS.length}`, 300, 'normal', 1) +
    // A title of two lines is set smaller, so that it stays above the phone.
    (wrap(title, 26, 310).length > 1 ? caption(74, 21, title, 310, 'bold', 2) : caption(84, 26, title, 310)) +
    phone(step.screen()) +
    caption(492, 16, line, 300, 'normal', 3);
  return svg(W, H, body);
}

/** Every guide picture by relative name in the image folder. */
export function drawGuide(): Record<string, string> {
  // Keys combine language and step, so language 2 and step 3 give "guide/step2_3".
  const out: Record<string, string> = {};
  for (const lang of [1, 2, 3, 4] as const)
    for (let n = 1; n <= STEPS.length; n++) out[`guide/step${lang}_${n}`] = drawGuideStep(lang, n);
  return out;
}

/** Small SVG drawing helpers for the map pictures of this app. Pure: text in, text out. */

export function svg(w: number, h: number, body: string): string {
  // The viewBox equals the size, so body coordinates are pixels at natural size. buildSprite
  // recognises a picture by exactly this opening tag: other quotes, another attribute order or an
  // extra attribute would make it throw. It does accept the line break at the end.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    body +
    '</svg>\n'
  );
}

/**
 * A ready piece of attributes, to be placed inside a tag with a space on either side.
 */
export const FONT = "font-family='DejaVu Sans, Arial, Helvetica, sans-serif' font-weight='bold'";

/**
 * The anchor and baseline settings make (x, y) the middle of the text rather than its lower left
 * corner, so a label in a disc takes the disc's centre. The content is inserted as it is; a caller
 * has to escape < and & beforehand.
 */
export function text(x: number, y: number, size: number, content: string, fill = '#ffffff'): string {
  return `<text x='${x}' y='${y}' font-size='${size}' ${FONT} fill='${fill}' text-anchor='middle' dominant-baseline='central'>${content}</text>`;
}

/** A rounded head with a pointer underneath, the tip at the bottom centre. */
export function pinHead(
  w: number,
  h: number,
  headH: number,
  colour: string,
  radius = 14,
  stroke = '#ffffff',
): string {
  // Three layers in a fixed order: the outlined pointer, the outlined head over its upper end,
  // then a smaller pointer without outline that paints away the head's border where the two meet.
  // With w 48, h 60 and headH 40 the outer tip is at (24, 58), the head's lower edge at y 42, and
  // the inner pointer runs from y 39 to 54 across it. So h must be clearly larger than headH.
  const cx = w / 2;
  return (
    `<path d='M${cx - 10} ${headH - 2} L${cx} ${h - 2} L${cx + 10} ${headH - 2} Z' fill='${colour}' stroke='${stroke}' stroke-width='3' stroke-linejoin='round'/>` +
    `<rect x='4' y='2' width='${w - 8}' height='${headH}' rx='${radius}' fill='${colour}' stroke='${stroke}' stroke-width='3'/>` +
    `<path d='M${cx - 8.5} ${headH - 1} L${cx} ${h - 6} L${cx + 8.5} ${headH - 1} Z' fill='${colour}'/>`
  );
}

/** A round pin (teardrop), centre (cx, cy), radius r, tip at the bottom. */
export function dropPin(w: number, h: number, r: number, colour: string): string {
  const cx = w / 2;
  // Places the top of the circle at y 3, which leaves room for the outer half of the 3 wide
  // outline. For the same reason w should be at least 2 * r + 3. With w 40, h 48 and r 17 the
  // centre is (20, 20), the sides are at x 3 and 37 and the tip is at y 46.
  const cy = r + 3;
  return (
    `<path d='M${cx} ${h - 2} C ${cx - r * 0.5} ${cy + r * 1.2}, ${cx - r} ${cy + r * 0.6}, ${cx - r} ${cy} ` +
    `A ${r} ${r} 0 1 1 ${cx + r} ${cy} C ${cx + r} ${cy + r * 0.6}, ${cx + r * 0.5} ${cy + r * 1.2}, ${cx} ${h - 2} Z' ` +
    `fill='${colour}' stroke='#ffffff' stroke-width='3'/>`
  );
}

/** Glyphs drawn white into a box centred on (cx, cy) of about s by s. */
export const glyph = {
  car(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    // The glyphs built on u are designed on a 24 unit grid around their centre, so u is the size
    // of one grid unit. For s 20 it is about 0.83, and this car reaches 11 units, about 9.2, to
    // each side. The half-transparent outline keeps the wheels visible against a body of the same
    // fill.
    const u = s / 24;
    const x = (v: number) => cx + v * u;
    const y = (v: number) => cy + v * u;
    return (
      `<path d='M${x(-11)} ${y(3)} L${x(-11)} ${y(-1)} L${x(-7)} ${y(-2)} L${x(-4)} ${y(-7)} L${x(5)} ${y(-7)} L${x(8)} ${y(-2)} L${x(11)} ${y(-1)} L${x(11)} ${y(3)} Z' fill='${fill}'/>` +
      `<circle cx='${x(-6)}' cy='${y(4)}' r='${3 * u}' fill='${fill}' stroke='rgba(0,0,0,0.35)' stroke-width='${u}'/>` +
      `<circle cx='${x(6)}' cy='${y(4)}' r='${3 * u}' fill='${fill}' stroke='rgba(0,0,0,0.35)' stroke-width='${u}'/>`
    );
  },
  // Made of lines only, so the background shows through the wheels. The frame starts and ends at
  // the two wheel centres.
  motorbike(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return (
      `<circle cx='${cx - 7 * u}' cy='${cy + 3 * u}' r='${4 * u}' fill='none' stroke='${fill}' stroke-width='${2.2 * u}'/>` +
      `<circle cx='${cx + 7 * u}' cy='${cy + 3 * u}' r='${4 * u}' fill='none' stroke='${fill}' stroke-width='${2.2 * u}'/>` +
      `<path d='M${cx - 7 * u} ${cy + 3 * u} L${cx - 1 * u} ${cy - 3 * u} L${cx + 4 * u} ${cy - 3 * u} L${cx + 7 * u} ${cy + 3 * u} M${cx + 2 * u} ${cy - 3 * u} L${cx + 1 * u} ${cy - 7 * u} L${cx + 5 * u} ${cy - 7 * u}' fill='none' stroke='${fill}' stroke-width='${2.2 * u}' stroke-linecap='round' stroke-linejoin='round'/>`
    );
  },
  // The load ends at 3 units and the cab starts at 4; that gap alone separates the two, as both
  // have the same fill.
  truck(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return (
      `<rect x='${cx - 11 * u}' y='${cy - 7 * u}' width='${14 * u}' height='${10 * u}' fill='${fill}'/>` +
      `<path d='M${cx + 4 * u} ${cy - 4 * u} L${cx + 8 * u} ${cy - 4 * u} L${cx + 11 * u} ${cy} L${cx + 11 * u} ${cy + 3 * u} L${cx + 4 * u} ${cy + 3 * u} Z' fill='${fill}'/>` +
      `<circle cx='${cx - 6 * u}' cy='${cy + 4 * u}' r='${2.6 * u}' fill='${fill}' stroke='rgba(0,0,0,0.35)' stroke-width='${u}'/>` +
      `<circle cx='${cx + 7 * u}' cy='${cy + 4 * u}' r='${2.6 * u}' fill='${fill}' stroke='rgba(0,0,0,0.35)' stroke-width='${u}'/>`
    );
  },
  bolt(cx: number, cy: number, s: number, fill = '#ffd43b'): string {
    const u = s / 24;
    return `<path d='M${cx + 1 * u} ${cy - 9 * u} L${cx - 5 * u} ${cy + 1 * u} L${cx} ${cy + 1 * u} L${cx - 2 * u} ${cy + 9 * u} L${cx + 5 * u} ${cy - 2 * u} L${cx} ${cy - 2 * u} Z' fill='${fill}' stroke='#333333' stroke-width='${0.8 * u}'/>`;
  },
  // The arc takes the long way round, anticlockwise from behind the back to below the knee, which
  // leaves the wheel open at the upper right.
  access(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return (
      `<circle cx='${cx}' cy='${cy - 7 * u}' r='${2.4 * u}' fill='${fill}'/>` +
      `<path d='M${cx} ${cy - 4 * u} L${cx} ${cy + 1 * u} L${cx + 5 * u} ${cy + 1 * u} L${cx + 7 * u} ${cy + 7 * u} M${cx - 2 * u} ${cy - 1 * u} A ${6 * u} ${6 * u} 0 1 0 ${cx + 4 * u} ${cy + 6 * u}' fill='none' stroke='${fill}' stroke-width='${2 * u}' stroke-linecap='round'/>`
    );
  },
  // The ink colour paints the window and lamps on top of the fill, so the two must differ or these
  // details vanish.
  bus(cx: number, cy: number, s: number, fill = '#ffffff', ink = '#1f6fd1'): string {
    const u = s / 24;
    return (
      `<rect x='${cx - 8 * u}' y='${cy - 10 * u}' width='${16 * u}' height='${18 * u}' rx='${3 * u}' fill='${fill}'/>` +
      `<rect x='${cx - 6 * u}' y='${cy - 7 * u}' width='${12 * u}' height='${7 * u}' fill='${ink}'/>` +
      `<circle cx='${cx - 4 * u}' cy='${cy + 4 * u}' r='${1.5 * u}' fill='${ink}'/><circle cx='${cx + 4 * u}' cy='${cy + 4 * u}' r='${1.5 * u}' fill='${ink}'/>` +
      `<rect x='${cx - 7 * u}' y='${cy + 8 * u}' width='${3 * u}' height='${3 * u}' fill='${fill}'/><rect x='${cx + 4 * u}' y='${cy + 8 * u}' width='${3 * u}' height='${3 * u}' fill='${fill}'/>`
    );
  },
  // The first and last paths need no fill='none': each of their parts is a single straight line
  // and encloses no area to fill. A third point in one of them would bring a black fill.
  tram(cx: number, cy: number, s: number, fill = '#ffffff', ink = '#8e44ad'): string {
    const u = s / 24;
    return (
      `<path d='M${cx - 6 * u} ${cy - 12 * u} L${cx + 6 * u} ${cy - 12 * u} M${cx} ${cy - 12 * u} L${cx} ${cy - 9 * u}' stroke='${fill}' stroke-width='${1.6 * u}'/>` +
      `<rect x='${cx - 8 * u}' y='${cy - 9 * u}' width='${16 * u}' height='${17 * u}' rx='${5 * u}' fill='${fill}'/>` +
      `<rect x='${cx - 5.5 * u}' y='${cy - 6 * u}' width='${11 * u}' height='${6 * u}' rx='${1.5 * u}' fill='${ink}'/>` +
      `<path d='M${cx - 6 * u} ${cy + 12 * u} L${cx - 3 * u} ${cy + 8 * u} M${cx + 6 * u} ${cy + 12 * u} L${cx + 3 * u} ${cy + 8 * u}' stroke='${fill}' stroke-width='${1.8 * u}' stroke-linecap='round'/>`
    );
  },
  // Only the housing is tilted, by 15 degrees anticlockwise. The rotation names (cx, cy) as its
  // centre; without it SVG would turn the shape around the picture's origin and move it away.
  camera(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return (
      `<rect x='${cx - 10 * u}' y='${cy - 5 * u}' width='${15 * u}' height='${9 * u}' rx='${1.5 * u}' fill='${fill}' transform='rotate(-15 ${cx} ${cy})'/>` +
      `<path d='M${cx + 5 * u} ${cy - 2 * u} L${cx + 10 * u} ${cy - 5 * u} L${cx + 10 * u} ${cy + 3 * u} Z' fill='${fill}'/>` +
      `<path d='M${cx - 3 * u} ${cy + 4 * u} L${cx - 3 * u} ${cy + 10 * u} L${cx - 8 * u} ${cy + 10 * u}' fill='none' stroke='${fill}' stroke-width='${2 * u}'/>`
    );
  },
  // Both outer prongs curve into the middle one at 3 units above the centre. The middle prong
  // stops one unit short of the handle, and the round caps close that gap.
  fork(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return `<path d='M${cx - 5 * u} ${cy - 9 * u} L${cx - 5 * u} ${cy - 2 * u} M${cx - 8 * u} ${cy - 9 * u} L${cx - 8 * u} ${cy - 3 * u} Q ${cx - 6.5 * u} ${cy} ${cx - 5 * u} ${cy - 3 * u} M${cx - 2 * u} ${cy - 9 * u} L${cx - 2 * u} ${cy - 3 * u} Q ${cx - 3.5 * u} ${cy} ${cx - 5 * u} ${cy - 3 * u} M${cx - 5 * u} ${cy - 1 * u} L${cx - 5 * u} ${cy + 10 * u} M${cx + 5 * u} ${cy + 10 * u} L${cx + 5 * u} ${cy - 9 * u} Q ${cx + 10 * u} ${cy - 5 * u} ${cx + 5 * u} ${cy + 1 * u}' fill='none' stroke='${fill}' stroke-width='${2 * u}' stroke-linecap='round'/>`;
  },
  bed(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return (
      `<path d='M${cx - 10 * u} ${cy - 7 * u} L${cx - 10 * u} ${cy + 7 * u} M${cx - 10 * u} ${cy + 3 * u} L${cx + 10 * u} ${cy + 3 * u} L${cx + 10 * u} ${cy + 7 * u}' fill='none' stroke='${fill}' stroke-width='${2.2 * u}' stroke-linecap='round'/>` +
      `<circle cx='${cx - 5.5 * u}' cy='${cy - 2 * u}' r='${2.6 * u}' fill='${fill}'/>` +
      `<path d='M${cx - 2 * u} ${cy + 1 * u} L${cx - 2 * u} ${cy - 4 * u} L${cx + 7 * u} ${cy - 4 * u} Q ${cx + 10 * u} ${cy - 4 * u} ${cx + 10 * u} ${cy - 1 * u} L${cx + 10 * u} ${cy + 1 * u} Z' fill='${fill}'/>`
    );
  },
  flag(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return `<path d='M${cx - 6 * u} ${cy + 10 * u} L${cx - 6 * u} ${cy - 10 * u}' stroke='${fill}' stroke-width='${2.2 * u}' stroke-linecap='round'/><path d='M${cx - 5 * u} ${cy - 10 * u} L${cx + 8 * u} ${cy - 6 * u} L${cx - 5 * u} ${cy - 1 * u} Z' fill='${fill}'/>`;
  },
  // Two arcs between the same horn points, the second bending back inside the first. The points
  // are about 14.3 units apart, slightly more than twice the inner radius of 7, so SVG enlarges
  // that radius until it fits and the inner edge is a half circle.
  moon(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    const u = s / 24;
    return `<path d='M${cx + 3 * u} ${cy - 9 * u} A ${9 * u} ${9 * u} 0 1 0 ${cx + 9 * u} ${cy + 4 * u} A ${7 * u} ${7 * u} 0 1 1 ${cx + 3 * u} ${cy - 9 * u} Z' fill='${fill}'/>`;
  },
  noEntry(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    // Works from the radius, not from the 24 unit grid, and the inset of 2 does not scale, so s
    // must be greater than 4. For s 24 the ring has radius 10 and width 3, and the bar's ends, 7.2
    // away in both directions, lie on the ring.
    const r = s / 2;
    return `<circle cx='${cx}' cy='${cy}' r='${r - 2}' fill='none' stroke='${fill}' stroke-width='${r / 4}'/><path d='M${cx - r * 0.6} ${cy + r * 0.6} L${cx + r * 0.6} ${cy - r * 0.6}' stroke='${fill}' stroke-width='${r / 4}' stroke-linecap='round'/>`;
  },
  /** Contactless payment: three arcs. */
  waves(cx: number, cy: number, s: number, fill = '#ffffff'): string {
    // Each arc starts 0.8 of its radius above the centre line and ends as far below it, bulging to
    // the right. In grid units radius 4 starts at x -4 and radius 12 at x 0, so the arcs spread
    // out to the right. The empty join keeps commas out of the markup.
    const u = s / 24;
    return [4, 8, 12]
      .map(
        (r) =>
          `<path d='M${cx - 6 * u + r * u * 0.5} ${cy - r * u * 0.8} A ${r * u} ${r * u} 0 0 1 ${cx - 6 * u + r * u * 0.5} ${cy + r * u * 0.8}' fill='none' stroke='${fill}' stroke-width='${2 * u}' stroke-linecap='round'/>`,
      )
      .join('');
  },
};

/** A small round badge in the corner with the contactless mark. */
export function contactlessBadge(cx: number, cy: number, r: number): string {
  // The second disc is 2 smaller, which leaves a white rim, so r has to be above 2. With r 8 the
  // mark gets size 12, and its tallest arc reaches 4.8 up and down within the inner radius of 6.
  return `<circle cx='${cx}' cy='${cy}' r='${r}' fill='#ffffff'/><circle cx='${cx}' cy='${cy}' r='${r - 2}' fill='#12a3a0'/>${glyph.waves(cx + r * 0.2, cy, r * 1.5)}`;
}

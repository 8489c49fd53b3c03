/**
 * Pictures of the traffic-information pages drawn for this app: the road cameras, the
 * bus zoning and route badges, and the message list. Relative name in the image folder
 * (without ending) to SVG.
 */
import { glyph, svg, text } from './shapes';

const BLUE = '#3873FA';
const GREY = '#9aa0a6';
const DARK = '#5f6670';
const ORANGE = '#f08c00';
const RED = '#d64541';
const GREEN = '#2e9e4f';
const BUS_BLUE = '#1f6fd1';

const line = (d: string, c: string, w = 2) =>
  `<path d='${d}' fill='none' stroke='${c}' stroke-width='${w}' stroke-linecap='round' stroke-linejoin='round'/>`;

/** A camera body on a stand, in a 24 by 24 box. */
const camera = (c: string) =>
  `<rect x='3' y='6' width='13' height='9' rx='2' fill='${c}'/><path d='M16 9 L21 6.5 V14.5 L16 12 Z' fill='${c}'/>` +
  line('M8 15 V19 M5 20 H11', c, 2);

/** A picture frame with a mountain and a sun. */
const still = (c: string, w: number, h: number) =>
  `<rect x='1.5' y='1.5' width='${w - 3}' height='${h - 3}' rx='2' fill='none' stroke='${c}' stroke-width='1.6'/>` +
  `<path d='M3 ${h - 4} L${w * 0.4} ${h * 0.45} L${w * 0.62} ${h * 0.68} L${w * 0.75} ${h * 0.55} L${w - 3} ${h - 4} Z' fill='${c}'/>` +
  `<circle cx='${w * 0.7}' cy='${h * 0.3}' r='${Math.min(w, h) * 0.1}' fill='${c}'/>`;

const pin = (c: string) =>
  `<path d='M12 22 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 22 Z' fill='${c}'/><circle cx='12' cy='9' r='2.6' fill='#ffffff'/>`;

const speaker = (c: string, waves: boolean) =>
  `<path d='M3 9 H7 L12 5 V19 L7 15 H3 Z' fill='${c}'/>` +
  (waves ? line('M15 9 A4 4 0 0 1 15 15 M17.5 6.5 A8 8 0 0 1 17.5 17.5', c, 1.8) : '');

const badge = (c: string, inner: string) =>
  svg(24, 24, `<circle cx='12' cy='12' r='11' fill='${c}'/>${inner}`);

export function drawInfoPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  // Road cameras: a live camera's row, a still or faulty one's row.
  out['trafficVideo/video'] = svg(24, 24, camera(BLUE));
  out['trafficVideo/error-title'] = svg(19, 20, still(ORANGE, 19, 20));

  // Bus zoning: the two tabs' icons and the route badges.
  const stop = (c: string) =>
    svg(
      13,
      14,
      `<rect x='5.5' y='5' width='2' height='9' fill='${c}'/><rect x='1.5' y='0.5' width='10' height='6' rx='1.5' fill='${c}'/>`,
    );
  const near = (c: string) =>
    svg(
      13,
      13,
      `<circle cx='6.5' cy='6.5' r='5.2' fill='none' stroke='${c}' stroke-width='1.5'/><circle cx='6.5' cy='6.5' r='2' fill='${c}'/>`,
    );
  out['busBlock/stop-active'] = stop(BLUE);
  out['busBlock/stop-inactive'] = stop(GREY);
  out['busBlock/near-active'] = near(BLUE);
  out['busBlock/near-inactive'] = near(GREY);
  out['busBlock/orange'] = svg(
    20,
    20,
    `<rect x='0' y='0' width='20' height='20' rx='4' fill='${ORANGE}'/>` +
      glyph.bus(10, 10, 15, '#ffffff', ORANGE),
  );
  out['busBlock/blue'] = svg(
    20,
    20,
    `<rect x='0' y='0' width='20' height='20' rx='4' fill='${BUS_BLUE}'/>` +
      glyph.bus(10, 10, 15, '#ffffff', BUS_BLUE),
  );

  // Messages: parking reminders and diversions by their sub-type, and the item's controls.
  out['messages/parking-1'] = badge(BLUE, text(12, 12.5, 13, 'P'));
  out['messages/parking-2'] = badge(GREEN, text(12, 12.5, 13, 'P'));
  out['messages/parking-other'] = badge(GREY, text(12, 12.5, 13, 'P'));
  const arrow = line('M6 15 H14 V8 M11 11 L14 8 L17 11', '#ffffff', 2);
  out['messages/divert-1'] = badge(ORANGE, arrow);
  out['messages/divert-2'] = badge(RED, arrow);
  out['messages/divert-other'] = badge(GREY, arrow);
  out['messages/speaker'] = svg(24, 24, speaker(DARK, true));
  out['messages/speaker-on'] = svg(24, 24, speaker(BLUE, true));
  out['messages/delete'] = svg(
    24,
    24,
    line('M5 7 H19 M10 7 V4.5 H14 V7 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5', DARK, 1.8),
  );
  out['messages/place'] = svg(24, 24, pin(BLUE));
  out['messages/refresh'] = svg(24, 24, line('M19 12 A7 7 0 1 1 16.5 6.6 M17 3 V7 H13', DARK, 2));
  out['messages/arrow-down'] = svg(12, 12, line('M2.5 4.5 L6 8 L9.5 4.5', DARK, 1.8));
  out['messages/check-on'] = svg(
    18,
    18,
    `<rect x='1' y='1' width='16' height='16' rx='3' fill='${BLUE}'/>` +
      line('M5 9 L8 12 L13 6', '#ffffff', 2),
  );
  out['messages/check-off'] = svg(
    18,
    18,
    `<rect x='1.5' y='1.5' width='15' height='15' rx='3' fill='#ffffff' stroke='${GREY}' stroke-width='1.5'/>`,
  );
  return out;
}

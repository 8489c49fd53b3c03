/**
 * Pinch and pan of a news item's content as pure transform math: two fingers scale by
 * the change of their distance and shift by the move of their midpoint; one finger pans
 * (divided by the scale) unless it follows a pinch start within 300 ms. The scale never
 * goes below 1, and at 1 the content sits unshifted.
 */
export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  /** The scale at the start of the next pinch. */
  startScale: number;
  shift: Point;
  startDist: number;
  startMid: Point;
  /** Time of the last two-finger start, ms. */
  pinchAt: number;
  panning: boolean;
  last: Point;
}

export const PAN_AFTER_PINCH_MS = 300;

export const zoomStart = (): Zoom => ({
  scale: 1,
  startScale: 1,
  shift: { x: 0, y: 0 },
  startDist: 0,
  startMid: { x: 0, y: 0 },
  pinchAt: -Infinity,
  panning: false,
  last: { x: 0, y: 0 },
});

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the scale at 1 or more, unshifted at 1. */
function settle(z: Zoom): Zoom {
  return z.scale <= 1 ? { ...z, scale: 1, shift: { x: 0, y: 0 } } : z;
}

export function zoomTouchStart(z: Zoom, fingers: readonly Point[], now: number): Zoom {
  if (fingers.length >= 2) {
    return {
      ...z,
      startDist: dist(fingers[0], fingers[1]),
      startMid: mid(fingers[0], fingers[1]),
      pinchAt: now,
      panning: false,
    };
  }
  if (fingers.length === 1 && now - z.pinchAt > PAN_AFTER_PINCH_MS) {
    return { ...z, panning: true, last: fingers[0] };
  }
  return z;
}

/** A move; `suppress` says the page's own scrolling is to be kept from it. */
export function zoomTouchMove(z: Zoom, fingers: readonly Point[]): { zoom: Zoom; suppress: boolean } {
  if (fingers.length >= 2) {
    if (z.startDist <= 0) return { zoom: z, suppress: true };
    const m = mid(fingers[0], fingers[1]);
    const next = settle({
      ...z,
      scale: (z.startScale * dist(fingers[0], fingers[1])) / z.startDist,
      shift: { x: m.x - z.startMid.x, y: m.y - z.startMid.y },
    });
    return { zoom: next, suppress: true };
  }
  if (fingers.length === 1 && z.panning) {
    const f = fingers[0];
    const next = settle({
      ...z,
      shift: { x: z.shift.x + (f.x - z.last.x) / z.scale, y: z.shift.y + (f.y - z.last.y) / z.scale },
      last: f,
    });
    return { zoom: next, suppress: z.scale > 1 };
  }
  return { zoom: z, suppress: false };
}

/** Fingers lifted; `remaining` is how many stay down. */
export function zoomTouchEnd(z: Zoom, remaining: number): Zoom {
  return remaining < 2 ? { ...z, startScale: z.scale, panning: false } : z;
}

/** The content's transform: scaled, then shifted. */
export const zoomTransform = (z: Zoom): string =>
  `scale(${z.scale}) translate(${z.shift.x}px, ${z.shift.y}px)`;

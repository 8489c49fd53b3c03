/*
 * Drives the zoom state through whole gestures as the page would: start, move, end, each step
 * taking the state the last one returned. Times are passed in as numbers, so the 300 ms rule is
 * checked without a clock.
 */
import { describe, expect, it } from 'vitest';
import { zoomStart, zoomTouchEnd, zoomTouchMove, zoomTouchStart, zoomTransform, type Zoom } from './zoom';

const p = (x: number, y: number) => ({ x, y });

/** A pinch from fingers 100 px apart to `to` px apart, the midpoint moved by (dx, dy). */
function pinch(z: Zoom, to: number, dx = 0, dy = 0, now = 0): Zoom {
  // The fingers start 100 px apart with their midpoint at (150, 100), so `to` / 100 is the factor
  // of the pinch.
  const s = zoomTouchStart(z, [p(100, 100), p(200, 100)], now);
  const moved = zoomTouchMove(s, [p(150 - to / 2 + dx, 100 + dy), p(150 + to / 2 + dx, 100 + dy)]);
  expect(moved.suppress).toBe(true);
  // Lifting both fingers makes the reached scale the start scale of the next pinch.
  return zoomTouchEnd(moved.zoom, 0);
}

describe('news zoom', () => {
  it('scales by the finger distance from the scale at the gesture start and shifts by the midpoint', () => {
    const once = pinch(zoomStart(), 200, 10, -4);
    expect(once).toMatchObject({ scale: 2, startScale: 2, shift: { x: 10, y: -4 } });
    // The scale builds on the last one, 2 × 150 / 100 = 3, but the shift is replaced by this
    // gesture's midpoint move and not added to (10, -4).
    const twice = pinch(once, 150, 3, 0, 1000);
    expect(twice.scale).toBeCloseTo(3);
    expect(twice.shift).toEqual({ x: 3, y: 0 });
    expect(zoomTransform(twice)).toBe('scale(3) translate(3px, 0px)');
  });

  it('a pinch below the unzoomed size snaps back to scale 1 without shift', () => {
    // The second pinch would give 2 × 40 / 100 = 0.8, so settle sets the scale to 1 and drops the
    // (50, 50) shift.
    const z = pinch(pinch(zoomStart(), 200, 30, 30), 40, 50, 50, 1000);
    expect(z).toMatchObject({ scale: 1, startScale: 1, shift: { x: 0, y: 0 } });
  });

  it('one finger pans by its move over the scale, scrolling kept only while zoomed', () => {
    const zoomed = pinch(zoomStart(), 200);
    let z = zoomTouchStart(zoomed, [p(50, 50)], 1000);
    const r = zoomTouchMove(z, [p(70, 30)]);
    expect(r.suppress).toBe(true);
    // The finger moved by (20, -20), which at scale 2 is a shift of (10, -10).
    expect(r.zoom.shift).toEqual({ x: 10, y: -10 });
    z = zoomTouchStart(zoomStart(), [p(0, 0)], 1000);
    const flat = zoomTouchMove(z, [p(40, 40)]);
    // At scale 1 settle takes the shift back to zero, and suppress stays false so that the page
    // itself can scroll.
    expect(flat).toEqual({ zoom: expect.objectContaining({ shift: { x: 0, y: 0 } }), suppress: false });
  });

  it('a finger within 300 ms of a pinch start does not pan; the pan ends with the pinch', () => {
    const zoomed = pinch(zoomStart(), 200, 0, 0, 0);
    // 1100 − 900 = 200 ms is within the limit, so this finger is ignored even when it moves.
    const soon = zoomTouchStart({ ...zoomed, pinchAt: 900 }, [p(0, 0)], 1100);
    expect(soon.panning).toBe(false);
    expect(zoomTouchMove(soon, [p(50, 50)]).zoom.shift).toEqual(zoomed.shift);
    // 301 ms after the pinch start is just enough; the comparison is strict, so 300 would not pan.
    const later = zoomTouchStart({ ...zoomed, pinchAt: 900 }, [p(0, 0)], 1201);
    expect(later.panning).toBe(true);
    expect(zoomTouchEnd(later, 1).panning).toBe(false);
  });
});

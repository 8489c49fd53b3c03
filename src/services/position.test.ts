/*
 * Checks that toGpsFix hands out WGS-84 for both systems it accepts, fills in a missing time and
 * gives null for the rest. The coords helper takes latitude first while gcoord pairs hold
 * longitude first, so the order swaps between them.
 */
import { describe, expect, it } from 'vitest';
import gcoord from 'gcoord';
import { toGpsFix } from './position';

const coords = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  accuracy: 5,
  altitude: 0,
  heading: 90,
  speed: 3,
});

describe('fix conversion', () => {
  it('a GCJ-02 fix reaches the caller in WGS-84', () => {
    // A point where the two systems differ (the offset only applies inside its own region).
    const wgs: [number, number] = [113.54, 22.19];
    const [gx, gy] = gcoord.transform(wgs, gcoord.WGS84, gcoord.GCJ02) as [number, number];
    // Proves the two systems really differ here; without it the closeness checks below would pass
    // even if toGpsFix converted nothing.
    expect(Math.abs(gx - wgs[0]) + Math.abs(gy - wgs[1])).toBeGreaterThan(1e-4);
    const fix = toGpsFix({ coords: coords(gy, gx), coordsType: 'gcj02', timestamp: 5 });
    expect(fix?.longitude).toBeCloseTo(wgs[0], 5);
    expect(fix?.latitude).toBeCloseTo(wgs[1], 5);
    expect(fix?.timestamp).toBe(5);
  });

  it('a WGS-84 fix passes unchanged; a missing time stamp gets the current time', () => {
    const fix = toGpsFix({ coords: coords(10.35, -151.25), coordsType: 'wgs84' }, 1234);
    expect(fix).toMatchObject({
      latitude: 10.35,
      longitude: -151.25,
      timestamp: 1234,
      speed: 3,
      heading: 90,
    });
  });

  it('a fix in another system is no fix', () => {
    expect(toGpsFix({ coords: coords(1, 2), coordsType: 'bd09' })).toBeNull();
    expect(toGpsFix(null)).toBeNull();
  });
});

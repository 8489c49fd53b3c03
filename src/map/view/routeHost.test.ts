/*
 * Checks when a planning answer counts as outdated and how the route host passes calls on to the
 * map view. A recorder takes the place of the view's parts and notes each call by name and
 * arguments in one list, so order and arguments are compared together. The view is handed over as
 * a getter, which lets a test start without one and supply it later.
 */
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { createRouteViewHost, isPlanStale, type RouteViewParts } from './routeHost';

function parts(): RouteViewParts & { calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
    };
  return {
    calls,
    removeTempMarker: rec('removeTempMarker'),
    removeTipPopup: rec('removeTipPopup'),
    showCompass: rec('showCompass'),
    hideRoadCameras: rec('hideRoadCameras'),
    setLocalMarker: rec('setLocalMarker'),
    moveMarkerHeading: rec('moveMarkerHeading'),
    setMeterPoint: rec('setMeterPoint'),
    setLotPoint: rec('setLotPoint'),
  };
}

describe('isPlanStale', () => {
  // The text '3' matches 3 because both sides go through `Number`. An open picker makes even an
  // equal mode stale, and a null `pathObj` leaves no mode to compare.
  it.each([
    { pathObj: { type: 1 }, picker: false, type: 1, stale: false },
    { pathObj: { type: 3 }, picker: false, type: 1, stale: true },
    { pathObj: { type: '3' }, picker: false, type: 3, stale: false },
    { pathObj: { type: 1 }, picker: true, type: 1, stale: true },
    { pathObj: null, picker: false, type: 3, stale: false },
  ])('route mode $pathObj.type, picker open $picker, answer for $type: stale $stale', (c) => {
    const host = { pathObj: c.pathObj as { type: number } | null, mapSelectPoi: { showSelectPoi: c.picker } };
    expect(isPlanStale(host, c.type)).toBe(c.stale);
  });
});

describe('createRouteViewHost', () => {
  it('a failed planning request drops the loading overlay and shows the tip', () => {
    const host = fakeHost();
    createRouteViewHost(host, () => null).onPlanNetworkFailure('no path');
    expect(host.isShowLoading).toBe(false);
    expect(host.boxTips).toBe('no path');
  });

  it('turns the guidance position into the symbol order and reaches the view once it exists', () => {
    let view: ReturnType<typeof parts> | null = null;
    const rh = createRouteViewHost(fakeHost(), () => view);
    expect(() => {
      rh.setLocalMarker([-151.2, 10.3]);
      rh.compassOn();
    }).not.toThrow();
    view = parts();
    rh.setLocalMarker([-151.2, 10.3]);
    rh.compassOn();
    rh.setMeterPoint({ id: 1 }, 2);
    // The two calls made while `view` was null are not replayed, so three entries remain. The
    // point goes in longitude first and arrives swapped: [-151.2, 10.3] becomes [10.3, -151.2].
    expect(view.calls).toEqual([
      ['setLocalMarker', [[10.3, -151.2]]],
      ['showCompass', [true]],
      ['setMeterPoint', [{ id: 1 }, 2]],
    ]);
  });
});

/*
 * Drives the panel logic without its component, on a test host that records the calls made to it.
 * Each harness builds a new state and panel; a case hands over a request with initRoute, often
 * empties the call log, acts, and compares the recorded calls with the panel's and the host's
 * state. The panel keeps the request by reference, so what tabs and swaps change can be read from
 * the case's own object as well as from `pathObj`.
 */
import { describe, expect, it } from 'vitest';
import type { PathPoi } from '../../map/keypoints/types';
import type { LatLng } from '../../map/types';
import { textsOf } from '../../text';
import { meterEndName } from '../names';
import { emptyRouteRequest, type RouteMode, type RouteRequest } from '../request';
import { routeTestHost } from '../testing/routeHost';
import { createOldRoutePanel, initialOldPanelState } from './panel';

const en = textsOf(3).mapText;

/**
 * The default fix equals the start point of request(), so the phone stands at the start unless a
 * case moves it. A default replaces only undefined, so harness(null) really means a phone without
 * a position.
 */
function harness(position: LatLng | null = [10, 20]) {
  const h = routeTestHost({ position: () => position, noteButtons: false });
  const host = h.host;
  const toasts: string[] = [];
  const s = initialOldPanelState();
  const panel = createOldRoutePanel(s, {
    host,
    texts: en,
    // Hands back the default the caller passes, so the cases run with the code's own limits.
    param: (_k, d) => d,
    toast: (t) => toasts.push(t),
  });
  return {
    panel,
    s,
    state: h.state,
    calls: h.calls,
    names: h.names,
    count: h.count,
    args: h.args,
    clear: h.clear,
    answer: h.answer,
    toasts,
  };
}

const camera = (id: string, screenshot?: string): PathPoi =>
  ({ type: 1, id, data: screenshot ? { screenshot } : {} }) as PathPoi;
const light = (isKeyPoi: number): PathPoi => ({ type: 2, id: `L${isKeyPoi}`, isKeyPoi }) as PathPoi;

/**
 * The merge is shallow: a `start`, `line` or `pois` given in `over` replaces the whole value. The
 * object returned is the one the panel will hold and change.
 */
function request(type: RouteMode = 1, over: Partial<RouteRequest> = {}): RouteRequest {
  const p = emptyRouteRequest();
  p.type = type;
  p.start = { type: 5, name: 'Harbour Square', position: 'Pier 1', latlng: [10, 20], scenicHeat: null };
  p.end = {
    type: 3,
    name: 'Central car park',
    position: '1 Bay St',
    latlng: [10.01, 20.01],
    lotId: 7,
    scenicHeat: null,
  };
  p.line = { time: 600, length: 1200, startPosition: 'Pier 1', endPosition: '1 Bay St' };
  return Object.assign(p, over);
}

describe('showing a route', () => {
  it.each([
    ['a car route counts its key traffic lights and shows its snapshots', 1, 2, 1],
    ['a walking route counts no lights and shows no strip', 3, 0, 0],
  ] as const)('%s', (_n, mode, lights, shots) => {
    const h = harness();
    const pois = [light(1), light(0), light(1), camera('c1'), camera('c2', 'https://cams.test/2.jpg')];
    h.panel.initRoute(request(mode, { pois }));
    expect(h.s.navType).toBe(mode);
    expect(h.state.showMapRoute).toBe(true);
    expect(h.s.lightCount).toBe(lights);
    // Camera c1 has no snapshot and is left out of the strip but still uses up number 1, so c2 is
    // shown as number 2.
    expect(h.s.roadVideoPic.map((c) => c.no)).toEqual(shots ? [2] : []);
    expect(h.count('initNavPoi')).toBe(mode === 1 ? 1 : 0);
  });

  it('names ends still to be chosen', () => {
    const h = harness();
    const p = request(1);
    p.start = { type: 7, name: '', position: '', latlng: null, scenicHeat: null };
    h.panel.initRoute(p);
    // The placeholder is written into the request itself, so the case reads it from `p`.
    expect(p.start.name).toBe(en.selectStart);
  });

  it('keeps its tab after the back arrow, until the next route sets it', () => {
    const h = harness();
    h.panel.initRoute(request(3, { pois: [camera('c', 'https://cams.test/c.jpg')] }));
    h.panel.navBack();
    expect(h.count('navBackDetail')).toBe(1);
    expect(h.s.navType).toBe(3);
    expect(h.s.roadVideoPic).toEqual([]);
    h.panel.initRoute(request(1));
    expect(h.s.navType).toBe(1);
  });
});

describe('mode tabs', () => {
  // A tap is ignored only when it is not forced, names the mode already shown, and that mode is 1
  // or 3. So [1, 1, false] does nothing, while [5, 5, false] clears the map and opens the outside
  // page again.
  it.each([
    // shown mode, tapped mode, force, what follows
    [1, 1, false, []],
    [3, 3, false, []],
    [1, 1, true, ['lineNavDo2']],
    [1, 3, false, ['lineNavDo2']],
    [3, 1, false, ['lineNavDo2']],
    [1, 5, false, ['clearNavPoi', 'clearNavLayers', 'goDis']],
    [5, 5, false, ['clearNavPoi', 'clearNavLayers', 'goDis']],
    [7, 7, false, ['clearNavPoi', 'clearNavLayers', 'goDis']],
    [5, 1, false, ['lineNavDo2']],
  ] as const)('route of mode %s, tab %s (forced %s): %j', (shown, tapped, force, follows) => {
    const h = harness();
    h.panel.initRoute(request(shown, { pois: [camera('c', 'https://cams.test/c.jpg')] }));
    // Showing the route has already logged its own map calls; without this they would head the
    // list compared below.
    h.clear();
    h.panel.changeNav(tapped, force);
    expect(h.names()).toEqual(follows);
    expect(h.s.navType).toBe(follows.length ? tapped : shown);
    expect(h.s.pathObj?.type).toBe(follows.length ? tapped : shown);
    if (follows.length === 0) return;
    expect(h.s.roadVideoPic).toEqual([]);
    // Car and walking plans replace the cards they find; outside pages hide them.
    expect(h.state.navLineShow).toBe(tapped === 1 || tapped === 3);
    expect(h.state.isShowLoading).toBe(tapped === 1 || tapped === 3);
  });

  it('opens the outside bus page on each tap, with the names free of the meter markup', () => {
    const h = harness();
    const t = { mieText: en.mieText, codeText: en.codeText, space: 'Space' };
    const p = request(1);
    p.start.name = meterEndName(t, 'M&1', 4);
    p.end.name = 'Tom & Jerry <b>';
    h.panel.initRoute(p);
    h.panel.changeNav(5);
    h.panel.changeNav(5);
    // Points are stored as [lat, lng] but go out longitude first, so [10, 20] becomes 20, 10. The
    // meter name loses its spans and its escaped "&" is read back; the other name never had those
    // spans, so its "<b>" and "&" pass through unchanged.
    const want = [5, 20, 10, `${en.mieText} ${en.codeText}：M&1 Space：4`, 20.01, 10.01, 'Tom & Jerry <b>'];
    expect(h.args('goDis')).toEqual([want, want]);
  });

  it('two quick taps on different tabs both take effect', () => {
    const h = harness();
    h.panel.initRoute(request(1));
    h.panel.changeNav(3);
    h.panel.changeNav(7);
    expect(h.count('lineNavDo2')).toBe(1);
    expect(h.args('goDis')[0][0]).toBe(7);
  });

  it('moves the tab before the equal-ends test, which then shows its tip and plans nothing', () => {
    const h = harness();
    const p = request(1);
    // The end copies the start's kind, name and point, which makes the two the same place.
    // changeNav has already set both modes when isSameNode stops it.
    p.end = { ...p.start, lotId: null };
    h.panel.initRoute(p);
    h.clear();
    h.panel.changeNav(5);
    expect(h.s.navType).toBe(5);
    expect(p.type).toBe(5);
    expect(h.state.boxTips).toBe(en.eMsg.E210);
    expect(h.state.navLineShow).toBe(false);
    expect(h.count('goDis')).toBe(0);
  });

  it.each([3, 5, 7] as const)('with an end still to be chosen, tab %s opens and plans nothing', (mode) => {
    const h = harness();
    const p = request(1);
    p.start = { type: 7, name: '', position: '', latlng: null, scenicHeat: null };
    h.panel.initRoute(p);
    h.panel.changeNav(mode);
    // Modes 1 and 3 plan through lineNavDo2 and the others through goDis, so the sum covers both
    // ways out.
    expect(h.count('goDis') + h.count('lineNavDo2')).toBe(0);
    expect(h.s.navType).toBe(mode);
  });
});

describe('swapping the ends', () => {
  it('in taxi mode swaps only the names; the next taxi tap opens the page with the swapped ends', () => {
    const h = harness();
    h.panel.initRoute(request(1));
    h.panel.changeNav(7);
    h.clear();
    h.panel.switchStation();
    expect(h.names()).toEqual([]);
    expect(h.s.pathObj?.start.name).toBe('Central car park');
    expect(h.s.pathObj?.end.name).toBe('Harbour Square');
    // The car park had lot 7, but a start carries no lot, and the old start becomes an end with a
    // null one.
    expect(h.s.pathObj?.end.lotId).toBeNull();
    h.panel.changeNav(7);
    expect(h.args('goDis')).toEqual([[7, 20.01, 10.01, 'Central car park', 20, 10, 'Harbour Square']]);
  });

  it.each([1, 3] as const)('in mode %s plans again through the page', (mode) => {
    const h = harness();
    h.panel.initRoute(request(mode));
    h.panel.switchStation();
    expect(h.count('lineNavDo')).toBe(1);
  });
});

describe('planning from the current position', () => {
  it('plans a car route again without clearing what is shown', () => {
    const h = harness();
    h.panel.initRoute(request(1, { pois: [camera('c', 'https://cams.test/c.jpg')] }));
    h.clear();
    h.panel.replanning([10.5, 20.5]);
    expect(h.names()).toEqual(['lineNavDo']);
    expect(h.s.pathObj?.start).toEqual({
      type: 1,
      name: en.currtentPositionText,
      position: '',
      latlng: [10.5, 20.5],
      scenicHeat: null,
    });
    expect(h.state.navLineShow).toBe(true);
    expect(h.s.roadVideoPic).toHaveLength(1);
  });

  it('plans nothing for a bus trip, nor when the end is the current position too', () => {
    const bus = harness();
    bus.panel.initRoute(request(5));
    bus.panel.replanning([10.5, 20.5]);
    expect(bus.count('lineNavDo')).toBe(0);

    const same = harness();
    // The points differ, [1, 2] against [10.5, 20.5], yet the tip appears: both ends are of kind 1
    // with the current-position name, so different points alone do not make them different places.
    const p = request(3);
    p.end = {
      type: 1,
      name: en.currtentPositionText,
      position: '',
      latlng: [1, 2],
      lotId: null,
      scenicHeat: null,
    };
    same.panel.initRoute(p);
    same.panel.replanning([10.5, 20.5]);
    expect(same.count('lineNavDo')).toBe(0);
    expect(same.state.boxTips).toBe(en.eMsg.E210);
  });

  it('is what "No" to the far-from-start question runs; without a fix nothing starts', () => {
    // A tenth of a degree of latitude is about 11 km from the planned start, far enough for the
    // question. Answer 0 is "No" and leads through replanning to lineNavDo.
    const h = harness([10.1, 20]);
    h.panel.initRoute(request(1));
    h.panel.disNavDo();
    expect(h.args('showConfirm')).toEqual([[en.eMsg.E211]]);
    h.answer(0);
    expect(h.count('lineNavDo')).toBe(1);
    expect(h.count('showNavigation')).toBe(0);

    const off = harness(null);
    off.panel.initRoute(request(1));
    off.panel.disNavDo();
    expect(off.toasts).toEqual([en.driving.notGps]);
    expect(off.count('showNavigation')).toBe(0);
  });
});

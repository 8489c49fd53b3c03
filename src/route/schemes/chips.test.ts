// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { TravelSegment } from '../scheme';
import { chipBottom, chipLook, heatBadge, overview, richText, stopLine } from './chips';

/**
 * `extra` replaces whole top-level fields, so a given `detail` is not merged with this one. The
 * route number sits only in `detail`, which makes `chipLook` use its fallback.
 */
const seg = (type: TravelSegment['type'], extra: Partial<TravelSegment> = {}): TravelSegment => ({
  type,
  time: 12,
  distance: 340,
  detail: { direction: '', stops: [], routeNo: '3', route: { code: 'c' }, busDetailUrl: '' },
  ...extra,
});
const t = { minuteText: ' min', meters: (m: number) => `${m} m` };

describe('the chips', () => {
  it('pick their icon, frame and number by type', () => {
    // The leg does have number 3 in its detail; a walk drops it.
    expect(chipLook(seg('walk'))).toMatchObject({ icon: 'travelScheme/walk.png', routeNo: '' });
    expect(chipLook(seg('bus'))).toMatchObject({ icon: 'travelScheme/bus.png', routeNo: '3' });
    // The route id becomes part of the picture's name, and the colour serves both frame and
    // number.
    expect(chipLook(seg('lightrail', { routeId: 2, bgColor: '#ff0000' }))).toMatchObject({
      icon: 'travelScheme/lightrail2.png',
      frame: '#ff0000',
      numberColor: '#ff0000',
    });
    // A value that `safeColor` refuses counts as no colour, so the frame turns blue; without a
    // route id the picture's name has no suffix.
    expect(chipLook(seg('lightrail', { bgColor: 'url(javascript:x)' }))).toMatchObject({
      icon: 'travelScheme/lightrail.png',
      frame: 'rgba(55, 115, 251, 1)',
    });
    expect(chipLook({ ...seg('bus'), type: 'boat' } as unknown as TravelSegment).icon).toBe('');
  });

  it('bottom text: nothing for a bus planned for a time, distance for walks, else minutes', () => {
    // Any non-empty travel time blanks a bus chip; its format is not looked at.
    expect(chipBottom(seg('bus'), '20261231083000', t)).toBe('');
    expect(chipBottom(seg('bus'), '', t)).toBe('12 min');
    expect(chipBottom(seg('bus', { time: 1 }), '', t)).toBe('1 min');
    expect(chipBottom(seg('walk'), '', t)).toBe('340 m');
    // A length of 0 means none is known, so no "0 m" is shown.
    expect(chipBottom(seg('walk', { distance: 0 }), '', t)).toBe('');
  });

  it('overview, stop lines and the crowding of an end', () => {
    expect(overview(seg('bus'))).toMatchObject({
      type: 'bus',
      routeNo: '3',
      route: { code: 'c' },
      routeId: '',
    });
    expect(stopLine({ code: 'C1', name: 'A' }, 'bus')).toBe('C1-A');
    // Only buses put the stop's code in front.
    expect(stopLine({ code: 'C1', name: 'A' }, 'lightrail')).toBe('A');
    const labels = ['1', '2', '3', '4', '5'];
    // The rate is capped, 140 becoming 100, while level 4 picks the fourth label.
    expect(heatBadge({ lv: 4, conjestionRate: 140 }, labels)).toMatchObject({ label: '4', rate: 100 });
    // Levels outside 1 to 5, or not numeric, give no badge at all; a bad rate on a valid level
    // only falls to 0.
    for (const lv of [0, 6, 'x']) expect(heatBadge({ lv }, labels)).toBeNull();
    expect(heatBadge({ lv: 2, conjestionRate: 'x' }, labels)?.rate).toBe(0);
  });

  it('server rich text is sanitised, its pictures kept', () => {
    const out = richText(
      '<b>A</b><img src="https://x.example/p.png" onerror="alert(1)"><img src="https://x.example/q.png" alt="map">',
    );
    expect(out).not.toContain('onerror');
    expect(out).toContain('<b>A</b>');
    // Still without an `alt`: `richText` only sanitises, and the element showing the markup adds
    // the empty one.
    expect(out).toContain('<img src="https://x.example/p.png">');
    expect(out).toContain('alt="map"');
  });
});

/*
 * Checks what the key-point card displays and sends, using one record throughout. The distance and
 * category become the summary line, the record becomes a sanitised view, and the same record
 * supplies the favourite request and the trip. Bad input is expected to give null or a
 * placeholder, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { converMeter } from '../../services/format';
import { buildSummary, cardView, distanceMetres, favouriteRequest, writeTripToKeyPoint } from './card';
import type { KeyPointDetail } from './types';

const units = { kilometreText: '公里', riceText: '米' };
/** Degrees of latitude for a distance in metres (close enough at these sizes). */
const dLat = (m: number) => m / 110_600;

describe('key-point card', () => {
  const kps: KeyPointDetail = {
    id: 'k1',
    lat: 10.35,
    lng: -151.25,
    isFavorites: 0,
    map: { defaultIcon: 'https://cdn.example/i.png' },
    mode: {
      type: 2,
      title: 'Fair',
      tTitlee: 'Harbour fair',
      tDesce: '<p onclick="x()">Open <b>daily</b><script>alert(1)</script></p>',
      categoryNamee: 'Venues',
      tlinkSet: 1,
      tlinkUrle: 'javascript:alert(1)',
      tlinkStylee: 'red;background:url(x)',
      tlinkIcone: 'https://cdn.example/l.png',
    },
  };

  it.each([
    [950, '950 m | Venues'],
    [1260, '1.3 km | Venues'],
  ])('a key point %s m away reads the distance, " | " and the category', (m, text) => {
    // The start lies due south of the point. The extra half metre keeps the truncated result at m
    // despite the rough degree conversion: about 950.5 m is cut to 950.
    const from: [number, number] = [10.35 - dLat(m + 0.5), -151.25];
    const d = distanceMetres(from, kps);
    expect(d).toBe(m);
    // The text is formatted from whole metres, so 1260 reads as 1.3 km.
    expect(buildSummary(converMeter(d!, 3, units), 'Venues')).toBe(text);
  });

  it('without a position the summary is the category alone', () => {
    expect(distanceMetres(null, kps)).toBeNull();
    expect(buildSummary(null, 'Venues')).toBe('Venues');
    expect(buildSummary(null, '')).toBe('');
  });

  it('shows server rich text sanitised and refuses unsafe links and colours', () => {
    const v = cardView(kps, 3);
    expect(v.title).toBe('Harbour fair');
    // Without a DOM (this test) the text is escaped; in a browser it goes through DOMPurify.
    expect(v.sanitizedDescHtml).not.toMatch(/<script|<p onclick/);
    // The record does have a link (tlinkSet is 1), but its javascript: address is refused, and so
    // is a style that carries more than a colour.
    expect(v.linkUrl).toBeNull();
    expect(v.linkColor).toBeNull();
    expect(v.linkIcon).toBe('https://cdn.example/l.png');
  });

  it('the favourite toggle adds, then removes', () => {
    // The title sent is the plain mode.title 'Fair', not the translated 'Harbour fair' that the
    // card shows; x is the longitude and y the latitude.
    expect(favouriteRequest(kps)).toEqual({
      type: 9,
      facId: 'k1',
      title: 'Fair',
      x: -151.25,
      y: 10.35,
      flag: 1,
    });
    expect(favouriteRequest({ ...kps, isFavorites: 1 }).flag).toBe(2);
  });

  it('the route button plans a car trip from the current position to the point', () => {
    // The unrelated key shows that the request is changed in place and keeps whatever else it
    // holds.
    const pathObj: Record<string, unknown> = { other: 'kept' };
    writeTripToKeyPoint(pathObj, kps, 3, 'Current location', 1);
    expect(pathObj).toEqual({
      other: 'kept',
      type: 1,
      fromType: 7,
      start: { type: 1, name: 'Current location', position: '' },
      end: { type: 8, name: 'Harbour fair', position: '', latlng: [10.35, -151.25] },
    });
    // The record has no title for language 4, so the destination name falls back to '-'.
    writeTripToKeyPoint(pathObj, kps, 4, 'x', 1);
    expect((pathObj.end as { name: string }).name).toBe('-');
  });
});

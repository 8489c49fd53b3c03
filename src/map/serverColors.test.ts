/*
 * Feeds colour texts from server records through the cover and rail-line builders and checks that
 * real colours reach the feature properties while other texts are replaced by a default.
 */
import { describe, expect, it } from 'vitest';
import { coverFeature } from './keypoints/cover';
import type { KeyPoint } from './keypoints/types';
import { parseRoadwork } from './points/records';
import { roadworkCover } from './points/symbols';
import { DEFAULT_RAIL_COLOR, railLineFeatures } from './stations/stations';

describe('server colours on the map', () => {
  const bad = 'url(javascript:alert(1))';

  it('a key-point cover uses its fill and border colours only when they are colours', () => {
    const kp = (map: Record<string, unknown>) =>
      coverFeature({ id: 'k', lng: 0, lat: 0, coverRadius: 50, map } as unknown as KeyPoint)!.properties;
    // A colour name such as 'blue' passes just as a hex code does, and both come out unchanged.
    expect(kp({ fillColor: '#00ff00', borderColor: 'blue' })).toMatchObject({
      fillColor: '#00ff00',
      outlineColor: 'blue',
    });
    expect(kp({ fillColor: bad, borderColor: 'nonsense' })).toMatchObject({
      fillColor: '#000000',
      outlineColor: '#000000',
    });
  });

  it('a light-rail line and a road-work cover fall back to their defaults', () => {
    const line = (bgColor: string) => railLineFeatures([{ coordinates: '0,0;1,1', bgColor }])[0].properties;
    expect(line('#ff0000').bgColor).toBe('#ff0000');
    // Compared with the exported constant, so the default rail colour can change without editing
    // this test.
    expect(line(bad).bgColor).toBe(DEFAULT_RAIL_COLOR);
    // Neither of the first two parts of `plain` is a colour, so outline and fill both end up
    // black.
    const work = parseRoadwork({ id: 1, x: 0, y: 0, cset: 2, cover: '30', plain: `${bad}||oops||2` })!;
    expect(roadworkCover(work)?.properties).toMatchObject({ outlineColor: '#000000', fillColor: '#000000' });
  });
});

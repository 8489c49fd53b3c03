/*
 * Checks the style address for pairs of language and formal switch: the language picks the letter,
 * C for all but 3 and 4, and the switch picks the service.
 */
import { describe, expect, it } from 'vitest';
import { mapStyleUrl } from './styleUrl';

const TAIL = '/tileFeature/vectorstyles.json?type=MapBox_GL&styleonly=true';

describe('map style address', () => {
  // The switch changes the service name but not the map name: language 3 with switch 2 gives
  // service corvanaE12 and still map corvanaE1.
  it.each<[number, number, string]>([
    [1, 1, '/iserver/services/map-mvt-corvanaC1/rest/maps/corvanaC1'],
    [2, 1, '/iserver/services/map-mvt-corvanaC1/rest/maps/corvanaC1'],
    [0, 1, '/iserver/services/map-mvt-corvanaC1/rest/maps/corvanaC1'],
    [3, 1, '/iserver/services/map-mvt-corvanaE1/rest/maps/corvanaE1'],
    [4, 1, '/iserver/services/map-mvt-corvanaP1/rest/maps/corvanaP1'],
    [1, 0, '/iserver/services/map-mvt-corvanaC12/rest/maps/corvanaC1'],
    [3, 2, '/iserver/services/map-mvt-corvanaE12/rest/maps/corvanaE1'],
    [4, 0, '/iserver/services/map-mvt-corvanaP12/rest/maps/corvanaP1'],
  ])('language %s with formal switch %s', (lang, formal, path) => {
    expect(mapStyleUrl('http://gis.example:8291', lang, formal)).toBe(
      `http://gis.example:8291${path}${TAIL}`,
    );
  });
});

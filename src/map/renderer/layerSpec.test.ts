import { describe, expect, it } from 'vitest';
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { layerTable } from '../layers/table';

// Production builds hand the layer set to the renderer unchecked (see ./maplibre.ts), so
// the set is checked here against the renderer's style rules.
describe('the map view’s layer set', () => {
  it('is valid for the renderer, every layer with its source', () => {
    const layers = layerTable();
    const sources = Object.fromEntries(
      [...new Set(layers.map((l) => l.source))].map((id) => [
        id,
        { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
      ]),
    );
    const style = {
      version: 8,
      glyphs: 'https://gis.example/fonts/{fontstack}/{range}.pbf',
      sources,
      layers,
    } as unknown as StyleSpecification;
    expect(validateStyleMin(style)).toEqual([]);
  });
});

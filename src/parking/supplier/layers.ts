/** The three layers of the operator's map: entrances, car parks, then the position marker on top. */
import type { LayerSpec } from '../../map/renderer/types';
import { ENTRANCE_BACKGROUND } from './images';
import { ENTRANCE_LAYER, LOT_LAYER, POSITION_LAYER } from './rules';

/**
 * Font stack in order of preference, shared by the two layers that draw text.
 */
const FONT = ['DIN Offc Pro Medium', 'Arial Unicode MS Bold'];

/**
 * Each layer reads a source with its own id, and `tapDecision` tells features apart by these ids,
 * so they must change together. Keys read with `get` must match the properties the features carry,
 * such as `text` and `imgSrc`. `text-offset` counts in ems: -3.05 at size 12 lifts the free count
 * about 37 px above the point, onto the icon standing on it. The heading turns with the map
 * because its rotation is aligned to it.
 */
export const LOT_MAP_LAYERS: readonly LayerSpec[] = [
  {
    id: ENTRANCE_LAYER,
    type: 'symbol',
    source: ENTRANCE_LAYER,
    layout: {
      'icon-image': ENTRANCE_BACKGROUND,
      'icon-text-fit': 'both',
      'icon-text-fit-padding': [2, 4, 2, 4],
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'text-field': ['get', 'text'],
      'text-font': FONT,
      'text-size': 12,
      'text-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { 'text-color': '#ffffff' },
  },
  {
    id: LOT_LAYER,
    type: 'symbol',
    source: LOT_LAYER,
    layout: {
      'icon-image': ['get', 'imgSrc'],
      'icon-size': 0.51,
      'icon-anchor': 'bottom',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'text-field': ['get', 'text'],
      'text-font': FONT,
      'text-size': 12,
      'text-offset': [0, -3.05],
    },
    paint: { 'text-color': '#ffffff' },
  },
  {
    id: POSITION_LAYER,
    type: 'symbol',
    source: POSITION_LAYER,
    layout: {
      'icon-image': 'iv-heading',
      'icon-size': 0.5,
      'icon-rotate': ['get', 'bearing'],
      'icon-rotation-alignment': 'map',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  },
];

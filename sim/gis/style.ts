/**
 * The map style of a service: light land, blue water, green parks, roads white to
 * orange by class with casings, and labels at sensible zooms. It has no glyphs URL, so
 * the renderer draws the labels with the device's own fonts, whatever the script.
 */
import type {
  ExpressionSpecification,
  FilterSpecification,
  LayerSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import { CITY_CENTER } from '../city';
import type { RoadClass } from '../city';
import type { BasemapLayer, MapService } from './services';

const FONT_REGULAR = ['Noto Sans Regular'];
const FONT_BOLD = ['Noto Sans Bold'];
const FONT_ITALIC = ['Noto Sans Italic'];

const COLOURS = {
  water: '#a8d4f2',
  land: '#f5f1e8',
  park: '#cde8b4',
  parkEdge: '#b3d699',
  building: '#e4dccf',
  buildingEdge: '#d2c7b6',
  halo: '#ffffff',
};

const SOURCE: Record<BasemapLayer, string> = {
  areas: 'corvana-areas',
  roads: 'corvana-roads',
  labels: 'corvana-labels',
};

/** Line widths by zoom, growing with the map scale. */
function widths(stops: [number, number][]): ExpressionSpecification {
  return ['interpolate', ['exponential', 1.5], ['zoom'], ...stops.flat()] as ExpressionSpecification;
}

function sizes(stops: [number, number][]): ExpressionSpecification {
  return ['interpolate', ['linear'], ['zoom'], ...stops.flat()] as ExpressionSpecification;
}

interface RoadLook {
  fill: string;
  casing: string;
  width: [number, number][];
  minzoom: number;
  casingFrom: number;
}

const ROADS: Record<RoadClass, RoadLook> = {
  street: {
    fill: '#ffffff',
    casing: '#d5ccbd',
    width: [
      [13, 0.6],
      [15, 3.5],
      [17, 10],
      [19, 26],
    ],
    minzoom: 13,
    casingFrom: 14,
  },
  secondary: {
    fill: '#ffffff',
    casing: '#c2b9aa',
    width: [
      [12, 0.9],
      [15, 4.5],
      [17, 10],
      [19, 24],
    ],
    minzoom: 12,
    casingFrom: 13,
  },
  primary: {
    fill: '#fcd670',
    casing: '#d1a534',
    width: [
      [12, 1.6],
      [15, 6],
      [17, 12],
      [19, 28],
    ],
    minzoom: 0,
    casingFrom: 12,
  },
  motorway: {
    fill: '#f4a259',
    casing: '#c8742c',
    width: [
      [12, 2.2],
      [15, 7],
      [17, 14],
      [19, 32],
    ],
    minzoom: 0,
    casingFrom: 12,
  },
};

const CLASS_ORDER: RoadClass[] = ['street', 'secondary', 'primary', 'motorway'];

function carRoadsOf(cls: RoadClass): FilterSpecification {
  return ['all', ['==', ['get', 'class'], cls], ['!=', ['get', 'foot'], true]];
}

function roadLayers(): LayerSpecification[] {
  const casings: LayerSpecification[] = CLASS_ORDER.map((cls) => {
    const look = ROADS[cls];
    return {
      id: `corvana-road-${cls}-casing`,
      type: 'line',
      source: SOURCE.roads,
      minzoom: look.casingFrom,
      filter: carRoadsOf(cls),
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: {
        'line-color': look.casing,
        'line-width': widths(look.width.map(([z, w]) => [z, w + (z >= 15 ? 2 : 1)])),
      },
    };
  });
  const fills: LayerSpecification[] = CLASS_ORDER.map((cls) => {
    const look = ROADS[cls];
    return {
      id: `corvana-road-${cls}`,
      type: 'line',
      source: SOURCE.roads,
      minzoom: look.minzoom,
      filter: carRoadsOf(cls),
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': look.fill, 'line-width': widths(look.width) },
    };
  });
  const pedestrian: LayerSpecification = {
    id: 'corvana-road-pedestrian',
    type: 'line',
    source: SOURCE.roads,
    minzoom: 14,
    filter: ['==', ['get', 'foot'], true],
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': '#e2c9dd',
      'line-width': widths([
        [14, 1.5],
        [17, 6],
        [19, 14],
      ]),
      'line-dasharray': [1.5, 0.6],
    },
  };
  const oneway: LayerSpecification = {
    id: 'corvana-road-oneway',
    type: 'symbol',
    source: SOURCE.roads,
    minzoom: 16,
    filter: ['==', ['get', 'oneway'], true],
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 120,
      'text-field': '→',
      'text-font': FONT_REGULAR,
      'text-size': sizes([
        [16, 13],
        [19, 20],
      ]),
      'text-keep-upright': false,
      // Arrows may sit anywhere and never push a street name away.
      'text-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { 'text-color': '#7d7468' },
  };
  return [...casings, pedestrian, ...fills, oneway];
}

function roadLabel(
  id: string,
  classes: RoadClass[],
  minzoom: number,
  size: [number, number][],
): LayerSpecification {
  return {
    id,
    type: 'symbol',
    source: SOURCE.roads,
    minzoom,
    filter: ['in', ['get', 'class'], ['literal', classes]],
    layout: {
      'symbol-placement': 'line',
      'symbol-spacing': 320,
      'text-field': ['get', 'name'],
      'text-font': FONT_REGULAR,
      'text-size': sizes(size),
      'text-max-angle': 35,
      'text-padding': 4,
    },
    paint: { 'text-color': '#4b463f', 'text-halo-color': COLOURS.halo, 'text-halo-width': 1.4 },
  };
}

function placeLabel(
  id: string,
  kinds: string[],
  look: {
    minzoom: number;
    maxzoom?: number;
    font: string[];
    size: [number, number][];
    color: string;
    halo: string;
  },
): LayerSpecification {
  const layer: LayerSpecification = {
    id,
    type: 'symbol',
    source: SOURCE.labels,
    minzoom: look.minzoom,
    filter: ['in', ['get', 'kind'], ['literal', kinds]],
    layout: {
      'text-field': ['get', 'name'],
      'text-font': look.font,
      'text-size': sizes(look.size),
      'text-max-width': 8,
      'symbol-sort-key': ['get', 'rank'],
    },
    paint: { 'text-color': look.color, 'text-halo-color': look.halo, 'text-halo-width': 1.5 },
  };
  if (look.maxzoom !== undefined) layer.maxzoom = look.maxzoom;
  return layer;
}

function labelLayers(): LayerSpecification[] {
  return [
    roadLabel('corvana-label-road-minor', ['street', 'secondary'], 15, [
      [15, 10],
      [18, 13],
    ]),
    roadLabel('corvana-label-road-major', ['primary', 'motorway'], 13, [
      [13, 10],
      [18, 14],
    ]),
    placeLabel('corvana-label-park', ['park', 'pond'], {
      minzoom: 14,
      font: FONT_REGULAR,
      size: [
        [14, 10],
        [18, 13],
      ],
      color: '#3f7d32',
      halo: '#eef7e6',
    }),
    placeLabel('corvana-label-landmark', ['landmark'], {
      minzoom: 14,
      font: FONT_BOLD,
      size: [
        [14, 10],
        [18, 13],
      ],
      color: '#7a4b2a',
      halo: COLOURS.halo,
    }),
    placeLabel('corvana-label-water', ['water'], {
      minzoom: 12,
      font: FONT_ITALIC,
      size: [
        [12, 11],
        [16, 14],
      ],
      color: '#3b78ad',
      halo: '#e4f1fb',
    }),
    placeLabel('corvana-label-district', ['district', 'island'], {
      minzoom: 12.5,
      maxzoom: 16,
      font: FONT_BOLD,
      size: [
        [12.5, 11],
        [15, 14],
      ],
      color: '#7b6f63',
      halo: COLOURS.halo,
    }),
    placeLabel('corvana-label-city', ['city'], {
      minzoom: 0,
      maxzoom: 13,
      font: FONT_BOLD,
      size: [
        [11, 16],
        [13, 20],
      ],
      color: '#2f2c28',
      halo: COLOURS.halo,
    }),
  ];
}

function areaFill(
  id: string,
  kind: string,
  color: string,
  extra: { outline?: string; minzoom?: number } = {},
) {
  const layer: LayerSpecification = {
    id,
    type: 'fill',
    source: SOURCE.areas,
    filter: ['==', ['get', 'kind'], kind],
    paint: { 'fill-color': color },
  };
  if (extra.outline && layer.paint) layer.paint['fill-outline-color'] = extra.outline;
  if (extra.minzoom !== undefined) layer.minzoom = extra.minzoom;
  return layer;
}

const LANGUAGE_NAME = { tc: 'Chinese (Traditional)', en: 'English', pt: 'Portuguese' };

/** The style of one service; `dataBase` is the absolute URL of its map (the GeoJSON lives below). */
export function buildStyle(service: MapService, dataBase: string): StyleSpecification {
  const url = (layer: BasemapLayer) => `${dataBase}/tileFeature/geojson/${layer}.json`;
  const source = (layer: BasemapLayer) => ({ type: 'geojson' as const, data: url(layer) });
  const buildings = areaFill('corvana-buildings', 'building', COLOURS.building, {
    outline: COLOURS.buildingEdge,
    minzoom: 14,
  });
  if (buildings.type === 'fill' && buildings.paint) {
    buildings.paint['fill-opacity'] = sizes([
      [14, 0],
      [15, 1],
    ]);
  }
  return {
    version: 8,
    name: `Corvana ${LANGUAGE_NAME[service.language]}${service.test ? ' (test)' : ''}`,
    center: [CITY_CENTER[0], CITY_CENTER[1]],
    zoom: 12,
    sources: {
      [SOURCE.areas]: source('areas'),
      [SOURCE.roads]: source('roads'),
      [SOURCE.labels]: source('labels'),
    },
    layers: [
      { id: 'corvana-water', type: 'background', paint: { 'background-color': COLOURS.water } },
      areaFill('corvana-land', 'land', COLOURS.land),
      areaFill('corvana-park', 'park', COLOURS.park, { outline: COLOURS.parkEdge }),
      areaFill('corvana-inland-water', 'water', COLOURS.water),
      buildings,
      ...roadLayers(),
      ...labelLayers(),
    ],
  };
}

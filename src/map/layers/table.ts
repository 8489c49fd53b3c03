/**
 * The fixed set of map layers, in the order they are added: each later layer draws above
 * the earlier ones and above every layer of the GIS style.
 */
import type { LayerSpec } from '../renderer/types';
import { pointTileZoom } from './tileDepth';

export const TEXT_FONT = ['DIN Offc Pro Medium', 'Arial Unicode MS Bold'];

/** Dash arrays by dash style 1 to 5 (index 0 unused). */
export const DASH_STYLES: number[][] = [[], [0, 0], [1, 0], [2, 2], [5, 5], [2, 2, 5, 2]];

/** Families the zoom rules switch as a whole. */
export const FAMILY = {
  marea: 'im-marea-',
  sarea: 'im-sarea-',
  spot: 'im-spot-',
  station: 'im-station-',
  space: 'im-space-',
} as const;

/** The last integer zoom at which the large and the small parking areas show (the zoom rules'). */
export const AREA_LAST_ZOOM = { marea: 12, sarea: 14 } as const;

export const LAYER = {
  condition: 'im-condition',
  mareaRegion: 'im-marea-region',
  mareaLine: 'im-marea-line',
  mareaPoi: 'im-marea-poi',
  sareaRegion: 'im-sarea-region',
  sareaLine: 'im-sarea-line',
  sareaPoi: 'im-sarea-poi',
  sareaLogo: 'im-sarea-logo',
  stationTrail: 'im-station-trail-line',
  roadworkFill: 'im-spot-roadwork-fill',
  roadworkLinePrefix: 'im-spot-roadwork-line-',
  kpsFill: 'im-kps-fill',
  kpsLinePrefix: 'im-kps-line-',
  metre: 'im-spot-metre',
  lot: 'im-spot-lot',
  roadwork: 'im-spot-roadwork',
  entrance: 'im-entrance',
  noSense: 'im-noSense',
  spaceCircle: 'im-space-circle',
  spaceNo: 'im-space-no',
  stationPoi: 'im-station-poi',
  roadVideo: 'im-roadvideo-poi',
  navRoute: 'im-nav-route',
  navArrow: 'im-nav-arrow',
  navNode: 'im-nav-node',
  navDotted: 'im-nav-dotted',
  navRemindMetre: 'im-navRemind-metre',
  navRemindLot: 'im-navRemind-lot',
  localMarker: 'im-localmarker',
} as const;

const hidden = { visibility: 'none' };
const visible = { visibility: 'visible' };
const roundLine = { 'line-join': 'round', 'line-cap': 'round' };
const white = { 'text-color': '#ffffff' };
const overlap = { 'icon-allow-overlap': true, 'icon-ignore-placement': true };

/**
 * A dash array whose entries are all 0 means a solid line; the renderer cannot draw a
 * zero-length pattern, so such a style gets no dash array.
 */
function dashPaint(dash: number[] | undefined): Record<string, unknown> {
  if (!dash || dash.length === 0 || dash.every((d) => d === 0)) return {};
  return { 'line-dasharray': dash };
}

/**
 * Cover outlines carry their dash style in `lineDasharray`; each of the five line layers
 * draws the outlines of its style, and style 1 also those of an unknown style.
 */
function dashFilter(style: number): unknown[] {
  const value = ['to-number', ['coalesce', ['get', 'lineDasharray'], 1], 1];
  if (style === 1) return ['!', ['in', value, ['literal', [2, 3, 4, 5]]]];
  return ['==', value, style];
}

/** The outline area of a parking-area family (large or small areas look alike). */
function areaRegion(id: string): LayerSpec {
  return {
    id,
    type: 'fill',
    source: id,
    layout: { ...hidden },
    paint: { 'fill-color': 'rgba(34, 172, 56, 0.1)' },
  };
}

function areaLine(id: string, source: string, vis: Record<string, string>): LayerSpec {
  return {
    id,
    type: 'line',
    source,
    layout: { ...vis },
    paint: { 'line-color': 'rgba(215, 19, 69, 0.3)', 'line-width': 1, 'line-dasharray': [5, 5] },
  };
}

function areaPoi(id: string, source: string, anchor: 'top' | 'bottom', lastZoom: number): LayerSpec {
  const dy = anchor === 'bottom' ? -1 : 1;
  return {
    id,
    type: 'symbol',
    source,
    // A refresh changes the areas' counts: their tiles, cut a few levels up, are few.
    sourceMaxzoom: pointTileZoom(lastZoom),
    layout: {
      ...hidden,
      ...overlap,
      'icon-image': ['get', 'imgSrc'],
      'icon-size': 0.5,
      'icon-anchor': anchor,
      'text-field': ['get', 'title'],
      'text-font': TEXT_FONT,
      'text-size': 11,
      'text-line-height': 1.6,
      'text-offset': [
        'case',
        ['==', ['get', 'imgType'], 2],
        ['literal', [0.3, 1.7 * dy]],
        ['literal', [0.3, 1 * dy]],
      ],
      'text-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { ...white },
  };
}

function metreLike(id: string, vis: Record<string, string>, textOverlap: boolean): LayerSpec {
  return {
    id,
    type: 'symbol',
    source: id,
    layout: {
      ...vis,
      ...overlap,
      'icon-image': ['get', 'imgSrc'],
      'icon-size': 0.5,
      'icon-anchor': 'bottom',
      'text-field': ['get', 'text'],
      'text-font': TEXT_FONT,
      'text-size': 12,
      'text-offset': [0, -3],
      'text-allow-overlap': textOverlap,
      'text-ignore-placement': textOverlap,
      // A count that collides gives way alone; the icon is always drawn.
      'text-optional': !textOverlap,
    },
    paint: { ...white },
  };
}

/**
 * The outlines of the cover areas, one layer per dash style, on the source of the areas'
 * fill: the six layers draw the same features, and one source costs the renderer one set
 * of tiles instead of six.
 */
function coverLines(prefix: string, source: string, dashes: number[][]): LayerSpec[] {
  return [1, 2, 3, 4, 5].map((n) => ({
    id: prefix + String(n),
    type: 'line' as const,
    source,
    filter: dashFilter(n),
    layout: { ...hidden },
    paint: { 'line-color': ['get', 'outlineColor'], 'line-width': 1, ...dashPaint(dashes[n]) },
  }));
}

/** Every layer of the map view, in the order `initLayer` adds them. */
export function layerTable(dashes: number[][] = DASH_STYLES): LayerSpec[] {
  const lot = metreLike(LAYER.lot, hidden, false);
  lot.layout = { ...lot.layout, 'icon-size': 0.51, 'text-offset': [0, -3.05] };
  return [
    {
      id: LAYER.condition,
      type: 'line',
      source: LAYER.condition,
      layout: { ...hidden, ...roundLine },
      paint: { 'line-color': ['get', 'color'], 'line-width': 2 },
    },
    areaRegion(LAYER.mareaRegion),
    areaLine(LAYER.mareaLine, LAYER.mareaRegion, visible),
    areaPoi(LAYER.mareaPoi, LAYER.mareaPoi, 'bottom', AREA_LAST_ZOOM.marea),
    areaRegion(LAYER.sareaRegion),
    areaLine(LAYER.sareaLine, LAYER.sareaRegion, hidden),
    areaPoi(LAYER.sareaPoi, LAYER.sareaPoi, 'top', AREA_LAST_ZOOM.sarea),
    {
      id: LAYER.sareaLogo,
      type: 'symbol',
      source: LAYER.sareaPoi,
      layout: {
        ...hidden,
        ...overlap,
        'icon-image': ['get', 'imgCompanySrc'],
        'icon-size': 1,
        'icon-anchor': 'top',
        'icon-offset': [0, -31],
      },
    },
    {
      id: LAYER.stationTrail,
      type: 'line',
      source: LAYER.stationTrail,
      layout: { ...hidden, ...roundLine },
      paint: { 'line-color': ['get', 'bgColor'], 'line-width': 2, 'line-dasharray': [5, 5] },
    },
    {
      id: LAYER.roadworkFill,
      type: 'fill',
      source: LAYER.roadworkFill,
      layout: { ...hidden },
      paint: { 'fill-color': ['get', 'fillColor'], 'fill-opacity': 0.2 },
    },
    ...coverLines(LAYER.roadworkLinePrefix, LAYER.roadworkFill, dashes),
    {
      id: LAYER.kpsFill,
      type: 'fill',
      source: LAYER.kpsFill,
      layout: { ...hidden },
      paint: { 'fill-color': ['get', 'fillColor'], 'fill-opacity': ['get', 'fillOpacity'] },
    },
    ...coverLines(LAYER.kpsLinePrefix, LAYER.kpsFill, dashes),
    metreLike(LAYER.metre, hidden, false),
    lot,
    {
      id: LAYER.roadwork,
      type: 'symbol',
      source: LAYER.roadwork,
      layout: {
        ...hidden,
        ...overlap,
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.3,
        'icon-anchor': 'bottom',
      },
    },
    {
      id: LAYER.entrance,
      type: 'symbol',
      source: LAYER.entrance,
      layout: {
        ...hidden,
        ...overlap,
        'icon-image': ['get', 'imgSrc'],
        'icon-text-fit': 'both',
        'icon-text-fit-padding': [2, 4, 2, 4],
        'text-field': ['get', 'text'],
        'text-font': TEXT_FONT,
        'text-size': 12,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { ...white },
    },
    metreLike(LAYER.noSense, hidden, true),
    {
      id: LAYER.spaceCircle,
      type: 'circle',
      source: LAYER.spaceNo,
      layout: { ...visible },
      paint: {
        'circle-radius': 8,
        'circle-color': ['get', 'circleColor'],
        'circle-stroke-color': '#c2c8c8',
        'circle-stroke-width': 1,
      },
    },
    {
      id: LAYER.spaceNo,
      type: 'symbol',
      source: LAYER.spaceNo,
      layout: {
        ...hidden,
        'text-field': ['get', 'text'],
        'text-font': TEXT_FONT,
        'text-size': 9,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': '#000000' },
    },
    {
      id: LAYER.stationPoi,
      type: 'symbol',
      source: LAYER.stationPoi,
      layout: {
        ...hidden,
        ...overlap,
        'icon-image': ['get', 'imgSrc'],
        'icon-size': ['case', ['==', ['to-number', ['get', 'ctype'], 0], 1], 0.3, 0.2],
        'icon-anchor': 'bottom',
        'icon-offset': [0, 30],
      },
    },
    {
      id: LAYER.roadVideo,
      type: 'symbol',
      source: LAYER.roadVideo,
      layout: {
        ...hidden,
        ...overlap,
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.25,
        'icon-anchor': 'bottom',
      },
    },
    {
      id: LAYER.navRoute,
      type: 'line',
      source: LAYER.navRoute,
      layout: { ...visible, ...roundLine },
      paint: { 'line-color': ['get', 'color'], 'line-width': 6 },
    },
    {
      id: LAYER.navArrow,
      type: 'symbol',
      source: LAYER.navRoute,
      layout: {
        ...visible,
        'symbol-placement': 'line',
        'symbol-spacing': 50,
        'icon-image': 'iv-nav-arrowIcon',
        'icon-size': 0.5,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
    {
      id: LAYER.navNode,
      type: 'symbol',
      source: LAYER.navNode,
      layout: {
        ...visible,
        ...overlap,
        'icon-image': ['get', 'imgSrc'],
        'icon-size': 0.5,
        'icon-anchor': 'bottom',
        'text-field': ['get', 'text'],
        'text-font': TEXT_FONT,
        'text-size': 12,
        'text-offset': [0, -3.05],
        'text-optional': true,
      },
      paint: { ...white },
    },
    {
      id: LAYER.navDotted,
      type: 'line',
      source: LAYER.navDotted,
      layout: { ...visible, ...roundLine },
      paint: { 'line-color': '#58c180', 'line-width': 2, 'line-opacity': 0.8, 'line-dasharray': [1, 2] },
    },
    metreLike(LAYER.navRemindMetre, visible, false),
    metreLike(LAYER.navRemindLot, visible, false),
    {
      id: LAYER.localMarker,
      type: 'symbol',
      source: LAYER.localMarker,
      layout: {
        ...visible,
        ...overlap,
        'icon-image': 'iv-heading',
        'icon-size': 0.5,
        'icon-rotate': ['get', 'bearing'],
        'icon-rotation-alignment': 'map',
      },
    },
  ];
}

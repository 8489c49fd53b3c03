/**
 * The features of the point layers: car parks, meters and road works with their icons,
 * labels and popup markup. Popup markup is built here from escaped server values only.
 */
import circle from '@turf/circle';
import type { MultiPolygon, Point, Polygon } from 'geojson';
import { escapeHtml } from '../../services/format';
import { colorOr } from '../../services/color';
import type { MapViewTexts } from '../context';
import { meterIconName } from '../images/imageSet';
import { readPolygon } from '../rings';
import type { LngLat, MapFeature } from '../types';
import type { MapParkingLot, Meter, Roadwork } from './records';

/** Popup markup: a title line and a second line, both from escaped values. */
export function popupTitle(title: string, subtitle: string): string {
  return `<span class="popupTitle">${escapeHtml(title)}</span><br/><span class="popupSubTitle">${escapeHtml(subtitle)}</span>`;
}

function point(x: number, y: number, properties: Record<string, unknown>): MapFeature<Point> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [x, y] }, properties };
}

export function lotIsClosed(lot: Pick<MapParkingLot, 'closeStatus'>): boolean {
  return lot.closeStatus === 2 || lot.closeStatus === 3;
}

export function lotIsFull(lot: Pick<MapParkingLot, 'freeCount' | 'maintenance' | 'noFreeData'>): boolean {
  return lot.freeCount === 0 || lot.maintenance === 1 || lot.noFreeData === 1;
}

/** The car-park icon by level and state (without the parking-group step). */
export function lotMarkerIcon(
  lot: Pick<
    MapParkingLot,
    'level' | 'closeStatus' | 'freeCount' | 'maintenance' | 'noFreeData' | 'type' | 'pay'
  >,
): string {
  const closed = lotIsClosed(lot);
  const full = lotIsFull(lot);
  let n: number;
  if (lot.level === 1) n = closed ? 16 : full ? 15 : 13;
  else if (lot.level === 2) n = closed ? 17 : full ? 15 : 14;
  else n = closed ? 18 : full ? 12 : 11;
  let name = `lot_${String(n)}`;
  if (lot.type === 2 && (n === 11 || n === 13 || n === 14)) name = `private_${name}`;
  if (lot.pay === 1) name += '_np';
  return `iv-${name}`;
}

/** The parking group's picture for a private car park of a group. */
export function lotGroupIcon(lot: MapParkingLot): string | null {
  if (lot.type !== 2 || lot.groupId === null) return null;
  const closed = lotIsClosed(lot);
  const full = lotIsFull(lot);
  let variant: string;
  if (lot.level === 1) variant = closed ? '-yellow-close-' : full ? '-no-storm-surge-' : '-yellow-';
  else if (lot.level === 2) variant = closed ? '-orange-close-' : full ? '-no-storm-surge-' : '-orange-';
  else variant = closed ? '-close-' : full ? '-no-' : '-';
  return `iv-parking-group-${lot.pay === 1 ? 'nosense' : 'normal'}${variant}${String(lot.groupId)}`;
}

export function lotLabel(lot: MapParkingLot): string {
  if (lot.maintenance === 1 || lot.noFreeData === 1 || lotIsClosed(lot)) return '-';
  return lot.freeCount === null ? '-' : String(lot.freeCount);
}

/**
 * The car-park symbol. A group picture that the map does not hold (a group that came
 * after the pictures were registered) falls back to the plain icon, so the car park
 * stays visible.
 */
export function lotFeature(
  lot: MapParkingLot,
  kind?: number | null,
  hasImage?: (id: string) => boolean,
): MapFeature<Point> {
  const group = lotGroupIcon(lot);
  const imgSrc = group && (!hasImage || hasImage(group)) ? group : lotMarkerIcon(lot);
  return point(lot.x, lot.y, {
    id: `2_${String(lot.id)}`,
    title: popupTitle(lot.title, lot.subtitle),
    text: lotLabel(lot),
    free: lot.freeCount,
    imgSrc,
    mtype: kind ?? null,
  });
}

/**
 * Meter symbol kinds: none normal, 1 no-sense, 2 destination reminder, 3 street parking
 * space. A picture name the image table does not list draws the "other" meter picture; a
 * meter that shows a count but has none shows "-".
 */
export function meterFeature(m: Meter, kind: number | null, texts: MapViewTexts): MapFeature<Point> {
  const base = meterIconName(m.iconName);
  const noFree = m.freeCount === 0 && !(kind === 1 && m.type === '1');
  const imgSrc = `iv-mib-icon-${noFree ? 'N' : ''}${base}`;
  const head = m.type === '2' ? (texts.legend?.metre ?? '') : (texts.mieText ?? '');
  const title = popupTitle(`${head.trim()} ${texts.codeText ?? ''}:${m.title}`.trim(), m.subtitle);
  let text: string;
  if (m.sense === 2) text = '';
  else if (kind === 1) text = '-';
  else if (m.isActive === 0) text = '';
  else text = m.freeCount === null ? '-' : String(m.freeCount);
  return point(m.x, m.y, { id: `1_${String(m.id)}`, title, text, free: m.freeCount, imgSrc, mtype: kind });
}

const ROADWORK_IMAGE: Record<number, string> = {
  1: 'iv-pot_stop_road',
  2: 'iv-pot_stop_road2',
  3: 'iv-pot_stop',
};

export function roadworkFeature(
  w: Roadwork,
  texts: MapViewTexts,
  merging: boolean,
): MapFeature<Point> | null {
  if (merging && w.isRenderIcon !== 1) return null;
  const base = ROADWORK_IMAGE[w.flag];
  const imgSrc = base ? base + (w.isStrart === 1 ? '' : '_gray') : undefined;
  const kindText =
    w.flag === 1
      ? texts.noParkingText
      : w.flag === 2
        ? texts.limitedTrafficText
        : w.flag === 3
          ? texts.roadClosureText
          : '';
  return point(w.x, w.y, {
    id: `3_${String(w.id)}`,
    roadworkId: w.id,
    title: popupTitle(w.title, kindText ?? ''),
    imgSrc,
    isMerge: merging ? w.isMerge : 0,
  });
}

/**
 * The polygons of a polygon cover: one polygon given as its rings (outline, then holes),
 * or a list of such polygons; polygons that do not read are left out.
 */
function coverPolygons(cover: string): Polygon['coordinates'][] | null {
  let v: unknown;
  try {
    v = JSON.parse(cover);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length === 0) return null;
  const isPolygonList = v.every((p) => Array.isArray(p) && Array.isArray(p[0]) && Array.isArray(p[0][0]));
  const polygons = (isPolygonList ? v : [v]).map(readPolygon).filter((p): p is LngLat[][] => p !== null);
  return polygons.length > 0 ? polygons : null;
}

/** The cover of a road work: a multipolygon of its rings, or a circle of `cover` metres. */
export function roadworkCover(w: Roadwork): MapFeature<MultiPolygon | Polygon> | null {
  if (!w.cset || !w.cover) return null;
  const [outline, fill, dash] = w.plain.split('||');
  const dashStyle = Number(dash);
  const properties = {
    outlineColor: colorOr(outline, '#000000'),
    fillColor: colorOr(fill, '#000000'),
    lineDasharray: dashStyle >= 1 && dashStyle <= 5 && Number.isInteger(dashStyle) ? dashStyle : 1,
    id: `3_${String(w.id)}`,
    roadworkId: w.id,
    isMerge: w.isMerge,
  };
  if (w.cset === 1) {
    const polygons = coverPolygons(w.cover);
    if (!polygons) return null;
    return { type: 'Feature', geometry: { type: 'MultiPolygon', coordinates: polygons }, properties };
  }
  const radius = Number(w.cover);
  if (!Number.isFinite(radius) || radius <= 0) return null;
  const c = circle([w.x, w.y], radius, { steps: 64, units: 'meters' });
  return { type: 'Feature', geometry: c.geometry, properties };
}

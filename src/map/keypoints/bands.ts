/**
 * Zoom bands of the key-point markers. Each point's `map` holds one band text per band:
 * "show,cover,scale". The work is done only when the integer zoom crosses a band border.
 */
import type { BandText, KeyPointMapStyle } from './types';

export type ZoomBand = 'min' | 'middle' | 'max';

export const KPS_LINE_STYLES = [1, 2, 3, 4, 5] as const;
export const KPS_FILL_LAYER = 'im-kps-fill';
export const KPS_LAYER_PREFIX = 'im-kps-';

export function kpsLineLayer(style: number): string {
  return `im-kps-line-${style}`;
}

/** "min" up to 14, "middle" 15 to 17, "max" from 18 (by the integer part of the zoom). */
export function bandOf(zoom: number): ZoomBand {
  const z = Math.floor(zoom);
  if (z <= 14) return 'min';
  if (z <= 17) return 'middle';
  return 'max';
}

/** Without force, nothing is done while the last handled zoom lies in the same band. */
export function needsZoomWork(lastZoom: number, zoom: number, force: boolean): boolean {
  return force || bandOf(lastZoom) !== bandOf(zoom);
}

export interface BandRule {
  /** The marker is on the map in this band. */
  show: boolean;
  /** 1: the cover area is drawn in this band. */
  cover: number;
  /** Size factor of the marker, or null to leave its size as it is. */
  scale: number | null;
}

export function parseBand(text: BandText | null | undefined): BandRule {
  const parts = String(text ?? '').split(',');
  const show = (parts[0] ?? '').trim() === '1';
  const cover = parseInt((parts[1] ?? '').trim(), 10);
  const scaleText = (parts[2] ?? '').trim();
  const scale = scaleText === '' ? null : Number(scaleText);
  return {
    show,
    cover: Number.isNaN(cover) ? 0 : cover,
    scale: scale === null || !Number.isFinite(scale) ? null : scale,
  };
}

export function bandRuleOf(map: KeyPointMapStyle | null | undefined, band: ZoomBand): BandRule {
  return parseBand(map?.[band]);
}

/** The marker's side in px: base size times scale, doubled for the highlighted marker. */
export function markerSize(base: number, scale: number, highlighted: boolean): number {
  return base * scale * (highlighted ? 2 : 1);
}

/** Filter of the fill layer: the areas whose band flag is 1. */
export function fillFilter(band: ZoomBand): unknown[] {
  return ['==', ['get', band], 1];
}

/** Filter of the line layer of one dash style. */
export function lineFilter(band: ZoomBand, style: number): unknown[] {
  return ['all', ['==', ['get', band], 1], ['==', ['get', 'lineDasharray'], style]];
}

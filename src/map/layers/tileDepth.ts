/**
 * How deep a point source is cut into tiles. The renderer's worker cuts a source's tiles
 * down to the source's top zoom and draws deeper zooms from those tiles, scaled; a point
 * keeps its place to 1/`TILE_EXTENT` of its tile. A source that shows only up to some zoom
 * can so be cut a few levels higher with its points still drawn where they belong, and a
 * refresh that changes its points then makes the worker cut and send one tile where it
 * cut several (four per level).
 */

/** The grid a tile keeps its points on, per side. */
export const TILE_EXTENT = 8192;
/** Screen pixels per tile side at the tile's own zoom. */
export const TILE_PIXELS = 512;
/** The farthest a drawn point may stand from its place, in screen pixels. */
export const POINT_ERROR_PX = 0.25;

/** How far (screen pixels) a point of a tile cut at `tileZoom` may stand from its place when drawn at `zoom`. */
export function pointErrorPx(tileZoom: number, zoom: number): number {
  return (2 ** (zoom - tileZoom) * TILE_PIXELS) / (2 * TILE_EXTENT);
}

/**
 * The highest tile zoom (at most `lastZoom`) for a point source whose layers show up to
 * integer zoom `lastZoom` (so below `lastZoom` + 1): its points stay within
 * `POINT_ERROR_PX` of their places at every zoom it shows.
 */
export function pointTileZoom(lastZoom: number): number {
  const levels = Math.log2((POINT_ERROR_PX * 2 * TILE_EXTENT) / TILE_PIXELS);
  return Math.max(0, Math.min(lastZoom, Math.ceil(lastZoom + 1 - levels)));
}

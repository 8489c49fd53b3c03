/**
 * The one reader of the polygon rings that servers and settings send: fences, key-point
 * cover areas, reminder areas, road-work covers and area outlines. A ring is a list of
 * [longitude, latitude] positions, numbers or numeric texts. An open ring is closed; a
 * ring of fewer than three points (not counting a closing point) encloses nothing and
 * reads as none, as does a ring with a position that does not read. Pure.
 */
import type { LngLat } from './types';

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function position(p: unknown): LngLat | null {
  if (!Array.isArray(p) || p.length < 2) return null;
  const x = coordinate(p[0]);
  const y = coordinate(p[1]);
  return x === null || y === null ? null : [x, y];
}

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return null;
  }
}

/** A closed ring of at least three points, or null; takes a list or its JSON text. */
export function readRing(v: unknown): LngLat[] | null {
  const list = parsed(v);
  if (!Array.isArray(list)) return null;
  const ring: LngLat[] = [];
  for (const p of list) {
    const at = position(p);
    if (!at) return null;
    ring.push(at);
  }
  const first = ring[0];
  const last = ring[ring.length - 1];
  const closed = ring.length > 1 && first[0] === last[0] && first[1] === last[1];
  if ((closed ? ring.length - 1 : ring.length) < 3) return null;
  if (!closed) ring.push([first[0], first[1]]);
  return ring;
}

/** The rings of a list of rings (or its JSON text) that read; null when none does. */
export function readRings(v: unknown): LngLat[][] | null {
  const list = parsed(v);
  if (!Array.isArray(list)) return null;
  const rings: LngLat[][] = [];
  for (const r of list) {
    const ring = readRing(r);
    if (ring) rings.push(ring);
  }
  return rings.length > 0 ? rings : null;
}

/**
 * A polygon from its rings, the first the outline and the others its holes: null when
 * the outline does not read; holes that do not read are left out.
 */
export function readPolygon(v: unknown): LngLat[][] | null {
  const list = parsed(v);
  if (!Array.isArray(list) || list.length === 0) return null;
  const outline = readRing(list[0]);
  if (!outline) return null;
  const holes = list.slice(1).map(readRing);
  return [outline, ...holes.filter((h): h is LngLat[] => h !== null)];
}

/** The rings of a `coverArea` text that read (the app's one ring rule); null when none does. */
export function parseRings(text: unknown): LngLat[][] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return readRings(text);
}

/**
 * Road speeds of the stand-in city: each graph edge has a traffic level that changes
 * every five minutes, the same for every caller at the same time.
 */

export interface EdgeTraffic {
  /** 1 free, 2 and 3 slow, 4 and 5 congested, -1 no data. */
  level: number;
  /** 1 marks a doubtful reading (drawn grey), 3 a sound one. */
  rel: number;
  /** Metres per second. */
  speed: number;
}

export const TRAFFIC_PERIOD_MS = 5 * 60_000;

function mix(a: number, b: number): number {
  let h = (Math.imul(a, 0x9e3779b1) ^ Math.imul(b + 0x7f4a7c15, 0x85ebca6b)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x21f0aaad) >>> 0;
  h ^= h >>> 15;
  return h >>> 0;
}

const FACTOR: Record<number, number> = { 1: 0.9, 2: 0.6, 3: 0.45, 4: 0.25, 5: 0.15, [-1]: 0.8 };

/** The traffic of an edge with a free-flow speed, at a time (ms). */
export function edgeTraffic(edgeId: number, freeKmh: number, nowMs: number): EdgeTraffic {
  const r = mix(edgeId, Math.floor(nowMs / TRAFFIC_PERIOD_MS)) / 2 ** 32;
  const level = r < 0.03 ? 5 : r < 0.07 ? 4 : r < 0.15 ? 3 : r < 0.22 ? 2 : r < 0.26 ? -1 : 1;
  const rel = mix(edgeId, 99) / 2 ** 32 < 0.03 ? 1 : 3;
  const speed = Math.round(((freeKmh * FACTOR[level]) / 3.6) * 100) / 100;
  return { level, rel, speed };
}

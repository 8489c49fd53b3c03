/**
 * JavaScript bytes of a start-up: which of the app's script files the browser fetched in
 * a span of time, and their size as gzip would send them. Files of the stand-ins (the
 * phone shell's script under /__sim/) are not the app's and are not counted.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface Fetched {
  url: string;
  /** When the request started (epoch ms). */
  at: number;
}

/** The app's own script files: .js and .mjs of the build, outside the stand-ins' paths. */
export function appScriptPath(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const p = decodeURIComponent(u.pathname);
  if (p.startsWith('/__sim/') || p.startsWith('/sim/')) return null;
  return /\.m?js$/.test(p) ? p.replace(/^\/+/, '') : null;
}

/** Gzip sizes of the build's files by their path in the build, computed once each. */
export function gzipSizes(dist: string): (rel: string) => number {
  const cache = new Map<string, number>();
  return (rel) => {
    let n = cache.get(rel);
    if (n === undefined) {
      const file = path.join(dist, rel);
      n = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
      cache.set(rel, n);
    }
    return n;
  };
}

/**
 * The gzip bytes of the app's script files first fetched in [from, to): a file fetched
 * earlier (a prefetch) is not counted again when the page takes it from the cache.
 */
export function scriptBytes(
  fetched: readonly Fetched[],
  from: number,
  to: number,
  sizeOf: (rel: string) => number,
): { bytes: number; files: string[] } {
  const first = new Map<string, number>();
  for (const f of fetched) {
    const rel = appScriptPath(f.url);
    if (rel === null) continue;
    const seen = first.get(rel);
    if (seen === undefined || f.at < seen) first.set(rel, f.at);
  }
  const files = [...first].filter(([, at]) => at >= from && at < to).map(([rel]) => rel);
  files.sort();
  return { bytes: files.reduce((sum, rel) => sum + sizeOf(rel), 0), files };
}

/**
 * The app's script files fetched before `until` (epoch ms): what a start took up to a point,
 * by path in the build.
 */
export function fetchedBefore(fetched: readonly Fetched[], until: number): Set<string> {
  const out = new Set<string>();
  for (const f of fetched) {
    const rel = appScriptPath(f.url);
    if (rel !== null && f.at < until) out.add(rel);
  }
  return out;
}

/**
 * Pictures and recorded voices of the stand-in servers (key-point icons, covers, camera
 * stills, car-park and place photos, reminder voices), served under /sim/static/. The city model names them by their path there; replies carry
 * them as absolute http addresses on the origin the request came to, as a real server
 * sends its picture addresses.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

export const STATIC_PREFIX = '/sim/static/';

const folder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'static');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
};

/** The origin a request came to, e.g. "http://127.0.0.1:5173"; empty without a Host header. */
export function originOf(req: Pick<IncomingMessage, 'headers'>): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : '';
}

/** A copy of `value` in which every text starting with the static prefix has the origin in front. */
export function absoluteStaticUrls<T>(value: T, origin: string): T {
  if (!origin) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(STATIC_PREFIX) ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/** The file under the static folder for a request path, or null (outside the folder, absent). */
export function staticFile(urlPath: string): string | null {
  if (!urlPath.startsWith(STATIC_PREFIX)) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.slice(STATIC_PREFIX.length));
  } catch {
    return null;
  }
  const file = path.resolve(folder, rel);
  if (!rel || !file.startsWith(folder + path.sep)) return null;
  if (!TYPES[path.extname(file)] || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  return file;
}

/** Answers GET <prefix><name>; false when the path is not under the prefix. */
/**
 * Web pages of the maker's content server that the app opens by fixed addresses on its own
 * origin (the help pages, the reservation site): the stand-in pages under pages/.
 */
const CONTENT_PAGES: [RegExp, string][] = [
  [/^\/stc\/h5help\//, `${STATIC_PREFIX}pages/help.html`],
  [/^\/reserved$/, `${STATIC_PREFIX}pages/reserved.html`],
];

export function handleStatic(req: IncomingMessage, res: ServerResponse, path0: string): boolean {
  const page = CONTENT_PAGES.find(([re]) => re.test(path0));
  const urlPath = page ? page[1] : path0;
  if (!urlPath.startsWith(STATIC_PREFIX)) return false;
  const file = req.method === 'GET' || req.method === 'HEAD' ? staticFile(urlPath) : null;
  if (!file) {
    res.statusCode = 404;
    res.end('not found');
    return true;
  }
  res.setHeader('Content-Type', TYPES[path.extname(file)]);
  res.setHeader('Cache-Control', 'no-store');
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(file));
  return true;
}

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
import { COMMANDS_PATH, hostedPage } from './hostedPages';
import { serveUpload } from './uploads';

export const STATIC_PREFIX = '/sim/static/';

const folder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'static');

const TYPES: Record<string, string> = {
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

/** Pictures the stand-ins draw themselves, by their path under the prefix (e.g. "generated/x.svg"). */
const generated = new Map<string, () => string>();

/** Serves an SVG drawn by a stand-in at STATIC_PREFIX + name; answers that path. */
export function generatedPicture(name: string, draw: () => string): string {
  generated.set(name, draw);
  return STATIC_PREFIX + name;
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

/** Web pages of the maker's content server that the app opens (the help pages, the reservation site, ...). */
const PAGES_PREFIX = `${STATIC_PREFIX}pages/`;
const CONTENT_PAGES: [RegExp, string][] = [
  [/^\/stc\/h5help\//, 'help'],
  [/^\/reserved$/, 'reserved'],
];

/** The query fields a page shows of its address: the guide's language and phone system. */
const SHOWN_FIELDS: Record<string, string[]> = { help: ['lang', 'type', 'os'] };

/** The shown query fields of a page's address, each value cut to word signs. */
export function shownFields(name: string, url: string | undefined): [string, string][] {
  const fields = SHOWN_FIELDS[name];
  if (!fields || !url) return [];
  let q: URLSearchParams;
  try {
    q = new URL(url, 'http://stand-in').searchParams;
  } catch {
    return [];
  }
  return fields.map((f) => [f, (q.get(f) ?? '').replace(/[^\w-]/g, '')]);
}

/** The stand-in of one such page: a plain page that names itself (and the fields of its address it shows). */
export function standInWebPage(name: string, fields: [string, string][] = []): string {
  const safe = name.replace(/[^\w-]/g, '');
  const lines = fields.map(([k, v]) => `<p class="field">${k}=${v}</p>`).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${safe}</title></head><body style="font-family: sans-serif; padding: 16px; color: #1f2933">` +
    `<h1 style="font-size: 18px">Stand-in web page: ${safe}</h1>` +
    "<p>A page of the maker's content server, as the stand-in serves it.</p>" +
    `${lines}<p><a href="${COMMANDS_PATH}">Command links</a></p></body></html>`
  );
}

/** The page name of an address of the content server, or null. */
export function webPageName(urlPath: string): string | null {
  const content = CONTENT_PAGES.find(([re]) => re.test(urlPath));
  if (content) return content[1];
  const m = urlPath.startsWith(PAGES_PREFIX)
    ? /^([\w-]+)\.html$/.exec(urlPath.slice(PAGES_PREFIX.length))
    : null;
  return m ? m[1] : null;
}

/** Answers GET <prefix><name> and the content server's pages; false for any other path. */
export function handleStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): boolean {
  if ((req.method === 'GET' || req.method === 'HEAD') && serveUpload(res, urlPath)) return true;
  const hosted = hostedPage(urlPath);
  if (hosted !== null && (req.method === 'GET' || req.method === 'HEAD')) {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : hosted);
    return true;
  }
  const page = webPageName(urlPath);
  if (page !== null && (req.method === 'GET' || req.method === 'HEAD')) {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : standInWebPage(page, shownFields(page, req.url)));
    return true;
  }
  if (!urlPath.startsWith(STATIC_PREFIX)) return false;
  const read = req.method === 'GET' || req.method === 'HEAD';
  const draw = read ? generated.get(urlPath.slice(STATIC_PREFIX.length)) : undefined;
  if (draw) {
    res.setHeader('Content-Type', TYPES['.svg']);
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : draw());
    return true;
  }
  const file = read ? staticFile(urlPath) : null;
  if (!file) {
    res.statusCode = 404;
    res.end('not found');
    return true;
  }
  res.setHeader('Content-Type', TYPES[path.extname(file)]);
  res.setHeader('Cache-Control', 'no-store');
  // Pages draw these pictures on canvases (the boot pictures), which needs the server's leave.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(file));
  return true;
}

/**
 * The GIS server stand-in. Mounted at "/sim/gis" (connect style: the mount strips the
 * prefix from `req.url`), it answers each map service's style and the basemap GeoJSON
 * the style points to, and the network analysis' find-path (walking routes); anything else
 * gets a 404 with a JSON error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basemapGeoJson } from './features';
import { NETWORK_PATH, networkPathAnswer } from './networkPath';
import { mapBasePath, matchRoute } from './services';
import { buildStyle } from './style';

/** Where the app expects the stand-in (its GIS base path setting). */
export const GIS_PREFIX = '/sim/gis';

type Next = (err?: unknown) => void;
type Request = IncomingMessage & { originalUrl?: string };

/** A Host header may only name a host and port; anything else is not put into URLs. */
const SAFE_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** A mount path made of plain path characters only. */
const SAFE_PREFIX = /^(?:\/[A-Za-z0-9._~-]+)*$/;

function send(res: ServerResponse, status: number, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'no-cache');
  res.end(body);
}

function notFound(res: ServerResponse, path: string): void {
  send(res, 404, JSON.stringify({ error: { code: 404, message: 'No such map resource', path } }));
}

/** The path below the stand-in and the prefix it was reached under, or null when not ours. */
function locate(req: Request): { path: string; prefix: string } | null {
  const url = req.url ?? '/';
  if (url === GIS_PREFIX || url.startsWith(`${GIS_PREFIX}/`) || url.startsWith(`${GIS_PREFIX}?`)) {
    return { path: url.slice(GIS_PREFIX.length) || '/', prefix: GIS_PREFIX };
  }
  const original = req.originalUrl;
  if (original && original !== url && original.endsWith(url)) {
    const mount = original.slice(0, original.length - url.length).replace(/\/$/, '');
    return { path: url, prefix: SAFE_PREFIX.test(mount) ? mount : GIS_PREFIX };
  }
  if (url.startsWith('/iserver/')) return { path: url, prefix: GIS_PREFIX };
  return null;
}

function origin(req: Request): string {
  const forwarded = req.headers['x-forwarded-proto'];
  const proto = typeof forwarded === 'string' ? forwarded.split(',')[0].trim() : '';
  const encrypted = (req.socket as { encrypted?: boolean } | undefined)?.encrypted === true;
  const scheme = proto === 'https' || (proto === '' && encrypted) ? 'https' : 'http';
  const host = req.headers.host && SAFE_HOST.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return `${scheme}://${host}`;
}

export function gisMiddleware(req: Request, res: ServerResponse, next: Next): void {
  const where = locate(req);
  if (!where) {
    next();
    return;
  }
  let parsed: URL;
  try {
    parsed = new URL(where.path, 'http://stand-in');
  } catch {
    notFound(res, where.path);
    return;
  }
  if (req.method === 'GET' && parsed.pathname === NETWORK_PATH) {
    try {
      const answer = networkPathAnswer(parsed.searchParams);
      send(res, answer.status, JSON.stringify(answer.body));
    } catch (err) {
      send(res, 500, JSON.stringify({ error: { code: 500, message: String(err) } }));
    }
    return;
  }
  const route = req.method === 'GET' ? matchRoute(parsed.pathname, parsed.searchParams) : null;
  if (!route) {
    notFound(res, parsed.pathname);
    return;
  }
  try {
    if (route.kind === 'style') {
      const base = `${origin(req)}${where.prefix}${mapBasePath(route.service)}`;
      send(res, 200, JSON.stringify(buildStyle(route.service, base)));
    } else {
      send(res, 200, basemapGeoJson(route.layer, route.service.language));
    }
  } catch (err) {
    send(res, 500, JSON.stringify({ error: { code: 500, message: String(err) } }));
  }
}

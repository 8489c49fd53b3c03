/**
 * The floor of the start-up benchmark: a bare page holding only the renderer, the same
 * version the app bundles (taken from node_modules), loading the app's own style address
 * at the app's centre and zoom, with the renderer options the app gives it. It carries no
 * app code, so what it costs is what a map costs here; the app's figures are read beside it.
 *
 * `floorPlugin` serves it under /__floor/ on the preview server that serves the app, so the
 * floor and the app share one origin, one server and one machine minute. The address query
 * names the style (`style`), the centre (`center`, longitude and latitude), the zoom limits
 * (`zoom`, `minZoom`, `maxZoom`) and, for the guidance round, the map's height (`h`, px).
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';

export const FLOOR_BASE = '/__floor/';

/** The renderer's files the floor page loads, by their name under FLOOR_BASE. */
const RENDERER_FILES: Record<string, string> = {
  'maplibre-gl.mjs': 'text/javascript; charset=utf-8',
  'maplibre-gl-worker.mjs': 'text/javascript; charset=utf-8',
  'maplibre-gl.css': 'text/css; charset=utf-8',
};

/**
 * The page. Its marks go into the start-up probe (installed before it as an init script):
 * `mapLoad` at the renderer's "load", `full` at the first frame drawn with the style loaded
 * and every tile in place. The map is `window.__floorMap`.
 */
export const FLOOR_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>floor</title>
<link rel="stylesheet" href="./maplibre-gl.css">
<style>html, body { margin: 0; height: 100%; overflow: hidden; } #map { width: 100%; height: 100%; }</style>
</head>
<body>
<div id="map"></div>
<script type="module">
import * as maplibregl from './maplibre-gl.mjs';
maplibregl.setWorkerUrl(new URL('./maplibre-gl-worker.mjs', import.meta.url).href);
const q = new URLSearchParams(location.search);
const num = (k, d) => (Number.isFinite(Number(q.get(k))) && q.get(k) !== null ? Number(q.get(k)) : d);
const el = document.getElementById('map');
if (q.get('h')) el.style.height = num('h', innerHeight) + 'px';
const center = (q.get('center') || '0,0').split(',').map(Number);
const map = new maplibregl.Map({
  container: el,
  style: q.get('style'),
  center: [center[0], center[1]],
  zoom: num('zoom', 12),
  minZoom: num('minZoom', 0),
  maxZoom: num('maxZoom', 22),
  attributionControl: false,
  validateStyle: false,
});
window.__floorMap = map;
const probe = () => window.__startProbe;
map.on('load', () => {
  const p = probe();
  if (p && p.mapLoad === null) p.mapLoad = performance.now();
});
map.on('render', () => {
  const p = probe();
  if (p && p.full === null && map.loaded() && map.areTilesLoaded()) p.full = performance.now();
});
</script>
</body>
</html>
`;

function rendererDir(root: string): string {
  return path.join(root, 'node_modules', 'maplibre-gl', 'dist');
}

/** The renderer version the floor serves (the app's, from the same node_modules). */
export function rendererVersion(root: string): string {
  const pkg = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', 'maplibre-gl', 'package.json'), 'utf8'),
  ) as { version?: string };
  return pkg.version ?? '?';
}

export function serveFloor(root: string, req: IncomingMessage, res: ServerResponse): boolean {
  const url = req.url ?? '';
  if (!url.startsWith(FLOOR_BASE)) return false;
  const name = url.slice(FLOOR_BASE.length).split('?')[0];
  res.setHeader('Cache-Control', 'no-store');
  if (name === '' || name === 'index.html') {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(FLOOR_HTML);
    return true;
  }
  const type = RENDERER_FILES[name];
  if (!type) {
    res.statusCode = 404;
    res.end('not found');
    return true;
  }
  res.setHeader('Content-Type', type);
  res.end(fs.readFileSync(path.join(rendererDir(root), name)));
  return true;
}

/** Serves the floor page on the preview server (the benchmark's own preview only). */
export function floorPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'velmora-bench-floor',
    configResolved(config) {
      root = config.root;
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!serveFloor(root, req, res)) next();
      });
    },
  };
}

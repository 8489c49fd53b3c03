/**
 * Mounts the stand-ins on the app's own origin, for `npm start` (dev server) and for
 * the browser tests (preview of the production build):
 *   /sim/api/…       the API server        /sim/supplier/…  the parking supplier's server
 *   /sim/gis/…       the GIS server        /__sim/…         test control endpoints
 *   /sim/static/…    the stand-ins' pictures (key-point icons, covers, camera stills)
 *   /__sim/harness/… the widget harness of the browser tests (preview only)
 *   /older/…         the build without the second-phase features (dist-older/, preview only)
 * and puts the stand-in phone shell in front of the app's own script. The production
 * build itself carries none of this.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import { loadEnv, type Connect, type Plugin } from 'vite';

type Next = (err?: unknown) => void;
type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

const SHELL_DEV = '/sim/shell/index.ts';
const SHELL_BUILT = '/__sim/shell.js';
/** The widget harness of the browser tests (built into .sim-build/harness/). */
const HARNESS_BASE = '/__sim/harness/';
/** The build without the second-phase features (`npm run build` makes it in dist-older/). */
const OLDER_BASE = '/older/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
};

function shellTag(src: string): string {
  return `<script type="module" src="${src}"></script>`;
}

function injectShell(html: string, src: string): string {
  // The shell must run before the app's own module script.
  const i = html.indexOf('<script type="module"');
  return i < 0
    ? html.replace('</head>', `${shellTag(src)}</head>`)
    : html.slice(0, i) + shellTag(src) + html.slice(i);
}

function pathOf(url: string | undefined): string {
  return (url ?? '/').split('?')[0];
}

export function simPlugin(): Plugin {
  let root = process.cwd();
  let salt = 'zv7';

  /**
   * The stand-ins are loaded at run time through tsx (not bundled into the config), so
   * they share one module graph: the operation files register into the same table.
   */
  async function load<T>(rel: string): Promise<T> {
    const { register } = (await import('tsx/esm/api')) as { register: () => unknown };
    if (!registered) {
      register();
      registered = true;
    }
    return (await import(pathToFileURL(path.resolve(root, rel)).href)) as T;
  }
  let registered = false;

  async function gis(): Promise<Middleware | null> {
    try {
      const mod = await load<{ gisMiddleware?: Middleware }>('sim/gis/middleware.ts');
      return mod.gisMiddleware ?? null;
    } catch (e) {
      console.error('[sim] GIS stand-in unavailable:', e);
      return null;
    }
  }

  async function mountAll(middlewares: Connect.Server): Promise<void> {
    const { handleApi, handleControl } = await load<typeof import('./server/api')>('sim/server/api.ts');
    const { handleStatic } = await load<typeof import('./server/static')>('sim/server/static.ts');
    const gisMw = await gis();
    const api: Middleware = (req, res, next) => {
      const url = req.url ?? '';
      const apiMatch = /^\/sim\/(api|supplier)\/traffic\/(.*)$/.exec(pathOf(url));
      if (apiMatch) {
        void handleApi(req, res, apiMatch[2], { tokenSalt: salt, base: apiMatch[1] as 'api' | 'supplier' });
        return;
      }
      if (handleStatic(req, res, pathOf(url))) return;
      if (url.startsWith('/__sim/') && pathOf(url) !== SHELL_BUILT && !pathOf(url).startsWith(HARNESS_BASE)) {
        void handleControl(req, res, pathOf(url).slice('/__sim'.length)).then((done) => {
          if (!done) next();
        });
        return;
      }
      if (url.startsWith('/sim/gis/') && gisMw) {
        req.url = url.slice('/sim/gis'.length);
        gisMw(req, res, (err?: unknown) => {
          req.url = url;
          next(err);
        });
        return;
      }
      next();
    };
    middlewares.use(api as Connect.NextHandleFunction);
  }

  return {
    name: 'velmora-sim',
    configResolved(config) {
      root = config.root;
      const env = loadEnv(config.mode, config.root, 'VITE_');
      salt = env.VITE_TOKEN_SALT || salt;
    },
    async configureServer(server) {
      // The unit-test runner starts a server too; it needs no stand-ins.
      if (process.env.VITEST) return;
      await mountAll(server.middlewares);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.server) return html;
        return injectShell(html, SHELL_DEV);
      },
    },
    async configurePreviewServer(server) {
      await mountAll(server.middlewares);
      // The app's page comes from the folder this preview serves (`--outDir` may name another build).
      const dist = path.resolve(root, server.config.build.outDir);
      const shell = path.resolve(root, '.sim-build/shell.js');
      const harness = path.resolve(root, '.sim-build/harness');
      const older = path.resolve(root, 'dist-older');
      const serveFolder = (base: string, folder: string, p: string, res: ServerResponse) => {
        let rel = p.slice(base.length) || 'index.html';
        try {
          rel = decodeURIComponent(rel);
        } catch {
          rel = '';
        }
        const file = path.resolve(folder, rel);
        if (
          !rel ||
          !file.startsWith(folder + path.sep) ||
          !fs.existsSync(file) ||
          !fs.statSync(file).isFile()
        ) {
          res.statusCode = 404;
          res.end(
            fs.existsSync(folder) ? 'not found' : `${path.basename(folder)} not built: run npm run build`,
          );
          return;
        }
        const ext = path.extname(file);
        res.setHeader('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-store');
        if (ext === '.html') res.end(injectShell(fs.readFileSync(file, 'utf8'), SHELL_BUILT));
        else res.end(fs.readFileSync(file));
      };
      server.middlewares.use(((req: IncomingMessage, res: ServerResponse, next: Next) => {
        const p = pathOf(req.url);
        if (p === SHELL_BUILT) {
          if (!fs.existsSync(shell)) {
            res.statusCode = 404;
            res.end('stand-in shell not built: run npm run build');
            return;
          }
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(fs.readFileSync(shell));
          return;
        }
        // The app's page and the network error page both run inside the phone shell.
        if (p === '/' || p === '/index.html' || p === '/error.html') {
          const html = fs.readFileSync(
            path.join(dist, p === '/error.html' ? 'error.html' : 'index.html'),
            'utf8',
          );
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.setHeader('Cache-Control', 'no-store');
          res.end(injectShell(html, SHELL_BUILT));
          return;
        }
        if (p.startsWith(HARNESS_BASE)) {
          serveFolder(HARNESS_BASE, harness, p, res);
          return;
        }
        if (p.startsWith(OLDER_BASE)) {
          serveFolder(OLDER_BASE, older, p, res);
          return;
        }
        next();
      }) as Connect.NextHandleFunction);
    },
  };
}

/*
 * Runs the GIS middleware behind two real HTTP servers and checks the styles, the data and the
 * refusals it sends. One server cuts the prefix off the URL first, the other passes requests on
 * untouched, so both ways of locating the path are covered. Both start before the tests, and the
 * tests build their URLs from the base each one reports. The Host header test calls the middleware
 * directly with a hand-made request and response.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { GIS_PREFIX, gisMiddleware } from './middleware';

type Req = IncomingMessage & { originalUrl?: string };

/**
 * Service name, map name and label language. The services ending in 2 are the test ones; they
 * serve the same map as their production twin, so the map column has no such ending.
 */
const STYLE_PATHS = [
  ['map-mvt-corvanaC1', 'corvanaC1', 'tc'],
  ['map-mvt-corvanaE1', 'corvanaE1', 'en'],
  ['map-mvt-corvanaP1', 'corvanaP1', 'pt'],
  ['map-mvt-corvanaC12', 'corvanaC1', 'tc'],
  ['map-mvt-corvanaE12', 'corvanaE1', 'en'],
  ['map-mvt-corvanaP12', 'corvanaP1', 'pt'],
] as const;

const STYLE_QUERY = '/tileFeature/vectorstyles.json?type=MapBox_GL&styleonly=true';

function stylePath(service: string, map: string): string {
  return `${GIS_PREFIX}/iserver/services/${service}/rest/maps/${map}${STYLE_QUERY}`;
}

/** A server that mounts the stand-in the way connect does: the prefix is cut off `req.url`. */
function mounted(req: Req, res: ServerResponse): void {
  const url = req.url ?? '/';
  if (url.startsWith(`${GIS_PREFIX}/`)) {
    req.originalUrl = url;
    // The slice keeps the leading slash: /sim/gis/iserver/x becomes /iserver/x. The full path
    // stays in originalUrl, from which the middleware works out the mount prefix for the URLs
    // inside the style.
    req.url = url.slice(GIS_PREFIX.length);
    gisMiddleware(req, res, () => {
      // Each way out has a status the middleware does not send itself: 599 when it calls next
      // here, 598 when the path never reached it, 597 when it calls next on the unmounted server.
      // A failing test thus shows who ended the request.
      res.statusCode = 599;
      res.end();
    });
  } else {
    res.statusCode = 598;
    res.end();
  }
}

/** A server that hands every request to the stand-in unchanged. */
function unmounted(req: Req, res: ServerResponse): void {
  gisMiddleware(req, res, () => {
    res.statusCode = 597;
    res.end('next');
  });
}

function listen(handler: (req: Req, res: ServerResponse) => void): Promise<{ server: Server; base: string }> {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the base is built inside this callback.
      const { port } = server.address() as AddressInfo;
      resolve({ server, base: `http://127.0.0.1:${port}` });
    }),
  );
}

let a: { server: Server; base: string };
let b: { server: Server; base: string };

beforeAll(async () => {
  a = await listen(mounted);
  b = await listen(unmounted);
});

afterAll(() => {
  a.server.close();
  b.server.close();
});

interface Collection {
  type: string;
  features: { properties: Record<string, unknown>; geometry: { type: string } }[];
}

describe('GIS stand-in styles', () => {
  it.each(STYLE_PATHS)(
    '%s serves a valid style whose GeoJSON names are in its language',
    async (service, map, lang) => {
      const res = await fetch(a.base + stylePath(service, map));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const style = (await res.json()) as StyleSpecification;
      expect(validateStyleMin(style)).toEqual([]);
      expect(style.version).toBe(8);
      expect(style.glyphs).toBeUndefined();
      expect(style.layers.some((l) => l.type === 'symbol')).toBe(true);
      expect(style.layers.every((l) => !l.id.startsWith('im-'))).toBe(true);

      const urls = Object.values(style.sources).map((s) => (s as { data: string }).data);
      expect(urls).toHaveLength(3);
      const byUrl = new Map<string, Collection>();
      for (const url of urls) {
        // Absolute, on the port the style was asked on, below the service's own base.
        expect(url.startsWith(`${a.base}${GIS_PREFIX}/iserver/services/${service}/rest/maps/${map}/`)).toBe(
          true,
        );
        const data = await fetch(url);
        expect(data.status).toBe(200);
        byUrl.set(url, (await data.json()) as Collection);
      }
      // The roads source is found by the end of its URL, so the test does not depend on the names
      // or order of the style's sources.
      const roads = [...byUrl.entries()].find(([u]) => u.endsWith('/roads.json'))?.[1] as Collection;
      const names = roads.features.map((f) => String(f.properties.name));
      const expected = { tc: '燈塔大馬路', en: 'Lighthouse Avenue', pt: 'Avenida do Farol' }[lang];
      expect(names).toContain(expected);
      expect(roads.features.every((f) => f.geometry.type === 'LineString')).toBe(true);
    },
  );

  it('the production and test services of one map serve the same names', async () => {
    const [prod, test] = await Promise.all(
      ['map-mvt-corvanaE1', 'map-mvt-corvanaE12'].map(async (s) => {
        // Both services are asked for map corvanaE1, without the suffix, because a service matches
        // only together with its own map name.
        const res = await fetch(
          `${a.base}${GIS_PREFIX}/iserver/services/${s}/rest/maps/corvanaE1/tileFeature/geojson/labels.json`,
        );
        return (await res.json()) as Collection;
      }),
    );
    expect(test).toEqual(prod);
    expect(prod.features.map((f) => f.properties.name)).toContain('Aurora Island');
  });

  it('works when handed the full path and ignores paths outside its prefix', async () => {
    const full = await fetch(b.base + stylePath('map-mvt-corvanaP1', 'corvanaP1'));
    expect(full.status).toBe(200);
    const style = (await full.json()) as StyleSpecification;
    const first = Object.values(style.sources)[0] as { data: string };
    // Nothing has cut req.url on this server, so the middleware strips the prefix itself and has
    // to put it back into the source URLs.
    expect(first.data.startsWith(`${b.base}${GIS_PREFIX}/iserver/`)).toBe(true);
    const other = await fetch(`${b.base}/index.html`);
    expect(other.status).toBe(597);
  });

  it('puts no foreign Host header into the URLs of the style', () => {
    let body = '';
    const req = {
      url: stylePath('map-mvt-corvanaC1', 'corvanaC1'),
      method: 'GET',
      headers: { host: 'evil.example/"><script>' },
      socket: {},
    } as unknown as Req;
    const res = {
      statusCode: 0,
      setHeader: () => undefined,
      end: (text: string) => {
        body = text;
      },
    } as unknown as ServerResponse;
    // The middleware answers synchronously, so status and body are already set when this call
    // returns.
    gisMiddleware(req, res, () => undefined);
    expect(res.statusCode).toBe(200);
    expect(body).not.toContain('evil.example');
    expect(body).toContain('http://127.0.0.1/sim/gis/iserver/services/map-mvt-corvanaC1/');
  });
});

describe('GIS stand-in refusals', () => {
  const svc = `${GIS_PREFIX}/iserver/services`;
  it.each([
    ['an unknown path', `${GIS_PREFIX}/nothing/here`],
    ['the bare prefix', `${GIS_PREFIX}/`],
    ['an unknown service', `${svc}/map-mvt-corvanaX1/rest/maps/corvanaX1${STYLE_QUERY}`],
    ['a service with another map', `${svc}/map-mvt-corvanaC1/rest/maps/corvanaE1${STYLE_QUERY}`],
    [
      'a style without its query',
      `${svc}/map-mvt-corvanaC1/rest/maps/corvanaC1/tileFeature/vectorstyles.json`,
    ],
    [
      'a style of another type',
      `${svc}/map-mvt-corvanaC1/rest/maps/corvanaC1/tileFeature/vectorstyles.json?type=x&styleonly=true`,
    ],
    ['an unknown data layer', `${svc}/map-mvt-corvanaC1/rest/maps/corvanaC1/tileFeature/geojson/secret.json`],
    [
      'a path that climbs out',
      `${svc}/map-mvt-corvanaC1/rest/maps/corvanaC1/tileFeature/geojson/../../../etc.json`,
    ],
  ])('answers %s with 404 and a JSON error', async (_what, path) => {
    // fetch resolves the dot segments before sending, so the climbing path arrives as
    // /sim/gis/iserver/services/map-mvt-corvanaC1/rest/maps/etc.json. That is still below the
    // prefix, hence 404 and not the 598 of the mounting server.
    const res = await fetch(a.base + path);
    expect(res.status).toBe(404);
    const body = (await res.json()) as { error: { code: number; message: string } };
    expect(body.error.code).toBe(404);
  });

  it('answers other methods than GET with 404', async () => {
    // The path and query are those of a valid style request, so the method alone causes the
    // refusal.
    const res = await fetch(a.base + stylePath('map-mvt-corvanaC1', 'corvanaC1'), {
      method: 'POST',
      body: '{}',
    });
    expect(res.status).toBe(404);
  });
});

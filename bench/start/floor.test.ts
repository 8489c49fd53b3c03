/*
 * Calls serveFloor directly with a hand-made request and response, so no server runs, and checks
 * the status, type and body for each address. The renderer files come from the real node_modules,
 * so maplibre-gl must be installed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { rendererVersion, serveFloor } from './floor';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function ask(url: string): { handled: boolean; status: number; type: string; body: string } {
  const headers: Record<string, string> = {};
  let body = '';
  // serveFloor sets a status only for a 404, so 200 here plays Node's default.
  const res = {
    statusCode: 200,
    // Names are lowercased because serveFloor sets 'Content-Type' and the result reads
    // 'content-type'.
    setHeader: (k: string, v: string) => void (headers[k.toLowerCase()] = v),
    end: (b?: string | Buffer) => void (body = String(b ?? '')),
  };
  const handled = serveFloor(root, { url } as IncomingMessage, res as unknown as ServerResponse);
  return { handled, status: res.statusCode, type: headers['content-type'] ?? '', body };
}

describe('the floor page', () => {
  // The name left after cutting the query must be a key of the file table: '../package.json' is
  // not, so it gets a 404 before any file is read.
  it.each([
    ['/__floor/?style=x&center=1,2', 200, 'text/html', 'new maplibregl.Map'],
    ['/__floor/maplibre-gl.mjs', 200, 'text/javascript', 'MapLibre'],
    ['/__floor/maplibre-gl.css', 200, 'text/css', '.maplibregl'],
    ['/__floor/../package.json', 404, '', 'not found'],
    ['/__floor/maplibre-gl-dev.mjs', 404, '', 'not found'],
  ])('%s answers %s', (url, status, type, text) => {
    const r = ask(url);
    expect(r.handled).toBe(true);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
    expect(r.body).toContain(text);
  });

  it('leaves every other address to the app and serves the renderer of node_modules', () => {
    expect(ask('/index.html').handled).toBe(false);
    expect(rendererVersion(root)).toMatch(/^\d+\.\d+\.\d+/);
  });
});

/**
 * The stand-in API server: parses the request envelope (form field `p`), checks the
 * bearer token, answers from the operation table, and can be told to fail.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import SparkMD5 from 'spark-md5';
import { cityViews, controls, operations, refuse, runResetHooks, type SimReply } from './registry';
import { loadOperations } from './ops/index';
import { absoluteStaticUrls, originOf } from './static';
import { FaultTable, parseFaultSpec, plantHostile } from './faults';
import { handleUpload, UPLOAD_PATH } from './uploads';

export interface LoggedRequest {
  path: string;
  param: { lang: number; ver: number } | null;
  data: Record<string, unknown> | null;
  authorization: string | null;
  time: number;
  /** Which server was asked: the API server or the parking supplier's. */
  base: ServerBase;
}

export type ServerBase = 'api' | 'supplier';

const started = Date.now();
const log: LoggedRequest[] = [];
const faults = new FaultTable();
const MAX_LOG = 5000;

export interface ApiOptions {
  tokenSalt: string;
  /** The server the request came to (the API server when not given). */
  base?: ServerBase;
}

export function validToken(token: string, salt: string): boolean {
  if (!/^[0-9a-xz]{28}[0-9a-f]{4}$/.test(token)) return false;
  return SparkMD5.hash(token.slice(0, 28) + salt).slice(0, 4) === token.slice(28);
}

export function readBody(req: IncomingMessage, limit = 2_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json; charset=utf-8',
): void {
  if (res.writableEnded) return;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

interface Envelope {
  param: { lang: number; ver: number } | null;
  data: Record<string, unknown> | null;
}

function parseEnvelope(body: string): Envelope | null {
  const p = new URLSearchParams(body).get('p');
  if (p === null) return null;
  try {
    const v = JSON.parse(p) as { param?: unknown; data?: unknown };
    const param = v.param && typeof v.param === 'object' ? (v.param as { lang: number; ver: number }) : null;
    const data = v.data && typeof v.data === 'object' ? (v.data as Record<string, unknown>) : {};
    return { param, data };
  } catch {
    return null;
  }
}

/** Handles POST <base>/<operation path>; `path` is the part after the base. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  options: ApiOptions,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    send(res, 204, '');
    return;
  }
  if (req.method !== 'POST') {
    send(res, 405, refuse('1405', 'Only POST is answered'));
    return;
  }
  if (path === UPLOAD_PATH) {
    // The picture upload goes outside the envelope: a multipart form, no token asked.
    const authorization = (req.headers.authorization as string | undefined) ?? null;
    log.push({ path, param: null, data: null, authorization, time: Date.now(), base: options.base ?? 'api' });
    const fault = faults.take(path, (f) => f.kind !== 'hostile' && f.kind !== 'delay');
    if (fault?.kind === 'http500' || fault?.kind === 'notjson') {
      send(res, 500, 'Internal Server Error', 'text/plain');
      return;
    }
    if (fault?.kind === 'refuse') {
      send(res, 200, refuse(fault.resultCode ?? '1001', fault.message ?? 'Upload refused'));
      return;
    }
    await handleUpload(req, res, originOf(req));
    return;
  }
  let body = '';
  try {
    body = await readBody(req);
  } catch {
    send(res, 413, refuse('1413', 'Request too large'));
    return;
  }
  const env = parseEnvelope(body);
  const authorization = (req.headers.authorization as string | undefined) ?? null;
  log.push({
    path,
    param: env?.param ?? null,
    data: env?.data ?? null,
    authorization,
    time: Date.now(),
    base: options.base ?? 'api',
  });
  if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

  const delay = faults.take(path, (f) => f.kind === 'delay');
  if (delay?.kind === 'delay') await new Promise((r) => setTimeout(r, delay.ms));
  const fault = faults.take(path, (f) => f.kind !== 'hostile' && f.kind !== 'delay');
  /** A JSON reply, planted when a hostile fault matches. */
  const answer = (reply: unknown): void => {
    const hostile = faults.take(path, (f) => f.kind === 'hostile');
    send(res, 200, hostile?.kind === 'hostile' ? plantHostile(reply, { links: hostile.links }) : reply);
  };
  if (fault) {
    switch (fault.kind) {
      case 'timeout': {
        // Never answer; the client gives up after its own time-out.
        const t = setTimeout(() => send(res, 504, ''), 120_000);
        req.on('close', () => clearTimeout(t));
        return;
      }
      case 'http500':
        send(res, 500, 'Internal Server Error', 'text/plain');
        return;
      case 'notjson':
        send(res, 200, '<html><body>gateway error</body></html>', 'text/html');
        return;
      case 'reply':
        answer(fault.body);
        return;
      case 'refuse':
        answer(refuse(fault.resultCode ?? '1001', fault.message ?? ''));
        return;
    }
  }

  if (!env) {
    answer(refuse('1400', 'The request has no readable field p'));
    return;
  }
  const m = /^Bearer (.*)$/.exec(authorization ?? '');
  const token = m ? m[1] : '';
  if (!m) {
    answer(refuse('1401', 'Missing client token'));
    return;
  }
  if (!validToken(token, options.tokenSalt)) {
    answer(refuse('1401', 'Malformed client token'));
    return;
  }
  await loadOperations();
  const handler = operations.get(path);
  if (!handler) {
    answer(refuse('1404', `Unknown operation: ${path}`));
    return;
  }
  let reply: SimReply;
  try {
    reply = await handler({
      path,
      param: env.param ?? { lang: 1, ver: 0 },
      data: env.data ?? {},
      token,
      now: Date.now() - started,
      origin: originOf(req),
    });
  } catch (e) {
    console.error('[sim api]', path, e);
    answer(refuse('1500', 'The stand-in failed to answer'));
    return;
  }
  answer(absoluteStaticUrls(reply, originOf(req)));
}

/** Test control endpoints under /__sim. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  if (path === '/requests' && req.method === 'GET') {
    send(res, 200, log);
    return true;
  }
  if (path === '/reset' && req.method === 'POST') {
    await loadOperations();
    log.length = 0;
    faults.clear();
    runResetHooks();
    send(res, 200, { ok: true });
    return true;
  }
  if (path === '/faults' && req.method === 'POST') {
    let spec: unknown;
    try {
      spec = JSON.parse(await readBody(req)) as unknown;
    } catch {
      send(res, 400, { error: 'body must be JSON' });
      return true;
    }
    const fault = parseFaultSpec(spec);
    if (typeof fault === 'string') {
      send(res, 400, { error: fault });
      return true;
    }
    faults.add(fault);
    send(res, 200, { ok: true, faults: faults.list() });
    return true;
  }
  if (req.method === 'POST') await loadOperations();
  const extra = req.method === 'POST' ? controls.get(path.slice(1)) : undefined;
  if (extra) {
    let body: unknown;
    try {
      const text = await readBody(req);
      body = text ? JSON.parse(text) : {};
    } catch {
      send(res, 400, { error: 'body must be JSON' });
      return true;
    }
    try {
      send(res, 200, extra(body) ?? { ok: true });
    } catch (e) {
      send(res, 400, { error: e instanceof Error ? e.message : String(e) });
    }
    return true;
  }
  if (path === '/city' && req.method === 'GET') {
    await loadOperations();
    const out: Record<string, unknown> = {};
    for (const [name, view] of cityViews) out[name] = view();
    send(res, 200, out);
    return true;
  }
  return false;
}

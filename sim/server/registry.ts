/**
 * The stand-in API server's operation table. Each file under ops/ registers the
 * operations of one area with `op(path, handler)`; the path is the app's own request
 * path, e.g. "traffic/parkingManager/listNearbyLot.htm".
 */

export interface SimParam {
  lang: number;
  ver: number;
}

export interface SimRequest {
  /** The operation path, e.g. "traffic/meManager/createDevice.htm". */
  path: string;
  param: SimParam;
  data: Record<string, unknown>;
  /** The bearer token (already checked). */
  token: string;
  /** Milliseconds since the stand-in started, for time-varying answers. */
  now: number;
  /** The origin the request came to (e.g. "http://127.0.0.1:5173"), for addresses inside texts. */
  origin?: string;
}

export interface SimReplyData {
  resultCode: string;
  message: string;
  [key: string]: unknown;
}

export interface SimReply {
  data: SimReplyData;
  entity?: unknown;
  list?: unknown[];
}

export type OperationHandler = (req: SimRequest) => SimReply | Promise<SimReply>;

export const operations = new Map<string, OperationHandler>();

export function op(path: string, handler: OperationHandler): void {
  operations.set(path, handler);
}

/** Registers an operation that another area may own; the owner's handler is kept. */
export function opUnlessOwned(path: string, handler: OperationHandler): void {
  if (!operations.has(path)) op(path, handler);
}

/** A success with an optional record, further scalars of `data` and an optional list. */
export function ok(entity?: unknown, extra: Record<string, unknown> = {}, list?: unknown[]): SimReply {
  const reply: SimReply = { data: { resultCode: '0000', message: '', ...extra } };
  if (entity !== undefined) reply.entity = entity;
  if (list !== undefined) reply.list = list;
  return reply;
}

export function okList(list: unknown[], extra: Record<string, unknown> = {}): SimReply {
  return ok(undefined, extra, list);
}

export function refuse(resultCode: string, message: string): SimReply {
  return { data: { resultCode, message } };
}

/** Named views of the city model, served together at GET /__sim/city. */
export const cityViews = new Map<string, () => unknown>();

export function cityView(name: string, view: () => unknown): void {
  cityViews.set(name, view);
}

const resetHooks: (() => void)[] = [];
let resetAt = Date.now();

/** Milliseconds since the stand-in was last reset: the clock of every changing answer. */
export function sinceReset(): number {
  return Date.now() - resetAt;
}

/** Runs on POST /__sim/reset, so each test starts from the same city state. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function runResetHooks(): void {
  resetAt = Date.now();
  for (const h of resetHooks) h();
}

export type ControlHandler = (body: unknown) => unknown;

/** Further test control endpoints (POST /__sim/<name> with a JSON body), registered by the operation files. */
export const controls = new Map<string, ControlHandler>();

export function control(name: string, handler: ControlHandler): void {
  controls.set(name, handler);
}

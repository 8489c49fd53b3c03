/** A recording request function and an in-memory store for the main page's tests. */
import type { Ajax, ServerReply } from '../services/request';

export interface AjaxCall {
  path: string;
  data: Record<string, unknown> | null | undefined;
  timeoutMs: number | null | undefined;
  ok(reply: Partial<ServerReply>): void;
}

export function fakeAjax() {
  const calls: AjaxCall[] = [];
  const ajax: Ajax = (path, data, ok, _fail, timeoutMs) => {
    calls.push({
      path,
      data,
      timeoutMs,
      ok: (reply) => ok?.({ data: { resultCode: '0000' }, ...reply } as ServerReply<never, never>),
    });
    return undefined;
  };
  return { ajax, calls };
}

export function memoryStore(init: Record<string, string> = {}) {
  const map = new Map(Object.entries(init));
  return {
    get: (k: string) => map.get(k) ?? null,
    set: (k: string, v: string | number) => void map.set(k, String(v)),
    remove: (k: string) => void map.delete(k),
    map,
  };
}

/** Test helpers of the personal centre's pages: a recording request function and memory stores. */
import type { Ajax, ServerReply } from '../services/request';

export interface PersonAjaxCall {
  path: string;
  data: Record<string, unknown>;
  /** Answers with success and the reply's parts. */
  ok(reply?: { entity?: unknown; list?: unknown[] }): void;
  /** The server refused (the request layer calls no callback, then `done`). */
  refuse(): void;
  /** A network failure. */
  fail(): void;
}

export function recordingAjax() {
  const calls: PersonAjaxCall[] = [];
  const ajax: Ajax = (path, data, ok, fail, _timeout, done) => {
    calls.push({
      path,
      data: { ...(data ?? {}) },
      ok: (reply = {}) => {
        ok?.({ data: { resultCode: '0000' }, ...reply } as ServerReply<never, never>);
        done?.();
      },
      refuse: () => done?.(),
      fail: () => {
        fail?.({
          url: path,
          envelope: { param: { lang: 3, ver: 0 }, data: data ?? {} },
          status: 0,
          reason: 'network',
        });
        done?.();
      },
    });
    return undefined;
  };
  const to = (path: string) => calls.filter((c) => c.path.endsWith(path));
  return { ajax, calls, to };
}

export function memoryKeys(init: Record<string, string> = {}) {
  const map = new Map(Object.entries(init));
  return {
    get: (k: string) => map.get(k) ?? null,
    set: (k: string, v: string | number) => void map.set(k, String(v)),
    remove: (k: string) => void map.delete(k),
    map,
  };
}

/** A recording request function whose calls the tests answer, and an in-memory store, for the main page's tests. */
import type { Ajax, FailedRequest, ServerReply } from '../services/request';
import { createPageState, DEFAULT_TYPE_KINDS, type PageState } from './state';

export interface AjaxCall {
  path: string;
  data: Record<string, unknown> | null | undefined;
  timeoutMs: number | null | undefined;
  /** Answers with success ("0000", unless the reply's own data say otherwise) and the given parts. */
  ok(reply?: Partial<ServerReply>): void;
  /** A transport failure: the failure callback, then the end. */
  fail(reason?: FailedRequest['reason']): void;
  /** The server refused: no callback, only the end (its message is the toast's). */
  refuse(): void;
}

export function fakeAjax() {
  const calls: AjaxCall[] = [];
  const ajax: Ajax = (path, data, ok, fail, timeoutMs, done) => {
    calls.push({
      path,
      data,
      timeoutMs,
      ok: (reply = {}) => {
        ok?.({ data: { resultCode: '0000' }, ...reply } as ServerReply<never, never>);
        done?.();
      },
      fail: (reason = 'network') => {
        fail?.({ url: path, envelope: { param: { lang: 3, ver: 0 }, data: data ?? {} }, status: 0, reason });
        done?.();
      },
      refuse: () => done?.(),
    });
    return undefined;
  };
  /** The last request (to a path). */
  const last = (path?: string): AjaxCall => {
    const found = [...calls].reverse().find((c) => path === undefined || c.path === path);
    if (!found) throw new Error(`no request${path ? ` to ${path}` : ''}`);
    return found;
  };
  const to = (path: string) => calls.filter((c) => c.path === path);
  return { ajax, calls, last, to };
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

/** The page's state at its start values, with some fields set otherwise. */
export function pageState(over: Partial<PageState> = {}): PageState {
  const base = createPageState({ typeKinds: { ...DEFAULT_TYPE_KINDS }, searchHistory: [], localImg: '' });
  return Object.assign(base, over);
}

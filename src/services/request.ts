/**
 * The one road to the API server: the request envelope and the dispatch of its reply.
 *
 * Every request is a form POST with one field `p` holding
 * {"param": {"lang", "ver"}, "data": {...}} and a bearer token. Replies with result
 * code "0000" or "9001" reach the success callback; any other code shows the server's
 * message in the toast and reaches no callback; a transport failure (no network,
 * time-out, HTTP error, non-JSON reply) reaches only the failure callback.
 */
import { globals } from './globals';
import { hasHttpOrHttps } from './url';

export interface ServerReplyData {
  resultCode: string;
  message?: string;
  [key: string]: unknown;
}

export interface ServerReply<E = unknown, L = unknown> {
  data: ServerReplyData;
  entity?: E;
  list?: L[];
}

export interface RequestEnvelope {
  param: { lang: number; ver: number };
  data: Record<string, unknown>;
}

/** What the failure callback receives: the failed request's record. */
export interface FailedRequest {
  url: string;
  envelope: RequestEnvelope;
  status: number;
  reason: 'network' | 'timeout' | 'http' | 'notjson' | 'aborted';
}

export type SuccessCallback<E = unknown, L = unknown> = (
  reply: ServerReply<E, L>,
  statusText?: string,
) => void;
export type FailureCallback = (failed: FailedRequest) => void;

export interface RequestHandle {
  abort(): void;
}

export interface RequestDeps {
  token(): string | null;
  lang(): number;
  /** Shows a refused request's message. */
  showMessage(text: string): void;
  /** Removes the progress boxes before a reply is dispatched. */
  hideProgress(): void;
  fetchImpl?: typeof fetch;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

export function requestUrl(path: string): string {
  return hasHttpOrHttps(path) ? path : globals._ajaxUrl + path;
}

/** The bearer token goes only to our own API server and the parking supplier's server. */
export function carriesToken(url: string): boolean {
  return url.startsWith(globals._ajaxUrl) || url.startsWith(globals._supplierUrl);
}

export function buildEnvelope(
  lang: number,
  data: Record<string, unknown> | null | undefined,
): RequestEnvelope {
  return { param: { lang, ver: globals._vercode }, data: data ?? {} };
}

export function encodeBody(envelope: RequestEnvelope): string {
  return 'p=' + encodeURIComponent(JSON.stringify(envelope));
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export type Dispatch = 'success' | 'success9001' | 'refused';

export function classifyReply(reply: unknown): Dispatch | 'malformed' {
  if (!reply || typeof reply !== 'object') return 'malformed';
  const data = (reply as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return 'malformed';
  const code = (data as { resultCode?: unknown }).resultCode;
  if (code === '0000') return 'success';
  if (code === '9001') return 'success9001';
  return 'refused';
}

export function sendRequest<E = unknown, L = unknown>(
  deps: RequestDeps,
  path: string,
  data: Record<string, unknown> | null | undefined,
  ok: SuccessCallback<E, L> | null | undefined,
  fail?: FailureCallback | null,
  timeoutMs?: number | null,
  done?: (() => void) | null,
): RequestHandle {
  const url = requestUrl(path);
  const envelope = buildEnvelope(deps.lang(), data);
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  };
  if (carriesToken(url)) headers.Authorization = 'Bearer ' + (deps.token() ?? '');
  const controller = new AbortController();
  let timedOut = false;
  let finished = false;
  const limit = timeoutMs && timeoutMs > 0 ? timeoutMs : DEFAULT_TIMEOUT_MS;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);

  const finish = (): void => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    if (done) {
      try {
        done();
      } catch (e) {
        console.error(e);
      }
    }
  };

  const failed = (status: number, reason: FailedRequest['reason']): void => {
    console.log('ajaxUrl:' + url);
    // The request's fields stay out of the log: they can hold what the user typed.
    console.log('请求失败' + JSON.stringify({ url, status, reason }));
    if (fail) {
      try {
        fail({ url, envelope, status, reason });
      } catch (e) {
        console.error(e);
      }
    }
  };

  const f = deps.fetchImpl ?? fetch;
  f(url, { method: 'POST', headers, body: encodeBody(envelope), signal: controller.signal })
    .then(async (res) => {
      if (!res.ok) {
        failed(res.status, 'http');
        return;
      }
      let body: string;
      try {
        body = await res.text();
      } catch (e) {
        // The time-out (or the caller's abort) can come while the body is still arriving.
        if (timedOut) failed(res.status, 'timeout');
        else if (!isAbort(e)) failed(res.status, 'network');
        return;
      }
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch {
        failed(res.status, 'notjson');
        return;
      }
      deps.hideProgress();
      const kind = classifyReply(reply);
      if (kind === 'malformed') {
        failed(res.status, 'notjson');
        return;
      }
      const r = reply as ServerReply<E, L>;
      // A fault in a page's own callback is that page's error, not a failed request.
      try {
        if (kind === 'success') ok?.(r, res.statusText || 'success');
        else if (kind === 'success9001') ok?.(r);
        else if (r.data.message) deps.showMessage(String(r.data.message));
      } catch (e) {
        console.error(e);
      }
    })
    .catch((e: unknown) => {
      if (isAbort(e) && !timedOut) {
        // The caller aborted: nothing to report.
        return;
      }
      failed(0, timedOut ? 'timeout' : 'network');
    })
    .catch((e: unknown) => console.error(e))
    .finally(finish);

  return {
    abort: () => {
      controller.abort();
    },
  };
}

/**
 * The shape of `common.ajaxGetData`, for modules that take the request road as an
 * argument so that they can be tested without a server.
 */
export type Ajax = <E = unknown, L = unknown>(
  path: string,
  data: Record<string, unknown> | null | undefined,
  ok?: SuccessCallback<E, L> | null,
  fail?: FailureCallback | null,
  timeoutMs?: number | null,
  done?: (() => void) | null,
) => unknown;

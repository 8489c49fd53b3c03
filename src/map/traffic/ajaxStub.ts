/** A request stub for unit tests: records each request and answers it when told to. */
import type { FailedRequest, ServerReply } from '../../services/request';
import type { Ajax } from './ajax';

/**
 * One request as it was sent, with the two ways to end it. Nothing is answered until the test
 * calls `reply` or `fail`, so it can look at state in between or answer requests out of order.
 */
export interface StubCall {
  path: string;
  data: Record<string, unknown> | null | undefined;
  timeoutMs: number | null | undefined;
  /** Answers with result code "0000" and the given parts. */
  reply(parts?: { entity?: unknown; list?: unknown[]; data?: Record<string, unknown> }): void;
  fail(): void;
}

export function ajaxStub(): { ajax: Ajax; calls: StubCall[]; last(): StubCall } {
  const calls: StubCall[] = [];
  const ajax: Ajax = (path, data, ok, fail, timeoutMs, done) => {
    calls.push({
      path,
      data,
      timeoutMs,
      // `parts.data` is spread after the result code, so `{ data: { resultCode: 'x' } }` replaces
      // "0000". The success callback runs before `done`, both synchronously.
      reply(parts = {}) {
        const r = { data: { resultCode: '0000', ...parts.data }, entity: parts.entity, list: parts.list };
        (ok as ((r: ServerReply) => void) | null | undefined)?.(r as ServerReply);
        done?.();
      },
      fail() {
        // Reports a network failure with status 0, then `done`, which thus runs after either
        // outcome.
        fail?.({
          url: path,
          envelope: { param: { lang: 1, ver: 0 }, data: data ?? {} },
          status: 0,
          reason: 'network',
        } as FailedRequest);
        done?.();
      },
    });
    return undefined;
  };
  return {
    ajax,
    calls,
    // Throws when nothing was sent, so a missing request shows as a clear message.
    last: () => {
      const c = calls[calls.length - 1];
      if (!c) throw new Error('no request was sent');
      return c;
    },
  };
}

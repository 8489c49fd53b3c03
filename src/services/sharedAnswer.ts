/**
 * A record that several parts of one start read: the first ask of one of the road's paths is
 * sent, and every ask of it with the same data, while the request is on its way or after it
 * was answered, takes that one answer (its success or its failure, then its end). Only a
 * success is kept; after a failure or a refusal the next ask sends again, as it would alone.
 * Each caller's callbacks run apart: a fault in one does not keep the answer from the others.
 * For a start's reads only: a kept answer is never asked again, and a shared ask is not
 * aborted.
 */
import type { Ajax, FailedRequest } from './request';

interface Caller {
  ok?: ((...reply: never[]) => void) | null;
  fail?: ((failed: FailedRequest) => void) | null;
  done?: (() => void) | null;
}

interface Shared {
  /** The callers waiting for the request's answer. */
  waiting: Set<Caller>;
  /** The success's arguments, once it came. */
  answer: unknown[] | null;
}

const run = (fn: () => void) => {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
};

const callOk = (c: Caller, reply: unknown[]) =>
  (c.ok as ((...a: unknown[]) => void) | null | undefined)?.(...reply);

export function shareAnswers(ajax: Ajax, paths: readonly string[]): Ajax {
  const shared = new Map<string, Shared>();
  return (path, data, ok, fail, timeoutMs, done) => {
    if (!paths.includes(path)) return ajax(path, data, ok, fail, timeoutMs, done);
    const key = `${path} ${JSON.stringify(data ?? {})}`;
    const caller: Caller = { ok: ok as Caller['ok'], fail, done };
    const kept = shared.get(key);
    if (kept?.answer) {
      // Answered already: the kept answer, as a request's would come, after this call.
      const reply = kept.answer;
      void Promise.resolve().then(() => {
        run(() => callOk(caller, reply));
        run(() => caller.done?.());
      });
      return;
    }
    if (kept) {
      kept.waiting.add(caller);
      return;
    }
    const entry: Shared = { waiting: new Set([caller]), answer: null };
    shared.set(key, entry);
    const each = (fn: (c: Caller) => void) => {
      for (const c of [...entry.waiting]) run(() => fn(c));
    };
    ajax(
      path,
      data,
      (...reply: unknown[]) => {
        entry.answer = reply;
        each((c) => callOk(c, reply));
      },
      (failed) => each((c) => c.fail?.(failed)),
      timeoutMs,
      () => {
        each((c) => c.done?.());
        entry.waiting.clear();
        if (entry.answer === null) shared.delete(key);
      },
    );
  };
}

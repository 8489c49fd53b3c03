/*
 * Drives shareAnswers over a fake request road whose callbacks the tests call by hand, so they
 * decide when a success, a failure or the end arrives. Callers write what they hear into one
 * shared log, which makes the order across callers checkable, while the list of sent requests
 * shows which asks were joined.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ajax, FailedRequest } from './request';
import { shareAnswers } from './sharedAnswer';

const SHARED = 'me/settings.htm';

/** A request road that keeps each request's callbacks, to answer them by hand. */
function server() {
  const sent: {
    path: string;
    data: unknown;
    ok?: ((...a: unknown[]) => void) | null;
    fail?: ((f: FailedRequest) => void) | null;
    done?: (() => void) | null;
  }[] = [];
  const ajax: Ajax = (path, data, ok, fail, _ms, done) => {
    sent.push({ path, data, ok: ok as (...a: unknown[]) => void, fail, done });
    return { abort: () => undefined };
  };
  return { sent, ajax, road: shareAnswers(ajax, [SHARED]) };
}

/** A caller that writes down what it receives. */
function caller(log: string[], name: string) {
  // The tuple is spread after path and data, so its order must follow the road's parameters: ok,
  // fail, timeout, done. The null is the timeout.
  return [
    (reply: { entity?: unknown }) => log.push(`${name} ok ${JSON.stringify(reply.entity)}`),
    (f: FailedRequest) => log.push(`${name} fail ${f.reason}`),
    null,
    () => log.push(`${name} done`),
  ] as const;
}

const failure: FailedRequest = {
  url: SHARED,
  envelope: { param: { lang: 1, ver: 1 }, data: {} },
  status: 0,
  reason: 'network',
};

describe('a shared answer', () => {
  it('sends one request for the asks before its answer and hands that answer to each', () => {
    const { sent, road } = server();
    const log: string[] = [];
    road(SHARED, {}, ...caller(log, 'a'));
    road(SHARED, {}, ...caller(log, 'b'));
    road('other.htm', {}, ...caller(log, 'c'));
    road('other.htm', {}, ...caller(log, 'd'));
    // The data is part of the key, so the same path with a page number is a request of its own.
    road(SHARED, { page: 2 }, ...caller(log, 'e'));
    expect(sent.map((s) => `${s.path} ${JSON.stringify(s.data)}`)).toEqual([
      'me/settings.htm {}',
      'other.htm {}',
      'other.htm {}',
      'me/settings.htm {"page":2}',
    ]);
    sent[0]?.ok?.({ entity: { voice: 1 } }, 'success');
    sent[0]?.done?.();
    // Every waiting caller gets the success before any gets the end, because each callback of the
    // request goes round all of them in turn.
    expect(log).toEqual(['a ok {"voice":1}', 'b ok {"voice":1}', 'a done', 'b done']);
  });

  it('hands a success that came already to a later ask, after the call, without asking again', async () => {
    const { sent, road } = server();
    const log: string[] = [];
    road(SHARED, {}, ...caller(log, 'a'));
    // Only the success is given here, not the end. The next ask then takes the kept answer instead
    // of joining the waiting callers, so the end that follows reaches "a" alone.
    sent[0]?.ok?.({ entity: 7 });
    // Between the success and the request's end, and after its end.
    road(SHARED, {}, ...caller(log, 'b'));
    sent[0]?.done?.();
    road(SHARED, {}, ...caller(log, 'c'));
    expect(log).toEqual(['a ok 7', 'a done']);
    // Both kept answers were queued as microtasks before this await, so one turn delivers them.
    // Each runs its ok and done together, hence "b" finishes before "c" starts.
    await Promise.resolve();
    expect(log).toEqual(['a ok 7', 'a done', 'b ok 7', 'b done', 'c ok 7', 'c done']);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'a failed request',
      (s: ReturnType<typeof server>['sent'][number]) => s.fail?.(failure),
      ['a fail network', 'b fail network', 'a done', 'b done'],
    ],
    ['a refused request (no callback but its end)', () => undefined, ['a done', 'b done']],
  ])('keeps nothing of %s: each waiting caller hears it, the next ask sends again', (_, answer, heard) => {
    const { sent, road } = server();
    const log: string[] = [];
    road(SHARED, {}, ...caller(log, 'a'));
    road(SHARED, {}, ...caller(log, 'b'));
    const first = sent[0];
    if (first) answer(first);
    // The end is what forgets an unsuccessful request; until then another ask would still join it.
    first?.done?.();
    expect(log).toEqual(heard);
    road(SHARED, {}, ...caller(log, 'c'));
    expect(sent).toHaveLength(2);
  });

  it("runs each caller's callbacks apart: a fault in one leaves the others theirs", () => {
    const { sent, road } = server();
    const log: string[] = [];
    // The thrown error is caught and logged by the road, so the spy both silences and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    road(SHARED, {}, () => {
      throw new Error('page fault');
    });
    road(SHARED, {}, ...caller(log, 'b'));
    sent[0]?.ok?.({ entity: 1 });
    sent[0]?.done?.();
    expect(log).toEqual(['b ok 1', 'b done']);
    // Once only: the first caller gave no done, which is skipped without a fault.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

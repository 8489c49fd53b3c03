/*
 * Exercises the request road without a server: the pure helpers directly, and sendRequest through
 * a fake fetch handed in by the deps helper. Each sending test starts a request, lets its promise
 * chain run by a flush or by moving a fake clock, then looks at which callbacks ran and what was
 * shown or logged. Together they pin down that refusals, transport failures, aborts and faults in
 * a page's callback stay apart. Tests that fake timers or silence the console must restore them at
 * their end, since no hook here does it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildEnvelope,
  carriesToken,
  classifyReply,
  requestUrl,
  sendRequest,
  type RequestDeps,
} from './request';
import { globals } from './globals';

/**
 * The returned object is the very one that hideProgress counts on, so a test can read `hidden`
 * after the request and see the live number. Entries in `over` are spread last and replace the
 * defaults, which is how each test brings its own fetchImpl.
 */
function deps(over: Partial<RequestDeps> = {}): RequestDeps & { shown: string[]; hidden: number } {
  const shown: string[] = [];
  const d = {
    shown,
    hidden: 0,
    token: () => 'tok',
    lang: () => 3,
    showMessage: (t: string) => shown.push(t),
    hideProgress: () => {
      d.hidden++;
    },
    ...over,
  };
  return d;
}

/**
 * A string goes out as the raw body, so a test can send text that is no JSON; anything else is
 * serialised first.
 */
function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * A zero timer runs only after the promise callbacks already queued, and those they queue in turn,
 * so the reply has been dispatched by then. It needs the real clock: under fake timers it would
 * wait until the clock is moved.
 */
function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

describe('request envelope', () => {
  it('puts lang and the version code in param and the caller data in data', () => {
    expect(buildEnvelope(4, { id: 7 })).toEqual({
      param: { lang: 4, ver: globals._vercode },
      data: { id: 7 },
    });
    // Missing data becomes an empty object, so the envelope has a `data` object even when the
    // caller passes null.
    expect(buildEnvelope(1, null).data).toEqual({});
  });

  it('appends relative paths to the API base and keeps absolute ones', () => {
    expect(requestUrl('traffic/meManager/createAccess.htm')).toBe(
      globals._ajaxUrl + 'traffic/meManager/createAccess.htm',
    );
    expect(requestUrl('https://other.example/x')).toBe('https://other.example/x');
  });

  it('sends the bearer token only to our own servers', () => {
    expect(carriesToken(globals._ajaxUrl + 'x')).toBe(true);
    expect(carriesToken(globals._supplierUrl + 'x')).toBe(true);
    // The path looks like one of ours, but the check compares the start of the whole address, so a
    // foreign host gets no token.
    expect(carriesToken('https://elsewhere.example/traffic/x')).toBe(false);
  });

  it('sends one form field p with the JSON envelope', async () => {
    const fetchImpl = vi.fn(async (_u: RequestInfo | URL, _i?: RequestInit) =>
      reply({ data: { resultCode: '0000' } }),
    );
    sendRequest(
      deps({ fetchImpl: fetchImpl as unknown as typeof fetch }),
      'traffic/a.htm',
      { k: 'v' },
      () => undefined,
    );
    await flush();
    const init = fetchImpl.mock.calls[0][1] as RequestInit;
    // URLSearchParams undoes the percent encoding, which leaves the JSON text exactly as
    // encodeBody received it.
    const p = new URLSearchParams(String(init.body)).get('p');
    expect(JSON.parse(p ?? '')).toEqual({ param: { lang: 3, ver: globals._vercode }, data: { k: 'v' } });
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });
});

describe('reply dispatch', () => {
  it.each([
    [{ data: { resultCode: '0000' } }, 'success'],
    [{ data: { resultCode: '9001' } }, 'success9001'],
    [{ data: { resultCode: '1001', message: 'x' } }, 'refused'],
    [{ nodata: 1 }, 'malformed'],
    [null, 'malformed'],
  ])('%j is %s', (r, kind) => {
    expect(classifyReply(r)).toBe(kind);
  });

  // A refusal such as 1001 calls neither ok nor fail, only the toast. `done` still runs once,
  // because sendRequest calls it from the end of the promise chain whatever the outcome.
  it.each([
    ['0000', true, []],
    ['9001', true, []],
    ['1001', false, ['refused here']],
  ])('result code %s: success called %s, toast %j', async (code, called, shown) => {
    const d = deps({
      fetchImpl: (async () => reply({ data: { resultCode: code, message: 'refused here' } })) as typeof fetch,
    });
    const ok = vi.fn();
    const fail = vi.fn();
    const done = vi.fn();
    sendRequest(d, 'p', {}, ok, fail, null, done);
    await flush();
    expect(ok).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(fail).not.toHaveBeenCalled();
    expect(d.shown).toEqual(shown);
    expect(d.hidden).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a refusal without a message shows nothing', async () => {
    const d = deps({ fetchImpl: (async () => reply({ data: { resultCode: '1001' } })) as typeof fetch });
    sendRequest(d, 'p', {}, () => undefined);
    await flush();
    expect(d.shown).toEqual([]);
  });

  // The three cases fail at different steps: on the status before the body is read, on parsing the
  // body, and on the fetch promise itself. All must end in the same failure path with their own
  // reason.
  it.each([
    ['HTTP 500', async () => reply('oops', 500), 'http'],
    ['not JSON', async () => reply('<html>'), 'notjson'],
    ['network', async () => Promise.reject(new TypeError('offline')), 'network'],
  ])('%s reaches only the failure callback', async (_n, f, reason) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const d = deps({ fetchImpl: f as unknown as typeof fetch });
    const ok = vi.fn();
    const fail = vi.fn();
    const done = vi.fn();
    sendRequest(d, 'p', { content: 'my words', phone: '62345678' }, ok, fail, null, done);
    await flush();
    await flush();
    // The failure lines name the address, status and reason, never a field the user gave.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/my words|62345678/);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ reason }));
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toMatch(/^ajaxUrl:/);
    expect(String(log.mock.calls[1][0])).toMatch(/^请求失败/);
    expect(done).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('times out after the caller time-out and calls the failure callback', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This fetch settles only through the abort signal, so the request can end only if
    // sendRequest's own timer aborts it.
    const never = ((_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_res, rej) => {
        init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const fail = vi.fn();
    sendRequest(deps({ fetchImpl: never }), 'p', {}, () => undefined, fail, 3000);
    // One millisecond short of the 3000 limit nothing may have failed; the next two take the clock
    // to 3001, past the limit. The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ reason: 'timeout' }));
    log.mockRestore();
    vi.useRealTimers();
  });

  // The reply's head arrives, its body stalls until the request is aborted.
  const stalledBody = ((_u: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve({
      ok: true,
      status: 200,
      statusText: 'OK',
      // Since fetch itself has already resolved, the abort surfaces while the body is read, which
      // sendRequest handles in a separate catch from a rejected fetch.
      text: () =>
        new Promise<string>((_res, rej) => {
          init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
        }),
    } as Response)) as typeof fetch;

  // The last column is the argument list of the single expected call to `fail`; undefined means it
  // must not be called at all.
  it.each([
    ['the time-out', false, [expect.objectContaining({ reason: 'timeout' })]],
    ['the caller', true, undefined],
  ])('a body still arriving when %s aborts is no "not JSON" reply', async (_n, callerAborts, failure) => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fail = vi.fn();
    const handle = sendRequest(deps({ fetchImpl: stalledBody }), 'p', {}, () => undefined, fail, 3000);
    await vi.advanceTimersByTimeAsync(1000);
    if (callerAborts) handle.abort();
    // The clock reaches 3500, past the limit of 3000. After a caller's abort at 1000 the timer
    // must already be cleared and no late time-out reported.
    await vi.advanceTimersByTimeAsync(2500);
    if (failure) expect(fail.mock.calls).toEqual([failure]);
    else expect(fail).not.toHaveBeenCalled();
    log.mockRestore();
    vi.useRealTimers();
  });

  it('a fault in the success callback is not reported as a failed request', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = vi.fn();
    sendRequest(
      deps({ fetchImpl: (async () => reply({ data: { resultCode: '0000' } })) as typeof fetch }),
      'p',
      {},
      () => {
        // sendRequest catches this around the callback and writes it to console.error. If it
        // escaped into the promise chain, it would be reported as a network failure.
        throw new Error('page bug');
      },
      fail,
    );
    await flush();
    expect(fail).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

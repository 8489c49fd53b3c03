/*
 * Runs `watchFirstDraw` with everything around it under the test's control: requests are held
 * until the test answers them, idle is raised by a call, and timers sit in a list from which a
 * test picks one by its delay. A test asks for loads, calls `asked`, releases answers, raises idle
 * and counts the calls of `drawn`. The order matters, because the idle handler goes on in a
 * microtask after the last answer: a tick has to pass before an idle can count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ajax, ServerReply } from '../../services/request';
import { FIRST_DRAW_LIMIT_MS, IDLE_LIMIT_MS, watchFirstDraw } from './firstDraw';

function setup() {
  const answers: (() => void)[] = [];
  const ajax: Ajax = (_path, _data, ok, _fail, _t, done) => {
    answers.push(() => {
      ok?.({} as ServerReply<never, never>);
      done?.();
    });
    return undefined;
  };
  const handlers = new Set<() => void>();
  const map = {
    on: (_: 'idle', h: () => void) => handlers.add(h),
    off: (_: 'idle', h: () => void) => handlers.delete(h),
  };
  // The set is copied first, because finishing takes the handler off while the loop is still
  // calling it.
  const idle = () => [...handlers].forEach((h) => h());
  const timers: { fn: () => void; ms: number }[] = [];
  const deps = {
    setTimeout: (fn: () => void, ms: number) => {
      const t = { fn, ms };
      timers.push(t);
      return t;
    },
    // The timer object is its own handle, so it is found by identity; a handle that is no longer
    // in the list is ignored.
    clearTimeout: (h: unknown) => {
      const i = timers.indexOf(h as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  const drawn = vi.fn();
  const fd = watchFirstDraw(ajax, map, drawn, deps);
  // A timer task runs after the queued microtasks, so the check queued by an answer is done when
  // this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { fd, answers, idle, handlers, timers, drawn, tick };
}

describe('watchFirstDraw', () => {
  it('stands once every first load is answered, a load asked from an answer included, and the renderer went idle', async () => {
    const s = setup();
    // The second request is made inside the first one's `ok`, before that one settles. The count
    // goes from 2 (a and b) to 3 and back to 2, so it cannot touch zero in between.
    s.fd.ajax('a', null, () => s.fd.ajax('a2', null, () => undefined));
    // Without an `ok`, this load counts through its `done` alone.
    s.fd.ajax('b', null, null, null, null, () => undefined);
    s.idle();
    await s.tick();
    expect(s.drawn).not.toHaveBeenCalled(); // not asked for all yet
    s.fd.asked();
    s.answers.shift()!(); // a, which asks for a2
    s.answers.shift()!(); // b
    await s.tick();
    s.idle();
    expect(s.drawn).not.toHaveBeenCalled();
    s.answers.shift()!(); // a2
    await s.tick();
    expect(s.drawn).not.toHaveBeenCalled(); // answered, but not drawn yet
    s.idle();
    s.idle();
    expect(s.drawn).toHaveBeenCalledTimes(1);
    expect(s.handlers.size).toBe(0);
    expect(s.timers).toHaveLength(0);
  });

  it.each([
    ['the renderer never goes idle after the answers', IDLE_LIMIT_MS, true],
    ['a load is never answered', FIRST_DRAW_LIMIT_MS, false],
  ])('stands after a time when %s', async (_, ms, answer) => {
    const s = setup();
    s.fd.ajax('a', null, () => undefined);
    s.fd.asked();
    // With the answer given, the check has set the short idle timer by the next tick; without it,
    // only the long one from `asked` exists.
    if (answer) s.answers.shift()!();
    await s.tick();
    const t = s.timers.find((x) => x.ms === ms);
    expect(t).toBeDefined();
    t!.fn();
    expect(s.drawn).toHaveBeenCalledTimes(1);
    s.idle();
    expect(s.drawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('a load of another road counts until it ends, %s', async (_, answered) => {
    const s = setup();
    const ends: (() => void)[] = [];
    // A road whose requests fail or answer, and call `done` as they end either way.
    const other: Ajax = (_path, _data, ok, fail, _t, done) => {
      ends.push(() => {
        if (answered) ok?.({} as ServerReply<never, never>);
        else fail?.({} as never);
        done?.();
      });
      return undefined;
    };
    const ok = vi.fn();
    // No `done` is passed here, so the road puts in its own; without that, a failed request would
    // count as pending until the time limit.
    s.fd.road(other)('k', null, ok, () => undefined);
    s.fd.asked();
    await s.tick();
    s.idle();
    expect(s.drawn).not.toHaveBeenCalled();
    ends.shift()!();
    await s.tick();
    s.idle();
    expect(s.drawn).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  it('a cancelled watch never stands', async () => {
    const s = setup();
    s.fd.ajax('a', null, () => undefined);
    s.fd.asked();
    s.fd.cancel();
    // The late answer still lowers the count, but the check stops at once because the watch is
    // over.
    s.answers.shift()!();
    await s.tick();
    s.idle();
    expect(s.drawn).not.toHaveBeenCalled();
    expect(s.timers).toHaveLength(0);
  });
});

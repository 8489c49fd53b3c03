/*
 * Checks the two ways of holding back answers, the gate of `holdAnswers` and the common release of
 * `holdTogether`, without a network or real timers. `manual` stands in for the request function
 * and keeps the callbacks it is handed, so a test decides when and in what order answers come;
 * `clock` does the same for the time limit. Callbacks write to a list, whose order shows what ran
 * when. `holdTogether` checks for its release in a microtask after an answer, so those tests await
 * a resolved promise before they look.
 */
import { describe, expect, it } from 'vitest';
import { holdAnswers, holdTogether } from './heldAnswers';
import type { Ajax, FailedRequest } from './request';

/** A request function whose answers the test gives by hand. */
function manual() {
  const sent: { path: string; answer: (ok: boolean) => void }[] = [];
  const ajax: Ajax = (path, _data, ok, fail, _t, done) => {
    sent.push({
      path,
      answer: (good) => {
        if (good) ok?.({ code: 0, entity: path } as never, 'ok');
        else fail?.({ path } as unknown as FailedRequest);
        // `done` follows `ok` or `fail` within the same call, which is why "a done" is expected
        // right after "a ok".
        done?.();
      },
    });
    return null;
  };
  return { ajax, sent };
}

describe('answers held until the owner is ready', () => {
  it('sends at once, runs the answers that came early in their order on open, later ones as they come', () => {
    const { ajax, sent } = manual();
    const held = holdAnswers(ajax);
    const seen: string[] = [];
    held.ajax(
      'a',
      null,
      () => seen.push('a ok'),
      null,
      null,
      () => seen.push('a done'),
    );
    held.ajax(
      'b',
      null,
      () => seen.push('b ok'),
      () => seen.push('b failed'),
    );
    held.ajax('c', null, () => seen.push('c ok'));
    // The gate holds answers, not requests: all three are out before `open()`.
    expect(sent.map((s) => s.path)).toEqual(['a', 'b', 'c']);
    sent[1].answer(false);
    sent[0].answer(true);
    expect(seen).toEqual([]);
    held.open();
    expect(seen).toEqual(['b failed', 'a ok', 'a done']);
    sent[2].answer(true);
    expect(seen).toEqual(['b failed', 'a ok', 'a done', 'c ok']);
    // The queue was given up at the first `open()`, so a second one runs nothing again and the
    // four entries stay four.
    held.open();
    expect(seen).toHaveLength(4);
  });

  it('leaves out the callbacks the caller left out, so the request handles a failure as its own', () => {
    const given: unknown[] = [];
    const held = holdAnswers((_p, _d, ok, fail, _t, done) => {
      given.push(ok, fail, done);
      return null;
    });
    held.ajax('a', null, () => undefined);
    // `typeof null` is "object": the two callbacks left out reach the request as null, not as
    // wrappers that would look like handlers.
    expect(given.map((f) => typeof f)).toEqual(['function', 'object', 'object']);
  });

  it('never runs the answers of an owner that does not open', () => {
    const { ajax, sent } = manual();
    const held = holdAnswers(ajax);
    let ran = 0;
    held.ajax('a', null, () => ran++);
    sent[0].answer(true);
    expect(ran).toBe(0);
  });
});

/** Timers run by hand. */
function clock() {
  const due: { fn: () => void; ms: number; gone: boolean }[] = [];
  return {
    timers: {
      setTimeout: (fn: () => void, ms: number) => {
        const t = { fn, ms, gone: false };
        due.push(t);
        return t;
      },
      clearTimeout: (t: unknown) => void ((t as { gone: boolean }).gone = true),
    },
    // `gone` is set before the callback runs, so a timer fires once however often `fire` is
    // called.
    fire: () => due.filter((t) => !t.gone).forEach((t) => ((t.gone = true), t.fn())),
    live: () => due.filter((t) => !t.gone).length,
  };
}

describe('answers held until all have come', () => {
  function setUp() {
    const { ajax, sent } = manual();
    const c = clock();
    const seen: string[] = [];
    const releases: string[][] = [];
    const together = holdTogether(c.timers, 2000, (runHeld) => {
      seen.push('[');
      runHeld();
      seen.push(']');
      // A copy, because `seen` keeps growing after the release; its length also marks where later
      // entries begin.
      releases.push([...seen]);
    });
    const road = together.road(ajax);
    const ask = (path: string) =>
      road(
        path,
        null,
        () => seen.push(`${path} ok`),
        () => seen.push(`${path} failed`),
        null,
        () => seen.push(`${path} done`),
      );
    return { together, sent, seen, releases, c, ask };
  }

  it('runs every answer in one release, in the order they came, once the last has come', async () => {
    const { together, sent, seen, releases, c, ask } = setUp();
    ask('stations');
    ask('cameras');
    together.asked();
    sent[1].answer(false);
    expect(seen).toEqual([]);
    sent[0].answer(true);
    // Lets the queued checks run. The first finds nothing pending and releases; the second finds
    // the release already made and does nothing.
    await Promise.resolve();
    expect(releases).toEqual([['[', 'cameras failed', 'cameras done', 'stations ok', 'stations done', ']']]);
    expect(c.live()).toBe(0);
    // A request asked from an answer, and later answers, run as they come.
    ask('rail');
    sent[2].answer(true);
    expect(seen.slice(-2)).toEqual(['rail ok', 'rail done']);
    expect(releases).toHaveLength(1);
  });

  it.each([
    ['nothing was asked', 0, []],
    ['an answer is late: the limit releases what came, the rest follows as it comes', 2, ['b ok', 'b done']],
  ])('releases at once when %s', async (_, asks, after) => {
    const { together, sent, seen, releases, c, ask } = setUp();
    for (const p of ['a', 'b'].slice(0, asks)) ask(p);
    together.asked();
    if (asks > 0) {
      sent[0].answer(true);
      await Promise.resolve();
      expect(releases).toHaveLength(0);
      // One of two answers is still out, so the limit makes the release, with a's callbacks alone
      // between the brackets.
      c.fire();
      expect(releases).toEqual([['[', 'a ok', 'a done', ']']]);
      sent[1].answer(true);
    } else expect(releases).toEqual([['[', ']']]);
    // The release took four entries, so what is left of `seen` is b's answer, run directly.
    expect(seen.slice(releases[0].length)).toEqual(after);
  });

  it('does not release before everything is asked, and drops all once its owner is gone', async () => {
    const { together, sent, seen, releases, c, ask } = setUp();
    ask('a');
    sent[0].answer(true);
    // Nothing is pending here, yet no release follows because `asked()` has not been called.
    await Promise.resolve();
    expect(releases).toHaveLength(0);
    ask('b');
    together.cancel();
    sent[1].answer(true);
    // After `cancel()` this returns before it sets the limit, so `fire` finds no timer to run.
    together.asked();
    c.fire();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(releases).toHaveLength(0);
  });
});

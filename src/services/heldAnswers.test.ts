import { describe, expect, it } from 'vitest';
import { holdAnswers } from './heldAnswers';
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
    expect(sent.map((s) => s.path)).toEqual(['a', 'b', 'c']);
    sent[1].answer(false);
    sent[0].answer(true);
    expect(seen).toEqual([]);
    held.open();
    expect(seen).toEqual(['b failed', 'a ok', 'a done']);
    sent[2].answer(true);
    expect(seen).toEqual(['b failed', 'a ok', 'a done', 'c ok']);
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

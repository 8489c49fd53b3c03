/*
 * Runs the confirm box's rules and the shared countdown on plain values, with no DOM and no real
 * time. The box functions take literal arguments and their results are compared whole, while the
 * tick function is fed its own result in a loop. The countdown class gets interval functions
 * backed by a map, so a test can see which intervals are live although no tick ever runs.
 */
import { describe, expect, it } from 'vitest';
import { countdownTick, okLabel, openedBox } from './confirmBox';
import { SharedCountdown, type IntervalTimers } from './countdown';

const texts = { sureText: 'Confirm', cancelText: 'Cancel' };

describe('openedBox', () => {
  // The order must match the optional parameters of `openedBox`, since each tuple is spread into
  // the call after the content.
  type Args = [
    string | null | undefined,
    string | null | undefined,
    number | undefined,
    number | undefined,
    boolean | null | undefined,
  ];
  it.each<[Args, [string, string, number, number, boolean]]>([
    // [ok, cancel, height, countdown, onlyOk] -> [ok, cancel, height, countdown, onlyOk]
    [
      [undefined, undefined, undefined, undefined, undefined],
      ['Confirm', 'Cancel', 200, -1, false],
    ],
    [
      ['Delete', 'Keep', 320, 5, true],
      ['Delete', 'Keep', 320, 5, true],
    ],
    [
      ['', null, 0, 0, null],
      ['Confirm', 'Cancel', 200, -1, false],
    ],
    [
      [undefined, undefined, -5, -1, false],
      ['Confirm', 'Cancel', 200, -1, false],
    ],
    [
      [undefined, undefined, NaN, 3.7, false],
      ['Confirm', 'Cancel', 200, 3, false],
    ],
  ])('arguments %j give %j', (args, want) => {
    // Falsy texts take the defaults. A height of 0, −5 or NaN fails the "finite and above 0" test
    // and gives 200; a countdown of 3.7 passes it and is floored to 3.
    const box = openedBox(texts, 'Sure?', ...args);
    expect(box.id).toBe(9);
    expect(box.content).toBe('Sure?');
    expect([box.ok, box.cancel, box.height, box.countdown, box.onlyOk]).toEqual(want);
  });
});

describe('okLabel and countdownTick', () => {
  it('shows the count in parentheses down to 0, nothing without a countdown', () => {
    expect(okLabel({ ok: 'OK', countdown: 5 })).toBe('OK(5s)');
    // The label tests for `>= 0`, so a count of 0 is still shown although `openedBox` never starts
    // from 0.
    expect(okLabel({ ok: 'OK', countdown: 0 })).toBe('OK(0s)');
    expect(okLabel({ ok: 'OK', countdown: -1 })).toBe('OK');
  });

  it('counts 5 down to 0 and confirms on the tick after 0', () => {
    const seen: number[] = [];
    let count = 5;
    // Ten rounds are more than the six needed, so a tick that failed to confirm would end in a
    // mismatch and not in an endless loop. The sixth call gets 0 and breaks out before anything is
    // pushed.
    for (let i = 0; i < 10; i++) {
      const step = countdownTick(count);
      if ('confirm' in step) break;
      count = step.count;
      seen.push(count);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
  });
});

describe('SharedCountdown', () => {
  function fakeTimers() {
    const live = new Map<number, () => void>();
    let next = 1;
    const timers: IntervalTimers = {
      // Callbacks are stored but not called; an entry stays until its handle is cleared.
      setInterval: (fn) => {
        live.set(next, fn);
        return next++;
      },
      clearInterval: (id) => void live.delete(id as number),
    };
    return { timers, live };
  }

  it('starting for one owner ends the other owner’s countdown and tells it', () => {
    const { timers, live } = fakeTimers();
    const c = new SharedCountdown(timers);
    const a = {};
    const b = {};
    const preempted: string[] = [];
    c.start(
      a,
      () => undefined,
      () => preempted.push('a'),
    );
    c.start(
      b,
      () => undefined,
      () => preempted.push('b'),
    );
    expect(live.size).toBe(1);
    // `start` reads the old owner's callback before `stop` wipes it, and calls only that one.
    expect(preempted).toEqual(['a']);
    expect(c.isRunningFor(b)).toBe(true);
    expect(c.isRunningFor(a)).toBe(false);
  });

  it('stop with an owner leaves another owner’s countdown running', () => {
    const { timers, live } = fakeTimers();
    const c = new SharedCountdown(timers);
    const a = {};
    const b = {};
    c.start(b, () => undefined);
    c.stop(a);
    expect(live.size).toBe(1);
    c.stop(b);
    expect(live.size).toBe(0);
  });

  it('restarting for the same owner does not report a preemption', () => {
    const { timers } = fakeTimers();
    const c = new SharedCountdown(timers);
    const a = {};
    let preempted = 0;
    c.start(
      a,
      () => undefined,
      () => preempted++,
    );
    c.start(
      a,
      () => undefined,
      () => preempted++,
    );
    // Owners are compared by identity, so the same object restarts silently.
    expect(preempted).toBe(0);
  });
});

/*
 * Tests the back-key decision as a pure function: time, web view history and the `canBack` value
 * are all passed in, so no clock or native bridge is needed. The mark in the state object links
 * one press to the next, which is why most cases are sequences of presses.
 */
import { describe, expect, it } from 'vitest';
import { decideBackKey, type BackKeyAction, type BackKeyState } from './backKey';

type Press = { at: number; canGoBack?: boolean; canBack?: string | null };

/** Runs presses against one state and gives each press's action. */
function presses(list: Press[]): BackKeyAction[] {
  // One state serves the whole list, since a press is judged by the mark earlier ones left; a new
  // list starts without a mark.
  const state: BackKeyState = { firstBack: null };
  return list.map((p) => decideBackKey(state, p.canGoBack ?? false, p.canBack ?? '0', p.at));
}

const ask: BackKeyAction = { askAgain: true };
const quit: BackKeyAction = { quit: true };
/**
 * A press that comes too late only removes the mark and shows no message, so it takes two further
 * quick presses to quit.
 */
const clear: BackKeyAction = { clearMark: true };

describe('decideBackKey', () => {
  // The limit is exclusive: 1,499 ms after the mark quits, 1,500 ms clears it.
  it.each<[string, Press[], BackKeyAction[]]>([
    ['one press asks again', [{ at: 0 }], [ask]],
    ['presses at 0 and 1,000 ms quit', [{ at: 0 }, { at: 1000 }], [ask, quit]],
    ['presses at 0 and 1,499 ms quit', [{ at: 0 }, { at: 1499 }], [ask, quit]],
    ['presses at 0 and 1,500 ms only clear the mark', [{ at: 0 }, { at: 1500 }], [ask, clear]],
    [
      'presses at 0 and 2,000 ms clear, a third asks again',
      [{ at: 0 }, { at: 2000 }, { at: 2500 }],
      [ask, clear, ask],
    ],
    [
      'after a late press, two quick presses quit',
      [{ at: 0 }, { at: 2000 }, { at: 2500 }, { at: 3000 }],
      [ask, clear, ask, quit],
    ],
    [
      'canBack 1 presses backs and leaves the mark alone',
      [{ at: 0 }, { at: 500, canGoBack: true, canBack: '1' }, { at: 1000 }],
      [ask, { click: 'backs' }, quit],
    ],
    ['canBack 2 presses backes', [{ at: 0, canGoBack: true, canBack: '2' }], [{ click: 'backes' }]],
    [
      'canBack 1 while the web view cannot go back falls through to the exit rule',
      [
        { at: 0, canBack: '1' },
        { at: 800, canBack: '1' },
      ],
      [ask, quit],
    ],
    [
      'canBack 0 or missing with history uses the exit rule',
      [
        { at: 0, canGoBack: true },
        { at: 10, canBack: null },
      ],
      [ask, quit],
    ],
  ])('%s', (_name, list, want) => {
    expect(presses(list)).toEqual(want);
  });
});

describe('decideBackKey with the back-page stack', () => {
  it('runs the top entry where it would press backs, and only there', () => {
    const state: BackKeyState = { firstBack: null };
    const top = { run: () => undefined };
    expect(decideBackKey(state, true, '1', 0, top)).toEqual({ run: top });
    expect(decideBackKey(state, true, '2', 0, top)).toEqual({ click: 'backes' });
    // Still the first ask, because the two calls above returned before touching the mark; without
    // history the stack entry is ignored too.
    expect(decideBackKey(state, false, '1', 0, top)).toEqual({ askAgain: true });
  });
});

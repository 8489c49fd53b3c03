/*
 * Follows the reservation page's logic as plain functions. `initData` folds one reading after
 * another into a view whose `hasLower` remembers which threshold was crossed last, `reminderTick`
 * decides from the previous reminder and the present second whether to speak, and `reserveLink`
 * builds the address to open. Time and state are passed in as arguments, so no clock or page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { initData, initialView, reminderTick, reserveLink, voiceOn, type EastLotStatus } from './status';

/**
 * The tips are distinct words, so a prompt tells which branch was taken; the thresholds are 50 and
 * 20.
 */
const tips = {
  openTip: 'open',
  closeTip: 'closed',
  upperTip: 'upper',
  middleTip: 'middle',
  lowerTip: 'lower',
  upper: 50,
  lower: 20,
  enable: 1,
};
const at = (carFree: number, extra: Partial<EastLotStatus> = {}): EastLotStatus => ({
  ...tips,
  carFree,
  ...extra,
});

/** The views a run of readings leaves, from a fresh page. */
function run(readings: EastLotStatus[]) {
  // Carries the view over from one reading to the next; starting afresh for each would lose the
  // memory that the hysteresis rests on.
  let v = initialView();
  return readings.map((r) => (v = initData(v, r)));
}

describe('reservation state', () => {
  it('falls from above upper through the thresholds and back with hysteresis', () => {
    // The reading 30 occurs twice with different results: after 60 reserving stays closed with the
    // middle tip, after 10 it stays open without a notice. At 50 the upper state is back, so
    // reaching `upper` is enough.
    const views = run([at(60), at(30), at(10), at(30), at(20), at(50)]);
    expect(views.map((v) => [v.prompt, v.showReserve, v.black])).toEqual([
      ['upper', false, true],
      ['middle', false, false],
      ['lower', true, false],
      ['', true, false],
      ['', true, false],
      ['upper', false, true],
    ]);
    expect(views.map((v) => v.hasLower)).toEqual([0, 0, 1, 1, 1, 0]);
  });

  it('a first reading between the thresholds shows the upper tip, disabled', () => {
    // With no threshold crossed yet, `hasLower` keeps its -1 and the page behaves as if there were
    // plenty of space.
    const [v] = run([at(30)]);
    expect([v.prompt, v.showReserve, v.black, v.hasLower]).toEqual(['upper', false, true, -1]);
  });

  it('spaces equal to lower keep the button as it was, with no notice', () => {
    // Twenty is not below `lower`, so it opens nothing by itself: after 10 the button stays, after
    // 60 it stays away.
    expect(run([at(10), at(20)])[1]).toMatchObject({ prompt: '', showReserve: true });
    expect(run([at(60), at(20)])[1]).toMatchObject({ prompt: '', showReserve: false });
  });

  it('the action overrides the thresholds and keeps the memory', () => {
    // Action 2 closes and action 1 opens, both against 60 free spaces. `hasLower` stays 1
    // meanwhile, so the final 30 without an action still counts as coming from below and keeps
    // reserving open.
    const views = run([at(10), at(60, { action: 2 }), at(60, { action: 1 }), at(30)]);
    expect(views.map((v) => [v.prompt, v.showReserve])).toEqual([
      ['lower', true],
      ['closed', false],
      ['open', true],
      ['', true],
    ]);
    expect(views.map((v) => v.hasLower)).toEqual([1, 1, 1, 1]);
  });

  it('the records button follows enable; the reminder follows the state', () => {
    const voice = { interval: 10, reserve: { voice: 'r' }, full: { voice: 'f' }, noNeed: { voice: 'n' } };
    // Zero spaces select the `reserve` voice, 60 the `noNeed` one, and zero spaces closed by
    // action 2 the `full` one.
    const [a, b, c] = run([at(0, { voice }), at(60, { voice, enable: 0 }), at(0, { voice, action: 2 })]);
    expect([a.curr?.voice, b.curr?.voice, c.curr?.voice]).toEqual(['r', 'n', 'f']);
    expect([a.showHistory, b.showHistory]).toEqual([true, false]);
  });
});

describe('reminders', () => {
  const lot = at(7, { voice: { interval: 10, reserve: { time: 5, voice: 'Only {0} left, {0}' } } });
  const curr = lot.voice!.reserve!;

  it('plays at once, not again before interval + time, then with the text of the moment', () => {
    const first = reminderTick(null, 100, lot, curr);
    // Just the first `{0}` is replaced, the second stays in the spoken text.
    expect(first?.speak).toBe('Only 7 left, {0}');
    // The end is 100 + 10 + 5 = 115. The template is kept, not the spoken text, so the number is
    // filled in anew for each reminder.
    expect(first?.info).toEqual({ sTime: 100, eTime: 115, text: 'Only {0} left, {0}' });
    // The end second still belongs to the silence; 116 is the first that may speak.
    expect(reminderTick(first!.info, 115, lot, curr)).toBeNull();
    expect(reminderTick(first!.info, 116, { ...lot, carFree: 3 }, curr)?.speak).toBe('Only 3 left, {0}');
  });

  it('without voice plays nothing; an empty text starts its interval silently', () => {
    expect(reminderTick(null, 1, at(1), null)).toBeNull();
    const silent = reminderTick(null, 1, lot, { time: 3, voice: '' });
    // The end is 1 + 10 + 3 = 14: even without a text the interval is taken up, and `speak` is
    // null.
    expect(silent).toEqual({ info: { sTime: 1, eTime: 14, text: '' }, speak: null });
  });

  it('voice is on unless 0 is stored', () => {
    expect([null, '1', '0', 'x'].map(voiceOn)).toEqual([true, true, false, true]);
  });
});

describe('reservation addresses', () => {
  it('gain three parameters, a separator of their own when they carry no query', () => {
    const p = { token: 'a b', lang: 4, random: 'x1', withUser: true };
    // The token is percent-encoded, its blank becoming `%20`, and comes before the language and
    // the random part.
    expect(reserveLink('https://h/r?id=1', p)).toBe('https://h/r?id=1&userId=a%20b&lang=4&random=x1');
    expect(reserveLink('https://h/r', { ...p, withUser: false })).toBe('https://h/r?lang=4&random=x1');
  });
});

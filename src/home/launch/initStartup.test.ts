/*
 * Runs initStartup against an in-memory shell: session values live in a map, the launch argument
 * in a variable, and the page actions are spies. A case seeds the argument and the session through
 * setup, calls init, then reads which action ran and what was left behind. State lasts between two
 * init calls of a case, so one case can play the page before a reload and the one after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInitStartup, type StartupDeps } from './initStartup';

const HOST = 'h:1';

function setup(args: string, session: Record<string, string> = {}) {
  const ss = new Map(Object.entries(session));
  let launch = args;
  const d: StartupDeps = {
    native: () => true,
    apiHost: () => HOST,
    getss: (k) => ss.get(k) ?? null,
    // Stored as text, as session storage does, so the numeric marks 1 and 2 read back as the
    // strings startupStep compares.
    setss: (k, v) => void ss.set(k, String(v)),
    launchArgs: () => launch,
    clearLaunchArgs: () => void (launch = ''),
    closeOtherWebviews: vi.fn(),
    clearAllTimers: vi.fn(),
    reload: vi.fn(),
    // Runs the callback at once, so the opened tile or push can be checked right after init.
    nextTick: (fn) => fn(),
    clickFun: vi.fn(),
    openPush: vi.fn(),
    ajax: vi.fn(),
  };
  const init = createInitStartup(d);
  // The argument is handed out through a function because clearLaunchArgs reassigns it; a plain
  // value would stay at the starting text.
  return { d, ss, init, launch: () => launch };
}

describe('initStartup', () => {
  it('the first link opens its tile, clears the arguments and reports its source with the tile', () => {
    const link = `tripvel://${HOST}/scheme?action=home&func=12&source=sms`;
    const s = setup(link);
    s.init();
    expect(s.d.clickFun).toHaveBeenCalledWith('12');
    expect([s.launch(), s.ss.get('runArgs'), s.ss.get('firstStartup')]).toEqual(['', '', '2']);
    expect(s.d.ajax).toHaveBeenCalledWith('traffic/homeManager/createOtherUsage.htm', {
      linkUrl: link,
      source: 'sms',
      funId: '12',
    });
  });

  it('a later link closes the other web views, stops every timer and reloads; the new page handles it', () => {
    const link = `https://${HOST}/tripvel?action=home&func=3`;
    const s = setup(link, { firstStartup: '2' });
    s.init();
    expect(s.d.closeOtherWebviews).toHaveBeenCalled();
    expect(s.d.clearAllTimers).toHaveBeenCalled();
    expect(s.d.reload).toHaveBeenCalled();
    expect([s.d.clickFun, s.d.ajax].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    expect(s.ss.get('firstStartup')).toBe('1');
    // The reload is only a spy, so this second call plays the new page: the argument was kept and
    // the mark is 1, which lets the link be handled.
    s.init();
    expect(s.d.clickFun).toHaveBeenCalledWith('3');
    expect(s.ss.get('firstStartup')).toBe('2');
    expect(s.d.ajax).not.toHaveBeenCalled();
  });

  it('a malformed link is dropped and stays; other texts are not links', () => {
    // With func before action the parser gives null, and init returns before it clears the
    // argument.
    const bad = setup(`tripvel://${HOST}/scheme?func=1&action=home`);
    bad.init();
    expect(bad.launch()).not.toBe('');
    expect(bad.d.clickFun).not.toHaveBeenCalled();
    const other = setup('hello');
    other.init();
    // The mark stays unset because a text that is no link returns before any session write.
    expect([other.launch(), other.ss.get('firstStartup')]).toEqual(['hello', undefined]);
  });

  it('push payloads from the arguments, runArgs or a notification link; without the shell nothing', () => {
    const p = setup('', { runArgs: '{"tripvel_data":"1###42"}' });
    p.init();
    expect(p.d.openPush).toHaveBeenCalledWith({ kind: 'news', id: '42' });
    expect(p.ss.get('runArgs')).toBe('');
    const n = setup(`tripvel://${HOST}/scheme?action=notification&func=1###7`);
    n.init();
    expect(n.d.openPush).toHaveBeenCalledWith({ kind: 'news', id: '7' });
    // The cut JSON still contains the payload's name, so it passes as a launch argument; it opens
    // nothing but is cleared all the same.
    const spoilt = setup('{"tripvel_data":');
    spoilt.init();
    expect(spoilt.launch()).toBe('');
    expect(spoilt.d.openPush).not.toHaveBeenCalled();
    const off = setup('{"tripvel_data":"2"}');
    off.d.native = () => false;
    createInitStartup(off.d)();
    expect(off.d.openPush).not.toHaveBeenCalled();
  });
});

/*
 * Runs the page's device code against fake event targets, in-memory stores and mocked native
 * calls. Tests first register the listeners through docEvnet or device, then fire phone events by
 * name and look at the state, the stores and the mocks. The two registrations are independent, and
 * both listen for resume, so a test calls the one whose behaviour it checks, or both when it
 * checks removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDevice, type DeviceDeps } from './device';
import { memoryStore } from './testing';

function target() {
  // A set per event type holds the same function once, as a real event target does, so the count
  // of listeners stays honest.
  const handlers = new Map<string, Set<() => void>>();
  return {
    addEventListener: (t: string, fn: () => void) => {
      if (!handlers.has(t)) handlers.set(t, new Set());
      handlers.get(t)?.add(fn);
    },
    removeEventListener: (t: string, fn: () => void) => void handlers.get(t)?.delete(fn),
    // The handlers are copied before the calls, so one that adds or removes a listener does not
    // change the round under way.
    fire: (t: string) => [...(handlers.get(t) ?? [])].forEach((fn) => fn()),
    count: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
}

function setup(
  opts: {
    os?: number;
    dark?: boolean;
    native?: 0 | 1;
    stored?: Record<string, string>;
    session?: Record<string, string>;
  } = {},
) {
  const doc = target();
  const query = Object.assign(target(), { matches: opts.dark ?? false });
  const local = memoryStore(opts.stored);
  const session = memoryStore(opts.session);
  // Kept outside the dependencies so that setPhoneLang can change the answer after the device was
  // created, as when the user switches language while the app is away.
  let phoneLang = 3;
  const deps: DeviceDeps = {
    doc,
    darkQuery: () => query,
    state: {
      isForeground: true,
      uiStyle: 0,
      timeShow: '01:02',
      tabIndex: 0,
      isCurrentNav: false,
      drivingMode: 1,
    },
    // Without an option the tests run as type 2, which takes the media-query branch of the colour
    // scheme; type 1 takes the native one.
    osType: () => opts.os ?? 2,
    nativeUiStyle: () => opts.native ?? 0,
    setStatusBar: vi.fn(),
    setBadge: vi.fn(),
    closeSplash: vi.fn(),
    allowMediaWithoutGesture: vi.fn(),
    phoneLang: () => phoneLang,
    getls: local.get,
    setls: local.set,
    getss: session.get,
    setss: session.set,
    registerDevice: vi.fn(),
    watchPosition: vi.fn(),
    watchPositionCancel: vi.fn(),
    reload: vi.fn(),
    onNetChange: vi.fn(),
    initStartup: vi.fn(),
    onPushClick: vi.fn(),
    offPushClick: vi.fn(),
    clickCustomMsg: vi.fn(),
  };
  const device = createDevice(deps);
  return { device, deps, doc, query, local, session, setPhoneLang: (l: number) => (phoneLang = l) };
}

describe('device events', () => {
  it('pause cancels the position watch unless guidance or driving mode runs; resume restarts it', () => {
    // Each row gets a fresh setup, so the cancel count starts from zero. The watch is cancelled
    // only when guidance is off and the driving mode is not 2; either one alone keeps it running.
    for (const [nav, mode, cancelled] of [
      [false, 1, true],
      [true, 1, false],
      [false, 2, false],
    ] as const) {
      const { device, deps, doc } = setup();
      deps.state.isCurrentNav = nav;
      deps.state.drivingMode = mode;
      device.docEvnet();
      doc.fire('pause');
      expect(deps.state.isForeground).toBe(false);
      expect(deps.state.timeShow).toBe('');
      expect(vi.mocked(deps.watchPositionCancel).mock.calls.length).toBe(cancelled ? 1 : 0);
    }
    const { device, deps, doc, session } = setup();
    device.docEvnet();
    // Set after the listeners were registered, because the tab is read when resume fires. Tab 2
    // makes it leave the isInvalidateMap mark in the session store.
    deps.state.tabIndex = 2;
    doc.fire('resume');
    expect(deps.state.isForeground).toBe(true);
    expect(deps.setBadge).toHaveBeenCalledWith(0);
    expect(deps.watchPosition).toHaveBeenCalledWith(1);
    expect(session.get('isInvalidateMap')).toBe('1');
  });

  // The mark is set back to 0 before the reload, so the second foreground finds nothing to do.
  it('after memory trimming only the first return to the foreground re-creates the tree', () => {
    const { device, deps, doc } = setup();
    device.docEvnet();
    doc.fire('foreground');
    expect(deps.reload).not.toHaveBeenCalled();
    doc.fire('trimmemory');
    doc.fire('foreground');
    doc.fire('foreground');
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it('the network change, a new intent and notification taps go to their handlers', () => {
    const { device, deps, doc } = setup();
    device.docEvnet();
    doc.fire('netchange');
    doc.fire('newintent');
    expect(deps.onNetChange).toHaveBeenCalledTimes(1);
    expect(deps.initStartup).toHaveBeenCalledTimes(1);
    // The handler that docEvnet handed over is taken from the mock and called directly to play a
    // tap.
    const tap = vi.mocked(deps.onPushClick).mock.calls[0][0];
    tap({ payload: 'x' });
    expect(deps.clickCustomMsg).toHaveBeenCalledWith({ payload: 'x' });
  });

  it('every listener is removed with the page, so a re-created page never holds two sets', () => {
    const first = setup();
    first.device.docEvnet();
    first.device.device();
    expect(first.doc.count()).toBeGreaterThan(0);
    first.device.dispose();
    expect(first.doc.count()).toBe(0);
    expect(first.query.count()).toBe(0);
    // The very function that was registered must be handed back, since a new one of equal content
    // would be a different handler.
    expect(first.deps.offPushClick).toHaveBeenCalledWith(vi.mocked(first.deps.onPushClick).mock.calls[0][0]);
  });
});

describe('the phone language', () => {
  // At the start the phone's language 3 is stored. The first resume finds 4, stores it and
  // reloads; the second finds 4 already stored and returns early, which prevents a reload on every
  // return.
  it('following the phone: a change while away re-creates the tree on return', () => {
    const { device, deps, doc, local, setPhoneLang } = setup({ stored: { languageType: '0' } });
    device.device();
    expect(local.get('defaultLangType')).toBe('3');
    setPhoneLang(4);
    doc.fire('resume');
    expect(local.get('defaultLangType')).toBe('4');
    expect(deps.reload).toHaveBeenCalledTimes(1);
    doc.fire('resume');
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  // The stored default of 1 differs from the phone's 3, so the first check proves that the start
  // itself wrote it, not just the resume.
  it.each(['0', '', 'x', '7', ' 0 ', '{"lang":3}'])(
    'a stored choice %j follows the phone at start and on resume, as it reads everywhere',
    (choice) => {
      const { device, deps, doc, local, setPhoneLang } = setup({
        stored: { languageType: choice, defaultLangType: '1' },
      });
      device.device();
      expect(local.get('defaultLangType')).toBe('3');
      setPhoneLang(4);
      doc.fire('resume');
      expect(local.get('defaultLangType')).toBe('4');
      expect(deps.reload).toHaveBeenCalledTimes(1);
    },
  );

  // The start leaves the default at 3 because the choice is fixed. On resume the phone's 1 is
  // stored all the same, but the page keeps its language and needs no reload.
  it('a fixed choice only follows the phone in defaultLangType', () => {
    const { device, deps, doc, local, setPhoneLang } = setup({
      stored: { languageType: '2', defaultLangType: '3' },
    });
    device.device();
    setPhoneLang(1);
    doc.fire('resume');
    expect(local.get('defaultLangType')).toBe('1');
    expect(deps.reload).not.toHaveBeenCalled();
  });

  it('registers the device unless this run did, closes the splash, clears the badge, lets media play on Android', () => {
    const a = setup({ session: { deviceInit: '1' } });
    a.device.device();
    expect(a.deps.registerDevice).not.toHaveBeenCalled();
    expect(a.deps.closeSplash).toHaveBeenCalled();
    expect(a.deps.setBadge).toHaveBeenCalledWith(0);
    expect(a.deps.allowMediaWithoutGesture).toHaveBeenCalled();
    const b = setup({ os: 1 });
    b.device.device();
    expect(b.deps.registerDevice).toHaveBeenCalled();
    expect(b.deps.allowMediaWithoutGesture).not.toHaveBeenCalled();
  });
});

describe('the colour scheme', () => {
  // The first call is made directly; the second comes through the change listener, which exists
  // only because docEvnet ran before.
  it('elsewhere than iOS the media query decides, every time', () => {
    const { device, deps, query } = setup({ dark: true });
    device.docEvnet();
    device.setUiStyle();
    expect(deps.setStatusBar).toHaveBeenLastCalledWith('#333333', 'light');
    expect(deps.state.uiStyle).toBe(1);
    query.matches = false;
    query.fire('change');
    expect(deps.setStatusBar).toHaveBeenLastCalledWith('#FFFFFF', 'dark');
    expect(deps.state.uiStyle).toBe(0);
  });

  // The state starts at scheme 0, so native 0 is no change and the bar is left alone. Native 1
  // sets the colour without a style argument, unlike the other branch.
  it('on iOS the native scheme, and only when it changed', () => {
    const { device, deps } = setup({ os: 1, native: 0 });
    device.setUiStyle();
    expect(deps.setStatusBar).not.toHaveBeenCalled();
    const dark = setup({ os: 1, native: 1 });
    dark.device.setUiStyle();
    expect(dark.deps.setStatusBar).toHaveBeenCalledWith('#333333');
  });
});

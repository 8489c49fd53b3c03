// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { dcloud, voiceThrottleAllows } from './dcloud';
import { plugins, makeFcm, makeItts } from './plugins';
import type { NativeBridge, PluginCallback } from './native/bridge';
import { globals } from './globals';

// Plug-ins and globals are shared module objects, so they are reset by hand. A fencePlayTime left
// in session storage could hold back speech in a later test that turns reminders off.
afterEach(() => {
  delete window.velmoraNative;
  delete plugins.ifcm;
  delete plugins.itts;
  globals._kpsRemind = 1;
  sessionStorage.clear();
});

describe('without the runtime every operation is neutral', () => {
  it('gives the neutral values', () => {
    expect(dcloud.w_oslang()).toBe(1);
    expect(dcloud.w_getOSType()).toBe('');
    expect(dcloud.w_getOSName()).toBe('');
    expect(dcloud.w_getVendor()).toBe('');
    expect(dcloud.w_getUiStyle()).toBe(0);
    expect(dcloud.w_isNet()).toBe(true);
    expect(dcloud.w_isWifi()).toBe(false);
    expect(dcloud.w_openUrl('https://x.example')).toBe(false);
    expect(dcloud.w_watchPosition(() => undefined)).toBeUndefined();
    expect(dcloud.w_isOpenDatabase('a', 'b')).toBe(false);
  });

  // Without a bridge these operations call back before they return, so the expectations can follow
  // directly without waiting.
  it('answers callbacks with their neutral values', () => {
    const info = vi.fn();
    const pos = vi.fn();
    const exists = vi.fn();
    const fcm = vi.fn();
    dcloud.w_getDeviceInfo(info);
    dcloud.w_getCurrentPosition(pos);
    dcloud.w_fileIsExist('_doc/x', exists);
    dcloud.w_fcmToken(fcm);
    expect(info).toHaveBeenCalledWith('');
    expect(pos).toHaveBeenCalledWith(null);
    expect(exists).toHaveBeenCalledWith(-1);
    expect(fcm).toHaveBeenCalledWith('');
  });
});

/** A shell with just enough for the operations under test. */
function fakeShell(over: Record<string, unknown> = {}): { shell: NativeBridge; sent: unknown[][] } {
  // Each exec call is logged as plug-in, action, then its arguments, so the first argument sits at
  // index 2.
  const sent: unknown[][] = [];
  const callbacks = new Map<string, PluginCallback | undefined>();
  // Maps a path to its stat code: 0 for a file that is there, while an unlisted path answers 14,
  // which w_fileMoveTo takes as a free target.
  const files = new Map<string, number>();
  const shell = {
    os: { name: 'Android', version: '14', language: 'en-GB' },
    network: { getCurrentType: () => 1 },
    plugins: {
      has: () => true,
      // Keeps the success callback under a running number, handed out as text, so that exec can
      // find it again by the id in its first argument.
      callbackId: (ok: PluginCallback | undefined) => {
        const id = String(callbacks.size + 1);
        callbacks.set(id, ok);
        return id;
      },
      exec: (plugin: string, action: string, args: unknown[]) => {
        sent.push([plugin, action, ...args]);
        // The push plug-in answers at once with '-1', the refusal that w_fcmToken turns into null.
        // Other plug-ins get no answer.
        if (plugin === 'ifcm') callbacks.get(String(args[0]))?.(['-1']);
      },
      execSync: () => undefined,
    },
    files: {
      stat: (p: string, cb: (r: number) => void) => cb(files.get(p) ?? 14),
      move: (_s: string, folder: string, name: string, cb: (r: { code: number; file?: string }) => void) => {
        files.set(`${folder}/${name}`, 0);
        cb({ code: 0, file: `${folder}/${name}` });
      },
      removeFile: (p: string, cb: (c: number) => void) => {
        files.delete(p);
        cb(0);
      },
      removeDirectory: () => undefined,
    },
    ...over,
  } as unknown as NativeBridge;
  files.set('_doc/a.png', 0);
  files.set('_doc/map/b.png', 0);
  return { shell, sent };
}

describe('with the runtime', () => {
  it.each([
    ['zh_TW', 1],
    ['zh-Hans-CN', 2],
    ['fr-FR', 1],
    ['pt-BR', 4],
  ])('w_oslang for %s is %s', (language, code) => {
    // The override replaces the whole os object, so name and version must be given again along
    // with the language.
    window.velmoraNative = fakeShell({ os: { name: 'Android', version: '1', language } }).shell;
    expect(dcloud.w_oslang()).toBe(code);
  });

  it('w_isNet is false only for network type 1', () => {
    const { shell } = fakeShell();
    window.velmoraNative = shell;
    expect(dcloud.w_isNet()).toBe(false);
    // w_isNet asks for the type on each call, so swapping the function on the installed shell is
    // enough: type 1 means no network, and 0 already counts as connected.
    (shell.network as { getCurrentType: () => number }).getCurrentType = () => 0;
    expect(dcloud.w_isNet()).toBe(true);
  });

  it('w_fcmToken answers null when the plug-in refuses with "-1"', () => {
    window.velmoraNative = fakeShell().shell;
    // Without a registered plug-in w_fcmToken returns without calling back, and the expectation
    // below would fail.
    plugins.ifcm = makeFcm();
    const cb = vi.fn();
    dcloud.w_fcmToken(cb);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('w_fileMoveTo onto an existing file without overwrite reports 1 and moves nothing', () => {
    window.velmoraNative = fakeShell().shell;
    const cb = vi.fn();
    // Source and target both stat as 0, so with overwrite off the call ends with code 1 before it
    // reaches the move.
    dcloud.w_fileMoveTo('_doc/a.png', '_doc/map', 'b.png', false, cb);
    expect(cb).toHaveBeenCalledWith({ code: 1 });
    const cb2 = vi.fn();
    // With overwrite on, the target is removed first, and the move runs because that removal
    // reports 0.
    dcloud.w_fileMoveTo('_doc/a.png', '_doc/map', 'b.png', true, cb2);
    expect(cb2).toHaveBeenCalledWith({ code: 0, file: '_doc/map/b.png' });
  });

  it('Android speech goes to the itts plug-in with the locale list of the voice', () => {
    const { shell, sent } = fakeShell();
    window.velmoraNative = shell;
    plugins.itts = makeItts();
    dcloud.w_ttsPlay('Turn left', 0);
    dcloud.w_ttsPlay('Turn right', 0);
    // Index 2, the first plug-in argument, is left out of the comparison. Both plays get through
    // because _kpsRemind is 1, which skips the throttle.
    expect(sent.map((s) => [s[0], s[1], s[3], s[4]])).toEqual([
      ['itts', 'audioPlay', 'Turn left', 'yue,HKG;zh,HK'],
      ['itts', 'audioPlay', 'Turn right', 'yue,HKG;zh,HK'],
    ]);
  });
});

describe('speech throttle (only while key-point reminders are off)', () => {
  it('holds back plays until a timed play has run', () => {
    const s = sessionStorage;
    // A play of 5 seconds at 100 sets the mark to 105. Plays at 103 and at 105 itself are refused,
    // since the end second still counts as busy, and 106 is the first second that passes.
    expect(voiceThrottleAllows(5, 100, s)).toBe(true);
    expect(voiceThrottleAllows(undefined, 103, s)).toBe(false);
    expect(voiceThrottleAllows(5, 105, s)).toBe(false);
    expect(voiceThrottleAllows(undefined, 106, s)).toBe(true);
    // A play without a duration leaves the mark alone.
    expect(s.getItem('fencePlayTime')).toBe('105');
  });

  it('drops the second play of the same second when reminders are off', () => {
    const { shell, sent } = fakeShell();
    window.velmoraNative = shell;
    plugins.itts = makeItts();
    // Any value other than 1 makes w_ttsPlay consult the throttle. The first play sets the mark
    // three seconds ahead, so the second, sent right after it, never reaches the plug-in.
    globals._kpsRemind = 0;
    dcloud.w_ttsPlay('one', 3, { duration: 3 });
    dcloud.w_ttsPlay('two', 3);
    expect(sent.length).toBe(1);
  });
});

describe('position fixes', () => {
  it('reach the watcher converted to WGS-84 and in the order the shell gave them', async () => {
    // Holds the success callback that w_watchPosition registers, so the test can push fixes by
    // hand as the shell would.
    const watch: { push?: (p: unknown) => void } = {};
    window.velmoraNative = {
      geolocation: {
        watchPosition: (ok: (p: unknown) => void) => {
          watch.push = ok;
          return 7;
        },
      },
    } as unknown as NativeBridge;
    const got: (number[] | null)[] = [];
    const id = dcloud.w_watchPosition((fix) => got.push(fix ? [fix.longitude, fix.latitude] : null));
    expect(id).toBe(7);
    // Takes latitude first, whereas the collected pairs and gcoord put longitude first.
    const coords = (latitude: number, longitude: number) => ({
      latitude,
      longitude,
      accuracy: 5,
      altitude: 0,
      heading: null,
      speed: null,
    });
    // A point where the two systems differ, then plain WGS-84 fixes and one of no known system.
    watch.push?.({ coords: coords(22.19, 113.54), coordsType: 'gcj02', timestamp: 1 });
    watch.push?.({ coords: coords(10.35, -151.25), coordsType: 'wgs84', timestamp: 2 });
    // A fix in a system the conversion does not handle arrives as null and still keeps its place
    // in the order.
    watch.push?.({ coords: coords(1, 2), coordsType: 'bd09', timestamp: 3 });
    // The converter is loaded on demand and fixes are delivered through its promise, so none has
    // arrived right after the pushes.
    await vi.waitFor(() => expect(got).toHaveLength(3));
    const [lng, lat] = gcoord.transform([113.54, 22.19], gcoord.GCJ02, gcoord.WGS84) as [number, number];
    // Makes sure the two systems really differ at this point; otherwise an unconverted fix would
    // also pass the closeness checks below.
    expect(Math.abs(lng - 113.54)).toBeGreaterThan(1e-4);
    expect(got[0]?.[0]).toBeCloseTo(lng, 6);
    expect(got[0]?.[1]).toBeCloseTo(lat, 6);
    expect(got.slice(1)).toEqual([[-151.25, 10.35], null]);
  });
});

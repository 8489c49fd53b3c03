// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPersistence } from './persist';
import { loadTestShell } from './testing';

// Session state and page elements would otherwise reach the next test that loads the same address,
// with its load count, overrides and closed splash.
beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
  document.body.innerHTML = '';
});
// Runs even when a test with fake timers fails half-way; the other tests wait on real setTimeout
// tasks and would hang without it.
afterEach(() => vi.useRealTimers());

/** Calls a plug-in the way the app's bridge scripts do and waits for its answer. */
function callPlugin(
  bridge: Awaited<ReturnType<typeof loadTestShell>>['bridge'],
  plugin: string,
  action: string,
  ...args: unknown[]
): Promise<{ ok?: unknown[]; fail?: unknown[] }> {
  // Resolves for either outcome, so a test tells success from failure by which of ok and fail is
  // set.
  return new Promise((resolve) => {
    const id = bridge.plugins.callbackId(
      (a) => resolve({ ok: a }),
      (a) => resolve({ fail: a }),
    );
    // The id must come first, since exec takes it off the list before the handler sees the rest.
    // The answer comes through setTimeout, so the promise is still pending when exec returns.
    bridge.plugins.exec(plugin, action, [id, ...args]);
  });
}

describe('native store', () => {
  it('survives the app clearing its local and session storage, across page loads', async () => {
    // Sharing this one object between both loads is what carries the values over; clearing the
    // window's storages must not touch it.
    const disk = memoryPersistence();
    const first = await loadTestShell({ persistence: disk });
    first.bridge.storage.setItem('token', 'abc');
    first.bridge.storage.setItem('isLook', '1');
    first.bridge.storage.removeItem('isLook');
    await first.sim.nativeStore.set('kpsCategory', '[1,2]');
    window.localStorage.clear();
    window.sessionStorage.clear();
    const second = await loadTestShell({ persistence: disk });
    expect(second.bridge.storage.getItem('token')).toBe('abc');
    expect(second.bridge.storage.getItem('kpsCategory')).toBe('[1,2]');
    expect(second.bridge.storage.getItem('isLook')).toBeNull();
    // The second load must reuse the stored device id rather than make a new one. Push tokens left
    // out of the address are made from it, so they would change as well.
    expect(second.bridge.device.uuid).toBe(first.bridge.device.uuid);
    expect(second.bridge.device.uuid).not.toBe('');
  });

  it('keeps writes made before it was loaded, and a clear before loading wipes the old content', async () => {
    const disk = memoryPersistence();
    const first = await loadTestShell({ persistence: disk });
    await first.sim.nativeStore.set('a', 'old');
    await first.sim.nativeStore.set('b', 'old');
    const { createShell } = await import('./shell');
    const { parseScenario, loadSession } = await import('./scenario');
    // Builds the shell directly so that a test can write before load(), the step that brings in
    // the content of the disk.
    const make = () =>
      createShell({
        win: window,
        persistence: disk,
        scenario: parseScenario('', { position: null, appVersion: '1' }),
        session: loadSession(null, ''),
        sessionStorage: null,
        fetch: () => Promise.reject(new Error('offline')),
        reload: () => undefined,
      });
    const early = make();
    early.bridge.storage.setItem('a', 'new');
    // Loading must merge, not replace: b comes in from the disk, but the old value of a must not
    // cover the newer write made above.
    await early.load();
    expect([early.bridge.storage.getItem('a'), early.bridge.storage.getItem('b')]).toEqual(['new', 'old']);
    const wiped = make();
    // The clear is issued before load() and deliberately not awaited. It has to hold back what the
    // disk still contains, yet keep c, which is written after it; so the order clear, write, load
    // leaves c alone.
    void wiped.sim.nativeStore.clear();
    wiped.bridge.storage.setItem('c', '1');
    await wiped.load();
    expect(wiped.sim.nativeStore.keys()).toEqual(['c']);
  });

  it('starts empty with fresh=1 on the first load only', async () => {
    const disk = memoryPersistence();
    const first = await loadTestShell({ persistence: disk });
    await first.sim.nativeStore.set('token', 'abc');
    // The new address restarts the session's load count at 1, which is when fresh=1 empties the
    // store. The repeat of the same address below is load 2, so the token "def" stays.
    const fresh = await loadTestShell({ persistence: disk, search: '?fresh=1' });
    expect(fresh.sim.nativeStore.keys()).toEqual([]);
    await fresh.sim.nativeStore.set('token', 'def');
    const reloaded = await loadTestShell({ persistence: disk, search: '?fresh=1' });
    expect(reloaded.sim.nativeStore.get('token')).toBe('def');
  });
});

describe('plug-ins', () => {
  it('carries the Android plug-ins on Android and the address opener on iOS', async () => {
    const android = await loadTestShell();
    expect(['itts', 'ihms', 'ifcm', 'ifcmmsg', 'iosplug'].map((p) => android.bridge.plugins.has(p))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    // The channel asks whether a plug-in is present at each call of has, so a change of system
    // shows on the same bridge without a new shell.
    android.sim.setOS('ios');
    expect(android.bridge.os.name).toBe('iOS');
    expect(android.bridge.plugins.has('iosplug')).toBe(true);
    expect(android.bridge.plugins.has('itts')).toBe(false);
  });

  it.each([
    ['', 'ifcm', /^sim-fcm-/],
    ['', 'ihms', /^sim-hms-/],
    ['?push=-1', 'ifcm', /^-1$/],
    ['?push=-1', 'ihms', /^-1$/],
    ['?hms=-1&fcm=tok9', 'ifcm', /^tok9$/],
    ['?hms=-1&fcm=tok9', 'ihms', /^-1$/],
  ])('address %s: %s getToken answers its token or the refusal', async (search, plugin, expected) => {
    const shell = await loadTestShell({ search });
    // A refused token still arrives through the success callback, as a list holding "-1", so
    // callers have to look at the first element. In the rows, fcm and hms take precedence over
    // push for their own token: with hms=-1&fcm=tok9 only ihms refuses.
    const { ok } = await callPlugin(shell.bridge, plugin, 'getToken', '');
    expect(ok).toHaveLength(1);
    expect(String(ok?.[0])).toMatch(expected);
  });

  it('changes a token at run time, the refusal included', async () => {
    const shell = await loadTestShell();
    shell.sim.setPushToken('fcm', '-1');
    expect((await callPlugin(shell.bridge, 'ifcm', 'getToken', '')).ok).toEqual(['-1']);
    shell.sim.setPushToken('client', 'apns-1');
    expect(shell.bridge.push.getClientInfo().token).toBe('apns-1');
  });

  it('answers a missing plug-in or operation through the failure callback', async () => {
    const shell = await loadTestShell({ search: '?noplug=ihms' });
    expect(shell.bridge.plugins.has('ihms')).toBe(false);
    // Two different paths to the failure callback: ihms is taken away by noplug, while ifcm is
    // there but has no operation of that name. Both answers start with "-1".
    expect((await callPlugin(shell.bridge, 'ihms', 'getToken', 'x')).fail?.[0]).toBe('-1');
    expect((await callPlugin(shell.bridge, 'ifcm', 'nothing')).fail?.[0]).toBe('-1');
  });

  it('hands over the received push messages once', async () => {
    const shell = await loadTestShell();
    shell.sim.setHmsMessages(['{"id":1}', '{"id":2}']);
    expect((await callPlugin(shell.bridge, 'ihms', 'getMessages', 'app')).ok).toEqual([
      '{"id":1}',
      '{"id":2}',
    ]);
    // Reading takes the messages out of the queue, so asking again gives an empty list through the
    // success callback, not a failure.
    expect((await callPlugin(shell.bridge, 'ihms', 'getMessages', 'app')).ok).toEqual([]);
  });

  it('speaks through itts, records the locale list and captions the text without taking taps', async () => {
    const shell = await loadTestShell({ search: '?mute=1' });
    const { ok } = await callPlugin(shell.bridge, 'itts', 'audioPlay', 'Turn left', 'yue,HKG;zh,HK', 1);
    expect(ok).toEqual(['0']);
    shell.bridge.speech.speak('Arrived', 'en-GB', 0.5);
    // The plug-in and bridge.speech feed the same list, in call order. The locale list is recorded
    // whole, as it was passed, not cut down to one entry.
    expect(shell.sim.spoken.map(({ text, locale }) => ({ text, locale }))).toEqual([
      { text: 'Turn left', locale: 'yue,HKG;zh,HK' },
      { text: 'Arrived', locale: 'en-GB' },
    ]);
    expect(shell.bridge.speech.isSpeaking()).toBe(true);
    shell.bridge.speech.stop();
    expect(shell.bridge.speech.isSpeaking()).toBe(false);
    const caption = document.getElementById('velmora-sim-caption');
    // Stopping ends the speaking state but leaves the last caption on the page.
    expect(caption?.textContent).toBe('Arrived');
    // Without this the caption would catch taps meant for the app's controls beneath it.
    expect(caption?.style.pointerEvents).toBe('none');
  });

  it('refuses speech with tts=-1 and says nothing', async () => {
    const shell = await loadTestShell({ search: '?tts=-1&mute=1' });
    // Like a refused token, refused speech is a "-1" through the success callback, and the text
    // must not be recorded as spoken.
    expect((await callPlugin(shell.bridge, 'itts', 'audioPlay', 'x', 'zh,CN', 1)).ok).toEqual(['-1']);
    expect(shell.sim.spoken).toEqual([]);
  });

  it('records addresses opened through iosplug and the runtime', async () => {
    const shell = await loadTestShell({ search: '?os=ios' });
    await callPlugin(shell.bridge, 'iosplug', 'openUrl', 'https://a.example/');
    const fail = vi.fn();
    shell.bridge.runtime.openURL('https://b.example/', fail);
    shell.bridge.runtime.openURL('', fail);
    // Lets failure callbacks that come in a later task run before they are counted. The single
    // failure expected is that of the empty address, which is not recorded as opened either.
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.sim.openedUrls).toEqual(['https://a.example/', 'https://b.example/']);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('opens web addresses and the schemes of installed apps, and fails for any other', async () => {
    const shell = await loadTestShell({ search: '?os=ios' });
    const ios = async (url: string) => (await callPlugin(shell.bridge, 'iosplug', 'openUrl', url)).ok?.[0];
    // The operation answers the number 1 when the address opens and the string "0" when it does
    // not, both through the success callback. toBe compares types too, so changing either to the
    // other type breaks this test.
    expect(await ios('tel:123')).toBe(1);
    expect(await ios('rideapp://open')).toBe('0');
    shell.sim.setInstalledSchemes(['RideApp']);
    expect(await ios('rideapp://open')).toBe(1);
    expect(await ios('tel:123')).toBe('0');
    const fail = vi.fn();
    shell.bridge.runtime.openURL('other://x', fail);
    shell.bridge.runtime.openURL('javascript:alert(1)', fail);
    await new Promise((r) => setTimeout(r, 0));
    expect(fail).toHaveBeenCalledTimes(2);
    // Both addresses were tried twice, but only the attempts that succeeded are recorded, so each
    // stands here once.
    expect(shell.sim.openedUrls).toEqual(['tel:123', 'rideapp://open']);
  });

  it('hands navigations matching the override rule to the app and loads no other scheme', async () => {
    const shell = await loadTestShell();
    const view = shell.bridge.webview.create('about:blank', 'siteWV', { top: 84, bottom: 54 });
    const taken: string[] = [];
    // The match is a regular expression, hence the escaped dots. In reject mode an address that
    // matches is kept from loading and handed to the callback. The javascript: address does not
    // match, so the callback never hears of it and its outcome is "blocked" instead of "rejected".
    view.overrideUrlLoading({ mode: 'reject', match: '^http://127\\.0\\.0\\.1/' }, (e) => taken.push(e.url));
    shell.sim.webviewNavigate('http://127.0.0.1/closeWin');
    shell.sim.webviewNavigate('javascript:alert(1)');
    await new Promise((r) => setTimeout(r, 0));
    expect(taken).toEqual(['http://127.0.0.1/closeWin']);
    // The record is live: the same object is read again after evalJS and hide and must show their
    // effects.
    const rec = shell.sim.webviews[0];
    expect(rec.navigations.map((n) => n.outcome)).toEqual(['rejected', 'blocked']);
    view.evalJS('1 + 1');
    view.hide();
    expect(rec.evaluated).toEqual(['1 + 1']);
    expect(rec.visible).toBe(false);
    const closed = vi.fn();
    view.addEventListener('close', closed);
    view.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('echoes the synchronous test operation', async () => {
    const shell = await loadTestShell();
    // execSync takes the plain arguments with no callback id in front. For this operation the
    // channel itself gives back the first four, without calling a plug-in handler.
    expect(shell.bridge.plugins.execSync('itts', 'PluginTestFunctionSync', ['a', 'b', 'c', 'd'])).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});

describe('back key and history', () => {
  it('reaches every listener until it is removed', async () => {
    const shell = await loadTestShell();
    const a = vi.fn();
    const b = vi.fn();
    shell.bridge.backKey.addListener(a);
    shell.bridge.backKey.addListener(b);
    shell.sim.backKey();
    // Removing one listener between the presses must leave the other in place, so a counts one
    // press and b two.
    shell.bridge.backKey.removeListener(a);
    shell.sim.backKey();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('answers canBack from the flag, which outlives a reload of the same address', async () => {
    const shell = await loadTestShell({ search: '?canback=0' });
    const ask = () => new Promise<boolean>((r) => shell.bridge.webview.canBack(r));
    expect(await ask()).toBe(false);
    // Stored as an override in the session state, which wins over canback=0 in the address, both
    // now and after a reload.
    shell.sim.setCanBack(true);
    expect(await ask()).toBe(true);
    const reloaded = await loadTestShell({ search: '?canback=0' });
    expect(await new Promise<boolean>((r) => reloaded.bridge.webview.canBack(r))).toBe(true);
    // The added os=ios makes this another address, so the session starts afresh, the override is
    // gone and canback=0 counts again.
    const other = await loadTestShell({ search: '?canback=0&os=ios' });
    expect(await new Promise<boolean>((r) => other.bridge.webview.canBack(r))).toBe(false);
  });
});

describe('phone settings and events', () => {
  it('fires netchange only when the network type changes', async () => {
    const shell = await loadTestShell({ search: '?net=6' });
    const heard = vi.fn();
    document.addEventListener('netchange', heard);
    expect(shell.bridge.network.getCurrentType()).toBe(6);
    // Setting the type it already has must stay silent; only the step from 6 to 1 fires, which
    // makes the one event expected below.
    shell.sim.setNetwork(6);
    shell.sim.setNetwork(1);
    // The document is shared by the tests of this file, so the listener has to come off again.
    document.removeEventListener('netchange', heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shell.bridge.network.getCurrentType()).toBe(1);
    // A bad value throws here, whereas an out-of-range net in the address quietly falls back to 3.
    expect(() => shell.sim.setNetwork(9)).toThrow(RangeError);
  });

  it('answers the native confirm with the configured button', async () => {
    const shell = await loadTestShell({ search: '?confirm=1' });
    const answer = await new Promise<number>((r) =>
      shell.bridge.ui.confirm('Update?', { title: 'New version', buttons: ['Later', 'Now'] }, r),
    );
    expect(answer).toBe(1);
    shell.sim.setConfirmAnswer('dialog');
    // With "dialog" the answer waits for a tap, so the promise is created first, the button
    // clicked next and the result awaited last. Awaiting it straight away would never end.
    const pending = new Promise<number>((r) =>
      shell.bridge.ui.confirm('Sure?', { title: '', buttons: ['No', 'Yes'] }, r),
    );
    (document.querySelector('#velmora-sim-confirm button[data-index="0"]') as HTMLButtonElement).click();
    expect(await pending).toBe(0);
    // Configured and tapped answers land in the same record, in the order the questions were
    // asked.
    expect(shell.sim.confirms.map((c) => c.answer)).toEqual([1, 0]);
  });

  it('reports a taller screen for the first short loads, so the full-height rule reloads', async () => {
    const search = '?os=ios&shortloads=2';
    const heights: number[] = [];
    // Loads run one after another because each raises the count kept for this address. Loads 1 and
    // 2 are within shortloads=2 and report 100 px more than the window; load 3 reports the
    // window's own height.
    for (let i = 0; i < 3; i++) heights.push((await loadTestShell({ search })).bridge.screen.height);
    expect(heights).toEqual([window.innerHeight + 100, window.innerHeight + 100, window.innerHeight]);
    const shell = await loadTestShell({ search });
    expect(shell.sim.loadCount).toBe(4);
    // A height set at run time replaces the reported one. The resolution height follows it, being
    // the CSS height times the scale.
    shell.sim.setScreenHeight(2000);
    expect(shell.bridge.screen.height).toBe(2000);
    expect(shell.bridge.screen.resolutionHeight).toBe(2000 * shell.bridge.screen.scale);
  });

  it('keeps launch arguments, quits and the closed splash across reloads; a restart shows the splash again', async () => {
    const reload = vi.fn();
    const shell = await loadTestShell({ search: '?launch=tripvel%3A%2F%2Fx', reload });
    expect(shell.bridge.runtime.launchArguments).toBe('tripvel://x');
    // The running shell passes this on to the next load, where it wins over the launch value still
    // in the address.
    shell.sim.setLaunchArgs('tripvel://y');
    expect(shell.bridge.splash.isShown()).toBe(true);
    shell.bridge.splash.close();
    shell.bridge.runtime.quit();
    const again = await loadTestShell({ search: '?launch=tripvel%3A%2F%2Fx', reload });
    expect(again.bridge.runtime.launchArguments).toBe('tripvel://y');
    expect([again.sim.splashClosed, again.sim.quitCount]).toEqual([true, 1]);
    // The reload is a spy that leaves the page in place, so the old shell can be examined between
    // asking for the restart and the new load.
    again.bridge.runtime.restart();
    expect(reload).toHaveBeenCalledTimes(1);
    expect([again.sim.restartCount, again.bridge.splash.isShown()]).toEqual([1, true]);
    // The old page's own close, come before the reload takes it away, leaves the new start's splash.
    again.bridge.splash.close();
    // Plays the part of the reload the spy did not perform, with the same address so that the
    // session carries on.
    const restarted = await loadTestShell({ search: '?launch=tripvel%3A%2F%2Fx', reload });
    expect([restarted.sim.splashClosed, restarted.bridge.splash.isShown()]).toEqual([false, true]);
  });

  it('draws the splash over the page until the app closes it, records when, and not again on a reload', async () => {
    const splash = () => document.getElementById('velmora-sim-splash');
    const shell = await loadTestShell();
    expect(splash()).not.toBeNull();
    expect(shell.sim.splashClosedAt).toBeNull();
    shell.bridge.splash.close();
    expect(splash()).toBeNull();
    expect(typeof shell.sim.splashClosedAt).toBe('number');
    const again = await loadTestShell();
    // The closed splash is remembered by the session, so nothing is drawn, but the closing time
    // belongs to one page load and starts at null again.
    expect([splash(), again.sim.splashClosedAt]).toEqual([null, null]);
  });

  it('posts local notifications and passes a tap on one to the click listeners', async () => {
    const shell = await loadTestShell();
    const clicked = vi.fn();
    shell.bridge.push.addEventListener('click', clicked);
    shell.bridge.push.createMessage('Car park full', '{"id":7}', { cover: false, sound: 'none' });
    shell.sim.tapNotification();
    expect(shell.sim.notifications).toMatchObject([
      { content: 'Car park full', payload: '{"id":7}', sound: 'none' },
    ]);
    // The payload reaches the listener as the text given to createMessage; parsing it is left to
    // the listener.
    expect(clicked).toHaveBeenCalledWith({ payload: '{"id":7}', content: 'Car park full' });
  });
});

describe('driving a planned route', () => {
  it('replays the newest route, or the park-and-walk car leg, with a detour when asked', async () => {
    // Tracks give one fix per second, so fake time spares the test the real seconds of both
    // drives.
    vi.useFakeTimers();
    // Planned routes hold [lng, lat], while playRoute resolves to [lat, lng]. The 0.0009 degrees
    // of latitude are about 100 m, so at 50 m/s the drive takes some 2 s, well inside the 5 s
    // advanced below.
    const direct: [number, number][] = [
      [-151.25, 10.35],
      [-151.25, 10.3509],
    ];
    const car: [number, number][] = [
      [-151.25, 10.35],
      [-151.2491, 10.35],
    ];
    // The newest route is the last in the list. The first one lies around [0, 0], so picking it by
    // mistake would show at once in the points.
    const shell = await loadTestShell({
      plannedRoutes: async () => [
        {
          mode: 'car',
          direct: [
            [0, 0],
            [0, 1],
          ],
        },
        { mode: 'car', direct, parkAndWalk: { car, walk: [] } },
      ],
    });
    const fixes: [number, number][] = [];
    shell.bridge.geolocation.watchPosition(
      (p) => fixes.push([p.coords.latitude, p.coords.longitude]),
      () => undefined,
      {
        enableHighAccuracy: true,
        maximumAge: 1000,
        provider: 'system',
        geocode: false,
      },
    );
    // Not awaited yet, because the drive can end only once the fake clock moves.
    const drove = shell.sim.playRoute({ metresPerSecond: 50 });
    // The async form also lets promises settle between timers, which is needed here as
    // plannedRoutes answers through one before the first fix can go out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await drove).toEqual([
      [10.35, -151.25],
      [10.3509, -151.25],
    ]);
    expect(fixes[0]).toEqual([10.35, -151.25]);
    expect(fixes.at(-1)).toEqual([10.3509, -151.25]);
    const leg = shell.sim.playRoute({
      metresPerSecond: 50,
      scheme: 'parkAndWalk',
      detour: { atM: 50, awayM: 30 },
    });
    await vi.advanceTimersByTimeAsync(5000);
    const points = await leg;
    expect(points).toHaveLength(3);
    // The car leg runs due east along latitude 10.35, so a last point below that value shows that
    // the detour turns off to the south and the drive ends there, not at the end of the leg.
    expect(points[2][0]).toBeLessThan(10.35);
    // Without a planned route the call must reject, not resolve with an empty track.
    await expect(loadTestShell().then((s) => s.sim.playRoute({ metresPerSecond: 10 }))).rejects.toThrow(
      'no route has been planned',
    );
  });

  it('records when the wake lock changed', async () => {
    const shell = await loadTestShell();
    shell.bridge.device.setWakelock(true);
    shell.bridge.device.setWakelock(false);
    expect(shell.sim.wakelockTimes.map((w) => w.on)).toEqual([true, false]);
    // Both changes may fall within the same millisecond, so equal times are accepted.
    expect(shell.sim.wakelockTimes[1].time).toBeGreaterThanOrEqual(shell.sim.wakelockTimes[0].time);
  });
});

import type {
  NativeBridge,
  NativeError,
  NativePush,
  NativeScreen,
  NativeShareService,
  NativeSqlite,
  NativeUi,
} from '../../src/services/native/bridge';
import { AudioOut } from './audio';
import { Downloads, type DownloadRecord } from './downloads';
import { FileSystem, type FileEntry } from './files';
import type {
  ConfirmRecord,
  MiniLaunchRecord,
  NotificationRecord,
  PushVendor,
  SimHandle,
  SqliteRecord,
} from './handle';
import { hideSplash, showConfirmDialog, showSplash, showToast } from './overlay';
import type { Persistence } from './persist';
import { PluginChannel, REFUSED, type PluginHandler } from './plugins';
import { PositionSource } from './position';
import { detourTrack, type PlannedRoute } from './track';
import type { LatLng } from './geo';
import { saveSession, type Overrides, type Scenario, type SessionState } from './scenario';
import { SpeechOutput } from './speech';
import { NativeStore } from './store';
import { Webviews } from './webviews';

export interface ShellEnv {
  win: Window;
  persistence: Persistence;
  scenario: Scenario;
  session: SessionState;
  sessionStorage: Storage | null;
  fetch: (url: string) => Promise<Response>;
  /** The routes the stand-in API server planned since its reset, the newest last. */
  plannedRoutes?: () => Promise<PlannedRoute[]>;
  /** Reloads the page (restart of the app). */
  reload: () => void;
  /** Pause between download attempts, in ms. */
  downloadRetryMs?: number;
  /** Draws the splash screen over the page until the app closes it (default true). */
  drawSplash?: boolean;
}

export interface Shell {
  bridge: NativeBridge;
  sim: SimHandle;
  /** Reads what the phone keeps (store, files, device id); the bridge is usable once it resolves. */
  load(): Promise<void>;
}

type PushMessage = { payload: string; content: string };
type PushHandler = (msg: PushMessage) => void;

/** Schemes a new phone opens besides the web's. */
export const DEFAULT_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];

/**
 * Handlers exist for the plug-ins of both systems; this table decides which of them can be
 * reached. With the OS set to `ios`, `itts` counts as absent although its handler is registered.
 */
const PLUGINS_BY_OS: Record<'android' | 'ios', string[]> = {
  android: ['itts', 'ihms', 'ifcm', 'ifcmmsg'],
  ios: ['iosplug'],
};

/** Android's system API level by its major version (13 is 33, the first that asks to notify). */
export function androidLevel(version: string): number {
  // `parseInt` stops at the first non-digit, so "13.1" is read as 13.
  const major = Number.parseInt(version, 10);
  const levels: Record<number, number> = { 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35 };
  // Versions above 15 go up one level each, so 16 gives 36. Anything else outside the table gives
  // 28, including text that is no number, since `NaN > 15` is false.
  return levels[major] ?? (major > 15 ? 35 + (major - 15) : 28);
}

/** Screen reported taller than the window by this much while the web view is "short". */
const SHORT_VIEW_MARGIN_PX = 100;

function randomId(win: Window): string {
  const c = win.crypto;
  // Browsers offer `randomUUID` only in secure contexts, so a page served over plain http from
  // another host takes the fallback below.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  // Cuts the 32 hex digits into groups of 8, 4, 4, 4 and 12, the usual shape of a UUID.
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/**
 * `session` is changed in place and saved from here, but `session.loads` is only read: the caller
 * must have counted this page load already, so that it is 1 on the first start.
 */
export function createShell(env: ShellEnv): Shell {
  const { win, scenario, session } = env;
  const doc = win.document;
  const over: Overrides = session.overrides;
  // Tests for `undefined` instead of using `??`, because null is a real override: for `canBack`
  // and `screenHeight` it means "follow the window", and it must win over a value in the scenario.
  const setting = <K extends keyof Overrides & keyof Scenario>(
    k: K,
  ): NonNullable<Overrides[K]> | Scenario[K] =>
    (over[k] !== undefined ? over[k] : scenario[k]) as NonNullable<Overrides[K]> | Scenario[K];
  const persistSession = () => saveSession(env.sessionStorage, session);
  // Saves at once, so a reload straight after a change still finds it.
  const override = <K extends keyof Overrides>(k: K, v: Overrides[K]) => {
    over[k] = v;
    persistSession();
  };
  const fire = (name: string) => void doc.dispatchEvent(new Event(String(name)));
  // Puts native answers into a later task, so a callback cannot run before the call that asked for
  // it has returned.
  const later = (fn: () => void) => void setTimeout(fn, 0);

  // what the phone keeps
  const store = new NativeStore(env.persistence.table<string>('store'));
  const files = new FileSystem(env.persistence.table<FileEntry>('files'));
  // Kept apart from the store and the files: a fresh start clears those two but leaves the device
  // id here.
  const meta = env.persistence.table<string>('meta');
  // Filled by `load`. Push tokens derived from it before then lack their device part.
  let uuid = '';

  // what the app did, for the tests
  const openedUrls: string[] = [];
  // `sim` hands out these log arrays themselves, not copies. Add to them in place; assigning a new
  // array would leave the tests looking at the old one.
  const notifications: NotificationRecord[] = [];
  const toasts: string[] = [];
  const confirms: ConfirmRecord[] = [];
  const sqliteLog: SqliteRecord[] = [];
  const vibrations: number[] = [];
  const wakelockLog: boolean[] = [];
  const wakelockTimes: { on: boolean; time: number }[] = [];
  const permissionRequests: string[] = [];
  const downloadLog: DownloadRecord[] = [];
  const miniLaunches: MiniLaunchRecord[] = [];
  // Plain values like this one are reassigned, so `sim` exposes them through getters; a simple
  // property would keep the value from the time `sim` was built.
  let wakelock = false;
  let badge = 0;
  let statusBarStyle = '';
  let statusBarBackground = '';
  let mediaWithoutGesture = false;
  const startupTime = Date.now();
  let hmsMessages: string[] = [];
  // Milliseconds since this page began, not clock time. Stays null when an earlier page of the
  // session had already closed the splash.
  let splashClosedAt: number | null = null;
  // A restart ends this page as a phone ends its web view: what the old page still does
  // before the reload takes it away must not close the new start's splash.
  let restarting = false;
  // A phone shows its splash screen from the start of the app until the app closes it.
  if (!session.splashClosed && env.drawSplash !== false) showSplash(doc);

  const speech = new SpeechOutput(win, scenario.muted);
  // The coordinate type is read once, here, so a later change has to be passed to `position` as
  // well as to the overrides.
  const position = new PositionSource(
    scenario.position ? { lat: scenario.position[0], lng: scenario.position[1] } : null,
    setting('coordsType'),
    scenario.heading,
  );
  const webviews = new Webviews(doc, () => {
    const flag = setting('canBack');
    return flag === null ? win.history.length > 1 : flag;
  });
  // Where the environment has no `Audio` constructor, `AudioOut` gets null in place of a player
  // factory.
  const audio = new AudioOut(typeof Audio === 'function' ? (url) => new Audio(url) : null);
  const downloads = new Downloads({
    fetch: env.fetch,
    files,
    retryDelayMs: env.downloadRetryMs ?? 500,
    log: downloadLog,
  });

  // The first 12 hex digits of the id: "1a2b3c4d-5e6f-..." gives "1a2b3c4d5e6f".
  const shortId = () => uuid.replace(/-/g, '').slice(0, 12);
  // A token that was set wins; otherwise one is built from the device id, so it stays the same
  // across reloads for as long as the id is kept.
  const token = (vendor: PushVendor): string => {
    const key = vendor === 'fcm' ? 'fcmToken' : vendor === 'hms' ? 'hmsToken' : 'clientToken';
    return setting(key) ?? `sim-${vendor}-${shortId()}`;
  };

  // A phone opens web addresses and the schemes of its installed apps (its dialler, mail and
  // messages among them); any other address fails to open.
  const installedSchemes = () => over.installedSchemes ?? DEFAULT_SCHEMES;
  // Answers whether the address opened. Refused addresses are not logged, so `openedUrls` holds
  // successes alone.
  const recordOpen = (url: unknown): boolean => {
    const u = typeof url === 'string' ? url : '';
    // The scheme is lowered before it is compared, so "TEL:123" counts as `tel`. A relative
    // address such as "/page" has no scheme and is refused.
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(u)?.[1].toLowerCase();
    if (!scheme) return false;
    if (scheme !== 'http' && scheme !== 'https' && !installedSchemes().includes(scheme)) return false;
    openedUrls.push(u);
    return true;
  };

  // plug-ins of the app's own shell
  const ok = (): unknown[] => ['0'];
  const handlers: Record<string, Record<string, PluginHandler>> = {
    itts: {
      audioPlay: ([text, locale]) => {
        // Refuses before `speech.say`, so a refused text does not appear among the spoken ones.
        if (scenario.ttsRefused) return [REFUSED];
        speech.say(String(text ?? ''), String(locale ?? ''), 'itts');
        return ok();
      },
      stopPlay: () => {
        speech.stop();
        return ok();
      },
    },
    ihms: {
      getToken: () => [token('hms')],
      // Messages received since the last ask: each is handed over once.
      getMessages: () => {
        const list = hmsMessages;
        hmsMessages = [];
        return list;
      },
    },
    ifcm: { getToken: () => [token('fcm')] },
    // The iOS opener answers 1 first when the system opened the address, else 0.
    iosplug: { openUrl: ([url]) => (recordOpen(url) ? [1] : ['0', 'cannot open']) },
    ifcmmsg: { initData: () => ok() },
  };
  // Both names share one function, added afterwards because the literal cannot refer to itself
  // while it is being built.
  handlers.itts.audioPlay2 = handlers.itts.audioPlay;
  // The check reads the OS each time it runs, so `setOS` also changes which plug-ins are present.
  // A name in `missingPlugins` is absent on either system.
  const plugins = new PluginChannel(
    handlers,
    (name) => PLUGINS_BY_OS[setting('os')].includes(name) && !scenario.missingPlugins.includes(name),
  );

  // push
  const pushHandlers = { click: new Set<PushHandler>(), receive: new Set<PushHandler>() };
  const firePush = (type: 'click' | 'receive', msg: PushMessage) => {
    // Walks a copy, so a handler that adds or removes handlers while it runs does not alter this
    // round.
    for (const h of [...pushHandlers[type]]) h(msg);
  };
  const push: NativePush = {
    getClientInfo: () => ({
      id: token('client'),
      token: token('client'),
      clientid: token('client'),
      appid: 'velmora',
      appkey: 'sim-appkey',
    }),
    // Takes the content first and the payload second. It only records the notification; click
    // handlers run when `tapNotification` picks it.
    createMessage: (content, payload, options) =>
      void notifications.push({
        content: String(content),
        payload: String(payload),
        cover: !!options?.cover,
        sound: options?.sound === 'none' ? 'none' : 'system',
        time: Date.now(),
      }),
    // Handlers sit in a Set, so adding the same one twice still calls it once. An unknown event
    // type is ignored.
    addEventListener: (type, handler) => void pushHandlers[type]?.add(handler),
    removeEventListener: (type, handler) => void pushHandlers[type]?.delete(handler),
    setBadgeNumber: (n) => void (badge = Number(n) || 0),
  };

  // screen: the window is the web view; a "short" web view is one lower than the screen
  const screenHeight = (): number => {
    // A height that was set wins over the short view. Otherwise, with `shortLoads` 2 and a window
    // 700 high, page loads 1 and 2 report 800 and the third reports 700.
    const own = win.innerHeight;
    const set = setting('screenHeight');
    if (set !== null) return set;
    return session.loads <= scenario.shortLoads ? own + SHORT_VIEW_MARGIN_PX : own;
  };
  const scale = () => win.devicePixelRatio || 1;
  const screen: NativeScreen = {
    get resolutionWidth() {
      // Resolution is in device pixels while `width` and `height` stay in CSS pixels: 390 wide at
      // scale 3 gives 1170. As getters they follow a resized window.
      return Math.round(win.innerWidth * scale());
    },
    get resolutionHeight() {
      return Math.round(screenHeight() * scale());
    },
    get scale() {
      return scale();
    },
    get dpiX() {
      // Android counts 160 dpi as scale 1, so scale 3 gives 480.
      return Math.round(160 * scale());
    },
    get dpiY() {
      return Math.round(160 * scale());
    },
    get width() {
      return win.innerWidth;
    },
    get height() {
      return screenHeight();
    },
  };

  const ui: NativeUi = {
    toast: (text) => {
      toasts.push(String(text));
      showToast(doc, String(text));
    },
    confirm: (message, options, answer) => {
      const record: ConfirmRecord = {
        message: String(message),
        title: String(options?.title ?? ''),
        buttons: Array.isArray(options?.buttons) ? options.buttons.map(String) : [],
      };
      // Logged before there is an answer, so a test can see a question that is still open;
      // `answer` is filled in on the same record later.
      confirms.push(record);
      const mode = setting('confirm');
      const reply = (i: number) => {
        // Set before the app's callback runs, so whatever that callback triggers already finds the
        // answer in the log.
        record.answer = i;
        answer(i);
      };
      // In `dialog` mode the reply waits for the drawn dialog; otherwise the mode is itself the
      // button index and is sent in a later task.
      if (mode === 'dialog') showConfirmDialog(doc, record.message, record.title, record.buttons, reply);
      else later(() => reply(mode));
    },
    uiStyle: () => setting('colorScheme'),
    setStatusBarStyle: (style) => void (statusBarStyle = style),
    setStatusBarBackground: (colour) => void (statusBarBackground = String(colour)),
  };

  // Only the names of open databases are tracked; no database stands behind them.
  const openDbs = new Set<string>();
  const notOpen = (name: string): NativeError => ({ code: -1, message: `database ${name} is not open` });
  const sqlite: NativeSqlite = {
    open: (name, path, okCb) => {
      sqliteLog.push({ op: 'open', name, path });
      // Counts as open at once, before `okCb` runs. Opening the same name again also succeeds.
      openDbs.add(name);
      later(() => okCb({}));
    },
    close: (name, okCb, failCb) => {
      sqliteLog.push({ op: 'close', name });
      // The outcome is settled now and reported later, so of two closes in a row the first
      // succeeds and the second fails with code -1.
      const was = openDbs.delete(name);
      later(() => (was ? okCb({}) : failCb(notOpen(name))));
    },
    isOpen: (name) => openDbs.has(name),
  };

  const backListeners = new Set<() => void>();
  const pressBack = () => {
    const listeners = [...backListeners];
    // One listener is enough to take over the key: the page history is then left alone, whatever
    // the listener does.
    if (listeners.length > 0) {
      for (const h of listeners) h();
      return;
    }
    // With no handler the web view goes back, and at its first page the app closes.
    if (win.history.length > 1) win.history.back();
    else {
      session.quits++;
      persistSession();
    }
  };

  // Values that can change are getters, so the app sees a new override on its next read without
  // the bridge being rebuilt.
  const bridge: NativeBridge = {
    os: {
      get name() {
        return setting('os') === 'ios' ? 'iOS' : 'Android';
      },
      get version() {
        return scenario.osVersion;
      },
      get language() {
        return setting('language');
      },
    },
    device: {
      get uuid() {
        return uuid;
      },
      get model() {
        return setting('os') === 'ios' ? 'SimPhone 12' : 'SimPhone A7';
      },
      get vendor() {
        return 'Velmora Sim';
      },
      getInfo: (okCb) => later(() => okCb({ uuid })),
      setWakelock: (on) => {
        wakelock = !!on;
        wakelockLog.push(wakelock);
        wakelockTimes.push({ on: wakelock, time: Date.now() });
      },
      vibrate: (ms) => void vibrations.push(Number(ms) || 0),
    },
    screen,
    runtime: {
      appid: 'velmora',
      get version() {
        return scenario.appVersion;
      },
      startupTime,
      get launchArguments() {
        return setting('launchArgs');
      },
      // Writes an override instead of deleting one, because without it `setting` would fall back
      // to the scenario's launch arguments.
      clearLaunchArguments: () => override('launchArgs', ''),
      openURL: (url, fail) => {
        // Only a failure is reported back; an address that opened gives no callback.
        if (!recordOpen(url)) later(() => fail?.({ code: -1, message: 'cannot open the address' }));
      },
      quit: () => {
        // Quitting is just counted: the page goes on running, and tests read `quitCount`.
        session.quits++;
        persistSession();
      },
      restart: () => {
        session.restarts++;
        // The session is saved before the reload because the next page starts from it; with this
        // flag cleared, that page shows its splash again.
        session.splashClosed = false;
        restarting = true;
        persistSession();
        env.reload();
      },
    },
    geolocation: position.geolocation,
    orientation: position.orientation,
    speech: {
      usePlaybackSession: () => void (speech.playbackSession = true),
      speak: (text, language, rate) => speech.say(text, language ?? null, 'ios', rate),
      isSpeaking: () => speech.isSpeaking(),
      stop: () => speech.stop(),
    },
    plugins,
    storage: store,
    push,
    network: { getCurrentType: () => setting('network') },
    webview: {
      ...webviews.webview,
      allowMediaWithoutGesture: () => void (mediaWithoutGesture = true),
    },
    ui,
    splash: {
      isShown: () => !session.splashClosed,
      close: () => {
        if (restarting) return;
        // Only the first close sets the time; later calls leave it unchanged.
        if (!session.splashClosed) splashClosedAt = Math.round(win.performance.now());
        session.splashClosed = true;
        // Saved so that a plain reload, unlike `restart`, does not bring the splash back.
        persistSession();
        hideSplash(doc);
      },
    },
    files,
    downloads,
    sqlite,
    audio,
    backKey: {
      addListener: (h) => void backListeners.add(h),
      removeListener: (h) => void backListeners.delete(h),
    },
  };
  // The share service, unless the scenario has none.
  Object.defineProperty(bridge, 'share', {
    enumerable: true,
    // Worked out on each access, so after `setShare('absent')` the app finds `bridge.share`
    // undefined.
    get: () =>
      setting('share') === 'absent'
        ? undefined
        : {
            getServices: (okCb: (services: NativeShareService[]) => void) =>
              later(() =>
                okCb([
                  {
                    id: 'weixin',
                    launchMiniProgram: (target, done, fail) => {
                      // Read at launch, so a test can switch between `ok` and `fail` after the app
                      // has fetched the service. Failed launches are logged too, with `ok` false.
                      const worked = setting('share') === 'ok';
                      miniLaunches.push({
                        id: String(target?.id ?? ''),
                        path: String(target?.path ?? ''),
                        ok: worked,
                      });
                      later(() =>
                        worked ? done() : fail({ code: -8, message: 'the app is not installed' }),
                      );
                    },
                  },
                ]),
              ),
          },
  });
  // Android's own classes are there only on Android (an iOS shell has none to reach).
  Object.defineProperty(bridge, 'android', {
    enumerable: true,
    get: () =>
      setting('os') === 'ios'
        ? undefined
        : {
            sdkInt: androidLevel(scenario.osVersion),
            requestPermissions: (names: string[], okCb: (granted: string[]) => void) => {
              permissionRequests.push(...names.map(String));
              // Every permission asked for is granted; the request itself is kept in
              // `permissionRequests`.
              later(() => okCb([...names]));
            },
          },
  });

  // Holds the one loading run shared by `load` and `sim.ready`. Repeated calls get the same
  // promise, so a fresh start cannot wipe the data twice.
  let loaded: Promise<void> | null = null;
  const load = () =>
    (loaded ??= (async () => {
      try {
        // An unreadable table is treated like a new phone: the id stays empty and one is made
        // below.
        uuid = (await meta.loadAll()).get('uuid') ?? '';
      } catch {
        uuid = '';
      }
      if (!uuid) {
        uuid = randomId(win);
        // If the id cannot be saved, loading still goes on, and the id holds for this page alone.
        await meta.put('uuid', uuid).catch(() => undefined);
      }
      await Promise.all([store.load(), files.load()]);
      // Limited to the first page load, so what the app stores survives its own reloads. The wipe
      // comes after loading and also removes anything written before it, so the app should wait
      // for `load` before it writes.
      if (scenario.fresh && session.loads === 1) {
        store.clear();
        files.clear();
        // Waits for the clearing to reach the tables, so a reload right after `load` does not find
        // the old data.
        await Promise.all([store.flush(), files.flush()]);
      }
    })());

  const sim: SimHandle = {
    get ready() {
      return load();
    },
    setPosition: (fix) => position.setPosition(fix),
    positionError: (code, message) => position.fail(code, message),
    playTrack: (points, mps, options) => position.playTrack(points, mps, options),
    playRoute: async (options) => {
      const routes = (await env.plannedRoutes?.()) ?? [];
      // Without an index the newest route is taken; index 0 is the oldest since the reset. An
      // empty list, or an environment without `plannedRoutes`, ends in the error below.
      const route = options.index === undefined ? routes[routes.length - 1] : routes[options.index];
      if (!route) throw new Error('no route has been planned');
      // Falls back to the direct line when the route has no park-and-walk part.
      const line =
        options.scheme === 'parkAndWalk' && route.parkAndWalk ? route.parkAndWalk.car : route.direct;
      // Routes give longitude first and the position source wants latitude first: [114.1, 22.3]
      // becomes [22.3, 114.1].
      let points = line.map(([lng, lat]): LatLng => [lat, lng]);
      // The detour is applied before playing, so the returned points are the ones that were
      // played, not the planned line.
      if (options.detour) points = detourTrack(points, options.detour);
      await position.playTrack(points, options.metresPerSecond, options);
      return points;
    },
    stopTrack: () => position.stopTrack(),
    setHeading: (deg) => position.setHeading(deg),
    setCoordsType: (type) => {
      // Both are needed: the position source took its type when it was built, and the override
      // carries the choice over a reload.
      position.coordsType = String(type);
      override('coordsType', String(type));
    },
    get position() {
      return position.fix;
    },
    get heading() {
      return position.heading;
    },
    spoken: speech.spoken,
    openedUrls,
    notifications,
    toasts,
    confirms,
    webviews: webviews.records,
    miniLaunches,
    audio: audio.records,
    downloads: downloadLog,
    sqlite: sqliteLog,
    pluginCalls: plugins.calls,
    vibrations,
    get wakelock() {
      return wakelock;
    },
    wakelockLog,
    wakelockTimes,
    permissionRequests,
    get splashClosed() {
      return session.splashClosed;
    },
    get splashClosedAt() {
      return splashClosedAt;
    },
    get quitCount() {
      return session.quits;
    },
    get restartCount() {
      return session.restarts;
    },
    get badge() {
      return badge;
    },
    get statusBarStyle() {
      return statusBarStyle;
    },
    get statusBarBackground() {
      return statusBarBackground;
    },
    get mediaWithoutGesture() {
      return mediaWithoutGesture;
    },
    get loadCount() {
      return session.loads;
    },
    nativeStore: {
      get: (k) => store.getItem(k),
      // Returns the flush, so a test can await the write reaching the table. A failed write is
      // logged as a warning by the store and does not reject here.
      set: (k, v) => (store.setItem(k, v), store.flush()),
      remove: (k) => (store.removeItem(k), store.flush()),
      clear: () => (store.clear(), store.flush()),
      keys: () => store.keys(),
    },
    files: {
      paths: () => files.paths(),
      write: (path, text) => (files.write(path, text), files.flush()),
      stat: (path) => files.statSync(path),
    },
    // Anything other than "ios", in whatever case, selects Android.
    setOS: (name) => override('os', String(name).toLowerCase() === 'ios' ? 'ios' : 'android'),
    setLanguage: (locale) => override('language', String(locale)),
    setNetwork: (type) => {
      const t = Math.trunc(Number(type));
      // Phrased as a negated range so that NaN is refused too. 3.9 is cut to 3 and accepted; "x"
      // and 8 throw.
      if (!(t >= 0 && t <= 7)) throw new RangeError('network type is 0 to 7');
      // Compared before the override is written, since afterwards the two would be equal and no
      // event would fire.
      const changed = t !== setting('network');
      override('network', t);
      // Fired after the change, so a listener that asks for the network type gets the new one.
      if (changed) fire('netchange');
    },
    setColorScheme: (scheme) => {
      const s = scheme === 'dark' ? 'dark' : 'light';
      const changed = s !== setting('colorScheme');
      override('colorScheme', s);
      // Setting the scheme already in force fires nothing.
      if (changed) fire('uistylechange');
    },
    setLaunchArgs: (text) => override('launchArgs', String(text ?? '')),
    get launchArgs() {
      return setting('launchArgs');
    },
    setShare: (mode) => override('share', mode === 'fail' || mode === 'absent' ? mode : 'ok'),
    // Replaces the default list instead of adding to it: after `['weixin']`, `tel:` no longer
    // opens. http and https open regardless.
    setInstalledSchemes: (schemes) =>
      override(
        'installedSchemes',
        [...schemes].map((x) => String(x).toLowerCase()),
      ),
    webviewNavigate: (url, id) => webviews.navigate(String(url), id),
    setPushToken: (vendor, t) => {
      const key = vendor === 'fcm' ? 'fcmToken' : vendor === 'hms' ? 'hmsToken' : 'clientToken';
      override(key, String(t));
    },
    // Replaces messages the app has not fetched yet, and copies the list so later changes to the
    // caller's array have no effect.
    setHmsMessages: (list) => void (hmsMessages = [...list].map(String)),
    // Null hands the answer back to the page history.
    setCanBack: (flag) => override('canBack', flag === null ? null : !!flag),
    setConfirmAnswer: (a) => override('confirm', a === 'dialog' ? 'dialog' : Math.trunc(Number(a))),
    setScreenHeight: (px) => override('screenHeight', px === null ? null : Number(px)),
    fire,
    backKey: pressBack,
    pushReceive: (payload, content = '') => firePush('receive', { payload, content }),
    pushClick: (payload, content = '') => firePush('click', { payload, content }),
    tapNotification: (index) => {
      // Counts from 0 and takes the newest without an index. The notification stays in the list,
      // so it can be tapped again.
      const n = notifications[index ?? notifications.length - 1];
      if (!n) throw new RangeError('no such notification');
      firePush('click', { payload: n.payload, content: n.content });
    },
  };

  // Nothing has been read from the tables yet; the caller starts that through `load` or
  // `sim.ready`.
  return { bridge, sim, load };
}

/**
 * `dcloud`: the one object through which the pages reach the phone. Without the
 * native runtime every operation returns or reports a neutral value and touches
 * nothing, so the pages also run in a plain browser.
 */
import {
  getNative,
  type NativeBridge,
  type NativeCompassReading,
  type NativeError,
  type NativePosition,
} from './native/bridge';
import { globals } from './globals';
import { loadOnce } from './loadOnce';
import { langFromLocale, compareVersion } from './version';
import type { GpsFix } from './position';
import { plainText, type VoiceCode } from './format';
import { plugins } from './plugins';
import { safeLocal, safeSession } from './nativeStore';

export type OsType = 1 | 2 | 3;

// The conversion of fixes (with its coordinate converter) is needed only once the position
// is asked for, so it comes then and not with the app's start; fixes keep their order.
const positionConversion = loadOnce(() => import('./position'));
/** Hands a fix of the shell over converted, in the order the fixes came. */
function deliverFix(ok: (fix: GpsFix | null) => void) {
  void positionConversion().catch(() => undefined);
  return (p: NativePosition) =>
    void positionConversion().then(
      (m) => ok(m.toGpsFix(p)),
      () => ok(null),
    );
}

export interface DeviceRecord {
  uuid: string;
  model: string;
  vendor: string;
  osName: string;
  osVersion: string;
  language: string;
  languageType: number;
  screen: string;
  clientInfo: string;
  apnsToken?: string;
  appVersion: string;
}

export interface FileOpResult {
  code: number;
  file?: string;
  filename?: string;
}

export interface VersionRecord {
  version: { ino?: string; iurl?: string; iforce?: number; ano?: string; aurl?: string; aforce?: number };
  tips: { tip1?: string; tip2?: string; tip3?: string; tip4?: string; tip5?: string };
}

const IOS_VOICE: Record<number, string> = { 0: 'zh-HK', 1: 'zh-CN', 2: 'pt-PT', 3: 'en-GB' };
const ANDROID_VOICE: Record<number, string> = { 0: 'yue,HKG;zh,HK', 1: 'zh,CN', 2: 'pt,PT', 3: 'en,GB' };

function n(): NativeBridge | null {
  return getNative();
}

function osType(b: NativeBridge): OsType {
  if (b.os.name === 'iOS') return 1;
  if (b.os.name === 'Android') return 2;
  return 3;
}

const positionOptions = (maximumAge: number) => ({
  enableHighAccuracy: true,
  maximumAge,
  provider: 'system' as const,
  geocode: false,
});

/** A value the shell gives, or the fallback when reading it throws or gives nothing. */
function readOr<T>(read: () => T | null | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

/** The device record; a field the shell cannot give is left empty rather than failing the whole record. */
function deviceRecord(b: NativeBridge, uuid: string): DeviceRecord {
  const language = readOr(() => b.os.language, '');
  const client = readOr<{ token?: string }>(() => b.push.getClientInfo(), {});
  const record: DeviceRecord = {
    uuid: String(uuid ?? ''),
    model: readOr(() => b.device.model, ''),
    vendor: readOr(() => b.device.vendor, ''),
    osName: readOr(() => b.os.name, ''),
    osVersion: readOr(() => b.os.version, ''),
    language,
    languageType: langFromLocale(language),
    screen: readOr(() => JSON.stringify(b.screen), ''),
    clientInfo: readOr(() => JSON.stringify(client), ''),
    appVersion: globals._version,
  };
  if (readOr(() => osType(b), 3) === 1) record.apnsToken = client.token ?? '';
  return record;
}

/** Whole seconds since 1970. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Holds speech back while an earlier timed play runs; it applies only while key-point
 * reminders are off (the reminder engine then owns the pacing of speech).
 */
export function voiceThrottleAllows(
  duration: number | undefined,
  now: number,
  store: Storage | null,
): boolean {
  const stored = store?.getItem('fencePlayTime');
  const until = stored ? Number(stored) : NaN;
  if (Number.isFinite(until) && now <= until) return false;
  if (duration !== undefined && Number.isFinite(duration))
    store?.setItem('fencePlayTime', String(now + duration));
  return true;
}

export const dcloud = {
  // --- language, platform and device -------------------------------------------------
  w_oslang(): 1 | 2 | 3 | 4 {
    const b = n();
    if (!b) return 1;
    return langFromLocale(b.os.language);
  },

  w_getOSType(): OsType | '' {
    const b = n();
    return b ? osType(b) : '';
  },

  w_getOSName(): string {
    return n()?.os.name ?? '';
  },

  w_getOSVersion(): string {
    return n()?.os.version ?? '';
  },

  /** The Android system level; null elsewhere, or when the shell does not tell. */
  w_getAndroidLevel(): number | null {
    const b = n();
    if (!b || osType(b) !== 2) return null;
    const level = readOr(() => b.android?.sdkInt, undefined);
    return typeof level === 'number' && Number.isFinite(level) ? level : null;
  },

  /**
   * Asks for one Android runtime permission; `answer` hears whether it was granted. Throws
   * when the shell has no way to ask (the caller decides what that means).
   */
  w_requestPermission(name: string, answer: (granted: boolean) => void): void {
    const android = n()?.android;
    if (!android) throw new Error('no Android permission request in this shell');
    android.requestPermissions(
      [name],
      (granted) => answer(Array.isArray(granted) && granted.includes(name)),
      () => answer(false),
    );
  },

  w_getVendor(): string {
    return n()?.device.vendor ?? '';
  },

  w_getDeviceInfo(callback: (record: DeviceRecord | '') => void): void {
    const b = n();
    if (!b) {
      callback('');
      return;
    }
    const send = (uuid: string) => callback(deviceRecord(b, uuid));
    // The runtime's device id; when it is empty or cannot be read, the device's own query.
    const id = readOr(() => b.device.uuid, '');
    if (id) {
      send(id);
      return;
    }
    try {
      b.device.getInfo(
        (info) => send(readOr(() => info.uuid, '')),
        () => send(''),
      );
    } catch {
      send('');
    }
  },

  w_getDeviceUUID(callback: (uuid: string) => void): void {
    const b = n();
    if (!b) return;
    b.device.getInfo(
      (info) => callback(info.uuid),
      () => callback(''),
    );
  },

  w_getUiStyle(): 0 | 1 {
    const b = n();
    if (!b) return 0;
    return b.ui.uiStyle() === 'dark' ? 1 : 0;
  },

  w_setWakelock(flag: boolean): void {
    n()?.device.setWakelock(!!flag);
  },

  w_isNet(): boolean {
    const b = n();
    if (!b) return true;
    return b.network.getCurrentType() !== 1;
  },

  w_isWifi(): boolean {
    const b = n();
    if (!b) return false;
    return b.network.getCurrentType() === 3;
  },

  w_openUrl(url: string): boolean | void {
    const b = n();
    if (!b) return false;
    if (osType(b) === 1 && plugins.iosplug) {
      plugins.iosplug.openUrl(url);
      return;
    }
    b.runtime.openURL(url, (e) => console.log(e.message));
  },

  /**
   * Opens an address with the system and tells when it could not: on iOS through the URL
   * plug-in (whose first answer is 1 on success), elsewhere through the runtime. Without
   * the native runtime nothing is opened and nothing is told.
   */
  w_openApp(url: string, onFail: () => void): void {
    const b = n();
    if (!b) return;
    if (osType(b) === 1) {
      if (!plugins.iosplug) {
        onFail();
        return;
      }
      plugins.iosplug.openUrl(
        url,
        (answer) => {
          if (Number(Array.isArray(answer) ? answer[0] : NaN) !== 1) onFail();
        },
        () => onFail(),
      );
      return;
    }
    b.runtime.openURL(url, () => onFail());
  },

  // --- position and compass ----------------------------------------------------------
  w_getCurrentPosition(ok: (fix: GpsFix | null) => void, fail?: (e: NativeError) => void): void {
    const b = n();
    if (!b) {
      ok(null);
      return;
    }
    b.geolocation.getCurrentPosition(
      deliverFix(ok),
      (e) => {
        console.log('Geolocation error: ' + e.message);
        fail?.(e);
      },
      positionOptions(1000),
    );
  },

  w_watchPosition(
    ok: (fix: GpsFix | null) => void,
    fail?: (e: NativeError) => void,
    maximumAge?: number,
  ): number | undefined {
    const b = n();
    if (!b) return undefined;
    return b.geolocation.watchPosition(
      deliverFix(ok),
      (e) => {
        console.log('Geolocation error: ' + e.message);
        fail?.(e);
      },
      positionOptions(maximumAge ?? 1000),
    );
  },

  w_watchCancel(id: number | undefined | null): void {
    const b = n();
    if (!b || id === undefined || id === null) return;
    b.geolocation.clearWatch(id);
  },

  w_watchOrientation(
    ok: (r: NativeCompassReading) => void,
    fail?: () => void,
    periodMs?: number,
  ): number | undefined {
    const b = n();
    if (!b) return undefined;
    return b.orientation.watchHeading(
      ok,
      (e) => {
        console.log('Orientation error: ' + e.message);
        fail?.();
      },
      periodMs ?? 500,
    );
  },

  w_orientationCancel(id: number | undefined | null): void {
    const b = n();
    if (!b || id === undefined || id === null) return;
    b.orientation.clearWatch(id);
  },

  w_getCurrentOrientation(callback: (r: NativeCompassReading | '') => void): void {
    const b = n();
    if (!b) return;
    b.orientation.getCurrentHeading(callback, (e) => {
      console.log('Geolocation error: ' + e.message);
      callback('');
    });
  },

  // --- speech --------------------------------------------------------------------------
  w_ttsPlay(text: string, voice: VoiceCode | number, options?: { duration?: number }): void {
    const b = n();
    if (!b) return;
    if (globals._kpsRemind !== 1 && !voiceThrottleAllows(options?.duration, nowSeconds(), safeSession()))
      return;
    const t = osType(b);
    // Names in a prompt come from outside: a voice never reads their markup.
    const words = plainText(text);
    if (t === 1) dcloud.ios_tts(words, voice);
    else if (t === 2) dcloud.android_tts(words, voice);
  },

  w_ttsStop(): void {
    const b = n();
    if (!b) return;
    const t = osType(b);
    if (t === 1) dcloud.ios_ttsStop();
    else if (t === 2) dcloud.android_ttsStop();
  },

  ios_tts(text: string, voice: VoiceCode | number): void {
    const b = n();
    if (!b) return;
    const lang = IOS_VOICE[voice] ?? null;
    if (globals._sppech || b.speech.isSpeaking()) {
      b.speech.stop();
      globals._sppech = null;
    }
    b.speech.usePlaybackSession();
    globals._sppech = b.speech;
    b.speech.speak(text, lang, 0.5);
  },

  ios_ttsStop(): void {
    const b = n();
    if (!b || !globals._sppech) return;
    b.speech.stop();
    globals._sppech = null;
  },

  android_tts(text: string, voice: VoiceCode | number): void {
    if (!plugins.itts) return;
    try {
      plugins.itts.audioPlay(text, ANDROID_VOICE[voice] ?? '', 1);
    } catch {
      // speech failures are silent
    }
  },

  android_ttsStop(): void {
    try {
      plugins.itts?.stopPlay();
    } catch {
      // ignored
    }
  },

  // --- push ----------------------------------------------------------------------------
  w_fcmToken(callback: (token: string | null) => void): void {
    const b = n();
    if (!b) {
      callback('');
      return;
    }
    if (osType(b) !== 2 || !plugins.ifcm) return;
    plugins.ifcm.getToken('', (answer) => callback(firstToken(answer)));
  },

  w_hmsToken(callback: (token: string | null) => void): void {
    const b = n();
    if (!b) {
      callback('');
      return;
    }
    if (osType(b) !== 2 || !plugins.ihms) return;
    plugins.ihms.getToken(globals._hmsAppid, (answer) => callback(firstToken(answer)));
  },

  w_hmsMessages(callback: (messages: unknown[] | '') => void): void {
    const b = n();
    if (!b) {
      callback('');
      return;
    }
    if (osType(b) !== 2 || !plugins.ihms) return;
    plugins.ihms.getMessages(globals._hmsAppid, (answer) => callback(answer));
  },

  /** Whole seconds of the runtime's start time; 0 without the runtime. */
  w_startupSeconds(): number {
    const b = n();
    return b ? Math.floor(b.runtime.startupTime / 1000) : 0;
  },

  w_setBadgeNumber(count: number): void {
    n()?.push.setBadgeNumber(count);
  },

  /** Taps on local notifications; the handler is removed with `w_offPushClick`. */
  w_onPushClick(handler: (msg: { payload: string; content: string }) => void): void {
    n()?.push.addEventListener('click', handler);
  },

  w_offPushClick(handler: (msg: { payload: string; content: string }) => void): void {
    n()?.push.removeEventListener('click', handler);
  },

  /** Closes the native splash screen when it is still shown. */
  w_closeSplash(): void {
    const b = n();
    if (b?.splash.isShown()) b.splash.close();
  },

  /** The status bar's background and, when given, its text style. */
  w_setStatusBar(background: string, style?: 'dark' | 'light'): void {
    const b = n();
    if (!b) return;
    b.ui.setStatusBarBackground(background);
    if (style) b.ui.setStatusBarStyle(style);
  },

  w_allowMediaWithoutGesture(): void {
    n()?.webview.allowMediaWithoutGesture();
  },

  /** The launch arguments of the last launch or new intent; an empty text without the runtime. */
  w_launchArgs(): string {
    const v = readOr(() => n()?.runtime.launchArguments, '');
    return typeof v === 'string' ? v : '';
  },

  w_clearLaunchArgs(): void {
    try {
      n()?.runtime.clearLaunchArguments();
    } catch {
      // A shell that cannot clear them hands the same link over again: the link is then handled again.
    }
  },

  /** Closes every web view of the app but its own. */
  w_closeOtherWebviews(): void {
    const b = n();
    if (!b) return;
    const views = readOr(() => b.webview.all(), []);
    for (const v of views.slice(1)) {
      try {
        v.close();
      } catch {
        // one that will not close must not keep the others open
      }
    }
  },

  /**
   * Launches a mini program through the "weixin" share service; `failed` runs when the
   * launch fails. Without the runtime or the service nothing happens.
   */
  w_launchMiniProgram(id: string, path: string, failed: () => void): void {
    const share = n()?.share;
    if (!share) return;
    share.getServices(
      (services) => {
        const weixin = Array.isArray(services) ? services.find((s) => s?.id === 'weixin') : undefined;
        weixin?.launchMiniProgram(
          { id, path },
          () => undefined,
          () => failed(),
        );
      },
      () => undefined,
    );
  },

  w_pushMessage(content: string, sound: boolean | number, vibrate: boolean | number, payload: string): void {
    const b = n();
    if (!b) return;
    b.push.createMessage(content, payload, { cover: false, sound: sound ? 'system' : 'none' });
    if (vibrate && vibrate !== 0) b.device.vibrate(500);
  },

  // --- files, downloads, SQLite ----------------------------------------------------------
  w_downFile(url: string, target: string, callback: (r: FileOpResult) => void): void {
    const b = n();
    if (!b) return;
    b.downloads
      .create(url, { filename: target, retry: 10 }, (task, status) => {
        if (status === 200) callback({ code: 0, filename: task.filename });
        else callback({ code: -1 });
      })
      .start();
  },

  w_fileIsExist(path: string, callback?: (code: number) => void): void {
    const b = n();
    if (!b) {
      callback?.(-1);
      return;
    }
    b.files.stat(path, (r) => callback?.(r));
  },

  w_fileMoveTo(
    source: string,
    folder: string,
    name: string,
    overwrite: boolean | number,
    callback: (r: FileOpResult) => void,
  ): void {
    const b = n();
    if (!b) return;
    b.files.stat(source, (srcState) => {
      if (srcState !== 0 && srcState !== 1) {
        callback({ code: srcState });
        return;
      }
      const target = `${folder.replace(/\/$/, '')}/${name}`;
      const move = () =>
        b.files.move(source, folder, name, (r) =>
          callback(r.code === 0 ? { code: 0, file: r.file } : { code: r.code }),
        );
      b.files.stat(target, (targetState) => {
        if (targetState === 0 || targetState === 1) {
          if (overwrite && overwrite !== 0) {
            b.files.removeFile(target, (code) => (code === 0 ? move() : callback({ code: -1 })));
          } else {
            callback({ code: 1 });
          }
        } else {
          move();
        }
      });
    });
  },

  w_removeDirectory(path: string, callback?: (code: number) => void): void {
    const b = n();
    if (!b) return;
    b.files.removeDirectory(path, (code) => callback?.(code));
  },

  w_enumerateDwonload(
    url: string,
    filename: string,
    overwrite: boolean,
    callback: (r: FileOpResult) => void,
  ): void {
    const b = n();
    if (!b || b.network.getCurrentType() !== 3) return;
    b.downloads.enumerate((tasks) => {
      const same = tasks.filter((t) => t.filename === filename || t.requestedFilename === filename);
      if (same.length === 0) {
        dcloud.w_downloaderFile(url, filename, overwrite, callback);
        return;
      }
      const [first, ...rest] = same;
      if (first.state === 5) first.resume();
      else first.start();
      rest.forEach((t) => t.abort());
    });
  },

  w_downloaderFile(
    url: string,
    filename: string,
    overwrite: boolean,
    callback: (r: FileOpResult) => void,
  ): void {
    const b = n();
    if (!b || b.network.getCurrentType() !== 3) return;
    b.files.stat(filename, (state) => {
      if (state === 0 || state === 1) {
        if (overwrite) {
          b.files.removeFile(filename, (code) =>
            code === 0 ? dcloud.w_downFile(url, filename, callback) : callback({ code: -1 }),
          );
        } else {
          callback({ code: 1 });
        }
      } else if (state === 1 || state === 12 || state === 14) {
        dcloud.w_downFile(url, filename, callback);
      } else {
        callback({ code: -1 });
      }
    });
  },

  w_openDB(name: string, path: string, ok: (r: unknown) => void, fail: (e: NativeError) => void): void {
    n()?.sqlite.open(name, path, ok, fail);
  },

  w_closeDB(name: string, ok: (r: unknown) => void, fail: (e: NativeError) => void): void {
    n()?.sqlite.close(name, ok, fail);
  },

  w_isOpenDatabase(name: string, path: string): boolean {
    return n()?.sqlite.isOpen(name, path) ?? false;
  },

  // --- updates ---------------------------------------------------------------------------
  w_compareVersion: compareVersion,

  w_checkUpdate(record: VersionRecord): void {
    const b = n();
    if (!b || !record?.version) return;
    const ios = osType(b) === 1;
    const installed = b.runtime.version;
    const v = ios ? record.version.ino : record.version.ano;
    if (!v) return;
    const ignored = safeLocal()?.getItem('ignoreVer');
    if (ignored && !compareVersion(ignored, v)) return;
    if (!compareVersion(installed, v)) return;
    const t = record.tips ?? {};
    b.ui.confirm(
      `${t.tip1 ?? ''}${v},${t.tip2 ?? ''}`,
      { title: t.tip3 ?? '', buttons: [t.tip4 ?? '', t.tip5 ?? ''] },
      (index) => {
        if (index === 1) {
          const url = ios ? record.version.iurl : record.version.aurl;
          if (url) dcloud.w_openUrl(url);
          return;
        }
        const force = ios ? record.version.iforce : record.version.aforce;
        if (force === 0) safeLocal()?.setItem('ignoreVer', v);
      },
    );
  },
};

function firstToken(answer: unknown[] | null | undefined): string | null {
  if (!answer || answer.length === 0) return null;
  const first = answer[0];
  if (first === '-1' || first === undefined || first === null || first === '') return null;
  return String(first);
}

export type Dcloud = typeof dcloud;

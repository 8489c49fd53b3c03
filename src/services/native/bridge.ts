/**
 * The native phone shell as the app sees it.
 *
 * The real shell installs an object of this shape as `window.velmoraNative` and then
 * fires the document event `nativeready`. In the browser the stand-in shell under
 * sim/shell does the same. Only the device wrapper (`dcloud`), the plug-in bridges and
 * the back-key handler under src/services talk to it; pages go through `dcloud`.
 *
 * Callbacks are used (not promises) because the shell answers through its own event
 * loop and several answers (watches, downloads) come more than once.
 */

/** Name of the document event the shell fires once it is ready. */
export const NATIVE_READY_EVENT = 'nativeready';

export interface NativeError {
  code: number;
  message: string;
}

export interface NativeCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

/** A position as the shell reports it: its coordinate system is named by `coordsType`. */
export interface NativePosition {
  coords: NativeCoords;
  /** "wgs84", "gcj02" or another system name. */
  coordsType: string;
  /** Milliseconds; some providers leave it out. */
  timestamp?: number;
}

export interface NativePositionOptions {
  enableHighAccuracy: boolean;
  /** Oldest cached fix accepted, in ms. */
  maximumAge: number;
  provider: 'system';
  geocode: boolean;
}

export interface NativeCompassReading {
  magneticHeading: number;
  trueHeading: number;
  headingAccuracy: number;
  timestamp: number;
}

export interface NativeGeolocation {
  getCurrentPosition(
    ok: (p: NativePosition) => void,
    fail: (e: NativeError) => void,
    options: NativePositionOptions,
  ): void;
  watchPosition(
    ok: (p: NativePosition) => void,
    fail: (e: NativeError) => void,
    options: NativePositionOptions,
  ): number;
  clearWatch(id: number): void;
}

export interface NativeOrientation {
  watchHeading(
    ok: (r: NativeCompassReading) => void,
    fail: (e: NativeError) => void,
    periodMs: number,
  ): number;
  clearWatch(id: number): void;
  getCurrentHeading(ok: (r: NativeCompassReading) => void, fail: (e: NativeError) => void): void;
}

/** The iOS speech synthesizer; Android speaks through the `itts` plug-in. */
export interface NativeSpeechSynthesizer {
  /** Puts the audio session in the playback category, so speech sounds also on silent. */
  usePlaybackSession(): void;
  /** Speaks one utterance; a null language keeps the system's default voice. */
  speak(text: string, language: string | null, rate: number): void;
  isSpeaking(): boolean;
  stop(): void;
}

export type PluginCallback = (answer: unknown[]) => void;

/** The shell's own plug-ins (itts, ihms, ifcm, iosplug, ifcmmsg) are reached through this channel. */
export interface NativePluginChannel {
  /** Whether the shell carries a plug-in of that name. */
  has(plugin: string): boolean;
  /** Reserves a callback id for an asynchronous call. */
  callbackId(ok: PluginCallback | undefined, fail: PluginCallback | undefined): string;
  /** Sends an operation to a plug-in; `args` starts with the callback id. */
  exec(plugin: string, action: string, args: unknown[]): unknown;
  /** Synchronous call; returns the plug-in's answer at once. */
  execSync(plugin: string, action: string, args: unknown[]): unknown;
}

export interface NativeKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface NativePushClientInfo {
  id: string;
  token: string;
  clientid: string;
  appid: string;
  appkey: string;
}

export interface NativePush {
  getClientInfo(): NativePushClientInfo;
  /** Posts a local notification; `cover` false keeps earlier ones. */
  createMessage(
    content: string,
    payload: string,
    options: { cover: boolean; sound: 'system' | 'none' },
  ): void;
  addEventListener(
    type: 'click' | 'receive',
    handler: (msg: { payload: string; content: string }) => void,
  ): void;
  removeEventListener(
    type: 'click' | 'receive',
    handler: (msg: { payload: string; content: string }) => void,
  ): void;
  setBadgeNumber(n: number): void;
}

export interface NativeRuntime {
  readonly appid: string;
  /** Installed version text of the app. */
  readonly version: string;
  /** The launch arguments text (a deep link or a push payload), empty when none. */
  readonly launchArguments: string;
  /** Empties the launch arguments once the app has used them. */
  clearLaunchArguments(): void;
  /** When the app's runtime started, in ms since 1970. */
  readonly startupTime: number;
  openURL(url: string, fail: (e: NativeError) => void): void;
  quit(): void;
  restart(): void;
}

export interface NativeDevice {
  readonly uuid: string;
  readonly model: string;
  readonly vendor: string;
  /** Asynchronous device query; fails on some phones. */
  getInfo(ok: (info: { uuid: string }) => void, fail: (e: NativeError) => void): void;
  setWakelock(on: boolean): void;
  vibrate(ms: number): void;
}

export interface NativeOs {
  /** "iOS", "Android" or another system name. */
  readonly name: string;
  readonly version: string;
  /** System locale as the shell gives it, e.g. "zh_CN", "zh-Hant-TW", "en-GB", "pt_PT". */
  readonly language: string;
}

export interface NativeScreen {
  /** Device pixels (CSS px times `scale`). */
  readonly resolutionWidth: number;
  readonly resolutionHeight: number;
  /** Device pixels per CSS px. */
  readonly scale: number;
  readonly dpiX: number;
  readonly dpiY: number;
  /** CSS px, the unit of `window.innerHeight`: the whole screen, status bar included. */
  readonly height: number;
  readonly width: number;
}

/** Network types: 0 unknown, 1 none, 2 ethernet, 3 WiFi, 4 2G, 5 3G, 6 4G, 7 5G. */
export interface NativeNetworkInfo {
  getCurrentType(): number;
}

/** What a child web view tells about itself: a load began, ended, failed; the view was closed. */
export type ChildWebviewEvent = 'loading' | 'loaded' | 'error' | 'close';

/**
 * Which navigations of a child view the app takes over: in reject mode a navigation whose
 * address matches `match` (a regular expression over the whole address) is not loaded and
 * is handed to the app instead.
 */
export interface UrlLoadingOverride {
  mode: 'reject';
  match: string;
}

export interface NativeChildWebview {
  readonly id: string;
  close(): void;
  setStyle(style: { top?: string | number; height?: string | number }): void;
  show(): void;
  hide(): void;
  back(): void;
  forward(): void;
  /** Asynchronous history queries of the view. */
  canBack(answer: (can: boolean) => void): void;
  canForward(answer: (can: boolean) => void): void;
  reload(): void;
  /** Stops the load in progress. */
  stop(): void;
  /** The shown page's title (empty while unknown). */
  getTitle(): string;
  /** The shown page's address. */
  getURL(): string;
  addEventListener(type: ChildWebviewEvent, handler: () => void): void;
  overrideUrlLoading(options: UrlLoadingOverride, handler: (e: { url: string }) => void): void;
  /** Runs a script in the shown page; errors stay in the page. */
  evalJS(script: string): void;
}

/** Options of a new child view: offsets in px, and the shell's own switches. */
export type ChildWebviewStyle = Record<string, string | number | boolean | Record<string, string>>;

export interface NativeWebview {
  /** Asks the app's own web view whether its history can go back. */
  canBack(answer: (canBack: boolean) => void): void;
  getById(id: string): NativeChildWebview | null;
  create(url: string, id: string, style: ChildWebviewStyle): NativeChildWebview;
  /** Lets the app's web view play media without a user gesture (Android). */
  allowMediaWithoutGesture(): void;
  /** Every web view of the app, the app's own first. */
  all(): NativeChildWebview[];
}

/** A share service of the shell; "weixin" launches mini programs of an outside messaging app. */
export interface NativeShareService {
  readonly id: string;
  launchMiniProgram(
    target: { id: string; path: string },
    ok: () => void,
    fail: (e: NativeError) => void,
  ): void;
}

export interface NativeShare {
  getServices(ok: (services: NativeShareService[]) => void, fail: (e: NativeError) => void): void;
}

export interface NativeUi {
  toast(text: string): void;
  /** Native confirm; answers the index of the pressed button, −1 when closed. */
  confirm(
    message: string,
    options: { title: string; buttons: string[] },
    answer: (index: number) => void,
  ): void;
  /** "dark" or "light". */
  uiStyle(): string;
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** Background colour of the status bar, e.g. "#FFFFFF". */
  setStatusBarBackground(colour: string): void;
}

export interface NativeSplash {
  isShown(): boolean;
  close(): void;
}

/** 0 a file, 1 a folder, else the file system's error code (1 or 12 or 14: not found). */
export type NativeStatResult = number;

export interface NativeFiles {
  stat(path: string, answer: (result: NativeStatResult) => void): void;
  /** Removes a file; answers 0 or an error code. */
  removeFile(path: string, answer: (code: number) => void): void;
  /** Removes a folder with everything in it; answers 0 or an error code. */
  removeDirectory(path: string, answer: (code: number) => void): void;
  /** Moves `source` into `folder` under `name`; answers code 0 with the new full path, or an error code. */
  move(
    source: string,
    folder: string,
    name: string,
    answer: (result: { code: number; file?: string }) => void,
  ): void;
}

export interface NativeDownloadTask {
  readonly url: string;
  /** The stored file's name (known once the download ended). */
  readonly filename: string;
  /** The file name the task was created with. */
  readonly requestedFilename: string;
  /** 0 scheduled, 1 started, 2 connected, 3 receiving, 4 finished, 5 paused, −1 failed. */
  readonly state: number;
  start(): void;
  resume(): void;
  abort(): void;
}

export interface NativeDownloads {
  create(
    url: string,
    options: { filename: string; retry: number },
    done: (task: NativeDownloadTask, httpStatus: number) => void,
  ): NativeDownloadTask;
  enumerate(answer: (tasks: NativeDownloadTask[]) => void): void;
}

export interface NativeSqlite {
  open(name: string, path: string, ok: (r: unknown) => void, fail: (e: NativeError) => void): void;
  close(name: string, ok: (r: unknown) => void, fail: (e: NativeError) => void): void;
  isOpen(name: string, path: string): boolean;
}

export interface NativeAudioPlayer {
  play(): void;
  stop(): void;
  close(): void;
  /** Duration in seconds once known, else NaN. */
  getDuration(): number;
  onEnded(handler: () => void): void;
  onError(handler: (e: NativeError) => void): void;
}

export interface NativeAudio {
  createPlayer(url: string, options: { autoplay: boolean }): NativeAudioPlayer;
}

/**
 * The Android system classes the app reaches directly: the system level and the runtime
 * permission request. Absent on other systems and on shells that do not offer them.
 */
export interface NativeAndroid {
  /** The system API level, e.g. 33 for Android 13. */
  readonly sdkInt: number;
  /** Asks the user for permissions; `ok` receives the ones granted. */
  requestPermissions(names: string[], ok: (granted: string[]) => void, fail: (e: NativeError) => void): void;
}

/** Fires a handler for the hardware back key of the app's own web view. */
export interface NativeBackKey {
  addListener(handler: () => void): void;
  removeListener(handler: () => void): void;
}

export interface NativeBridge {
  os: NativeOs;
  device: NativeDevice;
  screen: NativeScreen;
  runtime: NativeRuntime;
  geolocation: NativeGeolocation;
  orientation: NativeOrientation;
  speech: NativeSpeechSynthesizer;
  plugins: NativePluginChannel;
  storage: NativeKeyValueStore;
  push: NativePush;
  network: NativeNetworkInfo;
  webview: NativeWebview;
  ui: NativeUi;
  splash: NativeSplash;
  files: NativeFiles;
  downloads: NativeDownloads;
  sqlite: NativeSqlite;
  audio: NativeAudio;
  backKey: NativeBackKey;
  android?: NativeAndroid;
  /** Share services; absent on shells without them. */
  share?: NativeShare;
}

declare global {
  interface Window {
    velmoraNative?: NativeBridge;
  }
}

/** The shell when it is present, else null (a plain browser). */
export function getNative(): NativeBridge | null {
  return typeof window !== 'undefined' && window.velmoraNative ? window.velmoraNative : null;
}

/**
 * Runs `fn` once the shell is ready: at once when it already is, otherwise on its
 * ready event. In a plain browser the event never comes and `fn` never runs.
 */
export function whenNativeReady(fn: (bridge: NativeBridge) => void): void {
  const now = getNative();
  if (now) {
    fn(now);
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener(
    NATIVE_READY_EVENT,
    () => {
      const b = getNative();
      if (b) fn(b);
    },
    { once: true, capture: true },
  );
}

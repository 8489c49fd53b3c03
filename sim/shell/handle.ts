import type { AudioRecord } from './audio';
import type { DownloadRecord } from './downloads';
import type { LatLng } from './geo';
import type { PluginCall } from './plugins';
import type { SimFix, TrackOptions } from './position';
import type { Detour } from './track';
import type { OsName } from './scenario';
import type { SpokenRecord } from './speech';
import type { WebviewRecord } from './webviews';

export interface RouteDrive extends TrackOptions {
  metresPerSecond: number;
  /** The route planned n-th since the stand-in's reset (0 the first); the newest when left out. */
  index?: number;
  scheme?: 'direct' | 'parkAndWalk';
  detour?: Detour;
}

export interface NotificationRecord {
  content: string;
  payload: string;
  cover: boolean;
  sound: 'system' | 'none';
  time: number;
}

export interface ConfirmRecord {
  message: string;
  title: string;
  buttons: string[];
  /** The index answered; undefined while an on-screen dialog waits. */
  answer?: number;
}

export interface SqliteRecord {
  op: 'open' | 'close' | 'select';
  name: string;
  path?: string;
  sql?: string;
}

export interface MiniLaunchRecord {
  id: string;
  path: string;
  ok: boolean;
}

export type PushVendor = 'fcm' | 'hms' | 'client';

/** The test handle of the stand-in shell, `window.__sim`. Lists are live; read them, don't write them. */
export interface SimHandle {
  /** Resolves once the native store is loaded and `velmoraNative` is installed. */
  readonly ready: Promise<void>;

  // position and compass
  setPosition(fix: SimFix): void;
  positionError(code: number, message?: string): void;
  playTrack(points: LatLng[], metresPerSecond: number, options?: TrackOptions): Promise<void>;
  /**
   * Drives a route the stand-in server planned (the newest, or the `index`-th since its
   * reset) at a speed: its direct route, or the car leg of its park-and-walk scheme; with
   * GPS noise, and with a detour that leaves the route. Resolves with the points driven.
   */
  playRoute(options: RouteDrive): Promise<LatLng[]>;
  stopTrack(): void;
  setHeading(degrees: number): void;
  setCoordsType(type: string): void;
  readonly position: SimFix | null;
  readonly heading: number;

  // what the app did
  readonly spoken: SpokenRecord[];
  readonly openedUrls: string[];
  readonly notifications: NotificationRecord[];
  readonly toasts: string[];
  readonly confirms: ConfirmRecord[];
  readonly webviews: WebviewRecord[];
  /** Mini programs launched through the share service, with how each ended. */
  readonly miniLaunches: MiniLaunchRecord[];
  readonly audio: AudioRecord[];
  readonly downloads: DownloadRecord[];
  readonly sqlite: SqliteRecord[];
  readonly pluginCalls: PluginCall[];
  readonly vibrations: number[];
  readonly wakelock: boolean;
  readonly wakelockLog: boolean[];
  /** Each wake-lock change with its time in ms since the epoch. */
  readonly wakelockTimes: { on: boolean; time: number }[];
  /** Android runtime permissions the app asked for, in order. */
  readonly permissionRequests: string[];
  readonly splashClosed: boolean;
  /** When the app closed the splash in this page load, in ms since the page began loading; null when it did not. */
  readonly splashClosedAt: number | null;
  readonly quitCount: number;
  readonly restartCount: number;
  readonly badge: number;
  readonly statusBarStyle: string;
  readonly statusBarBackground: string;
  /** The app let its web view play media without a user gesture. */
  readonly mediaWithoutGesture: boolean;
  /** Page loads of this address in this browser session, this one included. */
  readonly loadCount: number;

  // storage and files
  readonly nativeStore: {
    get(key: string): string | null;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    clear(): Promise<void>;
    keys(): string[];
  };
  readonly files: {
    paths(): string[];
    write(path: string, text: string): Promise<void>;
    stat(path: string): number;
  };

  // the phone's settings and events
  setOS(name: OsName): void;
  setLanguage(locale: string): void;
  setNetwork(type: number): void;
  setColorScheme(scheme: 'light' | 'dark'): void;
  setLaunchArgs(text: string): void;
  /** The launch arguments the app sees now (emptied once it used them). */
  readonly launchArgs: string;
  /** The share service: there and working, failing its launches, or absent. */
  setShare(mode: 'ok' | 'fail' | 'absent'): void;
  /** The URL schemes of the phone's installed apps besides the web's (default tel, mailto, sms). */
  setInstalledSchemes(schemes: string[]): void;
  /** Navigates the newest child web view (or the one named) as its page would, through the app's override. */
  webviewNavigate(url: string, id?: string): void;
  setPushToken(vendor: PushVendor, tokenOrRefusal: string): void;
  setHmsMessages(messages: string[]): void;
  setCanBack(flag: boolean | null): void;
  setConfirmAnswer(answer: number | 'dialog'): void;
  /** Screen height in CSS px to report (taller than the window: a short iOS web view); null: the window's. */
  setScreenHeight(px: number | null): void;
  fire(eventName: string): void;
  backKey(): void;
  /** Fires the push listeners for a message as if it arrived, or was tapped. */
  pushReceive(payload: string, content?: string): void;
  pushClick(payload: string, content?: string): void;
  /** Taps the n-th local notification posted (default the last one). */
  tapNotification(index?: number): void;

  // set by the app's pages for the browser tests
  /** The map view's renderer map, while it has one. */
  map?: unknown;
  /** The newest map of its own (a page's second map), while it stands. */
  ownMap?: unknown;
  /** The main page: its state record (the map view's host) and the app's timer registry. */
  mapHost?: SimMapHostRecord;
}

export interface SimMapHostRecord {
  readonly host: object;
  /** The app's timer registry: the names of the running timers. */
  readonly timers: { names(): string[]; count(): number };
  /** What the home page and its pages call on the main page (a favourite's `collectMapLoc`, ...). */
  readonly homeHost?: object;
}

declare global {
  interface Window {
    __sim?: SimHandle;
  }
}

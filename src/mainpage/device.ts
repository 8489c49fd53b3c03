/**
 * The main page and the phone: the start that waits for the native runtime, the document
 * and push listeners (registered then, removed with the page, so a re-created page never
 * holds two sets), the colour scheme of the status bar, the phone's language and the
 * device registration.
 */
import { followsPhoneLanguage } from '../services/format';

export const DARK_QUERY = '(prefers-color-scheme: dark)';
const DARK_BAR = '#333333';
const LIGHT_BAR = '#FFFFFF';

/** The document and media-query events the page listens to. */
export interface EventTarget {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export interface DeviceDeps {
  doc: EventTarget;
  /** The dark-mode media query, when the web view has one. */
  darkQuery(): (EventTarget & { matches: boolean }) | null;
  state: {
    isForeground: boolean;
    uiStyle: 0 | 1;
    timeShow: string;
    tabIndex: number;
    isCurrentNav: boolean;
    drivingMode: number;
  };
  osType(): number | string;
  /** The native colour scheme on iOS: 1 dark. */
  nativeUiStyle(): 0 | 1;
  setStatusBar(background: string, style?: 'dark' | 'light'): void;
  setBadge(n: number): void;
  closeSplash(): void;
  allowMediaWithoutGesture(): void;
  /** The phone's language as a `LanguageCode`. */
  phoneLang(): number;
  getls(key: string): string | null;
  setls(key: string, value: string | number): void;
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
  /** Registers the device once per run (session `deviceInit`). */
  registerDevice(): void;
  /** The map view's position watch. */
  watchPosition(keep: number): void;
  watchPositionCancel(): void;
  /** Re-creates the page tree. */
  reload(): void;
  onNetChange(): void;
  /** The home page handles new launch arguments. */
  initStartup(): void;
  onPushClick(handler: (msg: { payload: string }) => void): void;
  offPushClick(handler: (msg: { payload: string }) => void): void;
  clickCustomMsg(msg: { payload?: unknown }): void;
}

export function createDevice(d: DeviceDeps) {
  const listeners: { target: EventTarget; type: string; fn: () => void }[] = [];
  let pushHandler: ((msg: { payload: string }) => void) | null = null;
  const on = (target: EventTarget, type: string, fn: () => void) => {
    target.addEventListener(type, fn);
    listeners.push({ target, type, fn });
  };

  /** The status bar follows the system's colour scheme. */
  function setUiStyle(): void {
    if (Number(d.osType()) === 1) {
      const scheme = d.nativeUiStyle();
      if (scheme !== d.state.uiStyle) d.setStatusBar(scheme === 1 ? DARK_BAR : LIGHT_BAR);
      d.state.uiStyle = scheme;
      return;
    }
    const dark = d.darkQuery()?.matches === true;
    if (dark) d.setStatusBar(DARK_BAR, 'light');
    else d.setStatusBar(LIGHT_BAR, 'dark');
    d.state.uiStyle = dark ? 1 : 0;
  }

  function docEvnet(): void {
    on(d.doc, 'uistylechange', setUiStyle);
    const q = d.darkQuery();
    if (q) on(q, 'change', setUiStyle);
    on(d.doc, 'pause', () => {
      d.state.isForeground = false;
      if (!d.state.isCurrentNav && d.state.drivingMode !== 2) d.watchPositionCancel();
      d.state.timeShow = '';
    });
    on(d.doc, 'resume', () => {
      d.state.isForeground = true;
      d.setBadge(0);
      d.watchPosition(1);
      d.state.timeShow = '';
      if (d.state.tabIndex === 2) d.setss('isInvalidateMap', 1);
    });
    on(d.doc, 'foreground', () => {
      // Only the first return after the system reclaimed memory re-creates the tree.
      if (d.getss('trimmemory') === '1') {
        d.setss('trimmemory', 0);
        d.reload();
      }
    });
    on(d.doc, 'trimmemory', () => d.setss('trimmemory', 1));
    on(d.doc, 'netchange', () => d.onNetChange());
    on(d.doc, 'newintent', () => d.initStartup());
    pushHandler = (msg) => d.clickCustomMsg(msg);
    d.onPushClick(pushHandler);
  }

  // A spoilt choice reads as 0 here as everywhere: the screen and the requests keep one language.
  const followsPhone = () => followsPhoneLanguage(d.getls('languageType'));

  function device(): void {
    if (followsPhone()) d.setls('defaultLangType', d.phoneLang());
    on(d.doc, 'resume', () => {
      const lang = d.phoneLang();
      if (String(lang) === d.getls('defaultLangType')) return;
      d.setls('defaultLangType', lang);
      if (followsPhone()) d.reload();
    });
    if (d.getss('deviceInit') !== '1') d.registerDevice();
    d.closeSplash();
    d.setBadge(0);
    if (Number(d.osType()) === 2) d.allowMediaWithoutGesture();
  }

  return {
    setUiStyle,
    docEvnet,
    device,
    /** Removes every listener this page registered. */
    dispose(): void {
      for (const l of listeners.splice(0)) l.target.removeEventListener(l.type, l.fn);
      if (pushHandler) d.offPushClick(pushHandler);
      pushHandler = null;
    },
  };
}

export type Device = ReturnType<typeof createDevice>;

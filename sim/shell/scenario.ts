/**
 * Scenario options of the stand-in shell, read from the page address, and the part of the
 * shell's state that lasts across reloads of the same address (sessionStorage).
 */

export type OsName = 'android' | 'ios';

export interface Scenario {
  os: OsName;
  osVersion: string;
  language: string;
  appVersion: string;
  network: number;
  launchArgs: string;
  /** Push tokens; null: one made from the device id. "-1" is the plug-in's refusal. */
  fcmToken: string | null;
  hmsToken: string | null;
  clientToken: string | null;
  missingPlugins: string[];
  /** [lat, lng], or null for no fix until a test sets one. */
  position: [number, number] | null;
  coordsType: string;
  heading: number;
  /** null: the web view can go back when its history holds more than one entry. */
  canBack: boolean | null;
  /** Button index the native confirm answers with, or "dialog" to ask on screen. */
  confirm: number | 'dialog';
  colorScheme: 'light' | 'dark';
  /** Screen height reported in CSS px; null: the window's own height. */
  screenHeight: number | null;
  /** For the first n page loads of the session the screen is reported taller than the window. */
  shortLoads: number;
  ttsRefused: boolean;
  muted: boolean;
  fresh: boolean;
  /** The share service that launches mini programs: there and working, failing, or absent. */
  share: ShareMode;
}

export type ShareMode = 'ok' | 'fail' | 'absent';

/** What tests may change at run time; it outlives reloads of the same address. */
export type Overrides = Partial<
  Pick<
    Scenario,
    | 'os'
    | 'language'
    | 'network'
    | 'launchArgs'
    | 'fcmToken'
    | 'hmsToken'
    | 'clientToken'
    | 'coordsType'
    | 'canBack'
    | 'confirm'
    | 'colorScheme'
    | 'screenHeight'
    | 'share'
  >
> & {
  /** URL schemes of the apps installed on the phone (besides the web's), lower case. */
  installedSchemes?: string[];
};

export interface SessionState {
  search: string;
  overrides: Overrides;
  /** Page loads of this address in this session, this one included. */
  loads: number;
  restarts: number;
  quits: number;
  splashClosed: boolean;
}

export const SESSION_KEY = 'velmora-sim:session';

const LANGUAGE_SHORTHANDS: Record<string, string> = {
  '1': 'zh-Hant-HK',
  tc: 'zh-Hant-HK',
  '2': 'zh-CN',
  sc: 'zh-CN',
  zh: 'zh-CN',
  '3': 'en-GB',
  en: 'en-GB',
  '4': 'pt-PT',
  pt: 'pt-PT',
};

export function languageOf(text: string): string {
  return LANGUAGE_SHORTHANDS[text.toLowerCase()] ?? text;
}

function int(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

function flag(text: string | null): boolean | null {
  if (text === null) return null;
  if (/^(1|true|yes)$/i.test(text)) return true;
  if (/^(0|false|no)$/i.test(text)) return false;
  return null;
}

export interface ScenarioDefaults {
  position: [number, number] | null;
  appVersion: string;
}

export function parseScenario(search: string, defaults: ScenarioDefaults): Scenario {
  const q = new URLSearchParams(search);
  const get = (k: string): string | null => q.get(k);
  const os: OsName = (get('os') ?? '').toLowerCase() === 'ios' ? 'ios' : 'android';
  const push = get('push');
  const token = (k: string): string | null => get(k) ?? (push === '-1' ? '-1' : null);

  let position = defaults.position;
  const pos = get('pos');
  if (pos === 'none') position = null;
  else if (pos) {
    const [lat, lng] = pos.split(',').map(Number);
    if (Number.isFinite(lat) && Number.isFinite(lng)) position = [lat, lng];
  }
  const confirm = get('confirm');
  const screen = int(get('screenh'), 1, 100000);
  return {
    os,
    osVersion: get('osver') ?? (os === 'ios' ? '17.4' : '14'),
    language: languageOf(get('lang') ?? 'en-GB'),
    appVersion: get('appver') ?? defaults.appVersion,
    network: int(get('net'), 0, 7) ?? 3,
    launchArgs: get('launch') ?? '',
    fcmToken: token('fcm'),
    hmsToken: token('hms'),
    clientToken: get('client'),
    missingPlugins: (get('noplug') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    position,
    coordsType: get('coords') ?? 'wgs84',
    heading: Number(get('heading')) || 0,
    canBack: flag(get('canback')),
    confirm: confirm === 'dialog' ? 'dialog' : (int(confirm, -1, 99) ?? 0),
    colorScheme: get('scheme') === 'dark' ? 'dark' : 'light',
    screenHeight: screen,
    shortLoads: int(get('shortloads'), 0, 1000) ?? 0,
    ttsRefused: get('tts') === '-1',
    muted: flag(get('mute')) ?? false,
    fresh: flag(get('fresh')) ?? false,
    share: get('share') === 'fail' ? 'fail' : get('share') === 'absent' ? 'absent' : 'ok',
  };
}

/**
 * Reads the session state for this address: another address (a new scenario) starts
 * afresh; the same address (a reload) carries on, counting the load.
 */
export function loadSession(storage: Storage | null, search: string): SessionState {
  let state: SessionState | null = null;
  try {
    const raw = storage?.getItem(SESSION_KEY);
    const parsed = raw ? (JSON.parse(raw) as SessionState) : null;
    if (parsed && parsed.search === search && typeof parsed.loads === 'number') state = parsed;
  } catch {
    state = null;
  }
  state ??= { search, overrides: {}, loads: 0, restarts: 0, quits: 0, splashClosed: false };
  state.overrides ??= {};
  state.loads += 1;
  saveSession(storage, state);
  return state;
}

export function saveSession(storage: Storage | null, state: SessionState): void {
  try {
    storage?.setItem(SESSION_KEY, JSON.stringify(state));
  } catch {
    // A full or missing session store only loses the carry-over across reloads.
  }
}

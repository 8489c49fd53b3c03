/**
 * `common`: the stateless utility object every page uses. It owns the road to the API
 * server, the three stores, the current language and voice, the toast, formatters and
 * the readers of the server-fed configuration. Everything it knows comes from storage
 * or from its arguments.
 */
import * as fmt from './format';
import { generateURL, getUrlParams, hasHttpOrHttps } from './url';
import { sendRequest, type FailureCallback, type RequestHandle, type SuccessCallback } from './request';
import { toast, hideProgressBox, type ToastOptions } from './toast';
import {
  getPlusStorage,
  hasRuntime,
  nativeGet,
  nativeSet,
  removePlusStorage,
  safeLocal,
  safeSession,
  setPlusStorage,
} from './nativeStore';
import { loadTexts, textsOf } from '../text';
import { applyPageLang } from './pageLang';

export type { LanguageCode, VoiceCode } from './format';

function getls(key: string): string | null {
  return safeLocal()?.getItem(key) ?? null;
}
/** The stored keys that choose the UI language. */
const LANGUAGE_KEYS = new Set(['languageType', 'defaultLangType']);

function setls(key: string, value: string | number): void {
  // A change of language (not the boot page settling it on a first start, when no choice is
  // stored yet): its texts are fetched now, so the screens that read them next find them.
  const languageBefore = LANGUAGE_KEYS.has(key) && getls('languageType') !== null ? getLang() : null;
  try {
    safeLocal()?.setItem(key, String(value));
  } catch {
    // A full local storage must not break the page that writes.
  }
  if (languageBefore !== null && getLang() !== languageBefore)
    void loadTexts(getLang()).catch(() => undefined);
  if (LANGUAGE_KEYS.has(key)) applyPageLang(globalThis.document, getLang());
}
function remls(key: string): void {
  safeLocal()?.removeItem(key);
}
function getss(key: string): string | null {
  return safeSession()?.getItem(key) ?? null;
}
function setss(key: string, value: string | number): void {
  try {
    safeSession()?.setItem(key, String(value));
  } catch {
    // as for local storage
  }
}
function remss(key: string): void {
  safeSession()?.removeItem(key);
}

/**
 * The current language: the stored choice, or the phone's language when the choice is 0.
 * A choice that reads as none of 0 to 4 (a spoilt store) also follows the phone.
 */
function getLang(): fmt.LanguageCode {
  const choice = getls('languageType');
  if (choice === null) return 1;
  return fmt.asLanguage(choice) ?? fmt.asLanguage(getls('defaultLangType')) ?? 1;
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxz';

/** Uniform random number in [0, 1), from the platform's cryptographic source. */
function secureRandom(): number {
  const c = typeof crypto !== 'undefined' ? crypto : undefined;
  if (c?.getRandomValues) {
    const a = new Uint32Array(1);
    c.getRandomValues(a);
    return a[0] / 2 ** 32;
  }
  return Math.random();
}

/**
 * A random text from 35 signs (no "y"). Each sign is picked by rounding a uniform
 * number times 34, so the first and last signs come up half as often as the others;
 * stored tokens were made this way, so the draw keeps that shape.
 */
function randomWord(randomFlag: boolean, min: number, max?: number): string {
  let len = min;
  if (randomFlag && max !== undefined) len = Math.round(secureRandom() * (max - min)) + min;
  let out = '';
  for (let i = 0; i < len; i++) out += ALPHABET[Math.round(secureRandom() * (ALPHABET.length - 1))];
  return out;
}

function setToken(token: string): void {
  setls('token', token);
  if (hasRuntime()) nativeSet('token', token);
}

function getToken(): string | null {
  const local = getls('token');
  if (local) return local;
  const native = nativeGet('token');
  if (native) {
    setls('token', native);
    return native;
  }
  return null;
}

function setStorage(key: string, value: string): void {
  setls(key, value);
  if (hasRuntime()) nativeSet(key, value);
}

function getStorage(key: string): string | null {
  const local = getls(key);
  if (local !== null) return local;
  if (!hasRuntime()) return null;
  const native = nativeGet(key);
  if (native !== null && native !== '') setls(key, native);
  return native;
}

function getAppParam<T>(key: string, defaultValue: T): T {
  const text = getls('configParam');
  if (!text) return defaultValue;
  try {
    const rec = JSON.parse(text) as Record<string, unknown>;
    const v = rec?.[key];
    return v ? (v as T) : defaultValue;
  } catch {
    return defaultValue;
  }
}

/** A numeric app parameter; a stored text such as "30" reads as its number. */
function getAppNumber(key: string, defaultValue: number): number {
  const v = Number(getAppParam<unknown>(key, defaultValue));
  return Number.isFinite(v) && v !== 0 ? v : defaultValue;
}

function getQueryString(name: string): string | null {
  if (typeof window === 'undefined') return null;
  const q = window.location.search.replace(/^\?/, '');
  for (const pair of q.split('&')) {
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    if (k.toLowerCase() === name.toLowerCase()) {
      try {
        return decodeURIComponent(i < 0 ? '' : pair.slice(i + 1));
      } catch {
        return pair.slice(i + 1);
      }
    }
  }
  return null;
}

interface LocalizedUrl {
  tc?: string;
  sc?: string;
  en?: string;
  pt?: string;
}

function getByConfigUrls(name: string): string | undefined {
  const text = getls('configUrls');
  if (!text) return undefined;
  try {
    const all = JSON.parse(text) as Record<string, LocalizedUrl | undefined>;
    const entry = all?.[name];
    if (!entry) return undefined;
    switch (getLang()) {
      case 2:
        return entry.sc;
      case 3:
        return entry.en;
      case 4:
        return entry.pt;
      default:
        return entry.tc;
    }
  } catch {
    return undefined;
  }
}

function checkUnifyPoi(type: number | string, id: number | string): boolean {
  const text = getls('unifyPoi');
  if (text === null) return true;
  const prefix = `${type}:`;
  const entry = text.split('##').find((e) => e.startsWith(prefix));
  if (!entry) return false;
  return entry
    .slice(prefix.length)
    .split(',')
    .map((s) => s.trim())
    .includes(String(id));
}

function converMeter(m: number): string {
  const lang = getLang();
  return fmt.converMeter(m, lang, textsOf(lang).mapText);
}

function back(): void {
  if (typeof history !== 'undefined') history.back();
}

function ajaxGetData<E = unknown, L = unknown>(
  path: string,
  data: Record<string, unknown> | null | undefined,
  ok?: SuccessCallback<E, L> | null,
  fail?: FailureCallback | null,
  timeoutMs?: number | null,
  done?: (() => void) | null,
): RequestHandle {
  return sendRequest<E, L>(
    { token: getToken, lang: getLang, showMessage: (t) => toast(t), hideProgress: hideProgressBox },
    path,
    data,
    ok,
    fail,
    timeoutMs,
    done,
  );
}

export const common = {
  ajaxGetData,
  getLang,
  getVoice: (): fmt.VoiceCode => fmt.voiceOf(getLang()),
  hasHttpOrHttps,
  randomWord,
  setToken,
  getToken,
  setStorage,
  getStorage,
  setPlusStorage,
  getPlusStorage,
  removePlusStorage,
  setls,
  getls,
  remls,
  setss,
  getss,
  remss,
  back,
  toast: (text?: string | null, options?: ToastOptions) => toast(text, options),
  hideProgressBox,
  getQueryString,
  getUrlParams,
  getAppParam,
  getAppNumber,
  getIsAre: fmt.getIsAre,
  getTimeComplex: fmt.getTimeComplex,
  getStrComplex: fmt.getStrComplex,
  converMeter,
  getNowFormatDate: fmt.getNowFormatDate,
  getByConfigUrls,
  compare: fmt.compare,
  generateURL,
  replaces: fmt.replaces,
  replaceAll: fmt.replaceAll,
  checkUnifyPoi,
  offsetCoord: fmt.offsetCoord,
};

export type Common = typeof common;

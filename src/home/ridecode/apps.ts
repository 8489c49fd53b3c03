/**
 * The ride-code apps: the server's list, the stored choice and how an app is opened (its
 * scheme, else its web address, else the not-installed notice), each use recorded.
 */

import { safeHttpUrl } from '../../services/url';

/** One app of `traffic/mapManager/listTransportCode.htm`. */
export interface TransportCodeApp {
  id: string | number;
  cname?: string;
  sname?: string;
  ename?: string;
  pname?: string;
  logoUrl?: string;
  scheme?: string;
  url?: string;
}

export const LIST_PATH = 'traffic/mapManager/listTransportCode.htm';

/** Schemes that run or read something in place: not apps. */
const NOT_APPS = /^(javascript|data|file|vbscript|blob):/i;

/** The server's scheme when it names another app, else null. */
export function appScheme(scheme: unknown): string | null {
  return typeof scheme === 'string' && /^[a-z][\w+.-]*:/i.test(scheme) && !NOT_APPS.test(scheme)
    ? scheme
    : null;
}
export const SHARE_HISTORY_PATH = 'traffic/homeManager/transportCode/saveShareHistory.htm';

/** The app's name in a language (1 cname, 2 sname, 3 ename, 4 pname; another gives nothing). */
export function appName(app: TransportCodeApp | null | undefined, lang: number): string {
  if (!app) return '';
  const name =
    lang === 1 ? app.cname : lang === 2 ? app.sname : lang === 3 ? app.ename : lang === 4 ? app.pname : '';
  return typeof name === 'string' ? name : '';
}

/** The stored app (`rideCode`, a JSON text), or null. */
export function readStoredApp(text: string | null): TransportCodeApp | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as TransportCodeApp | null;
    return v && typeof v === 'object' && v.id !== undefined && v.id !== null ? v : null;
  } catch {
    return null;
  }
}

/** The stored app refreshed from a new list: the fresh record, or null when it is gone. */
export function refreshStored(
  stored: TransportCodeApp | null,
  list: readonly TransportCodeApp[],
): TransportCodeApp | null {
  if (!stored) return null;
  return list.find((a) => String(a.id) === String(stored.id)) ?? null;
}

export interface LaunchDeps {
  /** The native runtime is present. */
  hasRuntime(): boolean;
  /** 1 iOS, 2 Android. */
  osType(): number | string;
  /** Opens an address with the system; `onFail` when it could not. */
  open(url: string, onFail: () => void): void;
  /** The not-installed notice. */
  notInstalled(): void;
  record(id: TransportCodeApp['id'], device: number | string): void;
}

/** Opens an app: its scheme, falling back to its address, else the notice; each use is recorded. */
export function launchApp(app: TransportCodeApp, d: LaunchDeps): void {
  if (!d.hasRuntime()) return;
  // The app by its own scheme, else its web address (http or https only).
  const url = safeHttpUrl(app.url) !== null ? String(app.url).trim() : null;
  const scheme = appScheme(app.scheme);
  const openUrl = () => (url ? d.open(url, () => d.notInstalled()) : d.notInstalled());
  if (scheme) d.open(scheme, openUrl);
  else openUrl();
  d.record(app.id, d.osType());
}

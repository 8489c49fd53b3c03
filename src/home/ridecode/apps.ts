/**
 * The ride-code apps: the server's list, the stored choice and how an app is opened (its
 * scheme, else its web address, else the not-installed notice), each use recorded.
 */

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
  const url = typeof app.url === 'string' && app.url !== '' ? app.url : null;
  const scheme = typeof app.scheme === 'string' && app.scheme !== '' ? app.scheme : null;
  const openUrl = () => (url ? d.open(url, () => d.notInstalled()) : d.notInstalled());
  if (scheme) d.open(scheme, openUrl);
  else openUrl();
  d.record(app.id, d.osType());
}

/**
 * The rules of the in-app web page host: which page title is shown, which navigations of the
 * child view are the app's commands, what a rejected navigation does, the history state of
 * the footer and what closing a page asks of the map. Pure.
 */
import { isOwnPage } from '../ownHosts';

/** The title bar: 40 px under the status bar; the footer: 54 px. */
export const TITLE_BAR_PX = 40;
export const FOOTER_PX = 54;
export const SITE_VIEW_ID = 'siteWV';
export const PROGRESS_COLOUR = 'rgba(0,128,255,0.8)';

/**
 * The navigations the child view hands to the app instead of loading them: every address that
 * is not http(s), and every http address on the loopback address without a port (where the
 * commands live; no page of ours is served there).
 */
export const OVERRIDE_MATCH = '^(?![hH][tT][tT][pP][sS]?:)|^[hH][tT][tT][pP]://127\\.0\\.0\\.1(?:[/?#]|$)';

/** Whether a page's own title replaces the caller's: not empty, not "null", not the address nor part of it, not address-like. */
export function acceptsPageTitle(pageTitle: unknown, url: unknown): boolean {
  if (typeof pageTitle !== 'string') return false;
  const t = pageTitle;
  const u = typeof url === 'string' ? url : '';
  if (t === '' || t === 'null') return false;
  if (u.includes(t) || t.includes(u)) return false;
  const dot = t.indexOf('.', 1);
  if (dot >= 1 && t.indexOf('/', dot + 1) > dot) return false;
  return true;
}

/** The title to show once a page has loaded. */
export function titleAfterLoad(current: string, pageTitle: unknown, url: unknown): string {
  return acceptsPageTitle(pageTitle, url) ? (pageTitle as string) : current;
}

export type SiteCommand = 'navLightrail' | 'closeWin' | 'transportCode' | 'getCurrentPosition' | 'other';

/**
 * The command an address names: an http address on 127.0.0.1 without a port is a command,
 * its path (without the query) compared in the order of the command table; null for any
 * other address.
 */
export function commandOf(url: unknown): SiteCommand | null {
  if (typeof url !== 'string') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' || u.hostname !== '127.0.0.1' || u.port !== '') return null;
  const path = u.pathname.replace(/^\//, '');
  if (path.includes('cmd/navLightrail')) return 'navLightrail';
  if (path === 'closeWin') return 'closeWin';
  if (path === 'cmd/bis/transportCode') return 'transportCode';
  if (path === 'cmd/getCurrentPosition') return 'getCurrentPosition';
  return 'other';
}

export type InterceptAction =
  { kind: 'command'; command: Exclude<SiteCommand, 'other'> } | { kind: 'handOff' } | { kind: 'drop' };

/**
 * What a navigation the view handed over does. A command runs, and on iOS another scheme is
 * handed to the system, only while the view shows a page of our own hosts (`currentPage`, its
 * address asked when the navigation came); anything else is dropped (the load stays rejected).
 */
export function interceptAction(
  url: string,
  currentPage: string,
  isIos: boolean,
  ownHosts: readonly string[],
): InterceptAction {
  const own = isOwnPage(currentPage, ownHosts);
  const command = commandOf(url);
  if (command !== null) return own && command !== 'other' ? { kind: 'command', command } : { kind: 'drop' };
  if (/^https?:/i.test(url)) return { kind: 'drop' };
  return isIos && own ? { kind: 'handOff' } : { kind: 'drop' };
}

/** The footer's history state: 0 neither, 1 back only, 2 forward only, 3 both. */
export function pageable(canBack: boolean, canForward: boolean): 0 | 1 | 2 | 3 {
  return canBack && canForward ? 3 : canBack ? 1 : canForward ? 2 : 0;
}

export const canGoBack = (p: number) => p === 1 || p === 3;
export const canGoForward = (p: number) => p === 2 || p === 3;

/**
 * What closing a view asks of the map: with repaint the map is re-measured now, and also when
 * it shows next unless a reload of the map is already pending (`isReloadMap` other than 0).
 */
export function closeFlags(
  isRepaint: boolean,
  isReloadMap: string | null,
): { mapInvalidate: boolean; setInvalidateMap: boolean } {
  if (!isRepaint) return { mapInvalidate: false, setInvalidateMap: false };
  const pending = isReloadMap !== null && isReloadMap !== '' && Number(isReloadMap) !== 0;
  return { mapInvalidate: true, setInvalidateMap: !pending };
}

/** The script that hands the position to the page: longitude, latitude to 6 decimals, or nothing. */
export function positionScript(lngLat: readonly [number, number] | null | undefined): string {
  const call = (args: string) => `if (typeof VelmoraGetPosition === 'function') VelmoraGetPosition(${args});`;
  if (!lngLat || !lngLat.every((v) => Number.isFinite(v))) return call('');
  const [lng, lat] = lngLat.map((v) => Number(v.toFixed(6)));
  return call(`${lng}, ${lat}`);
}

/** Start-up rules of the boot page that need no component. */
import SparkMD5 from 'spark-md5';
import { settings } from '../services/settings';

/** Four check signs: the start of the MD5 digest of the 28 signs and the build's salt. */
export function tokenCheckSigns(body: string, salt: string = settings.tokenSalt): string {
  return SparkMD5.hash(body + salt).slice(0, 4);
}

export function makeClientToken(randomWord: (flag: boolean, min: number) => string, salt?: string): string {
  const body = randomWord(false, 28);
  return body + tokenCheckSigns(body, salt);
}

/** Whether the server can accept the token: 28 signs of the alphabet and their four check signs. */
export function isValidClientToken(token: string, salt?: string): boolean {
  if (!/^[0-9a-xz]{28}[0-9a-f]{4}$/.test(token)) return false;
  return tokenCheckSigns(token.slice(0, 28), salt) === token.slice(28);
}

export interface TokenChoice {
  token: string;
  /** Write it to both stores: one of them does not hold it yet. */
  store: boolean;
}

/**
 * The client token of this start: the first stored one (local storage, then the native
 * store) that the server can accept, else a new one. A token the server refuses would
 * have every request refused for good, so it counts as none.
 */
export function chooseClientToken(
  stored: readonly (string | null)[],
  make: () => string,
  salt?: string,
): TokenChoice {
  const good = stored.find((t): t is string => !!t && isValidClientToken(t, salt));
  const token = good ?? make();
  return { token, store: stored.some((t) => t !== token) };
}

/** Launch arguments that open a deep link skip the boot pictures. */
export function isDeepLink(args: string | null | undefined, apiHost: string = settings.apiHost): boolean {
  if (!args) return false;
  return args.startsWith(`tripvel://${apiHost}/scheme`) || args.startsWith(`https://${apiHost}/tripvel`);
}

/**
 * The iOS full-height rule: how long to wait before reloading after `count` earlier
 * reloads in this session, or null when the window is tall enough or the rule is spent.
 */
export function fullHeightReloadDelay(
  count: number,
  windowHeight: number,
  screenHeight: number,
): number | null {
  if (count >= 300 || windowHeight >= screenHeight - 10) return null;
  if (count <= 2) return 0;
  if (count <= 5) return 100;
  if (count < 290) return 3000;
  return 100;
}

export type SlideshowAction = { show: 2 | 3 } | { leave: true } | null;

/**
 * One tick of the boot slideshow, with s the tick count (1 at the first tick) and o the
 * number of stored pictures. Pictures 2 and 3 show at 4 s and 6 s; the page is left
 * once s passes 2·o.
 */
export function slideshowTick(s: number, o: number): SlideshowAction[] {
  const out: SlideshowAction[] = [];
  if (s === 4) out.push({ show: 2 });
  if (s === 6) out.push({ show: 3 });
  if (s > 2 * o) out.push({ leave: true });
  return out;
}

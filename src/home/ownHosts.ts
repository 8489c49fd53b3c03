/**
 * Whose pages are ours: the host names of the app's own servers (and, for the commands of
 * the in-app web page host, of the addresses of the server's URL table). A name matches
 * only as a whole, lower-cased; port and user-info are left aside. Pure.
 */

/** The host name of an address, of "host:port" or of a bare host; null when there is none. */
export function hostNameOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (t === '') return null;
  let url: URL;
  try {
    url = /^[a-z][a-z0-9+.-]*:\/\//i.test(t) ? new URL(t) : new URL(`http://${t}`);
  } catch {
    return null;
  }
  return url.hostname ? url.hostname.toLowerCase() : null;
}

/** The host names of every http(s) address under every key and language of a stored URL table. */
export function configUrlHostNames(text: string | null | undefined): string[] {
  if (!text) return [];
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch {
    return [];
  }
  const out: string[] = [];
  const walk = (v: unknown, depth: number): void => {
    if (depth > 3) return;
    if (typeof v === 'string') {
      if (/^https?:\/\//i.test(v.trim())) {
        const h = hostNameOf(v);
        if (h) out.push(h);
      }
    } else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, depth + 1);
  };
  walk(table, 0);
  return out;
}

/** The distinct host names of a list of hosts or addresses. */
export function hostNames(list: readonly unknown[]): string[] {
  const out = new Set<string>();
  for (const item of list) {
    const h = hostNameOf(item);
    if (h) out.add(h);
  }
  return [...out];
}

/** Whether the page at `url` is an http(s) page on one of the hosts named. */
export function isOwnPage(url: unknown, names: readonly string[]): boolean {
  if (typeof url !== 'string') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  const host = u.hostname.toLowerCase();
  return host !== '' && names.some((n) => n === host);
}

/** Address helpers that need no storage or globals. */

export function generateURL(
  scheme: string,
  host: string,
  path?: string,
  query?: Record<string, string | number | boolean> | null,
): string {
  let url = `${scheme}://${host}${path ?? ''}`;
  if (query && Object.keys(query).length > 0) {
    url +=
      '?' +
      Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&');
  }
  return url;
}

/** Whether the text is an absolute address that begins with "http://" or "https://". */
export function hasHttpOrHttps(text: unknown): boolean {
  return typeof text === 'string' && /^https?:\/\//i.test(text);
}

function pageBase(): string | undefined {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : undefined;
}

/**
 * The app's one check of an outside address (a server's picture, icon, voice, stream, page
 * or link): the absolute address when it uses http or https, relative ones resolved against
 * the page first; else null, so `javascript:`, `data:` and the like are never used.
 */
export function safeHttpUrl(value: unknown, base: string | undefined = pageBase()): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (v === '') return null;
  let url: URL;
  try {
    url = base ? new URL(v, base) : new URL(v);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * Name=value pairs of an address or query text. Only pairs with "=" count; a name
 * that repeats gives a list of its values.
 */
export function getUrlParams(
  text: string,
  key?: string,
): Record<string, string | string[]> | string | string[] | undefined {
  const out: Record<string, string | string[]> = {};
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  const noHash = q.split('#')[0];
  for (const pair of noHash.split('&')) {
    const i = pair.indexOf('=');
    if (i < 0) continue;
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(pair.slice(0, i));
      value = decodeURIComponent(pair.slice(i + 1));
    } catch {
      continue;
    }
    if (name === '') continue;
    const prev = out[name];
    if (prev === undefined) out[name] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[name] = [prev, value];
  }
  return key === undefined ? out : out[key];
}

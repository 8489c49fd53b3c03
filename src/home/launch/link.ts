/**
 * Launch arguments and deep links, read as text and nothing else: which arguments are
 * links, the app's own links (`tripvel://<host>/scheme?...` and `https://<host>/tripvel?...`)
 * with their action and target, push payloads, and the source report.
 */

/** Whether the argument is one of the app's links or a push payload. */
export function isLaunchLink(arg: string, apiHost: string): boolean {
  return arg.startsWith('tripvel') || arg.startsWith(`https://${apiHost}`) || arg.includes('tripvel_data');
}

/** Whether the link begins with one of the app's two link forms. */
export function hasLinkPrefix(arg: string, apiHost: string): boolean {
  return arg.startsWith(`tripvel://${apiHost}/scheme`) || arg.startsWith(`https://${apiHost}/tripvel`);
}

export interface LinkAction {
  action: string;
  /** The target as it stands in the link (not decoded). */
  func: string;
}

/**
 * The action and target of a prefixed link: the query's first part must be "action=…" and
 * its second "func=…", both with a value; anything else is null.
 */
export function parseLinkAction(link: string): LinkAction | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  const parts = link.slice(q + 1).split('&');
  if (parts.length < 2 || !parts[0].startsWith('action=') || !parts[1].startsWith('func=')) return null;
  const action = parts[0].slice('action='.length);
  const func = parts[1].slice('func='.length);
  return action && func ? { action, func } : null;
}

const decode = (s: string): string => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** The report of a link that names its source, else null. */
export function sourceReport(
  link: string,
  action: LinkAction,
): { linkUrl: string; source: string; funId?: string } | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  let source: string | null = null;
  for (const pair of link.slice(q + 1).split('&')) {
    const i = pair.indexOf('=');
    const name = decode(i < 0 ? pair : pair.slice(0, i));
    if (name === 'source') source = decode(i < 0 ? '' : pair.slice(i + 1));
  }
  if (source === null) return null;
  const report: { linkUrl: string; source: string; funId?: string } = { linkUrl: link, source };
  if (action.action === 'home') report.funId = action.func;
  return report;
}

/** The push payload of a `{"tripvel_data": ...}` argument; null when it does not parse. */
export function payloadOf(arg: string): unknown {
  try {
    const v: unknown = JSON.parse(arg);
    return typeof v === 'object' && v !== null
      ? ((v as { tripvel_data?: unknown }).tripvel_data ?? null)
      : null;
  } catch {
    return null;
  }
}

export type PushTarget = { kind: 'news'; id: string } | { kind: 'gather' } | null;

/** "1###<id>" opens a news item, "2" the congestion list; anything else nothing. */
export function pushTarget(payload: unknown): PushTarget {
  if (typeof payload !== 'string' && typeof payload !== 'number') return null;
  const text = String(payload);
  if (text === '2') return { kind: 'gather' };
  const at = text.indexOf('###');
  if (at < 0) return null;
  const head = text.slice(0, at);
  const id = text.slice(at + 3);
  if (!/^\d+$/.test(head) || id === '') return null;
  return Number(head) === 1 ? { kind: 'news', id } : null;
}

/**
 * The session mark `firstStartup`: absent before the first link of a run, "2" once one
 * was handled, "1" while the reload for a later one runs. A later link reloads first.
 */
export function startupStep(mark: string | null): 'reload' | 'handle' {
  return mark !== null && mark !== '' && mark !== '1' ? 'reload' : 'handle';
}

/** Launch arguments as long as the app reads them; longer ones are not the app's. */
export const MAX_LAUNCH_ARG = 4096;

/**
 * Server push messages: polled on the map tick and raised as local notifications, each
 * message id once per page life; and the tap on a notification (iOS), which hands the
 * payload to the home page.
 */
import { parseJson } from '../map/traffic/ajax';
import type { Ajax } from '../services/request';

export const PUSH_PATH = 'traffic/homeManager/listPushMsg.htm';

export interface PushDeps {
  ajax: Ajax;
  hasRuntime(): boolean;
  /** Whole seconds of the runtime's start time. */
  startupSeconds(): number;
  /** 1 iOS, 2 Android, 3 other. */
  osType(): number | string;
  getls(key: string): string | null;
  state: { isForeground: boolean; pushMsgIds: (string | number)[] };
  /** Raises one local notification with the user's sound and vibration choices. */
  pushMessage(text: string): void;
}

/** Whether a message may be shown now: in the background not on iOS, nor on Android with a push token. */
export function showingAllowed(
  foreground: boolean,
  osType: number | string,
  deviceFcm: string | null,
): boolean {
  if (foreground) return true;
  if (Number(osType) === 1) return false;
  return !(Number(osType) === 2 && deviceFcm === '1');
}

const idOf = (m: unknown): string | number | null => {
  if (typeof m !== 'object' || m === null) return null;
  const id = (m as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
};

/** Handles one reply's list: each new id once, shown only when allowed. */
export function handlePushList(d: PushDeps, list: unknown): void {
  if (!Array.isArray(list) || list.length === 0) return;
  const allowed = showingAllowed(d.state.isForeground, d.osType(), d.getls('deviceFcm'));
  for (const m of list) {
    const id = idOf(m);
    if (id === null || d.state.pushMsgIds.some((seen) => String(seen) === String(id))) continue;
    d.state.pushMsgIds.push(id);
    const content = (m as { content?: unknown }).content;
    // The text is the notification's plain text; anything but a text shows nothing.
    if (allowed && typeof content === 'string' && content !== '') d.pushMessage(content);
  }
}

export function reloadPushMsg(d: PushDeps): void {
  if (!d.hasRuntime()) return;
  d.ajax(PUSH_PATH, { time: d.startupSeconds(), os: d.osType() }, (reply) => handlePushList(d, reply.list));
}

export interface PushClickDeps {
  osType(): number | string;
  /** The home page shows its tile grid on slot 15. */
  homeGridShown(): boolean;
  setss(key: string, value: string): void;
  initStartup(): void;
}

/**
 * A tap on a notification (iOS only): the payload's `data` goes to the home page as
 * `runArgs`. A payload that is not a record (or a text that does not parse as one) is ignored.
 */
export function clickCustomMsg(d: PushClickDeps, event: { payload?: unknown } | null | undefined): void {
  if (Number(d.osType()) !== 1 || !event || event.payload === undefined || event.payload === null) return;
  const payload = typeof event.payload === 'string' ? parseJson(event.payload) : event.payload;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
  if (!d.homeGridShown()) return;
  d.setss('runArgs', JSON.stringify({ tripvel_data: (payload as { data?: unknown }).data }));
  d.initStartup();
}

/**
 * The free-space reminder of driving mode (`parkingRemind`): each feed of nearby car parks
 * and meters replaces the list; it is spoken at once when it names a car park the list did
 * not hold, and otherwise, when it changed, no more often than the user's frequency.
 */

/** The user's free-space reminder settings (local `freeSpace`). */
export interface FreeSpaceSettings {
  lotSpace?: unknown;
  meterSpace?: unknown;
  lotFrequency?: unknown;
  lotDistance?: unknown;
}

/** The settings when stored and readable, else null. */
export function readFreeSpace(text: string | null): FreeSpaceSettings | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as FreeSpaceSettings) : null;
  } catch {
    return null;
  }
}

/** Whether either reminder (car parks or meters) is on. */
export function remindersOn(settings: FreeSpaceSettings | null): boolean {
  return !!settings && (Number(settings.lotSpace) === 1 || Number(settings.meterSpace) === 1);
}

/** One item of the nearby-spaces reply (`LotRemindItem`). */
export interface LotRemindItem {
  id?: unknown;
  /** 1 a parking meter, anything else a car park. */
  type?: unknown;
  name?: unknown;
  /** A line of markup whose count part is wrapped in a span. */
  title?: unknown;
  freeCount?: unknown;
  coord?: unknown;
  dis?: unknown;
  /** 1: not spoken. */
  noVoice?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Every new title is among the current ones. */
export function sameTitles(current: readonly LotRemindItem[], feed: readonly LotRemindItem[]): boolean {
  return feed.every((f) => current.some((c) => text(c.title) === text(f.title)));
}

/** The feed names a car park (not a meter) the current list does not; any feed is new to an empty list. */
export function hasNewCarPark(current: readonly LotRemindItem[], feed: readonly LotRemindItem[]): boolean {
  if (current.length === 0) return true;
  return feed.some((f) => Number(f.type) !== 1 && !current.some((c) => text(c.name) === text(f.name)));
}

/** What is spoken of a feed: each voiced title without its first span tags, each followed by ",". */
export function spokenFeed(feed: readonly LotRemindItem[]): string {
  return feed
    .filter((f) => text(f.title) && Number(f.noVoice) !== 1)
    .map((f) => `${text(f.title).replace('<span>', '').replace('</span>', '')},`)
    .join('');
}

/**
 * Whether a feed is spoken: a new car park at once; a changed feed when nothing was spoken
 * yet or at least `lotFrequency` minutes ago; an unchanged one never.
 */
export function shouldSpeak(
  current: readonly LotRemindItem[],
  feed: readonly LotRemindItem[],
  nowSec: number,
  lastSpoken: string | null,
  lotFrequencyMinutes: number,
): boolean {
  if (hasNewCarPark(current, feed)) return true;
  if (sameTitles(current, feed)) return false;
  return !lastSpoken || nowSec - Number(lastSpoken) >= 60 * lotFrequencyMinutes;
}

/** The texts of the reminder's heading. */
export interface FreeSpaceTexts {
  /** "{0} min / time" */
  lotMinutes: string;
  /** "m" */
  meter: string;
  /** "Not set" */
  notSet: string;
}

/**
 * The heading's settings: "<frequency> min / time;  <distance> m" while either reminder is
 * on (singular unit words for a frequency of 1 or less), else "Not set".
 */
export function freeSpaceText(
  settings: FreeSpaceSettings | null,
  t: FreeSpaceTexts,
  singular: (text: string, count: number) => string,
): string {
  if (!remindersOn(settings) || !settings) return t.notSet;
  const freq = Number(settings.lotFrequency);
  const minutes = singular(t.lotMinutes.replace('{0}', text(settings.lotFrequency)), freq);
  return `${minutes};  ${text(settings.lotDistance)} ${t.meter}`;
}

/**
 * The local notification of a feed read out while the app is in the background: the
 * spoken text as plain text, without its last ","; null when nothing would be said.
 */
export function noticeText(spoken: string): string | null {
  const plain = spoken
    .replace(/<[^>]*>/g, '')
    .replace(/,$/, '')
    .trim();
  return plain ? plain : null;
}

export interface FeedContext {
  nowSec: number;
  lastSpoken: string | null;
  lotFrequencyMinutes: number;
  /** Voice muted: nothing is said, the rest goes on. */
  muted: boolean;
  /** The app is shown; in the background a read-out also raises a notification. */
  foreground: boolean;
}

/** What one feed does: the text to say, the notification to raise, whether the read-out time advances. */
export interface FeedOutcome {
  say: string | null;
  notice: string | null;
  stamp: boolean;
}

export function feedOutcome(
  current: readonly LotRemindItem[],
  feed: readonly LotRemindItem[],
  c: FeedContext,
): FeedOutcome {
  if (!shouldSpeak(current, feed, c.nowSec, c.lastSpoken, c.lotFrequencyMinutes))
    return { say: null, notice: null, stamp: false };
  const words = spokenFeed(feed);
  return {
    say: words && !c.muted ? words : null,
    notice: c.foreground ? null : noticeText(words),
    stamp: true,
  };
}

/**
 * The reservation page's rules: the state a status reply leaves (notice, button, hysteresis),
 * the reminder it chooses, when a reminder is spoken, and the addresses its buttons open. Pure.
 */

export interface EastLotReminder {
  /** Seconds the reminder lasts. */
  time?: number;
  /** The text; "{0}" stands for the free light-vehicle spaces. */
  voice?: string;
}

export interface EastLotVoice {
  /** Seconds of silence between two reminders. */
  interval?: number;
  reserve?: EastLotReminder;
  full?: EastLotReminder;
  noNeed?: EastLotReminder;
}

/** The status record of the car park whose entry needs a reservation when it runs low. */
export interface EastLotStatus {
  enable?: number | string;
  action?: number | string;
  carFree?: number | string;
  ravoFree?: number | string;
  upper?: number | string;
  lower?: number | string;
  openTip?: string;
  closeTip?: string;
  upperTip?: string;
  middleTip?: string;
  lowerTip?: string;
  releaseTime?: string;
  reserveUrl?: string;
  historyUrl?: string;
  insureUrl?: string;
  parkingUrl?: string;
  detailUrl?: string;
  voice?: EastLotVoice | null;
}

/** -1 not known yet, 0 the spaces reached `upper`, 1 they fell below `lower`. */
export type HasLower = -1 | 0 | 1;

export interface ReserveView {
  prompt: string;
  black: boolean;
  showReserve: boolean;
  showHistory: boolean;
  hasLower: HasLower;
  /** The reminder the state chose (only with a `voice` record). */
  curr: EastLotReminder | null;
}

export const initialView = (): ReserveView => ({
  prompt: '',
  black: false,
  showReserve: false,
  showHistory: false,
  hasLower: -1,
  curr: null,
});

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The view a status reply leaves, from the view before it. */
export function initData(before: ReserveView, s: EastLotStatus): ReserveView {
  const v: ReserveView = {
    ...before,
    prompt: '',
    black: false,
    showHistory: num(s.enable) === 1,
    curr: null,
  };
  const action = num(s.action);
  const free = num(s.carFree);
  const upper = num(s.upper);
  const lower = num(s.lower);
  if (action === 1) {
    v.showReserve = true;
    v.prompt = text(s.openTip);
  } else if (action === 2) {
    v.showReserve = false;
    v.black = true;
    v.prompt = text(s.closeTip);
  } else if (free >= upper) {
    v.prompt = text(s.upperTip);
    v.showReserve = false;
    v.hasLower = 0;
    v.black = true;
  } else if (free > lower) {
    if (v.hasLower === -1) {
      v.prompt = text(s.upperTip);
      v.showReserve = false;
      v.black = true;
    } else if (v.hasLower === 1) {
      v.showReserve = true;
    } else {
      v.prompt = text(s.middleTip);
      v.showReserve = false;
    }
  } else if (free < lower) {
    v.hasLower = 1;
    v.prompt = text(s.lowerTip);
    v.showReserve = true;
  }
  // Spaces equal to `lower` (or unreadable counts) change neither the button nor the memory.
  if (s.voice)
    v.curr = (v.showReserve ? s.voice.reserve : free === 0 ? s.voice.full : s.voice.noNeed) ?? null;
  return v;
}

export interface VoiceInfo {
  sTime: number;
  eTime: number;
  text: string;
}

/**
 * One tick of the reminders: a new reminder when none has played yet or its time is over;
 * null when nothing changes. `speak` is the text to say (its first "{0}" filled), if any.
 */
export function reminderTick(
  info: VoiceInfo | null,
  now: number,
  lot: EastLotStatus | null,
  curr: EastLotReminder | null,
): { info: VoiceInfo; speak: string | null } | null {
  if (!lot?.voice) return null;
  if (info && now <= info.eTime) return null;
  const interval = Number(lot.voice.interval) || 0;
  const time = Number(curr?.time) || 0;
  const t = text(curr?.voice);
  const next: VoiceInfo = { sTime: now, eTime: now + interval + time, text: t };
  const free = lot.carFree === undefined || lot.carFree === null ? '' : String(lot.carFree);
  return { info: next, speak: t ? t.replace('{0}', free) : null };
}

/**
 * A reservation or records address: the client's id (only for our own servers), the language
 * and a fresh random text appended.
 */
export function reserveLink(
  base: string,
  p: { token: string; lang: number; random: string; withUser: boolean },
): string {
  const sep = base.includes('?') ? '&' : '?';
  const user = p.withUser ? `userId=${encodeURIComponent(p.token)}&` : '';
  return `${base}${sep}${user}lang=${p.lang}&random=${encodeURIComponent(p.random)}`;
}

/** The header picture's language code. */
export function headerCode(lang: number): 'tw' | 'cn' | 'en' | 'pt' {
  return lang === 2 ? 'cn' : lang === 3 ? 'en' : lang === 4 ? 'pt' : 'tw';
}

export const STATUS_PATH = 'traffic/homeManager/infoEastParkingLot.htm';

/** The test reservation pages used with the test servers. */
export const TEST_RESERVE_PATH = '/reserve/index.html?id=5052';
export const TEST_RECORDS_PATH = '/reserve/records.html?id=5052';

/** Whether the reminders are on: anything stored but 0 is on. */
export const voiceOn = (stored: string | null): boolean => stored === null || Number(stored) !== 0;

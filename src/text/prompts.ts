/**
 * Spoken prompts and the numbered route messages, joined from the text table. Pure: the
 * callers decide when to speak (not on foot, not twice) and through which queue.
 */
import { fill } from '../services/format';
import { textsOf } from './index';

/** Messages that a failed route-planning request shows, with the time-out code appended. */
export type PlanningFailureCode = 'E201' | 'E210';

/**
 * English and Portuguese join the pieces of every prompt built from pieces with one blank,
 * so that speech reads them as words; Chinese joins them as they are.
 */
function joinPieces(lang: number, pieces: readonly string[]): string {
  const parts = pieces.map((p) => p.trim()).filter((p) => p !== '');
  return parts.join(lang === 3 || lang === 4 ? ' ' : '');
}

function wholeMetres(m: number): number {
  return Number.isFinite(m) ? Math.trunc(m) : 0;
}

/**
 * The tip shown when route planning failed: the message alone, or followed directly by the
 * time-out code when the request timed out.
 */
export function planningFailureText(lang: number, code: PlanningFailureCode, timedOut: boolean): string {
  const eMsg = textsOf(lang).mapText.eMsg;
  return timedOut ? eMsg[code] + eMsg.E217 : eMsg[code];
}

/** Spoken when a car guidance starts. */
export function guidanceStartPrompt(lang: number): string {
  return textsOf(lang).mapText.navVoice.drivingStart;
}

/** Spoken on arrival; the tip box shows `arrivalTip` at the same time. */
export function arrivalPrompt(lang: number): string {
  return textsOf(lang).mapText.navVoice.end;
}

export function arrivalTip(lang: number): string {
  return textsOf(lang).mapText.endNav;
}

export type TurnWord = 'AHEAD' | 'RIGHT' | 'LEFT' | 'BACK';

const TURN_WORDS: readonly string[] = ['AHEAD', 'RIGHT', 'LEFT', 'BACK'];

function isTurnWord(t: unknown): t is TurnWord {
  return typeof t === 'string' && TURN_WORDS.includes(t);
}

export interface TurnPromptStep {
  /** Distance at which the turn is announced, in metres; 0 or less leaves the distance out. */
  voiceDis: number;
  /** "AHEAD", "RIGHT", "LEFT" or "BACK"; any other value has no turn word. */
  turnType: string;
  /** Name of the road after the turn, when the step names one. */
  road?: string | null;
}

/**
 * A turn prompt: "Front 120 m Turn right Enter <road>" (Chinese without blanks). The road
 * is left out on foot, though walking guidance speaks no turn prompt at all.
 */
export function turnPrompt(lang: number, step: TurnPromptStep, onFoot = false): string {
  const t = textsOf(lang).mapText;
  const pieces: string[] = [];
  const dis = wholeMetres(step.voiceDis);
  if (dis > 0) pieces.push(t.infront, String(dis), t.riceText);
  if (isTurnWord(step.turnType)) pieces.push(t[step.turnType]);
  const road = step.road ?? '';
  if (road.trim() !== '' && !onFoot) pieces.push(t.getIntoText, road);
  return joinPieces(lang, pieces);
}

/** Warning of a jam ahead during guidance; `metres` is the distance to announce. */
export function jamAheadPrompt(lang: number, metres: number): string {
  const v = textsOf(lang).mapText.navVoice;
  return `${v.infront} ${String(wholeMetres(metres))} ${v.jam}`;
}

/** Spoken (and toasted) when the car has entered a probably congested road. */
export function enterJamPrompt(lang: number): string {
  return textsOf(lang).mapText.navVoice.enter;
}

/** Driving-mode traffic alert naming the congested roads of the server's reply. */
export function congestedRoadsPrompt(lang: number, roads: readonly string[]): string {
  return fill(textsOf(lang).mapText.navVoice.congested, roads.join(','));
}

export interface SpaceCount {
  /** Spoken name of the space type; an empty name is skipped. */
  name: string;
  /** Free spaces as the server gives them (number or text). */
  count: unknown;
}

function isNonZeroNumber(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) && n !== 0;
  }
  return false;
}

/**
 * A car park's free spaces: its name, then "<type>: Remainder <n>" for every type whose count
 * is a number other than 0, joined by "," (", " in English and Portuguese, whose pieces are
 * joined with blanks: "A Light vehicle: Remainder 12"); only the name when there is none.
 */
export function freeSpacesPrompt(lang: number, lotName: string, spaces: readonly SpaceCount[]): string {
  const template = textsOf(lang).mapText.tis.parking.playTemp;
  const open = template.indexOf('[');
  const close = template.lastIndexOf(']');
  if (open < 0 || close < open) return fill(template, lotName);
  const repeat = template.slice(open + 1, close);
  const spaced = lang === 3 || lang === 4;
  const joined = spaces
    .filter((s) => s.name !== '' && isNonZeroNumber(s.count))
    .map((s) => fill(repeat, '', s.name, String(s.count)).trim())
    .join(spaced ? ', ' : ',');
  const head = fill(template.slice(0, open), lotName);
  const tail = fill(template.slice(close + 1), lotName);
  return spaced ? joinPieces(lang, [head, joined, tail]) : head + joined + tail;
}

/** A closed car park speaks its name followed by its closing text. */
export function closedLotPrompt(lang: number, lotName: string, closeText: string): string {
  return joinPieces(lang, [lotName, closeText]);
}

/** Local notification when the parked time passes the user's reminder. */
export function parkingReminderText(lang: number, minutesParked: number): string {
  return fill(textsOf(lang).mapText.parkingRemind, Math.max(0, wholeMetres(minutesParked)));
}

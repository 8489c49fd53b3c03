/**
 * The free-space reminder record (local `freeSpace`): read over a page's own defaults,
 * one switch flipped, sent with all four fields and stored as sent once the server took
 * it, and the menu's summary of it. The reminder page and the map display page both use it.
 */
import type { Ajax } from '../services/request';
import { readFreeSpace } from '../parking/remind/spaceRemind';
import { fill, getTimeComplex } from '../services/format';

export const FREE_SPACE_KEY = 'freeSpace';
export const SETUP_PATH = 'traffic/meManager/createSetup.htm';

export interface FreeSpace {
  /** Car parks: 1 on, 0 off. */
  lotSpace: number;
  /** Meters: 1 on, 0 off. */
  meterSpace: number;
  /** Minutes between two reminders. */
  lotFrequency: number;
  /** Metres around the car. */
  lotDistance: number;
}

/** Reminder frequencies offered, in minutes. */
export const FREQUENCY_CHOICES = [1, 3, 5, 10, 15] as const;
/** Broadcast ranges offered, in metres. */
export const RANGE_CHOICES = [100, 200, 300, 500, 800, 1000] as const;

/** A field's number when it holds a non-zero one (a number or numeric text), else null. */
function setValue(v: unknown): number | null {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 && String(v).trim() !== '' ? n : null;
}

/** A flag's number when it holds 0 or 1 (as a number or numeric text), else null. */
function flagValue(v: unknown): number | null {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return (n === 0 || n === 1) && String(v).trim() !== '' ? n : null;
}

/**
 * The stored record over a page's values: each field stored with a non-zero value is
 * taken, the others keep the page's; nothing stored (or an unreadable text) keeps them all.
 * With `flagsWhenPresent` the two switches take a stored 0 as well.
 */
export function loadFreeSpace(
  stored: string | null,
  current: FreeSpace,
  options: { flagsWhenPresent?: boolean } = {},
): FreeSpace {
  const s = readFreeSpace(stored);
  if (!s) return { ...current };
  const flag = options.flagsWhenPresent ? flagValue : setValue;
  return {
    lotSpace: flag(s.lotSpace) ?? current.lotSpace,
    meterSpace: flag(s.meterSpace) ?? current.meterSpace,
    lotFrequency: setValue(s.lotFrequency) ?? current.lotFrequency,
    lotDistance: setValue(s.lotDistance) ?? current.lotDistance,
  };
}

const flip = (v: number): number => (v === 1 ? 0 : 1);

/** The record a save sends: the page's values with the car-park or the meter switch flipped. */
export function freeSpaceRequest(values: FreeSpace, flipped?: 'lot' | 'meter'): FreeSpace {
  return {
    lotSpace: flipped === 'lot' ? flip(values.lotSpace) : values.lotSpace,
    meterSpace: flipped === 'meter' ? flip(values.meterSpace) : values.meterSpace,
    lotFrequency: values.lotFrequency,
    lotDistance: values.lotDistance,
  };
}

export interface FreeSpaceSendDeps {
  ajax: Ajax;
  setls(key: string, value: string): void;
}

/**
 * Sends the record; once the server took it, stores exactly that record and hands it on.
 * A refused or failed save stores nothing and calls `onFailed` when given.
 */
export function sendFreeSpace(
  d: FreeSpaceSendDeps,
  request: FreeSpace,
  onSaved: (saved: FreeSpace) => void,
  onFailed?: () => void,
): void {
  const sent: FreeSpace = { ...request };
  let answered = false;
  d.ajax(
    SETUP_PATH,
    { ...sent },
    () => {
      answered = true;
      d.setls(FREE_SPACE_KEY, JSON.stringify(sent));
      onSaved(sent);
    },
    () => undefined,
    null,
    () => {
      if (!answered) onFailed?.();
    },
  );
}

export interface FreeSpaceTexts {
  /** "{0} min / time" */
  lotMinutes: string;
  /** "m" */
  meter: string;
}

const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The menu's summary of the stored record: the frequency and the range, joined by a line
 * break for English and Portuguese choices and by " ; " otherwise. Empty when nothing is
 * stored. It is plain text with that joiner and is never put into the page as markup.
 */
export function freeSpaceSummary(
  stored: string | null,
  languageType: string | null,
  t: FreeSpaceTexts,
): string {
  const s = readFreeSpace(stored);
  if (!s) return '';
  const frequency = asText(s.lotFrequency);
  const minutes = getTimeComplex(fill(t.lotMinutes, frequency), Number(frequency));
  const joiner = languageType === '3' || languageType === '4' ? '<br>' : ' ; ';
  return `${minutes}${joiner}${asText(s.lotDistance)} ${t.meter}`;
}

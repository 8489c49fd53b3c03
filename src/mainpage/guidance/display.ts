/**
 * Planning and guidance results in the units the panels show: the planned line with its
 * display fields, the time left during guidance, the remaining length. Pure.
 */
import { toEstimate } from '../../map/route/time';
import type { RouteLine, RouteStep } from '../../map/route/types';
import { getTimeComplex } from '../../services/format';
import { positionText } from '../../route/ends';
import type { RouteEnd } from '../../route/request';

export interface TimeDisplay {
  time: number;
  /** 1 seconds, 2 minutes and seconds, 3 hours and minutes. */
  timeType: 1 | 2 | 3;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The line as the preview shows it. */
export interface LineDisplay extends TimeDisplay {
  /** Whole metres, or above 1,000 m the kilometres with one decimal as a text. */
  length: number | string;
  lengthType: 1 | 2;
  plan: RouteStep[];
  startPosition: string;
  endPosition: string;
}

/** A planned time: at least 60 s, minutes and seconds up to an hour (so 60 s is 1 min 0 s). */
export function plannedTime(seconds: number): TimeDisplay {
  const { time, timeType, hours, minutes } = toEstimate(0, Number.isFinite(seconds) ? seconds : 0);
  return { time, timeType, hours, minutes, seconds: timeType === 3 ? 0 : Math.floor(time % 60) };
}

/** The time left during guidance: exactly 60 s (also anything below) shows as 60 seconds. */
export function guidanceTime(seconds: number): TimeDisplay {
  const t = plannedTime(seconds);
  return t.time > 60 ? t : { ...t, timeType: 1, minutes: 0, seconds: 60 };
}

/** Metres over 1,000 as kilometres with one decimal (1,001 m is "1.0"), else whole metres. */
export function lengthDisplay(metres: number): { length: number | string; lengthType: 1 | 2 } {
  const { length, lengthType } = toEstimate(Number.isFinite(metres) ? metres : 0, 60);
  return { length, lengthType };
}

/** The planned line with its display fields: step lengths floored, the ends' position texts. */
export function lineDisplay(line: RouteLine, start: RouteEnd, end: RouteEnd): LineDisplay {
  return {
    ...plannedTime(line.time),
    ...lengthDisplay(line.length),
    plan: line.plan.map((s) => ({ ...s, length: Math.floor(s.length) })),
    startPosition: positionText(start),
    endPosition: positionText(end),
  };
}

export interface RemainingTexts {
  kilometreText: string;
  riceText: string;
  hourText: string;
  minuteText: string;
  secondText: string;
}

/** A number and its unit word (singular for 1 or less). */
export interface Part {
  value: string;
  unit: string;
}

/** The remaining length on the guidance panel. */
export function remainingLength(metres: number, t: RemainingTexts): Part {
  const d = lengthDisplay(metres);
  const n = Number(d.length);
  return {
    value: String(d.length),
    unit: getTimeComplex(d.lengthType === 2 ? t.kilometreText : t.riceText, n),
  };
}

/** The remaining time on the guidance panel by its type. */
export function remainingTime(time: TimeDisplay, t: RemainingTexts): Part[] {
  const part = (n: number, word: string): Part => ({ value: String(n), unit: getTimeComplex(word, n) });
  if (time.timeType === 3) return [part(time.hours, t.hourText), part(time.minutes, t.minuteText)];
  if (time.timeType === 2) return [part(time.minutes, t.minuteText), part(time.seconds, t.secondText)];
  return [part(time.seconds, t.secondText)];
}

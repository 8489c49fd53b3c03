/** The time model of a route and its display units. */
import {
  DEFAULT_WALK_SPEED,
  passTrafficTime,
  speedOr,
  type RoadTrafficIndex,
  type SpeedFallback,
} from './traffic';
import type { GuideFeature, PathPoi, RouteTimeEstimate } from './types';

/** Tuning factors the server hands out at start-up (local storage `roadRatio`). */
export interface RoadRatio {
  mileage?: number;
  loght?: number;
  timeTotal?: number;
  totalRatio1?: number;
  totalRatio2?: number;
}

function positive(v: unknown): number | undefined {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Reads the stored factors; an unreadable or absent text gives none. */
export function parseRoadRatio(text: string | null | undefined): RoadRatio {
  if (!text) return {};
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    return {};
  }
  if (!rec || typeof rec !== 'object') return {};
  const r = rec as Record<string, unknown>;
  const out: RoadRatio = {};
  for (const key of ['mileage', 'loght', 'timeTotal', 'totalRatio1', 'totalRatio2'] as const) {
    const v = positive(r[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Reads the stored average speed; none when absent or not a positive number. */
export function parseNavAvgSpeed(text: string | null | undefined): number | undefined {
  const v = positive(text);
  return v !== undefined && v > 0 ? v : undefined;
}

/** Sum of the delays of the route's traffic lights. */
export function trafficLightSeconds(pois: PathPoi[] | null | undefined): number {
  let sum = 0;
  for (const p of pois ?? []) {
    if (Number(p?.type) !== 2) continue;
    const v = Number(p.expandValue);
    if (Number.isFinite(v)) sum += v;
  }
  return sum;
}

/** Seconds to drive the route's edges at their speeds (before any factor). */
export function drivingSeconds(
  items: GuideFeature[],
  traffic: RoadTrafficIndex,
  fallback: SpeedFallback,
): number {
  let sum = 0;
  for (const item of items) {
    if (item.geometry.type === 'Point') continue;
    const p = item.properties;
    const metres = p.weight || Number(p.length) || 0;
    sum += passTrafficTime(traffic, p.id, metres, fallback);
  }
  return sum;
}

export interface CarTime {
  seconds: number;
  /** 1 when the total came out at or below `timeTotal` minutes (guidance then stretches its times). */
  navTotalTimes: 0 | 1;
}

/** Car seconds: driving time and light delays with the stored factors. */
export function carSeconds(driving: number, lights: number, ratio: RoadRatio): CarTime {
  const d = ratio.mileage !== undefined ? driving * ratio.mileage : driving;
  const l = ratio.loght !== undefined ? lights * ratio.loght : lights;
  let total = d + l;
  let flag: 0 | 1 = 0;
  if (ratio.timeTotal !== undefined) {
    if (total <= 60 * ratio.timeTotal) {
      if (ratio.totalRatio2 !== undefined) total *= ratio.totalRatio2;
      flag = 1;
    } else if (ratio.totalRatio1 !== undefined) total *= ratio.totalRatio1;
  }
  return { seconds: total, navTotalTimes: flag };
}

/** Walking seconds: length at walking speed, plus the lights as they stand. */
export function walkSeconds(weight: number, lights: number, walkSpeed: number): number {
  return Math.round(weight / speedOr(walkSpeed, DEFAULT_WALK_SPEED)) + lights;
}

/** Length and time in the units the panels show. */
export function toEstimate(weight: number, seconds: number): RouteTimeEstimate {
  const whole = Math.trunc(weight);
  const time = Math.max(60, seconds);
  const long = weight > 1000;
  const est: RouteTimeEstimate = {
    length: long ? (weight / 1000).toFixed(1) : whole,
    weight: whole,
    time,
    lengthType: long ? 2 : 1,
    timeType: 2,
    hours: 0,
    minutes: 0,
    seconds: 0,
  };
  if (time > 3600) {
    est.timeType = 3;
    est.hours = Math.floor(time / 3600);
    est.minutes = Math.floor((time % 3600) / 60);
  } else {
    est.minutes = Math.floor(time / 60);
    est.seconds = Math.floor(time % 60);
  }
  return est;
}

/**
 * Rules on the two ends of a route: whether they are the same place, how far the phone is
 * from the planned start, and the placeholder names of ends still to be chosen. Pure.
 */
import distance from '@turf/distance';
import { point } from '@turf/helpers';
import type { LatLng } from '../map/types';
import type { RouteEnd } from './request';

type End = Pick<RouteEnd, 'type' | 'name' | 'latlng'>;

function samePoint(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return Number(a[0]) === Number(b[0]) && Number(a[1]) === Number(b[1]);
}

function hasPoint(p: LatLng | null | undefined): boolean {
  return Array.isArray(p) && p.length >= 2;
}

/**
 * The planning panel's test: the same name and either both ends the current position
 * (whatever their coordinates), both without coordinates, or the same coordinates.
 */
export function isSameNodePanel(start: End | null | undefined, end: End | null | undefined): boolean {
  if (!start || !end || start.name !== end.name) return false;
  if (start.type === 1 && end.type === 1) return true;
  if (!hasPoint(start.latlng) && !hasPoint(end.latlng)) return true;
  return samePoint(start.latlng, end.latlng);
}

/** The main page's stricter test: the same name and the same point (object or coordinates). */
export function isSameNodePage(start: End | null | undefined, end: End | null | undefined): boolean {
  if (!start || !end || start.name !== end.name) return false;
  return samePoint(start.latlng, end.latlng);
}

/** Great-circle metres between two [latitude, longitude] points; null without both. */
export function metresBetween(a: LatLng | null | undefined, b: LatLng | null | undefined): number | null {
  if (!a || !b) return null;
  const c = [Number(a[0]), Number(a[1]), Number(b[0]), Number(b[1])];
  if (!c.every(Number.isFinite)) return null;
  return distance(point([c[1], c[0]]), point([c[3], c[2]]), { units: 'kilometers' }) * 1000;
}

/** An end's point, when it has one. */
export function pointOf(end: Pick<RouteEnd, 'latlng'> | null | undefined): LatLng | null {
  const p = end?.latlng;
  return Array.isArray(p) && p.length >= 2 ? p : null;
}

/**
 * Whether the start control must first ask if the user is at the start: at `threshold`
 * metres or more from the planned start. A route without a start point asks nothing.
 */
export function farFromStart(position: LatLng, start: LatLng | null | undefined, threshold: number): boolean {
  const d = metresBetween(position, start);
  return d !== null && d >= threshold;
}

export interface EndNames {
  selectStart: string;
  selectEnd: string;
}

/** Ends of kind 7 (not chosen) show the "please select" texts as their names. */
export function namePlaceholders(ends: { start: End; end: End }, t: EndNames): void {
  if (ends.start.type === 7) ends.start.name = t.selectStart;
  if (ends.end.type === 7) ends.end.name = t.selectEnd;
}

/** The position text of an end for the line's start and end rows: its address, else its name. */
export function positionText(end: Pick<RouteEnd, 'position' | 'name'>): string {
  return end.position ? end.position : end.name;
}

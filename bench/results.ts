/**
 * bench/results.json holds the figures of every benchmark as one list of {name, unit,
 * value}. Each benchmark runner owns some of the names and rewrites only those, so the
 * start-up benchmark and the others can run apart without wiping each other's figures.
 */
import fs from 'node:fs';
import type { BenchFigure } from './types';

function isFigure(v: unknown): v is BenchFigure {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return typeof f.name === 'string' && typeof f.unit === 'string' && typeof f.value === 'number';
}

/** The figures stored in the file; none when it is absent or unreadable. */
export function readResults(file: string): BenchFigure[] {
  try {
    const list: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return Array.isArray(list) ? list.filter(isFigure) : [];
  } catch {
    return [];
  }
}

/** The stored figures whose names the runner does not own, followed by the runner's new ones. */
export function mergeResults(
  stored: readonly BenchFigure[],
  fresh: readonly BenchFigure[],
  owns: (name: string) => boolean,
): BenchFigure[] {
  return [...stored.filter((f) => !owns(f.name)), ...fresh];
}

export function writeResults(
  file: string,
  fresh: readonly BenchFigure[],
  owns: (name: string) => boolean,
): void {
  const all = mergeResults(readResults(file), fresh, owns);
  fs.writeFileSync(file, JSON.stringify(all, null, 2) + '\n');
}

/** Names of the start-up benchmark (`npm run bench:start`) begin with this. */
export const START_PREFIX = 'start: ';

export const isStartFigure = (name: string): boolean => name.startsWith(START_PREFIX);

export const BUS_PREFIX = 'bus: ';

export const SUGGEST_PREFIX = 'suggest: ';

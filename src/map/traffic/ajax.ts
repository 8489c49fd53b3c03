/**
 * The request road the map modules use: `common.ajaxGetData`'s shape, taken as an
 * argument so the modules can be tested without a server.
 */
export type { Ajax } from '../../services/request';

/** Read and write of one key-value store (local storage, the native store). */
export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** Parses a stored JSON text; null when absent or unreadable. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A finite number from a server value that may come as text; null otherwise. */
export function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

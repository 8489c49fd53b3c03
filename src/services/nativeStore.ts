/**
 * The phone's persistent key-value store, which survives a clear of the web storage.
 * In browser mode local storage stands in for it.
 */
import { getNative } from './native/bridge';
import { isBrowserMode } from './globals';

export function hasRuntime(): boolean {
  return getNative() !== null;
}

/** The native value, or null without the runtime. */
export function nativeGet(key: string): string | null {
  const n = getNative();
  if (!n) return null;
  try {
    return n.storage.getItem(key);
  } catch {
    return null;
  }
}

export function nativeSet(key: string, value: string): void {
  const n = getNative();
  if (!n) return;
  try {
    n.storage.setItem(key, value);
  } catch {
    // A full or failing native store must not break the page that writes.
  }
}

export function nativeRemove(key: string): void {
  const n = getNative();
  if (!n) return;
  try {
    n.storage.removeItem(key);
  } catch {
    // ignored, as for writes
  }
}

/** Browser mode: local storage; else the native store when present; else nothing. */
export function setPlusStorage(key: string, value: string): void {
  if (isBrowserMode()) {
    safeLocal()?.setItem(key, value);
    return;
  }
  nativeSet(key, value);
}

/** Browser mode: local storage; else the native store; null without the runtime. */
export function getPlusStorage(key: string): string | null {
  if (isBrowserMode()) return safeLocal()?.getItem(key) ?? null;
  return nativeGet(key);
}

export function safeLocal(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function safeSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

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
  trySetPlusStorage(key, value);
}

/** Browser mode: local storage; else the native store; null without the runtime. */
export function getPlusStorage(key: string): string | null {
  if (isBrowserMode()) return safeLocal()?.getItem(key) ?? null;
  return nativeGet(key);
}

/** Writes local storage; false when the store refused (full, or absent). */
export function trySetLocal(key: string, value: string): boolean {
  try {
    const store = safeLocal();
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** As `setPlusStorage`, telling whether the value was stored. */
export function trySetPlusStorage(key: string, value: string): boolean {
  if (isBrowserMode()) return trySetLocal(key, value);
  const n = getNative();
  if (!n) return false;
  try {
    n.storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Browser mode: local storage; else the native store. */
export function removePlusStorage(key: string): void {
  if (isBrowserMode()) {
    safeLocal()?.removeItem(key);
    return;
  }
  nativeRemove(key);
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

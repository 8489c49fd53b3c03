/**
 * The client token, checked on every start: a page loaded straight at "#/map" (a reload,
 * or the reload after a chunk error) never sees the boot page, and a spoilt stored token
 * would have every request of the run refused.
 */
import { common } from '../services/common';
import { isBrowserMode } from '../services/globals';
import { whenNativeReady } from '../services/native/bridge';
import { hasRuntime, nativeGet } from '../services/nativeStore';
import { chooseClientToken, isValidClientToken, makeClientToken } from './boot';

/** Keeps the first stored token the server can accept (local, then native), else makes and stores one. */
export function ensureClientToken(): void {
  const stored = [common.getls('token')];
  if (hasRuntime()) stored.push(nativeGet('token'));
  const { token, store } = chooseClientToken(stored, () => makeClientToken(common.randomWord));
  if (store) common.setToken(token);
}

/**
 * The start's check, before the first screen: nothing to wait for when the local token is
 * sound, or when every store can be read now. Otherwise the phone's own store may hold
 * the sound token, so the check waits for the phone shell and the first screen with it
 * (no request leaves with the spoilt token meanwhile).
 */
export function checkStoredToken(): Promise<void> | null {
  const local = common.getls('token');
  if (local && isValidClientToken(local)) return null;
  if (hasRuntime() || isBrowserMode()) {
    ensureClientToken();
    return null;
  }
  return new Promise((resolve) =>
    whenNativeReady(() => {
      try {
        ensureClientToken();
      } catch (e) {
        console.error(e);
      }
      resolve();
    }),
  );
}

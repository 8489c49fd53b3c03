/**
 * The close of the native splash screen, 500 ms into start-up. It belongs to the app, not
 * to the boot page: a returning user's boot page routes to "/map" at once and is gone long
 * before the 500 ms are up, and the splash must close all the same.
 */
import type { NativeBridge } from '../services/native/bridge';

export const SPLASH_CLOSE_MS = 500;

let timer: ReturnType<typeof setTimeout> | null = null;

/** Closes the splash screen after `ms`, if it is still shown then. */
export function closeSplashSoon(b: NativeBridge, ms: number = SPLASH_CLOSE_MS): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    try {
      if (b.splash.isShown()) b.splash.close();
    } catch (e) {
      console.error(e);
    }
  }, ms);
}

/**
 * The ride-code launcher as the home page uses it until its own screens come: the overlay
 * flag, and opening another app by its scheme (or its web address).
 */
import { dcloud } from '../services/dcloud';
import { safeHttpUrl } from '../services/url';
import { appScheme } from './ridecode/apps';

export interface RideCodeApp {
  id?: unknown;
  scheme?: unknown;
  url?: unknown;
}

export function createRideCode(show: (on: boolean) => void) {
  return {
    showHomeRideCode(kind: number): void {
      if (kind === 1) show(true);
    },
    jumpApp(app: RideCodeApp): void {
      const url = appScheme(app.scheme) ?? safeHttpUrl(app.url);
      if (url) dcloud.w_openUrl(url);
    },
  };
}

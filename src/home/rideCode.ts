/**
 * The ride-code launcher as the home page uses it until its own screens come: the overlay
 * flag, and opening another app by its scheme (or its web address).
 */
import { dcloud } from '../services/dcloud';
import { safeHttpUrl } from '../services/url';

export interface RideCodeApp {
  id?: unknown;
  scheme?: unknown;
  url?: unknown;
}

const NOT_APPS = /^(javascript|data|file|vbscript|blob):/i;

export function createRideCode(show: (on: boolean) => void) {
  return {
    showHomeRideCode(kind: number): void {
      if (kind === 1) show(true);
    },
    jumpApp(app: RideCodeApp): void {
      // An app is opened by its own scheme; schemes that run or read something in place are not apps.
      const scheme =
        typeof app.scheme === 'string' && /^[a-z][\w+.-]*:/i.test(app.scheme) && !NOT_APPS.test(app.scheme)
          ? app.scheme
          : null;
      const url = scheme ?? safeHttpUrl(app.url);
      if (url) dcloud.w_openUrl(url);
    },
  };
}

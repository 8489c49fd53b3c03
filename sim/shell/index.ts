/**
 * Stand-in phone shell for a plain browser. Loaded as its own module script before the
 * app's script, it puts the test handle `window.__sim` in place at once, reads what the
 * phone keeps (native store, files, device id: IndexedDB), then installs the native bridge
 * as `window.velmoraNative` and fires the document event `nativeready`. Until then the app
 * sees no shell, as on a phone before its runtime is up.
 *
 * Scenario options in the page address (query):
 *   os=android|ios        system (default android)
 *   osver=TEXT            system version (default 14 on Android, 17.4 on iOS)
 *   lang=LOCALE           phone locale as the shell gives it, e.g. en-GB, zh-Hant-HK, zh_CN, pt_PT;
 *                         shorthands tc, sc (or zh), en, pt and 1 to 4 (default en-GB)
 *   appver=TEXT           installed app version (default the app's own)
 *   net=0..7              network type: 0 unknown, 1 none, 2 ethernet, 3 WiFi, 4 2G, 5 3G, 6 4G, 7 5G (default 3);
 *                         with none, loading the app's page shows the network error page instead
 *   launch=TEXT           launch arguments (a deep link or a push payload), URL-encoded
 *   push=-1               both push-token plug-ins refuse ("-1")
 *   fcm=TOKEN|-1, hms=TOKEN|-1, client=TOKEN
 *                         push tokens of the two vendors and of the push client record
 *   noplug=a,b            plug-ins the phone lacks (itts, ihms, ifcm, iosplug, ifcmmsg)
 *   tts=-1                the Android speech plug-in refuses every text
 *   mute=1                record and caption speech without saying it aloud
 *   pos=LAT,LNG|none      position at start (default the city centre); none: no fix until one is set
 *   coords=wgs84|gcj02|…  coordinate system the fixes are reported in (default wgs84)
 *   heading=DEG           compass heading at start (default 0)
 *   canback=1|0           answer of the web view's history check (default: history has more than one entry)
 *   confirm=N|dialog      button index the native confirm answers (default 0), or ask on screen
 *   scheme=light|dark     native colour scheme (default light)
 *   screenh=PX            screen height to report, in CSS px (default the window's height)
 *   shortloads=N          for the first N page loads of the session report a screen 100 px taller than
 *                         the window, as a short iOS web view, so the app's full-height reload rule fires
 *   fresh=1               on the first load of this address wipe the native store and files (a new install)
 *
 * Until the app closes the splash screen, the shell draws one over the page, as a phone does
 * (a page that is not the app, such as the widget harness, says <meta name="velmora-sim-splash"
 * content="off"> and gets none).
 *
 * What tests change through `window.__sim` (setOS, setNetwork, setLaunchArgs...) and the counters
 * (page loads, quits, restarts, splash closed) last across reloads of the same address in the
 * same tab (sessionStorage "velmora-sim:session"); opening another address starts afresh.
 * The recorded lists (spoken, toasts, notifications...) are per page load.
 *
 * `window.__sim.playRoute({ metresPerSecond, scheme, detour, noiseM })` drives the route the
 * stand-in API server planned last (its direct route, or park-and-walk's car leg), with GPS
 * noise and a detour that leaves the route when asked; `wakelockTimes` says when the wake
 * lock changed.
 */
import { NATIVE_READY_EVENT } from '../../src/services/native/bridge';
import { globals } from '../../src/services/globals';
import { settings } from '../../src/services/settings';
import { browserPersistence } from './persist';
import { loadSession, parseScenario } from './scenario';
import type { PlannedRoute } from './track';
import { createShell } from './shell';
import { appEntry, failedLoadTarget } from './failedLoad';

function sessionStore(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

function start(win: Window): void {
  if (win.__sim) return;
  const search = win.location.search;
  const scenario = parseScenario(search, { position: settings.cityCenter, appVersion: globals._version });
  const storage = sessionStore(win);
  const session = loadSession(storage, search);
  // Without a network the app's page "cannot load": the shell shows the error page instead.
  const errorPage = failedLoadTarget(win.location, session.overrides.network ?? scenario.network);
  if (errorPage) {
    win.location.replace(errorPage);
    return;
  }
  const shell = createShell({
    win,
    persistence: browserPersistence(win.indexedDB),
    scenario,
    session,
    sessionStorage: storage,
    fetch: (url) => win.fetch(url),
    plannedRoutes: async () => {
      const r = await win.fetch('/__sim/plannedRoutes', { method: 'POST', body: '{}' });
      const body = (await r.json()) as { routes?: PlannedRoute[] };
      return body.routes ?? [];
    },
    // A restart starts the app's page, also from the error page.
    reload: () => win.location.replace(appEntry(win.location)),
    drawSplash: !win.document.querySelector('meta[name="velmora-sim-splash"][content="off"]'),
  });
  win.__sim = shell.sim;
  const install = () => {
    win.velmoraNative = shell.bridge;
    win.document.dispatchEvent(new Event(NATIVE_READY_EVENT));
  };
  shell.load().then(install, (e: unknown) => {
    console.warn('[sim shell] started without its stored state', e);
    install();
  });
}

if (typeof window !== 'undefined') start(window);

/*
 * Creates a shell on the real test window and returns it once its load has finished. Options left
 * out fall back to in-memory persistence, a fetch that rejects and a reload that does nothing.
 */
import { memoryPersistence, type Persistence } from './persist';
import { loadSession, parseScenario } from './scenario';
import { createShell, type Shell } from './shell';
import type { PlannedRoute } from './track';

export interface TestShellOptions {
  search?: string;
  persistence?: Persistence;
  fetch?: (url: string) => Promise<Response>;
  plannedRoutes?: () => Promise<PlannedRoute[]>;
  reload?: () => void;
}

/** A shell on the test window, as a page load with the given address query would make it. */
export async function loadTestShell(opts: TestShellOptions = {}): Promise<Shell> {
  const search = opts.search ?? '';
  // Scenario and session are read from the same query. The session storage is the window's own, so
  // anything an earlier call left there is still present.
  const shell = createShell({
    win: window,
    persistence: opts.persistence ?? memoryPersistence(),
    scenario: parseScenario(search, { position: [10.35, -151.25], appVersion: '2.2.3' }),
    session: loadSession(window.sessionStorage, search),
    sessionStorage: window.sessionStorage,
    fetch: opts.fetch ?? (() => Promise.reject(new Error('no network in tests'))),
    plannedRoutes: opts.plannedRoutes,
    reload: opts.reload ?? (() => undefined),
    downloadRetryMs: 10,
  });
  await shell.load();
  return shell;
}

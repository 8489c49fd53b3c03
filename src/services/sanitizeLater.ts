/**
 * The sanitiser's library fetched when markup from a server first needs it, for code of the
 * map page that shows such markup only on a tap: the library stays out of the map's start.
 */
export type SanitizeModule = typeof import('./sanitize');

let loaded: SanitizeModule | null = null;
let loading: Promise<SanitizeModule> | null = null;

/** The sanitiser module (fetched once; a failed fetch is tried again on the next call). */
export function loadSanitizer(): Promise<SanitizeModule> {
  loading ??= import('./sanitize').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/**
 * Runs `run` with the sanitiser: at once when it is loaded, else once it is. Nothing runs
 * when it cannot be fetched (no network): the markup is then not shown.
 */
export function withSanitizer(run: (m: SanitizeModule) => void): void {
  if (loaded) {
    run(loaded);
    return;
  }
  loadSanitizer().then(run, () => undefined);
}

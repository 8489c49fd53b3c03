import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { common } from '../services/common';
import { loadTexts } from '../text';
import { loadConsentPage, loadMapPage } from './prefetch';

/** The pages that need only the start texts of their language (src/text/start.ts). */
const START_PAGES = new Set(['/', '/usage']);

const CHUNK_RELOAD_KEY = 'chunkReload';

/**
 * A page whose code cannot be fetched (an update replaced the files, or the connection
 * dropped) would leave a blank screen: reload the app once instead.
 */
export function isChunkLoadError(err: unknown): boolean {
  const msg = err instanceof Error ? err.message : String(err);
  return /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i.test(
    msg,
  );
}

/**
 * A fault in fetching the app's code: reloads the app, once per session (a second fault
 * in a row is only logged, so a broken install cannot reload forever). Other faults are
 * logged. Resolves whether the page reloads.
 */
export function reloadAfterChunkError(err: unknown): boolean {
  if (!isChunkLoadError(err) || sessionStorage.getItem(CHUNK_RELOAD_KEY)) {
    console.error(err);
    return false;
  }
  sessionStorage.setItem(CHUNK_RELOAD_KEY, '1');
  window.location.reload();
  return true;
}

export function makeRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: '首页', component: () => import('./BootPage.vue') },
      { path: '/usage', name: '申請權限', component: loadConsentPage },
      { path: '/map', name: '地图', component: loadMapPage },
      // An unknown address (a stale deep link) would show a blank page that nothing leaves.
      { path: '/:unknown(.*)*', redirect: '/' },
    ],
  });
  // The boot and consent pages show only their start texts; every other page reads the
  // full table of the language, which is loaded before the page is created.
  router.beforeEach((to) =>
    START_PAGES.has(to.path)
      ? true
      : loadTexts(common.getLang()).then(
          () => true,
          (e: unknown) => !reloadAfterChunkError(e),
        ),
  );
  router.onError((err: unknown) => void reloadAfterChunkError(err));
  router.afterEach(() => sessionStorage.removeItem(CHUNK_RELOAD_KEY));
  return router;
}

import { createRouter, createWebHashHistory, type Router } from 'vue-router';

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

export function makeRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: '首页', component: () => import('./BootPage.vue') },
      { path: '/usage', name: '申請權限', component: () => import('./ConsentPage.vue') },
      { path: '/map', name: '地图', component: () => import('../mainpage/MapPage.vue') },
      // An unknown address (a stale deep link) would show a blank page that nothing leaves.
      { path: '/:unknown(.*)*', redirect: '/' },
    ],
  });
  router.onError((err: unknown) => {
    if (!isChunkLoadError(err)) {
      console.error(err);
      return;
    }
    if (sessionStorage.getItem(CHUNK_RELOAD_KEY)) {
      console.error(err);
      return;
    }
    sessionStorage.setItem(CHUNK_RELOAD_KEY, '1');
    window.location.reload();
  });
  router.afterEach(() => sessionStorage.removeItem(CHUNK_RELOAD_KEY));
  return router;
}

import { createRouter, createWebHashHistory, type Router } from 'vue-router';

export function makeRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: '首页', component: () => import('./BootPage.vue') },
      { path: '/usage', name: '申請權限', component: () => import('./ConsentPage.vue') },
      { path: '/map', name: '地图', component: () => import('../mainpage/MapPage.vue') },
    ],
  });
}

/**
 * Start-up, in order: texts, `common` and the globals, the back-key handler and the
 * plug-in bridges (all imported below), then the root application with its router.
 */
import { createApp } from 'vue';
import 'maplibre-gl/dist/maplibre-gl.css';
import './shell/styles/base.css';
import App from './shell/App.vue';
import { makeRouter } from './shell/router';
import { dcloud } from './services/dcloud';
import { common } from './services/common';
import { installPlugins } from './services/plugins';
import { globals } from './services/globals';
import { photoPreview } from './shell/photoPreview';
import { installBackKey } from './shell/backKey';
import { installLinkGuard } from './services/links';

declare global {
  interface Window {
    ddcloud?: typeof dcloud;
    common?: typeof common;
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $dcloud: { dcloud: typeof dcloud };
  }
}

installPlugins();
installBackKey();
// A tapped link of server markup opens outside the app; the web view never leaves the app.
installLinkGuard(document, (url) => void dcloud.w_openUrl(url));
// Plain scripts (and the stand-in tests) reach the device wrapper and `common` as globals.
window.ddcloud = dcloud;
window.common = common;

// One of two style variants, chosen by the light-rail switch of the travel modes.
const list = globals._navTypeListII;
if (Array.isArray(list) && list.length > 0 && list[2] === 1) void import('./shell/styles/variantRail.css');
else void import('./shell/styles/variantPlain.css');

const app = createApp(App);
app.config.globalProperties.$dcloud = { dcloud };
app.use(photoPreview, { fullscreenButton: false });
app.use(makeRouter());
app.mount('#app');

/**
 * Start-up, in order: `common` and the globals, the back-key handler and the plug-in
 * bridges (all imported below), the texts of the UI language, then the root application
 * with its router. Only what the first screen shows is loaded here; each page brings its
 * own code, and the map page's code is fetched ahead while the consent page stands (for a
 * user who agreed before, at once).
 */
import { createApp } from 'vue';
import './shell/styles/base.css';
import App from './shell/App.vue';
import { makeRouter, reloadAfterChunkError } from './shell/router';
import { prefetchMapPage, warmMapModules } from './shell/prefetch';
import { whenIdle } from './services/frames';
import { loadTexts } from './text';
import { loadStartTexts } from './text/start';
import { dcloud } from './services/dcloud';
import { common } from './services/common';
import { installPlugins } from './services/plugins';
import { globals } from './services/globals';
import { photoPreview } from './shell/photoPreview';
import { installBackKey } from './shell/backKey';
import { installLinkGuard } from './services/links';
import { applyPageLang } from './services/pageLang';
import { checkStoredToken } from './shell/clientToken';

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

applyPageLang(document, common.getLang());

const app = createApp(App);
app.config.globalProperties.$dcloud = { dcloud };
app.use(photoPreview, { fullscreenButton: false });
app.use(makeRouter());

// A user who agreed before goes to the map as soon as the phone is ready: its code and
// texts come at once.
const returning = common.getls('isLook') === '1';
if (returning) {
  // The texts first: the app's first screen waits for them, not for the map's code.
  void loadTexts(common.getLang()).catch(() => undefined);
  prefetchMapPage();
  // The map page's slowest pure modules run if the boot page leaves idle time.
  whenIdle(() => void warmMapModules());
}

// Every screen reads its texts at once, so they come before the first one: for the boot and
// consent pages their few start texts (on a first start the boot page settles the language,
// the phone's, and loads them itself), for any other page the full table.
const hash = window.location.hash;
const onBootPage = /^#?\/?$/.test(hash);
const onStartPage = onBootPage || /^#\/usage\/?$/.test(hash);
const firstStart = common.getls('languageType') === null;
const texts: Promise<unknown> | null =
  onBootPage && firstStart
    ? null
    : onStartPage
      ? loadStartTexts(common.getLang())
      : loadTexts(common.getLang());
// The stored client token is checked on every start (the boot page checks it itself, once
// the phone is ready); a spoilt one is replaced before the first request of the page.
const token = onBootPage ? null : checkStoredToken();
const before = texts && token ? Promise.all([texts, token]) : (texts ?? token);
if (!before) app.mount('#app');
else
  before.then(
    () => app.mount('#app'),
    (e: unknown) => {
      if (!reloadAfterChunkError(e)) app.mount('#app');
    },
  );

/**
 * The main page's start: what is set as the page is made, what runs on mount (the ticks,
 * the configuration, the resume offer, the start that waits for the native runtime) and
 * what goes when the page does.
 */
import { common } from '../services/common';
import { dcloud } from '../services/dcloud';
import { whenNativeReady } from '../services/native/bridge';
import { getEntranceCoods as askEntrances } from './geometryCaches';
import { getInfoParam, getSetData, offlineMapTime } from './appConfig';
import { bootPictureHandOver } from './bootHandOver';
import { GUIDE_MARK } from './guide';
import { RightFix } from './layers';
import { guidePicture } from './pictures';
import { createPushToken } from './pushToken/pushToken';
import { checkNav } from './resume';
import { PageSlot } from './slots';
import { UsageModuleCode } from './usage';
import type { PageContext } from './wiring/context';

export interface PageStartup {
  mount(): void;
  unmount(): void;
}

/** Sets what the page shows from its first render, and gives its mount and unmount. */
export function createStartup(ctx: PageContext): PageStartup {
  const { state, timers, win, t0, lang, texts, osType, showConfirm, usage, parts } = ctx;
  const { config, caches, retries, whenMapReady } = parts.sources;
  let alive = true;

  timers.clearAll();
  common.setss('canBack', 0);
  state.showLayerName = t0.mapText.rightFixText[RightFix.layers];
  state.isMute = common.getls('isMute') === '1';
  const sm = t0.mapText.setMore;
  state.carTypeNames = [sm.carType1, sm.carType2, sm.carType3, sm.carType4, '', sm.carType6];
  state.guidePicsImg = guidePicture(lang(), 1);

  /** The start that waits for the native runtime. */
  function initDC(): void {
    whenNativeReady(() => {
      if (!alive) return;
      const { device } = parts;
      device.docEvnet();
      device.setUiStyle();
      device.device();
      loadBootPage();
      getFcmToken();
    });
  }
  // The pictures are for the next start: their code comes beside the map's, not before it.
  const loadBootPage = () =>
    void Promise.all([import('./bootPictures/bootPictures'), import('./bootPictures/saveImg')]).then(
      ([{ loadBootPage: askBootPictures }, { createSaveImg }]) => {
        if (!alive) return;
        askBootPictures({
          ajax: common.ajaxGetData,
          osType,
          store: { get: common.getPlusStorage, set: common.setPlusStorage, remove: common.removePlusStorage },
          saveImg: createSaveImg(),
        });
      },
      () => undefined,
    );
  const pushToken = createPushToken({
    ajax: common.ajaxGetData,
    osType,
    fcmToken: (cb) => dcloud.w_fcmToken(cb),
    hmsToken: (cb) => dcloud.w_hmsToken(cb),
    androidLevel: () => dcloud.w_getAndroidLevel(),
    requestPermission: (name, answer) => dcloud.w_requestPermission(name, answer),
    setls: common.setls,
    log: (text) => console.log(text),
  });
  const getFcmToken = () => pushToken.getFcmToken();
  // A change of the entrances redraws the map's entrance labels where they changed.
  const getEntranceCoods = () =>
    askEntrances(
      caches,
      whenMapReady((m) => m.renewEntrances()),
    );

  const onResize = () => {
    state.winHeigh = win?.innerHeight ?? null;
  };

  /**
   * What nothing on the first screen waits for: the native runtime's start, the settings, the
   * resume offer and the start's requests. It runs in steps, each in a task of its own once
   * the page is up, so that the task that mounts the page (and draws its first screen) ends
   * sooner and no step makes a long task of its own.
   */
  function restOfStart(bootTapped: boolean): (() => void)[] {
    return [
      () => {
        // The configuration's answer serves later screens (the home's banner and grey
        // style, the version check) and the next start: asked after the renderer's creation.
        getInfoParam(config);
        initDC();
        getSetData(config);
        if (!bootTapped)
          checkNav({
            getls: common.getls,
            setls: common.setls,
            texts: () => {
              const mt = texts().mapText;
              return {
                continueNav1: mt.continueNav1,
                continueNav2: mt.continueNav2,
                destination: mt.destination,
              };
            },
            showConfirm,
            state,
            showMap: () => {
              state.tabIndex = PageSlot.map;
            },
            afreshNav: () => parts.guidance.afreshNav(),
          });
      },
      () => {
        usage(UsageModuleCode.mapOpened);
        getEntranceCoods();
        offlineMapTime(config, (time) => parts.around.travel.setmapVerTime(time));
      },
    ];
  }
  let restTimer: ReturnType<typeof setTimeout> | null = null;
  const runSteps = (steps: (() => void)[]) => {
    restTimer = setTimeout(() => {
      restTimer = null;
      if (!alive) return;
      const [step, ...next] = steps;
      if (next.length > 0) runSteps(next);
      step();
    }, 0);
  };

  function mount(): void {
    timers.clearAll();
    state.showGuide = !common.getStorage(GUIDE_MARK);
    parts.ticks.loops.updateMapData();
    // Read before a tapped boot picture's hand-over clears it.
    const bootTapped = common.getls('startActive') !== null;
    runSteps(restOfStart(bootTapped));
    timers.once.after(
      'firstLoad',
      () => {
        if (state.isFirstLoad === 1) {
          state.isFirstLoad = 0;
          state.isShowLoading = false;
        }
      },
      5000,
    );
    onResize();
    win?.addEventListener('resize', onResize);
    if (bootPictureHandOver(ctx)) return;
    if (!state.showGuide) {
      state.tabIndex = PageSlot.home;
      common.setss('isFirstMap', 1);
    }
  }

  function unmount(): void {
    alive = false;
    if (restTimer !== null) clearTimeout(restTimer);
    restTimer = null;
    parts.guidance.dispose();
    retries.cancel();
    timers.dispose();
    parts.drivingMode.wakeLock.dispose();
    parts.device.dispose();
    win?.removeEventListener('resize', onResize);
  }

  return { mount, unmount };
}

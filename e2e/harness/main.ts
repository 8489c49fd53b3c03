/* eslint-disable vue/one-component-per-file -- a test page: one small host component per section */
/**
 * The widget harness: one section per page hash, each mounting shared widgets the way a
 * host page does, with what the browser scenarios read exposed on `window.__harness`.
 *   #confirm  a Confirm box          #back    the back-key targets `backs` and `backes`
 *   #video    a TrafficVideo         #widgets Navbar and Loading (and the sanitizer)
 *   #supplier the private operator's car-park list and map (private-operator mode, a company id;
 *             `?fix=lng,lat` the one fresh fix the list gets, else none)
 *   #operatorHome the home page in private-operator mode before a company code is given
 */
import { createApp, defineComponent, h, provide, ref, type Component } from 'vue';
import Hls from 'hls.js';
import Confirm from '../../src/widgets/Confirm.vue';
import Loading from '../../src/widgets/Loading.vue';
import Navbar from '../../src/widgets/Navbar.vue';
import TrafficVideo from '../../src/widgets/TrafficVideo.vue';
import VideoOutOfService from '../../src/widgets/VideoOutOfService.vue';
import type { ConfirmExposed } from '../../src/widgets/confirmBox';
import type { LoadingExposed } from '../../src/widgets/loading';
import { provideNavbarBack } from '../../src/widgets/navbar';
import { serverHtml } from '../../src/widgets/safeHtml';
import { VIDEO_PLAYER_FACTORY } from '../../src/widgets/videoPlayer';
import { installBackKey } from '../../src/shell/backKey';
import { common } from '../../src/services/common';
import { whenNativeReady } from '../../src/services/native/bridge';
import { loadTexts } from '../../src/text';
import { createFakeStreamPlayer } from './fakeStreamPlayer';
import SupplierParkingLot from '../../src/parking/lists/SupplierParkingLot.vue';
import HomePage from '../../src/home/HomePage.vue';
import { PARKING_HOST, type ParkingHost } from '../../src/parking/host';
import type { MapLike } from '../../src/map/renderer/types';
import { globals } from '../../src/services/globals';
import { makeClientToken } from '../../src/shell/boot';

export interface HarnessHandle {
  section: string;
  /** Opens the Confirm box: content, countdown, only-ok flag. */
  confirm(content: string, countdown?: number, onlyOk?: boolean): void;
  answers: number[];
  clicks: string[];
  navbarBacks: number;
  showLoading(flag: boolean): void;
  /** "hls" when the browser plays the test stream, "fake" when a stand-in player runs. */
  player: 'hls' | 'fake' | '';
  videoErrors: number;
  sanitize(markup: string): string;
  /** The operator's map, once its car parks are requested. */
  lotMap: MapLike | null;
  /** How often the supplier list closed (its back control). */
  supplierCloses: number;
}

declare global {
  interface Window {
    __harness?: HarnessHandle;
  }
}

const handle: HarnessHandle = {
  section: '',
  confirm: () => undefined,
  answers: [],
  clicks: [],
  navbarBacks: 0,
  showLoading: () => undefined,
  player: '',
  videoErrors: 0,
  sanitize: (markup) => serverHtml(markup).html,
  lotMap: null,
  supplierCloses: 0,
};
window.__harness = handle;

const ConfirmSection = defineComponent({
  setup() {
    const box = ref<ConfirmExposed | null>(null);
    handle.confirm = (content, countdown, onlyOk) =>
      box.value?.showConfirm(
        content,
        (a) => handle.answers.push(a),
        undefined,
        undefined,
        undefined,
        countdown,
        onlyOk,
      );
    return () => h('div', [h('h1', 'Confirm'), h(Confirm as Component, { ref: box })]);
  },
});

const BackSection = defineComponent({
  setup() {
    installBackKey();
    const press = (id: string) => () => handle.clicks.push(id);
    return () =>
      h('div', [
        h('h1', 'Back key'),
        h('button', { id: 'backs', type: 'button', onClick: press('backs') }, 'backs'),
        h('button', { id: 'backes', type: 'button', onClick: press('backes') }, 'backes'),
      ]);
  },
});

function canDecodeTestStream(): boolean {
  return (
    Hls.isSupported() &&
    typeof MediaSource !== 'undefined' &&
    MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E"')
  );
}

const VideoSection = defineComponent({
  setup() {
    const real = canDecodeTestStream();
    handle.player = real ? 'hls' : 'fake';
    const options = { sources: [{ src: new URL('stream/index.m3u8', document.baseURI).href }] };
    const Player = defineComponent({
      setup() {
        return () =>
          h(TrafficVideo as Component, {
            options,
            onError: () => {
              handle.videoErrors++;
            },
          });
      },
    });
    const Fake = defineComponent({
      provide: { [VIDEO_PLAYER_FACTORY]: createFakeStreamPlayer },
      setup: () => () => h(Player),
    });
    return () =>
      h('div', [
        h('h1', `TrafficVideo (${handle.player})`),
        h(real ? Player : Fake),
        h(VideoOutOfService as Component),
      ]);
  },
});

const WidgetsSection = defineComponent({
  setup() {
    provideNavbarBack(() => {
      handle.navbarBacks++;
    });
    const loading = ref<LoadingExposed | null>(null);
    handle.showLoading = (flag) => loading.value?.show(flag);
    return () =>
      h('div', [h(Navbar as Component, { name: 'Harness' }), h(Loading as Component, { ref: loading })]);
  },
});

/** The company id the company-code check stores. */
const SUPPLIER_COMPANY = 'co-zarn-01';

/**
 * The parking host of a section standing alone: on the home slot, with `at` (longitude,
 * latitude) as the one position it reports, or none.
 */
function aloneParkingHost(at: readonly number[] | null): ParkingHost {
  return {
    tabIndex: 15,
    setTabIndex: () => undefined,
    getCurrentPositionJustOnce: (cb: (lngLat: [number, number] | null) => void) =>
      cb(at && at.length === 2 && at.every(Number.isFinite) ? [at[0], at[1]] : null),
    getCurrentPosition: (cb: (latlng: [number, number] | null) => void) => cb(null),
    collectMapLoc: () => undefined,
    lotPast: () => undefined,
  } as unknown as ParkingHost;
}

const SupplierSection = defineComponent({
  setup() {
    (globals as { _supplier: number })._supplier = 1;
    common.setPlusStorage('supplierId', SUPPLIER_COMPANY);
    // The supplier's server asks for the client's token, as the app's boot page makes it.
    if (!common.getToken()) common.setToken(makeClientToken(common.randomWord));
    const fix = new URLSearchParams(location.search).get('fix');
    const at = fix ? fix.split(',').map(Number) : null;
    // The list reaches only these of its host here.
    provide(PARKING_HOST, aloneParkingHost(at));
    return () =>
      h('div', { class: 'harness-supplier', style: 'position:fixed;inset:0' }, [
        h(SupplierParkingLot as Component, {
          onClose: () => {
            handle.supplierCloses++;
          },
          onMapReady: (m: MapLike) => {
            handle.lotMap = m;
          },
        }),
      ]);
  },
});

/**
 * The home page as the private operator's build shows it to a user who has given no company
 * code yet: its car-park tile asks for the code, and an accepted code opens the list.
 */
const OperatorHomeSection = defineComponent({
  setup() {
    (globals as { _supplier: number })._supplier = 1;
    common.removePlusStorage('supplierId');
    if (!common.getToken()) common.setToken(makeClientToken(common.randomWord));
    // The page's own styles, as the app loads them before the home page.
    void import('../../src/shell/styles/base.css');
    provide(PARKING_HOST, aloneParkingHost(null));
    return () =>
      h('div', { class: 'harness-operator-home', style: 'position:fixed;inset:0' }, [
        h(HomePage as Component),
      ]);
  },
});

const SECTIONS: Record<string, Component> = {
  operatorHome: OperatorHomeSection,
  supplier: SupplierSection,
  confirm: ConfirmSection,
  back: BackSection,
  video: VideoSection,
  widgets: WidgetsSection,
};

const section = location.hash.replace(/^#/, '') || 'widgets';
handle.section = section;
// The widgets read their texts at once, as the app's pages do once their language is loaded.
// The sections write the native store as they mount (the operator's company id): only once
// the shell is up, or the write is lost and the list asks for no company.
const shellUp = new Promise<void>((resolve) => whenNativeReady(() => resolve()));
void Promise.all([loadTexts(common.getLang()), shellUp]).then(() =>
  createApp(SECTIONS[section] ?? WidgetsSection).mount('#harness'),
);

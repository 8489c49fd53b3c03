/** The page and the phone: document and push events, the status bar, the phone's language, the device registration. */
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { registerDevice } from '../../services/deviceRegistration';
import { createDevice, type Device } from '../device';
import { clickCustomMsg } from '../push';
import type { PageContext } from './context';

/**
 * Needs `parts.ticks` to be made first, because `homeGridShown` is taken from it here and the
 * parts record throws on a part not yet filled in. `parts.sources` is read later, when
 * `registerDevice` runs.
 */
export function createPageDevice(ctx: PageContext): Device {
  const { state, refs, services, doc, win, osType, map, parts } = ctx;
  const { homeGridShown } = parts.ticks;
  return createDevice({
    doc: doc ?? { addEventListener: () => undefined, removeEventListener: () => undefined },
    // Gives null where there is no window or it lacks `matchMedia`.
    darkQuery: () => (win?.matchMedia ? win.matchMedia('(prefers-color-scheme: dark)') : null),
    state,
    osType,
    nativeUiStyle: () => dcloud.w_getUiStyle(),
    setStatusBar: (bg, style) => dcloud.w_setStatusBar(bg, style),
    setBadge: (n) => dcloud.w_setBadgeNumber(n),
    closeSplash: () => dcloud.w_closeSplash(),
    allowMediaWithoutGesture: () => dcloud.w_allowMediaWithoutGesture(),
    phoneLang: () => dcloud.w_oslang(),
    getls: common.getls,
    setls: common.setls,
    getss: common.getss,
    setss: common.setss,
    // A registration that fails is asked again with the page's other start-up requests.
    registerDevice: () => registerDevice(parts.sources.retries),
    watchPosition: (keep) => map()?.watchPosition(keep),
    watchPositionCancel: () => map()?.watchPositionCancel(),
    reload: () => services.reload(),
    // The `isReloadFavorite` mark is set whatever follows. The reload needs all three conditions:
    // a map view, no map of its own in it, and a network. A page that already has its map
    // therefore stays as it is when the connection changes.
    onNetChange: () => {
      common.setss('isReloadFavorite', 1);
      const m = map();
      if (m && !m.hasMyMap() && dcloud.w_isNet()) services.reload();
    },
    initStartup: () => refs.home()?.initStartup(),
    onPushClick: (h) => dcloud.w_onPushClick(h),
    offPushClick: (h) => dcloud.w_offPushClick(h),
    clickCustomMsg: (msg) =>
      clickCustomMsg(
        {
          osType,
          homeGridShown,
          setss: common.setss,
          initStartup: () => refs.home()?.initStartup(),
        },
        msg,
      ),
  });
}

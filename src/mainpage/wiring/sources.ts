/** Where the main page's server data comes from: the configuration reads and the shape caches. */
import type { MapViewRef } from '../../map/view/ref';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { globals } from '../../services/globals';
import { trySetLocal, trySetPlusStorage } from '../../services/nativeStore';
import { askUntilOk, createRetryScope } from '../../services/retry';
import { shareAnswers } from '../../services/sharedAnswer';
import { SETTINGS_PATH, type AppConfigDeps } from '../appConfig';
import type { CacheDeps } from '../geometryCaches';
import type { PageContext } from './context';
import type { DataSources } from './parts';

export function createDataSources(ctx: PageContext): DataSources {
  const { state, refs, local, osType } = ctx;
  const config: AppConfigDeps = {
    // The settings mirror and the top bar's vehicle filter (when none is stored) both read the
    // user's settings as the page starts: one request, whose answer both take.
    ajax: shareAnswers(common.ajaxGetData, [SETTINGS_PATH]),
    local,
    ver: globals._vercode,
    mergeII: globals._mergeII === 1,
    osType,
    vendor: () => dcloud.w_getVendor(),
    onEffects: (effects) => {
      const home = refs.home();
      // A call, not a read of the banner: a list that comes before the home page exists is
      // kept and handed over when it is made.
      if (effects.banner !== undefined) home?.showBanner(effects.banner);
      if (effects.verCheck !== undefined) refs.mapVersion()?.getVersion(effects.verCheck);
      if (effects.greyChanged) home?.setGrey(state.tabIndex);
    },
  };
  // The shape caches and the device registration are asked again until answered; what the
  // caches feed is drawn when they come.
  const retries = createRetryScope();
  const caches: CacheDeps = {
    ajax: askUntilOk(common.ajaxGetData, retries),
    local,
    localCache: { get: common.getls, trySet: trySetLocal },
    nativeCache: { get: common.getPlusStorage, trySet: trySetPlusStorage },
  };
  const whenMapReady = (draw: (m: MapViewRef) => void) => () => {
    const m = ctx.map();
    if (m?.initMapOK) draw(m);
  };
  return { config, caches, retries, whenMapReady };
}

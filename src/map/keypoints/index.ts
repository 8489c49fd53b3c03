/**
 * The map view's key points, wired to the app's services: the layer operations and the
 * sync in one object. The map view creates it once its context exists.
 */
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { globals } from '../../services/globals';
import type { MapViewContext } from '../context';
import { pictureUrl } from '../images/lookup';
import { createKeyPointLayer, type KeyPointLayerOptions, type KeyPointPageHost } from './keyPointLayer';
import { KPS_FILL_LAYER } from './bands';
import { buildCategoryGroups, getKPointCategoryChildren } from './merge';
import type { KeyValueStore } from './store';
import {
  findKPointCategory,
  getKeyPoint,
  updateKPointCategory,
  updateKPS,
  type Ajax,
  type KeyPointSyncDeps,
} from './sync';
import type { KeyPoint, KeyPointCategory } from './types';

/** The native store as the key-point lists use it (local storage in browser mode). */
export const nativeKeyStore: KeyValueStore = { get: common.getPlusStorage, set: common.setPlusStorage };

const localStore: KeyValueStore = { get: common.getls, set: common.setls };

export interface KeyPointsOverrides extends Partial<KeyPointLayerOptions> {
  local?: KeyValueStore;
  useGroups?: boolean;
}

export type KeyPoints = ReturnType<typeof createKeyPoints>;

export function createKeyPoints(
  ctx: MapViewContext,
  page: KeyPointPageHost,
  overrides: KeyPointsOverrides = {},
) {
  const store = overrides.store ?? nativeKeyStore;
  const ajax: Ajax = overrides.ajax ?? common.ajaxGetData;
  const layer = createKeyPointLayer(ctx, page, {
    store,
    ajax,
    lang: overrides.lang ?? common.getLang,
    osType: overrides.osType ?? (() => dcloud.w_getOSType()),
    kpsSize: overrides.kpsSize ?? globals._kpsSize,
    picture: overrides.picture ?? ((name) => pictureUrl(name) ?? `static/img/${name}`),
  });
  const syncDeps: KeyPointSyncDeps = {
    ajax,
    local: overrides.local ?? localStore,
    store,
    useGroups: overrides.useGroups ?? globals._useKpcategoryGroups === 1,
    rebuild: () => layer.initKPS(),
  };
  return {
    layer,
    ...pickOps(layer),
    useKpcategoryGroups: syncDeps.useGroups,
    findKPointCategory: () => findKPointCategory(syncDeps),
    /**
     * The map's first sync, asked for with the map through `road`. Its answers go into the
     * store at once; the markers are made from them only once the map holds the key-point
     * layers (until then the layer set draws what the store holds as it goes in).
     */
    firstSync: (road: Ajax) =>
      findKPointCategory({
        ...syncDeps,
        ajax: road,
        rebuild: () => {
          if (ctx.map && ctx.layerUtil.hasLayer(ctx.map, KPS_FILL_LAYER)) layer.initKPS();
        },
      }),
    getKPointCategoryChildren,
    getKPointCategoryGroups: (server: KeyPointCategory[], merged: KeyPointCategory[]) =>
      buildCategoryGroups(server, merged),
    updateKPointCategory: (server: KeyPointCategory[]) => updateKPointCategory(syncDeps, server),
    getKeyPoint: (changed: boolean | number) => getKeyPoint(syncDeps, !!changed),
    updateKPS: (list: KeyPoint[]) => updateKPS(store, list),
  };
}

function pickOps(layer: ReturnType<typeof createKeyPointLayer>) {
  return {
    initKPS: layer.initKPS,
    addKpsMarker: layer.addKpsMarker,
    showKps: layer.showKps,
    clearKps: layer.clearKps,
    zoomKps: layer.zoomKps,
    zoomNavKps: layer.zoomNavKps,
    clickKps: layer.clickKps,
    getKpsInfo: layer.getKpsInfo,
    initNavPoi: layer.initNavPoi,
    showNavKps: layer.showNavKps,
    addNavVideoMakers: layer.addNavVideoMakers,
    showNavVideoMakers: layer.showNavVideoMakers,
    clearNavVideoMakers: layer.clearNavVideoMakers,
    clearNavPoi: layer.clearNavPoi,
    clickNavRoadVideo: layer.clickNavRoadVideo,
    setKpsZoomPoi: layer.setKpsZoomPoi,
    removeKpsZoomPoi: layer.removeKpsZoomPoi,
    removeTipPopup: layer.removeTipPopup,
    removeKpsSelection: layer.removeKpsSelection,
  };
}
